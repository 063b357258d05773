/*
 * Sends the audio lecture requests, each as a POST to a path from the shared endpoint table.
 * Queries and bodies go through `postBody`, which sends a copy of the caller's object, while calls
 * about a single entry go through `postPath`, which puts the id at the end of the path and sends
 * no body.
 */
import { endpointTable } from '@/service/endpoints'
import { postBody, postPath, type PathValue } from '@/services/request'
import type { PageReply } from '@/types/api'
import type {
  AudioLecture,
  LectureCategory,
  LectureComment,
  LectureCommentQuery,
  LectureFavourBody,
  LectureListQuery,
  SaveLectureCommentBody,
} from '@/types/lecture'

const lecture = endpointTable.lecture

/**
 * Without a query, an empty object is sent as the body.
 */
export const fetchLectures = (query?: LectureListQuery) =>
  postBody<Partial<PageReply<AudioLecture>> | null>(lecture.allCourse, query)
/** The category tree: its top-level entries are the hall's categories. */
export const fetchLectureClassifies = (body?: object) =>
  postBody<LectureCategory[] | null>(lecture.getCoursesort, body)
export const fetchLectureInfo = (id: PathValue) => postPath<AudioLecture | null>(lecture.getInfo, id)
/**
 * The id may be a number or a string; both end up as the same path segment.
 */
export const countLectureListen = (id: PathValue) => postPath<unknown>(lecture.upListen, id)
export const toggleLectureFavour = (body?: LectureFavourBody) => postBody<unknown>(lecture.upFavor, body)
export const fetchLectureComments = (query?: LectureCommentQuery) =>
  postBody<PageReply<LectureComment> | null>(lecture.getComment, query)
export const saveLectureComment = (body?: SaveLectureCommentBody) =>
  postBody<unknown>(lecture.saveComment, body)
export const deleteLectureComment = (id: PathValue) => postPath<unknown>(lecture.deleComment, id)
