/*
 * Answers three app version endpoints from a fixed release table, looked up by the platform code
 * in the path; a code without an entry of its own gets PARAMETER_INVALID.
 */
import { fail, ok } from '../../envelope.ts'
import { defineSection } from '../../section.ts'
import { appReleases } from './seed.ts'

// Platform codes: 2 iOS, 3 Android and the rest.
const releasesOf = (platform: string) =>
  Object.hasOwn(appReleases, platform) ? appReleases[platform] : undefined

export default defineSection({
  name: 'versions',
  routes: ({ post }) => [
    post('/user-api/homepage/getappversion/:platform', ({ params }) => {
      const releases = releasesOf(params.platform)
      if (!releases) return fail(500, 'PARAMETER_INVALID')
      // Nothing is sorted here: the first entry counts as the latest, so platform 2 gives 1.0.0
      // because the seed lists it before 0.9.2.
      const [latest] = releases
      return ok({ no: latest.no, platformType: Number(params.platform), publishTime: latest.publishTime })
    }),
    post('/user-api/appversion/getAVbyPlatformType/:platform', ({ params }) => {
      const releases = releasesOf(params.platform)
      return releases ? ok(releases) : fail(500, 'PARAMETER_INVALID')
    }),
    post('/user-api/appversion/getLatestNobyPlatformType/:platform', ({ params }) => {
      const releases = releasesOf(params.platform)
      return releases ? ok({ no: releases[0].no }) : fail(500, 'PARAMETER_INVALID')
    }),
  ],
})
