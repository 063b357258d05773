/**
 * A server code, state or flag as a number. Back ends send `2` or `"2"` for the same value, so every code is read
 * through here; anything that is not a whole number (or its digits, optionally signed) gives undefined.
 */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value)
  return undefined
}

/** True when `value` reads as the code `code` (number or digit text). */
export function isCode(value: unknown, code: number): boolean {
  return codeOf(value) === code
}
