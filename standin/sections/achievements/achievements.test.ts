// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../testing.ts'

const s = useStandin({ as: 'learner' })

interface Page {
  list: Record<string, unknown>[]
  total: number
  userState?: unknown[]
}

const list = (path: string, body: Record<string, unknown>, as: 'learner' | 'newcomer' = 'learner') =>
  s.envelope<Page>(path, { as, body })

describe('finished face-to-face courses', () => {
  it('should page four courses, one without its length and one without its start', async () => {
    const { data } = await list('/zuul/train-api/traines/listCompleteCourse', { pageNum: 1, pageSize: 3 })
    expect([data.list.length, data.total]).toEqual([3, 4])
    const all = (await list('/zuul/train-api/traines/listCompleteCourse', { pageNum: 1, pageSize: 12 })).data
      .list
    expect([
      all.filter((row) => !('durationHour' in row)).length,
      all.filter((row) => !('startTime' in row)).length,
    ]).toEqual([1, 1])
  })

  it('should list the newcomer’s five finished courses, none of them face to face', async () => {
    const courses = await list(
      '/course-api/web/course/mycourses',
      { pageNum: 1, pageSize: 4, courseType: 3 },
      'newcomer',
    )
    expect([courses.data.list.map((row) => row.id), courses.data.total]).toEqual([[101, 111, 104, 112], 5])
    const trains = await list(
      '/zuul/train-api/traines/listCompleteCourse',
      { pageNum: 1, pageSize: 3 },
      'newcomer',
    )
    expect(trains.data.total).toBe(0)
  })
})

describe('points', () => {
  const POINTS = '/course-api/course/selectCoursePointListByUserId'
  const ids = async (body: Record<string, unknown>) =>
    (await list(POINTS, { pageSize: 6, pageNum: 1, ...body })).data.list.map((row) => row.id)

  it.each([
    { body: {}, want: [8101, 8102, 8103, 8104, 8105, 8106] },
    { body: { isRequired: 1 }, want: [8101, 8104, 8107] },
    { body: { isRequired: 3 }, want: [8102, 8105] },
    { body: { startTime: '2023-01-01', endTime: '2023-12-31' }, want: [8106, 8107] },
    { body: { isRequired: 2, startTime: '2023-01-01', endTime: '2023-12-31' }, want: [8106] },
    { body: { isRequired: 3, startTime: '2023-01-01', endTime: '2023-12-31' }, want: [] },
  ])('should filter $body', async ({ body, want }) => {
    expect(await ids(body)).toEqual(want)
  })

  it('should count seven rows, each with the total of 120', async () => {
    const { data } = await list(POINTS, { pageSize: 10, pageNum: 1 })
    expect([data.total, new Set(data.list.map((row) => row.allScore))]).toEqual([7, new Set([120])])
  })

  it('should rank five learners, one without a picture', async () => {
    const { data } = await s.envelope<Record<string, unknown>[]>('/user-api/homepage/searchpointrank')
    expect([data.length, data.filter((row) => !row.avatar).length]).toEqual([5, 1])
  })
})
