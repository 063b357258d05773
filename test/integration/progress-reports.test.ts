// @vitest-environment node
// The client's own road (send routine, request function, Fetch and its interceptors) against a running
// stand-in; only the wire is replaced, by a forwarder. A node environment, since the stand-in needs node's URL;
// the page is a happy-dom window of its own, enough for the overlay and the session keys (components would be
// built for the server here, so the dialogs of an expired session are tested with the request function).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Window } from 'happy-dom'
import { useStandin, bearerOf } from '../../standin/testing.ts'
import { standinControl, type Failure, type FailureKind } from '../../standin/control.ts'
import { fakeTransport, type FakeReply, type WireRequest } from '../fakes/http-transport'

const SAVE = '/course-api/public/progress/saveProgress'
const s = useStandin()
const control = () => standinControl(s.url)
const page = new Window({ url: 'http://127.0.0.1/' })

let client: typeof import('@/players/progress-report')
let service: typeof import('@/services/student/course-service')
/** Whether the loading overlay stood when each request left, and how many replies came back. */
let overlays: boolean[] = []
let replies = 0
const unhandled: unknown[] = []
const onUnhandled = (reason: unknown) => unhandled.push(reason)

async function forward(config: WireRequest) {
  overlays.push(document.querySelector('.app-indicator-container') !== null)
  const target = new URL(config.url, s.url)
  const res = await fetch(`${s.url}${target.pathname}${target.search}`, {
    method: config.method.toUpperCase(),
    headers: Object.fromEntries(config.headers),
    body: typeof config.data === 'string' ? config.data : undefined,
  })
  const text = await res.text()
  replies += 1
  return { status: res.status, body: text ? JSON.parse(text) : undefined } satisfies FakeReply
}

// The first import transforms the client's whole request road, which takes a while on a busy machine.
beforeAll(async () => {
  Object.assign(globalThis, {
    window: page,
    document: page.document,
    sessionStorage: page.sessionStorage,
    localStorage: page.localStorage,
  })
  const { httpClient } = await import('@/service/http')
  httpClient.transport = fakeTransport((config) => forward(config)).transport
  client = await import('@/players/progress-report')
  service = await import('@/services/student/course-service')
  process.on('unhandledRejection', onUnhandled)
}, 60_000)
afterAll(async () => {
  process.off('unhandledRejection', onUnhandled)
  await page.happyDOM.close()
})
beforeEach(() => {
  overlays = []
  replies = 0
  unhandled.length = 0
  document.body.innerHTML = ''
  sessionStorage.setItem('TOKEN', bearerOf('learner').slice('Bearer '.length))
  sessionStorage.setItem('SignNo', 'sign-7')
})
afterEach(() => vi.restoreAllMocks())

const joined = { inMyCourse: true }
const video = { courseId: '101', wareId: '1011', sectionId: '9001' }
const book = { courseId: '102', wareId: '1021', sectionId: '' }

/** Until the reply is back and every settled promise has run its handlers. */
async function settled(count = 1) {
  await vi.waitFor(() => expect(replies).toBe(count), { timeout: 10_000 })
  await new Promise((resolve) => setImmediate(resolve))
}

describe('learning-progress reports on the wire', () => {
  it.each([
    {
      name: 'a video position',
      ids: video,
      position: { currentProgress: 30, totalProgress: 612 },
      body: { allProgress: 612, courseId: '101', progress: 30, wareId: '1011', sectionId: '9001' },
    },
    {
      name: 'an e-book position',
      ids: book,
      position: { currentProgress: 0, totalProgress: 100, epubProgress: 40, epubCfi: 'epubcfi(/6/8!/4/2)' },
      body: {
        allProgress: 100,
        courseId: '102',
        progress: 40,
        wareId: '1021',
        sectionId: '',
        cfi: 'epubcfi(/6/8!/4/2)',
      },
    },
  ])('should log exactly the fields of $name, sent without the overlay', async ({ ids, position, body }) => {
    client.saveLearningProgress(joined, ids, position)
    await settled()
    const [logged] = await control().requests(SAVE)
    expect(logged.body).toStrictEqual(body)
    expect(logged.headers).toMatchObject({ signno: 'sign-7', 'content-type': 'application/json' })
    expect(logged.headers.authorization).toBe(`Bearer ${sessionStorage.getItem('TOKEN')}`)
    expect(overlays).toEqual([false])
  })

  it.each([
    { name: 'a refusing code', failure: { kind: 'code', code: 500, msg: 'SYSTEM_ERROR' } },
    { name: 'a server error', failure: { kind: 'status', status: 503, body: {} } },
    { name: 'a reply that is no envelope', failure: { kind: 'status', status: 200, body: 'busy' } },
    { name: 'the stand-in’s own refusal', failure: undefined },
  ] as { name: string; failure?: Failure | FailureKind }[])(
    'should drop $name without a word',
    async ({ failure }) => {
      const errors = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')]
      if (failure) await control().failNext(SAVE, failure)
      const ids = failure ? video : { ...video, wareId: '9999' }
      client.saveLearningProgress(joined, ids, { currentProgress: 10, totalProgress: 612 })
      await settled()
      expect(await control().requests(SAVE)).toHaveLength(1)
      expect(unhandled).toEqual([])
      for (const spy of errors) expect(spy).not.toHaveBeenCalled()
      expect(document.body.innerHTML).toBe('')
    },
  )

  it.each([
    { ids: video, position: { currentProgress: 40, totalProgress: 612 }, resume: { progress: 40 } },
    {
      ids: book,
      position: { currentProgress: 0, totalProgress: 100, epubProgress: 70, epubCfi: 'epubcfi(/6/14)' },
      resume: { progress: 70, cfi: 'epubcfi(/6/14)' },
    },
  ])(
    'should bring the reported position back with the courseware $ids.wareId',
    async ({ ids, position, resume }) => {
      client.saveLearningProgress(joined, ids, position)
      await settled()
      const { data } = await service.fetchCoursewareDetail({
        courseId: ids.courseId,
        coursewareId: ids.wareId,
        sectionId: ids.sectionId,
      })
      expect(data).toMatchObject(resume)
      expect(client.resumePointOf(data.progress)).toBe(resume.progress)
    },
  )
})
