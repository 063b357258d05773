import type { RecordId } from '@/types/course'
import type { Note } from '@/types/learner-records'

export const NOTE_PAGE_SIZE = 5

/** The notes centre's two lists: notes on course coursewares, notes on library coursewares. */
export type NoteKind = 'note' | 'ware-note'

/** Whether the signed-in learner wrote it; nobody owns anything while the id is unknown. */
export function isOwn(record: { createdUser?: RecordId }, userId: RecordId | undefined): boolean {
  return (
    userId !== undefined && record.createdUser !== undefined && String(record.createdUser) === String(userId)
  )
}

/** A text of nothing but blanks says nothing: it is not sent. */
export function isBlank(text: unknown): boolean {
  return typeof text !== 'string' || text.trim() === ''
}

export function noteSaveBody(note: Note) {
  const { content, courseId, wareId, id, wareName, courseName } = note
  return { content: content ?? '', courseId, wareId, id, wareName, courseName }
}
