import { randomUUID } from 'node:crypto'
import { userRecord, type SeedUser } from '../data/users.ts'
import { asRecord, fail, ok } from '../envelope.ts'
import { signToken } from '../jwt.ts'
import { decryptField, publicKeyBase64 } from '../keys.ts'
import { post, type Route } from '../router.ts'

export const loginRoutes: Route[] = [
  post('/auth-api/login/getpublickey', () => ok(publicKeyBase64)),

  post('/auth-api/login/weblogin', ({ body, state }) => {
    const fields = asRecord(body)
    const username = decryptField(fields.username)
    const password = decryptField(fields.password)
    if (username === null || password === null) return fail(500, 'PARAMETER_INVALID')
    const user = state.users.find((u) => u.username === username)
    if (!user || user.password !== password) return fail(500, 'LOGIN_ERROR_NOT_MATCH')
    // The latest sign-in's number is the valid one: a request with an older one was signed in elsewhere.
    const signNo = randomUUID()
    state.signNos.set(user.id, signNo)
    return signInReply(user, signNo)
  }),
]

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
