import dayjs, { type ManipulateType } from 'dayjs'
import { codeOf } from '@/lib/code-of'
import { textOf } from '@/lib/text-of'
import { YMD_date } from '@/shell/filters'
import type { Certificate } from '@/types/certificate'

/** What the validity line shows as the end when the record's unit is no unit word of either language. */
export const UNKNOWN_END = '—'

// The unit words of both packs: the back end writes the unit in its own language, not in the learner's.
const UNITS: Record<string, ManipulateType> = {
  年: 'year',
  Year: 'year',
  月: 'month',
  Month: 'month',
  日: 'day',
  Day: 'day',
}

function issued(value: unknown): dayjs.Dayjs | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  if (value === '') return undefined
  const date = dayjs(value)
  return date.isValid() ? date : undefined
}

/** A date as four-digit year, two-digit month and day ("2023-07-05"); the empty text for an unreadable one. */
export function paddedDate(value: unknown): string {
  return issued(value)?.format('YYYY-MM-DD') ?? ''
}

/** The issue date as the date block and the cards show it ("2023-7-5"), empty when it cannot be read. */
export function issueDate(value: unknown): string {
  return issued(value) ? YMD_date(value) : ''
}

/**
 * The remark with its placeholders filled, each everywhere, in this order: "{name}" (the certificate's holder, else
 * `fallbackName`, the signed-in learner), "{date}" (the issue date, zero-padded), "{coursename}" (the source).
 * A later step also fills what an earlier one put in.
 */
export function getremark(template: unknown, certificate: Certificate, fallbackName: unknown): string {
  const name = textOf(certificate.realname) || textOf(fallbackName)
  return textOf(template)
    .replaceAll('{name}', name)
    .replaceAll('{date}', paddedDate(certificate.createdTime))
    .replaceAll('{coursename}', textOf(certificate.sourceName))
}

/** Whether the certificate never expires: no validity, or 0. Callers show the never-expires text for it. */
export function neverExpires(certificate: Certificate): boolean {
  const { validity } = certificate
  return validity === undefined || validity === null || validity === '' || codeOf(validity) === 0
}

/**
 * The last day of validity: `validity` units added to the issue date, by the calendar, and not moved back a day
 * (2023-01-15 plus 2 months is 2023-03-15). A month or year added to a day that the target month lacks lands on
 * that month's last day, as dayjs does it: 31 January plus one month is the last day of February.
 * A unit that is no unit word gives `UNKNOWN_END`, never the never-expires text; an unreadable issue date gives
 * the empty text.
 */
export function getvalidity(certificate: Certificate): string {
  const unit = Object.hasOwn(UNITS, textOf(certificate.validityFormat))
    ? UNITS[textOf(certificate.validityFormat)]
    : undefined
  const amount = codeOf(certificate.validity)
  if (unit === undefined || amount === undefined) return UNKNOWN_END
  return issued(certificate.createdTime)?.add(amount, unit).format('YYYY-MM-DD') ?? ''
}

/** The end of validity as the validity lines show it, `forever` for a certificate that never expires. */
export function validityEnd(certificate: Certificate, forever: string): string {
  return neverExpires(certificate) ? forever : getvalidity(certificate)
}

/** The translation key or fixed text of each source kind's label. */
export const SOURCE_LABELS: Readonly<Record<number, { key: string } | { text: string }>> = {
  1: { key: 'center.course' },
  2: { key: 'center.learningMap' },
  3: { text: '混合培训' },
  4: { key: 'center.test' },
  5: { text: '面授培训' },
}

/** The labels by kind in the language of `translate`, fixed once when the list opens. */
export function sourceLabels(translate: (key: string) => string): Record<number, string> {
  return Object.fromEntries(
    Object.entries(SOURCE_LABELS).map(([type, label]) => [
      type,
      'key' in label ? translate(label.key) : label.text,
    ]),
  )
}

/** The row's source line: "来源：", the kind's label (none for an unknown kind), a blank, and 《the source》. */
export function sourceLine(certificate: Certificate, labels: Record<number, string>): string {
  const type = codeOf(certificate.type)
  const label = type !== undefined && Object.hasOwn(labels, type) ? labels[type] : ''
  return `来源：${label} 《${textOf(certificate.sourceName)}》`
}
