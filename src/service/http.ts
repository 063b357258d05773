import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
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
  /** The request outlives the page that sends it (a report sent as the page goes away). */
  keepalive?: boolean
}

declare module 'axios' {
  interface AxiosRequestConfig {
    content?: AjaxOptions['content']
  }
}

export const REQUEST_TIMEOUT_MS = 60000

/** The one HTTP client of the application. */
export const httpClient = axios.create({ timeout: REQUEST_TIMEOUT_MS })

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

function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.url = apiBaseUrl + (config.url ?? '')
  if (config.content === FORM_CONTENT) {
    config.headers.set('Content-Type', FORM_CONTENT)
    config.data = toFormText(config.data)
  }
  const accessToken = token()
  if (!config.url.includes('/weblogin') && accessToken) {
    config.headers.set('Authorization', `Bearer ${accessToken}`)
    config.headers.set('SignNo', signNo())
  }
  return config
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

function onReply(response: AxiosResponse): AxiosResponse {
  const { responseType } = response.config
  if (responseType === 'arraybuffer' || responseType === 'blob') return response
  const reply = response.data
  if (!isRecord(reply)) return response
  if (reply.code === 500 && reply.msg === 'TOKEN_INVALID') {
    reply.msg = translateResultCode(reply.msg)
    showExpiredDialog()
  } else if (reply.code === 2095 && reply.msg === 'PLEASE_LOGIN_AND_PROCEED') {
    showPleaseLoginDialog()
  } else if (reply.code !== 200) {
    reply.msg = translateResultCode(reply.msg)
  }
  return response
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

/** A request that never got an answer: no connection, a time-out or an aborted transfer. */
export function isNetworkFailure(error: unknown): boolean {
  return error instanceof AxiosError && !error.response && error.code !== AxiosError.ERR_CANCELED
}

async function onReplyError(error: unknown): Promise<never> {
  const response = error instanceof AxiosError ? error.response : undefined
  if (isNetworkFailure(error)) shell.networkFailed?.()
  if (response) {
    const body = await readErrorBody(response.data)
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

httpClient.interceptors.request.use(onRequest)
httpClient.interceptors.response.use(onReply, onReplyError)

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
 * translated), with an empty record when the token is refused, or with the HTTP client's error.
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
  // Only fetch keeps a request alive past its page; an adapter put in place of the network (tests) stays.
  const lasting = options.keepalive
    ? {
        fetchOptions: { keepalive: true },
        adapter: typeof httpClient.defaults.adapter === 'function' ? httpClient.defaults.adapter : 'fetch',
      }
    : {}
  let response: AxiosResponse
  try {
    response = await httpClient.request({ ...options, ...lasting })
  } finally {
    // A request sent without the overlay leaves the others' overlay alone.
    if (showLoading) hideIndicator()
  }
  if (options.responseType === 'blob') {
    saveFile(response.data as Blob, name)
    return response.data
  }
  if (options.responseType === 'arraybuffer') return response.data
  const reply: unknown = response.data
  if (!isRecord(reply)) throw new BadReplyError(reply)
  if (reply.code !== 200) throw reply
  // A new sign-in starts a new session: its later expiry must show its dialog again.
  if (options.url.includes('/weblogin')) invalid_token = false
  return reply
}
