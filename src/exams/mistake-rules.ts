import type { WrongQuestionDetail } from '@/types/exam'

/** A finger must travel more than this to open or close a row. */
export const SWIPE_PX = 30

export type SwipeOutcome = 'open' | 'close' | 'none'

/** A swipe left opens a closed row, a swipe right closes an open one; `start - end` is the leftward travel. */
export function swipeOutcome(isOpen: boolean, start: number, end: number): SwipeOutcome {
  const travel = start - end
  if (!isOpen && travel > SWIPE_PX) return 'open'
  if (isOpen && travel < -SWIPE_PX) return 'close'
  return 'none'
}

/** A ticked id is unticked, any other is added after the ones ticked before. */
export function toggleId<T>(selection: readonly T[], id: T): T[] {
  return selection.includes(id) ? selection.filter((entry) => entry !== id) : [...selection, id]
}

/** The select-all box, worked out only when the selection changes: rows of a later page leave it as it was. */
export const allTicked = (selected: number, rows: number): boolean => rows > 0 && selected === rows

/**
 * The detail's remove button: for a question that stands in the book and was not answered right. Requiring both
 * flags false would hide it for every entry, since the book holds only questions marked as standing in it.
 */
export const canRemoveDetail = (detail: WrongQuestionDetail): boolean =>
  detail.isWrongQuestion === true && detail.isCorrectAnswer !== true
