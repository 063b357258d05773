import type { UserRecord } from '@/types/store'
import { isRecord } from '@/lib/is-record'

/** A page storage kept in memory, for the page's life. */
function memoryStorage(): Storage {
  const entries = new Map<string, string>()
  return {
    get length() {
      return entries.size
    },
    key: (index) => [...entries.keys()][index] ?? null,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, String(value)),
    removeItem: (key) => void entries.delete(key),
    clear: () => entries.clear(),
  }
}

// A page in a frame of another site may be denied its storage (the browser's third-party rules): it keeps what it
// is given in memory instead, rather than fail to start.
let sessionFallback: Storage | undefined
let localFallback: Storage | undefined
function sessionStore(): Storage {
  try {
    return sessionStorage
  } catch {
    return (sessionFallback ??= memoryStorage())
  }
}
function localStore(): Storage {
  try {
    return localStorage
  } catch {
    return (localFallback ??= memoryStorage())
  }
}

// Session storage: the signed-in learner's session, gone with the tab.
const TOKEN = 'TOKEN'
const SIGN_NO = 'SignNo'
const USER = 'userMsg'
const PUBLIC_KEY = 'publicKey'
const CHAPTER_TREE = 'chapterVOList'
const COURSE = 'courseData'
const TEST_FLAG = 'testFlag'
// Persistent storage: what the next visit starts from.
const USERNAME = 'username'
const LAST_LOGIN_TIME = 'lastLoginTime'
const LANG = 'lang'

/** What ending a session removes from session storage; the chapter tree stays for the players. */
const SESSION_KEYS = [TOKEN, SIGN_NO, PUBLIC_KEY, USER]

/** The access token; null when there is none. */
export function token(): string | null {
  return sessionStore().getItem(TOKEN)
}

/** Signed in is holding a token: an expiry drops it, the learner's record stays. */
export function isSignedIn(): boolean {
  return Boolean(token())
}

/** The sign number sent with every signed request; the empty text when there is none. */
export function signNo(): string {
  return sessionStore().getItem(SIGN_NO) ?? ''
}

/** Keeps the sign-in reply's sign number, which some servers send as a number; anything else is not kept. */
export function saveSignNo(value: unknown): void {
  if (typeof value === 'string') sessionStore().setItem(SIGN_NO, value)
  else if (typeof value === 'number' && Number.isFinite(value)) sessionStore().setItem(SIGN_NO, String(value))
}

/** The record left by an earlier sign-in of this tab, or the empty record. */
export function sessionUser(): UserRecord {
  try {
    const value: unknown = JSON.parse(sessionStore().getItem(USER) ?? 'null')
    return isRecord(value) ? value : {}
  } catch {
    return {}
  }
}

/** A signed-in session: the learner's record and the access token. */
export function setSession(user: UserRecord, accessToken: string): void {
  sessionStore().setItem(USER, JSON.stringify(user))
  sessionStore().setItem(TOKEN, accessToken)
}

/** Changes one field of the stored record; there is none to change while signed out. */
export function changeSessionUser(field: string, value: unknown): void {
  if (sessionStore().getItem(USER) === null) return
  const record = sessionUser()
  record[field] = value
  sessionStore().setItem(USER, JSON.stringify(record))
}

/**
 * Ends the session and the window of automatic sign-in; the remembered name stays. The sign-in screen keeps
 * the public key it fetched, for the next attempt on the same screen.
 */
export function endSession({ keepPublicKey = false } = {}): void {
  for (const key of SESSION_KEYS) if (!(keepPublicKey && key === PUBLIC_KEY)) sessionStore().removeItem(key)
  localStore().removeItem(LAST_LOGIN_TIME)
}

/** An expired or replaced token: only the token goes, and with `closeAutoSignIn` the automatic sign-in too. */
export function dropToken({ closeAutoSignIn = false } = {}): void {
  sessionStore().removeItem(TOKEN)
  if (closeAutoSignIn) localStore().removeItem(LAST_LOGIN_TIME)
}

export function savePublicKey(key: string): void {
  sessionStore().setItem(PUBLIC_KEY, key)
}

/** The server's public key that a sign-in or a recovery fetched; the empty text when there is none. */
export function storedPublicKey(): string {
  return sessionStorage.getItem(PUBLIC_KEY) ?? ''
}

/** The name of the last sign-in on this device; the empty text when there was none. */
export function rememberedUsername(): string {
  return localStore().getItem(USERNAME) ?? ''
}

export function rememberUsername(name: string): void {
  localStore().setItem(USERNAME, name)
}

/** When the last sign-in by hand happened, in milliseconds as text; null when none is remembered. */
export function lastLoginTime(): string | null {
  return localStore().getItem(LAST_LOGIN_TIME)
}

/** Opens a new window of automatic sign-in, starting now. */
export function saveLastLoginTime(at: number = Date.now()): void {
  localStore().setItem(LAST_LOGIN_TIME, String(at))
}

/** The stored locale; null when none is stored. */
export function storedLocale(): string | null {
  return localStore().getItem(LANG)
}

/** The course whose chapter tree the players open, with its chapters apart. */
export function saveChapterTree(course: { chapterVOList?: unknown }): void {
  sessionStore().setItem(CHAPTER_TREE, JSON.stringify(course.chapterVOList ?? []))
  sessionStore().setItem(COURSE, JSON.stringify(course))
}

/** Marks that an exam or survey was opened from a list, a course or a training. */
export function setTestFlag(): void {
  sessionStore().setItem(TEST_FLAG, 'true')
}

function storedJson(key: string): unknown {
  try {
    return JSON.parse(sessionStore().getItem(key) ?? 'null')
  } catch {
    return null
  }
}

/** The chapter tree the players were opened with, as stored; null when none is stored or it is unreadable. */
export function storedChapterTree(): unknown {
  return storedJson(CHAPTER_TREE)
}

/** The course record the players were opened with; the empty record when none is stored. */
export function storedCourse(): Record<string, unknown> {
  const value = storedJson(COURSE)
  return isRecord(value) ? value : {}
}

/** The session a reader frame is handed by the app around it. */
export function saveReaderSession(accessToken: string, sign: string): void {
  sessionStore().setItem(TOKEN, accessToken)
  sessionStore().setItem(SIGN_NO, sign)
}
