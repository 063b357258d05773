/*
 * Runs the text filters over tables of input and expected output, one test per row. The three date
 * filters share one table, since they treat a value alike and differ only in the time parts they
 * print.
 */
import { describe, expect, it } from 'vitest'
import { OPTION_CAPITAL_LETTER, YMDHMS_date, YMDHM_date, YMD_date, limitTo } from './filters'

describe('option letters', () => {
  it.each([
    [0, 'A'],
    [25, 'Z'],
    ['3', 'D'],
    [26, ''],
    [-1, ''],
    [1.5, ''],
    ['x', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (index, letter) => {
    expect(OPTION_CAPITAL_LETTER(index)).toBe(letter)
  })
})

describe('date filters', () => {
  // Months count from 0, so 0 is January and 10 is November. The parts are local time, as is the
  // formatting, so the expected texts hold in any time zone.
  const jan9 = new Date(2024, 0, 9, 7, 5, 3).getTime()
  const midnight = new Date(2024, 10, 20, 0, 0, 0).getTime()

  it.each([
    [jan9, '2024-1-9', '2024-1-9 07:05', '2024-1-9 07:05:03'],
    [midnight, '2024-11-20', '2024-11-20 00:00', '2024-11-20 00:00:00'],
    ['2023-12-31 23:59:58', '2023-12-31', '2023-12-31 23:59', '2023-12-31 23:59:58'],
    ['2023-03-04', '2023-3-4', '2023-3-4 00:00', '2023-3-4 00:00:00'],
    ['', '/', '/', '/'],
    [undefined, '/', '/', '/'],
    [null, '/', '/', '/'],
    [0, '/', '/', '/'],
    ['not a date', '/', '/', '/'],
    [{}, '/', '/', '/'],
  ])('%j: %s | %s | %s', (value, ymd, ymdhm, ymdhms) => {
    expect([YMD_date(value), YMDHM_date(value), YMDHMS_date(value)]).toEqual([ymd, ymdhm, ymdhms])
  })
})

describe('limitTo', () => {
  it.each([
    ['新员工入职培训', 7, '新员工入职培训'],
    ['新员工入职培训', 6, '新员工入职培...'],
    ['abc', 10, 'abc'],
    ['', 3, ''],
    [null, 3, ''],
    [undefined, 3, ''],
    [12345, 2, '12...'],
  ])('%j cut to %i is %j', (value, n, text) => {
    // The dots come on top of n: 7 characters cut to 6 give a text of 9.
    expect(limitTo(value, n)).toBe(text)
  })
})
