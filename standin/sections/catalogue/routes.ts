import type { IncomingHttpHeaders } from 'node:http'
import { asRecord, ok, page } from '../../envelope.ts'
import { defineSection } from '../../section.ts'
import { dictionaries, majorTree, name, seed, type SeedCourse } from './seed.ts'

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''
const same = (a: unknown, b: unknown) => String(a) === String(b)

/** The rows that a list body's filters let through, in the order that its `orderByType` asks for. */
function courseList(rows: readonly SeedCourse[], body: unknown): SeedCourse[] {
  const { firstMajorId, majorId, hierarchical, classifyId, courseAttributes, keyword, orderByType } =
    asRecord(body)
  const words = typeof keyword === 'string' ? keyword.trim() : ''
  const picked = rows.filter(
    (row) =>
      (!isSet(firstMajorId) || same(row.firstMajorId, firstMajorId)) &&
      (!isSet(majorId) || same(row.majorId, majorId)) &&
      (!isSet(hierarchical) || same(row.hierarchical, hierarchical)) &&
      (!isSet(classifyId) || same(row.classifyId, classifyId)) &&
      (!isSet(courseAttributes) ||
        Number(courseAttributes) === 0 ||
        same(row.courseAttributes, courseAttributes)) &&
      (words === '' || row.name.includes(words)),
  )
  // 1 featured first, 2 newest first, 3 most learners first; ties keep the catalogue order.
  const order = Number(orderByType)
  if (order === 2) return picked.sort((a, b) => b.createTime.localeCompare(a.createTime))
  if (order === 3) return picked.sort((a, b) => b.learningCount - a.learningCount)
  return picked.sort((a, b) => b.isRecommend - a.isRecommend)
}

// Banner links on this server are held as paths; the page compares them with its own origin.
function originOf(headers: IncomingHttpHeaders): string {
  const proto = headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'
  return `${proto}://${headers.host ?? '127.0.0.1'}`
}

export default defineSection({
  name,
  seed,
  routes: ({ get, post }) => [
    post('/user-api/homepage/public/searchbanner', ({ headers, slice }) =>
      ok(
        [...slice.banners]
          .sort((a, b) => a.sort - b.sort)
          .map((banner) => ({
            ...banner,
            bannerUrl: banner.bannerUrl.startsWith('/')
              ? originOf(headers) + banner.bannerUrl
              : banner.bannerUrl,
          })),
      ),
    ),

    post('/course-api/public/web/course/allCourses', ({ body, slice }) => {
      const fields = asRecord(body)
      return page(courseList(slice.courses, fields), fields.pageNum, fields.pageSize)
    }),

    post('/course-api/public/web/digitalCourse/allCourses', ({ body, slice }) => {
      const fields = asRecord(body)
      return page(courseList(slice.textbooks, fields), fields.pageNum, fields.pageSize)
    }),

    post('/user-api/public/major/listTreeMajor', () => ok(majorTree)),

    get('/user-api/public/dict/listDictByType', ({ query }) =>
      ok(Object.hasOwn(dictionaries, query.type ?? '') ? dictionaries[query.type] : []),
    ),
  ],
})
