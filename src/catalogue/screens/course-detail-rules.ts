import { codeOf } from '@/lib/code-of'
import { isFlagSet } from '@/lib/flag-of'
import type { DictEntry } from '@/types/course'
import type { CourseDetailRecord } from '@/types/course'

export interface StateButton {
  /** A text key, or a fixed text where the screen has no key. */
  label: string
  className: string
}

const OPEN_COURSE_BUTTONS: Record<number, StateButton> = {
  0: { label: 'course.baoming', className: 'baoming' },
  1: { label: 'course.bmshz', className: 'shenhezhong' },
  2: { label: 'course.yjr', className: 'yijiaru' },
  3: { label: 'course.cxbm', className: 'weitongguo' },
}

/** The join button by the course's state; an open course in a state outside 0..3 shows none. */
export function joinButton(course: Pick<CourseDetailRecord, 'isOpenCourse' | 'registrationStatus'>) {
  const status = codeOf(course.registrationStatus)
  if (isFlagSet(course.isOpenCourse)) return status === undefined ? undefined : OPEN_COURSE_BUTTONS[status]
  return status === 0
    ? { label: 'course.jrwdkc', className: 'baoming' }
    : { label: 'course.yjr', className: 'yijiaru' }
}

export type JoinAction = 'register' | 'underReview' | 'nothing' | 'rejected' | 'alreadyJoined' | 'join'

/** What a tap on the join button does, judged on the course as just re-read; a closed course goes by `inMyCourse`. */
export function joinAction(
  course: Pick<CourseDetailRecord, 'isOpenCourse' | 'registrationStatus' | 'inMyCourse'>,
) {
  if (!isFlagSet(course.isOpenCourse)) return isFlagSet(course.inMyCourse) ? 'alreadyJoined' : 'join'
  const byStatus: Record<number, JoinAction> = {
    0: 'register',
    1: 'underReview',
    2: 'nothing',
    3: 'rejected',
  }
  const status = codeOf(course.registrationStatus)
  return (status === undefined ? undefined : byStatus[status]) ?? 'nothing'
}

const STATUS = [
  { key: 'course.wks', dot: 'wei' },
  { key: 'course.jxz', dot: 'dian' },
  { key: 'course.ywc', dot: 'jieshu' },
]

const statusOf = (courseStatus: unknown) => {
  const code = codeOf(courseStatus)
  return code === undefined ? undefined : STATUS[code]
}

export function courseStatusText(courseStatus: unknown, t: (key: string) => string): string {
  const status = statusOf(courseStatus)
  return status ? t(status.key) : '--'
}

export function courseStatusDot(courseStatus: unknown): string | undefined {
  return statusOf(courseStatus)?.dot
}

/** Longer introductions start folded. */
export const INTRODUCTION_LIMIT = 85

export function foldsIntroduction(introduction: unknown): boolean {
  return typeof introduction === 'string' && introduction.length > INTRODUCTION_LIMIT
}

/** The level label of a teacher's `certCode` in the "teacher_level" dictionary; empty when none matches. */
export function teacherLevel(levels: readonly DictEntry[], certCode: unknown): string {
  if (certCode === undefined || certCode === null) return ''
  return levels.find((level) => String(level.dictValue) === String(certCode))?.dictLabel ?? ''
}

export function favouriteBody(course: Pick<CourseDetailRecord, 'isCollect'>, courseId: number) {
  return { itemId: courseId, status: isFlagSet(course.isCollect) ? 0 : 1, type: 0 }
}

/** The toast after a favourite tap, by the state before the tap. */
export function favouriteToast(wasFavourite: unknown): string {
  return isFlagSet(wasFavourite) ? 'ware.qxsccg' : 'ware.sccg'
}

/** The shell reports "1" while the device is held horizontally. */
export function isLandscape(flag: unknown): boolean {
  return String(flag) === '1'
}
