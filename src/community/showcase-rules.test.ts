/*
 * Checks how the sales course turns its address query into a tab number and that into a body, and
 * how stage codes and stage cards are resolved. The functions are pure, so tables of input and
 * result are enough.
 */
import { describe, expect, it } from 'vitest'
import { bodyOfTab, stageOfCode, stageTarget, tabFromQuery } from './showcase-rules'

describe('the tab of the sales course', () => {
  // '3' and '1.5' stay as numbers but have no body. '-0' gives negative zero, which toBe tells
  // apart from 0, yet it still indexes the first body. A repeated parameter arrives as an array
  // and counts as absent.
  it.each([
    [{}, 0, 'LearningWorld'],
    [{ tab: '' }, 0, 'LearningWorld'],
    [{ tab: '1' }, 1, 'SalesSkill'],
    [{ tab: '2' }, 2, 'College'],
    [{ tab: '3' }, 3, undefined],
    [{ tab: '1.5' }, 1.5, undefined],
    [{ tab: '-0' }, -0, 'LearningWorld'],
    [{ tab: ['1'] }, 0, 'LearningWorld'],
  ])('should read %j as tab %s showing %s', (query, tab, body) => {
    expect(tabFromQuery(query)).toBe(tab)
    expect(bodyOfTab(tabFromQuery(query))).toBe(body)
  })

  it('should show no body for a tab that is no number', () => {
    const tab = tabFromQuery({ tab: 'x' })
    expect(tab).toBeNaN()
    expect(bodyOfTab(tab)).toBeUndefined()
  })
})

describe('stages', () => {
  it.each([
    ['f', 'f'],
    ['s', 's'],
    ['t', 't'],
    ['F', undefined],
    ['x', undefined],
    ['first', undefined],
    [undefined, undefined],
  ])('should read the stage code %s as %s', (code, stage) => {
    expect(stageOfCode(code)).toBe(stage)
  })

  it.each([
    ['first-stage', { name: 'course', params: { from: 1 } }],
    ['second-stage', { name: 'second-stage' }],
    ['third-stage', { name: 'third-stage' }],
  ])('should open %s as %j', (name, target) => {
    expect(stageTarget(name)).toEqual(target)
  })
})
