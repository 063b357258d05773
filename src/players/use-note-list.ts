import { computed, ref, watch } from 'vue'
import { message } from '@/deps/message'
import { withReplyMessage } from '@/lib/reply-message'
import { deleteNoteById } from '@/services/student/course-service'
import { $_alert } from '@/shell/dialogs'
import { mapRows, usePagedList, type PageRequest } from '@/shell/paging/use-paged-list'
import type { ApiReply, PageReply } from '@/types/api'
import type { Note } from '@/types/learner-records'
import { NOTE_PAGE_SIZE, type NoteRow } from './note-rules'

export interface NoteListOptions {
  /** The list's courseware: the list loads when built and again whenever it changes. */
  wareId: () => unknown
  fetchPage: (page: PageRequest) => Promise<ApiReply<PageReply<Note> | null | undefined>>
  /** Saves `content` as an edit of `note`, or as a new note when `note` is null. */
  save: (content: string, note: Note | null) => Promise<unknown>
  t: (key: string) => string
}

/** The state and actions of a player's note list; the two note components differ only in their requests. */
export function useNoteList({ wareId, fetchPage, save, t }: NoteListOptions) {
  const paged = usePagedList<NoteRow>({
    pageSize: NOTE_PAGE_SIZE,
    fetchPage: (page) => mapRows(fetchPage(page), (note) => ({ ...note, btnShow: false })),
  })
  const editNote = ref<Note | null>(null)
  /** The edit dialog's text, bound to the copy. */
  const editContent = computed({
    get: () => editNote.value?.content ?? '',
    set: (text: string) => {
      if (editNote.value) editNote.value.content = text
    },
  })

  /** Reloads from page 1; an argument, when given, is ignored. */
  function loadAllNotes(_ignored?: unknown) {
    return paged.reload()
  }

  async function saved(content: string, note: Note | null): Promise<boolean> {
    try {
      await save(content, note)
    } catch {
      return false
    }
    message.show(t('system.operateSuccess'))
    return true
  }

  /** A screen's new note; the share flag is not used. */
  async function handleConfirmEditNote(text: string, _share?: unknown) {
    if (editNote.value !== null) return
    if (await saved(text ?? '', null)) await loadAllNotes()
  }

  function toggleMenu(note: NoteRow) {
    note.btnShow = !note.btnShow
  }

  function startEdit(note: Note) {
    editNote.value = { ...note }
  }

  function cancelEdit() {
    editNote.value = null
  }

  async function confirmEdit() {
    const note = editNote.value
    if (!note) return
    // A failed save keeps the dialog open with the text.
    if (!(await saved(note.content ?? '', note))) return
    editNote.value = null
    await loadAllNotes()
  }

  function deleteNote(note: Note) {
    $_alert({
      title: t('course.confirmDelQa') + t('course.notes'),
      okText: t('prompt.confirm'),
      cancelText: t('prompt.cancel'),
      onOk: async () => {
        try {
          await deleteNoteById(note.id)
        } catch (error) {
          message.show(withReplyMessage(t('system.operateFail'), error, ' '))
          return
        }
        message.show(t('system.operateSuccess'))
        await loadAllNotes()
      },
    })
  }

  void loadAllNotes()
  watch(wareId, () => loadAllNotes())

  return {
    noteList: paged.list,
    totalNote: paged.total,
    footerShown: paged.footerShown,
    isEnd: paged.isEnd,
    loadMore: paged.loadMore,
    editNote,
    editContent,
    loadAllNotes,
    handleConfirmEditNote,
    toggleMenu,
    startEdit,
    cancelEdit,
    confirmEdit,
    deleteNote,
  }
}

export type NoteList = ReturnType<typeof useNoteList>
