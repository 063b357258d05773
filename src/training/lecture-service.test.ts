import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Fetch, httpClient } from '@/service/http'
import { apiBaseUrl } from '@/service/settings'
import { fakeTransport, type WireRequest } from '../../test/fakes/http-transport'
import * as lectureService from './lecture-service'

// Watched, so that a test sees whether a function handed on the caller's record or a copy of it.
vi.mock('@/service/http', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/service/http')>()
  return { ...real, Fetch: vi.fn(real.Fetch) }
})

type Member = (...args: unknown[]) => Promise<unknown>
const web = '/listeningcourse-api/web/listeningcourse'
const list = Object.freeze({ orderByType: 2, pageSize: 5, pageNum: 1, sortId: '' })
const favour = Object.freeze({ courseId: 9001, status: true })
const page = Object.freeze({ courseId: 9001, pageNum: 2, pageSize: 5 })
const comment = Object.freeze({ content: '好', parentId: 7001, realname: '', courseId: 9001 })

const rows: { name: string; args: unknown[]; path: string; body: unknown }[] = [
  { name: 'fetchLectures', args: [list], path: `${web}/alllisteningcourse`, body: list },
  { name: 'fetchLectures', args: [], path: `${web}/alllisteningcourse`, body: {} },
  {
    name: 'fetchLectureClassifies',
    args: [],
    path: '/listeningcourse-api/listeningcoursesort/gettree',
    body: {},
  },
  { name: 'fetchLectureInfo', args: [9001], path: `${web}/getbaseinfo/9001`, body: undefined },
  { name: 'countLectureListen', args: ['9001'], path: `${web}/updatelisteningcount/9001`, body: undefined },
  { name: 'toggleLectureFavour', args: [favour], path: `${web}/updatefavorcount`, body: favour },
  { name: 'fetchLectureComments', args: [page], path: `${web}/getComment`, body: page },
  { name: 'saveLectureComment', args: [comment], path: `${web}/savecomment`, body: comment },
  { name: 'deleteLectureComment', args: [7002], path: `${web}/deletecomment/7002`, body: undefined },
]

let requests: WireRequest[]
const original = httpClient.transport

beforeEach(() => {
  const fake = fakeTransport(() => ({ body: { code: 200, msg: 'OK', data: null } }))
  requests = fake.requests
  httpClient.transport = fake.transport
  vi.mocked(Fetch).mockClear()
})
afterEach(() => {
  httpClient.transport = original
})

describe('audio lecture request functions', () => {
  it.each(rows)('$name($args) should POST to $path', async ({ name, args, path, body }) => {
    await (lectureService as unknown as Record<string, Member>)[name](...args)
    expect(requests).toHaveLength(1)
    expect(requests[0].method).toBe('post')
    expect(requests[0].url).toBe(apiBaseUrl + path)
    const sent = requests[0].data === undefined ? undefined : JSON.parse(requests[0].data as string)
    expect(sent).toEqual(body)
    const handed = vi.mocked(Fetch).mock.calls[0]?.[0]?.data
    if (args[0] !== undefined && body !== undefined) expect(handed).not.toBe(args[0])
  })
})
