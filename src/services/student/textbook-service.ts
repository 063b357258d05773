/*
 * Wraps the textbook requests, which share the `course` endpoint group and the course reply types
 * but use their own keys, and passes on the dictionary lookup from the course service.
 */
import { endpointTable } from '@/service/endpoints'
import { postBody, postPath, type PathValue } from '@/services/request'
import type { PageReply } from '@/types/api'
import type { CourseDetailRecord, CourseSummary } from '@/types/course'
import type { ListFields } from '@/types/services'

const course = endpointTable.course

export { fetchDictByType } from './course-service'

export const fetchDigitalCourses = (fields?: ListFields) =>
  postBody<PageReply<CourseSummary>>(course.digitalCourse, fields)
/**
 * A textbook id belongs here and not in `fetchCourseDetail`, though both accept it.
 */
export const fetchDigitalCourseDetail = (textbookId: PathValue) =>
  postPath<CourseDetailRecord>(course.getDetail1, textbookId)
export const registerDigitalCourse = (textbookId: PathValue) =>
  postPath(course.registrationCourse1, textbookId)
