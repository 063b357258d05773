/*
 * Wraps the server requests about courses, courseware, comments, questions, notes, bookmarks and
 * study progress in small functions that keep no state between calls. Each takes an address from
 * the endpoint table and returns the request helper's result as it comes, so a failure is left to
 * the caller. Requests with several fields go through `postBody`, those that need one id through
 * `postPath`. Two functions also choose a route: `saveWareProgress` changes the sender when
 * `leaving` is true, and `fetchScormCatalog` picks between two endpoint groups. The reply types
 * are compile-time declarations; nothing here checks the data against them.
 */
import { endpointTable } from '@/service/endpoints'
import { sendOnLeave } from '@/service/http'
import { getQuery, postBody, postPath, type PathValue } from '@/services/request'
import type { PageReply, UntypedRecord } from '@/types/api'
import type {
  CourseDetailRecord,
  CourseSummary,
  CoursewareDetail,
  Department,
  DictEntry,
  MajorNode,
  ProgressReport,
  ScormCatalogEntry,
} from '@/types/course'
import type {
  Bookmark,
  CourseComment,
  CourseQuestion,
  LibraryCoursewareRow,
  Note,
} from '@/types/learner-records'
import type { ListFields } from '@/types/services'
import type { CoursePoints } from '@/types/achievement'

const course = endpointTable.course
/**
 * Needed for the SCORM catalogue alone. The choice there is a strict comparison, so a `source` of
 * 1 uses the course group, while the text '1' or a missing source ends up here.
 */
const file = endpointTable.file

/**
 * Shorthand for a paged reply. Functions typed with a plain array instead hand back a list without
 * the page wrapper, so the two kinds cannot be read the same way.
 */
type Page<T> = PageReply<T>
/** The fields of a body request as the caller sets them; they are sent as given. */
type Fields = Record<string, unknown>

/**
 * As in the other list calls, `fields` may be left out; `undefined` is then passed to `postBody`
 * as it is.
 */
export const fetchAllCourses = (fields?: ListFields) =>
  postBody<Page<CourseSummary>>(course.studentAllCourse, fields)
export const fetchAllCourseware = (fields?: ListFields) =>
  postBody<Page<LibraryCoursewareRow>>(course.allCourseware, fields)
export const fetchCourseDetail = (courseId: PathValue) =>
  postPath<CourseDetailRecord>(course.courseDetail, courseId)
/** `data`: 1 the course may be opened, 2 off the shelf, 3 publication cancelled. */
export const fetchCourseStatus = (courseId: PathValue) => postPath<number>(course.getCourseStatus, courseId)
/**
 * Takes an object such as `{ courseId: 103 }`, whereas `checkProgressCourse` takes the bare id
 * 103. The declared answer is a boolean.
 */
export const checkOwnedCourse = (fields?: { courseId: PathValue }) =>
  postBody<boolean>(course.isOwnedCourse, fields)
/**
 * No reply type is given, so a caller has to narrow `data` before relying on it.
 */
export const checkProgressCourse = (courseId: PathValue) => postPath(course.isProgressCourse, courseId)
export const fetchMyCourses = (fields?: ListFields) => postBody<Page<CourseSummary>>(course.mycourse, fields)
export const fetchMyRequiredCourses = (fields?: ListFields) =>
  postBody<Page<CourseSummary>>(course.myRequiredcourse, fields)
export const fetchMyOrders = (fields?: ListFields) => postBody<Page<CourseSummary>>(course.myOrder, fields)

export const registerCourse = (courseId: PathValue) => postPath(course.registrationCourse, courseId)
/**
 * This and `joinMyCourseWeb` have the same signature but use different endpoint keys, so the
 * compiler will not notice if one is called in place of the other.
 */
export const joinMyCoursePublic = (courseId: PathValue) => postPath(course.joinMyCourse, courseId)
export const joinMyCourseWeb = (courseId: PathValue) => postPath(course.addCourse, courseId)
export const collectCourse = (fields?: Fields) => postBody(course.collect, fields)
/**
 * Sends the same request as `collectCourse`; the two differ in name only, so a change of endpoint
 * has to be made in both.
 */
export const collectCourseByCourseId = (fields?: Fields) => postBody(course.collect, fields)
export const batchCollectCourses = (fields?: Fields) => postBody(course.batchCollect, fields)
export const fetchMyCollectCourses = (fields?: ListFields) =>
  postBody<Page<CourseSummary>>(course.getMyCollectCourseList, fields)
export const fetchMyCollectCoursewares = (fields?: ListFields) =>
  postBody<Page<LibraryCoursewareRow>>(course.getMyCollectCoursewareList, fields)
export const collectWare = (fields?: Fields) => postBody(course.collectCourseware, fields)

export const fetchCourseComments = (fields?: ListFields) =>
  postBody<Page<CourseComment>>(course.comment, fields)
