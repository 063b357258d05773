/*
 * Pins where the jump links of notices lead, and how the top bar leads back from there. The first
 * tables give a type code and an id as texts and expect a named route with its query, or nothing.
 * The last test passes such a jump on to the top bar's back rule, so a query that loses its
 * `frontpage` shows up there as a wrong way back.
 */
import { describe, expect, it } from 'vitest'
import { backAction } from '@/widgets/top-nav-bar-rules'
import { ROUTE_NAMES } from '@/shell/router/route-names'
import { messageJump } from './message-jump-table'

/**
 * The query of a row that does not send the id alone: the unused keys are present as empty texts,
 * and `extra` comes last so that it can override them.
 */
const full = (extra: Record<string, string | number>) => ({
  tag: '',
  from: '',
  type: '',
  currentTab: '',
  frontpage: 'message-list',
  ...extra,
})

describe('messageJump', () => {
  // The last three rows cover how the texts are read. "07" counts as code 7, whose list screen
  // takes no id, so the 12 is dropped. An id of "0" is a non-empty text and still leads to record
  // 0. "12abc" gives 12, the digits it begins with.
  it.each([
    ['1', '37', 'train-detail', full({ trainid: 37, tag: 'all' })],
    ['2', '37', 'train-detail', full({ trainid: 37, tag: 'all' })],
    ['3', '37', 'train-detail', full({ trainid: 37, tag: 'all' })],
    ['5', '8', 'course-detail', full({ courseid: 8, currentTab: 'currentTab' })],
    ['6', '8', 'course-detail', full({ courseid: 8 })],
    ['7', '3', 'test-center', full({ from: 'message-list' })],
    ['9', '81', 'test-detail-table', full({ examid: 81, from: 'test' })],
    ['10', '3', 'my-live', full({})],
    ['12', '3', 'survey-center', full({ from: 'message-list' })],
    ['14', '6', 'circle-answer', { id: 6 }],
    ['15', '8', 'course-detail', full({ courseid: 8, type: 7 })],
    ['16', '8', 'course-detail', full({ courseid: 8, type: 7 })],
    ['17', '5', 'team-study-detail', { id: 5 }],
    ['18', '5', 'team-study-detail', { id: 5 }],
    ['20', '5', 'team-study-detail', { id: 5 }],
    ['22', '5', 'team-study-detail', { id: 5 }],
    ['23', '4', 'map-detail', full({ id: 4 })],
    ['24', '4', 'map-detail', full({ id: 4 })],
    ['07', '12', 'test-center', full({ from: 'message-list' })],
    ['1', '0', 'train-detail', full({ trainid: 0, tag: 'all' })],
    ['6', '12abc', 'course-detail', full({ courseid: 12 })],
  ])('should lead code %j with id %j to %s', (type, id, name, query) => {
    expect(messageJump(type, id)).toEqual({ name, query })
  })

  // Three reasons lead nowhere: a code without a table row, an empty or missing text, and a text
  // that does not begin with a digit. "-1" belongs to the last, since its minus sign comes first.
  it.each([
    ['0', '5'],
    ['4', '5'],
    ['8', '5'],
    ['11', '5'],
    ['13', '5'],
    ['19', '5'],
    ['21', '5'],
    ['25', '5'],
    ['-1', '5'],
    ['', '5'],
    ['1', ''],
    [null, '5'],
    ['1', undefined],
    ['1', 'x1'],
    ['x1', '5'],
  ])('should lead code %j with id %j nowhere', (type, id) => {
    expect(messageJump(type, id)).toBeUndefined()
  })
})

describe('back from a target that the table opened', () => {
  // The cast widens the list of literal names, because `includes` on it would not accept a plain
  // string.
  const isRoute = (name: string) => (ROUTE_NAMES as readonly string[]).includes(name)

  // Codes 14 and 17 send only the id. Without a `frontpage` in the query, the back arrow steps
  // through the history.
  it.each([
    ['1', 'message-list'],
    ['5', 'message-list'],
    ['7', 'message-list'],
    ['10', 'message-list'],
    ['12', 'message-list'],
    ['23', 'message-list'],
    ['14', 'history'],
    ['17', 'history'],
  ])('should lead the top bar of the target of code %s to %s', (code, back) => {
    const jump = messageJump(code, '4')!
    // The router hands every query value on as text.
    const query = Object.fromEntries(Object.entries(jump.query).map(([key, value]) => [key, String(value)]))
    const action = backAction(jump.name, query, isRoute)
    // The back action is either the text "history" or a route object; both are reduced to one name
    // for the comparison.
    expect(action === 'history' ? action : action.name).toBe(back)
  })
})
