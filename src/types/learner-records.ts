import type { ServerCode, ServerFlag } from './api'
import type { RecordId } from './course'

/** A row of the resource library (`fetchAllCourseware`), not the chapter tree's courseware row. */
export interface LibraryCoursewareRow {
  id: RecordId
  name?: string
  /** A `CoursewareType` code: 1 e-book, 2 document, 3 video, 4 audio. */
  type?: ServerCode
  coverUrl?: string
  viewNumber?: number
  downloadEnable?: ServerFlag
  downloadNumber?: number
  nodeName?: string
  releaseTime?: string
}

/** A reply under a Q&A thread; threads have one level of replies. */
export interface QaReply {
  id: RecordId
  content?: string
  realname?: string
  createdUser?: RecordId
  courseId?: RecordId
  courseName?: string
  wareId?: RecordId
  wareName?: string
  [field: string]: unknown
}

/** A learner's question on a courseware of a course, with its replies. */
export interface CourseQuestion {
  id: RecordId
  content?: string
  courseId?: RecordId
  courseName?: string
  wareId?: RecordId
  wareName?: string
  createdUser?: RecordId
  realname?: string
  avatar?: string
  createdTime?: string
  replyList?: QaReply[]
  [field: string]: unknown
}

/** A note written in a player, on a course courseware or on a library courseware. */
export interface Note {
  id: RecordId
  content?: string
  courseId?: RecordId
  courseName?: string
  wareId?: RecordId
  wareName?: string
  createdTime?: string
  createdUser?: RecordId
  share?: boolean
  cfi?: string
  selectedContent?: string
  href?: string
  [field: string]: unknown
}

/** A learner's bookmark in an e-book: `cfi` is the end of the page where it was set. */
export interface Bookmark {
  id: RecordId
  markName?: string
  cfi?: string
  href?: string
  coursewareId?: RecordId
  courseId?: RecordId
  [field: string]: unknown
}

/** A favourite knowledge item; `knowledgeId` and `version` identify it for removal, `id` opens it. */
export interface FavouriteKnowledgeRow {
  id: RecordId
  knowledgeId?: RecordId
  version?: RecordId
  name?: string
  summary?: string
  praiseNum?: number
  commentNum?: number
  favoritesNum?: number
  coverUrl?: string
}

/** A row of a course's comment list, as far as the rating reads it. */
export interface CourseComment {
  /** The author's user id. */
  createdUser?: RecordId
  userScore?: number | string | null
}
