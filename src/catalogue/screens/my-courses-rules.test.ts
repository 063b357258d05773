/*
 * Checks the pure rules behind the course lists through tables of input and expected result, with
 * no screen mounted. Codes appear both as numbers and as numeric text, because the rules must
 * treat the two alike.
 */
import { describe, expect, it } from 'vitest'
import { detailQuery, initialTab, kindBadge, statusAction } from './my-courses-rules'

describe('my course lists', () => {
  // The same code reads differently by screen: 1 is 必修 as courseAttributes but 自选 as isRequired. A
  // row carrying only the other screen's field gets an empty badge.
  it.each([
    ['course-center', { courseAttributes: 1 }, '必修'],
    ['dd-center', { courseAttributes: 2 }, '专项'],
    ['course-center', { courseAttributes: 3 }, '选修'],
    ['course-center', { courseAttributes: 4 }, ''],
    ['course-center', { isRequired: 3 }, ''],
    ['my-collection', { isRequired: 3 }, '必修'],
    ['my-collection', { isRequired: 2 }, '选修'],
    ['my-collection', { isRequired: 1 }, '自选'],
    ['my-collection', { courseAttributes: 1 }, ''],
    ['course-center', { courseAttributes: '2' }, '专项'],
    ['my-collection', { isRequired: '1' }, '自选'],
  ] as const)('%s badges %o as %o', (screen, row, badge) => {
    expect(kindBadge(screen, row)).toBe(badge)
  })

  // With four tabs the valid indexes are 0 to 3, so 4 falls back to 0, as do a sign, letters or an
  // array.
  it.each([
    [undefined, 0],
    ['3', 3],
    [3, 3],
    ['0', 0],
    ['4', 0],
    ['-1', 0],
    ['abc', 0],
    [['2'], 0],
  ])('query courseType %o opens tab %i', (value, tab) => {
    expect(initialTab(value, 4)).toBe(tab)
  })

  it.each([
    [1, 'open'],
    ['1', 'open'],
    [2, 'offShelf'],
    [3, 'cancelPublish'],
    ['3', 'cancelPublish'],
    [0, 'none'],
    [null, 'none'],
  ])('course status %o: %s', (status, action) => {
    expect(statusAction(status)).toBe(action)
  })

  it.each([
    ['course-center', { courseid: 7, frontpage: 'course-center', from: 'course-center' }],
    ['dd-center', { courseid: 7, frontpage: 'dd-center', from: 'dd-center' }],
    ['my-collection', { courseid: 7, frontpage: 'my-collection' }],
  ] as const)('%s opens the course with %o', (screen, query) => {
    expect(detailQuery(screen, 7)).toEqual(query)
  })
})
