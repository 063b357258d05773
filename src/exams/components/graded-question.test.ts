/*
 * Mounts a marked question and checks what the reader sees of it: option marks, the tint of the
 * result box, the reader's own answer, the right answer and the analysis. The main switch is
 * whether the key is open, which decides if right answers may be revealed. One fixture serves both
 * states, and further cases cover fill-in boxes and questions that have no rows to draw.
 */
import { describe, expect, it, vi } from 'vitest'
import { httpClient } from '@/service/http'
import type { AnswerDetail } from '@/types/exam'
import { mountInShell } from '../../../test/fakes/shell'
import GradedQuestion from './graded-question.vue'

const mountQuestion = (question: AnswerDetail, isOpenAnswer = true, locale = 'zh-CN') =>
  mountInShell(GradedQuestion, { props: { question, index: 2, isOpenAnswer }, locale })

/**
 * The options cover three cases: chosen and right, right but missed, chosen but wrong. By
 * position, the key is AB and the reader's answer 1,3 is AC.
 */
const choice: AnswerDetail = {
  questionType: 2,
  questionContent: '<p>以下哪些属于利益冲突？</p>',
  questionScore: 20,
  optionList: [
    { id: 1, content: '亲属在供应商任职', isSelected: true, isCorrect: true },
    { id: 2, content: '兼职竞争对手', isSelected: false, isCorrect: true },
    { id: 3, content: '参加行业会议', isSelected: true, isCorrect: false },
  ],
  useranswer: '1,3',
  isCorrectAnswer: false,
  questionAnalysis: '参加行业会议本身不构成利益冲突。',
}

describe('a graded question', () => {
  it('should show the key, the analysis and every right mark when the key is open', async () => {
    const { wrapper } = await mountQuestion(choice)
    expect(wrapper.find('.topic-box').text()).toBe('2.【多选题】以下哪些属于利益冲突？20分')
    // The second option was not chosen, yet it is marked correct because the key is open.
    expect(wrapper.findAll('.option').map((o) => o.classes().filter((c) => c !== 'option'))).toEqual([
      ['correct'],
      ['correct'],
      ['error'],
    ])
    expect(wrapper.findAll('.check-box.active-box')).toHaveLength(2)
    expect(wrapper.findAll('.check-box.error-box')).toHaveLength(1)
    expect(wrapper.find('.question-parse-box').classes()).toContain('fail')
    expect(wrapper.find('.graded-correct-answer').text()).toBe('正确答案：AB')
    expect(wrapper.find('.graded-analysis').text()).toBe('试题解析参加行业会议本身不构成利益冲突。')
  })

  it('should keep only the score, the own marks and the tint when the key is closed', async () => {
    // The flag is turned to true while the selections stay wrong, which shows that the tint
    // follows isCorrectAnswer and not a comparison of the options.
    const { wrapper } = await mountQuestion({ ...choice, isCorrectAnswer: true }, false, 'en-US')
    expect(wrapper.find('.topic-box').text()).toContain('20Points')
    // The missed second option must stay unmarked here, since a mark would give away the closed
    // key; the reader's own choices keep theirs.
    expect(wrapper.findAll('.option').map((o) => o.classes().filter((c) => c !== 'option'))).toEqual([
      ['correct'],
      [],
      ['error'],
    ])
    expect(wrapper.find('.graded-your-answer').text()).toBe('Your answer：AC')
    expect(wrapper.find('.question-parse-box').classes()).toContain('success')
    expect(wrapper.find('.graded-correct-answer').exists()).toBe(false)
    expect(wrapper.find('.graded-analysis').exists()).toBe(false)
  })

  it('should keep what is typed in the blanks and send nothing', async () => {
    // Watching the transport beneath the client catches a request from whichever code might start
    // one.
    const request = vi.spyOn(httpClient, 'transport')
    const { wrapper } = await mountQuestion({
      questionType: 4,
      optionList: [{ id: 1 }, { id: 2 }],
      useranswer: '119；110',
      questionAnswer: '119；120',
    })
    const boxes = wrapper.findAll('.graded-blank input')
    expect(boxes).toHaveLength(2)
    await boxes[1].setValue('120')
    expect((boxes[1].element as HTMLInputElement).value).toBe('120')
    // The typed 120 lives only in the box; this line still shows the stored 110.
    expect(wrapper.find('.graded-your-answer').text()).toBe('您的答案：119；110')
    expect(request).not.toHaveBeenCalled()
    // The client is shared, so the spy must come off before later tests use it.
    request.mockRestore()
  })

  it.each([
    ['an essay', { questionType: 5, useranswer: '先倾听' }],
    ['an unknown type', { questionType: 8, optionList: [{ id: 1, content: 'x' }] }],
    ['a choice without options', { questionType: 1 }],
    ['a fill-in without blanks', { questionType: 4 }],
  ])('should draw no rows for %s', async (_, question) => {
    const { wrapper } = await mountQuestion(question)
    expect(wrapper.find('.option, .graded-blank').exists()).toBe(false)
    // The answer line stays even when no rows are drawn, also for questions without a stored
    // answer.
    expect(wrapper.find('.graded-your-answer').exists()).toBe(true)
  })
})
