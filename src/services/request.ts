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

/** The path completed by values, each one encoded step: directly after a final "/", else after one "/" of its own. */
export function withValue(path: string, value: PathValue, ...more: PathValue[]): string {
  return `${path.endsWith('/') ? path : `${path}/`}${[value, ...more].map(encodeValue).join('/')}`
}

export function withQuery(path: string, query: Readonly<Record<string, PathValue>>): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeValue(value)}`)
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`
}

/**
 * An address that a picture, player, frame or viewer loads itself: `path` (with its query) on the server origin.
 * Every address of a server file is built here, so that none is put on another origin.
 */
export function serverAddress(path: string, query: Readonly<Record<string, PathValue>> = {}): string {
  return apiBaseUrl + withQuery(path, query)
}

/** POST with a JSON body: a shallow copy, so that nothing on the way changes the caller's record. */
export function postBody<T>(path: string, fields: object = {}, showLoading = true): Promise<ApiReply<T>> {
  return Fetch<T>({ url: path, data: { ...fields } }, undefined, showLoading)
}

/** POST without the overlay that outlives the page: a report sent as the page goes away. */
export function postBodyOnLeave<T>(path: string, fields: object = {}): Promise<ApiReply<T>> {
  return Fetch<T>({ url: path, data: { ...fields }, keepalive: true }, undefined, false)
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
  return Fetch<T>({ url: withQuery(path, { [key]: value }), method: 'get' })
}
