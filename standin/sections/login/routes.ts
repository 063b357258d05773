import { randomUUID } from 'node:crypto'
import { signInReply } from '../../auth.ts'
import { asRecord, fail, ok } from '../../envelope.ts'
import { decryptField, publicKeyBase64 } from '../../keys.ts'
import { defineSection, sliceOf } from '../../section.ts'
import * as users from '../users/seed.ts'
import { name, seed } from './seed.ts'

export default defineSection({
  name,
  seed,
  routes: ({ post }) => [
    post('/auth-api/login/getpublickey', () => ok(publicKeyBase64)),

    post('/auth-api/login/weblogin', ({ body, state, slice: { signNos } }) => {
      const fields = asRecord(body)
      const username = decryptField(fields.username)
      const password = decryptField(fields.password)
      if (username === null || password === null) return fail(500, 'PARAMETER_INVALID')
      const user = sliceOf(state, users).users.find((u) => u.username === username)
      if (!user || user.password !== password) return fail(500, 'LOGIN_ERROR_NOT_MATCH')
      // The latest sign-in's number is the valid one: a request with an older one was signed in elsewhere.
      const signNo = randomUUID()
      signNos.set(user.id, signNo)
      return signInReply(user, signNo)
    }),

    post('/auth-api/login/weblogout', ({ body, state, slice: { signNos } }) => {
      const id = Number(asRecord(body).id)
      if (!sliceOf(state, users).users.some((u) => u.id === id)) return fail(500, 'PARAMETER_INVALID')
      // Signed out: a request still carrying the old sign number counts as signed in elsewhere.
      signNos.delete(id)
      return ok(null)
    }),

    // The password grant with the credential that the client keeps: answered like a sign-in.
    post('/auth-api/login/gettoken', ({ body, state, slice: { signNos } }) => {
      const fields = asRecord(body)
      if (fields.grant_type !== 'password' || fields.scope !== 'server') return fail(500, 'PARAMETER_INVALID')
      const user = sliceOf(state, users).users.find((u) => u.username === fields.username)
      if (!user || user.password !== fields.password) return fail(500, 'LOGIN_ERROR_NOT_MATCH')
      // The client keeps its sign number across a refresh, so the current one stays valid.
      let signNo = signNos.get(user.id)
      if (signNo === undefined) {
        signNo = randomUUID()
        signNos.set(user.id, signNo)
      }
      return signInReply(user, signNo)
    }),
  ],
})
