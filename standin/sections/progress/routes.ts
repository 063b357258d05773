import { signedIn } from '../../auth.ts'
import { asRecord, fail, ok } from '../../envelope.ts'
import { defineSection } from '../../section.ts'
import { coursewareDetails } from '../course/seed.ts'
import { name, positionKey, seed, type StoredPosition } from './seed.ts'

const wholeCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0

/** The position of a report, or null when the report names no courseware of its course or no position. */
function positionOf(report: Record<string, unknown>): StoredPosition | null {
  const detail = coursewareDetails[Number(report.wareId)]
  if (!detail || String(detail.courseId) !== String(report.courseId)) return null
  const { progress, allProgress, cfi } = report
  if (!wholeCount(progress) || !wholeCount(allProgress)) return null
  if (cfi !== undefined && typeof cfi !== 'string') return null
  return cfi === undefined ? { progress, allProgress } : { progress, allProgress, cfi }
}

export default defineSection({
  name,
  seed,
  routes: ({ post }) => [
    // The learner is the token's: a `userId` in the body names nobody.
    post(
      '/course-api/public/progress/saveProgress',
      signedIn(({ body, slice }, user) => {
        const report = asRecord(body)
        const position = positionOf(report)
        if (!position) return fail(500, 'PARAMETER_INVALID')
        slice.positions.set(positionKey(user.id, report.courseId, report.wareId, report.sectionId), position)
        return ok(null)
      }),
    ),
  ],
})
