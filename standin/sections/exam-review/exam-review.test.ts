// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../testing.ts'
import type { SeedGradedAttempt } from './seed.ts'

const s = useStandin({ as: 'learner' })
const INFO = '/exam-api/public/exam/selectPracticeAnswerInfo/'
const PAPER = '/exam-api/public/exam/getPaperByPracticeId/'
const SUBMIT = '/exam-api/public/exam/practiceAssign'

type Attempt = SeedGradedAttempt

describe('graded attempts', () => {
  it('should send a sheet of every type with the key open', async () => {
    const { code, data } = await s.envelope<Attempt>(`${INFO}81`)
    expect(code).toBe(200)
    expect(data.isOpenAnswer).toBe(true)
    // The order matters as well as the types, since the last check below picks the 27-option
    // question by its index.
    expect(data.answerDetailList.map((q) => q.questionType)).toEqual([1, 1, 2, 2, 3, 4, 5, 1])
    // The scores add up as 10 + 0.1 + 0.2 + 5 + 10 = 25.3. Fractions like these are inexact in
    // floating point, so the sum is compared with a tolerance.
    expect(data.answerDetailList.reduce((sum, q) => sum + q.questionGetScore, 0)).toBeCloseTo(
      data.getTotalScore,
    )
    expect(data.answerDetailList[7].optionList).toHaveLength(27)
  })

  // Attempt 83 has neither a hand-in time nor questions, yet it is still a successful reply.
  it.each([
    ['82', { isOpenAnswer: false }],
    ['83', { submitTime: '', answerDetailList: [] }],
  ])('should send attempt %s', async (id, fields) => {
    expect((await s.envelope<Attempt>(INFO + id)).data).toMatchObject(fields)
  })

  it.each(['9999', 'abc', ''])('should refuse the exam id "%s"', async (id) => {
    expect(await s.envelope(INFO + id)).toMatchObject({ code: 500, msg: 'PARAMETER_INVALID' })
  })

  it('should ask for a sign-in', async () => {
    expect((await s.envelope(`${INFO}81`, { as: null })).code).toBe(2095)
  })

  it('should grade the paper the learner handed in', async () => {
    // Paper 6001 has no seeded attempt, so there is nothing to send until the learner hands one
    // in.
    expect((await s.envelope(`${INFO}6001`)).code).toBe(500)
    await s.envelope(PAPER + '6001')
    const answerList = [
      { questionId: 600101, answer: '71' },
      { questionId: 600102, answer: 'false' },
      { questionId: 600103, answer: '' },
    ]
    await s.envelope(SUBMIT, { body: { practiceId: '6001', answerList } })
    const { data } = await s.envelope<Attempt>(`${INFO}6001`)
    // 40 is below the 60 marks that a pass takes on a paper of 100.
    expect(data).toMatchObject({
      examName: '2025 安全生产考试',
      getTotalScore: 40,
      totalScore: 100,
      isPassed: false,
    })
    // The time is that of the test run, so only its form can be checked.
    expect(data.submitTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const [choice, judge, fill] = data.answerDetailList
    // Each pair is picked and right: the learner chose option 71, which is also the key.
    expect(choice.optionList.map((o) => [o.isSelected, o.isCorrect])).toEqual([
      [true, true],
      [false, false],
      [false, false],
    ])
    // For a judgement isCorrect is the key, not the result. The statement is true and the learner
    // said false, so isCorrectAnswer is false.
    expect(judge).toMatchObject({ useranswer: 'false', isCorrect: true, isCorrectAnswer: false })
    expect(fill).toMatchObject({ useranswer: '', questionAnswer: '119', questionGetScore: 0 })
  })
})
