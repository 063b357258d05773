import type { ServerCode, ServerFlag } from './api'
import type { RecordId } from './course'
import type { Certificate } from './certificate'

/** One course of a training, in schedule order. */
export interface TrainCourse {
  id?: RecordId
  trainId?: RecordId
  courseName?: string
  lecturerName?: string
  /** Shown exactly as the server sends them. */
  startTime?: string
  endTime?: string
  placeName?: string
  placeId?: RecordId
  /** The after-class practice paper; empty when the course has none. */
  examId?: RecordId | null
  /** 1 or 3: the practice may be taken; anything else: not started. */
  trainStatus?: ServerCode
  usedTimes?: number | string
  allowTimes?: number | string
  /** The last submitted attempt; empty when the last attempt is still open or there is none. */
  submitTime?: string | null
  isCanSeeAnswer?: ServerFlag
}

export interface TrainingAttachment {
  id?: RecordId
  name?: string
}

/** An after-class questionnaire: `surveyStatus` null before the learner answers, 1 once submitted. */
export interface TrainingQuestionnaire {
  surveyId?: RecordId
  name?: string
  surveyStatus?: ServerCode | null
}

/** One face-to-face training as its detail sends it; the empty record stands in until it arrives. */
export interface TrainingRecord {
  id?: RecordId
  name?: string
  coverUrl?: string
  sortName?: string
  startTime?: string
  endTime?: string
  /** A training that takes no enrolment. */
  isEnroll?: ServerFlag
  enrollEndTime?: string
  /** Places; empty or 0 for no limit. */
  headcount?: number | string | null
  /** 0 under review, 1 enrolled, 2 refused, 3 may enrol, 5 closed, 6 no places left. */
  enrollApproveStatus?: ServerCode
  /** HTML: the enrolment notice. */
  introduction?: string
  /** HTML: the training introduction for an enrolled learner. */
  description?: string
  /** The certificate the training awards; `validity` empty or 0 for one without expiry. */
  certificate?: Certificate | null
  trainCourseVOList?: TrainCourse[] | null
  attachmentDTOList?: TrainingAttachment[] | null
  questionList?: TrainingQuestionnaire[] | null
}

/** A course's venue; every field may be empty. */
export interface TrainingPlace {
  name?: string
  contact?: string
  city?: string
  address?: string
  introduction?: string
}

/** One row of a training list. */
export interface TrainingSummary {
  id?: RecordId
  name?: string
  coverUrl?: string
  startTime?: string
  endTime?: string
  enrollEndTime?: string
  isEnroll?: ServerFlag
}

/** The training list request: the platform's list by `enrollStatus`, the learner's own by `trainStatus`. */
export interface TrainListQuery {
  pageNum: number
  pageSize: number
  enrollStatus?: 0 | 2 | 3
  sortId?: number
  isShowMyTrain?: boolean
  trainStatus?: number
  order?: number
  orderBy?: number
}

/** One planned training of a year plan. */
export interface YearPlanItem {
  id?: RecordId
  name?: string
  /** 1 to 12. */
  month?: ServerCode
  /** True: only the groups of `openConditionList` take part. */
  openType?: ServerFlag
  openConditionList?: { conditionName?: string }[] | null
  /** 1 salon, 2 face-to-face, 4 study tour. */
  trainingForm?: ServerCode
  depName?: string
  period?: number | string
  allExpense?: number | string
  days?: number | string | null
  purpose?: string | null
  introduction?: string | null
  fileList?: { fileId?: RecordId; name?: string }[] | null
}

/** One department's annual training plan. */
export interface YearPlan {
  depName?: string
  planYear?: number | string
  subplanList?: YearPlanItem[] | null
}
