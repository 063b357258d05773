/*
 * Wraps the training requests: finding a training, enrolling, signing in and reading the plan and
 * completed courses. Enrolling and cancelling share `applyTrain` and are told apart by a status
 * number in the body; for example `{ trainId: 12, enrollOperateStatus: 0 }` cancels.
 */
import { endpointTable } from '@/service/endpoints'
import { postBody, postPath, type PathValue } from '@/services/request'
import type { PageReply } from '@/types/api'
import type { ListFields } from '@/types/services'
import type { CompletedTrainCourse } from '@/types/achievement'
import type {
  TrainListQuery,
  TrainingPlace,
  TrainingRecord,
  TrainingSummary,
  YearPlan,
} from '@/types/training'

const train = endpointTable.train

export const fetchAllTrains = (fields?: TrainListQuery) =>
  postBody<PageReply<TrainingSummary>>(train.allTrain, fields)
/** `enrollOperateStatus`: 0 cancel, 1 enrol, 2 enrol again; an enrolment answered with `data` null found no place. */
export const applyTrain = (fields?: { trainId: PathValue; enrollOperateStatus: number }) =>
  postBody<unknown>(train.apply, fields)
export const fetchTrainDetail = (trainId: PathValue) => postPath<TrainingRecord>(train.detail, trainId)
export const fetchTrainLearnerCount = (trainId: PathValue) => postPath<number>(train.learnerCount, trainId)
/**
 * Wants the id of the place, not of the training.
 */
export const fetchTrainPlace = (placeId: PathValue) => postPath<TrainingPlace>(train.place, placeId)
/**
 * `refuseReason` is optional, so callers must cope with its absence.
 */
export const fetchTrainLearnInfo = (id: PathValue) => postPath<{ refuseReason?: string }>(train.learnInfo, id)
/** `code`: the digits of a scanned training QR code. */
export const signInTrain = (code: PathValue) => postPath(train.sign, code)
export const fetchYearPlan = (planId: PathValue) => postPath<YearPlan>(train.getYearPlan, planId)
/**
 * Paged, and typed apart from the course summaries of the course service.
 */
export const fetchCompleteCourseList = (fields?: ListFields) =>
  postBody<PageReply<CompletedTrainCourse>>(train.listCompleteCourse, fields)
