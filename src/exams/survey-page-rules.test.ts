/*
 * Checks the rules behind the survey page: which required questions are still open, what a
 * submission sends, where the screen goes next, and how the name and answer sheet are built. The
 * question() helper supplies the records for the counting, submission and sheet tests, while the
 * navigation and name tests pass plain values.
 */
import { describe, expect, it } from 'vitest'
import { surveyAnswerKind, type AnswerModel } from './answer-entry'
import {
  missesRequired,
  openRequiredCount,
  openRequiredTitle,
  surveyDoneTarget,
  surveyFailedLoadTarget,
  surveyName,
  surveySheetGroups,
  surveySubmitBody,
  type AnsweringQuestion,
} from './survey-page-rules'

/**
 * The id doubles as the position and the kind is derived from the type, so ids should be passed in
 * survey order starting at 1.
 */
const question = (
  id: number,
  questionType: number,
  must: boolean,
  answerModel: AnswerModel,
): AnsweringQuestion => ({
  id,
  questionType,
  must,
  index: id,
  kind: surveyAnswerKind(questionType),
  answerModel,
})

describe('required questions', () => {
  // What counts as open depends on the kind: an empty list for choices, an empty string for an
  // essay, 0 for stars. Optional questions are not counted even when empty, so the last case finds
  // questions 1 and 3 and gives 2.
  it.each([
    { name: 'all answered', questions: [question(1, 1, true, [11]), question(2, 4, true, 3)], open: 0 },
    { name: 'a required star without a star', questions: [question(1, 4, true, 0)], open: 1 },
    { name: 'a required essay left empty', questions: [question(1, 3, true, '')], open: 1 },
    { name: 'a required multiple choice with none', questions: [question(1, 2, true, [])], open: 1 },
    {
      name: 'optional questions left open',
      questions: [question(1, 1, false, []), question(2, 3, false, ''), question(3, 4, false, 0)],
      open: 0,
    },
    {
      name: 'two required open among answered',
      questions: [question(1, 1, true, []), question(2, 3, true, '好'), question(3, 4, true, 0)],
      open: 2,
    },
  ])('$name: $open open', ({ questions, open }) => {
    expect(openRequiredCount(questions)).toBe(open)
    expect(missesRequired(questions)).toBe(open > 0)
  })

  it('should name the count with the fixed ending', () => {
    // The stub translates a single key and returns others unchanged, which shows that the number
    // and the ending come from the function itself.
    expect(openRequiredTitle(2, (key) => (key === 'test.youHave' ? '您还有' : key))).toBe(
      '您还有2道必答题未完成',
    )
  })
})

describe('the submission body', () => {
  const paper = { id: 7101, recordId: 87101 }
  const questions = [
    question(1, 1, true, [12]),
    question(2, 2, false, [23, 21]),
    question(3, 3, false, ''),
    question(4, 4, true, 4),
    question(5, 4, false, 0),
  ]
  // Choice ids are sorted and joined, so [23, 21] becomes '21,23'. Four stars stay the number 4,
  // but 0 stars are sent as an empty string.
  const answers = ['12', '21,23', '', 4, '']

  it.each([
    { opener: 'survey', sourceType: '', sent: undefined },
    { opener: 'my-task', sourceType: '', sent: undefined },
    { opener: 'course', sourceType: '1', sent: '1' },
    { opener: 'train', sourceType: '3', sent: '3' },
  ])('from $opener carries sourceType $sent', ({ sourceType, sent }) => {
    const body = surveySubmitBody(paper, questions, sourceType)
    // Reading the property would give undefined for a missing key and for a key set to undefined;
    // the in check makes sure an empty source type adds no key.
    expect('sourceType' in body).toBe(sent !== undefined)
    expect(body.sourceType).toBe(sent)
    expect(body.surveyId).toBe(7101)
    expect(body.answerList.map((entry) => entry.answer)).toEqual(answers)
    expect(body.answerList[0]).toEqual({
      questionId: 1,
      questionType: 1,
      recordId: 87101,
      orderNum: 1,
      answer: '12',
    })
  })
})

describe('where the screen goes', () => {
  const query = { courseId: '301', trainId: '55', frontpage: 'home', beforepage: 'train' }
  // The finished and the failed-load targets differ in their query even for one opener: a course
  // ends with an empty beforepage but fails with from set to test. An undefined failed target
  // means the opener has none, and unknown or empty openers finish with 'back'.
  it.each([
    { from: 'survey', done: { name: 'survey-center' }, failed: undefined },
    {
      from: 'course',
      done: { name: 'course-detail', query: { courseid: '301', frontpage: 'home', beforepage: '' } },
      failed: { name: 'course-detail', query: { courseid: '301', from: 'test', frontpage: 'home' } },
    },
    {
      from: 'train',
      done: { name: 'train-detail', query: { trainid: '55', frontpage: 'home', beforepage: 'train' } },
      failed: { name: 'train-detail', query: { trainid: '55', tag: 'self', beforepage: 'train' } },
    },
    { from: 'my-task', done: { name: 'my-task' }, failed: undefined },
    { from: 'elsewhere', done: 'back', failed: undefined },
    { from: '', done: 'back', failed: undefined },
  ])('from "$from"', ({ from, done, failed }) => {
    expect(surveyDoneTarget(from, query)).toEqual(done)
    expect(surveyFailedLoadTarget(from, query)).toEqual(failed)
  })
})

describe('names and the sheet', () => {
  it.each([
    { paper: { name: 'Feedback', anonymous: true }, shown: 'Feedback(匿名)' },
    { paper: { name: '新员工入职体验调查', anonymous: false }, shown: '新员工入职体验调查' },
    { paper: {}, shown: '' },
  ])('shows "$shown"', ({ paper, shown }) => {
    expect(surveyName(paper)).toBe(shown)
  })

  it('should group the sheet single, multiple, essay, stars in survey order', () => {
    // No multiple-choice question is present, so that group is missing instead of empty, and
    // question 5, whose type 9 fits no group, is left out. Stars keep their survey order, 1 before
    // 4.
    const groups = surveySheetGroups([
      question(1, 4, false, 0),
      question(2, 3, false, ''),
      question(3, 1, false, []),
      question(4, 4, false, 0),
      question(5, 9, false, ''),
    ])
    expect(groups.map((g) => [g.kind, g.questions.map((q) => q.id)])).toEqual([
      ['single', [3]],
      ['essay', [2]],
      ['stars', [1, 4]],
    ])
  })
})
