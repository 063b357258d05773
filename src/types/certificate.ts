import type { ServerCode, ServerFlag } from './api'
import type { RecordId } from './course'

/** One certificate the learner holds; a training record carries its certificate in the same shape. */
export interface Certificate {
  id?: RecordId
  name?: string
  /** The background picture, used as given (no server origin in front). */
  certificateUrl?: string
  /** When it was issued: the start of its validity. */
  createdTime?: string
  certificateNo?: string
  /** The holder's name as the server knows the learner. */
  realname?: string
  /** Print the holder's name line. */
  isName?: ServerFlag
  /** Print the issue date block. */
  isDate?: ServerFlag
  /** The remark template with "{name}", "{date}" and "{coursename}" in it. */
  remark?: string
  /** What earned it: 1 course, 2 learning map, 3 mixed training, 4 exam, 5 face-to-face training. */
  type?: ServerCode
  /** The course, map, training or exam that earned it. */
  sourceName?: string
  /** The issuing organisation. */
  depName?: string
  /** Length of validity in `validityFormat` units; empty or 0 never expires. */
  validity?: ServerCode | null
  /** The unit as a word of either language ("年", "Year", "月", "Month", "日", "Day"). */
  validityFormat?: string
}
