import dayjs from 'dayjs'
import type { RouteLocationRaw } from 'vue-router'
import { codeOf } from '@/lib/code-of'
import type { SurveySummary } from '@/types/exam'

/** What a tap on a survey row does: open the survey, or say why not with the message's key. */
export type SurveyRowAction =
  | { kind: 'open'; target: RouteLocationRaw }
  | { kind: 'refuse'; messageKey: 'circle.notStart' | 'circle.submitted' | 'circle.over' }

/**
 * The entry rules of a survey row. Only "not started" and "submitted" are taken from the state; every other
 * row opens while its end lies ahead on the device's clock, whatever its start. A row without an end is over.
 */
export function surveyRowAction(row: SurveySummary, now: dayjs.ConfigType, frontpage = ''): SurveyRowAction {
  const state = codeOf(row.surveyState)
  if (state === 1) return { kind: 'refuse', messageKey: 'circle.notStart' }
  if (state === 3) return { kind: 'refuse', messageKey: 'circle.submitted' }
  const end =
    row.endTime === undefined || row.endTime === null || row.endTime === '' ? null : dayjs(row.endTime)
  if (end?.isValid() && dayjs(now).isBefore(end))
    return {
      kind: 'open',
      target: { name: 'survey-page', query: { surveyid: String(row.id), from: 'survey', frontpage } },
    }
  return { kind: 'refuse', messageKey: 'circle.over' }
}

const BADGES: Record<number, { className: string; key: string }> = {
  1: { className: 'unstart', key: 'test.notStart' },
  2: { className: 'going', key: 'test.onGoing' },
  3: { className: 'submitted', key: 'test.submitted' },
  4: { className: 'finish', key: 'test.ended' },
}

/** The state badge of a row; an unknown state draws none. */
export const surveyBadge = (row: SurveySummary) => BADGES[codeOf(row.surveyState) ?? 0]

/** The list's tabs; the index of a tab is the `status` sent. */
export const SURVEY_TABS = ['prompt.total', 'test.notStart', 'test.onGoing', 'test.submitted', 'test.ended']
export const SURVEY_PAGE_SIZE = 10
