import { fetchMyCourses, fetchMyOrders } from '@/services/student/course-service'
import type { PageRequest } from '@/shell/paging/use-paged-list'
import type { ApiReply, PageReply } from '@/types/api'
import type { CourseSummary } from '@/types/course'
import type { MyCoursesScreen } from './screens/my-courses-rules'

/** What sets one of the learner's course lists apart from the others. */
export interface MyCourseListSettings {
  screen: MyCoursesScreen
  /** Text keys of the tabs. */
  tabs: readonly string[]
  /** The query `courseType` may open another tab than the first. */
  tabFromQuery: boolean
  /** One page of a tab's list. */
  fetchPage: (
    tab: number,
    page: PageRequest,
  ) => Promise<ApiReply<PageReply<CourseSummary> | null | undefined>>
  /** Only this tab shows a list; without it every tab does. */
  listTab?: number
  /** Text key of the empty list. */
  emptyText: string
  /** Covers load as they scroll into view. */
  lazyCovers: boolean
}

const FAVOURITE_COURSES = 4
const NOTHING = Promise.resolve({ code: 200, msg: '', data: { list: [], total: 0 } })

export const MY_COURSE_LISTS: Readonly<Record<MyCoursesScreen, MyCourseListSettings>> = {
  'course-center': {
    screen: 'course-center',
    tabs: ['prompt.total', 'test.notStart', 'test.onGoing', 'course.finished'],
    tabFromQuery: true,
    fetchPage: (courseType, page) => fetchMyCourses({ ...page, courseType }),
    emptyText: 'center.noCourse',
    lazyCovers: false,
  },
  'dd-center': {
    screen: 'dd-center',
    tabs: ['prompt.total', 'test.signingUp', 'test.registered', 'test.registrationFailed'],
    tabFromQuery: true,
    fetchPage: (status, page) => fetchMyOrders({ ...page, status }),
    emptyText: 'center.noCourse',
    lazyCovers: false,
  },
  // Only the first tab lists anything: the knowledge tabs stay empty and ask the server nothing.
  'my-collection': {
    screen: 'my-collection',
    tabs: ['navTitle.course', 'knowledge.mainland', 'knowledge.businessSecret', 'knowledge.salesTools'],
    tabFromQuery: false,
    fetchPage: (tab, page) =>
      tab === 0 ? fetchMyCourses({ ...page, courseType: FAVOURITE_COURSES }) : NOTHING,
    listTab: 0,
    emptyText: 'system.noData',
    lazyCovers: true,
  },
}
