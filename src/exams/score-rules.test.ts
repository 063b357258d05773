/*
 * Checks the figures and buttons of a score view: rows per question type, whether going back or
 * trying again is offered, and how a flag carried as text is read. The button cases pass counts
 * and times as text, with an empty string for an absent value.
 */
import { describe, expect, it } from 'vitest'
import type { AnswerDetail } from '@/types/exam'
import { countByType, queryTruth, scoreButtons } from './score-rules'

/**
 * A question is done and single choice unless a case says otherwise; without `isCorrectAnswer` it
 * counts as wrong.
 */
const q = (fields: Partial<AnswerDetail>): AnswerDetail => ({ questionType: 1, isDone: true, ...fields })

describe('countByType', () => {
  it('should count right, wrong, blank and points per present type, in type order', () => {
    // The undone question counts as both wrong and not done. Only right answers bring points here:
    // the 5 and the 3 are left out, so both rows score 10.
    const rows = countByType([
      q({ questionType: 3, isCorrectAnswer: true, questionGetScore: 10 }),
      q({ questionType: 1, isCorrectAnswer: true, questionGetScore: '10' }),
      q({ questionType: 1, isDone: false, questionGetScore: 5 }),
      q({ questionType: '3', questionGetScore: 3 }),
    ])
    expect(rows).toEqual([
      { label: '单选题', right: 1, wrong: 1, notDone: 1, score: 10 },
      { label: '判断题', right: 1, wrong: 1, notDone: 0, score: 10 },
    ])
  })

  it('should give no rows for no questions or unknown types', () => {
    expect(countByType([])).toEqual([])
    expect(countByType([q({ questionType: 9 })])).toEqual([])
  })
})

describe('scoreButtons', () => {
  // Counts must compare as numbers: as text, '9' sorts after '10' and the first case would offer
  // no further try. With equal counts an empty `submitTime` still allows one.
  it.each([
    [
      '9 of 10',
      { isPassed: false, examTimes: '9', allowTimes: '10', submitTime: 'x' },
      { back: false, again: true },
    ],
    [
      'equal, open',
      { isPassed: false, examTimes: '3', allowTimes: '3', submitTime: '' },
      { back: false, again: true },
    ],
    [
      'equal, handed in',
      { isPassed: false, examTimes: '3', allowTimes: '3', submitTime: '2025-11-20' },
      { back: false, again: false },
    ],
    [
      'passed',
      { isPassed: true, examTimes: '1', allowTimes: '3', submitTime: '' },
      { back: true, again: false },
    ],
    [
      'no counts',
      { isPassed: false, examTimes: '', allowTimes: '', submitTime: '' },
      { back: false, again: false },
    ],
  ])('%s', (_, query, buttons) => {
    expect(scoreButtons(query)).toEqual(buttons)
  })
})

describe('queryTruth', () => {
  // 'false' and '0' are non-empty strings and so truthy in JavaScript; the text itself has to be
  // read.
  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['', false],
    ['0', false],
  ])('%s reads %s', (text, truth) => {
    expect(queryTruth(text)).toBe(truth)
  })
})
