import { computed, onMounted, ref } from 'vue'
import { useRoute } from 'vue-router'
import { isRecord } from '@/lib/is-record'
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
    } catch {
      return undefined
    }
    if (!isRecord(data)) return undefined
    record.value = data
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
    void loadCourseDetail()
  })

  return { courseId, courseDetail, course, introduction, generation, loadCourseDetail, moreClick }
}
