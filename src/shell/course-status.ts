import { useRouter, type LocationQueryRaw } from 'vue-router'
import { useI18n } from 'vue-i18n'
import { fetchCourseStatus } from '@/services/student/course-service'
import { message } from '@/deps/message'
import { codeOf } from '@/lib/code-of'
import type { RecordId } from '@/types/course'

export type StatusAction = 'open' | 'offShelf' | 'cancelPublish' | 'none'

/** What a tap on a course row does, by the course status that the server reports. */
export function statusAction(status: unknown): StatusAction {
  switch (codeOf(status)) {
    case 1:
      return 'open'
    case 2:
      return 'offShelf'
    case 3:
      return 'cancelPublish'
    default:
      return 'none'
  }
}

/**
 * Opens a course's detail screen once the server reports it available; says why when it is withdrawn or
 * unpublished. Any other status, or a failed status request, leaves the learner where they are.
 */
export function useCourseOpening() {
  const router = useRouter()
  const { t } = useI18n()

  return async function openCourse(courseId: RecordId, query: LocationQueryRaw): Promise<void> {
    let status: unknown
    try {
      status = (await fetchCourseStatus(courseId)).data
    } catch {
      return
    }
    const action = statusAction(status)
    if (action === 'open') void router.push({ name: 'course-detail', query })
    else if (action === 'offShelf') message.show(t('course.offShelf'))
    else if (action === 'cancelPublish') message.show(t('course.cancelPublish'))
  }
}
