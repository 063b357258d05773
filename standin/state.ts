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
import {
  seedLibraryWares,
  seedNotes,
  seedQa,
  seedStudyRecords,
  type LibraryWare,
  type SeedNote,
  type SeedQa,
  type StudyRecord,
} from './data/learner-lists.ts'
import {
  seedClassifies,
  seedKnowledge,
  seedKnowledgeComments,
  seedKnowledgeMarks,
  seedVideoWatermark,
  type KnowledgeMark,
  type SeedClassify,
  type SeedKnowledge,
  type SeedKnowledgeComment,
  type VideoWatermark,
} from './data/knowledge.ts'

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
  /** The resource library's coursewares. */
  libraryWares: LibraryWare[]
  /** Each learner's progress in their own courses. */
  studyRecords: StudyRecord[]
  /** Notes on course coursewares and on library coursewares. */
  notes: SeedNote[]
  /** Course Q&A: questions and their replies. */
  courseQa: SeedQa[]
  /** The knowledge base: its items with their counts, its classifies and its comments. */
  knowledge: SeedKnowledge[]
  knowledgeClassifies: SeedClassify[]
  knowledgeComments: SeedKnowledgeComment[]
  /** Each learner's likes and favourites of knowledge items. */
  knowledgeMarks: KnowledgeMark[]
  /** The watermark and marquee settings of every video. */
  videoWatermark: VideoWatermark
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
    libraryWares: seedLibraryWares(),
    studyRecords: seedStudyRecords(),
    notes: seedNotes(),
    courseQa: seedQa(),
    knowledge: seedKnowledge(),
    knowledgeClassifies: seedClassifies(),
    knowledgeComments: seedKnowledgeComments(),
    knowledgeMarks: seedKnowledgeMarks(),
    videoWatermark: seedVideoWatermark(),
  }
}

export function resetState(state: StandinState): void {
  Object.assign(state, createState())
}
