/*
 * Follows an answer through its life: a tap or typed text changes the model, encoding turns the
 * model into the value that is sent, and restoring rebuilds a model from a stored value. The
 * tables are keyed by answer kind, since the kind decides the model's shape and the empty value.
 * Exam and survey type codes are mapped to kinds separately. The last tests cover the status of a
 * question and the layout of a submission entry.
 */
import { describe, expect, it } from 'vitest'
import {
  answerEntry,
  answerStatus,
  encodeAnswer,
  examAnswerKind,
  restoreAnswer,
  selectOption,
  storedAnswerOf,
  surveyAnswerKind,
  withBlank,
  type AnswerKind,
  type AnswerModel,
} from './answer-entry'

describe('encoding an answer', () => {
  // Ids are ordered as numbers: 12, 3, 7 becomes 3,7,12, where a plain text sort would leave 12
  // first. Fill-in blanks are joined by position, so an empty first blank yields nothing, then the
  // separator, then x. If every blank is empty after trimming, no separators are sent at all.
  it.each<[string, AnswerKind, AnswerModel, string | number]>([
    ['single choice', 'single', [12], '12'],
    ['single choice, none', 'single', [], ''],
    ['multiple choice in ascending order', 'multiple', [12, 3, 7], '3,7,12'],
    ['multiple choice, ids as text', 'multiple', ['12', '3'], '3,12'],
    ['multiple choice, none', 'multiple', [], ''],
    ['true/false', 'judge', 'false', 'false'],
    ['true/false, none', 'judge', '', ''],
    ['blanks trimmed', 'fill', [' a ', 'b'], 'a-,.-,.-b'],
    ['full-width spaces trimmed', 'fill', ['\u3000a\u3000', '\tb\n'], 'a-,.-,.-b'],
    ['an empty first blank keeps its place', 'fill', ['', 'x'], '-,.-,.-x'],
    ['an untouched blank keeps its place', 'fill', [undefined, 'x'], '-,.-,.-x'],
    ['untouched trailing blanks are left off', 'fill', ['a'], 'a'],
    ['all blanks empty', 'fill', ['', ' ', '\u3000'], ''],
    ['essay not trimmed', 'essay', '  long answer ', '  long answer '],
    ['stars as a number', 'stars', 4, 4],
    ['no stars', 'stars', 0, ''],
    ['unknown type', 'none', 'x', ''],
  ])('%s', (_, kind, model, sent) => {
    expect(encodeAnswer(kind, model)).toEqual(sent)
  })
})

describe('restoring a stored answer', () => {
  // Digit text comes back as numbers, so '3,7' gives [3, 7], while fill-in pieces stay text. An
  // empty or missing entry gives the empty model of its kind: a list for multiple choice and
  // fill-in, but '' for the unknown kind.
  it.each<[string, AnswerKind, unknown, AnswerModel]>([
    ['single choice', 'single', '12', [12]],
    ['single choice sent as a number', 'single', 12, [12]],
    ['multiple choice', 'multiple', '3,7', [3, 7]],
    ['true/false', 'judge', 'true', 'true'],
    ['fill-in to the blanks by position', 'fill', 'a-,.-,.-b', ['a', 'b']],
    ['fill-in with an empty first blank', 'fill', '-,.-,.-x', ['', 'x']],
    ['essay', 'essay', ' text ', ' text '],
    ['stars', 'stars', 3, 3],
    ['an empty entry restores nothing', 'multiple', '', []],
    ['a missing entry restores nothing', 'fill', undefined, []],
    ['unknown type', 'none', '1', ''],
  ])('%s', (_, kind, stored, model) => {
    expect(restoreAnswer(kind, stored)).toEqual(model)
  })

  it.each<[AnswerKind, AnswerModel]>([
    ['multiple', [12, 3, 7]],
    ['fill', ['a', '', 'c']],
    ['single', [5]],
  ])('%s survives encoding and restoring', (kind, model) => {
    // The encoded forms are compared, not the models, because encoding sorts: [12, 3, 7] comes
    // back as [3, 7, 12], yet both encode to 3,7,12.
    expect(encodeAnswer(kind, restoreAnswer(kind, encodeAnswer(kind, model)))).toEqual(
      encodeAnswer(kind, model),
    )
  })

  it('takes the first stored entry of the question', () => {
    const stored = [
      { questionId: 1, answer: 'a' },
      { questionId: '2', answer: 'b' },
      { questionId: 2, answer: 'c' },
    ]
    // Ids are compared as text, so the stored '2' matches the number 2 and wins over the later
    // entry with answer c.
    expect(storedAnswerOf(stored, 2)?.answer).toBe('b')
    expect(storedAnswerOf(null, 2)).toBeUndefined()
    expect(storedAnswerOf(stored, 9)).toBeUndefined()
  })
})

