import { createFetch, FetchError, type FetchContext } from 'ofetch'
import type { ApiReply } from '@/types/api'
import { isRecord } from '@/lib/is-record'
import { dropToken, signNo, token } from '@/deps/session'
import { apiBaseUrl } from './settings'
import { hideIndicator, showIndicator } from './indicator'

export { showIndicator, hideIndicator }

export const FORM_CONTENT = 'application/x-www-form-urlencoded'
export const MULTIPART_CONTENT = 'multipart/form-data'

/** What a request function hands to `Fetch`: a path of the endpoint table (no origin) and the body. */
export interface AjaxOptions {
  url: string
  method?: 'post' | 'get' | 'put' | 'delete'
  data?: unknown
  content?: typeof FORM_CONTENT | typeof MULTIPART_CONTENT
  responseType?: 'arraybuffer' | 'blob'
}

export const REQUEST_TIMEOUT_MS = 60000

/** How a request leaves the page: the browser's `fetch`, or what a test puts in its place. */
export type Transport = (url: string, init: RequestInit) => Promise<Response>

/** The settings of the one HTTP client of the application. */
export const httpClient: { timeout: number; transport: Transport } = {
  timeout: REQUEST_TIMEOUT_MS,
  transport: (url, init) => globalThis.fetch(url, init),
}

const client = createFetch({
  fetch: (input, init) => httpClient.transport(String(input), init ?? {}),
})

/** The two-button dialog, as the request function fills it. */
export interface HttpAlert {
  title: string
  okText: string
  cancelText: string
  onOk: () => void
}

/** The one-button dialog above everything, as the request function fills it. */
export interface HttpConfirm {
  title: string
  message: string
  okText: string
  onOk: () => void
}

/** What the request function needs of the application: its translator and its dialogs. */
export interface HttpShell {
  /** The text of a key path in the active locale, else its fallback, else the path. */
  translate: (path: string) => string
  /** Whether either pack holds a text for the key path. */
  hasText: (path: string) => boolean
  alert: (options: HttpAlert) => void
  confirm: (options: HttpConfirm) => void
  /** Says that the server could not be reached (no connection, a time-out). */
  networkFailed?: () => void
}

// Until the start-up hands in the application's own, texts stay key paths and no dialog shows.
let shell: HttpShell = {
  translate: (path) => path,
  hasText: () => false,
  alert: () => undefined,
  confirm: () => undefined,
}

/** Called once at start-up (and by tests), before the first request. */
export function configureHttp(parts: HttpShell): void {
  shell = parts
}

// Set by the first expiry seen on an HTTP error, so that a burst of such replies shows one dialog.
let invalid_token = false

function toFormText(data: unknown): string {
  if (!isRecord(data)) return ''
  const form = new URLSearchParams()
  for (const [name, value] of Object.entries(data)) form.append(name, value == null ? '' : String(value))
  return form.toString()
}

function goToLogin() {
  window.location.hash = '#/login'
}

function showExpiredDialog() {
  shell.confirm({
    title: shell.translate('login.overtime'),
    message: shell.translate('prompt.prompt'),
    okText: shell.translate('prompt.confirm'),
    onOk: () => {
      dropToken()
      goToLogin()
    },
  })
}

function showRepeatLoginDialog() {
  shell.confirm({
    title: shell.translate('login.repeatLogin'),
    message: shell.translate('prompt.prompt'),
    okText: shell.translate('prompt.confirm'),
    onOk: () => {
      dropToken({ closeAutoSignIn: true })
      goToLogin()
    },
  })
}

function showPleaseLoginDialog() {
  shell.alert({
    title: shell.translate('message.PLEASE_LOGIN_AND_PROCEED'),
    okText: shell.translate('prompt.confirm'),
    cancelText: shell.translate('prompt.cancel'),
    onOk: goToLogin,
  })
}

/** A result code becomes its text in the current language; a code without one stays as the server sent it. */
export function translateResultCode(msg: unknown): unknown {
  if (typeof msg !== 'string') return msg
  const key = `message.${msg}`
  return shell.hasText(key) ? shell.translate(key) : msg
}

/** What one request carries through the client's hooks. */
interface Sending {
  url: string
  content?: AjaxOptions['content']
}

// The request interceptor: the server origin before the path, the form encoder, the learner's token.
function onRequest(sending: Sending, { options }: FetchContext): void {
  const headers = options.headers
  if (sending.content === FORM_CONTENT) {
    headers.set('Content-Type', FORM_CONTENT)
    options.body = toFormText(options.body)
  }
  const accessToken = token()
  if (!sending.url.includes('/weblogin') && accessToken) {
    headers.set('Authorization', `Bearer ${accessToken}`)
    headers.set('SignNo', signNo())
  }
}

/**
 * POSTs a JSON body at once, signed as the client signs, for a page that is going away: the client's own steps
 * run later, when a frame already taken from its page can send nothing. The reply is not read.
 */
export function sendOnLeave(path: string, body: unknown): Promise<unknown> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  const accessToken = token()
  if (accessToken) {
    headers.Authorization = `Bearer ${accessToken}`
    headers.SignNo = signNo()
  }
  return fetch(apiBaseUrl + path, { method: 'POST', keepalive: true, headers, body: JSON.stringify(body) })
}

