import { codeOf, isCode } from '@/lib/code-of'
import { saveWareProgress } from '@/services/student/course-service'
import type { ProgressReport, RecordId } from '@/types/course'

/** The screen state that a report is built from. */
export interface StudyPosition {
  /** Whole seconds played or the page shown; 0 until the first position arrives. */
  currentProgress: number
  /** Whole seconds of the duration or the number of pages; 100 until known. */
  totalProgress: number
  /** E-book readers: the last percent the reader reported. */
  epubProgress?: number
  /** E-book readers: the end CFI of the page last reported; empty until then. */
  epubCfi?: string
}

/** The ids of the report as the screen holds them: route query values or a section chosen in the catalogue. */
export interface ReportIds {
  courseId: unknown
  wareId: unknown
  sectionId: unknown
}

/** An id as the route gave it (a repeated query key gives its first value); the empty text when missing. */
export function idOf(value: unknown): RecordId {
  if (Array.isArray(value)) return idOf(value[0])
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return ''
}

/** The resume point of a courseware record's `progress`: a number or its digits, else 0. */
export function resumePointOf(progress: unknown): number {
  if (typeof progress === 'number') return Number.isFinite(progress) ? progress : 0
  return codeOf(progress) ?? 0
}

const isWholeCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0

/** The learner has joined the course: the record says so as true or as 1. */
export function isJoined(course: { inMyCourse?: unknown } | null | undefined): boolean {
  return course?.inMyCourse === true || isCode(course?.inMyCourse, 1)
}

// No `userId`: the token in the headers already names the learner, so the client names nobody itself.
function report(
  ids: ReportIds,
  allProgress: unknown,
  progress: unknown,
  cfi?: string,
): ProgressReport | null {
  // A duration not yet known, or a position that is no whole count, is no position to store.
  if (!isWholeCount(allProgress) || !isWholeCount(progress)) return null
  const body: ProgressReport = {
    allProgress,
    courseId: idOf(ids.courseId),
    progress,
    wareId: idOf(ids.wareId),
    sectionId: idOf(ids.sectionId),
  }
  if (cfi !== undefined) body.cfi = cfi
  return body
}

/**
 * The report of the course and textbook study screens and of the course e-book readers, or null: only for a
 * joined course; the media form once a position is known, else the e-book form once a CFI is known.
 */
export function learningProgressReport(
  course: { inMyCourse?: unknown } | null | undefined,
  ids: ReportIds,
  position: StudyPosition,
): ProgressReport | null {
  if (!isJoined(course)) return null
  const { currentProgress, totalProgress, epubProgress = 0, epubCfi = '' } = position
  if (currentProgress > 0) return report(ids, totalProgress, currentProgress)
  if (typeof epubCfi === 'string' && epubCfi !== '') return report(ids, totalProgress, epubProgress, epubCfi)
  return null
}

/**
 * The one report of a full-screen video when it is left, or null: only with a course id, whoever the learner;
 * a video of about one second counts as seen to its end.
 */
export function fullScreenProgressReport(ids: ReportIds, position: StudyPosition): ProgressReport | null {
  if (idOf(ids.courseId) === '') return null
  const { currentProgress, totalProgress } = position
  if (totalProgress === 1) return report(ids, 1, 1)
  if (currentProgress > 0) return report(ids, totalProgress, currentProgress)
  return null
}

/**
 * Whether a new position `t` is reported at once: video and audio at each tenth second past the resume point
 * and at their end, a document at each page past the stored one, other kinds never.
 */
export function isPositionReportPoint(
  type: unknown,
  t: number,
  lastProgress: number,
  totalProgress: number,
): boolean {
  const resumedAt = Number.isFinite(lastProgress) ? lastProgress : 0
  if (!(t > resumedAt)) return false
  const kind = codeOf(type)
  if (kind === 3 || kind === 4) return t % 10 === 0 || t >= totalProgress
  return kind === 2
}

/** Whether an e-book percent is reported: each tenth, 0 included. */
export function isEpubReportPoint(percent: unknown): boolean {
  return isWholeCount(percent) && percent <= 100 && percent % 10 === 0
}

/** Sends without the overlay and without waiting; a refused or failed report is dropped without a word. */
export function sendProgressReport(body: ProgressReport | null, leaving = false): void {
  if (!body) return
  saveWareProgress(body, leaving).catch(() => undefined)
}

/** The send routine of the study screens and the course e-book readers. */
export function saveLearningProgress(
  course: { inMyCourse?: unknown } | null | undefined,
  ids: ReportIds,
  position: StudyPosition,
  leaving = false,
): void {
  sendProgressReport(learningProgressReport(course, ids, position), leaving)
}
