/*
 * Checks two pure helpers: the welcome ground chosen by the day of the month, and the address that
 * opens the safety document in the viewer of a given origin.
 */
import { describe, expect, it } from 'vitest'
import { safetyViewerAddress, welcomeBackground } from './start-screens'

describe('the welcome ground', () => {
  const days = Array.from({ length: 31 }, (_, i) => i + 1)
  // Day 7 gives 7 % 5 = 2 and so ground 2; day 10 gives 0, which stands for ground 5.
  const expected = (day: number) => `login-container-${day % 5 === 0 ? 5 : day % 5}`

  it.each(days.map((day) => ({ day, ground: expected(day) })))(
    'should show $ground on day $day',
    ({ day, ground }) => {
      expect(welcomeBackground(day)).toBe(ground)
    },
  )

  it('should give the fifth ground on the 5th to the 30th and the first on the 31st', () => {
    // Literal results, independent of the formula above. map also passes the index and the array,
    // which the one-parameter function ignores.
    expect([5, 10, 15, 20, 25, 30, 31].map(welcomeBackground)).toEqual([
      ...Array(6).fill('login-container-5'),
      'login-container-1',
    ])
  })
})

describe('the safety document', () => {
  it.each([
    {
      origin: 'http://127.0.0.1:4350',
      address:
        'http://127.0.0.1:4350/lib/pdfjs-2.7.570-dist/web/viewer.html?file=http://127.0.0.1:4350/template/safety.pdf#pagemode=none',
    },
    {
      origin: 'https://learn.example',
      address:
        'https://learn.example/lib/pdfjs-2.7.570-dist/web/viewer.html?file=https://learn.example/template/safety.pdf#pagemode=none',
    },
  ])('should open the viewer of $origin', ({ origin, address }) => {
    // The origin appears twice in the result, for the viewer and for the document, and goes into
    // the query unencoded.
    expect(safetyViewerAddress(origin)).toBe(address)
  })
})
