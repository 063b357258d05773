/*
 * Checks how a graded paper is shown: the marks on options and true/false rows, the answer texts,
 * the counts per question type and the fill of the score circle. Small builders make the
 * questions, so a table row holds only the values that decide its outcome. The same two facts,
 * what the learner chose and what is right, run through the marks and the texts, while an open or
 * closed key affects the marks alone.
 */
import { describe, expect, it } from 'vitest'
import type { AnswerDetail } from '@/types/exam'
import {
  changeChoiceAnswer,
  filterQuestionDetail,
  getchoiceQuestionClass,
  getTfChoiceQuestionClass,
  scoreRate,
} from './graded-rules'

/**
 * Knows two words and returns any other key as it is, so a wrong key would show up in the compared
 * text.
 */
const t = (key: string) => ({ 'system.correct': '正确', 'system.error': '错误' })[key] ?? key

describe('marks of a choice option', () => {
  // All eight combinations of the three flags. Opening the key changes just one pair: a right
  // option that was not chosen is marked "correct" with the key open and left unmarked with it
  // closed.
  it.each([
    { isSelected: true, isCorrect: true, open: true, mark: 'correct' },
    { isSelected: true, isCorrect: true, open: false, mark: 'correct' },
    { isSelected: true, isCorrect: false, open: true, mark: 'error' },
    { isSelected: true, isCorrect: false, open: false, mark: 'error' },
    { isSelected: false, isCorrect: true, open: true, mark: 'correct' },
    { isSelected: false, isCorrect: true, open: false, mark: '' },
    { isSelected: false, isCorrect: false, open: true, mark: '' },
    { isSelected: false, isCorrect: false, open: false, mark: '' },
  ])('selected $isSelected, correct $isCorrect, key open $open: "$mark"', ({ open, mark, ...option }) => {
    expect(getchoiceQuestionClass({ id: 1, ...option }, open)).toBe(mark)
  })
})

describe('marks of the true/false rows', () => {
  // For a true/false question `isCorrect` says whether the statement is true, not whether the
  // learner was right: answering 'false' to a false statement earns the "correct" mark.
  const judge = (useranswer: string | undefined, isCorrect: boolean): AnswerDetail => ({
    questionType: 3,
    useranswer,
    isCorrect,
  })
  // Take the "false" row with answer 'true', a false statement and an open key: the row is the
  // right one (false === false), the learner did not choose it, and the open key marks it
  // "correct". With the key closed the same row stays unmarked.
  it.each([
    // The "true" row.
    { row: 'true', answer: 'true', isCorrect: true, open: false, mark: 'correct' },
    { row: 'true', answer: 'false', isCorrect: true, open: true, mark: 'correct' },
    { row: 'true', answer: undefined, isCorrect: true, open: true, mark: 'correct' },
    { row: 'true', answer: 'false', isCorrect: true, open: false, mark: '' },
    { row: 'true', answer: '', isCorrect: true, open: false, mark: '' },
    { row: 'true', answer: 'true', isCorrect: false, open: true, mark: 'error' },
    { row: 'true', answer: 'true', isCorrect: false, open: false, mark: 'error' },
    { row: 'true', answer: 'false', isCorrect: false, open: true, mark: '' },
    // The "false" row.
    { row: 'false', answer: 'false', isCorrect: false, open: false, mark: 'correct' },
    { row: 'false', answer: 'true', isCorrect: false, open: true, mark: 'correct' },
    { row: 'false', answer: '', isCorrect: false, open: true, mark: 'correct' },
    { row: 'false', answer: 'true', isCorrect: false, open: false, mark: '' },
    { row: 'false', answer: undefined, isCorrect: false, open: false, mark: '' },
    { row: 'false', answer: 'false', isCorrect: true, open: true, mark: 'error' },
    { row: 'false', answer: 'false', isCorrect: true, open: false, mark: 'error' },
    { row: 'false', answer: 'true', isCorrect: true, open: true, mark: '' },
  ] as const)(
    '$row row, answer $answer, true statement $isCorrect, key open $open: "$mark"',
    ({ row, answer, isCorrect, open, mark }) => {
      expect(getTfChoiceQuestionClass(row, judge(answer, isCorrect), open)).toBe(mark)
    },
  )
})

/**
 * The shared id 0 does no harm, since the letters come from an option's position in the list.
 */
const option = (isSelected: boolean, isCorrect: boolean) => ({ id: 0, content: '', isSelected, isCorrect })

