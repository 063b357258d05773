import type { IncomingHttpHeaders } from 'node:http'
import { ok } from './envelope.ts'
import { signToken, verifyToken } from './jwt.ts'
import type { RawReply } from './respond.ts'
import type { Handler, HandlerResult, RequestContext, SectionStates } from './router.ts'
import { sliceOf } from './section.ts'
import * as users from './sections/users/seed.ts'
import type { SeedUser } from './sections/users/seed.ts'

/** What the access token carries: the account without its password and sign-in flags. */
export type UserRecord = Omit<SeedUser, 'password' | 'authorities' | 'isPromot'>

export function userRecord(user: SeedUser): UserRecord {
  const { password: _password, authorities: _authorities, isPromot: _isPromot, ...record } = user
  return record
}

/** The reply of a sign-in and of a token refresh: a token whose payload is the user record. */
export function signInReply(user: SeedUser, signNo: string) {
  return ok({
    token: signToken(userRecord(user)),
    signNo,
    authorities: [...user.authorities],
    isPromot: user.isPromot,
    username: user.username,
  })
}

/** The account whose token is in "Authorization: Bearer …", or null. */
export function authUser(headers: IncomingHttpHeaders, state: SectionStates): SeedUser | null {
  const match = /^Bearer (.+)$/i.exec(headers.authorization ?? '')
  const claims = match ? verifyToken(match[1].trim()) : null
  return (claims && sliceOf(state, users).users.find((user) => user.id === claims.id)) || null
}

const invalidToken: RawReply = {
  status: 401,
  body: { error: 'invalid_token', error_description: 'Full authentication is required' },
}

const pleaseLogin: RawReply = { status: 200, body: { code: 2095, msg: 'PLEASE_LOGIN_AND_PROCEED' } }

/** The server's answer to a call that needs a sign-in: asked to sign in without a token, refused with a bad one. */
export function signInRefusal(headers: IncomingHttpHeaders): RawReply {
  return headers.authorization ? invalidToken : pleaseLogin
}

/** A handler for the signed-in learner only; anyone else gets the sign-in refusal. */
export function signedIn<C extends RequestContext>(
  handler: (ctx: C, user: SeedUser) => HandlerResult | Promise<HandlerResult>,
): Handler<C> {
  return (ctx) => {
    const user = authUser(ctx.headers, ctx.state)
    return user ? handler(ctx, user) : signInRefusal(ctx.headers)
  }
}
