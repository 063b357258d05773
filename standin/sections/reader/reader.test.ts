// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../testing.ts'
import { BOOK_FILE } from './seed.ts'

const s = useStandin({ as: 'learner' })

describe('reader', () => {
  it('should serve the book as an EPUB archive', async () => {
    const res = await fetch(`${s.url}/static/${BOOK_FILE}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/epub+zip')
    const bytes = new Uint8Array(await res.arrayBuffer())
    expect(new TextDecoder().decode(bytes.subarray(0, 2))).toBe('PK')
    // A ZIP entry starts with a 30-byte header followed by its file name. Bytes 30 to 57 are
    // therefore the 8 letters of `mimetype` and, directly after, its 20 bytes of uncompressed
    // content, as EPUB requires of the first entry.
    expect(new TextDecoder().decode(bytes.subarray(30, 58))).toBe('mimetypeapplication/epub+zip')
  })

  // `%2F` is not a path separator to the URL parser, so the second name reaches the route as one
  // segment. The third has an extension other than `epub`.
  it.each(['/static/books/none.epub', '/static/books/..%2F..%2Fstate.ts', '/static/books/README.md'])(
    'should not find %s',
    async (path) => {
      expect((await fetch(s.url + path)).status).toBe(404)
    },
  )
})

describe('the standalone reader record', () => {
  const detail = async () =>
    (await s.call('/course-api/public/web/courseware/getCourseDetail/3003')).body.data
  const collect = (status: number) =>
    s.call('/course-api/public/web/courseware/collectCourseware', { body: { itemId: 3003, status, type: 1 } })

  // The seeded 86 counts the other learners; the caller's own favourite makes it 87. The manager
  // still sees 86, because favourites are keyed by user.
  it('should give the e-book with its labels and keep the favourite per learner', async () => {
    expect(await detail()).toMatchObject({
      id: 3003,
      type: 1,
      fileUrl: BOOK_FILE,
      isCollect: false,
      collectCount: 86,
    })
    expect((await collect(1)).body.code).toBe(200)
    expect(await detail()).toMatchObject({ isCollect: true, collectCount: 87 })
    const other = await s.call('/course-api/public/web/courseware/getCourseDetail/3003', { as: 'manager' })
    expect(other.body.data).toMatchObject({ isCollect: false, collectCount: 86 })
    await collect(0)
    expect(await detail()).toMatchObject({ isCollect: false, collectCount: 86 })
  })

  it.each([
    ['an unknown courseware', '/course-api/public/web/courseware/getCourseDetail/9999', undefined],
    [
      'a favourite of another state',
      '/course-api/public/web/courseware/collectCourseware',
      { itemId: 3003, status: 2 },
    ],
  ])('should refuse %s', async (_case, path, body) => {
    expect((await s.call(path, { body })).body).toMatchObject({ code: 500, msg: 'PARAMETER_INVALID' })
  })
})