describe('answer texts', () => {
  // Positions 1 and 26 are chosen and only 26 is right. Position 1 gives B, while 26 lies past Z
  // and gives no letter, so the learner's text is "B" and the correct text is empty.
  const manyOptions = Array.from({ length: 27 }, (_, i) => option(i === 26 || i === 1, i === 26))
  // The two expected strings are the learner's answer, then the correct one. Choice questions take
  // both from the option flags and ignore `useranswer`, which is why 'x' leaves no trace; the
  // other known types do read it.
  it.each<[string, AnswerDetail, string, string]>([
    [
      'first and third chosen',
      {
        questionType: 2,
        optionList: [option(true, true), option(false, true), option(true, false)],
        useranswer: '1,3',
      },
      'AC',
      'AB',
    ],
    [
      'a single choice left open',
      { questionType: 1, optionList: [option(false, false), option(false, true)] },
      '',
      'B',
    ],
    ['the 27th option has no letter', { questionType: 1, optionList: manyOptions, useranswer: 'x' }, 'B', ''],
    ['true answered', { questionType: 3, useranswer: 'true', isCorrect: false }, '正确', '错误'],
    ['false answered', { questionType: 3, useranswer: 'false', isCorrect: true }, '错误', '正确'],
    ['true/false unanswered', { questionType: 3, useranswer: '', isCorrect: true }, '', '正确'],
    ['a fill-in as sent', { questionType: 4, useranswer: '119', questionAnswer: '119' }, '119', '119'],
    ['an essay without a key', { questionType: '5', useranswer: '先倾听' }, '先倾听', ''],
    ['no options at all', { questionType: 2 }, '', ''],
    ['an unknown type', { questionType: 9, useranswer: 'A' }, '', ''],
  ])('%s', (_, question, yourAnswer, correctAnswer) => {
    expect(changeChoiceAnswer(question, t)).toEqual({ yourAnswer, correctAnswer })
  })
})

describe('counting by question type', () => {
  // `isCorrectAnswer` is the verdict on the learner's answer; `isCorrect`, which the marks use, is
  // left out because the counting does not read it.
  const q = (
    questionType: number,
    questionGetScore: number,
    useranswer: string | undefined,
    isCorrectAnswer: boolean,
  ): AnswerDetail => ({ questionType, questionGetScore, useranswer, isCorrectAnswer })

  it('should add partial points to a wrong answer and 0.1 and 0.2 to 0.3', () => {
    // The sum runs in tenths: (0 + 1) / 10 = 0.1, then (1 + 2) / 10 = 0.3, then (3 + 50) / 10 =
    // 5.3. Plain addition would give 0.30000000000000004 for the first two, and the exact
    // comparison would fail.
    const counts = filterQuestionDetail([q(4, 0.1, 'a', false), q(4, 0.2, 'b', false), q(4, 5, 'c', true)])
    expect(counts.fill).toEqual({ right: 1, wrong: 2, blank: 0, score: 5.3 })
    expect(filterQuestionDetail([q(2, 0.1, '1', false), q(2, 0.2, '2', false)]).multiple.score).toBe(0.3)
  })

  it('should count a blank marked right as blank, and an unanswered one never as wrong', () => {
    // Blankness is tested before the verdict, so the empty essay is not counted as right, yet its
    // 2 points still enter the score.
    const counts = filterQuestionDetail([
      q(5, 2, '', true),
      q(3, 0, undefined, false),
      q(3, 10, 'true', true),
    ])
    expect(counts.essay).toEqual({ right: 0, wrong: 0, blank: 1, score: 2 })
    expect(counts.judge).toEqual({ right: 1, wrong: 0, blank: 1, score: 10 })
  })

  it('should keep zeros for types the paper lacks and count no unknown type', () => {
    // The last question has its type as text and neither answer nor points: it adds one blank and
    // 0 to the single row. Type 7 has no row, so its 10 points appear nowhere.
    const counts = filterQuestionDetail([q(1, 10, '12', true), q(7, 10, 'x', true), { questionType: '1' }])
    expect(counts.single).toEqual({ right: 1, wrong: 0, blank: 1, score: 10 })
    for (const row of ['multiple', 'judge', 'fill', 'essay'] as const)
      expect(counts[row]).toEqual({ right: 0, wrong: 0, blank: 0, score: 0 })
  })
})

describe('the score circle', () => {
  // 45 of 90 gives 50, and counts sent as text work alike: '30' of '40' gives 75. A total of 0 or
  // a missing one returns 0 before any division.
  it.each([
    [{ getTotalScore: 45, totalScore: 90 }, 50],
    [{ getTotalScore: '30', totalScore: '40' }, 75],
    [{ getTotalScore: 5, totalScore: 0 }, 0],
    [{}, 0],
  ])('%o fills %d per cent', (attempt, rate) => {
    expect(scoreRate(attempt)).toBe(rate)
  })
})
