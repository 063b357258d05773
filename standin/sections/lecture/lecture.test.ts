// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../testing.ts'

/**
 * The expectations need freshly seeded data in each case. The reply case, for instance, looks for
 * comment 7001 at the front of the list, although the case before it puts a new comment there.
 */
const s = useStandin({ as: 'learner' })
const BASE = '/listeningcourse-api/web/listeningcourse'

/**
 * isCollect and attachmentList are optional because only the detail answer is asked for them; the
 * list rows leave them out.
 */
interface Row {
  id: number
  listenCount: number
  isCollect?: boolean
  favorCount: number
  attachmentList?: unknown[]
}

describe('the lecture hall', () => {
  // The two categories add up to the full list, 12 + 3 = 15. One sortId is sent as a number and
  // one as text, since the route compares both as text. Total must ignore paging, so it exceeds
  // the 5 rows of a full page.
  it.each([
    ['all', { orderByType: 1, pageSize: 5, pageNum: 1, sortId: '' }, 5, 15],
    ['the first category', { orderByType: 2, pageSize: 5, pageNum: 1, sortId: 31 }, 5, 12],
    ['the second category', { orderByType: 3, pageSize: 5, pageNum: 1, sortId: '32' }, 3, 3],
  ])('should list %s', async (_case, body, rows, total) => {
    const { data } = await s.envelope<{ list: Row[]; total: number }>(`${BASE}/alllisteningcourse`, { body })
    expect(data.list).toHaveLength(rows)
    expect(data.total).toBe(total)
  })

  it('should order by listens for the hottest', async () => {
    const body = { orderByType: 2, pageSize: 5, pageNum: 1, sortId: '' }
    const { data } = await s.envelope<{ list: Row[] }>(`${BASE}/alllisteningcourse`, { body })
    const counts = data.list.map((r) => r.listenCount)
    // The counts are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself and always pass. Equal counts are allowed next to each other.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
  })

  it('should send the category tree', async () => {
    const { data } = await s.envelope<{ id: number; name: string }[]>(
      '/listeningcourse-api/listeningcoursesort/gettree',
    )
    expect(data.map((c) => c.id)).toEqual([31, 32])
  })
})

describe('a lecture', () => {
  it('should send three tracks, one marked and one without a length, and an empty one', async () => {
    const { data } = await s.envelope<Row & { attachmentList: Record<string, unknown>[] }>(
      `${BASE}/getbaseinfo/9001`,
    )
    expect(data.attachmentList).toHaveLength(3)
    expect(data.attachmentList[0]).toMatchObject({ status: 1, courseId: 9001 })
    expect(data.attachmentList[2]).not.toHaveProperty('duration')
    // A lecture without tracks must still send an empty array, not leave the field out.
    expect((await s.envelope<Row>(`${BASE}/getbaseinfo/9101`)).data.attachmentList).toEqual([])
  })

  // The two ids fail at different points: 9999 is well formed but matches no lecture, while x is
  // stopped by the digits check.
  it.each(['9999', 'x'])('should refuse the lecture "%s"', async (id) => {
    expect((await s.envelope(`${BASE}/getbaseinfo/${id}`)).code).toBe(500)
  })

  it('should count a listen', async () => {
    await s.envelope(`${BASE}/updatelisteningcount/9001`)
    // One listen on top of a starting count of 120. Reading the detail does not count as a listen,
    // so the check itself leaves the number alone.
    expect((await s.envelope<Row>(`${BASE}/getbaseinfo/9001`)).data.listenCount).toBe(121)
  })

  it('should collect and uncollect', async () => {
    // Taken before the first change, so the test checks the step up and back down without fixing
    // the seeded number.
    const before = (await s.envelope<Row>(`${BASE}/getbaseinfo/9001`)).data.favorCount
    await s.envelope(`${BASE}/updatefavorcount`, { body: { courseId: 9001, status: true } })
    expect((await s.envelope<Row>(`${BASE}/getbaseinfo/9001`)).data).toMatchObject({
      isCollect: true,
      favorCount: before + 1,
    })
    await s.envelope(`${BASE}/updatefavorcount`, { body: { courseId: 9001, status: false } })
    expect((await s.envelope<Row>(`${BASE}/getbaseinfo/9001`)).data).toMatchObject({
      isCollect: false,
      favorCount: before,
    })
  })
})

describe('lecture comments', () => {
  type Comments = {
    list: { id: number; content: string; replyList: { id: number; createdTime?: string }[] }[]
    total: number
  }
  // Pages start at 1 and hold five comments, so twelve comments leave two for page 3.
  const comments = (pageNum = 1) =>
    s.envelope<Comments>(`${BASE}/getComment`, { body: { courseId: 9001, pageNum, pageSize: 5 } })

  it('should page twelve comments, one reply without a time', async () => {
    expect((await comments(3)).data.list).toHaveLength(2)
    const first = (await comments()).data
    expect(first.total).toBe(12)
    expect(first.list[0].replyList.some((r) => r.createdTime === undefined)).toBe(true)
  })

  // A new comment goes to the front and raises the total to 13. A reply joins the two already
  // under 7001 and leaves the total alone, as only top-level comments are counted. An edit keeps
  // its place, so 7002 stays second.
  it.each([
    [
      'a comment',
      { content: '新评论', parentId: '', realname: '', courseId: 9001 },
      (d: Comments) => d.list[0].content === '新评论' && d.total === 13,
    ],
    [
      'a reply',
      { content: '新回复', parentId: 7001, realname: '', courseId: 9001 },
      (d: Comments) => d.list[0].replyList.length === 3,
    ],
    [
      'an edit',
      { id: 7002, content: '改过', parentId: '', realname: '', courseId: 9001 },
      (d: Comments) => d.list[1].content === '改过',
    ],
  ])('should save %s', async (_case, body, holds) => {
    expect((await s.envelope(`${BASE}/savecomment`, { body })).code).toBe(200)
    // The list is read again because saving answers with null and shows nothing of the stored
    // entry.
    expect(holds((await comments()).data)).toBe(true)
  })

  // The first body has text that is empty once trimmed. The second names an existing comment, but
  // one written by another user, so ownership alone causes the refusal.
  it.each([
    ['a blank text', { content: ' ', parentId: '', courseId: 9001 }],
    ["another's comment", { id: 7001, content: 'x', parentId: '', courseId: 9001 }],
  ])('should refuse %s', async (_case, body) => {
    expect((await s.envelope(`${BASE}/savecomment`, { body })).code).toBe(500)
  })

  // 7002 is a comment and 7102 a reply, both the learner's, while 7001 belongs to someone else.
  // Two deletions lower the total only from 12 to 11, because replies are not part of it.
  it('should delete own entries only', async () => {
    expect((await s.envelope(`${BASE}/deletecomment/7002`)).code).toBe(200)
    expect((await s.envelope(`${BASE}/deletecomment/7102`)).code).toBe(200)
    expect((await s.envelope(`${BASE}/deletecomment/7001`)).code).toBe(500)
    expect((await comments()).data.total).toBe(11)
  })
})
