/*
 * Checks the rules behind the task dashboard: deadline wording, list footers, and what a tap on an
 * exam or questionnaire row does. The rules are plain functions of their arguments, so the cases
 * are tables of input and expected result, and the current time is passed in as a fixed date.
 */
import { describe, expect, it } from 'vitest'
import { deadlineText, taskExamEntry, taskFooter, taskSurveyAction, timeIsBefore } from './my-task-rules'

// A missing deadline wins over any diff. Otherwise a diff of 0 or less is overdue by 1 - diff
// days, so -2 gives 3, and a positive diff leaves diff + 1 days, so 1 gives 2. The text '5' is
// read as a number and gives 6, not "51".
describe('the course deadline', () => {
  it.each([
    { validityTime: null, diff: 5, state: 3, text: '无时间限制' },
    { validityTime: undefined, diff: -3, state: 3, text: '无时间限制' },
    { validityTime: '2026-01-10 23:59:59', diff: -2, state: 1, text: '超期3天' },
    { validityTime: '2026-01-10 23:59:59', diff: 0, state: 1, text: '超期1天' },
    { validityTime: '2026-01-10 23:59:59', diff: 1, state: 2, text: '距离学习截止仅剩2天' },
    { validityTime: '2026-01-10 23:59:59', diff: '5', state: 2, text: '距离学习截止仅剩6天' },
  ])('should read diff $diff with deadline $validityTime as "$text"', ({ state, text, ...row }) => {
    expect(timeIsBefore(row)).toBe(state)
    expect(deadlineText(row)).toBe(text)
  })
})

// The footer needs at least one row and a total of at least 3. For courses it also goes away at
// the end: 3 of 4 shows it, 4 of 4 does not, and end stays false. The other lists keep it at the
// end, while 0 of 0 counts as the end but stays hidden for want of rows.
describe('the list footers', () => {
  it.each([
    { list: 'course', rows: 2, total: 2, footer: { shown: false, end: false } },
    { list: 'course', rows: 3, total: 3, footer: { shown: false, end: false } },
    { list: 'course', rows: 3, total: 4, footer: { shown: true, end: false } },
    { list: 'course', rows: 4, total: 4, footer: { shown: false, end: false } },
    { list: 'survey', rows: 2, total: 2, footer: { shown: false, end: true } },
    { list: 'survey', rows: 3, total: 3, footer: { shown: true, end: true } },
    { list: 'survey', rows: 3, total: 4, footer: { shown: true, end: false } },
    { list: 'survey', rows: 4, total: 4, footer: { shown: true, end: true } },
    { list: 'exam', rows: 0, total: 0, footer: { shown: false, end: true } },
    { list: 'train', rows: 3, total: 3, footer: { shown: true, end: true } },
  ] as const)('should show the $list footer for $rows of $total', ({ list, rows, total, footer }) => {
    expect(taskFooter(list, rows, total)).toEqual(footer)
  })
})

describe('the exam and questionnaire rows', () => {
  // Noon on 10 March lies inside the 9 to 15 March span of the open exams, and after the end times
  // of the exam and questionnaire that must be over.
  const now = new Date('2026-03-10T12:00:00')

  // State 5 is removed before the exam rules see the row, so 6203 and 6209 share a state but
  // differ in result: the first ended in February, the second runs until 15 March. Numeric ids and
  // counts come out as strings in the route query.
  it.each([
    {
      case: 'an open exam opens its notice without frontpage',
      row: {
        id: 6101,
        examState: 2,
        beginTime: '2026-03-09 08:00',
        endTime: '2026-03-15 08:00',
        examTimes: 1,
        allowTimes: 3,
      },
      entry: { kind: 'open', route: { name: 'test-instruction', query: { examid: '6101', examtimes: '1' } } },
    },
    {
      case: 'an expired exam past its end says it has ended',
      row: { id: 6203, examState: 5, beginTime: '2026-02-01 08:00', endTime: '2026-02-10 08:00' },
      entry: { kind: 'toast', keys: ['test.test', 'test.ended'] },
    },
    {
      case: 'an expired exam still open is judged by its times',
      row: {
        id: 6209,
        examState: 5,
        beginTime: '2026-03-09 08:00',
        endTime: '2026-03-15 08:00',
        examTimes: 0,
        allowTimes: 1,
      },
      entry: { kind: 'open', route: { name: 'test-instruction', query: { examid: '6209', examtimes: '0' } } },
    },
    {
      case: 'an ended exam with published scores opens its result',
      row: { id: 81, examState: 4, isPublishScore: true },
      entry: { kind: 'open', route: { name: 'test-detail-table', query: { examid: '81', from: 'test' } } },
    },
  ])('$case', ({ row, entry }) => {
    expect(taskExamEntry(row, now)).toEqual(entry)
  })

  // Rows 7101 and 7104 have the same state, and the end time alone turns the second into a
  // refusal. An opened survey carries just its id and the origin.
  it.each([
    {
      row: { id: 7101, surveyState: 2, endTime: '2026-03-20 00:00' },
      action: { kind: 'open', target: { name: 'survey-page', query: { surveyid: '7101', from: 'my-task' } } },
    },
    {
      row: { id: 7105, surveyState: 1, endTime: '2026-03-20 00:00' },
      action: { kind: 'refuse', messageKey: 'circle.notStart' },
    },
    { row: { id: 7201, surveyState: 3 }, action: { kind: 'refuse', messageKey: 'circle.submitted' } },
    {
      row: { id: 7104, surveyState: 2, endTime: '2026-03-09 00:00' },
      action: { kind: 'refuse', messageKey: 'circle.over' },
    },
  ])('should answer questionnaire $row.id', ({ row, action }) => {
    expect(taskSurveyAction(row, now)).toEqual(action)
  })
})
