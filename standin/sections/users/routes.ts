import { signedIn } from '../../auth.ts'
import { asRecord, fail, ok } from '../../envelope.ts'
import { defineSection, sliceOf } from '../../section.ts'
import { isUploadedPath } from '../file/routes.ts'
import * as file from '../file/seed.ts'
import { name, seed } from './seed.ts'

export default defineSection({
  name,
  seed,
  routes: ({ post }) => [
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
