// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin, type SeedAccount } from '../../testing.ts'

const s = useStandin({ as: 'learner' })

const COURSES = '/course-api/public/web/course/getMyCollectCourseList'
const WARES = '/course-api/public/web/courseware/getMyCollectCoursewareList'

type Row = { id: number; name: string; coverUrl: string }
/**
 * Types the reply for both lists, since courses and courseware are checked through the same three
 * row fields.
 */
const listOf = async (path: string, body: object, as?: SeedAccount) =>
  (await s.envelope(path, { body, as })) as { code: number; data: { list: Row[]; total: number } }

describe('the favourites lists', () => {
  // Seven favourite courses at five a page leave two for page 2, while the total stays 7. The
  // three courseware favourites fit on one page.
  it.each([
    { path: COURSES, pageNum: 1, ids: [101, 103, 106, 108, 110], total: 7 },
    { path: COURSES, pageNum: 2, ids: [111, 113], total: 7 },
    { path: WARES, pageNum: 1, ids: [3001, 3003, 3005], total: 3 },
  ])('should page $path, page $pageNum newest first', async ({ path, pageNum, ids, total }) => {
    const { data } = await listOf(path, { pageNum, pageSize: 5 })
    expect([data.list.map((row) => row.id), data.total]).toEqual([ids, total])
  })

  it('should keep the name and cover a course had when it was favoured', async () => {
    const { data } = await listOf(COURSES, { pageNum: 1, pageSize: 10 })
    // Keyed by id so that the checks below do not depend on the order of the rows.
    const byId = Object.fromEntries(data.list.map((row) => [row.id, row]))
    // Course 108 is expected with an empty name and 111 with an empty cover, so blanks must come
    // through unfilled; 101 shows an ordinary name.
    expect([byId[108].name, byId[111].coverUrl, byId[101].name]).toEqual(['', '', '销售沟通的艺术'])
  })

  it.each([COURSES, WARES])(
    'should list nothing for another learner, and ask for a sign-in at %s',
    async (path) => {
      // An account without favourites gets an empty list and a total of 0, not an error.
      expect((await listOf(path, { pageNum: 1, pageSize: 5 }, 'manager')).data).toEqual({
        list: [],
        total: 0,
      })
      // The body carries no paging fields, and the answer is still the request to sign in.
      expect((await s.call(path, { body: {}, as: null })).body).toMatchObject({ code: 2095 })
    },
  )
})
