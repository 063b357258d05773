import { isCode } from '@/lib/code-of'
import { numberOf } from '@/lib/number-of'
import type { ExamBasicInfo } from '@/types/exam'

type Translate = (key: string) => string

/**
 * The notice as numbered lines ("1、…"), one per line feed; an empty line keeps its number. Each line is shown
 * as text, so markup in a notice reaches the screen as written.
 */
export function filterNotice(notice: unknown): string[] {
  if (typeof notice !== 'string' || notice === '') return []
  return notice.split(/\r?\n/).map((line, i) => `${i + 1}、${line}`)
}

const wholeExam = (info: ExamBasicInfo) => isCode(info.countDown, 1)

/** The time limit's label: the whole exam's, or each question's. */
export const durationLabel = (info: ExamBasicInfo, t: Translate): string =>
  t(wholeExam(info) ? 'test.long' : 'test.questionTime')

/** The time limit: unlimited for 0, else minutes for the whole exam and seconds per question. */
export function durationText(info: ExamBasicInfo, t: Translate): string {
  const duration = numberOf(info.duration)
  if (duration === undefined) return ''
  if (duration === 0) return t('test.unlimited')
  return `${duration}${t(wholeExam(info) ? 'system.min' : 'system.second')}`
}

/** Attempts allowed minus those made; attempts made that are not a number count as 0. */
export function remainingTimes(allowTimes: unknown, examtimes: unknown): string {
  const allowed = numberOf(allowTimes)
  if (allowed === undefined) return ''
  return String(allowed - (numberOf(examtimes) ?? 0))
}
