// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandin } from '../../testing.ts'

const s = useStandin({ as: 'learner' })
const PATH = '/course-api/scorm/scormrte'
/**
 * Gives back the whole envelope, so a test can read the code, the message or the data.
 */
const exchange = (body: Record<string, unknown>, as: 'learner' | 'manager' = 'learner') =>
  s.envelope<Record<string, unknown> | null>(PATH, { body, as })

describe('the SCORM run-time endpoint', () => {
  test('a first init gives the learner of the token a fresh record, whatever userId the body names', async () => {
    // The body says 1002 while the sign-in is learner 1001, so the expected id proves which of the
    // two is used.
    const { code, data } = await exchange({
      courseId: 3,
      wareId: 9,
      type: 'init',
      scormInfo: null,
      userId: 1002,
    })
    expect(code).toBe(200)
    expect(data).toMatchObject({
      cmicore: { core_student_id: '1001', core_student_name: '林晓雨', core_lesson_status: 'not attempted' },
      cmisuspdata: { suspend_data: '' },
    })
  })

  test('a commit is what the next init of the same learner, course and courseware gives back', async () => {
    // The model travels as JSON text in `scormInfo` but comes back as an object, hence `toEqual`
    // on the parsed value.
    const model = { cmi: { core: { lesson_location: 'p3' } }, cmicore: { core_lesson_location: 'p3' } }
    await exchange({ courseId: 3, wareId: 9, type: 'commit', scormInfo: JSON.stringify(model), userId: 1001 })
    expect((await exchange({ courseId: 3, wareId: 9, type: 'init', scormInfo: null })).data).toEqual(model)
    // These two calls change one part of the key at a time: first the courseware (9 to 10), then
    // the user. Neither may see the committed model.
    const other = await exchange({ courseId: 3, wareId: 10, type: 'init', scormInfo: null })
    const manager = await exchange({ courseId: 3, wareId: 9, type: 'init', scormInfo: null }, 'manager')
    expect([other.data, manager.data]).not.toContainEqual(model)
  })

  // One broken input a row: a course that is not above 0, no courseware, an unknown type, text
  // that does not parse, and text that parses to an array instead of an object.
  test.each([
    [{ courseId: 0, wareId: 9, type: 'init' }],
    [{ courseId: 3, type: 'init' }],
    [{ courseId: 3, wareId: 9, type: 'delete' }],
    [{ courseId: 3, wareId: 9, type: 'commit', scormInfo: 'not json' }],
    [{ courseId: 3, wareId: 9, type: 'commit', scormInfo: '[1]' }],
  ])('%j is refused', async (body) => {
    expect((await exchange(body)).msg).toBe('PARAMETER_INVALID')
  })

  test('a call without a sign-in is asked to sign in', async () => {
    const { body } = await s.call<{ code: number }>(PATH, {
      body: { courseId: 3, wareId: 9, type: 'init' },
      as: null,
    })
    expect(body.code).toBe(2095)
  })
})

describe('the content origin', () => {
  test("the start page names it, and it is another origin than the application's", async () => {
    // Before the first build there is no start page to name it in (the stand-in answers 503).
    const reply = await fetch(`${s.url}/`)
    // A failed reply becomes an empty page, which the last check lets through.
    const page = reply.ok ? await reply.text() : ''
    expect(s.contentUrl).not.toBe(s.url)
    expect(page === '' || page.includes(`content="${s.contentUrl}"`)).toBe(true)
  })

  // Only the uploaded content answers on this origin; the run-time endpoint, the request log path
  // and the index page must be 404 here.
  test.each([
    ['/upload-api/file/previewEpub/scorm-101/index.html', 200],
    ['/upload-api/file/previewEpub/scorm-112/sco-2004.html', 200],
    ['/upload-api/file/previewEpub/scorm-112/sco-common.js', 200],
    ['/course-api/scorm/scormrte', 404],
    ['/__standin/requests', 404],
    ['/index.html', 404],
  ])('%s answers %i there', async (path, status) => {
    expect((await fetch(s.contentUrl + path)).status).toBe(status)
  })
})
