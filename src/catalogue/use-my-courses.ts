/*
 * Joins a paged course list to the shared course opening: the screen supplies the page request,
 * and its own tag shapes the query of the course it opens.
 */
import { usePagedList, type PageRequest } from '@/shell/paging/use-paged-list'
import { useCourseOpening } from '@/shell/course-status'
import type { ApiReply, PageReply } from '@/types/api'
import type { CourseSummary } from '@/types/course'
import { MY_COURSES_PAGE_SIZE, detailQuery, type MyCoursesScreen } from './screens/my-courses-rules'

type CoursePage = (page: PageRequest) => Promise<ApiReply<PageReply<CourseSummary> | null | undefined>>

/** The list and the status-checked opening that my courses, my orders and my favourite courses share. */
export function useMyCourses(screen: MyCoursesScreen, fetchPage: CoursePage) {
  const openCourse = useCourseOpening()
  const paging = usePagedList<CourseSummary>({ pageSize: MY_COURSES_PAGE_SIZE, fetchPage })

  function handleCourse(course: CourseSummary) {
    // The id goes in twice: as the course to open and, together with the screen, as input to the
    // detail query.
    return openCourse(course.id, detailQuery(screen, course.id))
  }

  return { ...paging, handleCourse }
}
