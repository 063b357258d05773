/*
 * Checks the rules that turn raw course and textbook fields into button labels, tap actions, texts
 * and request bodies. The functions are pure, so each table row is one input with its expected
 * result. Many rows repeat a case with digit texts in place of numbers or booleans, since both
 * forms must give the same answer.
 */
import { describe, expect, it } from 'vitest'
import {
  courseStatusDot,
  courseStatusText,
  favouriteBody,
  favouriteToast,
  foldsIntroduction,
  isLandscape,
  joinAction,
  joinButton,
  teacherLevel,
} from './course-detail-rules'
import { obtainButton, recheckOutcome } from './textbooks-detail-rules'

describe('join button and join flow', () => {
  it.each([
    { open: true, status: 0, mine: false, label: 'course.baoming', className: 'baoming', action: 'register' },
    {
      open: true,
      status: 1,
      mine: false,
      label: 'course.bmshz',
      className: 'shenhezhong',
      action: 'underReview',
    },
    { open: true, status: 2, mine: true, label: 'course.yjr', className: 'yijiaru', action: 'nothing' },
    { open: true, status: 3, mine: false, label: 'course.cxbm', className: 'weitongguo', action: 'rejected' },
    { open: false, status: 0, mine: false, label: 'course.jrwdkc', className: 'baoming', action: 'join' },
    {
      open: false,
      status: 1,
      mine: true,
      label: 'course.yjr',
      className: 'yijiaru',
      action: 'alreadyJoined',
    },
    // The label follows the state, the tap follows inMyCourse.
    {
      open: false,
      status: 0,
      mine: true,
      label: 'course.jrwdkc',
      className: 'baoming',
      action: 'alreadyJoined',
    },
    { open: false, status: 2, mine: false, label: 'course.yjr', className: 'yijiaru', action: 'join' },
    // The same states and flags sent as digit texts.
    { open: '1', status: '2', mine: '1', label: 'course.yjr', className: 'yijiaru', action: 'nothing' },
    {
      open: 1,
      status: '3',
      mine: '0',
      label: 'course.cxbm',
      className: 'weitongguo',
      action: 'rejected',
    },
    { open: '0', status: '0', mine: '0', label: 'course.jrwdkc', className: 'baoming', action: 'join' },
  ])('open $open in state $status, mine $mine: $label ($className), tap → $action', (c) => {
    // `inMyCourse` matters for a closed course only; for an open one `joinAction` goes by the
    // state and never reads it.
    const course = { isOpenCourse: c.open, registrationStatus: c.status, inMyCourse: c.mine }
    expect(joinButton(course)).toEqual({ label: c.label, className: c.className })
    expect(joinAction(course)).toBe(c.action)
  })

  it('should show no button for an open course in an unknown state, and do nothing on it', () => {
    // State 7 has no entry in either lookup table: `joinButton` passes the undefined on, while
    // `joinAction` falls back to 'nothing'.
    const course = { isOpenCourse: true, registrationStatus: 7 }
    expect([joinButton(course), joinAction(course)]).toEqual([undefined, 'nothing'])
  })
})

describe('course facts', () => {
  // Puts the key in brackets, so a result shows whether it went through translation; the bare '--'
  // did not.
  const t = (key: string) => `[${key}]`
  // The code is an index into a list of three states, so 3 falls past its end and gets '--'
  // without a dot, just like a missing state or 'x'.
  it.each([
    [0, '[course.wks]', 'wei'],
    [1, '[course.jxz]', 'dian'],
    [2, '[course.ywc]', 'jieshu'],
    [3, '--', undefined],
    [undefined, '--', undefined],
    ['1', '[course.jxz]', 'dian'],
    ['2', '[course.ywc]', 'jieshu'],
    ['x', '--', undefined],
  ])('should show state %j as %s with dot %s', (status, text, dot) => {
    expect([courseStatusText(status, t), courseStatusDot(status)]).toEqual([text, dot])
  })

  // The limit is inclusive: 85 characters stay open, 86 fold. A missing introduction is no string
  // and never folds.
  it.each([
    ['短', false],
    ['字'.repeat(85), false],
    ['字'.repeat(86), true],
    [undefined, false],
  ])('should fold %j: %s', (text, folds) => {
    expect(foldsIntroduction(text)).toBe(folds)
  })

  const levels = [
    { dictValue: '1', dictLabel: '初级讲师' },
    { dictValue: '3', dictLabel: '高级讲师' },
  ]
  // Both sides are compared as text, so the number 1 finds the entry '1'. A code without an entry,
  // such as '9', gives an empty label, and so does a missing one.
  it.each([
    ['3', '高级讲师'],
    [1, '初级讲师'],
    ['9', ''],
    [undefined, ''],
  ])('should name the level of certCode %j %j', (certCode, label) => {
    expect(teacherLevel(levels, certCode)).toBe(label)
  })

  // The status sent is the state wanted after the tap: 0 for a course that is a favourite now, 1
  // otherwise. The text '0' must count as not set although it is truthy in JavaScript.
  it.each([
    { isCollect: true, status: 0, toast: 'ware.qxsccg' },
    { isCollect: 1, status: 0, toast: 'ware.qxsccg' },
    { isCollect: false, status: 1, toast: 'ware.sccg' },
    { isCollect: undefined, status: 1, toast: 'ware.sccg' },
    { isCollect: '1', status: 0, toast: 'ware.qxsccg' },
    { isCollect: '0', status: 1, toast: 'ware.sccg' },
  ])('a favourite tap with isCollect $isCollect sends status $status and says $toast', (c) => {
    expect(favouriteBody({ isCollect: c.isCollect }, 101)).toEqual({ itemId: 101, status: c.status, type: 0 })
    // The toast is chosen by the state before the tap, the same value the request body is built
    // from.
    expect(favouriteToast(c.isCollect)).toBe(c.toast)
  })

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['', false],
  ])('should read the orientation %j as landscape: %s', (flag, landscape) => {
    expect(isLandscape(flag)).toBe(landscape)
  })
})

describe('textbook obtain button', () => {
  // States 1 and 3 lead to a re-check instead of a new request to obtain; a state outside 0 to 3,
  // or none, gives no button.
  it.each([
    [0, { label: '获取', className: 'yijiaru', tap: 'obtain' }],
    [1, { label: '审核中', className: 'shenhezhong', tap: 'recheck' }],
    [2, { label: '已获取', className: 'yijiaru', tap: 'nothing' }],
    [3, { label: '未通过', className: 'weitongguo', tap: 'recheck' }],
    [4, undefined],
    [undefined, undefined],
    ['0', { label: '获取', className: 'yijiaru', tap: 'obtain' }],
    ['2', { label: '已获取', className: 'yijiaru', tap: 'nothing' }],
  ])('state %j → %j', (status, button) => {
    expect(obtainButton(status)).toEqual(button)
  })

  // Covers what the re-check may read: 1 and 3, the states whose button starts it, each have an
  // outcome of their own, while 0 and 2 end in nothing.
  it.each([
    [1, 'underReview'],
    [3, 'reloadAgain'],
    [0, 'nothing'],
    [2, 'nothing'],
    ['1', 'underReview'],
    ['3', 'reloadAgain'],
  ])('a re-check that reads state %s → %s', (status, outcome) => {
    expect(recheckOutcome(status)).toBe(outcome)
  })
})
