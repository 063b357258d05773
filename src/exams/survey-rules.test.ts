/*
 * Checks which survey rows open the answering screen, which are refused with a message key, and
 * which badge a row draws. The current time is passed in as a fixed text, so the results don't
 * depend on the day the tests run. States arrive both as numbers and as digit text, since the row
 * action and the badge read them through the same code reader.
 */
import { describe, expect, it } from 'vitest'
import { surveyBadge, surveyRowAction } from './survey-rules'

const NOW = '2026-06-15 12:00:00'
const AHEAD = '2026-06-20 12:00:00'
const PASSED = '2026-06-10 12:00:00'

describe('survey row rules', () => {
  // State 1 and 3 are decided before any date is read. For the rest the comparison is strict: an
  // end equal to NOW isn't after it, so that row is already over.
  it.each([
    { name: 'state 4 with its end ahead', row: { surveyState: 4, endTime: AHEAD }, result: 'open' },
    { name: 'state 2 with its end ahead', row: { surveyState: '2', endTime: AHEAD }, result: 'open' },
    { name: 'state 2 with its end passed', row: { surveyState: 2, endTime: PASSED }, result: 'circle.over' },
    { name: 'state 4 with its end passed', row: { surveyState: 4, endTime: PASSED }, result: 'circle.over' },
    {
      name: 'state 1 with an open window',
      row: { surveyState: 1, startTime: PASSED, endTime: AHEAD },
      result: 'circle.notStart',
    },
    { name: 'state 1 long over', row: { surveyState: '1', endTime: PASSED }, result: 'circle.notStart' },
    {
      name: 'state 3 with its end ahead',
      row: { surveyState: 3, endTime: AHEAD },
      result: 'circle.submitted',
    },
    {
      name: 'a start still ahead',
      row: { surveyState: 2, startTime: AHEAD, endTime: AHEAD },
      result: 'open',
    },
    { name: 'no end time', row: { surveyState: 2 }, result: 'circle.over' },
    { name: 'an end that is no time', row: { surveyState: 2, endTime: 'soon' }, result: 'circle.over' },
    { name: 'the end right now', row: { surveyState: 2, endTime: NOW }, result: 'circle.over' },
  ])('$name: $result', ({ row, result }) => {
    const action = surveyRowAction({ id: 7, ...row }, NOW)
    // Only a refusal carries a messageKey, so an opening row is reported by its kind and one
    // column covers both outcomes.
    expect(action.kind === 'open' ? 'open' : action.messageKey).toBe(result)
  })

  it('should open the answering screen from the list with its own frontpage', () => {
    expect(surveyRowAction({ id: 7101, surveyState: 2, endTime: AHEAD }, NOW, 'message-list')).toEqual({
      kind: 'open',
      target: { name: 'survey-page', query: { surveyid: '7101', from: 'survey', frontpage: 'message-list' } },
    })
  })

  it.each([
    [1, 'unstart'],
    ['2', 'going'],
    [3, 'submitted'],
    [4, 'finish'],
    [9, undefined],
    [undefined, undefined],
  ])('state %s draws the badge %s', (surveyState, className) => {
    // A missing state is looked up as 0, which has no badge, just like 9.
    expect(surveyBadge({ id: 1, surveyState })?.className).toBe(className)
  })
})
