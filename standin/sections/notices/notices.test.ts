// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandin } from '../../testing.ts'
import {
  EMPTY_LINK_ID,
  HOSTILE_ID,
  LINK_ID,
  MY_LINK_ID,
  OPEN_APPROVAL_ID,
  OTHERS_APPROVAL_ID,
} from './seed.ts'

const s = useStandin()

interface Row {
  id: number
  url: string
  cover: string
}

describe('public notices', () => {
  // Five notices written out in the seed and 18 generated from its titles make 23, so the third
  // page holds the last 3.
  test('the list pages through 23 notices, ten at a time', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((pageNum) =>
        s.envelope<{ list: Row[]; total: number }>('/user-api/notice/public/getAll', {
          body: { pageNum, pageSize: 10 },
        }),
      ),
    )
    expect(pages.map(({ data }) => [data!.list.length, data!.total])).toEqual([
      [10, 23],
      [10, 23],
      [3, 23],
    ])
    // Covers are empty on 303, 304 and every third generated notice, starting with 306.
    expect(pages.flatMap(({ data }) => data!.list).filter((row) => row.cover === '').length).toBeGreaterThan(
      0,
    )
  })

  test('a link notice names a page of the outside site, which serves it on a port of its own', async () => {
    const { data } = await s.envelope<Row>(`/user-api/notice/public/getById/${LINK_ID}`)
    expect(data!.url).toBe(`${s.outsideOrigin}/notice-page.html`)
    // A different port makes it a different origin, so a browser treats the page as cross-origin.
    expect(new URL(s.outsideOrigin).port).not.toBe(new URL(s.url).port)
    const page = await fetch(data!.url)
    expect([page.status, await page.text()]).toEqual([200, expect.stringContaining('年度学习节')])
    expect((await fetch(`${s.outsideOrigin}/../seed.ts`)).status).toBe(404)
  })

  // The numbers are codes inside the envelope, not HTTP statuses. Ids are compared as text, so
  // 'abc' simply matches no notice and no station message.
  test.each([
    [String(HOSTILE_ID), 200],
    [String(EMPTY_LINK_ID), 200],
    ['999', 500],
    ['abc', 500],
  ])('the notice %s answers %i', async (id, code) => {
    expect((await s.envelope(`/user-api/notice/public/getById/${id}`)).code).toBe(code)
  })

  // The `/static/notice` and `/media/notices` routes read the same directory.
  test.each(['/static/notice/static-a.png', '/static/notice/static-b.png', '/media/notices/notice-1.png'])(
    'the picture %s is served',
    async (path) => {
      const res = await fetch(s.url + path)
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
    },
  )
})

describe("the learner's notices and station messages", () => {
  const learner = useStandin({ as: 'learner' })

  test('the learner has twelve notices; a guest is asked to sign in', async () => {
    // Seven written-out notices and five generated ones make twelve, which leaves two for page 2.
    const { data } = await learner.envelope<{ list: Row[]; total: number }>('/user-api/notice/getmynotice', {
      body: { pageNum: 2, pageSize: 10, noticeInfoType: 0 },
    })
    expect([data!.list.length, data!.total]).toEqual([2, 12])
    expect((await learner.envelope('/user-api/notice/getmynotice', { as: null })).code).toBe(2095)
  })

  test.each([
    [String(MY_LINK_ID), 200],
    ['999', 500],
  ])('the notice %s of the reader answers %i', async (id, code) => {
    expect((await learner.envelope(`/user-api/notice/getbyid/${id}`)).code).toBe(code)
  })

  // Takes the approval's id (9001), while `read` below takes the id of its message (501).
  const decide = (approveId: number, status: number, as: 'learner' | 'manager' = 'learner') =>
    learner.envelope('/user-api/approve/examine', { body: { approveId, status, reason: '' }, as })
  // Station messages come through the public notice endpoint, which turns to them when no notice
  // has the id.
  const read = (id: number) =>
    learner.envelope<{ isDispose: number }>(`/user-api/notice/public/getById/${id}`)

  // The first decision is a rejection (2), and it marks the message just as an approval would. The
  // second is refused although its status differs, because any stored status closes the approval.
  test('the approver decides an open approval once, which marks its message decided', async () => {
    expect((await read(OPEN_APPROVAL_ID)).data!.isDispose).toBe(0)
    expect(await decide(9001, 2)).toMatchObject({ code: 200 })
    expect((await read(OPEN_APPROVAL_ID)).data!.isDispose).toBe(1)
    expect(await decide(9001, 1)).toEqual({ code: 500, msg: 'REPEAT_APPROVE' })
  })

  // The rows follow the route's checks: 9003 belongs to approver 1002, 9002 is seeded as decided,
  // 9001 is not the manager's, and 1 does not exist. The last row reaches the status check only
  // while 9001 is open, so the decision made in the test above must not carry over.
  test.each([
    [9003, 1, 'learner', 'NO_PERMISSION_ERROR'],
    [9002, 1, 'learner', 'REPEAT_APPROVE'],
    [9001, 1, 'manager', 'NO_PERMISSION_ERROR'],
    [1, 1, 'learner', 'NO_DATA_ERROR'],
    [9001, 3, 'learner', 'PARAMETER_INVALID'],
  ] as const)('deciding %i with %i as %s is %s', async (approveId, status, as, msg) => {
    expect(await decide(approveId, status, as)).toEqual({ code: 500, msg })
    // A refused decision must leave the message of somebody else's approval undecided.
    expect((await read(OTHERS_APPROVAL_ID)).data!.isDispose).toBe(0)
  })
})
