/*
 * Checks the navigation guards in three parts: the two predicates against tables of plain inputs,
 * then `installGuards` on a real router over memory history. In the last part the test holds the
 * promise that `screenNeeds` returns, so it decides when a navigation may finish and whether its
 * fetch succeeds. The list of asked screens is the signal that the guard has run.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteLocationNormalized } from 'vue-router'
import { installGuards, isChunkFailure, isHistoryStep } from './guards'

describe('chunk failure', () => {
  // The match is on the message text, without regard to case. A value that is no Error goes
  // through `String` first, so `{ code: 500 }` is tested as "[object Object]" and does not match.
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
  // Only the length of `matched` counts; 0 stands for the place before the first navigation, which
  // is no history step even though "/" differs from "/home".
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

describe('texts before a screen', () => {
  it('holds a navigation until the texts the screen needs have come, and a failed fetch does not stop it', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: ['/home', '/course'].map((path) => ({
        path,
        name: path.slice(1),
        component: { render: () => null },
      })),
    })
    let arrive: () => void = () => undefined
    let fail: (error: Error) => void = () => undefined
    const asked: string[] = []
    installGuards(router, {
      closeTopDialog: () => false,
      networkFailed: () => undefined,
      reloadAt: () => undefined,
      screenNeeds: (to) => {
        asked.push(String(to.name))
        if (to.name === 'home') return undefined
        // A new request for the course screen replaces both handles, so `arrive` and `fail` settle
        // only the latest promise.
        return new Promise<void>((resolve, reject) => ((arrive = resolve), (fail = reject)))
      },
    })
    await router.push('/home')
    expect(router.currentRoute.value.name).toBe('home')
    const going = router.push('/course')
    // Guards run asynchronously: calling `arrive` before the second request would still hit the
    // no-op and leave the push waiting for good.
    await vi.waitFor(() => expect(asked).toHaveLength(2))
    expect(router.currentRoute.value.name).toBe('home')
    arrive()
    await going
    expect(router.currentRoute.value.name).toBe('course')
    const back = router.push('/home')
    await back
    const again = router.push('/course')
    await vi.waitFor(() => expect(asked).toHaveLength(4))
    // The rejection is swallowed in `beforeResolve`, so the push still completes.
    fail(new Error('offline'))
    await again
    expect([router.currentRoute.value.name, asked]).toEqual(['course', ['home', 'course', 'home', 'course']])
  })
})
