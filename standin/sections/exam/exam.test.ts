// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../testing.ts'

/**
 * The exact attempt list expected further down holds only if earlier submissions are gone, so each
 * test needs fresh state.
 */
const s = useStandin({ as: 'learner' })
const PAPER = '/exam-api/public/exam/getPaperByPracticeId/'
const SUBMIT = '/exam-api/public/exam/practiceAssign'

interface Paper {
  id: number
  recordId: number
  questionList: { id: number; questionType: number; key?: string }[]
  answerList: { questionId: number; answer: string }[]
}

/**
 * Both arguments are unknown so that malformed ids and answer lists can be sent as well.
 */
const submit = (practiceId: unknown, answerList: unknown) =>
  s.envelope<{ getScore: number }>(SUBMIT, { body: { practiceId, answerList } })

describe('exam papers', () => {
  it('should send the paper without its keys, with the answers left in it', async () => {
    const { code, data } = await s.envelope<Paper>(`${PAPER}5401`)
    expect(code).toBe(200)
    expect(data.recordId).toBe(95401)
    expect(data.questionList.map((q) => q.questionType)).toEqual([1, 2, 3, 4, 5, 1, 2])
    expect(data.questionList.some((q) => 'key' in q)).toBe(false)
    // Five entries for seven questions: the last two were not answered at all, while the essay was
    // left as an empty text and still has its entry.
    expect(data.answerList.map((a) => a.answer)).toEqual(['12', '3,7', 'true', 'a-,.-,.-b', ''])
  })

  // 9999 names no paper, "abc" turns into NaN, and the empty id reaches the separate route that
  // ends in a slash.
  it.each(['9999', 'abc', ''])('should refuse the paper id "%s"', async (id) => {
    expect(await s.envelope(PAPER + id)).toMatchObject({ code: 500, msg: 'PARAMETER_INVALID' })
  })

  it('should ask for a sign-in', async () => {
    expect((await s.envelope(`${PAPER}5401`, { as: null })).code).toBe(2095)
  })
})

describe('submissions', () => {
  // All right gives 10 + 20 + 10 + 20 + 0 + 10 + 10 = 80, as the essay's 20 points are not awarded
  // here; "7,3" also shows that the order of choices is free. In the second case the single choice
  // earns 10 and one of two blanks earns 10 of 20, while "3" alone earns nothing for "3,7".
  it.each([
    {
      name: 'all right',
      answers: ['12', '7,3', 'true', '查找值-,.-,.-列序号', '区别在于条件个数', '22', '31,33'],
      score: 80,
    },
    { name: 'half the blanks', answers: ['12', '3', 'false', '查找值', '', '', ''], score: 20 },
    { name: 'nothing answered', answers: ['', '', '', '', '', '', ''], score: 0 },
  ])('should grade $name as $score', async ({ answers, score }) => {
    const { data: paper } = await s.envelope<Paper>(`${PAPER}5401`)
    const answerList = paper.questionList.map((q, i) => ({
      questionId: q.id,
      questionType: q.questionType,
      answer: answers[i],
    }))
    expect((await submit(5401, answerList)).data.getScore).toBe(score)
  })

  it('should keep the graded attempt and start the next attempt empty', async () => {
    // The id goes out as text and comes back in the attempt as the paper's own number.
    await submit('5403', [{ questionId: 540301, questionType: 1, answer: '41' }])
    expect(s.state.exam.attempts).toMatchObject([{ practiceId: 5403, getScore: 100, userId: 1001 }])
    // An empty list is still a valid submission, so it clears the answers seeded for this learner
    // and paper.
    await submit(5401, [])
    expect((await s.envelope<Paper>(`${PAPER}5401`)).data.answerList).toEqual([])
  })

  it.each([
    [9999, []],
    [5401, 'x'],
    [undefined, []],
  ])('should refuse paper %s with answers %j', async (id, answers) => {
    expect(await submit(id, answers)).toMatchObject({ code: 500, msg: 'PARAMETER_INVALID' })
  })
})

describe('stem pictures', () => {
  it('should serve a stem picture and nothing outside its folder', async () => {
    const res = await fetch(`${s.url}/static/exam/sales-sheet.png`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    // The slash stays encoded because fetch would resolve a plain "../" before sending the
    // request.
    expect((await fetch(`${s.url}/static/exam/..%2Fseed.ts`)).status).toBe(404)
  })
})
