/*
 * Checks who owns a record and when a text counts as blank.
 */
import { describe, expect, it } from 'vitest'
import { isBlank, isOwn } from './note-rules'

describe('note and Q&A helpers', () => {
  // Ids are compared as text, so "1001" matches 1001. A missing id on either side means not own,
  // even if the other is known.
  it.each([
    [{ createdUser: 1001 }, 1001, true],
    [{ createdUser: '1001' }, 1001, true],
    [{ createdUser: 1002 }, 1001, false],
    [{}, 1001, false],
    [{ createdUser: 1001 }, undefined, false],
  ])('%o is own for learner %o: %o', (record, userId, own) => {
    expect(isOwn(record, userId)).toBe(own)
  })

  it.each([
    ['', true],
    ['   ', true],
    [undefined, true],
    [' a ', false],
  ])('text %o is blank: %o', (text, blank) => {
    expect(isBlank(text)).toBe(blank)
  })
})
