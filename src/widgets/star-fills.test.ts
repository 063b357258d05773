/*
 * Pins the half-point thresholds, with the five fills written as letters: 3.9 reaches 3 and passes
 * 3.5 but not 4.5, hence FFFHE.
 */
import { describe, expect, it } from 'vitest'
import { starFills } from './star-fills'

describe('stars of a rating', () => {
  it.each([
    [0, 'EEEEE'],
    [0.5, 'HEEEE'],
    [3.9, 'FFFHE'],
    [4.2, 'FFFFE'],
    [4.5, 'FFFFH'],
    [4.6, 'FFFFH'],
    [5, 'FFFFF'],
  ])('rating %d shows the stars %s', (rating, stars) => {
    const letter = { full: 'F', half: 'H', empty: 'E' } as const
    expect(
      starFills(rating)
        .map((fill) => letter[fill])
        .join(''),
    ).toBe(stars)
  })
})
