/*
 * Keeps a filterable, paged course list for the screen that supplies the request. The choices live
 * in refs that fetchPage reads whenever a page is asked for, so a handler changes its ref first
 * and reloads afterwards. A new order reloads at once, while choices in the filter sheet wait for
 * handleConfirm. The level and major options are fetched when the screen calls start, which also
 * loads the list.
 */
import { computed, ref } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { useI18n } from 'vue-i18n'
import { fetchDictByType, fetchMajorTree } from '@/services/student/course-service'
import { usePagedList } from '@/shell/paging/use-paged-list'
import { isSignedIn } from '@/deps/session'
import type { ApiReply, PageReply } from '@/types/api'
import type { CourseSummary, DictEntry, RecordId } from '@/types/course'
import type { ListFields } from '@/types/services'
import {
  CATALOGUE_PAGE_SIZE,
  isMarked,
  levelOptions,
  listBody,
  majorOptions,
  type FilterOption,
  type OrderByType,
} from './catalogue-filters'

export type ListRequest = (fields: ListFields) => Promise<ApiReply<PageReply<CourseSummary>>>

/** The state and handlers that the course library and the textbook list share: order tabs, filter sheet, pages. */
export function useCatalogueList(fetchList: ListRequest, startOrder: OrderByType = 1) {
  const { t } = useI18n()

  const orderByType = ref<OrderByType>(startOrder)
  const firstMajorId = ref<RecordId | ''>('')
  const majorId = ref<RecordId | ''>('')
  const hierarchical = ref('')
  const showFilter = ref(false)
  const majorList = ref<FilterOption[]>([])
  const levelEntries = ref<DictEntry[]>([])
  // Turns true at the first reset and stays so; listBody receives it with each request from then
  // on.
  let wasReset = false

  const paging = usePagedList<CourseSummary>({
    pageSize: CATALOGUE_PAGE_SIZE,
    fetchPage: (page) =>
      fetchList(
        listBody(
          {
            orderByType: orderByType.value,
            firstMajorId: firstMajorId.value,
            majorId: majorId.value,
            hierarchical: hierarchical.value,
          },
          page,
          wasReset,
        ),
      ),
  })

  const levelList = computed(() => levelOptions(levelEntries.value, t('ware.all')))
  // Takes the children of the top-level major that matches firstMajorId; without a match, as
  // before the tree has arrived, there are none.
  const majorChildren = computed(
    () => majorList.value.find((major) => isMarked(major.value, firstMajorId.value))?.children ?? [],
  )

  function handleToggleOrder(order: OrderByType) {
    orderByType.value = order
    paging.reload()
  }

  function handleSelectCategory(value: RecordId | '') {
    firstMajorId.value = value
    // The major was picked under the previous category, so it goes with the switch; kept, it would
    // be sent beside a category it does not belong to.
    majorId.value = ''
  }

  function handleSelectMajor(value: RecordId | '') {
    majorId.value = value
  }

  function handleSelectLevel(value: RecordId | '') {
    hierarchical.value = String(value)
  }

  // Changes the refs without asking for a page; handleConfirm does the reload.
  function handleReset() {
    orderByType.value = 1
    firstMajorId.value = ''
    majorId.value = ''
    hierarchical.value = ''
    wasReset = true
  }

  function handleConfirm() {
    showFilter.value = false
    paging.reload()
  }

  // A failed dictionary or tree leaves its section with what it has.
  function start() {
    // Neither option request is awaited, so the list loads alongside them and a slow one delays
    // only its own filter section.
    fetchDictByType('course_level')
      .then(({ data }) => {
        levelEntries.value = Array.isArray(data) ? data : []
      })
      .catch(() => {})
    fetchMajorTree({})
      .then(({ data }) => {
        majorList.value = majorOptions(data)
      })
      .catch(() => {})
    paging.reload()
  }

  // While signed in, going back must not land on the sign-in screen.
  onBeforeRouteLeave((to) => !(to.name === 'login' && isSignedIn()))

  return {
    orderByType,
    firstMajorId,
    majorId,
    hierarchical,
    showFilter,
    majorList,
    levelList,
    majorChildren,
    ...paging,
    start,
    handleToggleOrder,
    handleSelectCategory,
    handleSelectMajor,
    handleSelectLevel,
    handleReset,
    handleConfirm,
  }
}
