import dayjs from 'dayjs'
import type { RouteLocationRaw } from 'vue-router'
import { codeOf, isCode } from '@/lib/code-of'
import { isFlagSet } from '@/lib/flag-of'
import { numberOf } from '@/lib/number-of'
import { textOf } from '@/lib/text-of'
import type { Certificate } from '@/types/certificate'
import type { TrainCourse, TrainingQuestionnaire, TrainingRecord } from '@/types/training'

/** What the bottom bar offers: enrol, a greyed enrol button, cancel, or nothing. */
export type EnrolButton = 'apply' | 'applyDisabled' | 'cancel' | 'none'

export interface EnrolView {
  /** The state label behind the places line; '' for none. */
  label: string
  button: EnrolButton
  tabSet: 'notice' | 'enrolled'
}

const LABELS: Record<number, string> = {
  0: '报名审核中',
  1: '报名成功',
  2: '报名未成功',
  5: '报名已截止',
  6: '名额已满',
}

const BUTTONS: Record<number, EnrolButton> = {
  0: 'cancel',
  1: 'cancel',
  2: 'applyDisabled',
  5: 'applyDisabled',
  6: 'applyDisabled',
}

export const NOTICE_TABS = ['报名须知', '课程安排'] as const
export const ENROLLED_TABS = ['培训简介', '课程安排', '附件', '课后问卷'] as const

/**
 * The label, the bottom bar and the tab set of an enrolment state. A training that takes no enrolment shows no
 * label and offers only an open enrolment; an unknown code, like the empty record, offers nothing.
 */
export function enrolView(record: TrainingRecord): EnrolView {
  const isEnroll = isFlagSet(record.isEnroll)
  const code = codeOf(record.enrollApproveStatus)
  const tabSet = isEnroll || code === 1 ? 'enrolled' : 'notice'
  if (code === undefined) return { label: '', button: 'none', tabSet }
  if (code === 3) return { label: '', button: 'apply', tabSet }
  return {
    label: isEnroll ? '' : (LABELS[code] ?? ''),
    button: isEnroll ? 'none' : (BUTTONS[code] ?? 'none'),
    tabSet,
  }
}

/** Places of a training; undefined where it sets no limit (empty or 0). */
export function placeLimit(headcount: unknown): number | undefined {
  const places = numberOf(headcount)
  return places !== undefined && places > 0 ? places : undefined
}

export const placesText = (headcount: unknown): string => textOf(placeLimit(headcount)) || '--'

export const FULL_TEXT = '培训名额已满，暂时无法报名'
export const CLOSED_TEXT = '该培训报名已截止'

/**
 * Whether an enrolment (operation 1) may be sent, checked on the device before the request; a cancel
 * (operation 0) always is. A training without a number of places is never full here.
 */
export function applyPreCheck(
  operation: 0 | 1,
  record: TrainingRecord,
  learnerCount: unknown,
  now: Date,
): 'send' | 'full' | 'closed' {
  if (operation === 0) return 'send'
  const places = placeLimit(record.headcount)
  const count = numberOf(learnerCount)
  if (places !== undefined && count !== undefined && count >= places) return 'full'
  const deadline = dayjs(record.enrollEndTime ?? '')
  if (!isFlagSet(record.isEnroll) && deadline.isValid() && deadline.isBefore(now)) return 'closed'
  return 'send'
}

/**
 * The toast after an accepted enrolment request, and whether the screen loads the count and the detail again.
 * `data` null answers an enrolment that found no place; a cancel that went through is a cancel whatever
 * `data` holds.
 */
export function applyOutcome(
  operation: 0 | 1,
  data: unknown,
): { toastKey?: string; text?: string; reload: boolean } {
  if (operation === 0) return { toastKey: 'train.canceledApply', reload: true }
  if (data === null) return { text: FULL_TEXT, reload: false }
  return { toastKey: 'train.signed', reload: true }
}

/** What a tap on a course's practice button does. */
export type PracticeEntry = { kind: 'dialog' } | { kind: 'toast'; key: 'test.notStarted' | 'test.noTime' }

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== ''

export function practiceEntry(course: TrainCourse): PracticeEntry {
  if (!isCode(course.trainStatus, 1) && !isCode(course.trainStatus, 3)) {
    return { kind: 'toast', key: 'test.notStarted' }
  }
  const used = numberOf(course.usedTimes) ?? 0
  const allowed = numberOf(course.allowTimes) ?? 0
  // Every attempt used, the last one still open: the learner may go on with it.
  if (used < allowed || (used === allowed && !isGiven(course.submitTime))) return { kind: 'dialog' }
  return { kind: 'toast', key: 'test.noTime' }
}

export function practiceDialogTitle(course: TrainCourse, t: (key: string) => string): string {
  const used = textOf(course.usedTimes)
  const allowed = textOf(course.allowTimes)
  return (
    `${t('test.practiseTime')}${used}${t('system.time')}，` +
    `${t('test.allowTime')}：${allowed}${t('system.time')}，${t('test.isAgain')}`
  )
}

export const hasSubmitted = (course: TrainCourse): boolean => isGiven(course.submitTime)

/** The course has a practice line: the learner is enrolled and the course has a paper. */
export const showsPractice = (record: TrainingRecord, course: TrainCourse): boolean =>
  isCode(record.enrollApproveStatus, 1) && isGiven(course.examId)

export function practiceRoute(course: TrainCourse, beforepage: string): RouteLocationRaw {
  return {
    name: 'test-page',
    query: { examid: textOf(course.examId), from: 'train', trainid: textOf(course.trainId), beforepage },
  }
}

export function answerDetailRoute(course: TrainCourse): RouteLocationRaw {
  return { name: 'test-detail', query: { examid: textOf(course.examId), from: 'train' } }
}

/** A questionnaire row: "未提交" unless submitted, "进入" before an answer, "查看详情" after one. */
export function questionnaireRow(row: TrainingQuestionnaire): {
  unsubmitted: boolean
  button: 'enter' | 'detail' | 'none'
} {
  if (isCode(row.surveyStatus, 1)) return { unsubmitted: false, button: 'detail' }
  const unanswered = row.surveyStatus === null || row.surveyStatus === undefined
  return { unsubmitted: true, button: unanswered ? 'enter' : 'none' }
}

export function surveyRoute(
  row: TrainingQuestionnaire,
  screen: { trainid: string; frontpage: string; beforepage: string },
): RouteLocationRaw {
  const trainId = Number(screen.trainid)
  return {
    name: 'survey-page',
    query: {
      surveyid: textOf(row.surveyId),
      sourceType: 3,
      from: 'train',
      frontpage: screen.frontpage,
      beforepage: screen.beforepage,
      trainId: screen.trainid !== '' && Number.isFinite(trainId) ? trainId : screen.trainid,
    },
  }
}

export function surveyDetailRoute(row: TrainingQuestionnaire): RouteLocationRaw {
  return { name: 'survey-detail', query: { flag: 'surveyResult', id: textOf(row.surveyId) } }
}

/** The validity line of a certificate: its validity, or "永久" without one, then the unit word. */
export function validityLine(certificate: Certificate): string {
  const validity = numberOf(certificate.validity)
  const shown = validity === undefined || validity === 0 ? '永久' : textOf(certificate.validity)
  return `${shown}${certificate.validityFormat ?? ''}`
}

/** A field shown as itself, or "--" when it is empty. */
export const orDash = (value: unknown): string => textOf(value) || '--'
