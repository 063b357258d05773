import { codeOf } from './code-of'

/**
 * A server flag as a boolean. Back ends send `true`, `1` or `"1"` for the same flag, and `false`, `0`, `"0"` or
 * nothing for its absence; any other code counts as set, as a number always did.
 */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  const code = codeOf(value)
  return code !== undefined && code !== 0
}
