// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandin } from '../../testing.ts'
import * as catalogue from '../catalogue/seed.ts'
import * as knowledge from '../knowledge/seed.ts'

const s = useStandin()

const PNG = [0x89, 0x50, 0x4e, 0x47]

describe('media files', () => {
  const { courses, textbooks, banners } = catalogue.seed()
  const paths = [
    ...courses.map((row) => row.coverUrl),
    ...textbooks.map((row) => row.coverUrl),
    ...banners.map((banner) => banner.picUrl),
    ...knowledge
      .seed()
      .items.map((item) => item.coverUrl)
      .filter((url) => url !== ''),
  ]

  test.each(paths)('%s is served as a picture', async (path) => {
    const res = await fetch(s.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await res.arrayBuffer()).subarray(0, 4)]).toEqual(PNG)
  })

  test.each([
    '/media/covers/no-such-cover.png',
    '/media/covers/..%2F..%2Fpackage.json',
    '/media/covers/%2e%2e%2fcatalogue.ts',
    '/media/banners/banner-1.svg',
    '/media/other/banner-1.png',
    '/media/hls/..%2F..%2Fstate.ts',
    '/media/hls/intro.mp4',
    '/media/hls/none.m3u8',
    '/media/knowledge/%2e%2e%2fhls%2fintro.m3u8',
  ])('%s is not found', async (path) => {
    expect((await fetch(s.url + path)).status).toBe(404)
  })

  test.each([
    ['/media/hls/intro.m3u8', 'application/vnd.apple.mpegurl', null],
    ['/media/hls/intro-180p-0.ts', 'video/mp2t', null],
    ['/media/hls/study.m3u8', 'application/vnd.apple.mpegurl', null],
    ['/media/teachers/teacher-wang.png', 'image/png', null],
    ['/media/knowledge/k-101.png', 'image/png', null],
    ['/media/covers/course-101.png', 'image/png', 'max-age=3600'],
    ['/media/banners/banner-1.png', 'image/png', 'max-age=3600'],
  ])('%s is served as %s, cached for %s', async (path, type, cache) => {
    const res = await fetch(s.url + path)
    expect([res.status, res.headers.get('content-type'), res.headers.get('cache-control')]).toEqual([
      200,
      type,
      cache,
    ])
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })
})

describe('the study stream', () => {
  const text = async (path: string) => (await fetch(`${s.url}/media/hls/${path}`)).text()

  // Its levels repeat the short stream's segments, long enough for reports at 10 and 20 seconds.
  test.each(['study-360p.m3u8', 'study-180p.m3u8'])('%s lasts 30 s in served segments', async (level) => {
    const lines = (await text(level)).split('\n')
    const seconds = lines
      .filter((line) => line.startsWith('#EXTINF:'))
      .reduce((sum, line) => sum + Number.parseFloat(line.slice('#EXTINF:'.length)), 0)
    expect(seconds).toBe(30)
    const segments = [...new Set(lines.filter((line) => line.endsWith('.ts')))]
    const served = await Promise.all(
      segments.map(async (name) => (await fetch(`${s.url}/media/hls/${name}`)).status),
    )
    expect(served).toEqual(segments.map(() => 200))
  })

  test('its master names both levels', async () => {
    expect((await text('study.m3u8')).split('\n').filter((line) => line.endsWith('.m3u8'))).toEqual([
      'study-360p.m3u8',
      'study-180p.m3u8',
    ])
  })
})
