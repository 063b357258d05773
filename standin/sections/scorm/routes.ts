/*
 * Serves one POST endpoint that loads and saves a learner's session data for a courseware. `type`
 * picks the direction: init reads the stored model or builds a starting one, and commit parses the
 * JSON text and replaces the whole entry. Both go through the same key of user, course and
 * courseware.
 */
import { signedIn } from '../../auth.ts'
import { asRecord, fail, ok } from '../../envelope.ts'
import { defineSection } from '../../section.ts'
import { firstModel, modelKey, name, seed } from './seed.ts'

function parsedModel(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

export default defineSection({
  name,
  seed,
  routes: ({ post }) => [
    // The learner is the token's: a `userId` in the body names nobody.
    post(
      '/course-api/scorm/scormrte',
      signedIn(({ body, slice }, user) => {
        const { courseId, wareId, type, scormInfo } = asRecord(body)
        // `Number(undefined)` is NaN, so the negated test also refuses a missing or non-numeric
        // course.
        if (!(Number(courseId) > 0) || wareId === undefined || wareId === null)
          return fail(500, 'PARAMETER_INVALID')
        const key = modelKey(user.id, courseId, wareId)
        if (type === 'init') return ok(slice.models.get(key) ?? firstModel(user))
        if (type !== 'commit') return fail(500, 'PARAMETER_INVALID')
        const model = parsedModel(scormInfo)
        if (!model) return fail(500, 'PARAMETER_INVALID')
        slice.models.set(key, model)
        return ok(null)
      }),
    ),
  ],
})
