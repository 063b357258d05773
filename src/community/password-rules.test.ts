/*
 * Covers the password rules and the four forms built on them: changing a password, asking for an
 * SMS code, recovering a password and resetting it with a code. Each form is an ordered list of
 * checks, and `firstFailure` gives the toast of the first one that fails, or null. The order is
 * therefore part of what is tested: several rows break two rules at once and expect the toast of
 * the earlier one. The last group covers values that come from outside, such as a reset id,
 * picture bytes and a failed request.
 */
import { describe, expect, it } from 'vitest'
import {
  changeChecks,
  codeResetChecks,
  failureText,
  firstFailure,
  isPngPicture,
  PasswordRules,
  recoveryChecks,
  resetIdOf,
  smsChecks,
  toastText,
  type ChangeForm,
  type CheckToast,
} from './password-rules'

/**
 * Wraps a key in angle brackets, so an expected toast shows whether it came from a text key or
 * from a fixed text.
 */
const t = (key: string) => `<${key}>`
const shown = (toast: CheckToast | null) => (toast ? toastText(toast, t) : null)

describe('PasswordRules', () => {
  // The lengths sit on both sides of each limit: 5 and 6, then 110 and 111. Repeating "a1" 55
  // times gives 110, and the added "b" makes 111.
  it.each([
    { case: '5 characters', password: 'aB3de', short: true, long: false },
    { case: '6 characters', password: 'aB3def', short: false, long: false },
    { case: '110 characters', password: 'a1'.repeat(55), short: false, long: false },
    { case: '111 characters', password: `${'a1'.repeat(55)}b`, short: false, long: true },
    // Counted in UTF-16 units, as the field counts: one emoji is two.
    { case: 'three emoji', password: '😀😀😀', short: false, long: false },
  ])('should count $case', ({ password, short, long }) => {
    expect([PasswordRules.tooShort(password), PasswordRules.tooLong(password)]).toEqual([short, long])
  })

  // Each symbol gets its own case behind an allowed stem, so a failure names the symbol that was
  // refused.
  it.each([...PasswordRules.SYMBOLS])('should allow the symbol %s', (symbol) => {
    expect(PasswordRules.allowedCharacters(`abc12${symbol}`)).toBe(true)
  })

  it('should allow exactly 78 characters of the ASCII range', () => {
    // Tries the 128 ASCII characters one at a time, which works because this rule does not look at
    // length. With the 62 letters and digits allowed, the total of 78 leaves 16 others. A symbol
    // added to the rule must change this number.
    const allowed = Array.from({ length: 128 }, (_, i) => String.fromCharCode(i)).filter((c) =>
      PasswordRules.allowedCharacters(c),
    )
    expect(allowed).toHaveLength(78)
  })

  it.each([
    { case: 'a space', password: 'abc 123' },
    { case: 'a Chinese character', password: 'abc密123' },
    { case: 'a full stop', password: 'abc.123' },
    { case: 'a letter outside A to Z', password: 'abcé123' },
  ])('should refuse $case', ({ password }) => {
    expect(PasswordRules.allowedCharacters(password)).toBe(false)
  })

  // A strong password mixes at least two of four kinds: digits, lower case, upper case and
  // symbols. Length is not judged here, so "aA" passes with two characters; the length rules must
  // run beside this one.
  it.each([
    { case: 'digits only', password: '12345678', strong: false },
    { case: 'lower-case only', password: 'abcdefgh', strong: false },
    { case: 'upper-case only', password: 'ABCDEFGH', strong: false },
    { case: 'symbols only', password: '!@#$%^&*', strong: false },
    { case: 'lower and upper case', password: 'aA', strong: true },
    { case: 'digits and a symbol', password: '123456_', strong: true },
  ])('should judge $case strong: $strong', ({ password, strong }) => {
    expect(PasswordRules.strong(password)).toBe(strong)
  })
})

