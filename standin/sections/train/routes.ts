import { signedIn } from '../../auth.ts'
import { fail, ok } from '../../envelope.ts'
import { defineSection } from '../../section.ts'
import type { SeedUser } from '../users/seed.ts'
import { name, seed, trainSignCodes, type TrainSlice } from './seed.ts'

const refusals = {
  ended: 'TRAIN_SIGN_OUTTIME_ERROR',
  notStarted: 'TRAIN_SIGN_NOTIME_ERROR',
  cancelled: 'TRAIN_HAS_CANCEL_ERROR',
  notEnrolled: 'TRAIN_NOT_SIGN_ERROR',
} as const

function sign({ signIns }: TrainSlice, user: SeedUser, code: string) {
  const kind = trainSignCodes[code]
  if (!kind) return fail(500, 'PARAMETER_INVALID')
  if (kind !== 'open') return fail(500, refusals[kind])
  const key = `${user.id}:${code}`
  if (signIns.has(key)) return fail(500, 'TRAIN_SIGN_SIGNED_ERROR')
  signIns.add(key)
  return ok(null)
}

export default defineSection({
  name,
  seed,
  routes: ({ post }) => [
    post(
      '/zuul/train-api/trains/trainsign/:code',
      signedIn(({ params, slice }, user) => sign(slice, user, params.code)),
    ),
    // An empty scanned text still makes a request, with nothing after the final "/".
    post(
      '/zuul/train-api/trains/trainsign/',
      signedIn(({ slice }, user) => sign(slice, user, '')),
    ),
  ],
})
