/*
 * Checks what a tap on an exam row leads to, and the badge and texts the row shows. The entry
 * cases share one fixed clock and compare the whole returned object, so a changed route name,
 * query value or message key fails them. The text cases set absent values beside real ones.
 */
import { describe, expect, it } from 'vitest'
import { examEntry, getStatusClass, scoreText, countText, type ExamRow } from './exam-entry'

/**
 * Handed to `examEntry` as its clock, so the cases give the same result on whatever day they run;
 * PAST lies before it, SOON and LATER after it.
 */
const NOW = new Date('2026-03-10T12:00:00')
const PAST = '2026-03-01 08:00:00'
const SOON = '2026-03-11 08:00:00'
const LATER = '2026-03-20 18:00:00'

/**
 * An unpublished row inside its time window. The cases spread it and override only the fields they
 * test; "no dates" builds its own row, because there the dates must be missing.
 */
const open: ExamRow = { id: 7, examState: 2, isPublishScore: false, beginTime: PAST, endTime: LATER }

describe('examEntry', () => {
  // Published before the end gives "none": the flag 1 counts as set, which skips the attempt and
  // begin checks, and the end still lies ahead. Without dates the comparison with the end is
  // false, so such a row reads as ended.
  it.each<[string, ExamRow, ReturnType<typeof examEntry>]>([
    [
      'ended and published',
      { ...open, examState: 4, isPublishScore: true },
      { kind: 'result', route: { name: 'test-detail-table', query: { examid: '7', from: 'test' } } },
    ],
    ['ended, not yet marked', { ...open, examState: 4 }, { kind: 'message', keys: ['test.unapprove'] }],
    ['expired', { ...open, examState: '5' }, { kind: 'toast', keys: ['test.test', 'test.expired'] }],
    ['attempts used', { ...open, examTimes: 2, allowTimes: 2 }, { kind: 'toast', keys: ['test.over'] }],
    [
      'no attempt values',
      open,
      {
        kind: 'notice',
        route: {
          name: 'test-instruction',
          query: { examid: '7', examtimes: '0', frontpage: 'message-list' },
        },
      },
    ],
    ['before the begin', { ...open, examState: 1, beginTime: SOON }, { kind: 'toast', keys: ['test.wait'] }],
    [
      'submitted with attempts left',
      { ...open, examState: 3, examTimes: '1', allowTimes: '3' },
      {
        kind: 'notice',
        route: {
          name: 'test-instruction',
          query: { examid: '7', examtimes: '1', frontpage: 'message-list' },
        },
      },
    ],
    ['published before the end', { ...open, isPublishScore: 1 }, { kind: 'none' }],
    ['after the end', { ...open, endTime: PAST }, { kind: 'toast', keys: ['test.test', 'test.ended'] }],
    ['no dates', { id: 7, examState: 2 }, { kind: 'toast', keys: ['test.test', 'test.ended'] }],
  ])('%s', (_, row, entry) => {
    expect(examEntry(row, NOW, 'message-list')).toEqual(entry)
  })
})

describe('the row texts', () => {
  // A state sent as text is read like its number, so '3' finds the badge of 3. State 9 has no
  // badge entry, and a missing state has no code to look up.
  it.each([
    [1, 'unstart'],
    [5, 'finish'],
    ['3', 'submitted'],
    [9, undefined],
    [undefined, undefined],
  ])('state %s has badge %s', (examState, className) => {
    expect(getStatusClass({ examState })?.className).toBe(className)
  })

  it.each([
    [0, '0'],
    [85, '85'],
    [undefined, '--'],
  ])('score %s reads %s', (score, text) => {
    expect(scoreText(score)).toBe(text)
  })

  it('an absent count reads 0', () => {
    expect([countText(undefined), countText(3)]).toEqual(['0', '3'])
  })
})
