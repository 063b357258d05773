/*
 * Answers what a course screen asks: the learner's required courses, a course's status, whether
 * the learner owns it, and a courseware record with the learner's resume point. Fixed answers come
 * from this section's seed, while the library and the reported positions are read out of other
 * sections' slices with sliceOf. No handler here writes state, so a resume point appears only
 * after something else has stored a position under the same key. Ids that cannot be matched end in
 * PARAMETER_INVALID.
 */
import { authUser, signedIn } from '../../auth.ts'
import { asRecord, fail, ok, page } from '../../envelope.ts'
import type { SectionStates } from '../../router.ts'
import { defineSection, sliceOf } from '../../section.ts'
import * as catalogue from '../catalogue/seed.ts'
import * as progress from '../progress/seed.ts'
import { closedCourseIds, coursewareDetails, requiredCourses, retiredCourses } from './seed.ts'

/**
 * Other types become NaN, which equals no id. Number(null) would give 0 instead.
 */
const idOf = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN

const inLibrary = (state: SectionStates, id: number) =>
  sliceOf(state, catalogue).courses.some((course) => course.id === id)

export default defineSection({
  name: 'course',
  routes: ({ post }) => [
    post(
      '/course-api/web/course/myRequiredcourses',
      signedIn(({ body }) => {
        const { pageNum, pageSize } = asRecord(body)
        return page(requiredCourses, pageNum, pageSize)
      }),
    ),
    post('/course-api/web/course/coursestatus/:id', ({ params, state }) => {
      const id = Number(params.id)
      // Checked before the library, since a retired id is answered with its own status: 111 gives
      // 2.
      if (retiredCourses[id]) return ok(retiredCourses[id])
      return inLibrary(state, id) ? ok(1) : fail(500, 'PARAMETER_INVALID')
    }),

    post(
      '/course-api/web/course/isownedcourse',
      signedIn(({ body, state }) => {
        const id = idOf(asRecord(body).courseId)
        if (!inLibrary(state, id)) return fail(500, 'PARAMETER_INVALID')
        return ok(!closedCourseIds.has(id))
      }),
    ),

    post('/course-api/public/web/course/coursewareprogress', ({ body, headers, state }) => {
      const fields = asRecord(body)
      const detail = coursewareDetails[idOf(fields.coursewareId)]
      // The courseware must belong to the course named with it: 1021 sent with course 101 is
      // refused, because its record says 102.
      if (!detail || detail.courseId !== idOf(fields.courseId)) return fail(500, 'PARAMETER_INVALID')
      const { courseId: _courseId, ...record } = detail
      // The learner's resume point is the last position they reported here.
      const user = authUser(headers, state)
      const key =
        user && progress.positionKey(user.id, fields.courseId, fields.coursewareId, fields.sectionId)
      const stored = key === null ? undefined : sliceOf(state, progress).positions.get(key)
      if (!stored) return ok(record)
      // The stored values are spread after the record so that they replace its progress of 0; cfi
      // is added only when one was stored.
      return ok({
        ...record,
        progress: stored.progress,
        ...(stored.cfi === undefined ? {} : { cfi: stored.cfi }),
      })
    }),
  ],
})
