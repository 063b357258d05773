import type { RouteLocationRaw } from 'vue-router'
import { isCode } from '@/lib/code-of'
import { numberOf } from '@/lib/number-of'
import { textOf } from '@/lib/text-of'
import { examEntry, type ExamEntry, type ExamRow } from '@/exams/exam-entry'
import { surveyRowAction, type SurveyRowAction } from '@/exams/survey-rules'
import type { SurveySummary } from '@/types/exam'

export const TASK_PAGE_SIZE = 3

/** 1 overdue, 2 the deadline ahead, 3 no time limit. */
export type TimeIsBefore = 1 | 2 | 3

export function timeIsBefore(row: { validityTime?: unknown; diff?: unknown }): TimeIsBefore {
  if (row.validityTime === null || row.validityTime === undefined) return 3
  return (numberOf(row.diff) ?? 0) <= 0 ? 1 : 2
}

/** A course row's deadline: "无时间限制", days overdue (a `diff` of 0 is one day), or days left. */
export function deadlineText(row: { validityTime?: unknown; diff?: unknown }): string {
  const diff = numberOf(row.diff) ?? 0
  switch (timeIsBefore(row)) {
    case 3:
      return '无时间限制'
    case 1:
      return `超期${1 - diff}天`
    default:
      return `距离学习截止仅剩${diff + 1}天`
  }
}

export type TaskList = 'course' | 'train' | 'exam' | 'survey'

/**
 * A list's footer: shown once a full page's worth is counted; the courses' only while rows remain, always
 * reading "查看更多", the others' also at the end, reading "到底啦～" there.
 */
export function taskFooter(list: TaskList, rows: number, total: number): { shown: boolean; end: boolean } {
  const counted = rows > 0 && total >= TASK_PAGE_SIZE
  const end = rows >= total
  if (list === 'course') return { shown: counted && !end, end: false }
  return { shown: counted, end }
}

/** What a tap on an exam row of the task list does. */
export type TaskExamEntry =
  { kind: 'open'; route: RouteLocationRaw } | Extract<ExamEntry, { kind: 'message' | 'toast' | 'none' }>

/**
 * An exam row of the task list: the exam list's rules, except that an expired exam is judged by its times like
 * any other, and the notice opens with `examid` and `examtimes` only.
 */
export function taskExamEntry(row: ExamRow, now: Date): TaskExamEntry {
  const entry = examEntry(isCode(row.examState, 5) ? { ...row, examState: undefined } : row, now)
  if (entry.kind === 'result') return { kind: 'open', route: entry.route }
  if (entry.kind !== 'notice') return entry
  const { examid, examtimes } = entry.route.query
  return { kind: 'open', route: { name: 'test-instruction', query: { examid, examtimes } } }
}

/** A questionnaire row of the task list: the survey rows' rules, opening with `surveyid` and `from` only. */
export function taskSurveyAction(row: SurveySummary, now: Date): SurveyRowAction {
  const action = surveyRowAction(row, now)
  if (action.kind !== 'open') return action
  return {
    kind: 'open',
    target: { name: 'survey-page', query: { surveyid: textOf(row.id), from: 'my-task' } },
  }
}
