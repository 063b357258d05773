import { endpointTable } from '@/service/endpoints'
import {
  encodeValue,
  getQuery,
  postBody,
  postFormForBytes,
  postMultipart,
  postNoBody,
  postPath,
  serverAddress,
  type PathValue,
} from '@/services/request'
import type {
  AppRelease,
  AppVersion,
  PhoneCodeFields,
  PhoneCodeReply,
  RefreshTokenFields,
  RegistrationFields,
  ResetPasswordFields,
  SignInFields,
  SignInReply,
  UploadedFile,
  WxJsSignature,
} from '@/types/services'

const login = endpointTable.login
const person = endpointTable.person
const system = endpointTable.system
const file = endpointTable.file
const wechat = endpointTable.wechat

export const oauthLogin = (fields?: SignInFields) => postBody<SignInReply>(login.oauth, fields)
export const refreshToken = (fields?: RefreshTokenFields) => postBody<SignInReply>(login.updateToken, fields)
export const logout = (id: PathValue, platformType: number) => postBody(login.out, { id, platformType })
export const deleteAccount = () => postBody(login.deleteCurrentUser, {})
/** `data`: the server's RSA public key as Base64 text. */
export const fetchPublicKey = () => postNoBody<string>(login.getPublicKey)
/** Resolves with the picture's bytes, not with an envelope. */
export const fetchCaptchaImage = (uuid: string) => postFormForBytes(login.code, { uuid })
/** The captcha picture that a picture element loads itself, without the sign-in headers or the overlay. */
export const captchaImageUrl = (uuid: string) => serverAddress(login.getpatchca + encodeValue(uuid))
export const sendPhoneCode = (fields?: PhoneCodeFields) => postBody<PhoneCodeReply>(login.sendPhone, fields)
export const resetPassword = (fields?: ResetPasswordFields) => postBody(login.resetpassword, fields)
export const sendRegistrationPhoneCode = (fields?: PhoneCodeFields) =>
  postBody(login.sendRegistrationPhone, fields)
export const saveRegistrationInfo = (fields?: RegistrationFields) => postBody(login.saveInfo, fields)

/** The start-up version check: `platform` 2 on iOS, 3 elsewhere. */
export const fetchAppVersion = (platform: PathValue) => postPath<AppVersion>(person.version, platform)
export const fetchAppVersions = (platform: PathValue) => postPath<AppRelease[]>(system.versions, platform)
export const fetchLatestVersionNo = (platform: PathValue) => postPath<AppVersion>(system.version, platform)

/** Sends the caller's form data itself; the file goes under the field `file`. */
export const uploadFile = (form: FormData) => postMultipart<UploadedFile>(file.upload, form)

/** `pageUrl`: the page address before "#", by default the current one's. */
export const getJsConfig = (pageUrl: string = location.href.split('#')[0]) =>
  getQuery<WxJsSignature>(wechat.getJsConfig, 'url', pageUrl)
