// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { useStandin } from '../../testing.ts'

const s = useStandin()

interface Row {
  id: number
  name: string
  coverUrl: string
  average: number | string
}

const call = <T>(path: string, body?: unknown) =>
  s.envelope<T>(path, { method: body === undefined ? 'GET' : 'POST', body })

const courses = (body: object) =>
  call<{ list: Row[]; total: number }>('/course-api/public/web/course/allCourses', body)

describe('home banners', () => {
  test('come in their order, links on this server on its origin', async () => {
    const { data } = await call<{ picUrl: string; bannerUrl: string }[]>(
      '/user-api/homepage/public/searchbanner',
      {},
    )
    expect(data.map((b) => b.bannerUrl)).toEqual([
      `${s.url}/app.html#/course-detail?id=103`,
      'https://www.example.com/campaign/spring',
      '',
      `${s.url}/app.html#/qv`,
    ])
    expect(data.every((b) => b.picUrl.startsWith('/media/'))).toBe(true)
  })
})

describe('course list', () => {
  test.each([
    { body: { orderByType: 1, pageNum: 1, pageSize: 3 }, ids: [101, 103, 106], total: 13 },
    { body: { orderByType: 3, pageNum: 1, pageSize: 3 }, ids: [105, 103, 104], total: 13 },
    { body: { orderByType: 2, pageNum: 1, pageSize: 3 }, ids: [110, 109, 107], total: 13 },
    { body: { orderByType: 1, pageNum: 3, pageSize: 4 }, ids: [109, 110, 111, 112], total: 13 },
    { body: { orderByType: 1, pageNum: 3, pageSize: 5 }, ids: [111, 112, 113], total: 13 },
    { body: { pageNum: 1, pageSize: 5, firstMajorId: 2, majorId: 22 }, ids: [104, 110], total: 2 },
    { body: { pageNum: 1, pageSize: 5, firstMajorId: '3', majorId: '' }, ids: [106, 107], total: 2 },
    {
      body: { pageNum: 1, pageSize: 5, hierarchical: '3', keyword: '', classifyId: '' },
      ids: [110],
      total: 1,
    },
    { body: { pageNum: 1, pageSize: 5, keyword: 'Python' }, ids: [103], total: 1 },
    { body: { pageNum: 1, pageSize: 5, courseAttributes: 1 }, ids: [101, 105], total: 2 },
    { body: { pageNum: 1, pageSize: 20, courseAttributes: 0 }, total: 13 },
    { body: { pageNum: 1, pageSize: 5, firstMajorId: 4 }, ids: [], total: 0 },
  ])('$body gives $ids of $total', async ({ body, ids, total }) => {
    const { data } = await courses(body)
    if (ids) expect(data.list.map((r) => r.id)).toEqual(ids)
    expect(data.total).toBe(total)
  })

  test('rows carry Chinese names, covers under /media/ and ratings', async () => {
    const { data } = await courses({ pageNum: 1, pageSize: 20 })
    for (const row of data.list) {
      expect(row.name).toMatch(/[\u4e00-\u9fff]/)
      expect(row.coverUrl).toMatch(/^\/media\/.+\.png$/)
      expect(Number(row.average)).toBeGreaterThanOrEqual(0)
    }
  })
})

describe('textbook list', () => {
  test.each([
    { body: { orderByType: 1, pageNum: 1, pageSize: 5 }, ids: [201, 202, 203, 204, 205] },
    { body: { orderByType: 1, pageNum: 2, pageSize: 5 }, ids: [206, 207] },
    { body: { orderByType: 3, pageNum: 1, pageSize: 2 }, ids: [202, 201] },
    { body: { pageNum: 1, pageSize: 5, firstMajorId: 1, hierarchical: '2' }, ids: [203] },
  ])('$body gives $ids', async ({ body, ids }) => {
    const { data } = await call<{ list: (Row & { author: string; isbn: string })[] }>(
      '/course-api/public/web/digitalCourse/allCourses',
      body,
    )
    expect(data.list.map((r) => r.id)).toEqual(ids)
    expect(data.list.every((r) => r.author && r.isbn)).toBe(true)
  })
})

describe('filter dictionaries', () => {
  test('the major tree holds categories with majors, and one without', async () => {
    const { data } = await call<{ id: number; name: string; childrenList?: unknown[] }[]>(
      '/user-api/public/major/listTreeMajor',
      {},
    )
    expect(data[0]).toMatchObject({ id: 1, name: '经济管理类', childrenList: expect.any(Array) })
    expect(data.find((node) => node.id === 4)?.childrenList).toBeUndefined()
  })

  test.each([
    { type: 'course_level', labels: ['入门', '进阶', '高级'] },
    { type: 'sex_status', labels: ['男', '女'] },
    { type: 'no_such_type', labels: [] },
    { type: '__proto__', labels: [] },
  ])('dictionary $type holds $labels', async ({ type, labels }) => {
    const { data } = await call<{ dictLabel: string }[]>(`/user-api/public/dict/listDictByType?type=${type}`)
    expect(data.map((e) => e.dictLabel)).toEqual(labels)
  })
})
