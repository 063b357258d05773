import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { encryptWithPublicKey } from '../src/deps/rsa.ts'
import { userRecord } from './auth.ts'
import { signToken } from './jwt.ts'
import type { RequestLog } from './request-log.ts'
import { seed as seedUsers } from './sections/users/seed.ts'
import { startStandin, type Standin, type StandinOptions } from './server.ts'
import type { StandinState } from './state.ts'

/** The seed accounts by user name. */
export type SeedAccount = 'learner' | 'manager' | 'newcomer' | 'leaver'

export interface CallInit {
  /** POST unless told. */
  method?: string
  /** Sent as JSON. */
  body?: unknown
  /** Sent as a multipart body instead of `body`. */
  form?: FormData
  /** Whose token the call carries, null for none; the default is the one given to useStandin. */
  as?: SeedAccount | null
  /** An Authorization header as it stands (null for none), in place of `as`. */
  authorization?: string | null
}

/** An envelope as tests read it: `data` is undefined where the server left it out. */
export interface Reply<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface Called<T> {
  status: number
  body: T
}

export interface SignedIn {
  token: string
  signNo: string
  authorities: string[]
  isPromot: boolean
  username: string
}

/** A bearer header for a seed account, signed as a sign-in would sign it. */
export function bearerOf(account: SeedAccount): string {
  const user = seedUsers().users.find((u) => u.username === account)
  if (!user) throw new Error(`no seed account ${account}`)
  return `Bearer ${signToken(userRecord(user))}`
}

/**
 * A stand-in on a free port for the tests of one file: started before them, closed after them, and reset before
 * each (log, failure switches and records). Read its members inside the tests, once it has started.
 */
export function useStandin(options: { as?: SeedAccount } & Omit<StandinOptions, 'port'> = {}) {
  const { as: defaultAccount = null, ...serverOptions } = options
  let standin: Standin | undefined
  const running = () => {
    if (!standin) throw new Error('the stand-in starts in beforeAll')
    return standin
  }

  beforeAll(async () => {
    standin = await startStandin({ ...serverOptions, port: 0 })
  })
  afterAll(() => standin?.close())
  beforeEach(() => running().reset())

  /** A call as the client makes it; the reply's status and its JSON body. */
  async function call<T = Reply>(path: string, init: CallInit = {}): Promise<Called<T>> {
    const { method = 'POST', body, form, as = defaultAccount, authorization } = init
    const headers: Record<string, string> = {}
    const auth = authorization === undefined ? as && bearerOf(as) : authorization
    if (auth) headers.Authorization = auth
    if (!form) headers['Content-Type'] = 'application/json'
    const res = await fetch(running().url + path, {
      method,
      headers,
      body: form ?? (body === undefined ? undefined : JSON.stringify(body)),
    })
    return { status: res.status, body: (await res.json()) as T }
  }

  /** The envelope of a call that must come back with HTTP 200. */
  async function envelope<T = unknown>(path: string, init: CallInit = {}): Promise<Reply<T>> {
    const { status, body } = await call<Reply<T>>(path, init)
    expect(status).toBe(200)
    return body
  }

  /** Signs in as the client does: both fields encrypted with the key that the server hands out. */
  async function signIn(username: string, password: string) {
    const { data: key } = await envelope<string>('/auth-api/login/getpublickey', { as: null })
    return envelope<SignedIn>('/auth-api/login/weblogin', {
      as: null,
      body: {
        username: encryptWithPublicKey(key, username),
        password: encryptWithPublicKey(key, password),
        platformType: 2,
        publicKey: key,
        code: '',
        uuid: '',
        browserType: 'web',
      },
    })
  }

  return {
    call,
    envelope,
    signIn,
    /** What `POST /__standin/reset` does, between two steps of one test. */
    reset: () => running().reset(),
    get url(): string {
      return running().url
    },
    /** The origin of the outside pages. */
    get outsideOrigin(): string {
      return running().outsideOrigin
    },
    get contentUrl(): string {
      return running().contentUrl
    },
    get state(): StandinState {
      return running().state
    },
    get log(): RequestLog {
      return running().log
    },
  }
}
