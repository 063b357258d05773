/*
 * Checks the rules of the wrong-question list: when a swipe opens or closes a row, how ticks
 * change the selection, and when the remove button shows.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, canRemoveDetail, swipeOutcome, toggleId } from './mistake-rules'

describe('swipeOutcome', () => {
  // The travel must exceed 30 pixels: 200 to 169 is 31 and opens, 200 to 170 is exactly 30 and
  // does nothing.
  it.each([
    [false, 200, 169, 'open'],
    [false, 200, 170, 'none'],
    [false, 100, 200, 'none'],
    [true, 100, 131, 'close'],
    [true, 100, 130, 'none'],
    [true, 200, 100, 'none'],
  ] as const)('open %s, from %d to %d: %s', (isOpen, start, end, outcome) => {
    expect(swipeOutcome(isOpen, start, end)).toBe(outcome)
  })
})

describe('the selection', () => {
  it('should add in tick order and take out a ticked id', () => {
    // The selection goes [3], [3, 1], then [1].
    expect(toggleId(toggleId(toggleId([], 3), 1), 3)).toEqual([1])
  })

  // An empty list leaves the box unticked although 0 equals 0.
  it.each([
    [0, 0, false],
    [5, 5, true],
    [5, 10, false],
  ])('%d ticked of %d rows: box %s', (selected, rows, ticked) => {
    expect(allTicked(selected, rows)).toBe(ticked)
  })
})

describe('canRemoveDetail', () => {
  it.each([
    [{ isWrongQuestion: true, isCorrectAnswer: false }, true],
    [{ isWrongQuestion: true, isCorrectAnswer: true }, false],
    [{ isWrongQuestion: false, isCorrectAnswer: false }, false],
    [{}, false],
  ])('%o: %s', (flags, shown) => {
    expect(canRemoveDetail({ questionType: 1, ...flags })).toBe(shown)
  })
})
