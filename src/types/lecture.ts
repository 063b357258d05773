/*
 * Record shapes for audio lectures with their tracks, labels and threaded comments, plus the
 * queries and bodies that list lectures, save a comment or set a favourite.
 */
import type { ServerCode } from './api'

/** One audio track of a lecture; `duration` in milliseconds, `playUrl` a path on the resource server. */
export interface LectureTrack {
  id: number
  name?: string
  playUrl?: string
  /**
   * 90000 is a minute and a half; media elements count in seconds, so divide by 1000 first.
   */
  duration?: number
  status?: ServerCode
  courseId?: number
}

export interface LectureLabel {
  name?: string
}

export interface AudioLecture {
  id: number
  name?: string
  coverUrl?: string
  creator?: string
  listenCount?: number
  favorCount?: number
  labelList?: LectureLabel[]
  isCollect?: boolean
  attachmentList?: LectureTrack[]
}

export interface LectureCategory {
  id: number | string
  name?: string
}

/** The hall's list request, sent in this order. */
export interface LectureListQuery {
  orderByType: 1 | 2 | 3
  pageSize: number
  pageNum: number
  sortId: number | string
}

export interface LectureReply {
  id: number
  realname?: string
  content?: string
  createdTime?: string
  /**
   * May be a number or text: convert both sides before comparing, since 7 === "7" is false.
   */
  createdUser?: number | string
}

export interface LectureComment extends LectureReply {
  avatar?: string
  /**
   * Entries have no `replyList` of their own, so threads stay one level deep.
   */
  replyList?: LectureReply[]
}

export interface LectureCommentQuery {
  courseId: number | string
  pageNum: number
  pageSize: number
}

export interface SaveLectureCommentBody {
  id?: number
  content: string
  parentId: number | string
  realname: string
  courseId: number | string
}

export interface LectureFavourBody {
  courseId: number
  status: boolean
}
