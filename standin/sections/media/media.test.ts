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
