/*
 * Runs the pure helpers of the points screen against tables of inputs and expected results. The
 * search body, row labels, total, badges and picker texts are called directly, so no server, store
 * or mounted screen takes part. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { formatter, getStyleClass, pointSearchBody, tagClass, tagName, totalOf } from './points-rules'

describe('the points search body', () => {
  it.each([
    { tag: 0, year: undefined, want: { pageSize: 6, pageNum: 1 } },
    { tag: 1, year: undefined, want: { pageSize: 6, pageNum: 1, isRequired: 1 } },
    { tag: 3, year: undefined, want: { pageSize: 6, pageNum: 1, isRequired: 3 } },
    { tag: 0, year: 2023, want: { pageSize: 6, pageNum: 1, startTime: '2023-01-01', endTime: '2023-12-31' } },
    {
      tag: 2,
      year: 2023,
      want: { pageSize: 6, pageNum: 1, isRequired: 2, startTime: '2023-01-01', endTime: '2023-12-31' },
    },
  ])('should send chip $tag and year $year as $want', ({ tag, year, want }) => {
    expect(pointSearchBody(tag, year)).toEqual(want)
  })
})

describe('the row labels', () => {
  it.each([
    [1, '必修', 'item-tag-must'],
    ['2', '专项', 'item-tag-major'],
    [3, '选修', 'item-tag-normal'],
    [0, '', ''],
    [4, '', ''],
    [undefined, '', ''],
  ])('should label kind %j as "%s" in "%s"', (kind, name, className) => {
    // Kind 0 gets no label although a chip holds that value, because the lookup stops at a zero
    // code; 4 gets past that guard and matches no chip.
    expect([tagName(kind), tagClass(kind)]).toEqual([name, className])
  })

  it.each([
    [[], undefined],
    [[{ allScore: 120 }, { allScore: 120 }], 120],
    [[{ allScore: '95' }], 95],
    [[{ name: 'no total' }], undefined],
  ])('should read the total of %j as %j', (rows, want) => {
    // The total is read from the first row alone and converted, so '95' gives 95. An empty list
    // must answer undefined before a row is touched.
    expect(totalOf(rows)).toBe(want)
  })
})

describe('the honour wall badges and the picker columns', () => {
  it.each([
    [0, 'rank-box-one'],
    [1, 'rank-box-two'],
    [2, 'rank-box-three'],
    [3, ''],
    [4, ''],
  ])('should give position %i the badge "%s"', (index, want) => {
    expect(getStyleClass(index)).toBe(want)
  })

  it.each([
    ['year', '2023', '2023年'],
    ['month', '05', '05月'],
    ['day', '01', '01'],
  ])('should write a %s option as %s', (type, text, want) => {
    expect(formatter(type, { text, value: text }).text).toBe(want)
  })
})
