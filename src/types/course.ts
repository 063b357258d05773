import type { ServerCode, ServerFlag } from './api'

/** A course id, courseware id or other record id as the server sends it and the routes carry it. */
export type RecordId = number | string

/** A course list row; `average` may come as a number or as a number text. */
export interface CourseSummary {
  id: number
  name: string
  coverUrl: string
  startTime?: string
  endTime?: string
  learningCount?: number
  learningNumber?: number
  average?: number | string
  nodeName?: string
  author?: string
  press?: string
  isbn?: string
  collectCount?: number
  /** 1 required, 2 special, 3 elective. */
  courseAttributes?: ServerCode
  /** Favourite-course lists only: 3 required, 2 elective, 1 self-chosen. */
  isRequired?: ServerCode
  /** 2: withdrawn from the catalogue. */
  releaseStatus?: ServerCode
  learnProgress?: number
  /** Required-course lists: the study deadline, null without a time limit. */
  validityTime?: string | null
  /** Required-course lists: whole days from the deadline, as the server counts them; 0 or less is overdue. */
  diff?: number | string
}

/** 1 e-book (EPUB), 2 document (PDF or office), 3 video (HLS), 4 audio, 10 a textbook item that cannot be opened. */
export type CoursewareType = 1 | 2 | 3 | 4 | 10

/** A courseware row of the chapter tree. */
export interface CoursewareRow {
  wareId: RecordId
  name: string
  /** A `CoursewareType` code, as the server sends it. */
  type: ServerCode
  suffix?: string
  learnProgressPercent?: number | ''
  appPlay?: boolean
  appDownload?: boolean
  duration?: number
  percent?: number
  fileType?: string
  fileId?: string
  courseId?: RecordId
}

export interface PracticeItem {
  id: RecordId
  courseId: RecordId
  name: string
  suffix?: string
  examTimes?: number | ''
  allowTimes?: number
  practiceTime?: number | ''
  getScore?: number
  isPassed?: ServerFlag
  maxScore?: number
  score?: number
}

export interface CourseSection {
  id: RecordId
  name: string
  /** 1: may be studied before joining. */
  isTrialReading?: ServerCode
  coursewareList?: CoursewareRow[]
  practiceList?: PracticeItem[]
}

export interface CourseChapter {
  name: string
  sectionList?: CourseSection[]
  coursewareList?: CoursewareRow[]
}

/** A course or a digital textbook with its chapter tree. */
export interface Course {
  id: number
  name: string
  coverUrl?: string
  videoUrl?: string
  startTime?: string
  endTime?: string
  /** 0 not started, 1 in progress, 2 ended. */
  courseStatus?: ServerCode
  isOpenCourse?: ServerFlag
  /** 0 none, 1 under review, 2 joined, 3 rejected. */
  registrationStatus?: ServerCode
  rejectionReason?: string
  inMyCourse?: ServerFlag
  hasLearnRecord?: ServerFlag
  /** 1: the chapter tree is shown as one flat list. */
  isCatalog?: ServerCode
  chapterVOList?: CourseChapter[]
  isCollect?: ServerFlag
  collectCount?: number
  userScore?: number | ''
  isAntiCheating?: ServerFlag
  isAllowDragging?: ServerFlag
  dialog?: number
  [field: string]: unknown
}

export interface CourseTeacher {
  /** Picture path on the server origin. */
  avatar?: string
  teacherName?: string
  /** A `dictValue` of the "teacher_level" dictionary. */
  certCode?: string | number
  introduction?: string
}

export interface CourseLabel {
  name?: string
}

/** A course or textbook as its detail screen reads it: the shared record with its introduction and facts. */
export interface CourseDetailRecord extends Course {
  nodeName?: string
  firstMajorName?: string
  majorName?: string
  labelList?: CourseLabel[]
  /** Server rich text. */
  introduction?: string
  teacherList?: CourseTeacher[]
  author?: string
  press?: string
  isbn?: string
  versionInfo?: string
  price?: string | number
}

/** A courseware with the learner's resume point and its file fields. */
export interface CoursewareDetail {
  /** A `CoursewareType` code, as the server sends it. */
  type?: ServerCode
  /** 1 while the file is still being converted. */
  status?: ServerCode
  /** Seconds, page or percent, by the kind of courseware. */
  progress?: number
  cfi?: string
  duration?: number
  fileId?: string
  fileUrl?: string
  converterType?: string | number
  playUrl?: string
  playAddressServer?: string
  downloadUrl?: string
  suffix?: string
  coverUrl?: string
  [field: string]: unknown
}

/** The learning-progress report of a study screen. */
export interface ProgressReport {
  allProgress?: number
  courseId?: RecordId
  wareId?: RecordId
  progress?: number
  sectionId?: RecordId
  /** Left out: the token in the headers names the learner. */
  userId?: string
  /** E-book reports only. */
  cfi?: string
}

/** A home banner: its picture path and the address that a tap opens (may be empty). */
export interface Banner {
  picUrl?: string
  bannerUrl?: string
  [field: string]: unknown
}

/** An entry of a server dictionary such as "course_level" or "sex_status". */
export interface DictEntry {
  dictValue: string
  dictLabel: string
}

/** A major category with its majors. */
export interface MajorNode {
  id: RecordId
  name: string
  childrenList?: { id: RecordId; name: string }[]
}

/** An institution or team offered at registration. */
export interface Department {
  id: RecordId
  name: string
  // Sent as text or as a number.
  depCode: string | number
}

/** An entry of a SCORM package's catalogue: its file and the entry page within it. */
export interface ScormCatalogEntry {
  fileId: string
  href: string
}
