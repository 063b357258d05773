import type { SeedUser } from '../users/seed.ts'

export const name = 'scorm'

/** One learner's session data of one courseware in one course, as the last commit left it. */
export interface ScormSlice {
  models: Map<string, Record<string, unknown>>
}

export function seed(): ScormSlice {
  return { models: new Map() }
}

export const modelKey = (userId: number, courseId: unknown, wareId: unknown) =>
  `${userId}:${String(courseId)}:${String(wareId)}`

/** What a first launch starts from: the server's own fields, with the learner's id and name. */
export function firstModel(user: SeedUser): Record<string, unknown> {
  return {
    cmicore: {
      core_student_id: String(user.id),
      core_student_name: user.realname,
      core_lesson_location: '',
      core_credit: 'credit',
      core_lesson_status: 'not attempted',
      core_entry: 'ab-initio',
      core_score_raw: '',
      core_total_time: '0000:00:00',
      core_lesson_mode: 'normal',
      core_exit: '',
      core_session_time: '',
    },
    cmisuspdata: { suspend_data: '' },
  }
}
