import { signedIn } from '../../auth.ts'
import { asRecord, fail, ok } from '../../envelope.ts'
import { decryptField, publicKeyBase64 } from '../../keys.ts'
import { acceptablePassword } from '../../password-rules.ts'
import type { HandlerResult } from '../../router.ts'
import { defineSection, sliceOf } from '../../section.ts'
import { isUploadedPath } from '../file/routes.ts'
import * as file from '../file/seed.ts'
import { name, seed, type SeedUser } from './seed.ts'

/**
 * A password change of the caller: the user comes from the token, never from the body, whose `userId` must
 * name the caller; the old password is checked unless the account is at its first-login change.
 */
function changePassword(body: unknown, user: SeedUser, { first }: { first: boolean }): HandlerResult {
  const fields = asRecord(body)
  if (String(fields.userId) !== String(user.id) || fields.publicKey !== publicKeyBase64)
    return fail(500, 'PARAMETER_INVALID')
  const oldPwd = decryptField(fields.oldPwd)
  const newPwd = decryptField(fields.newPwd)
  if (oldPwd === null || newPwd === null) return fail(500, 'PARAMETER_INVALID')
  if (first && !user.isPromot) return fail(500, 'PARAMETER_INVALID')
  if (!first && oldPwd !== user.password) return fail(500, 'LOGIN_ERROR_PASSWORD_WRONG')
  if (!acceptablePassword(newPwd)) return fail(500, 'PASSWORD_FORMAT_ERROR')
  if (newPwd === user.password) return fail(500, 'NEW_PWD_CANNOT_EQUALS_OLD_PWD')
  user.password = newPwd
  user.isPromot = false
  return ok(null)
}

/** The account as the profile reads it: the e-mail address as Base64 of its UTF-8 bytes. */
function profileOf(user: SeedUser) {
  return {
    id: user.id,
    username: user.username,
    realname: user.realname,
    gender: user.sex,
    phone: user.phone,
    email: Buffer.from(user.email, 'utf8').toString('base64'),
    deptName: user.deptName,
    cardNo: user.cardNo ?? '',
    hiredate: user.hiredate ?? '',
    roleList: user.authorities.map((code) => ({ code })),
    positionId: user.positionId ?? 0,
    depId: user.depId ?? 0,
  }
}

export default defineSection({
  name,
  seed,
  routes: ({ post }) => [
    // -1 stands for the caller; learners read no other account.
    post(
      '/user-api/user/getbyid/:id',
      signedIn(({ params }, user) =>
        params.id === '-1' ? ok(profileOf(user)) : fail(500, 'NO_PERMISSION_ERROR'),
      ),
    ),
    post(
      '/user-api/user/modifypassword',
      signedIn(({ body }, user) => changePassword(body, user, { first: false })),
    ),
    // Only while the account still has to change its first password; the change clears that.
    post(
      '/user-api/user/modifypasswordfirst',
      signedIn(({ body }, user) => changePassword(body, user, { first: true })),
    ),
    post(
      '/user-api/user/modifyuseravatar',
      signedIn(({ body, state }, user) => {
        const fields = asRecord(body)
        // Learners change their own picture only, and only to a file this server stored.
        if (Number(fields.userId) !== user.id || !isUploadedPath(sliceOf(state, file), fields.avatar)) {
          return fail(500, 'PARAMETER_INVALID')
        }
        user.avatar = fields.avatar
        return ok(null)
      }),
    ),
    // The account is gone: its token and its sign-in are refused from now on, until the stand-in is reset.
    post(
      '/user-api/user/deleteCurrentUser',
      signedIn(({ state }, user) => {
        const { users } = sliceOf(state, { name, seed })
        users.splice(users.indexOf(user), 1)
        return ok(null)
      }),
    ),
  ],
})
