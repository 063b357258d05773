import { Fetch, FORM_CONTENT, MULTIPART_CONTENT } from '@/service/http'
import { apiBaseUrl } from '@/service/settings'
import type { ApiReply } from '@/types/api'

/** A value that a request appends to its path or query: an id, a code, a platform number. */
export type PathValue = string | number

// Ids and codes come from routes, QR codes and server rows: encoded, a "/", "?" or "#" in one stays part of the
// value instead of pointing the request at another endpoint.
export function encodeValue(value: PathValue): string {
  return encodeURIComponent(String(value))
}

/** The path completed by a value: directly after a final "/", else after one "/" of its own. */
export function withValue(path: string, value: PathValue): string {
  return `${path.endsWith('/') ? path : `${path}/`}${encodeValue(value)}`
}

export function withQuery(path: string, key: string, value: PathValue): string {
  return `${path}?${key}=${encodeValue(value)}`
}

/** An address that a picture, player or viewer loads itself, on the server origin. */
export function addressOf(path: string): string {
  return apiBaseUrl + path
}

/** POST with a JSON body: a shallow copy, so that nothing on the way changes the caller's record. */
export function postBody<T>(path: string, fields: object = {}, showLoading = true): Promise<ApiReply<T>> {
  return Fetch<T>({ url: path, data: { ...fields } }, undefined, showLoading)
}

/** POST with the caller's value itself as the JSON body (a bare array of ids). */
export function postValue<T>(path: string, value: unknown): Promise<ApiReply<T>> {
  return Fetch<T>({ url: path, data: value })
}

/** POST of the caller's form data as a multipart body. */
export function postMultipart<T>(path: string, form: FormData): Promise<ApiReply<T>> {
  return Fetch<T>({ url: path, data: form, content: MULTIPART_CONTENT })
}

/** POST of a form-encoded body whose reply is the bytes of a file (a captcha picture). */
export function postFormForBytes(path: string, fields: Record<string, PathValue>): Promise<ArrayBuffer> {
  return Fetch({ url: path, data: { ...fields }, content: FORM_CONTENT, responseType: 'arraybuffer' })
}

export function postNoBody<T>(path: string): Promise<ApiReply<T>> {
  return Fetch<T>({ url: path })
}

/** POST without a body to the path completed by `value`. */
export function postPath<T>(path: string, value: PathValue): Promise<ApiReply<T>> {
  return Fetch<T>({ url: withValue(path, value) })
}

/** POST with a JSON body (a shallow copy) to the path completed by `value`. */
export function postPathBody<T>(path: string, value: PathValue, fields: object = {}): Promise<ApiReply<T>> {
  return Fetch<T>({ url: withValue(path, value), data: { ...fields } })
}

/** GET with one query key. */
export function getQuery<T>(path: string, key: string, value: PathValue): Promise<ApiReply<T>> {
  return Fetch<T>({ url: withQuery(path, key, value), method: 'get' })
}
