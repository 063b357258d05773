import { isValid, toUint8Array } from 'js-base64'
import { codeOf } from '@/lib/code-of'

const utf8 = new TextDecoder('utf-8', { fatal: true })

/**
 * The e-mail address that the profile holds as Base64 of its UTF-8 bytes. Anything else (no text, text that is
 * not Base64, bytes that are not UTF-8) shows as no address rather than as garbled characters.
 */
export function decodeEmail(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '' || !isValid(value)) return ''
  try {
    return utf8.decode(toUint8Array(value))
  } catch {
    return ''
  }
}

/** The text of a gender code (1, 2 or 3, as a number or its digits) from `texts`; empty for any other code. */
export function genderText(code: unknown, texts: readonly string[]): string {
  const value = codeOf(code)
  return value !== undefined && value >= 1 && value <= texts.length ? texts[value - 1] : ''
}
