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
    expect(new TextDecoder().decode(bytes.subarray(30, 58))).toBe('mimetypeapplication/epub+zip')
  })

  it.each(['/static/books/none.epub', '/static/books/..%2F..%2Fstate.ts', '/static/books/README.md'])(
    'should not find %s',
    async (path) => {
      expect((await fetch(s.url + path)).status).toBe(404)
    },
  )
})
