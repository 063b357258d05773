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

/** How long a reader without a session waits for the window above to hand it one. */
export const READER_SESSION_WAIT_MS = 5000

/**
 * The app origins that may hand a reader a session: the listed ones, each as an origin, and the reader's own.
 * "null" (a page of a file or a sandbox) only when it is listed, since any such page sends it.
 */
export function appOriginsOf(listed: readonly string[], own: string): Set<string> {
  const origins = new Set<string>()
  for (const entry of listed) {
    const text = entry.trim()
    if (text === 'null') origins.add(text)
    else if (text !== '')
      try {
        const { origin } = new URL(text)
        if (origin !== 'null') origins.add(origin)
      } catch {
        // Not an address: nobody is let in by it.
      }
  }
  if (own !== 'null') origins.add(own)
  return origins
}

/** Whether a message hands this reader its session: a session message of the window above, from an app origin. */
export function takesSession(event: ReadyEvent, self: Window, origins: ReadonlySet<string>): boolean {
  return (
    self.parent !== self &&
    event.source === self.parent &&
    origins.has(event.origin) &&
    isReaderSession(event.data)
  )
}

export interface ReaderSessionWait {
  /** Settles once the session is stored, at once when the reader holds one, or when the wait is over. */
  ready: Promise<void>
  /** Stops listening; the screen is gone. */
  stop(): void
}

export interface ReaderSessionWaitOptions {
  /** The session the reader's page already holds (a frame on the app's own origin shares it). */
  hasSession: () => boolean
  store: (session: ReaderSession) => void
  origins: ReadonlySet<string>
  self?: Window
  waitMs?: number
}

/**
 * The reader's side: unless its page holds a session, it asks the window above for one and takes the first
 * answer of an app origin. A reader that is no frame, or whose parent does not answer in time, goes on without.
 */
export function requestReaderSession(options: ReaderSessionWaitOptions): ReaderSessionWait {
  const { self = window, waitMs = READER_SESSION_WAIT_MS } = options
  if (options.hasSession() || self.parent === self) return { ready: Promise.resolve(), stop: () => {} }
  let settle!: () => void
  const ready = new Promise<void>((resolve) => (settle = resolve))
  const onMessage = (event: MessageEvent) => {
    if (!takesSession(event, self, options.origins)) return
    stop()
    options.store(event.data as ReaderSession)
    settle()
  }
  self.addEventListener('message', onMessage)
  const timer = setTimeout(() => {
    stop()
    settle()
  }, waitMs)
  function stop() {
    self.removeEventListener('message', onMessage)
    clearTimeout(timer)
  }
  // The ready message carries nothing: any parent may hear it, only an app origin's answer counts.
  const asking: ReaderReady = { type: READER_READY }
  self.parent.postMessage(asking, '*')
  return { ready, stop }
}
