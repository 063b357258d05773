export const name = 'progress'

/** The last position a learner reported in one courseware of one course and section. */
export interface StoredPosition {
  progress: number
  allProgress: number
  /** E-book reports only. */
  cfi?: string
}

export interface ProgressSlice {
  /** By `positionKey`. */
  positions: Map<string, StoredPosition>
}

export function seed(): ProgressSlice {
  return { positions: new Map() }
}

/** Ids as text, so that 101 and "101" name the same courseware; a missing section is the empty text. */
export function positionKey(userId: number, courseId: unknown, wareId: unknown, sectionId: unknown): string {
  const text = (value: unknown) =>
    typeof value === 'number' || typeof value === 'string' ? String(value) : ''
  return [userId, text(courseId), text(wareId), text(sectionId)].join('|')
}
