import type { Course } from '@/types/course'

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
