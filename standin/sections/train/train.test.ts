// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin, type Reply } from '../../testing.ts'

const s = useStandin({ as: 'learner' })

describe('training sign-in by code', () => {
  // `code` is the scanned code, `code2` the expected code of the reply. The empty one requests the
  // path that ends at the slash.
  it.each([
    { code: '20240618', code2: 200, msg: 'OK' },
    { code: '20240315', code2: 500, msg: 'TRAIN_SIGN_OUTTIME_ERROR' },
    { code: '20241120', code2: 500, msg: 'TRAIN_SIGN_NOTIME_ERROR' },
    { code: '99999', code2: 500, msg: 'PARAMETER_INVALID' },
    { code: '', code2: 500, msg: 'PARAMETER_INVALID' },
  ])('should answer code "$code" with $msg', async ({ code, code2, msg }) => {
    expect((await s.call(`/zuul/train-api/trains/trainsign/${code}`)).body).toMatchObject({
      code: code2,
      msg,
    })
  })

  it('should refuse a second sign-in, and one without a token', async () => {
    // The first call only sets the scene; its result is checked in the table above.
    await s.call('/zuul/train-api/trains/trainsign/20240618')
    expect((await s.call('/zuul/train-api/trains/trainsign/20240618')).body.msg).toBe(
      'TRAIN_SIGN_SIGNED_ERROR',
    )
    // A missing token shows in the reply's code alone; the HTTP status stays 200.
    expect(await s.call('/zuul/train-api/trains/trainsign/20240618', { as: null })).toMatchObject({
      status: 200,
      body: { code: 2095, msg: 'PLEASE_LOGIN_AND_PROCEED' },
    })
  })

  it('should take a sign-in again after a reset', async () => {
    await s.call('/zuul/train-api/trains/trainsign/20240618')
    s.reset()
    // Without the reset this would be the second sign-in with the code and end in
    // TRAIN_SIGN_SIGNED_ERROR.
    expect((await s.call('/zuul/train-api/trains/trainsign/20240618')).body.msg).toBe('OK')
  })
})

const TRAIN = '/zuul/train-api/traines'
/**
 * Status 1 enrols, 0 cancels.
 */
const enrol = (trainId: number, enrollOperateStatus: number) =>
  s.call(`${TRAIN}/learnerenroll`, { body: { trainId, enrollOperateStatus } })
/**
 * Takes strings too, so that the refusal test can ask for an empty id, and returns the whole reply
 * because that test needs `code` and `msg`.
 */
const detailOf = async (id: number | string) =>
  (await s.call<Reply<Record<string, unknown>>>(`${TRAIN}/gettrainbyid/${id}`)).body
const countOf = async (id: number) => (await s.call(`${TRAIN}/getlearnercount/${id}`)).body.data

describe('training detail and enrolment', () => {
  // One training for each seeded state. Nothing was enrolled before, so the state is the one from
  // seedTrainings.
  it.each([
    { id: 3105, code: 0 },
    { id: 3106, code: 1 },
    { id: 3107, code: 2 },
    { id: 3101, code: 3 },
    { id: 3108, code: 5 },
    { id: 3109, code: 6 },
  ])('should send training $id in state $code, without its hidden counts', async ({ id, code }) => {
    const { data } = await detailOf(id)
    expect(data).toMatchObject({ id, enrollApproveStatus: code })
    expect(data).not.toHaveProperty('learners')
  })

  it.each(['9999', ''])('should refuse the training "%s"', async (id) => {
    expect(await detailOf(id)).toMatchObject({ code: 500, msg: 'PARAMETER_INVALID' })
  })

  // Follows 3101 through a full round: state 3 with 29 learners, state 0 with 30, then state 3
  // with 29 again.
  it('should move an enrolment to review and back, counting the learner', async () => {
    expect(await countOf(3101)).toBe(29)
    expect((await enrol(3101, 1)).body).toMatchObject({ code: 200, data: true })
    expect((await detailOf(3101)).data?.enrollApproveStatus).toBe(0)
    expect(await countOf(3101)).toBe(30)
    // The training is now full at 30 of 30, yet the reply names the existing enrolment, because
    // enrol checks the state before the places.
    expect((await enrol(3101, 1)).body.msg).toBe('TRAIN_LEARNER_ALREAD_ENROLL')
    expect((await enrol(3101, 0)).body.code).toBe(200)
    expect((await detailOf(3101)).data?.enrollApproveStatus).toBe(3)
    expect(await countOf(3101)).toBe(29)
  })

  // Every training here starts in state 3, so the reply depends on places and deadline alone. 3111
  // has 28 learners plus 2 pending for 30 places, 3102 has 30 of 30, and 3103 has no headcount.
  // The deadlines of 3104 and 3110 have both passed, but 3110 takes no enrolment and skips that
  // check.
  it.each([
    { case: 'places held by pending enrolments', id: 3111, body: { code: 200, data: null } },
    { case: 'a full training', id: 3102, body: { code: 200, data: null } },
    { case: 'a passed deadline', id: 3104, body: { code: 500, msg: 'ENROLL_NOT_IN_TIME' } },
    { case: 'no limit', id: 3103, body: { code: 200, data: true } },
    { case: 'a training without enrolment, past its deadline', id: 3110, body: { code: 200, data: true } },
  ])('should answer an enrolment with $case', async ({ id, body }) => {
    // A full training still answers 200, so `data: null` is what tells it from a success.
    expect((await enrol(id, 1)).body).toEqual(expect.objectContaining(body))
  })

  // 3107 is seeded in state 2, and only states 0 and 1 can be cancelled.
  it('should refuse a cancel of a training the learner is not in', async () => {
    expect((await enrol(3107, 0)).body.msg).toBe('PARAMETER_INVALID')
  })

  it('should send a venue and refuse an unknown one', async () => {
    expect((await s.call(`${TRAIN}/getplacebyid/61`)).body.data).toMatchObject({ city: '上海' })
    // Venue 69 is not made up for this test: a course of training 3106 refers to it, so a client
    // can really run into this refusal.
    expect((await s.call(`${TRAIN}/getplacebyid/69`)).body.msg).toBe('PARAMETER_INVALID')
  })
})

