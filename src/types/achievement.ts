import type { ServerCode } from './api'
import type { RecordId } from './course'

/** A face-to-face training course the learner has finished. */
export interface CompletedTrainCourse {
  id?: RecordId
  courseName?: string
  startTime?: string
  endTime?: string
  /** Its length in class hours; absent counts as 0. */
  durationHour?: number | string
}

/** A course that earned the learner points. */
export interface CoursePoints {
  id?: RecordId
  /** The learner's total points, the same on every row. */
  allScore?: number | string
  /** 1 required, 2 special, 3 elective. */
  isRequired?: ServerCode
  name?: string
  classifyname?: string
  startTime?: string
  endTime?: string
  getScore?: number | string
  learnScore?: number | string
}

/** A learner on the points ranking; the place is the row's position in the reply. */
export interface PointRank {
  id?: RecordId
  /** The picture, used as given (no server origin in front). */
  avatar?: string
  realname?: string
  positionName?: string
}
