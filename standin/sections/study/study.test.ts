// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../testing.ts'
import { rangeOf, withReaderOrigins } from './routes.ts'

const s = useStandin({ as: 'learner' })

describe('the study files', () => {
  it('serves the viewer page and the audio in ranges', async () => {
    const viewer = await fetch(`${s.url}/lib/pdfjs-3.11.174-legacy-dist/web/viewer.html`)
    expect(await viewer.text()).toContain('id="viewer"')
    // Both ends of a byte range are included, so 0-143 is 144 bytes.
    const part = await fetch(`${s.url}/static/audio/listening-basics.mp3`, {
      headers: { Range: 'bytes=0-143' },
    })
    expect(part.status).toBe(206)
    expect((await part.arrayBuffer()).byteLength).toBe(144)
  })

  // Against a size of 100: "-10" counts from the end and starts at 100 - 10 = 90, and an end of
  // 500 is cut to 99. A start of 200 lies after the last byte, so the result is null, as it is
  // without a usable header.
  it.each([
    ['a range', 'bytes=10-19', { start: 10, end: 19 }],
    ['open end', 'bytes=90-', { start: 90, end: 99 }],
    ['the last bytes', 'bytes=-10', { start: 90, end: 99 }],
    ['past the end', 'bytes=90-500', { start: 90, end: 99 }],
    ['beyond the file', 'bytes=200-', null],
    ['no range', undefined, null],
    ['another unit', 'items=1-2', null],
  ])('%s', (_case, header, range) => {
    expect(rangeOf(header, 100)).toEqual(range)
  })
})

describe("the web copy's app origins", () => {
  // The body must be a Buffer, since `withReaderOrigins` hands back other bodies unchanged.
  const page = (content: string) => ({
    status: 200,
    body: Buffer.from(`<head><meta name="reader-app-origins" content="${content}"></head>`),
  })
  const listed = (reply: { body?: unknown }) =>
    /content="([^"]*)"/.exec(Buffer.from(reply.body as Buffer).toString('utf8'))?.[1]

  // The port is kept while the host name is swapped. An empty built list must not leave a leading
  // space.
  it.each([
    ['the other loopback name', '', '127.0.0.1:4178', 'http://localhost:4178'],
    [
      'after the built list',
      'https://app.example.com',
      'localhost:4178',
      'https://app.example.com http://127.0.0.1:4178',
    ],
    ['nothing for another host', 'https://app.example.com', 'lms.example.com', 'https://app.example.com'],
  ])('lists %s', (_case, built, host, origins) => {
    expect(listed(withReaderOrigins(page(built), host))).toBe(origins)
  })
})