describe('the change-password checks', () => {
  // Passes every check, so each row below states only the fields it changes.
  const good: ChangeForm = { first: false, oldPwd: 'old', newPwd: 'abc123', repeatNewPwd: 'abc123' }

  // The order shows in rows that break two rules. "ab 12" is both too short and has a space, and
  // the length toast wins. "123456" is weak and also differs from the untouched repeat, and the
  // weakness is named first. The long password is 56 times "a1", 112 characters, less the first:
  // 111. An old password is only tested for being empty, and not at all at the first sign-in.
  it.each([
    { case: 'no old password', form: { oldPwd: '' }, toast: '请输入旧密码' },
    { case: 'an old password of spaces', form: { oldPwd: '  ' }, toast: null },
    { case: 'no old password at the first sign-in', form: { first: true, oldPwd: '' }, toast: null },
    { case: 'no new password', form: { oldPwd: '', first: true, newPwd: '' }, toast: '请输入新密码' },
    { case: 'five characters, one refused', form: { newPwd: 'ab 12' }, toast: '密码长度最小6位' },
    { case: '111 characters', form: { newPwd: 'a1'.repeat(56).slice(1) }, toast: '密码长度最大110位' },
    { case: 'a space', form: { newPwd: 'abc 123' }, toast: '密码录入不符合字符规范' },
    { case: 'digits only', form: { newPwd: '123456' }, toast: '<password.remind5>' },
    { case: 'no repeat', form: { repeatNewPwd: '' }, toast: '请确认新密码' },
    {
      case: 'a repeat with a trailing space',
      form: { repeatNewPwd: 'abc123 ' },
      toast: '两次新密码输入不一致',
    },
    { case: 'a good form', form: {}, toast: null },
  ])('should stop $case with $toast', ({ form, toast }) => {
    expect(shown(firstFailure(changeChecks, { ...good, ...form }))).toBe(toast)
  })
})

describe('the SMS checks', () => {
  // A missing phone is named before a missing captcha. The number is not trimmed, so a trailing
  // space fails like a wrong prefix or a missing digit. That toast joins two text keys, hence the
  // two bracketed parts.
  it.each([
    { case: 'no phone and no captcha', phone: '', code: '', toast: '<system.nameANDmailbox2>' },
    { case: 'a phone but no captcha', phone: '13800000001', code: '', toast: '<system.code>' },
    {
      case: 'a number starting 12',
      phone: '12800000001',
      code: '2468',
      toast: '<system.inputTip3><system.nameANDmailbox>',
    },
    {
      case: 'ten digits',
      phone: '1380000000',
      code: '2468',
      toast: '<system.inputTip3><system.nameANDmailbox>',
    },
    {
      case: 'a trailing space',
      phone: '13800000001 ',
      code: '2468',
      toast: '<system.inputTip3><system.nameANDmailbox>',
    },
    { case: 'a good number', phone: '19900000001', code: '2468', toast: null },
  ])('should stop $case with $toast', ({ phone, code, toast }) => {
    expect(shown(firstFailure(smsChecks, { phone, code }))).toBe(toast)
  })
})

describe('the forgotten-password checks', () => {
  const good = { verifyCode: '135790', newPassword: 'abc123', repeatPassword: 'abc123' }

  // The SMS code is checked last: with nothing typed the toast is not the one for a missing code.
  // The 111-character row has "x" as its repeat, yet the length is named, so the password's own
  // rules come before the comparison. Rows that repeat the bad password exactly leave just the one
  // rule to fail.
  it.each([
    {
      case: 'nothing typed',
      form: { verifyCode: '', newPassword: '', repeatPassword: '' },
      toast: '<system.qsrxmm>',
    },
    { case: 'no repeat', form: { repeatPassword: '' }, toast: '<system.againNewPassword2>' },
    {
      case: '111 characters',
      form: { newPassword: 'a1'.repeat(56).slice(1), repeatPassword: 'x' },
      toast: '<password.pwdLength>',
    },
    {
      case: 'a surrounding space',
      form: { newPassword: ' abc123', repeatPassword: ' abc123' },
      toast: '<system.passwordUnqualified>',
    },
    {
      case: 'letters only',
      form: { newPassword: 'abcdef', repeatPassword: 'abcdef' },
      toast: '<password.remind5>',
    },
    { case: 'a different repeat', form: { repeatPassword: 'abc124' }, toast: '<system.samePassword>' },
    { case: 'no SMS code', form: { verifyCode: '' }, toast: '<system.tipsMobileVerificationCode>' },
    { case: 'a good form', form: {}, toast: null },
  ])('should stop $case with $toast', ({ form, toast }) => {
    expect(shown(firstFailure(recoveryChecks, { ...good, ...form }))).toBe(toast)
  })
})

