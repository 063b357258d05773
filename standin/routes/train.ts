import type { IncomingHttpHeaders } from 'node:http'
import { fail, ok } from '../envelope.ts'
import { authUser } from '../jwt.ts'
import type { RawReply } from '../respond.ts'
import { post, type Route } from '../router.ts'
import type { StandinState } from '../state.ts'

/** Sign-in codes that the training QR codes carry, and how a sign-in with each goes. */
export const trainSignCodes: Record<string, 'open' | 'ended' | 'notStarted' | 'cancelled' | 'notEnrolled'> = {
  '20240618': 'open',
  '20240315': 'ended',
  '20241120': 'notStarted',
  '20240501': 'cancelled',
  '20240702': 'notEnrolled',
}

const refusals = {
  ended: 'TRAIN_SIGN_OUTTIME_ERROR',
  notStarted: 'TRAIN_SIGN_NOTIME_ERROR',
  cancelled: 'TRAIN_HAS_CANCEL_ERROR',
  notEnrolled: 'TRAIN_NOT_SIGN_ERROR',
} as const

const invalidToken: RawReply = {
  status: 401,
  body: { error: 'invalid_token', error_description: 'Full authentication is required' },
}

const pleaseLogin: RawReply = { status: 200, body: { code: 2095, msg: 'PLEASE_LOGIN_AND_PROCEED' } }

/** The server's answer to a call that needs a sign-in: asked to sign in without a token, refused with a bad one. */
export function signInRefusal(headers: IncomingHttpHeaders): RawReply {
  return headers.authorization ? invalidToken : pleaseLogin
}

// Keyed by the users list, which a reset replaces: a reset forgets the sign-ins without touching the state's shape.
const signedIn = new WeakMap<object, Set<string>>()

function signIns(state: StandinState): Set<string> {
  let set = signedIn.get(state.users)
  if (!set) signedIn.set(state.users, (set = new Set()))
  return set
}

function sign(state: StandinState, headers: Parameters<typeof authUser>[0], code: string) {
  const user = authUser(headers, state)
  if (!user) return signInRefusal(headers)
  const kind = trainSignCodes[code]
  if (!kind) return fail(500, 'PARAMETER_INVALID')
  if (kind !== 'open') return fail(500, refusals[kind])
  const key = `${user.id}:${code}`
  if (signIns(state).has(key)) return fail(500, 'TRAIN_SIGN_SIGNED_ERROR')
  signIns(state).add(key)
  return ok(null)
}

export const trainRoutes: Route[] = [
  post('/zuul/train-api/trains/trainsign/:code', ({ headers, params, state }) =>
    sign(state, headers, params.code),
  ),
  // An empty scanned text still makes a request, with nothing after the final "/".
  post('/zuul/train-api/trains/trainsign/', ({ headers, state }) => sign(state, headers, '')),
]
