// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../testing.ts'
import { ONE_ROW_KEYWORD } from './seed.ts'

const s = useStandin({ as: 'learner' })
const LIST = '/exam-api/exam/selectexamlist'
const WRONG = '/exam-api/wrongquestion/getall'
const DETAIL = '/exam-api/wrongquestion/getbyid/'
const REMOVE = '/exam-api/wrongquestion/remove'

type Page = { list: Record<string, unknown>[]; total: number }

describe('the exam list', () => {
  // The 25 rows are ten named exams plus fifteen generated ones, so page 3 of ten holds 5. State 5
  // matches exam 6203 and the generated rows at positions 4, 9 and 14.
  it.each([
    [{ status: 0, pageNum: 3, pageSize: 10 }, 25, 5],
    [{ status: 5, pageNum: 1, pageSize: 10 }, 4, 4],
    [{ status: 0, keyword: ONE_ROW_KEYWORD, pageNum: 1, pageSize: 10 }, 1, 1],
  ])('should page %o', async (body, total, rows) => {
    const { data } = await s.envelope<Page>(LIST, { body })
    expect(data.total).toBe(total)
    expect(data.list).toHaveLength(rows)
  })

  it('should send times as the server writes them, or leave them out', async () => {
    const { data } = await s.envelope<Page>(LIST, { body: { status: 0, pageNum: 1, pageSize: 10 } })
    expect(data.list[0].beginTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/)
    // Exam 6102 is seeded without allowTimes and stands seventh, so it has to be found on this
    // first page of ten.
    expect(data.list.find((row) => row.id === 6102)).not.toHaveProperty('allowTimes')
  })
})

describe('the mistake book', () => {
  it('should list 12 entries five at a time and send a detail', async () => {
    const { data } = await s.envelope<Page>(WRONG, { body: { pageNum: 3, pageSize: 5 } })
    expect(data).toMatchObject({ total: 12 })
    // Two full pages of five leave 2 of the 12.
    expect(data.list).toHaveLength(2)
    const detail = await s.envelope<Record<string, unknown>>(`${DETAIL}7001`)
    expect(detail.data).toMatchObject({ answerId: 8801, questionType: 1, isWrongQuestion: true })
    expect((await s.envelope(`${DETAIL}9999`)).code).toBe(500)
  })

  // Both cases count down from 12, so each needs a freshly seeded book. The string '7002' must
  // work like a number, and 8803 is the answerId of entry 7003.
  it.each([
    ['entry ids', [7001, '7002'], 10],
    ['an answer id', [8803], 11],
  ])('should remove by %s', async (_, body, left) => {
    expect((await s.envelope(REMOVE, { body })).code).toBe(200)
    const { data } = await s.envelope<Page>(WRONG, { body: { pageNum: 1, pageSize: 5 } })
    expect(data.total).toBe(left)
  })

  // An object that wraps the ids and an empty array are both refused.
  it.each([[{ ids: [7001] }], [[]]])('should refuse the body %j', async (body) => {
    expect((await s.envelope(REMOVE, { body })).code).toBe(500)
  })
})
