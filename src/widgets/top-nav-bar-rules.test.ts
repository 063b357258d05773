/*
 * Checks the bar's route rules as plain functions, with no component mounted. One table sends a
 * route name and its query through backAction, the next adds a page title for middleOf, and the
 * last puts the four yes-or-no rules side by side. Several rows sit where two branches could both
 * apply, so reordering the branches changes a result here.
 */
import { describe, expect, it } from 'vitest'
import {
  backAction,
  middleOf,
  opensSearch,
  showsBackArrow,
  showsBar,
  showsRightSearchIcon,
} from './top-nav-bar-rules'
import { ROUTE_NAMES } from '@/shell/router/route-names'

/**
 * Uses the application's real route names: a frontpage such as "my-task" counts only while that
 * list holds it, and "no-such-route" falls back to the course list.
 */
const isRoute = (name: string) => (ROUTE_NAMES as readonly string[]).includes(name)

describe('back rule', () => {
  // Some routes ignore a valid frontpage: "textbooks-detail" returns to the textbooks and
  // "message-list" to home, whatever the query names. A frontpage given twice arrives as an array,
  // which is not text and so counts as none.
  it.each([
    ['textbooks-detail', { frontpage: 'home' }, { name: 'textbooks' }],
    ['course-detail', { frontpage: 'home' }, { name: 'home' }],
    ['course-detail', {}, { name: 'course' }],
    ['course-detail', { frontpage: 'map-sign', courseid: '101' }, 'history'],
    ['sc-center', {}, { name: 'center-index' }],
    ['course-center', { frontpage: 'my-task' }, { name: 'my-task' }],
    ['note-center', {}, { name: 'center-index' }],
    ['personal-info', { frontpage: 'setting' }, { name: 'setting' }],
    ['message-list', { frontpage: 'center-index' }, { name: 'home' }],
    ['search', { frontpage: 'course' }, { name: 'home' }],
    [
      'knowledge-detail',
      { frontpage: 'show-all', frontparam: '4' },
      { name: 'show-all', params: { id: '4' } },
    ],
    ['knowledge-detail', { frontpage: 'show-all' }, 'history'],
    ['knowledge-detail', { frontpage: 'knowledge-discovery' }, { name: 'knowledge-discovery' }],
    ['train-detail', { frontpage: 'my-task', trainid: '9' }, { name: 'my-task' }],
    ['train-detail', { trainid: '9' }, 'history'],
    ['notice', {}, 'history'],
    ['notice', { frontpage: 'javascript:alert(1)' }, 'history'],
    ['course-detail', { frontpage: 'no-such-route' }, { name: 'course' }],
    ['notice', { frontpage: ['home', 'search'] }, 'history'],
  ])('on %s with %j: %j', (route, query, action) => {
    expect(backAction(route, query, isRoute)).toEqual(action)
  })
})

describe('middle of the bar', () => {
  // Only a single 2, as number or text, leaves the page's own title; the array ['2', '2'] falls
  // back to the user agreement. With an empty title the privacy route shows nothing in the middle,
  // even for name 1.
  it.each([
    ['textbooks', {}, '数字教材', 'textbooks-search'],
    ['course', {}, '课程库', 'course-search'],
    ['privacy-policy', { name: '1' }, '隐私', 'privacy-title'],
    ['privacy-policy', { name: 1 }, '隐私', 'privacy-title'],
    ['privacy-policy', { name: '2' }, '隐私', 'title'],
    ['privacy-policy', { name: 2 }, '隐私', 'title'],
    ['privacy-policy', {}, '隐私', 'privacy-title'],
    ['privacy-policy', { name: '3' }, '隐私', 'privacy-title'],
    ['privacy-policy', { name: ['2', '2'] }, '隐私', 'privacy-title'],
    ['privacy-policy', { name: '1' }, '', 'none'],
    ['train', {}, '培训', 'none'],
    ['notice', {}, '公告', 'title'],
    ['search', {}, '', 'search-box'],
    ['search', {}, '搜索', 'title'],
    ['home', {}, '', 'none'],
  ])('on %s with %j and title %j: %s', (route, query, title, middle) => {
    expect(middleOf(route, query, title)).toBe(middle)
  })
})

describe('controls by route', () => {
  it.each([
    // route, bar, back arrow, right search icon, search entry opens search
    ['home', true, false, false, true],
    ['textbooks', true, false, false, false],
    ['course', true, false, true, true],
    ['train', true, false, true, true],
    ['knowledge-discovery', true, false, true, true],
    ['test-center', true, true, true, true],
    ['search', true, true, false, false],
    ['lecture-detail', false, true, false, true],
    ['registered', false, true, false, true],
    ['notice', true, true, false, true],
  ])('%s: bar %s, back %s, right search %s, search entry %s', (route, bar, back, right, entry) => {
    // Comparing the four answers as one array makes a failing row show them all at once.
    expect([showsBar(route), showsBackArrow(route), showsRightSearchIcon(route), opensSearch(route)]).toEqual(
      [bar, back, right, entry],
    )
  })
})
