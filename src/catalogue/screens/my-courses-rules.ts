import type { LocationQueryRaw } from 'vue-router'
import { codeOf } from '@/lib/code-of'
import type { CourseSummary, RecordId } from '@/types/course'

export const MY_COURSES_PAGE_SIZE = 5

export type MyCoursesScreen = 'course-center' | 'dd-center' | 'my-collection'

const ATTRIBUTE_BADGES: Record<number, string> = { 1: '必修', 2: '专项', 3: '选修' }
// Favourite courses say how they came to the learner instead.
const FAVOURITE_BADGES: Record<number, string> = { 3: '必修', 2: '选修', 1: '自选' }

/** The kind badge of a row; empty for a value the screen has no badge for. */
export function kindBadge(screen: MyCoursesScreen, row: Partial<CourseSummary>): string {
  const [badges, value] =
    screen === 'my-collection' ? [FAVOURITE_BADGES, row.isRequired] : [ATTRIBUTE_BADGES, row.courseAttributes]
  const code = codeOf(value)
  return code !== undefined && Object.hasOwn(badges, code) ? badges[code] : ''
}

/** The tab that the query `courseType` asks for ("3" and 3 alike); the first tab for anything else. */
export function initialTab(value: unknown, tabCount: number): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const tab = /^\d+$/.test(text) ? Number(text) : 0
  return tab < tabCount ? tab : 0
}

export { statusAction, type StatusAction } from '@/shell/course-status'

export function detailQuery(screen: MyCoursesScreen, courseId: RecordId): LocationQueryRaw {
  return screen === 'my-collection'
    ? { courseid: courseId, frontpage: screen }
    : { courseid: courseId, frontpage: screen, from: screen }
}
