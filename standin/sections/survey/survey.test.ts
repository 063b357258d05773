// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../testing.ts'

/**
 * Everything below runs as the learner, whose id is 1001 in the stored submission, unless a call
 * passes its own `as`.
 */
const s = useStandin({ as: 'learner' })
const PAPER = '/survey-api/websurvey/getsurveypaper/'
const SUBMIT = '/survey-api/websurvey/surveyassign'
const LIST = '/survey-api/websurvey/selectsurveylist'
const RESULT = '/survey-api/websurvey/getSurveyResultDtail'

/**
 * Types only what the tests read of a paper. `answer` stays unknown because its shape varies: a
 * string for some questions, a number for others.
 */
interface Paper {
  id: number
  anonymous: boolean
  recordId: number
  questionList: { id: number; questionType: number; must: boolean }[]
  answerList: { questionId: number; questionType: number; answer: unknown }[]
}

describe('survey papers', () => {
  it('should send the four types with required ones and the answers left in it', async () => {
    const { code, data } = await s.envelope<Paper>(`${PAPER}7101`)
    expect(code).toBe(200)
    expect(data.recordId).toBe(87101)
    // Type 4 comes twice so that the next check can tell a required question of that type from an
    // optional one: five questions, three of them required.
    expect(data.questionList.map((q) => q.questionType)).toEqual([1, 2, 3, 4, 4])
    expect(data.questionList.filter((q) => q.must).map((q) => q.questionType)).toEqual([1, 3, 4])
    // Four answers for five questions: one question has no entry at all, while another has an
    // entry with an empty string. Both forms must survive the trip.
    expect(data.answerList.map((a) => a.answer)).toEqual(['12', '21,23', '', 4])
  })

  it.each([
    { id: '7102', anonymous: true, count: 2 },
    { id: '7103', anonymous: false, count: 1 },
  ])('should send survey $id', async ({ id, anonymous, count }) => {
    const { data } = await s.envelope<Paper>(PAPER + id)
    expect(data.anonymous).toBe(anonymous)
    expect(data.questionList).toHaveLength(count)
  })

  // The three ids fail in different ways: a number without a survey, text that is no number, and a
  // path that ends at the slash.
  it.each(['9999', 'abc', ''])('should refuse the survey id "%s"', async (id) => {
    expect(await s.envelope(PAPER + id)).toMatchObject({ code: 500, msg: 'PARAMETER_INVALID' })
  })

  it('should ask for a sign-in', async () => {
    expect((await s.envelope(`${PAPER}7101`, { as: null })).code).toBe(2095)
  })
})

describe('survey submissions', () => {
  it('should keep the body and clear what was left in the survey', async () => {
    const body = { answerList: [{ questionId: 710301, answer: '41' }], surveyId: 7103, sourceType: '1' }
    expect((await s.envelope(SUBMIT, { body })).code).toBe(200)
    // The user id comes from the sign-in, since the body carries none. The exact match also proves
    // that the body is stored whole and that no earlier submission is left in the state.
    expect(s.state.survey.submissions).toEqual([{ userId: 1001, body }])
  })

  // The second body names a survey that exists, so only its missing `answerList` can cause the
  // refusal.
  it.each([{ surveyId: 9999, answerList: [] }, { surveyId: 7103 }, {}])('should refuse %j', async (body) => {
    expect((await s.envelope(SUBMIT, { body })).code).toBe(500)
  })
})

describe('survey list', () => {
  interface Row {
    surveyState: number
    endTime?: string
  }
  it.each([
    { status: 0, total: 14 },
    { status: 1, total: 2 },
    { status: 3, total: 2 },
  ])('should count $total rows on tab $status', async ({ status, total }) => {
    const { data } = await s.envelope<{ list: Row[]; total: number }>(LIST, {
      body: { status, pageNum: 1, pageSize: 10 },
    })
    expect(data.total).toBe(total)
    // The total counts all matches, the list only one page: tab 0 gives 14 and 10, tab 1 gives 2
    // and 2.
    expect(data.list.length).toBe(Math.min(total, 10))
    // Tab 0 mixes the states, so there is no single state to compare its rows with.
    if (status > 0) expect(data.list.every((row) => row.surveyState === status)).toBe(true)
  })

  it('should send the rest on page 2', async () => {
    const { data } = await s.envelope<{ list: Row[] }>(LIST, {
      body: { status: 0, pageNum: 2, pageSize: 10 },
    })
    // 14 rows less the 10 on page 1.
    expect(data.list).toHaveLength(4)
    // The field has to be absent: a null would not equal undefined.
    expect(data.list.some((row) => row.endTime === undefined)).toBe(true)
  })
})

describe('own survey answers', () => {
  it('should send the learner their own answers', async () => {
    const { code, data } = await s.envelope<{ questionList: { questionType: number }[] }>(RESULT, {
      body: { surveyId: 7201, userId: 1001 },
    })
    expect(code).toBe(200)
    expect(data.questionList.map((q) => q.questionType)).toEqual([1, 2, 3, 4])
  })

  // Leaving out `userId` does not fall back to the caller; it is refused just like a foreign id.
  it.each([
    { name: 'another learner', body: { surveyId: 7201, userId: 1002 } },
    { name: 'no learner', body: { surveyId: 7201 } },
  ])('should refuse the answers of $name', async ({ body }) => {
    expect(await s.envelope(RESULT, { body })).toMatchObject({ code: 500, msg: 'NO_DATA_PERMISSION_ERROR' })
  })

  // Here `userId` is the caller's own, so the refusal comes from the survey. 7101 does hold
  // answers left in its paper, but those don't count as answered.
  it('should refuse a survey the learner did not answer', async () => {
    expect((await s.envelope(RESULT, { body: { surveyId: 7101, userId: 1001 } })).code).toBe(500)
  })
})
