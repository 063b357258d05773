import type { RouteLocationRaw } from 'vue-router'
import type { RecordId } from '@/types/course'

/** The two tabs of the favourites, fixed texts: courses, then library coursewares. */
export const COLLECTION_TABS = ['课程', '资源']
export const COURSES_TAB = 0
export const RESOURCES_TAB = 1
export const COLLECTION_PAGE_SIZE = 5

/** Text keys of each tab's empty list. */
export const EMPTY_TEXTS = ['center.noCourse', 'ware.zwzy']

/** What a favourite row of either tab shows and opens. */
export interface FavouriteRow {
  id: RecordId
  name?: string
  coverUrl?: string
}

const SCREEN = 'sc-center'

/** Where a tapped favourite leads: a course to its detail, a resource to the resource player. */
export function favouriteRoute(courseType: number, row: FavouriteRow): RouteLocationRaw {
  return courseType === RESOURCES_TAB
    ? { name: 'ware-section', query: { wareid: row.id, warename: row.name, frontpage: SCREEN } }
    : { name: 'course-detail', query: { courseid: row.id, frontpage: SCREEN } }
}
