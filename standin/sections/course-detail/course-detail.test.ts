// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest'
import { useStandin, type Reply } from '../../testing.ts'
import { TEXTBOOK_REVIEW_MS, type SeedChapter } from './seed.ts'

const s = useStandin({ as: 'learner' })
// The textbook tests freeze Date; without this the frozen clock would carry over into later tests.
afterEach(() => vi.useRealTimers())

/**
 * Passing false for signedIn sends as: null, which replaces the learner sign-in set for the whole
 * file.
 */
const call = (path: string, body?: unknown, signedIn = true) =>
  s.call<Reply<Record<string, unknown>>>(path, { body, ...(signedIn ? {} : { as: null }) })
const course = async (id: number) => (await call(`/course-api/public/web/course/getDetail/${id}`)).body.data
const textbook = async (id: number) =>
  (await call(`/course-api/public/web/digitalCourse/getDetail/${id}`)).body.data

describe('course detail', () => {
  test('a course carries its chapter tree, teachers and the learner standing', async () => {
    // isCatalog comes from the fixed detail, the other three flags from the demo learner's seeded
    // standing in 104.
    const data = await course(104)
    expect(data).toMatchObject({
      id: 104,
      isCatalog: 1,
      registrationStatus: 2,
      inMyCourse: true,
      isCollect: true,
    })
  })

  test('the seed holds coursewares of every type', async () => {
    // Reads the coursewares under sections and leaves out a chapter's own list, which the seed
    // keeps empty. Course 104 supplies types 1 to 4; type 10 comes from textbook 201.
    const types = (data: Record<string, unknown>) =>
      (data.chapterVOList as SeedChapter[]).flatMap((c) =>
        c.sectionList.flatMap((s) => s.coursewareList.map((w) => w.type)),
      )
    expect(new Set([...types(await course(104)), ...types(await textbook(201))])).toEqual(
      new Set([1, 2, 3, 4, 10]),
    )
  })

  test('a stranger sees the course without a standing, and may not act on it', async () => {
    // The demo learner's own standing in 102 is 3, so a 0 here shows that a stranger gets a fresh
    // standing and not somebody's stored one.
    expect(
      await (
        await call('/course-api/public/web/course/getDetail/102', undefined, false)
      ).body.data,
    ).toMatchObject({
      registrationStatus: 0,
      inMyCourse: false,
    })
    expect(
      (await call('/course-api/public/web/course/registrationCourse/101', undefined, false)).body,
    ).toMatchObject({
      code: 2095,
      msg: 'PLEASE_LOGIN_AND_PROCEED',
    })
  })

  // 999 is in neither list, while 101 is a course id asked for as a textbook: each kind is looked
  // up in its own list.
  test.each([
    ['/course-api/public/web/course/getDetail/999'],
    ['/course-api/public/web/digitalCourse/getDetail/101'],
  ])('%s is refused', async (path) => {
    expect((await call(path)).body).toMatchObject({ code: 500, msg: 'PARAMETER_INVALID' })
  })

  test('a rejected registration may be sent again and then waits for review', async () => {
    expect(await course(102)).toMatchObject({
      registrationStatus: 3,
      rejectionReason: expect.stringContaining('部门'),
    })
    await call('/course-api/public/web/course/registrationCourse/102')
    expect(await course(102)).toMatchObject({ registrationStatus: 1, rejectionReason: '' })
  })

  test('joining a closed course puts it among the learner courses', async () => {
    // Course 103 isn't open, so registration refuses it and joining is the way in, with no review
    // between.
    expect((await call('/course-api/public/web/course/registrationCourse/103')).body.code).toBe(500)
    await call('/course-api/public/web/course/joinMyCourse/103')
    expect(await course(103)).toMatchObject({ registrationStatus: 2, inMyCourse: true, hasLearnRecord: true })
  })

  test('a favourite counts once however often it is sent', async () => {
    // The count is read first so that the test doesn't depend on the catalogue's number. With n at
    // the start, the four requests and reads give n + 1 after two identical sends, then n again.
    const before = Number((await course(101)).collectCount)
    await call('/course-api/public/web/course/collect', { itemId: 101, status: 1, type: 0 })
    await call('/course-api/public/web/course/collect', { itemId: 101, status: 1, type: 0 })
    expect(await course(101)).toMatchObject({ isCollect: true, collectCount: before + 1 })
    await call('/course-api/public/web/course/collect', { itemId: 101, status: 0, type: 0 })
    expect(await course(101)).toMatchObject({ isCollect: false, collectCount: before })
  })

  // In order: below the range, not a whole number, accepted, already rated 4 in the seed, and no
  // learning record for this learner.
  test.each([
    [104, 0, 500],
    [104, 4.5, 500],
    [104, 4, 200],
    [106, 3, 500],
    [101, 3, 500],
  ])('rating course %s with %s answers %s', async (courseId, score, code) => {
    expect((await call('/course-api/public/web/course/saveScore', { courseId, score })).body.code).toBe(code)
  })

  test('a saved rating shows in the course and in its comment list', async () => {
    await call('/course-api/public/web/course/saveScore', { courseId: 104, score: 4 })
    expect((await course(104)).userScore).toBe(4)
    const { data } = (
      await call('/course-api/web/course/getcomment', { courseId: 104, pageNum: 1, pageSize: 5 })
    ).body
    // The seed has no comment on 104, so the total of 1 is the rating just sent.
    expect(data).toMatchObject({ total: 1, list: [{ createdUser: 1001, userScore: 4 }] })
  })
})

describe('textbooks', () => {
  test('an obtained request is approved by the reviewer after a while', async () => {
    // Only Date is faked, so promises and timers behind the calls still run. The clock stands
    // still between the request and the first read, which keeps the status at 1 however slow the
    // run is.
    vi.useFakeTimers({ toFake: ['Date'] })
    await call('/course-api/public/web/digitalCourse/registrationCourse/201')
    expect((await textbook(201)).registrationStatus).toBe(1)
    // Exactly the review time has passed, which is the earliest moment at which the request counts
    // as approved.
    vi.setSystemTime(Date.now() + TEXTBOOK_REVIEW_MS)
    expect(await textbook(201)).toMatchObject({ registrationStatus: 2, inMyCourse: true })
  })

  test('a request under review from the seed stays under review', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Ten review times pass without effect, because the seeded request has no requestedAt to count
    // from.
    vi.setSystemTime(Date.now() + 10 * TEXTBOOK_REVIEW_MS)
    expect((await textbook(202)).registrationStatus).toBe(1)
  })
})
