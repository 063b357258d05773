// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../testing.ts'

const s = useStandin({ as: 'learner' })

interface Row {
  id: number
  startTime?: string
  playUrl: string | null
  remindIds?: number[]
  channelId: string
}
interface Page {
  list: Row[]
  total: number
  userState?: { live_id: number; join_type: number }[]
}

const LIST = '/live-api/mylive/list'
const list = (body: Record<string, unknown>) => s.envelope<Page>(LIST, { body })
const ids = async (body: Record<string, unknown>) =>
  (await list({ queryType: 1, pageNum: 1, pageSize: 30, ...body })).data.list.map((row) => row.id)

describe('finished live lectures', () => {
  it.each([
    { body: { queryType: 1, status: 8, keyword: '', pageNum: 1, pageSize: 12 }, rows: 12, total: 13 },
    { body: { queryType: 1, status: 8, keyword: '', pageNum: 2, pageSize: 12 }, rows: 1, total: 13 },
    { body: { queryType: 1, status: 8, keyword: '直播', pageNum: 1, pageSize: 12 }, rows: 2, total: 2 },
    { body: { queryType: 1, status: 1, keyword: '', pageNum: 1, pageSize: 12 }, rows: 0, total: 0 },
  ])('should list the finished lectures for $body', async ({ body, rows, total }) => {
    const { data } = await list(body)
    expect([data.list.length, data.total, data.userState]).toEqual([rows, total, []])
  })
})

describe('live lectures', () => {
  it.each([
    { body: { status: 9 }, count: 23 },
    { body: { status: 0 }, count: 23 },
    { body: { status: 7 }, count: 12 },
    { body: { status: 10 }, count: 3 },
    { body: { status: 2 }, count: 3 },
    { body: { status: 11 }, count: 7 },
    { body: { status: 6 }, count: 6 },
    { body: { status: 5 }, count: 11 },
    { body: { status: 9, liveType: 2 }, count: 12 },
    { body: { status: 9, liveType: 1, liveSubject: 2 }, count: 6 },
  ])('should list $count for $body', async ({ body, count }) => {
    expect((await ids(body)).length).toBe(count)
  })

  it("should page 23 rows by ten and send the learner's states with a duplicate", async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((pageNum) => list({ queryType: 1, status: 9, pageNum, pageSize: 10 })),
    )
    expect(pages.map(({ data }) => [data.list.length, data.total])).toEqual([
      [10, 23],
      [10, 23],
      [3, 23],
    ])
    const states = pages[0].data.userState ?? []
    expect(states.filter((entry) => entry.live_id === 7311).map((entry) => entry.join_type)).toEqual([0, 2])
    expect(states.find((entry) => entry.live_id === 7308)?.join_type).toBe(1)
  })

  it('should hand the replay out as a full address and leave a lecture without dates', async () => {
    const rows = (await list({ queryType: 1, status: 9, pageNum: 1, pageSize: 30 })).data.list
    expect(rows.find((row) => row.id === 7314)?.playUrl).toMatch(/^http:\/\/.+\/media\/hls\/intro\.m3u8$/)
    expect(rows.find((row) => row.id === 7316)?.startTime).toBeUndefined()
  })

  it.each([
    { id: 7301, code: 200, data: 1 },
    { id: 7302, code: 200, data: -2 },
    { id: 7303, code: 200, data: -3 },
    { id: 7304, code: 200, data: -4 },
    { id: 7305, code: 200, data: -1 },
    { id: 9999, code: 200, data: -1 },
    { id: 7306, code: 500, data: undefined },
  ])('should answer the reservation of $id with $data', async ({ id, code, data }) => {
    const { body } = await s.call<{ code: number; data?: number }>(`/live-api/mylive/reserveLive/${id}`)
    expect([body.code, body.data]).toEqual([code, data])
  })

  it("should count a reservation in the learner's states", async () => {
    await s.call(`/live-api/mylive/reserveLive/7301`)
    const states = (await list({ queryType: 1, status: 9, pageNum: 1, pageSize: 10 })).data.userState ?? []
    expect(states.filter((entry) => entry.live_id === 7301).at(-1)?.join_type).toBe(2)
  })

  it.each([
    { id: 7308, data: true },
    { id: 7310, data: false },
    { id: 9999, data: false },
  ])('should answer the reminder of $id with $data', async ({ id, data }) => {
    expect((await s.envelope<boolean>(`/live-api/mylive/remind/${id}`)).data).toBe(data)
  })

  it('should keep a booked reminder', async () => {
    await s.call('/live-api/mylive/remind/7308')
    const rows = (await list({ queryType: 1, status: 9, pageNum: 1, pageSize: 30 })).data.list
    expect(rows.find((row) => row.id === 7308)?.remindIds).toEqual([1001])
  })

  it.each([
    { id: 7311, signed: true },
    { id: 7313, signed: false },
  ])('should sign the watch of $id: $signed', async ({ id, signed }) => {
    const { data } = await s.envelope<{ sign: string; ts: number }>(`/live-api/mylive/polyv/watchsgin/${id}`)
    expect([data.sign !== '', typeof data.ts]).toEqual([signed, 'number'])
  })
})
