import { asRecord, fail, ok } from '../envelope.ts'
import { authUser } from '../jwt.ts'
import { post, type Route } from '../router.ts'
import { signInRefusal } from './train.ts'
import { isUploadedPath } from './file.ts'

export const personRoutes: Route[] = [
  post('/user-api/user/modifyuseravatar', ({ body, headers, state }) => {
    const user = authUser(headers, state)
    if (!user) return signInRefusal(headers)
    const fields = asRecord(body)
    // Learners change their own picture only, and only to a file this server stored.
    if (Number(fields.userId) !== user.id || !isUploadedPath(state, fields.avatar)) {
      return fail(500, 'PARAMETER_INVALID')
    }
    user.avatar = fields.avatar
    return ok(null)
  }),
]
