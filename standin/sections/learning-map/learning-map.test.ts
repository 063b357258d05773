// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../testing.ts'

const s = useStandin({ as: 'learner' })

/**
 * The fields are optional because some checks turn on absence: a positionId that is missing is a
 * different answer from one that is null.
 */
interface Row {
  id: number
  assignState?: number
  learnStatus?: number
  positionId?: number | null
  phaseList?: unknown
}

describe('the map lists', () => {
  // Twelve maps are seeded, so page 2 of 10 holds the last 2. Eight of them, 701 to 708, are the
  // learner's own; status 0 keeps all eight, status 1 leaves 702, 703 and 704, and status 3 leaves
  // 705 and 706.
  it.each([
    ['/webmap/getmaplist', { pageNum: 1, pageSize: 10 }, 10, 12],
    ['/webmap/getmaplist', { pageNum: 2, pageSize: 10 }, 2, 12],
    ['/webmap/getmymaplist', { pageNum: 1, pageSize: 6, status: 0 }, 6, 8],
    ['/webmap/getmymaplist', { pageNum: 1, pageSize: 6, status: 1 }, 3, 3],
    ['/webmap/getmymaplist', { pageNum: 1, pageSize: 6, status: 3 }, 2, 2],
  ])('%s %j sends %i of %i rows', async (path, body, rows, total) => {
    const { data } = await s.envelope<{ list: Row[]; total: number }>(path, { body })
    expect([data.list.length, data.total]).toEqual([rows, total])
    expect(data.list[0]).not.toHaveProperty('phaseList')
  })

  it('should send a row without any position field', async () => {
    const { data } = await s.envelope<{ list: Row[] }>('/webmap/getmaplist', {
      body: { pageNum: 2, pageSize: 10 },
    })
    // Page 2 holds maps 711 and 712 in seed order. The check uses "in" because reading the value
    // could not tell a missing field from an undefined one.
    expect(data.list.map((r) => 'positionId' in r)).toEqual([false, true])
  })
})

describe('a map', () => {
  it.each(['9999', 'x'])('should refuse the map "%s"', async (id) => {
    expect((await s.envelope(`/webmap/getinfobyid/${id}`)).code).toBe(500)
  })

  it('should refuse a map without an id', async () => {
    expect((await s.envelope('/webmap/getinfobyid/')).code).toBe(500)
  })

  // Status 0 withdraws and gives state 3. Status 1 or 2 signs up, giving 1 where the map approves
  // at once (709, 710) and 0 where approval is still to come (704).
  it.each([
    [709, 1, 1],
    [710, 1, 1],
    [703, 0, 3],
    [704, 2, 0],
  ])('map %i with status %i goes to assignState %i', async (mapId, status, state) => {
    expect((await s.envelope('/webmap/assign', { body: { mapId, status } })).code).toBe(200)
    expect((await s.envelope<Row>(`/webmap/getinfobyid/${mapId}`)).data.assignState).toBe(state)
  })

  // Map 712 answers with its own closing message. Map 709 is open, so its refusal comes from the
  // status, which must be one of the numbers 0, 1 and 2.
  it.each([
    [{ mapId: 712, status: 1 }, '报名已截止'],
    [{ mapId: 709, status: '' }, 'PARAMETER_INVALID'],
  ])('should refuse the sign-up %j', async (body, msg) => {
    expect(await s.envelope('/webmap/assign', { body })).toMatchObject({ code: 500, msg })
  })

  it('should move a map to learning', async () => {
    await s.envelope('/webmap/updatelearnstate', { body: { id: 702, status: 2 } })
    expect((await s.envelope<Row>('/webmap/getinfobyid/702')).data.learnStatus).toBe(2)
  })

  it('should page the sources of a phase', async () => {
    const body = { mapId: 702, id: 7021, pageSize: 10, pageNum: 1 }
    // Phase 7021 is the first of map 702 and has 11 sources, one more than the page size, so total
    // must count the whole phase and not the page.
    const { data } = await s.envelope<{ list: unknown[]; total: number }>('/webmap/getinfobydto', { body })
    expect([data.list.length, data.total]).toEqual([10, 11])
  })

  it.each([
    [701104, 200],
    [706201, 500],
  ])('custom page %i answers %i', async (sourceId, code) => {
    expect((await s.envelope('/webmap/getcustombyid', { body: { sourceId } })).code).toBe(code)
  })
})
