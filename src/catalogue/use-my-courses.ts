import { useRouter } from 'vue-router'
import { useI18n } from 'vue-i18n'
import { fetchCourseStatus } from '@/services/student/course-service'
import { usePagedList, type PageRequest } from '@/shell/paging/use-paged-list'
import { message } from '@/deps/message'
import type { ApiReply, PageReply } from '@/types/api'
import type { CourseSummary } from '@/types/course'
import {
  MY_COURSES_PAGE_SIZE,
  detailQuery,
  statusAction,
  type MyCoursesScreen,
} from './screens/my-courses-rules'

type CoursePage = (page: PageRequest) => Promise<ApiReply<PageReply<CourseSummary> | null | undefined>>

/** The list and the status-checked opening that my courses, my orders and my favourite courses share. */
export function useMyCourses(screen: MyCoursesScreen, fetchPage: CoursePage) {
  const router = useRouter()
  const { t } = useI18n()
  const paging = usePagedList<CourseSummary>({ pageSize: MY_COURSES_PAGE_SIZE, fetchPage })

  async function handleCourse(course: CourseSummary) {
    let status: unknown
    try {
      status = (await fetchCourseStatus(course.id)).data
    } catch {
      return
    }
    const action = statusAction(status)
    if (action === 'open') router.push({ name: 'course-detail', query: detailQuery(screen, course.id) })
    else if (action === 'offShelf') message.show(t('course.offShelf'))
    else if (action === 'cancelPublish') message.show(t('course.cancelPublish'))
  }

  return { ...paging, handleCourse }
}
