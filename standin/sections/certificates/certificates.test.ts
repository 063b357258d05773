// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../testing.ts'

const s = useStandin({ as: 'learner' })
const LIST = '/user-api/certificate/getmycertificates'

interface Page {
  list: Record<string, unknown>[]
  total: number
}

describe('my certificates', () => {
  // The learner owns eleven seeded records, so a page size of 10 leaves one row for page 2, while
  // `total` stays 11 on both pages.
  it.each([
    { as: 'learner' as const, pageNum: 1, pageSize: 10, rows: 10, total: 11 },
    { as: 'learner' as const, pageNum: 2, pageSize: 10, rows: 1, total: 11 },
    { as: 'newcomer' as const, pageNum: 1, pageSize: 4, rows: 3, total: 3 },
    { as: 'leaver' as const, pageNum: 1, pageSize: 4, rows: 0, total: 0 },
  ])(
    'should page $as’s certificates: page $pageNum of $pageSize',
    async ({ as, pageNum, pageSize, rows, total }) => {
      const { code, data } = await s.envelope<Page>(LIST, { as, body: { pageNum, pageSize } })
      expect(code).toBe(200)
      expect([data.list.length, data.total]).toEqual([rows, total])
      // The route drops the owner's id from each row; this fails if the column leaks back into the
      // reply.
      expect(data.list.every((row) => !('userId' in row))).toBe(true)
    },
  )

  it('should hold a record without a picture, and one of every kind', async () => {
    const { data } = await s.envelope<Page>(LIST, { body: { pageNum: 1, pageSize: 20 } })
    // Record 5109 overrides its picture with `undefined`, and JSON leaves such a key out, so the
    // check is for a missing key rather than an empty value.
    expect(data.list.filter((row) => !('certificateUrl' in row)).map((row) => row.id)).toEqual([5109])
    expect([...new Set(data.list.map((row) => row.type))].sort()).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('should serve the pictures the records name', async () => {
    const { data } = await s.envelope<Page>(LIST, { body: { pageNum: 1, pageSize: 20 } })
    // The set fetches each distinct picture once, and the filter skips the record that has none.
    for (const url of new Set(data.list.map((row) => row.certificateUrl).filter(Boolean))) {
      const res = await fetch(s.url + String(url))
      expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'image/png'])
    }
  })

  it('should ask a guest to sign in', async () => {
    // The refusal is read from the envelope's own `code` field.
    expect((await s.envelope(LIST, { as: null, body: { pageNum: 1, pageSize: 10 } })).code).toBe(2095)
  })
})
