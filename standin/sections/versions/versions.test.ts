// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandin } from '../../testing.ts'

/**
 * Checks the version endpoints against the seeded releases: the latest number per platform, the
 * order of the full list, and the refusal of unknown platform codes.
 */
const s = useStandin()
const post = <T = unknown>(path: string, body?: unknown) => s.envelope<T>(path, { body })

describe('app versions', () => {
  test.each([
    { path: '/user-api/homepage/getappversion/2', data: { no: '1.0.0', platformType: 2 } },
    { path: '/user-api/homepage/getappversion/3', data: { no: '1.0.0', platformType: 3 } },
    { path: '/user-api/appversion/getLatestNobyPlatformType/3', data: { no: '1.0.0' } },
  ])('$path gives the latest version', async ({ path, data }) => {
    expect(await post(path)).toMatchObject({ code: 200, data })
  })

  test('the release list comes newest first, with times and descriptions', async () => {
    const { data } = await post<{ no: string; publishTime: string; description: string }[]>(
      '/user-api/appversion/getAVbyPlatformType/2',
    )
    expect(data!.map((r) => r.no)).toEqual(['1.0.0', '0.9.2'])
    expect(data![0].description).not.toBe('')
  })

  // Platform 5 has no releases. The name "constructor" is inherited by plain objects, so a bare
  // lookup in the release table would find a function; the own-property check in the routes turns
  // it into a refusal.
  test.each(['/user-api/homepage/getappversion/5', '/user-api/homepage/getappversion/constructor'])(
    '%s is PARAMETER_INVALID',
    async (path) => {
      expect(await post(path)).toEqual({ code: 500, msg: 'PARAMETER_INVALID' })
    },
  )
})
