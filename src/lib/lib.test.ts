import { describe, expect, it } from 'vitest'
import { codeOf, isCode } from './code-of'
import { isRecord } from './is-record'
import { replyMessage, withReplyMessage } from './reply-message'

describe('codeOf', () => {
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
    expect([isCode(2, 2), isCode('2', 2), isCode('3', 2), isCode(undefined, 0)]).toEqual([
      true,
      true,
      false,
      false,
    ])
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
    expect(withReplyMessage('登录失败', { msg: '密码错误' })).toBe('登录失败：密码错误')
    expect(withReplyMessage('失败', { msg: 'x' }, ':')).toBe('失败:x')
    expect(withReplyMessage('登录失败', { msg: '' })).toBe('登录失败')
    expect(withReplyMessage('登录失败', undefined)).toBe('登录失败')
  })
})
