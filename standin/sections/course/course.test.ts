// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../testing.ts'

const s = useStandin({ as: 'learner' })
const call = (path: string, body?: unknown) => s.call(path, { body })

describe('course status and ownership', () => {
  // Together the cases cover the statuses 1, 2 and 3 as this learner gets them.
  it.each([
    { id: 101, data: 1 },
    { id: 111, data: 2 },
    { id: 112, data: 3 },
  ])('should give course $id the status $data', async ({ id, data }) => {
    expect((await call(`/course-api/web/course/coursestatus/${id}`)).body).toMatchObject({ code: 200, data })
  })

  // The first id is sent as text and must work like a number. A known course that isn't owned
  // answers false with code 200, while an unknown one is an error.
  it.each([
    { courseId: '101', code: 200, data: true },
    { courseId: 110, code: 200, data: false },
    { courseId: 999, code: 500, data: undefined },
  ])('should answer ownership of $courseId', async ({ courseId, code, data }) => {
    const { body } = await call('/course-api/web/course/isownedcourse', { courseId })
    // Comparing the pair also checks that a refusal carries no data.
    expect([body.code, body.data]).toEqual([code, data])
  })

  it('should refuse an unknown course status', async () => {
    expect((await call('/course-api/web/course/coursestatus/999')).body.code).toBe(500)
  })
})

describe('courseware detail', () => {
  // Courseware 1011 exists but belongs to course 101, so asking for it under 102 fails just as the
  // unknown 9 does.
  it.each([
    { courseId: 101, coursewareId: 1011, code: 200 },
    { courseId: 102, coursewareId: 1011, code: 500 },
    { courseId: 101, coursewareId: 9, code: 500 },
  ])(
    'should answer $coursewareId of course $courseId with $code',
    async ({ courseId, coursewareId, code }) => {
      const { body } = await call('/course-api/public/web/course/coursewareprogress', {
        courseId,
        coursewareId,
      })
      expect(body.code).toBe(code)
      // Type and suffix match the seeded item 1011.
      if (code === 200) expect(body.data).toMatchObject({ type: 3, fileId: 'f-1011', suffix: 'mp4' })
    },
  )
})