describe('training lists', () => {
  // The page of 20 is larger than the twelve trainings, so the tests see all matches at once. The
  // given body comes last and may replace the paging.
  const listOf = async (body: Record<string, unknown>) =>
    (
      await s.call<Reply<{ list: { id: number; name: string }[]; total: number }>>(`${TRAIN}/getall`, {
        body: { pageNum: 1, pageSize: 20, ...body },
      })
    ).body.data
  const ids = async (body: Record<string, unknown>) => (await listOf(body)).list.map((row) => row.id)

  it("should page the platform's twelve trainings by five", async () => {
    const first = await s.call<Reply<{ list: unknown[]; total: number }>>(`${TRAIN}/getall`, {
      body: { pageNum: 3, pageSize: 5, enrollStatus: 0, sortId: 0 },
    })
    expect(first.body.data).toMatchObject({ total: 12 })
    // Pages 1 and 2 take ten of the twelve rows, which leaves two.
    expect(first.body.data.list).toHaveLength(2)
  })

  // Open and closed make 7 + 4 = 11 of the twelve; 3110 is missing because it takes no enrolment.
  // It is in the learner's own list for the same reason, despite its state 3. The own lists also
  // rely on fresh state: the enrolment in 3103 made further up would add it here.
  it.each([
    { body: { enrollStatus: 2 }, want: [3101, 3102, 3103, 3105, 3107, 3109, 3111] },
    { body: { enrollStatus: 3 }, want: [3104, 3106, 3108, 3112] },
    { body: { isShowMyTrain: true, trainStatus: 0 }, want: [3105, 3106, 3110, 3112] },
    { body: { isShowMyTrain: true, trainStatus: 1 }, want: [3105, 3110] },
    { body: { isShowMyTrain: true, trainStatus: 2 }, want: [3106] },
    { body: { isShowMyTrain: true, trainStatus: 3 }, want: [3112] },
    { body: { isShowMyTrain: true, trainStatus: 4, order: 1, orderBy: 3 }, want: [3105, 3106, 3110] },
  ])('should list $body', async ({ body, want }) => {
    expect(await ids(body)).toEqual(want)
  })

  it("should send rows without the detail's fields", async () => {
    const [row] = (await listOf({ enrollStatus: 0 })).list
    // Compares the full set of keys, so an extra field fails as well as a missing one.
    expect(Object.keys(row).sort()).toEqual(
      ['coverUrl', 'endTime', 'enrollEndTime', 'id', 'isEnroll', 'name', 'startTime'].sort(),
    )
  })
})

describe('year plans', () => {
  it('should send a plan and refuse an unknown one', async () => {
    const plan = await s.call<Reply<{ subplanList: { month: number }[] }>>(
      '/zuul/train-api/trainYearPlan/getYearPlan/501',
    )
    // Months repeat, so a plan may hold several entries for one month, and their order is part of
    // the check.
    expect(plan.body.data.subplanList.map((item) => item.month)).toEqual([3, 3, 10, 10, 13])
    expect((await s.call('/zuul/train-api/trainYearPlan/getYearPlan/9')).body.msg).toBe('PARAMETER_INVALID')
  })
})

// Sends the same small page to four sections, as their lists must page alike even though each has
// its own filter fields.
describe('the task lists', () => {
  const listed = async (path: string, body: Record<string, unknown>) =>
    (
      await s.call<Reply<{ list: { id: number }[]; total: number }>>(path, {
        body: { pageNum: 1, pageSize: 3, ...body },
      })
    ).body.data
  // With three rows a page, a total of 4 shows that the count covers more than the page. The
  // trainings have exactly three matches: 3112 is the learner's own but finished, so status 4
  // drops it.
  it.each([
    {
      path: '/course-api/web/course/myRequiredcourses',
      body: { courseType: 1 },
      ids: [101, 111, 112],
      total: 4,
    },
    {
      path: '/exam-api/exam/selectexamlist',
      body: { status: 6, isTask: true },
      ids: [6101, 6205, 6203],
      total: 4,
    },
    {
      path: '/survey-api/websurvey/selectsurveylist',
      body: { status: 5, order: 1 },
      ids: [7101, 7105, 7201],
      total: 4,
    },
    {
      path: '/zuul/train-api/traines/getall',
      body: { isShowMyTrain: true, trainStatus: 4, order: 1, orderBy: 3 },
      ids: [3105, 3106, 3110],
      total: 3,
    },
  ])('should page $path for the task list', async ({ path, body, ids, total }) => {
    const data = await listed(path, body)
    // The order counts too: the exam ids, for one, are not ascending.
    expect(data.list.map((row) => row.id)).toEqual(ids)
    expect(data.total).toBe(total)
  })
})