// The reply interceptor of an answered request (2xx): the envelope's result code and its dialogs.
function onReply({ response, options }: FetchContext): void {
  if (!response?.ok) return
  if (options.responseType === 'arrayBuffer' || options.responseType === 'blob') return
  const reply: unknown = response._data
  if (!isRecord(reply)) return
  if (reply.code === 500 && reply.msg === 'TOKEN_INVALID') {
    reply.msg = translateResultCode(reply.msg)
    showExpiredDialog()
  } else if (reply.code === 2095 && reply.msg === 'PLEASE_LOGIN_AND_PROCEED') {
    showPleaseLoginDialog()
  } else if (reply.code !== 200) {
    reply.msg = translateResultCode(reply.msg)
  }
}

// Byte requests get their error bodies as bytes too; the expiry check needs them as JSON.
async function readErrorBody(data: unknown): Promise<unknown> {
  try {
    if (data instanceof ArrayBuffer) data = new TextDecoder().decode(data)
    else if (typeof Blob !== 'undefined' && data instanceof Blob) data = await data.text()
    return typeof data === 'string' ? JSON.parse(data) : data
  } catch {
    return undefined
  }
}

/** A request that never got an answer: no connection or a time-out (not one the page itself called off). */
export function isNetworkFailure(error: unknown): boolean {
  if (!(error instanceof FetchError) || error.response) return false
  return !(error.cause instanceof Error && error.cause.name === 'AbortError')
}

// The reply interceptor of a failed request: an expired token, a sign-in elsewhere, no connection.
async function onReplyError(error: unknown): Promise<never> {
  const response = error instanceof FetchError ? error.response : undefined
  if (isNetworkFailure(error)) shell.networkFailed?.()
  if (response) {
    const body = await readErrorBody(response._data)
    if (isRecord(body) && (body.error === 'invalid_token' || body.msg === 'TOKEN_INVALID')) {
      dropToken()
      if (!invalid_token) {
        invalid_token = true
        showExpiredDialog()
      }
      return Promise.reject({})
    }
    if (response.status === 460) showRepeatLoginDialog()
  }
  return Promise.reject(error)
}

/** Saves bytes on the device under `name` through a temporary object address. */
function saveFile(bytes: Blob, name: string) {
  const href = URL.createObjectURL(bytes)
  const link = document.createElement('a')
  link.style.display = 'none'
  link.href = href
  link.download = name
  document.body.appendChild(link)
  link.click()
  link.remove()
  URL.revokeObjectURL(href)
}

/** A reply that is not a JSON envelope where one is expected: it carries no `msg` to show. */
export class BadReplyError extends Error {
  constructor(readonly body: unknown) {
    super('The server sent no reply envelope')
  }
}

/**
 * The request function: shows the loading overlay, sends, and settles by the envelope's `code`.
 * Resolves with the envelope on 200 and with the bytes of a byte reply; rejects with the envelope (its `msg`
 * translated), with an empty record when the token is refused, or with the HTTP client's error (a `FetchError`).
 */
export function Fetch(
  ajaxOptions: AjaxOptions & { responseType: 'arraybuffer' },
  name?: string,
  showLoading?: boolean,
): Promise<ArrayBuffer>
export function Fetch(
  ajaxOptions: AjaxOptions & { responseType: 'blob' },
  name?: string,
  showLoading?: boolean,
): Promise<Blob>
export function Fetch<T = unknown>(
  ajaxOptions?: AjaxOptions,
  name?: string,
  showLoading?: boolean,
): Promise<ApiReply<T>>
export async function Fetch(
  ajaxOptions: AjaxOptions = { url: '' },
  name: string = shell.translate('login.unknown'),
  showLoading = true,
): Promise<unknown> {
  if (showLoading) showIndicator()
  const options: AjaxOptions = { ...ajaxOptions, method: ajaxOptions.method ?? 'post' }
  const sending: Sending = { url: options.url, content: options.content }
  let data: unknown
  try {
    data = await client(apiBaseUrl + options.url, {
      method: options.method,
      body: options.data as BodyInit | Record<string, unknown> | undefined,
      responseType:
        options.responseType === 'arraybuffer'
          ? 'arrayBuffer'
          : options.responseType === 'blob'
            ? 'blob'
            : 'json',
      timeout: httpClient.timeout,
      retry: false,
      onRequest: (context) => onRequest(sending, context),
      onResponse: onReply,
    })
  } catch (error) {
    return onReplyError(error)
  } finally {
    // A request sent without the overlay leaves the others' overlay alone.
    if (showLoading) hideIndicator()
  }
  if (options.responseType === 'blob') {
    saveFile(data as Blob, name)
    return data
  }
  if (options.responseType === 'arraybuffer') return data
  if (!isRecord(data)) throw new BadReplyError(data)
  if (data.code !== 200) throw data
  // A new sign-in starts a new session: its later expiry must show its dialog again.
  if (options.url.includes('/weblogin')) invalid_token = false
  return data
}
