import type { RecordId } from './course'

/** A live lecture as the live list sends it, with the learner's reservation state set by the client. */
export interface LiveLecture {
  id?: RecordId
  name?: string
  coverUrl?: string
  teacherName?: string
  startTime?: string
  endTime?: string
  /** The reservation deadline. */
  reserveTime?: string
  /** The lecture's channel at the live service; empty while the lecturer is still preparing. */
  channelId?: string
  /** The HLS replay; null when there is none. */
  playUrl?: string | null
  /** The learners who booked a start reminder. */
  remindIds?: RecordId[]
  /** Set from the list's `userState`: 0 not reserved, any other value reserved; absent (never merged) reserved. */
  userState?: number | string
}
