// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { seedBanners, seedCourses, seedTextbooks } from './data/catalogue.ts'
import { startStandin, type Standin } from './server.ts'

let standin: Standin

// Port 0 lets the system pick a free port, so the tests take their address from standin.url.
beforeAll(async () => {
  standin = await startStandin({ port: 0 })
})
afterAll(() => standin.close())

/**
 * The signature that opens a PNG file; comparing it checks the bytes themselves, not just the
 * declared content type.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47]

describe('seed pictures', () => {
  const paths = [
    ...seedCourses().map((row) => row.coverUrl),
    ...seedTextbooks().map((row) => row.coverUrl),
    ...seedBanners().map((banner) => banner.picUrl),
  ]

  test.each(paths)('%s is served as a picture', async (path) => {
    const res = await fetch(standin.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await res.arrayBuffer()).subarray(0, 4)]).toEqual(PNG)
  })

  // The encoded slashes keep fetch from resolving the ".." itself, so the climbing paths reach the
  // server as written. The other cases are a missing name, a wrong extension and an unknown
  // folder.
  test.each([
    '/media/covers/no-such-cover.png',
    '/media/covers/..%2F..%2Fpackage.json',
    '/media/covers/%2e%2e%2fcatalogue.ts',
    '/media/banners/banner-1.svg',
    '/media/other/banner-1.png',
  ])('%s is not found', async (path) => {
    expect((await fetch(standin.url + path)).status).toBe(404)
  })
})
