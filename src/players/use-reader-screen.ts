import { nextTick, onBeforeUnmount, onMounted, ref, shallowRef } from 'vue'
import { isSignedIn, saveReaderSession } from '@/deps/session'
import { isCode } from '@/lib/code-of'
import { timeoutSet } from '@/lib/timeouts'
import { readerAppOrigins } from '@/service/settings'
import { DIALOG_ELEMENT_ID } from '@/shell/dialogs'
import type { ApiReply } from '@/types/api'
import type { CoursewareDetail } from '@/types/course'
import type { Note } from '@/types/learner-records'
import { coursewareRecord } from './courseware-record'
import { appOriginsOf, requestReaderSession } from './reader-session'
import { staticFileAddress } from './study-rules'
import { useBookmarkList, type BookmarkListOptions } from './use-bookmark-list'

/** The panels of a reader's sheet: information, bookmarks, notes; "" while the sheet is closed. */
export type ReaderPanel = '' | 'section' | 'shuqian' | 'note'

/** What a reader screen calls on its `book`. */
export interface ReaderBook {
  toCfi(cfi: string): void
  toCfiAndHeight(cfiRange: string, href?: string): void
}

export interface ReaderScreenOptions {
  /** The courseware record's request. */
  fetchDetail: () => Promise<ApiReply<CoursewareDetail | null | undefined>>
  /** Course readers: after every load the book goes back to the place the record stores. */
  resume?: boolean
  /** Runs once the reader holds its session, beside the first record request. */
  start?: () => void
  marks: Omit<BookmarkListOptions, 'display'>
  t: (key: string) => string
}

const BOOK_DELAY_MS = 200

/**
 * The state and steps that the reader screens share: the session from the app around the frame, the courseware
 * record and the book's address, the floating button and the sheet, and the bookmark list.
 */
export function useReaderScreen(options: ReaderScreenOptions) {
  const { t } = options
  const wareDetail = shallowRef<CoursewareDetail>({})
  const scormUrl = ref('')
  const bookHeight = ref(0)
  const menuBarShow = ref(false)
  const dialogShow = ref(false)
  const panel = ref<ReaderPanel>('')
  const book = shallowRef<ReaderBook | null>(null)
  const { later, clear: clearTimers } = timeoutSet()
  let loadCount = 0
  let left = false

  const toCfi = (cfi: unknown) => {
    if (typeof cfi === 'string' && cfi !== '') book.value?.toCfi(cfi)
  }
  const marks = useBookmarkList({ ...options.marks, display: (mark) => toCfi(mark.cfi) })

  // A link can no longer sign a reader in: the session comes only from the window above, and only from an app.
  const session = requestReaderSession({
    hasSession: isSignedIn,
    store: (handed) => saveReaderSession(handed.token, handed.SignNo),
    origins: appOriginsOf(readerAppOrigins(), location.origin),
  })

  async function loadCoursewareDetail() {
    const ask = ++loadCount
    const detail = await coursewareRecord(options.fetchDetail(), () => ask === loadCount && !left, t)
    if (!detail) return
    wareDetail.value = detail
    if (!isCode(detail.type, 1)) return
    later(BOOK_DELAY_MS, () => {
      bookHeight.value = document.getElementById('bookBox')?.clientHeight ?? 0
      scormUrl.value = staticFileAddress(detail)
      // The book takes its new address on the next render; a place asked for meanwhile waits for it.
      if (options.resume) void nextTick(() => !left && toCfi(detail.cfi))
    })
  }

  function handleToggleMenu() {
    menuBarShow.value = !menuBarShow.value
  }

  function handleTogglePanel(name: Exclude<ReaderPanel, ''>) {
    panel.value = name
    dialogShow.value = true
    if (name === 'shuqian') void marks.loadBookMarks()
  }

  function handleCloseDialog() {
    panel.value = ''
    dialogShow.value = false
    void loadCoursewareDetail()
  }

  /** Takes the screen's `book` when it is mounted, and lets it go when it is unmounted. */
  function bindBook(instance: unknown) {
    book.value = (instance as ReaderBook | null) ?? null
  }

  /** A note with a place in the book: the passage is marked and shown. */
  function toCfiAndHeight(note: Note) {
    if (typeof note.cfi === 'string' && note.cfi !== '') book.value?.toCfiAndHeight(note.cfi, note.href)
  }

  onMounted(() => {
    void session.ready.then(() => {
      if (left) return
      options.start?.()
      void loadCoursewareDetail()
    })
  })

  onBeforeUnmount(() => {
    left = true
    session.stop()
    clearTimers()
    document.getElementById(DIALOG_ELEMENT_ID)?.remove()
  })

  return {
    wareDetail,
    scormUrl,
    bookHeight,
    menuBarShow,
    dialogShow,
    panel,
    book,
    bindBook,
    marks,
    loadCoursewareDetail,
    handleToggleMenu,
    handleTogglePanel,
    handleCloseDialog,
    toCfiAndHeight,
    /** Whether the screen is gone: a late reply changes nothing. */
    isLeft: () => left,
  }
}

export type ReaderScreen = ReturnType<typeof useReaderScreen>