describe('the reset-with-code checks', () => {
  const good = { code: '135790', newPassword: 'abc123', repeatPassword: 'abc123' }

  // Here the code comes first, unlike in the forgotten-password form, so an empty form asks for
  // it. The short password also differs from the untouched repeat "abc123", but its length is
  // reported before the mismatch.
  it.each([
    { case: 'nothing typed', form: { code: '', newPassword: '', repeatPassword: '' }, toast: '<login.code>' },
    { case: 'no new password', form: { newPassword: '' }, toast: '<password.newPwd>' },
    { case: 'five characters', form: { newPassword: 'abc12' }, toast: '<password.pwdLength>' },
    { case: 'a full stop', form: { newPassword: 'abc.123' }, toast: '<password.noRule>' },
    { case: 'symbols only', form: { newPassword: '!@#$%^' }, toast: '<password.remind5>' },
    { case: 'no repeat', form: { repeatPassword: '' }, toast: '<password.again>' },
    { case: 'a different repeat', form: { repeatPassword: 'abc124' }, toast: '<password.same>' },
    { case: 'a good form', form: {}, toast: null },
  ])('should stop $case with $toast', ({ form, toast }) => {
    expect(shown(firstFailure(codeResetChecks, { ...good, ...form }))).toBe(toast)
  })
})

describe('inputs from outside', () => {
  // The id is accepted only as a single text. A query key given twice arrives from the router as
  // an array and is refused, as are a path and a text of 65 characters.
  it.each([
    { case: 'a number as text', id: '17', ok: '17' },
    {
      case: 'a uuid',
      id: '0f8fad5b-d9cb-469f-a165-70867728950e',
      ok: '0f8fad5b-d9cb-469f-a165-70867728950e',
    },
    { case: 'an empty id', id: '', ok: null },
    { case: 'two ids', id: ['1', '2'], ok: null },
    { case: 'a path', id: '../1', ok: null },
    { case: '65 characters', id: 'a'.repeat(65), ok: null },
    { case: 'no id', id: undefined, ok: null },
  ])('should take $case as $ok', ({ id, ok }) => {
    expect(resetIdOf(id)).toBe(ok)
  })

  // A PNG begins with the byte 0x89 and the letters PNG. The JSON row stands for an error envelope
  // that arrives where a picture was expected, and empty data must give false instead of throwing.
  it.each([
    { case: 'a PNG', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d], png: true },
    { case: 'an envelope', bytes: [...new TextEncoder().encode('{"code":500}')], png: false },
    { case: 'nothing', bytes: [], png: false },
  ])('should tell $case as a picture: $png', ({ bytes, png }) => {
    // An array built from a list owns its whole buffer, so `.buffer` holds exactly the row's
    // bytes.
    expect(isPngPicture(new Uint8Array(bytes).buffer)).toBe(png)
  })

  // The server's `msg` follows the prefix when the error has one. Otherwise a general text does,
  // and the error's own "Network Error" is not shown.
  it.each([
    { case: 'a message', error: { code: 500, msg: '旧密码错误' }, text: '修改失败：旧密码错误' },
    { case: 'no message', error: new Error('Network Error'), text: '修改失败：系统错误' },
  ])('should name the failure with $case', ({ error, text }) => {
    expect(failureText('修改失败：', error, '')).toBe(text)
  })
})
