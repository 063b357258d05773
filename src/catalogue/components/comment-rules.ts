import { isFlagSet } from '@/lib/flag-of'
import type { Course } from '@/types/course'
import type { CourseComment } from '@/types/learner-records'

/** The stars' value: a whole number of stars, or empty after a refused choice. */
export type StarValue = number | ''

/** 0 and empty both mean "not rated". */
export function isRated(score: unknown): boolean {
  return score !== undefined && score !== null && score !== '' && Number(score) !== 0
}

export function initialRate(course: Course): StarValue {
  return isRated(course.userScore) ? Number(course.userScore) : 0
}

const onTextbookScreen = (routeName: unknown) => routeName === 'textbooks-detail'

/** The textbook screen shows a rating given earlier but never sends one. */
export function showsSendButton(course: Course, routeName: unknown): boolean {
  return !isRated(course.userScore) && !onTextbookScreen(routeName)
}

export function gradeHint(routeName: unknown, t: (key: string) => string): string {
  return onTextbookScreen(routeName) ? '给教材打分' : t('course.gradeCourse')
}

/** Only a learner with a learning record may choose stars. */
export function refusesChoice(course: Course): boolean {
  return !isFlagSet(course.hasLearnRecord)
}

export function ownRatedRow(list: readonly CourseComment[], learnerId: unknown): CourseComment | undefined {
  if (learnerId === undefined || learnerId === null || learnerId === '') return undefined
  return list.find((row) => String(row.createdUser) === String(learnerId) && isRated(row.userScore))
}

/** What the stars show once the comment list holds the learner's own rating; undefined leaves them. */
export function rateFromList(
  course: Course,
  list: readonly CourseComment[],
  learnerId: unknown,
): number | undefined {
  const own = ownRatedRow(list, learnerId)
  if (!own) return undefined
  return Number(isRated(course.userScore) ? course.userScore : own.userScore)
}

export type PublishOutcome =
  { kind: 'joinFirst' } | { kind: 'noStars' } | { kind: 'send'; score: number } | { kind: 'nothing' }

export interface PublishInput {
  routeName: unknown
  course: Course
  commentList: readonly CourseComment[]
  learnerId: unknown
  courseRate: StarValue
}

export function publishOutcome({
  routeName,
  course,
  commentList,
  learnerId,
  courseRate,
}: PublishInput): PublishOutcome {
  if (routeName === 'course-detail' && !isFlagSet(course.inMyCourse)) return { kind: 'joinFirst' }
  if (isRated(course.userScore) || ownRatedRow(commentList, learnerId)) return { kind: 'nothing' }
  // No star chosen is no rating: a score of 0 would read as "not rated" and leave the send button up forever.
  if (!isRated(courseRate)) return { kind: 'noStars' }
  return { kind: 'send', score: Number(courseRate) }
}
