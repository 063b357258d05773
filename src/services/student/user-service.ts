/*
 * Wraps the requests around the signed-in learner: banners, notices, messages, profile, password,
 * certificates and ranking, plus the watermark setting for videos. The functions keep no state and
 * differ mainly in how they send their input: no body, a body of fields, an id, an id together
 * with a body, a bare value or form data. Picking the matching helper matters, because each one
 * shapes the request differently.
 */
import { endpointTable } from '@/service/endpoints'
import {
  postBody,
  postMultipart,
  postNoBody,
  postPath,
  postPathBody,
  postValue,
  type PathValue,
} from '@/services/request'
import type { PageReply, UntypedRecord } from '@/types/api'
import type { Banner } from '@/types/course'
import type { Notice } from '@/types/notice'
import type { StationMessage } from '@/types/station-message'
import type { Certificate } from '@/types/certificate'
import type { PointRank } from '@/types/achievement'
import type { UserProfile } from '@/types/profile'
import type {
  ApproveFields,
  AvatarFields,
  ListFields,
  PasswordChangeFields,
  UploadedFile,
  VideoWatermarkSetting,
} from '@/types/services'

const banner = endpointTable.banner
const notice = endpointTable.notice
const message = endpointTable.message
const person = endpointTable.person
const file = endpointTable.file
const login = endpointTable.login

/**
 * Unlike the `Page<T>` of the course service this takes no parameter; its rows are untyped
 * records.
 */
type Page = PageReply<UntypedRecord>
type Fields = UntypedRecord

export const fetchStudentBanners = () => postNoBody<Banner[]>(banner.student)
/**
 * `Partial` makes each notice field optional, so a screen has to allow for missing ones.
 */
export const fetchAllNotices = (fields?: ListFields) =>
  postBody<PageReply<Partial<Notice>>>(notice.allNotices, fields)
export const fetchMyNotices = (fields?: ListFields) =>
  postBody<PageReply<Partial<Notice>>>(notice.mynotice, fields)
/**
 * `data` may be null, so test it before reading a field.
 */
export const fetchNoticeDetail = (noticeId: PathValue) =>
  postPath<Partial<Notice> | null>(notice.detail, noticeId)
export const fetchMyMessages = (fields?: ListFields) => postBody<Page>(message.getMyMessage, fields)
/** A notice for the notice details, a station message for the message reader. */
export const fetchMessageDetail = (messageId: PathValue) =>
  postPath<(Partial<Notice> & Partial<StationMessage>) | null>(message.readMessage, messageId)
/** The body is the bare array of ids. */
export const batchDeleteMessages = (messageIds: PathValue[]) =>
  postValue(message.batchDeletedMessage, messageIds)
export const submitApproveExamine = (fields?: ApproveFields) => postBody(person.myApproveExamine, fields)

export const fetchStudentInfo = () => postNoBody<Fields>(person.studentinfo)
/** `userId` -1 stands for the signed-in learner. */
export const fetchUserById = (userId: PathValue) =>
  postPath<Partial<UserProfile> | null>(person.getById, userId)
/**
 * The id travels apart from the fields: it is given to `postPathBody` as the path value and
 * `fields` as the body.
 */
export const updateUserInfo = (userId: PathValue, fields?: Fields) =>
  postPathBody(person.update, userId, fields)
/**
 * Sends the user's id along with the address to be checked.
 */
export const checkUserEmail = (fields?: { id: PathValue; email: string }) =>
  postBody<boolean>(person.checkEmail, fields)
/** Sends the caller's form data itself, the picture under the field `file`. */
export const asyncUploadImage = (form: FormData) => postMultipart<UploadedFile>(file.upload, form)
/**
 * Posts fields only; the picture itself is sent by `asyncUploadImage`.
 */
export const modifyUserAvatar = (fields?: AvatarFields) => postBody(person.modifyUserAvatar, fields)
export const changePassword = (fields?: PasswordChangeFields) => postBody(person.modifyPassword, fields)
/**
 * Takes the same fields as `changePassword` but has an endpoint of its own, so the caller decides
 * which case applies.
 */
export const changePasswordFirst = (fields?: PasswordChangeFields) =>
  postBody(person.modifyPasswordFirst, fields)
export const fetchMyCertificates = (fields?: ListFields) =>
  postBody<PageReply<Certificate>>(person.myCertificates, fields)
/**
 * The ranking arrives as one array, not in pages, and takes no filter.
 */
export const fetchPointRank = () => postNoBody<PointRank[]>(person.rank)
export const fetchAllUsers = (fields?: ListFields) => postBody<Page>(person.allUsers, fields)

/** The setting names neither learner nor video. */
export const fetchVideoCheatingConfig = () => postNoBody<VideoWatermarkSetting>(login.selectVedioCheating)
