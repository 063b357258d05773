// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandin } from '../../testing.ts'
import { EMPTY_LINK_ID, HOSTILE_ID, LINK_ID } from './seed.ts'

const s = useStandin()

interface Row {
  id: number
  url: string
  cover: string
}

describe('public notices', () => {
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
    expect(pages.flatMap(({ data }) => data!.list).filter((row) => row.cover === '').length).toBeGreaterThan(
      0,
    )
  })

  test('a link notice names a page of the outside site, which serves it on a port of its own', async () => {
    const { data } = await s.envelope<Row>(`/user-api/notice/public/getById/${LINK_ID}`)
    expect(data!.url).toBe(`${s.outsideOrigin}/notice-page.html`)
    expect(new URL(s.outsideOrigin).port).not.toBe(new URL(s.url).port)
    const page = await fetch(data!.url)
    expect([page.status, await page.text()]).toEqual([200, expect.stringContaining('年度学习节')])
    expect((await fetch(`${s.outsideOrigin}/../seed.ts`)).status).toBe(404)
  })

  test.each([
    [String(HOSTILE_ID), 200],
    [String(EMPTY_LINK_ID), 200],
    ['999', 500],
    ['abc', 500],
  ])('the notice %s answers %i', async (id, code) => {
    expect((await s.envelope(`/user-api/notice/public/getById/${id}`)).code).toBe(code)
  })

  test.each(['/static/notice/static-a.png', '/static/notice/static-b.png', '/media/notices/notice-1.png'])(
    'the picture %s is served',
    async (path) => {
      const res = await fetch(s.url + path)
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
    },
  )
})
