/*
 * Checks two pure readers of profile values, an e-mail held as Base64 and a numeric gender code,
 * where anything unusable must read as an empty text.
 */
import { describe, expect, it } from 'vitest'
import { decodeEmail, genderText } from './profile-rules'

const TEXTS = ['男', '女', '其他']

describe('decodeEmail', () => {
  it.each([
    { email: '5p6X5pmT6ZuoQOekuuS+iy7kuK3lm70=', shown: '林晓雨@示例.中国' },
    { email: 'bGlueGlhb3l1QGV4YW1wbGUuY29t', shown: 'linxiaoyu@example.com' },
    { email: '', shown: '' },
    { email: undefined, shown: '' },
    { email: 42, shown: '' },
    // A plain address is not Base64; the bytes of "/w==" are no UTF-8.
    { email: 'linxiaoyu@example.com', shown: '' },
    { email: '/w==', shown: '' },
    { email: '5p6X5pm', shown: '' },
  ])('should show $email as "$shown"', ({ email, shown }) => {
    expect(decodeEmail(email)).toBe(shown)
  })
})

describe('genderText', () => {
  it.each([
    [1, '男'],
    [2, '女'],
    [3, '其他'],
    ['2', '女'],
    [0, ''],
    [4, ''],
    [-1, ''],
    [1.5, ''],
    [undefined, ''],
    ['女', ''],
  ])('should show the code %j as "%s"', (code, shown) => {
    // Codes count from 1, so 2 reads TEXTS[1]. The fraction 1.5 lies inside the range but indexes
    // nothing, so its '' depends on the code being rejected earlier.
    expect(genderText(code, TEXTS)).toBe(shown)
  })
})
