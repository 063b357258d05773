import dayjs from 'dayjs'
import { codeOf } from '@/lib/code-of'
import { isFlagSet } from '@/lib/flag-of'
import { numberOf } from '@/lib/number-of'

/** What tapping an exam row does. The device's clock decides here; the server must enforce the same rules. */
export type ExamEntry =
  | { kind: 'result'; route: { name: 'test-detail-table'; query: { examid: string; from: 'test' } } }
  | {
      kind: 'notice'
      route: { name: 'test-instruction'; query: { examid: string; examtimes: string; frontpage: string } }
    }
  | { kind: 'message'; keys: string[] }
  | { kind: 'toast'; keys: string[] }
  | { kind: 'none' }

export interface ExamRow {
  id?: unknown
  examState?: unknown
  isPublishScore?: unknown
  beginTime?: unknown
  endTime?: unknown
  examTimes?: unknown
  allowTimes?: unknown
}

/** A missing or unreadable date makes every comparison with it false. */
function isBefore(now: Date, time: unknown): boolean {
  if (typeof time !== 'string' && typeof time !== 'number') return false
  if (time === '') return false
  const at = dayjs(time)
  return at.isValid() && dayjs(now).isBefore(at)
}

/** Attempts are used up only when both counts are known numbers. */
function attemptsUsed(row: ExamRow): boolean {
  const allowed = numberOf(row.allowTimes)
  const made = numberOf(row.examTimes)
  return allowed !== undefined && made !== undefined && allowed <= made
}

/** An address value: absent values are left empty. */
const queryText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function examEntry(row: ExamRow, now: Date, frontpage = ''): ExamEntry {
  const state = codeOf(row.examState)
  const published = isFlagSet(row.isPublishScore)
  if (state === 4) {
    return published
      ? {
          kind: 'result',
          route: { name: 'test-detail-table', query: { examid: queryText(row.id), from: 'test' } },
        }
      : { kind: 'message', keys: ['test.unapprove'] }
  }
  if (state === 5) return { kind: 'toast', keys: ['test.test', 'test.expired'] }
  const beforeEnd = isBefore(now, row.endTime)
  if (!published && beforeEnd) {
    if (attemptsUsed(row)) return { kind: 'toast', keys: ['test.over'] }
    if (isBefore(now, row.beginTime)) return { kind: 'toast', keys: ['test.wait'] }
    return {
      kind: 'notice',
      route: {
        name: 'test-instruction',
        query: { examid: queryText(row.id), examtimes: queryText(row.examTimes ?? 0), frontpage },
      },
    }
  }
  if (beforeEnd) return { kind: 'none' }
  return { kind: 'toast', keys: ['test.test', 'test.ended'] }
}

export interface ExamBadge {
  className: string
  key: string
}

const BADGES: Record<number, ExamBadge> = {
  1: { className: 'unstart', key: 'test.notStart' },
  2: { className: 'going', key: 'test.onGoing' },
  3: { className: 'submitted', key: 'test.submitted' },
  4: { className: 'finish', key: 'test.ended' },
  5: { className: 'finish', key: 'test.expired' },
}

/** The state badge of a row; an unknown state has none. */
export function getStatusClass(row: ExamRow): ExamBadge | undefined {
  const state = codeOf(row.examState)
  return state === undefined ? undefined : BADGES[state]
}

/** The score of a row: 0 stays 0, an absent score reads "--". */
export const scoreText = (score: unknown) =>
  score === undefined || score === null || score === '' ? '--' : String(score)
/** An absent attempt count reads "0". */
export const countText = (count: unknown) =>
  count === undefined || count === null || count === '' ? '0' : String(count)
