/*
 * Holds the Chinese and English result-code texts against each other. The code lists are compared
 * first, by number, order and spelling; then the texts are checked for characters the translator
 * could misread, and a few are pinned word for word. A code added to one language alone fails the
 * count and the comparison until the figures and `ZH_ONLY` follow.
 */
import { describe, it, expect } from 'vitest'
import zh from './zh-CN/message'
import en from './en-US/message'

// Codes the server sends that only the Chinese pack translates; under en-US they stay as raw codes.
const ZH_ONLY = [
  'USER_PHONE_SYSTEM_EXIST',
  'COURSE_RELEASE_ERROR',
  'COURSE_END_ERROR',
  'COURSE_START_ERROR',
  'ENROLL_NOT_IN_TIME',
  'ENROLL_IS_BEYOUND',
  'FACE_RECOGNITION_FAILED',
]

const locales = [
  ['zh-CN', zh],
  ['en-US', en],
] as const

describe('message namespace: result codes', () => {
  it('holds 152 codes in zh-CN and 145 in en-US', () => {
    expect(Object.keys(zh)).toHaveLength(152)
    expect(Object.keys(en)).toHaveLength(145)
  })

  it('has the en-US codes equal to the zh-CN codes minus the zh-CN-only ones, in the same order', () => {
    // Without this, a code dropped from zh-CN could linger in `ZH_ONLY`, as the filter below would
    // not notice it.
    for (const code of ZH_ONLY) expect(zh).toHaveProperty(code)
    // Object keys keep insertion order and `toEqual` compares arrays by position, so a moved code
    // fails too. In numbers, 152 less the 7 listed codes leaves 145.
    const expected = Object.keys(zh).filter((code) => !ZH_ONLY.includes(code))
    expect(Object.keys(en)).toEqual(expected)
  })

  it.each(locales)('%s keys are spelt as the server sends codes', (_, pack) => {
    const malformed = Object.keys(pack).filter((code) => !/^[A-Z0-9_]+$/.test(code))
    expect(malformed).toEqual([])
  })

  // An empty text would blank out the server's msg; {, @ and | are message syntax to the translator.
  it.each(locales)('%s texts are non-empty and free of message syntax', (_, pack) => {
    // Trimming makes a text of spaces alone count as empty.
    const bad = Object.entries(pack).filter(([, text]) => text.trim() === '' || /[{}@|]/.test(text))
    expect(bad).toEqual([])
  })
})

describe('message namespace: texts shown to the learner', () => {
  it.each([
    ['TOKEN_INVALID', '登录信息已经过期', 'Login information has expired'],
    ['CAPTCHA_NOT_MATCH', '验证码错误', 'Verification code error'],
    ['PLEASE_LOGIN_AND_PROCEED', '请先登录', 'Please log in first'],
    ['NO_PERMISSION_ERROR', '没有操作权限', 'error！'],
    ['LOGIN_ERROR_NOT_MATCH', '员工号或密码错误', 'Wrong username or password'],
    [
      'LOGIN_ERROR_USER_FREEZED',
      '用户已被冻结，请联系管理员',
      'The user has been frozen, Please contact the administrator',
    ],
    ['REPEAT_SUBMIT_ERROR', '已交卷成功,请勿重复提交', 'Submitted successfully, Please do not submit again'],
    [
      'NEW_PWD_CANNOT_EQUALS_OLD_PWD',
      '新密码不能与旧密码一致',
      'The new password does not match the new password',
    ],
  ])('%s reads exactly as held', (code, zhText, enText) => {
    expect(zh[code as keyof typeof zh]).toBe(zhText)
    expect(en[code as keyof typeof en]).toBe(enText)
  })
})
