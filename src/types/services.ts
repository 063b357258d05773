import type { PageQuery, ServerCode, ServerFlag } from './api'

/** The body of a list request: the page and the list's own filters, all as the caller sets them. */
export type ListFields = Partial<PageQuery>

/** The sign-in body: `username` and `password` are RSA cipher texts under `publicKey`. */
export interface SignInFields {
  username: string
  password: string
  platformType: number
  publicKey: string
  code: string
  uuid: string
  browserType: 'IOS' | 'Android' | 'web'
}

/** The token refresh: the password grant with the stored credential. */
export interface RefreshTokenFields {
  username: string
  grant_type: 'password'
  password: string
  scope: 'server'
}

/** The reply `data` of a sign-in or a token refresh; `token` is a JSON Web Token whose payload is the user record. */
export interface SignInReply {
  token: string
  // Some servers send it as a number.
  signNo?: string | number
  authorities: string[]
  isPromot?: ServerFlag
  [field: string]: unknown
}

/** An SMS code request, sent after the picture captcha `code` of picture `uuid` was typed. */
export interface PhoneCodeFields {
  phone: string
  code: string
  uuid: string
  platform: number
}

/** The reply `data` of the password-recovery SMS: `id` goes back with the password reset. */
export interface PhoneCodeReply {
  id: number | string
}

export interface ResetPasswordFields {
  id: number | string
  /** RSA cipher text under `publicKey`. */
  password: string
  verifyCode: string
  publicKey: string
}

/** The registration form; `grade` and `phone` are left out until set. */
export interface RegistrationFields {
  roleType: number
  /** 0 student of an institution, 1 outside learner. */
  userType: number
  depName: string
  depId: number | string
  userName: string
  realName: string
  gender: string
  grade?: string
  phone?: string
  email: string
  code: string
}

/** The reply `data` of the start-up version check: `no` is the latest version number. */
export interface AppVersion {
  no: string
  [field: string]: unknown
}

export interface AppRelease {
  id?: number | string
  no?: string
  publishTime: string
  description: string
}

/** The reply `data` of an upload: the stored file's path. */
export interface UploadedFile {
  path: string
}

/** The video watermark and marquee setting of the video screens. */
export interface VideoWatermarkSetting {
  /** 1: the video area carries the watermark and the marquee; any other value: neither. */
  way: ServerCode
  /** Codes compared as numbers: 1 `username`, 2 `realname`, 3 `phone`, joined with "-" in this order. */
  type: ServerCode[]
  marquee: string
  /** 1 top, 2 middle, 3 bottom; any other value: top. */
  marqueePosition: ServerCode
}

/** What a page inside WeChat hands to WeChat's page configuration. */
export interface WxJsSignature {
  appId: string
  timestamp: number | string
  nonceStr: string
  signature: string
}

export interface PasswordChangeFields {
  userId: number | string
  /** RSA cipher texts under `publicKey`. */
  oldPwd: string
  newPwd: string
  publicKey: string
}

export interface AvatarFields {
  userId: number | string
  avatar: string
}

export interface ApproveFields {
  approveId: number | string
  /** 1 approve, 2 reject. */
  status: number
  reason?: string
}

/** A live list's page, with the learner's state per lecture. */
export interface LiveListReply<T = Record<string, unknown>> {
  list: T[]
  total: number
  userState?: { live_id: number | string; join_type: number | string }[]
}

/** The reply `data` of the live watch signature; without `sign` the learner may not watch. */
export interface LiveWatchSign {
  sign?: string
  ts?: number | string
}

/** A learner's feedback: `type` "1" bug, "2" suggestion, "3" user experience; `urls` the stored picture paths. */
export interface FeedbackFields {
  source: number
  type: string
  text: string
  title: string
  urls: string[]
}
