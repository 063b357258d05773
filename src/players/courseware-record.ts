import { message } from '@/deps/message'
import { isCode } from '@/lib/code-of'
import { replyMessage } from '@/lib/reply-message'
import type { ApiReply } from '@/types/api'
import type { CoursewareDetail } from '@/types/course'

/**
 * The courseware record that a study or reader screen opens, or null. A failed request and a file still being
 * converted say so in a toast; a reply that no longer matters (`current` false: another courseware was chosen,
 * or the screen was left) says and gives nothing.
 */
export async function coursewareRecord(
  request: Promise<ApiReply<CoursewareDetail | null | undefined>>,
  current: () => boolean,
  t: (key: string) => string,
): Promise<CoursewareDetail | null> {
  let detail: CoursewareDetail
  try {
    detail = (await request).data ?? {}
  } catch (error) {
    if (current()) message.show(`查询课件详情失败:${replyMessage(error)}`)
    return null
  }
  if (!current()) return null
  if (isCode(detail.status, 1)) {
    message.show(t('course.changing'))
    return null
  }
  return detail
}
