/*
 * Checks the pure helpers behind an exam's countdown: turning a time limit into seconds and a
 * display shape, writing the clock, wording the dialogs and judging the number of leaves.
 * Everything is plain input and output, so no timer or page is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  CLOCK_START,
  backTitle,
  clockParts,
  clockText,
  countdownShape,
  hintWord,
  leaveLimitPassed,
  limitSeconds,
  popTitle,
  timeoutTitle,
} from './exam-countdown'

const texts: Record<string, string> = {
  'center.test': '考试',
  'center.practise': '练习',
  'test.leave': '离开',
  'test.autoSubmit': '页面自动交卷，确定离开',
  'test.page': '页面',
  'test.timeout': '时间到，已自动提交！',
}
/**
 * An unknown key comes back as itself, so a wrong key shows up in the compared title.
 */
const t = (key: string) => texts[key] ?? key

describe('the limit', () => {
  // The limit is given in minutes. 0.01 is 0.6 seconds and becomes 0, yet it stays timed; only a
  // limit of exactly 0 is unlimited.
  it.each([
    [90, 5400, 'timed'],
    ['90', 5400, 'timed'],
    [0.5, 30, 'timed'],
    [1, 60, 'timed'],
    [0.01, 0, 'timed'],
    [0, 0, 'unlimited'],
    [undefined, undefined, 'absent'],
    [null, undefined, 'absent'],
    ['soon', undefined, 'absent'],
    [-3, undefined, 'absent'],
  ])('practiceTime %s gives %s seconds (%s)', (practiceTime, seconds, shape) => {
    expect(limitSeconds(practiceTime)).toBe(seconds)
    expect(countdownShape(practiceTime)).toBe(shape)
  })
})

describe('the clock', () => {
  // 172799 is 86400 + 86399, hence one day and 23:59:59. The day part appears only from 86400 up.
  it.each([
    [5399, '01:29:59'],
    [172799, '1天 23:59:59'],
    [86400, '1天 00:00:00'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [36000, '10:00:00'],
  ])('%s seconds read %s', (seconds, shown) => {
    expect(clockText(clockParts(seconds), '天')).toBe(shown)
  })

  it('reads 00:00:00 before the first tick', () => {
    expect(clockText(CLOCK_START, '天')).toBe('00:00:00')
  })
})

describe('the dialog titles', () => {
  it.each([
    ['test', '离开考试自动提交', '离开考试页面自动交卷，确定离开考试页面', '考试时间到，已自动提交！'],
    ['course', '离开练习自动提交', '离开练习页面自动交卷，确定离开练习页面', '练习时间到，已自动提交！'],
    ['train', '离开练习自动提交', '离开练习页面自动交卷，确定离开练习页面', '练习时间到，已自动提交！'],
    ['map', '离开考试自动提交', '离开考试页面自动交卷，确定离开考试页面', '考试时间到，已自动提交！'],
    ['', '离开自动提交', '离开页面自动交卷，确定离开页面', '时间到，已自动提交！'],
  ])('from "%s"', (from, back, pop, timeout) => {
    const hint = hintWord(from, t)
    expect([backTitle(hint), popTitle(hint, t), timeoutTitle(hint, t)]).toEqual([back, pop, timeout])
  })
})

describe('the leave limit', () => {
  // The limit itself is still allowed: 2 of 2 does not pass, 3 does. Zero, missing or non-numeric
  // limits never count as passed.
  it.each([
    [3, 2, true],
    [2, 2, false],
    [3, '2', true],
    [99, 0, false],
    [99, undefined, false],
    [99, 'none', false],
  ])('%s leaves against a limit of %s pass it: %s', (count, limit, passed) => {
    expect(leaveLimitPassed(count, limit)).toBe(passed)
  })
})
