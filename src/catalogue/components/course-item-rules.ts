import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import type { RecordId } from '@/types/course'

function queryText(query: LocationQuery, key: string): string {
  const value = query[key]
  return typeof value === 'string' ? value : ''
}

/** The course detail's query from a card: back to where the learner came from, two steps on from a search. */
export function courseDetailQuery(courseId: RecordId | undefined, routeName: string, query: LocationQuery) {
  return {
    courseid: courseId,
    frontpage: routeName === 'course-detail' ? queryText(query, 'frontpage') : routeName,
    beforepage: routeName === 'search' ? queryText(query, 'frontpage') : '',
  } satisfies LocationQueryRaw
}

/** A count that the row may leave out. */
export function countText(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0'
}
