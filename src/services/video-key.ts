import { endpointTable } from '@/service/endpoints'
import { videoKeyHost } from '@/service/settings'
import type { CoursewareDetail } from '@/types/course'
import type { DownloadSource } from '@/types/bridge'
import { fetchCoursewareDetail } from './student/course-service'

/**
 * Where the shell fetches the key of a downloaded course video: the key host and the courseware's file id, on
 * the page's own scheme so that an https page never hands the shell a clear-text address. The empty text when
 * the courseware cannot be read or names no file.
 */
export async function videoKeyAddress(data: Pick<DownloadSource, 'courseId' | 'wareId'>): Promise<string> {
  try {
    const reply = await fetchCoursewareDetail({ courseId: data.courseId, coursewareId: data.wareId })
    const detail: CoursewareDetail = reply.data ?? {}
    if (detail.fileId === undefined || detail.fileId === null || detail.fileId === '') return ''
    const path = endpointTable.course.videokey + encodeURIComponent(String(detail.fileId))
    return `${window.location.protocol}//${videoKeyHost()}${path}`
  } catch {
    return ''
  }
}
