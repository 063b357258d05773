import { numberOf } from '@/lib/number-of'
import { textOf } from '@/lib/text-of'
import type { LiveLecture } from '@/types/live'

/** Rows of each section of the achievements screen, and their full lists' page size. */
export const ACHIEVEMENT_COURSES = 4
export const ACHIEVEMENT_TRAINS = 3
export const ACHIEVEMENT_PAGE_SIZE = 12

/** Where the achievements screen's links and course cards say they were opened from. */
export const ACHIEVEMENT_FRONTPAGE = 'my-achievement'

/** A section shows "查看全部" only when the learner has more than the section holds. */
export function hasMore(total: unknown, shown: number): boolean {
  return (numberOf(total) ?? 0) > shown
}

/** A face-to-face course's length in class hours: 0 when the row has none. */
export function trainHours(durationHour: unknown): number {
  return numberOf(durationHour) ?? 0
}

/** The body of the learner's finished live lectures. */
export const FINISHED_LIVES = { queryType: 1, status: 8, keyword: '' } as const

/** A live list row read field by field as the cards show it. */
export function liveCard(row: Record<string, unknown>): LiveLecture {
  const id = row.id
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
    name: textOf(row.name),
    coverUrl: textOf(row.coverUrl),
    endTime: textOf(row.endTime),
  }
}
