/*
 * Answers the survey screens: the paper to fill in, its submission, the learner's list and the
 * result of a submitted survey. Papers, rows and results come from fixed seed data, while the
 * slice holds what changes, namely stored answers and accepted submissions. A paper brings stored
 * answers along until a submission of that survey removes them.
 */
import { signedIn } from '../../auth.ts'
import { asRecord, fail, ok, page } from '../../envelope.ts'
import { defineSection } from '../../section.ts'
import type { SeedUser } from '../users/seed.ts'
import { name, results, seed, surveyRows, surveys, taskSurveyIds, type SurveySlice } from './seed.ts'

const PREFIX = '/survey-api/websurvey'
/**
 * Derived from the survey alone, so 7101 gives 87101 for any learner.
 */
const recordIdOf = (surveyId: number) => 80000 + surveyId

/**
 * The digit test also refuses the empty id that the route without an id passes in. A survey
 * without stored answers gets an empty list.
 */
function paperReply(slice: SurveySlice, user: SeedUser, id: string) {
  const found = /^\d+$/.test(id) ? surveys[Number(id)] : undefined
  if (!found) return fail(500, 'PARAMETER_INVALID')
  const answerList = slice.stored.get(`${user.id}:${found.id}`) ?? []
  return ok({ ...found, recordId: recordIdOf(found.id), answerList })
}

/**
 * Records the body as sent and drops the stored answers, so the next paper of this survey starts
 * with an empty `answerList`.
 */
function submit(slice: SurveySlice, user: SeedUser, body: unknown) {
  const { answerList, surveyId } = asRecord(body)
  const found = surveys[Number(surveyId)]
  if (!found || !Array.isArray(answerList)) return fail(500, 'PARAMETER_INVALID')
  slice.submissions.push({ userId: user.id, body })
  slice.stored.delete(`${user.id}:${found.id}`)
  return ok(null)
}

function list(body: unknown) {
  const { status, pageNum, pageSize } = asRecord(body)
  // A missing status counts as 0, which lists all rows; other values except 5 must equal the row's
  // state.
  const tab = Number(status ?? 0)
  // 5: the learner's task list.
  const rows =
    tab === 5
      ? taskSurveyIds.flatMap((id) => surveyRows().filter((row) => row.id === id))
      : surveyRows().filter((row) => tab === 0 || row.surveyState === tab)
  return page(rows, pageNum, pageSize)
}

/** Only the token's learner may read answers: another learner's id is refused. */
function result(user: SeedUser, body: unknown) {
  const { surveyId, userId } = asRecord(body)
  // Compared as text, so 1001 and "1001" both match user 1001.
  if (String(userId) !== String(user.id)) return fail(500, 'NO_DATA_PERMISSION_ERROR')
  const found = results[`${user.id}:${String(surveyId)}`]
  return found ? ok(found) : fail(500, 'PARAMETER_INVALID')
}

export default defineSection({
  name,
  seed,
  routes: ({ post }) => [
    post(
      `${PREFIX}/getsurveypaper/:id`,
      signedIn(({ params, slice }, user) => paperReply(slice, user, params.id)),
    ),
    // No id: nothing after the final "/".
    post(
      `${PREFIX}/getsurveypaper/`,
      signedIn(({ slice }, user) => paperReply(slice, user, '')),
    ),
    post(
      `${PREFIX}/surveyassign`,
      signedIn(({ body, slice }, user) => submit(slice, user, body)),
    ),
    post(
      `${PREFIX}/selectsurveylist`,
      signedIn(({ body }) => list(body)),
    ),
    post(
      `${PREFIX}/getSurveyResultDtail`,
      signedIn(({ body }, user) => result(user, body)),
    ),
  ],
})