describe('type codes', () => {
  // Codes 1 and 2 agree in both tables, but 3 and 4 mean different kinds, and 5 exists only for
  // exams. Using the wrong mapper would therefore give a survey essay a true/false body.
  it.each([
    [1, 'single', 'single'],
    ['2', 'multiple', 'multiple'],
    [3, 'judge', 'essay'],
    [4, 'fill', 'stars'],
    [5, 'essay', 'none'],
    [9, 'none', 'none'],
    [undefined, 'none', 'none'],
  ])('type %s is %s in an exam and %s in a survey', (type, exam, survey) => {
    expect(examAnswerKind(type)).toBe(exam)
    expect(surveyAnswerKind(type)).toBe(survey)
  })
})

describe('answer status', () => {
  // For fill-in, the number of blanks does not matter: two empty ones are still default, and one
  // filled after an untouched one is complete. An essay of spaces is complete, in line with
  // encodeAnswer, which sends it untrimmed.
  it.each<[AnswerKind, AnswerModel, string]>([
    ['single', [], 'default'],
    ['single', [3], 'complete'],
    ['multiple', [3, 4], 'complete'],
    ['judge', '', 'default'],
    ['judge', 'false', 'complete'],
    ['fill', [], 'default'],
    ['fill', ['', ''], 'default'],
    ['fill', [undefined, 'x'], 'complete'],
    ['essay', '', 'default'],
    ['essay', '   ', 'complete'],
    ['stars', 0, 'default'],
    ['stars', 2, 'complete'],
    ['none', 'x', 'default'],
  ])('%s %j is %s', (kind, model, status) => {
    expect(answerStatus(kind, model)).toBe(status)
  })
})

describe('selecting', () => {
  // Multiple choice keeps the order of tapping, so 12 then 3 stays [12, 3]; sorting waits until
  // encoding.
  it.each<[AnswerKind, AnswerModel, number | string, AnswerModel]>([
    ['single', [], 3, [3]],
    ['single', [3], 3, [3]],
    ['single', [3], 4, [4]],
    ['multiple', [12], 3, [12, 3]],
    ['multiple', [12, 3], 12, [3]],
    ['judge', '', 'false', 'false'],
  ])('%s %j tapped on %s gives %j', (kind, model, value, after) => {
    expect(selectOption(kind, model, value)).toEqual(after)
  })

  it('types into one blank and leaves the others', () => {
    // Writing index 1 of an empty list leaves a hole at 0, which toEqual treats as undefined.
    expect(withBlank([], 1, 'x')).toEqual([undefined, 'x'])
    expect(withBlank(['a', 'b'], 0, 'c')).toEqual(['c', 'b'])
  })
})

describe('submission entries', () => {
  it('should keep the field order and leave out a missing score', () => {
    // The keys are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys(answerEntry({ id: 1, questionType: 2, score: 5 }, 3, 77, '3,7'))).toEqual([
      'questionId',
      'questionType',
      'recordId',
      'score',
      'orderNum',
      'answer',
    ])
    expect(answerEntry({ id: 1, questionType: 5 }, 1, 77, '')).toEqual({
      questionId: 1,
      questionType: 5,
      recordId: 77,
      orderNum: 1,
      answer: '',
    })
  })
})