export const saveCourseScore = (fields?: Fields) => postBody(course.saveScore, fields)
/**
 * Expects the id of the comment, not of the course; both fit `PathValue`, so a mix-up compiles.
 */
export const deleteCourseComment = (commentId: PathValue) => postPath(course.webDeleteComment, commentId)
export const fetchCourseQa = (fields?: ListFields) => postBody<Page<CourseQuestion>>(course.qa, fields)
/** The courseware's whole list at once, not a page. */
export const fetchQaByWareId = (fields?: Fields) => postBody<CourseQuestion[]>(course.qaByWareId, fields)
export const fetchMyQa = (fields?: ListFields) => postBody<Page<CourseQuestion>>(course.myqa, fields)
export const saveCourseQa = (fields?: Fields) => postBody(course.saveQa, fields)
export const deleteCourseQa = (id: PathValue) => postPath(course.deleteqa, id)

/**
 * The key `savenote` here and `saveNote` in the next function differ only in the case of one
 * letter and are separate entries of the table. Keep the spelling exact when editing either.
 */
export const saveCourseNote = (fields?: Fields) => postBody(course.savenote, fields)
export const saveWareNote = (fields?: Fields) => postBody(course.saveNote, fields)
export const saveNoteStatus = (fields?: Fields) => postBody(course.notestatus, fields)
/** Deletes course notes and courseware notes alike. */
export const deleteNoteById = (noteId: PathValue) => postPath(course.deleteNote, noteId)
export const fetchMyNotes = (fields?: ListFields) => postBody<Page<Note>>(course.mynote, fields)
/**
 * Answers with a bare array, unlike the paged note lists around it, and so takes free fields
 * instead of `ListFields`.
 */
export const fetchNotesByWareId = (fields?: Fields) => postBody<Note[]>(course.noteByWareId, fields)
export const fetchCourseNotes = (fields?: ListFields) => postBody<Page<Note>>(course.courseNote, fields)
export const fetchWareNoteList = (fields?: ListFields) => postBody<Page<Note>>(course.getWareNoteList, fields)
export const fetchResourceNotes = (fields?: ListFields) =>
  postBody<Page<Note>>(course.getResourceNote, fields)
export const fetchCoursewareNotes = (fields?: ListFields) =>
  postBody<Page<Note>>(course.getCoursewareNote, fields)

/**
 * Every id is optional to the compiler, and callers send the ones they have: `videoKeyAddress`
 * passes `courseId` and `coursewareId` without `sectionId`, then reads `fileId` from the reply's
 * `data`. A change to this reply type therefore also affects the address built for downloaded
 * videos.
 */
export const fetchCoursewareDetail = (fields?: {
  courseId?: PathValue
  coursewareId?: PathValue
  sectionId?: PathValue
}) => postBody<CoursewareDetail>(course.coursewareProgress, fields)
/**
 * Gives the same detail type as `fetchCoursewareDetail` from the courseware id alone, for callers
 * with no course or section to name.
 */
export const fetchResourceWareDetail = (wareId: PathValue) =>
  postPath<CoursewareDetail>(course.getCourseWareDetail, wareId)
// Reports follow the study position while the learner watches or reads: an overlay would block the player.
export const saveWareProgress = (report?: ProgressReport, leaving = false) =>
  leaving ? sendOnLeave(course.progress, report) : postBody<unknown>(course.progress, report, false)
export const fetchBookmarks = (fields?: ListFields) => postBody<Page<Bookmark>>(course.getBookmark, fields)
export const saveWareBookmark = (fields?: Fields) => postBody(course.saveBookmark, fields)
export const deleteBookmarkById = (bookmarkId: PathValue) => postPath(course.deleteBookmark, bookmarkId)
/** The course service's catalogue only for `source` 1 exactly (the number); else the file service's. */
export const fetchScormCatalog = (fileId: PathValue, source?: PathValue) =>
  postPath<ScormCatalogEntry[]>(source === 1 ? course.getscormcatalog : file.getScormCatalog, fileId)

/** A dictionary such as "course_level", "teacher_level", "grade_level" or "sex_status". */
export const fetchDictByType = (type: string) => getQuery<DictEntry[]>(course.listDictByType, 'type', type)
/**
 * The reply is an array of root nodes, not a single root, and it is not paged.
 */
export const fetchMajorTree = (fields?: Fields) => postBody<MajorNode[]>(course.listTreeMajor, fields)
export const fetchSecondDeptList = (fields?: Fields) =>
  postBody<Department[]>(course.getSecondDeptList, fields)
export const fetchStudyTeamDetail = (teamId: PathValue) =>
  postPath<UntypedRecord>(course.detailStudyTeam, teamId)
export const fetchTeamMembers = (teamId: PathValue) =>
  postPath<UntypedRecord[]>(course.getTeamMemberList, teamId)
export const fetchCoursePointList = (fields?: ListFields) =>
  postBody<Page<CoursePoints>>(course.selectCoursePointListByUserId, fields)
