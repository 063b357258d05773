/*
 * Pins the row helpers of the achievements screen with tables that mix numbers, numeric text and
 * absent values.
 */
import { describe, expect, it } from 'vitest'
import { hasMore, liveCard, trainHours } from './achievement-rules'

describe('the achievement rows', () => {
  // The comparison is strict: 4 rows shown of a total of 4 offer no link, and an absent total
  // counts as 0.
  it.each([
    [5, 4, true],
    [4, 4, false],
    ['4', 3, true],
    [undefined, 3, false],
  ])('should offer "查看全部" for a total of %j above %i: %s', (total, shown, want) => {
    expect(hasMore(total, shown)).toBe(want)
  })

  it.each([
    [12, 12],
    ['6.5', 6.5],
    [undefined, 0],
    ['', 0],
  ])('should count %j class hours as %j', (value, want) => {
    expect(trainHours(value)).toBe(want)
  })

  it('should read a live row field by field', () => {
    expect(liveCard({ id: 7, name: '直播', coverUrl: null, endTime: '2024-06-01 20:30:00' })).toEqual({
      id: 7,
      name: '直播',
      coverUrl: '',
      endTime: '2024-06-01 20:30:00',
    })
  })
})
