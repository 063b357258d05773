import { isRecord } from '@/lib/is-record'
import { apiBaseUrl } from '@/service/settings'

/** What the reader inside a study screen's frame posts to its parent once it can take a session. */
export const READER_READY = 'reader-ready'
/** The parent's answer: the session the reader signs its requests with. */
export const READER_SESSION = 'reader-session'

export interface ReaderReady {
  type: typeof READER_READY
}

export interface ReaderSession {
  type: typeof READER_SESSION
  token: string
  SignNo: string
}

/** The origin of the server that serves the web copy and the viewer pages. */
export function serverOrigin(base: string = apiBaseUrl, page: string = location.href): string {
  try {
    return new URL(base || page, page).origin
  } catch {
    return new URL(page).origin
  }
}

export function isReaderReady(data: unknown): data is ReaderReady {
  return isRecord(data) && data.type === READER_READY
}

export function isReaderSession(data: unknown): data is ReaderSession {
  return (
    isRecord(data) &&
    data.type === READER_SESSION &&
    typeof data.token === 'string' &&
    typeof data.SignNo === 'string'
  )
}

/** A message event as far as the answer rule reads it. */
export type ReadyEvent = Pick<MessageEvent, 'data' | 'origin' | 'source'>

/**
 * Whether a message is a ready message of the screen's own frame: it comes from that frame's window and from
 * the server origin. Any other page, a second frame of the screen included, gets no session.
 */
export function answersReady(event: ReadyEvent, frame: Window | null | undefined, origin: string): boolean {
  return Boolean(frame) && event.source === frame && event.origin === origin && isReaderReady(event.data)
}

export interface ReaderSessionOptions {
  /** The window of the screen's current e-book frame, if one is shown. */
  frame: () => Window | null | undefined
  session: () => { token: string; SignNo: string }
  origin?: string
  target?: Window
}

/**
 * Answers each ready message of the current frame with the session, posted to the server origin alone.
 * Returns what stops listening.
 */
export function answerReaderSession(options: ReaderSessionOptions): () => void {
  const { target = window } = options
  const origin = options.origin ?? serverOrigin()
  const onMessage = (event: MessageEvent) => {
    const frame = options.frame()
    if (!frame || !answersReady(event, frame, origin)) return
    const reply: ReaderSession = { type: READER_SESSION, ...options.session() }
    frame.postMessage(reply, origin)
  }
  target.addEventListener('message', onMessage)
  return () => target.removeEventListener('message', onMessage)
}

/** The reader's side: asks the window above for the session and takes the first answer from the server origin. */
export function requestReaderSession(
  take: (session: ReaderSession) => void,
  options: { origin?: string; self?: Window } = {},
): () => void {
  const { self = window } = options
  const origin = options.origin ?? serverOrigin()
  const onMessage = (event: MessageEvent) => {
    if (event.source !== self.parent || event.origin !== origin || !isReaderSession(event.data)) return
    self.removeEventListener('message', onMessage)
    take(event.data)
  }
  self.addEventListener('message', onMessage)
  const ready: ReaderReady = { type: READER_READY }
  if (self.parent !== self) self.parent.postMessage(ready, origin)
  return () => self.removeEventListener('message', onMessage)
}
