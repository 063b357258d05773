import { describe, expect, it } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'
import { isChunkFailure, isHistoryStep } from './guards'

describe('chunk failure', () => {
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://x/assets/a.js'), true],
    [new Error('Unable to preload CSS for http://x/assets/a.css'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new TypeError('error loading dynamically imported module'), true],
    [new Error('Cannot read properties of undefined'), false],
    [{ code: 500 }, false],
  ])('%s → %s', (error, expected) => {
    expect(isChunkFailure(error)).toBe(expected)
  })
})

describe('history step', () => {
  const at = (fullPath: string, matched = 1) =>
    ({ fullPath, matched: Array(matched).fill({}) }) as unknown as RouteLocationNormalized
  it.each([
    { case: 'back key: the entry moved already', from: at('/my-collection'), entry: '/course', step: true },
    { case: 'a push: still on the old entry', from: at('/course'), entry: '/course', step: false },
    { case: 'the first navigation', from: at('/', 0), entry: '/home', step: false },
  ])('$case', ({ from, entry, step }) => {
    expect(isHistoryStep(from, entry)).toBe(step)
  })
})
