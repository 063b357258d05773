/*
 * Checks the texts of the exam instructions: the numbered notice, the time limit with its label,
 * and the attempts left. Expected values are the final strings, so a change of wording or unit
 * shows up here.
 */
import { describe, expect, it } from 'vitest'
import { durationLabel, durationText, filterNotice, remainingTimes } from './test-instruction-rules'

const texts: Record<string, string> = {
  'test.long': '考试时长',
  'test.questionTime': '单题时长',
  'test.unlimited': '无时间限制',
  'system.min': '分钟',
  'system.second': '秒',
}
const t = (key: string) => texts[key] ?? key

describe('the notice', () => {
  // Splitting takes "\r\n" as one break, so no stray carriage return stays in a line. Input that
  // isn't text gives no lines.
  it.each([
    ['Bring ID\nNo phones\nBe on time', ['1、Bring ID', '2、No phones', '3、Be on time']],
    ['携带证件\n\n准时入场', ['1、携带证件', '2、', '3、准时入场']],
    [
      '<b>独立</b>作答\r\n<img src=x onerror=alert(1)>',
      ['1、<b>独立</b>作答', '2、<img src=x onerror=alert(1)>'],
    ],
    ['', []],
    [null, []],
    [undefined, []],
    [42, []],
  ])('%j gives %j', (notice, lines) => {
    expect(filterNotice(notice)).toEqual(lines)
  })
})

describe('the time limit', () => {
  // Only countDown 1 means the whole exam; without it, 45 reads as seconds per question. A
  // duration of 0 is unlimited, but a missing one gives no text.
  it.each([
    [{ countDown: 1, duration: 90 }, '考试时长', '90分钟'],
    [{ countDown: '1', duration: '90' }, '考试时长', '90分钟'],
    [{ countDown: 2, duration: 30 }, '单题时长', '30秒'],
    [{ countDown: 1, duration: 0 }, '考试时长', '无时间限制'],
    [{ countDown: 2, duration: 0 }, '单题时长', '无时间限制'],
    [{ duration: 45 }, '单题时长', '45秒'],
    [{ countDown: 1 }, '考试时长', ''],
  ])('%j reads %s：%s', (info, label, text) => {
    expect(durationLabel(info, t)).toBe(label)
    expect(durationText(info, t)).toBe(text)
  })
})

describe('the remaining attempts', () => {
  // Unreadable attempts count as 0, so 3 and "x" leave 3; an unknown allowance leaves an empty
  // text.
  it.each([
    [3, 1, '2'],
    [3, '1', '2'],
    [3, undefined, '3'],
    [3, 'x', '3'],
    ['2', 0, '2'],
    [undefined, 1, ''],
  ])('%s allowed and %s made leave %s', (allowed, made, left) => {
    expect(remainingTimes(allowed, made)).toBe(left)
  })
})
