/*
 * Looks up an exam's notice data by the id in the path, for signed-in learners, and refuses ids
 * that are malformed, unknown or empty.
 */
import { signedIn } from '../../auth.ts'
import { fail, ok } from '../../envelope.ts'
import { defineSection } from '../../section.ts'
import { examInfos } from './seed.ts'

function basicInfo(id: string) {
  // Without the digit test an empty id would be looked up as 0.
  const found = /^\d+$/.test(id) ? examInfos[Number(id)] : undefined
  return found ? ok(found) : fail(500, 'PARAMETER_INVALID')
}

export default defineSection({
  name: 'examNotice',
  routes: ({ post }) => [
    post(
      '/exam-api/exam/selectexambaseinfo/:id',
      signedIn(({ params }) => basicInfo(params.id)),
    ),
    // No id: nothing after the final "/".
    post(
      '/exam-api/exam/selectexambaseinfo/',
      signedIn(() => basicInfo('')),
    ),
  ],
})
