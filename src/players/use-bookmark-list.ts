import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { message } from '@/deps/message'
import { deleteBookmarkById, fetchBookmarks } from '@/services/student/course-service'
import { showsFooter, usePagedList } from '@/shell/paging/use-paged-list'
import type { RecordId } from '@/types/course'
import type { Bookmark } from '@/types/learner-records'
import { BOOKMARK_PAGE_SIZE } from './note-rules'

export interface BookmarkListOptions {
  courseWareId: MaybeRefOrGetter<RecordId | undefined>
  /** The course readers' course id; the standalone reader `books` has none. */
  courseId?: MaybeRefOrGetter<RecordId | undefined>
  /** `books`: the footer only from a full page of marks. */
  standalone?: boolean
  /** Shows the chosen mark's place in the reader. */
  display: (mark: Bookmark) => void
  t: (key: string) => string
}

/**
 * The reader's bookmark list. It is reloaded from page 1 whenever its panel opens and after every change; the
 * footer's tap loads a further page, scrolling does not.
 */
export function useBookmarkList(options: BookmarkListOptions) {
  const paged = usePagedList<Bookmark>({
    pageSize: BOOKMARK_PAGE_SIZE,
    fetchPage: ({ pageNum, pageSize }) => {
      const courseId = options.standalone ? undefined : toValue(options.courseId)
      return fetchBookmarks({
        courseWareId: toValue(options.courseWareId),
        ...(options.standalone ? {} : { courseId }),
        pageNum,
        pageSize,
      })
    },
  })
  /** The position in the list of the mark chosen last; it stays with the position, never cleared. */
  const isMark = ref<number | undefined>()

  const footerShown = computed(
    () =>
      paged.total.value !== 0 &&
      showsFooter(
        paged.list.value.length,
        paged.total.value,
        BOOKMARK_PAGE_SIZE,
        options.standalone ? 'full-page' : 'any-rows',
      ),
  )

  function loadBookMarks() {
    return paged.reload()
  }

  function chooseMark(index: number) {
    const mark = paged.list.value[index]
    if (!mark) return
    isMark.value = index
    options.display(mark)
  }

  // No confirmation, and a failure shows nothing: the row simply stays.
  async function deleteMark(mark: Bookmark) {
    try {
      await deleteBookmarkById(mark.id)
    } catch {
      return
    }
    message.show(options.t('ware.deletecg'))
    await loadBookMarks()
  }

  return {
    bookMarkList: paged.list,
    totalMark: paged.total,
    markBookData: computed(() => ({ pageNum: paged.pageNum.value, pageSize: BOOKMARK_PAGE_SIZE })),
    isMark,
    footerShown,
    isEnd: paged.isEnd,
    loadMore: paged.loadMore,
    loadBookMarks,
    /** The reader saved a bookmark. */
    updateMarkBookList: loadBookMarks,
    chooseMark,
    deleteMark,
  }
}

export type BookmarkList = ReturnType<typeof useBookmarkList>
