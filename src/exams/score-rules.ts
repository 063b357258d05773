import { codeOf } from '@/lib/code-of'
import { numberOf } from '@/lib/number-of'
import type { AnswerDetail } from '@/types/exam'

/** A truth value written into an address: "true" or "1". */
export const queryTruth = (value: string): boolean => value === 'true' || value === '1'

export const SCORE_TYPES = [
  { type: 1, label: '单选题' },
  { type: 2, label: '多选题' },
  { type: 3, label: '判断题' },
  { type: 4, label: '填空题' },
  { type: 5, label: '问答题' },
] as const

export interface ScoreRow {
  label: string
  right: number
  wrong: number
  notDone: number
  score: number
}

/**
 * The practice result's table: a row for each type present, in type order. Points count for right answers only,
 * and a blank question is wrong as well as not done.
 */
export function countByType(list: readonly AnswerDetail[]): ScoreRow[] {
  const rows = new Map<number, ScoreRow>()
  for (const question of list) {
    const type = codeOf(question.questionType)
    const known = SCORE_TYPES.find((entry) => entry.type === type)
    if (!known) continue
    const row = rows.get(known.type) ?? { label: known.label, right: 0, wrong: 0, notDone: 0, score: 0 }
    rows.set(known.type, row)
    if (question.isCorrectAnswer === true) {
      row.right += 1
      row.score += numberOf(question.questionGetScore) ?? 0
    } else row.wrong += 1
    if (question.isDone === false) row.notDone += 1
  }
  return SCORE_TYPES.flatMap(({ type }) => {
    const row = rows.get(type)
    return row ? [row] : []
  })
}

export interface AttemptQuery {
  isPassed: boolean
  examTimes: string
  allowTimes: string
  submitTime: string
}

/** Which buttons the practice result offers. Another attempt is open while one is left or the last is unsubmitted. */
export function scoreButtons({ isPassed, examTimes, allowTimes, submitTime }: AttemptQuery) {
  if (isPassed) return { back: true, again: false }
  const made = numberOf(examTimes)
  const allowed = numberOf(allowTimes)
  const open =
    made !== undefined && allowed !== undefined && (made < allowed || (made === allowed && submitTime === ''))
  return { back: false, again: open }
}
