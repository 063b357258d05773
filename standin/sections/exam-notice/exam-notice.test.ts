// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../testing.ts'

const s = useStandin({ as: 'learner' })
const INFO = '/exam-api/exam/selectexambaseinfo/'
const PAPER = '/exam-api/public/exam/getPaperByPracticeId/'

describe('exam notices', () => {
  // toMatchObject checks just the named fields, so each row lists only what sets that exam apart.
  it.each([
    ['6101', { countDown: 1, duration: 90, allowTimes: 3 }],
    ['6102', { countDown: 2, duration: 60 }],
    ['6103', { countDown: 2, duration: 30 }],
    ['6104', { duration: 0 }],
  ])('should send exam %s', async (id, fields) => {
    const { code, data } = await s.envelope<Record<string, unknown>>(INFO + id)
    expect(code).toBe(200)
    expect(data).toMatchObject({ id: Number(id), ...fields })
  })

  it('should keep a notice of three lines with an empty one and markup, and leave one without', async () => {
    const withNotice = await s.envelope<{ examNotice: string }>(`${INFO}6101`)
    // The blank line between the two texts has to survive as an empty string, and the markup must
    // arrive unescaped.
    const lines = withNotice.data.examNotice.split('\n')
    expect(lines).toHaveLength(3)
    expect(lines[1]).toBe('')
    expect(lines[2]).toMatch(/<b>/)
    // The dot makes this a path into the envelope: data is there, examNotice is not.
    expect(await s.envelope(`${INFO}6104`)).not.toHaveProperty('data.examNotice')
  })

  // 9999 is well formed but unknown, 'abc' fails the digit test, and the empty id reaches the
  // route that ends in a slash.
  it.each(['9999', 'abc', ''])('should refuse the exam id "%s"', async (id) => {
    expect(await s.envelope(INFO + id)).toMatchObject({ code: 500, msg: 'PARAMETER_INVALID' })
  })

  it('should ask for a sign-in', async () => {
    expect((await s.envelope(`${INFO}6101`, { as: null })).code).toBe(2095)
  })
})

describe('the papers of the timed exams', () => {
  // Papers give the limit in minutes even where it applies to each question: 0.5 in paper 6103 is
  // the 30 seconds of its notice, and 1 in paper 6102 is the 60.
  it.each([
    ['6101', { practiceTime: 90, countDown: 1, leaveTimes: 2 }, 3],
    ['6102', { practiceTime: 1, countDown: 2 }, 5],
    ['6103', { practiceTime: 0.5, countDown: 2 }, 2],
    ['6104', { practiceTime: 0, leaveTimes: 0 }, 2],
  ])('should time paper %s', async (id, fields, questions) => {
    const { data } = await s.envelope<{ questionList: unknown[] }>(PAPER + id)
    expect(data).toMatchObject(fields)
    expect(data.questionList).toHaveLength(questions)
  })

  // An absent limit differs from a limit of 0: paper 6104 sends practiceTime 0, paper 6105 has no
  // such key.
  it('should leave the limit and the timing mode out of a paper that sets neither', async () => {
    const { data } = await s.envelope<Record<string, unknown>>(`${PAPER}6105`)
    expect(data).not.toHaveProperty('practiceTime')
    expect(data).not.toHaveProperty('countDown')
  })
})
