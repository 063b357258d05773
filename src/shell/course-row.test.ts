/*
 * Checks the three helpers that turn loosely typed server fields into something a course row can
 * show: a cover address, a star rating and a list of rows. Each table pairs usable input with
 * missing or malformed input, which must give a fallback and never an exception.
 */
import { describe, expect, it } from 'vitest'
import { apiBaseUrl } from '@/service/settings'
import defaultCover from '@/assets/default-cover.svg'
import { coverSrc, ratingOf, rowsOf } from './course-row'

describe('course rows', () => {
  it.each([
    ['/media/covers/course-1.png', `${apiBaseUrl}/media/covers/course-1.png`],
    ['https://cdn.example.com/c/1.png', 'https://cdn.example.com/c/1.png'],
    ['HTTP://cdn.example.com/c/1.png', 'HTTP://cdn.example.com/c/1.png'],
    ['//cdn.example.com/c/1.png', '//cdn.example.com/c/1.png'],
    // Not a whole address: it stays under the server origin.
    ['javascript:alert(1)', `${apiBaseUrl}javascript:alert(1)`],
    ['media/https://x', `${apiBaseUrl}media/https://x`],
    ['', defaultCover],
    [undefined, defaultCover],
    [null, defaultCover],
    [42, defaultCover],
  ])('cover %o shows %s', (coverUrl, src) => {
    expect(coverSrc(coverUrl)).toBe(src)
  })

  // Numbers are clamped to 0 to 5, so 7 gives 5 and -1 gives 0; text that is blank or no number
  // gives 0.
  it.each([
    [4.6, 4.6],
    ['4.2', 4.2],
    [0, 0],
    ['', 0],
    [undefined, 0],
    ['n/a', 0],
    [7, 5],
    [-1, 0],
  ])('average %o rates %d', (average, rating) => {
    expect(ratingOf(average)).toBe(rating)
  })

  it.each([
    [{ list: [1, 2] }, [1, 2]],
    [{ list: null }, []],
    [null, []],
    [undefined, []],
  ])('rows of %o are %o', (data, rows) => {
    expect(rowsOf(data as { list?: number[] })).toEqual(rows)
  })
})
