// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../testing.ts'
import { BOOK_FILE } from './seed.ts'

const s = useStandin({ as: 'learner' })
const SAVE = '/course-api/public/web/courseware/saveBookmark'

describe('reader', () => {
  it('should serve the book as an EPUB archive', async () => {
    const res = await fetch(`${s.url}/static/${BOOK_FILE}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/epub+zip')
    const bytes = new Uint8Array(await res.arrayBuffer())
    expect(new TextDecoder().decode(bytes.subarray(0, 2))).toBe('PK')
    expect(new TextDecoder().decode(bytes.subarray(30, 58))).toBe('mimetypeapplication/epub+zip')
  })

  it.each(['/static/books/none.epub', '/static/books/..%2F..%2Fstate.ts', '/static/books/README.md'])(
    'should not find %s',
    async (path) => {
      expect((await fetch(s.url + path)).status).toBe(404)
    },
  )

  const mark = {
    cfi: 'epubcfi(/6/8!/4/2/1:0)',
    coursewareId: '31',
    markName: '第一章',
    href: 'epub/text/chapter-1.xhtml',
  }
  it.each([
    ['a bookmark', mark, 200],
    ['one in a course', { ...mark, courseId: 104 }, 200],
    ['a name of spaces', { ...mark, markName: '   ' }, 200],
    ['an empty name', { ...mark, markName: '' }, 500],
    ['no position', { ...mark, cfi: '' }, 500],
    ['no courseware', { ...mark, coursewareId: '' }, 500],
  ])('should answer %s', async (_case, body, code) => {
    const reply = await s.call(SAVE, { body })
    expect(reply.body.code).toBe(code)
    expect(s.state.reader.bookmarks).toHaveLength(code === 200 ? 1 : 0)
    if (code !== 200) return
    const { courseId, ...rest } = body as typeof mark & { courseId?: number }
    expect(s.state.reader.bookmarks[0]).toMatchObject({ ...rest, userId: 1001 })
    expect(s.state.reader.bookmarks[0].courseId).toBe(courseId === undefined ? undefined : String(courseId))
  })

  it('should ask for a sign-in', async () => {
    expect((await s.call(SAVE, { body: mark, as: null })).body).toMatchObject({ code: 2095 })
  })
})
