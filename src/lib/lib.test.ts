/*
 * Checks the small readers that turn loosely typed server values into codes, numbers, flags,
 * texts, messages and addresses. They share one habit: input of the wrong form gives a neutral
 * result (undefined, false, null or an empty text) instead of throwing. The tables therefore hold
 * as many refused values as accepted ones.
 */
import { describe, expect, it } from 'vitest'
import { codeOf, isCode } from './code-of'
import { isFlagSet } from './flag-of'
import { isRecord } from './is-record'
import { numberOf } from './number-of'
import { replyMessage, withReplyMessage } from './reply-message'
import { safeAddress } from './safe-address'
import { textOf } from './text-of'

describe('codeOf', () => {
  // Plain Number() would turn an empty text, null and false into 0 and true into 1; the reader
  // refuses them, so a missing code is never mistaken for code 0.
  it.each([
    [2, 2],
    ['2', 2],
    [' 12 ', 12],
    ['-1', -1],
    [0, 0],
    ['0', 0],
    [2.5, undefined],
    ['2.5', undefined],
    ['', undefined],
    ['2a', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [Number.NaN, undefined],
  ])('should read %j as %j', (value, code) => {
    expect(codeOf(value)).toBe(code)
  })

  it('should compare both forms with isCode', () => {
    // The last pair guards that difference: undefined doesn't match code 0.
    expect([isCode(2, 2), isCode('2', 2), isCode('3', 2), isCode(undefined, 0)]).toEqual([
      true,
      true,
      false,
      false,
    ])
  })
})

describe('numberOf', () => {
  // Unlike a code, a measure may have decimals, but the whole text must be a number with a digit
  // before the point, so "12.3M" and ".5" are refused.
  it.each([
    [0.5, 0.5],
    ['0.5', 0.5],
    [2048, 2048],
    ['2048', 2048],
    [' 12 ', 12],
    ['-1', -1],
    ['12.3M', undefined],
    ['.5', undefined],
    ['', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [{ size: 1 }, undefined],
  ])('should read %j as %j', (value, number) => {
    expect(numberOf(value)).toBe(number)
  })
})

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [1, false],
  ])('should tell %j: %j', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })
})

describe('replyMessage', () => {
  // Only a text under msg counts. An Error keeps its text under message, so it reads as having
  // none.
  it.each([
    [{ code: 500, msg: '失败' }, '失败'],
    [{ code: 500, msg: '没有操作权限' }, '没有操作权限'],
    [{ code: 500 }, ''],
    [{}, ''],
    [{ msg: 3 }, ''],
    [new Error('network'), ''],
    [null, ''],
    ['text', ''],
  ])('should read the message of %j', (error, msg) => {
    expect(replyMessage(error)).toBe(msg)
  })

  it('should join a prefix and the message, or give the prefix alone', () => {
    // The full-width colon is the default separator; without a message it is left out along with
    // the text.
    expect(withReplyMessage('登录失败', { msg: '密码错误' })).toBe('登录失败：密码错误')
    expect(withReplyMessage('失败', { msg: 'x' }, ':')).toBe('失败:x')
    expect(withReplyMessage('登录失败', { msg: '' })).toBe('登录失败')
    expect(withReplyMessage('登录失败', undefined)).toBe('登录失败')
  })
})

describe('isFlagSet', () => {
  // 2 is set because every code but 0 counts, whereas "yes" is no code and reads as unset.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [2, true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['yes', false],
  ])('should read the flag %j as %j', (value, set) => {
    expect(isFlagSet(value)).toBe(set)
  })
})

describe('safeAddress', () => {
  const BASE = 'https://learn.example.com/'
  // A relative path needs the base to parse, and "//cdn.example.net/x" borrows the base's scheme.
  // The parser lowercases schemes, so mixed case doesn't hide a script address.
  it.each([
    ['https://a.example/x?y#z', undefined, 'https://a.example/x?y#z'],
    ['http://a.example', undefined, 'http://a.example/'],
    ['/upload-api/a.pdf', BASE, 'https://learn.example.com/upload-api/a.pdf'],
    ['//cdn.example.net/x', BASE, 'https://cdn.example.net/x'],
    ['/upload-api/a.pdf', undefined, null],
    ['JaVaScRiPt:alert(1)', BASE, null],
    ['data:text/html,x', BASE, null],
    ['file:///etc/passwd', undefined, null],
    ['http://[bad', BASE, null],
  ])('should take %j (base %j) as %j', (text, base, href) => {
    expect(safeAddress(text, base)?.href ?? null).toBe(href)
  })
})

describe('textOf', () => {
  // 0 must show as "0": a truthiness test in the reader would blank it.
  it.each([
    ['BHLG', 'BHLG'],
    [20240117, '20240117'],
    [0, '0'],
    ['', ''],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [{ code: 1 }, ''],
    [true, ''],
  ])('should read %j as %j', (value, text) => {
    expect(textOf(value)).toBe(text)
  })
})
