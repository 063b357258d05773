import type { ServerFlag } from './api'
import type { RecordId } from './course'

/** A question of the circles, as the lists and the question's header read it. */
export interface CircleQuestion {
  id: RecordId
  questionName?: string
  createdTime?: string
  realname?: string
  /** The asker's picture address; empty shows the default picture. */
  avatar?: string
  /** Resolved when set: true, 1 or "1". */
  isCompleted?: ServerFlag
  /** A deleted question stays listed but cannot be opened. */
  isDeleted?: ServerFlag
  [field: string]: unknown
}

/** An answer to a question, or a reply to an answer. */
export interface CircleAnswerRecord {
  id: RecordId
  /** The author; the record is the learner's own when this is the learner's `id`. */
  userId?: RecordId
  realname?: string
  avatar?: string
  answerContent?: string
  answerTime?: string
  [field: string]: unknown
}

/** One thread under a question: an answer and its replies (one level only). */
export interface CircleAnswer {
  firstRecord: CircleAnswerRecord
  extraRecord?: CircleAnswerRecord[]
}

/** The one condition under which every new question is open. */
export interface CircleOpenCondition {
  conditionId: 1
  conditionName: ''
  conditionType: 1
  relationId: ''
}

/** A new question; the tags travel as the text typed, joined by "、". */
export interface CircleAskBody {
  questionName: string
  addQuestion: string
  questionTar: string
  openConditionList: CircleOpenCondition[]
}

/** A new answer (`parentId` 0) or a reply to the answer whose id is `parentId`. */
export interface CircleAnswerBody {
  questionId: string
  answerContent: string
  parentId: RecordId
}

export interface CircleEditBody {
  recordId: RecordId
  answerContent: string
}

/** The learner's own questions: `status` 0 all, 1 resolved, 2 unresolved; `condition` 1 asked, 2 answered. */
export interface MyCircleFilter {
  status: number
  pageNum: number
  pageSize: number
  condition: number
}

/** Every question: `isCompleted` 2 all, 1 resolved, 0 unresolved. */
export interface CircleFilter {
  pageNum: number
  pageSize: number
  keyword: string
  isCompleted: number
}
