import { computed, onMounted, ref } from 'vue'
import { useRoute } from 'vue-router'
import { isRecord } from '@/lib/is-record'
import { replyMessage } from '@/lib/reply-message'
import { message } from '@/deps/message'
import { isNetworkFailure } from '@/service/http'
import type { ApiReply } from '@/types/api'
import type { CourseDetailRecord } from '@/types/course'
import { foldsIntroduction } from './screens/course-detail-rules'

type ReadRecord = (courseId: number) => Promise<ApiReply<CourseDetailRecord>>

/**
 * The record of a course or textbook detail screen, read on entry (`courseid` of the query) and again after each
 * action, with the fold of its introduction and the count of reads that rebuilds the header player.
 */
export function useCourseRecord(readRecord: ReadRecord) {
  const route = useRoute()

  const courseId = ref(0)
  const record = ref<CourseDetailRecord>()
  const isShowMore = ref(false)
  const isShowText = ref(false)
  const generation = ref(0)
  /** Loading until the first read ends; missing when it brought no record, so the screen shows no hollow one. */
  const phase = ref<'loading' | 'shown' | 'missing'>('loading')

  function noRecord(error?: unknown) {
    if (record.value) return
    phase.value = 'missing'
    // Without a network the request layer has said so already.
    const text = replyMessage(error)
    if (text !== '' && !isNetworkFailure(error)) message.show(text)
  }

  /** What the header and the facts show: empty until a record arrives. */
  const courseDetail = computed<Partial<CourseDetailRecord>>(() => record.value ?? {})
  /** The record once it names a course: the buttons and the tabs that need one wait for it. */
  const course = computed(() => (record.value?.id ? record.value : undefined))
  /** What the introduction tab shows besides the screen's own facts. */
  const introduction = computed(() => ({
    labels: courseDetail.value.labelList,
    introduction: courseDetail.value.introduction,
    isShowMore: isShowMore.value,
    isShowText: isShowText.value,
  }))

  /** Reads the record; the one that arrived, or none when the read failed (the screen keeps what it had). */
  async function loadCourseDetail(): Promise<CourseDetailRecord | undefined> {
    let data: CourseDetailRecord | null | undefined
    try {
      data = (await readRecord(courseId.value)).data
    } catch (error) {
      noRecord(error)
      return undefined
    }
    if (!isRecord(data)) {
      noRecord()
      return undefined
    }
    record.value = data
    phase.value = 'shown'
    isShowMore.value = foldsIntroduction(data.introduction)
    isShowText.value = false
    // Rendered with the record: the old header player goes and the new one is built in the same update.
    generation.value += 1
    return data
  }

  function moreClick() {
    isShowMore.value = !isShowMore.value
    isShowText.value = !isShowText.value
  }

  onMounted(() => {
    courseId.value = Number(route.query.courseid)
    // An address without a usable id names no course: nothing to ask the server for.
    if (!Number.isSafeInteger(courseId.value) || courseId.value <= 0) phase.value = 'missing'
    else void loadCourseDetail()
  })

  return { courseId, phase, courseDetail, course, introduction, generation, loadCourseDetail, moreClick }
}
