import {
  seedBanners,
  seedCourses,
  seedTextbooks,
  type SeedBanner,
  type SeedCourse,
} from './data/catalogue.ts'
import type { Registration } from './data/registration.ts'
import {
  seedCourseComments,
  seedLearnerCourses,
  type LearnerCourse,
  type SeedComment,
} from './data/course-detail.ts'
import { seedUsers, type SeedUser } from './data/users.ts'

/** The server's records; handlers change them in place and a reset puts the seed back. */
export interface StandinState {
  users: SeedUser[]
  /** The sign number of each user's latest sign-in, by user id. */
  signNos: Map<number, string>
  courses: SeedCourse[]
  textbooks: SeedCourse[]
  banners: SeedBanner[]
  /** Registrations received, awaiting review. */
  registrations: Registration[]
  /** The text of each captcha picture served, by its uuid. */
  captchas: Map<string, string>
  /** The SMS code last sent, by purpose and phone ("register:139…", "recover:139…"). */
  smsCodes: Map<string, string>
  /** Password recoveries under way, by the id that the recovery SMS reply carries. */
  recoveries: Map<number, { userId: number; phone: string }>
  /** Each learner's enrolment, favourite and rating per course and textbook. */
  learnerCourses: LearnerCourse[]
  /** The courses' rating comments. */
  courseComments: SeedComment[]
}

export function createState(): StandinState {
  return {
    users: seedUsers(),
    signNos: new Map(),
    courses: seedCourses(),
    textbooks: seedTextbooks(),
    banners: seedBanners(),
    registrations: [],
    captchas: new Map(),
    smsCodes: new Map(),
    recoveries: new Map(),
    learnerCourses: seedLearnerCourses(),
    courseComments: seedCourseComments(),
  }
}

export function resetState(state: StandinState): void {
  Object.assign(state, createState())
}
