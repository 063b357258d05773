/*
 * Checks which cover addresses are used as they are and which go through the shared cover rule.
 */
import { describe, expect, it } from 'vitest'
import { apiBaseUrl } from '@/service/settings'
import defaultCover from '@/assets/default-cover.svg'
import { coverAddress } from './cover-address'

describe('cover address', () => {
  it.each([
    ['/media/covers/course-101.png', `${apiBaseUrl}/media/covers/course-101.png`],
    ['https://cdn.example.com/c/1.png', 'https://cdn.example.com/c/1.png'],
    ['HTTP://cdn.example.com/c/1.png', 'HTTP://cdn.example.com/c/1.png'],
    ['//cdn.example.com/c/1.png', '//cdn.example.com/c/1.png'],
    // Not a whole address: it stays under the server origin.
    ['javascript:alert(1)', `${apiBaseUrl}javascript:alert(1)`],
    ['media/https://x', `${apiBaseUrl}media/https://x`],
    ['', defaultCover],
    [undefined, defaultCover],
    [42, defaultCover],
  ])('%o shows %s', (url, src) => {
    expect(coverAddress(url)).toBe(src)
  })
})
