/*
 * Pins the rules of the question circle: which checks a new question fails, how tabs and address
 * values become codes, whose record it is and which threads count. Expected failures are
 * translation keys in the order they are shown.
 */
import { describe, expect, it } from 'vitest'
import { askFailures, isCompletedOf, isOwnRecord, questionTypeOf, threadsOf } from './circle-rules'

/**
 * Eleven characters, one more than MAX_TAG_LENGTH allows.
 */
const long = '一二三四五六七八九十一'

describe('the checks of a new question', () => {
  // The number of tags is checked first: the long tag with five separators splits into six pieces,
  // so only maxTagsNumber joins notEmpty and no length is measured. Bare separators give empty
  // pieces, which pass.
  it.each([
    { name: '问', tags: '', failures: [] },
    {
      name: '',
      tags: `${long}、甲、${long}`,
      failures: ['circle.notEmpty', 'circle.maxTags', 'circle.maxTags'],
    },
    { name: '', tags: `${long}、、、、、`, failures: ['circle.notEmpty', 'circle.maxTagsNumber'] },
    { name: ' ', tags: '、、', failures: [] },
    // UTF-16 units: a character outside the basic plane counts twice.
    { name: '问', tags: '😀😀😀😀😀', failures: [] },
    { name: '问', tags: '😀😀😀😀😀一', failures: ['circle.maxTags'] },
  ])('"$name" with the tags "$tags" fails $failures', ({ name, tags, failures }) => {
    expect(askFailures(name, tags)).toEqual(failures)
  })
})

describe('circle codes', () => {
  it.each([
    [0, 2],
    [1, 1],
    [2, 0],
    [7, 2],
  ])('status tab %i is isCompleted %i', (tab, code) => {
    expect(isCompletedOf(tab)).toBe(code)
  })

  it.each([
    ['1', 1],
    ['2', 2],
    ['0', 0],
    ['', 0],
    ['3', 0],
    ['-1', 0],
    ['x', 0],
    [undefined, 0],
    [['1'], 0],
  ])('the query questionType %j starts on tab %i', (query, tab) => {
    expect(questionTypeOf(query)).toBe(tab)
  })

  // Ids are compared as text, so "1001" matches 1001, yet two absent ids do not match each other.
  it.each([
    [{ userId: 1001 }, 1001, true],
    [{ userId: '1001' }, 1001, true],
    [{ userId: 1002 }, 1001, false],
    [{}, undefined, false],
    [{ userId: 1001 }, undefined, false],
  ])('%j is own for the learner %s: %s', (record, learner, own) => {
    expect(isOwnRecord(record, learner)).toBe(own)
  })

  it.each([
    [null, 0],
    [{ list: [] }, 0],
    [[{ firstRecord: { id: 1 } }, { extraRecord: [] }, 'x'], 1],
  ])('threads of %j: %i', (data, count) => {
    expect(threadsOf(data)).toHaveLength(count)
  })
})
