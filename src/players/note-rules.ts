import type { RecordId } from '@/types/course'
import type { Note } from '@/types/learner-records'

export const NOTE_PAGE_SIZE = 5
export const BOOKMARK_PAGE_SIZE = 10

/** A row of a note list: the note with its action menu open or closed. */
export type NoteRow = Note & { btnShow: boolean }

/**
 * How a row is drawn: a note on a passage with the passage and a jump to it; one without a place compact, with
 * its two icons, in the video layout; else plain with its menu.
 */
export type NoteLayout = 'passage' | 'compact' | 'plain'

export function hasPassage(note: Pick<Note, 'cfi'>): boolean {
  return note.cfi !== undefined && note.cfi !== null
}

export function noteLayout(note: Pick<Note, 'cfi'>, type: unknown): NoteLayout {
  if (hasPassage(note)) return 'passage'
  return type === 'video' ? 'compact' : 'plain'
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The first of the values that is given, as an id or a name. */
export function firstGiven<T>(...values: (T | null | undefined | '')[]): T | undefined {
  return values.find(given) as T | undefined
}

export interface NoteSave {
  content: string
  /** The note edited, none for a new one. */
  note: Note | null
  /** The list's courseware id. */
  wareId: RecordId | undefined
  /** The courseware's name as the screen knows it. */
  wareName: string | undefined
}

/**
 * A courseware note's body. An edit sends the note's id but no passage fields: the server keeps or drops them,
 * the client never re-sends a place it did not change.
 */
export function wareNoteBody({ content, note, wareId, wareName }: NoteSave) {
  return {
    content,
    wareId: firstGiven(note?.wareId, wareId),
    ...(note ? { id: note.id } : {}),
    wareName: firstGiven(note?.wareName, wareName) ?? '',
  }
}

/** A course note's body: the courseware's name as `wareName`, the course's as `courseName`. */
export function courseNoteBody(
  save: NoteSave & { course: { id?: RecordId; name?: string } | null | undefined; courseId?: RecordId },
) {
  const { content, note, wareId, wareName, course } = save
  return {
    content,
    courseId: firstGiven(course?.id, save.courseId),
    wareId: firstGiven(note?.wareId, wareId),
    ...(note ? { id: note.id } : {}),
    wareName: firstGiven(note?.wareName, wareName) ?? '',
    courseName: course?.name ?? '',
  }
}
