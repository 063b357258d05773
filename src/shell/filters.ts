import dayjs from 'dayjs'

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/** The option letter of an index counted from 0 ("A" to "Z"); anything else gives no text. */
export function OPTION_CAPITAL_LETTER(index: unknown): string {
  const n = typeof index === 'string' && /^\d+$/.test(index) ? Number(index) : index
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < LETTERS.length ? LETTERS[n] : ''
}

function formatDate(value: unknown, pattern: string): string {
  if (value === undefined || value === null || value === '' || value === 0) return '/'
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return '/'
  const date = dayjs(value)
  return date.isValid() ? date.format(pattern) : '/'
}

/** Year-month-day without leading zeros, time parts with them; "/" for an empty or unreadable date. */
export function YMDHMS_date(value: unknown): string {
  return formatDate(value, 'YYYY-M-D HH:mm:ss')
}

export function YMDHM_date(value: unknown): string {
  return formatDate(value, 'YYYY-M-D HH:mm')
}

export function YMD_date(value: unknown): string {
  return formatDate(value, 'YYYY-M-D')
}

/** The first n characters followed by "..." when the text is longer; the empty text for no value. */
export function limitTo(value: unknown, n: number): string {
  if (value === undefined || value === null || value === '') return ''
  const text = String(value)
  return text.length > n ? `${text.slice(0, n)}...` : text
}

export const filters = { OPTION_CAPITAL_LETTER, YMDHMS_date, YMDHM_date, YMD_date, limitTo }

type Filters = typeof filters

declare module 'vue' {
  // Every template may call the filters by name.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Filters {}
}
