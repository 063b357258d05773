import { replyMessage } from '@/lib/reply-message'
import { isMobileNumber } from '@/shell/screens/registration-checks'

const SYMBOLS = '`~!@#$%^&*()_+-='
const KINDS = [/[0-9]/, /[a-z]/, /[A-Z]/, /[`~!@#$%^&*()_+\-=]/]
const ALLOWED = /^[A-Za-z0-9`~!@#$%^&*()_+\-=]*$/

/** The tests of every new password. Lengths count UTF-16 units, as a text field's limit does. */
export const PasswordRules = {
  MIN_LENGTH: 6,
  MAX_LENGTH: 110,
  SYMBOLS,
  tooShort: (password: string) => password.length < PasswordRules.MIN_LENGTH,
  tooLong: (password: string) => password.length > PasswordRules.MAX_LENGTH,
  /** Only letters A–Z and a–z, digits and the sixteen symbols. */
  allowedCharacters: (password: string) => ALLOWED.test(password),
  /** Characters of at least two of the four kinds: digits, lower-case, upper-case, symbols. */
  strong: (password: string) => KINDS.filter((kind) => kind.test(password)).length >= 2,
} as const

/** A toast of a check: translation keys joined with nothing between, or one of the fixed texts. */
export type CheckToast = { keys: readonly string[] } | { text: string }

export interface Check<S> {
  fails: (state: S) => boolean
  toast: CheckToast
}

const keys = (...list: string[]): CheckToast => ({ keys: list })
const text = (fixed: string): CheckToast => ({ text: fixed })

/** The toast of the first check that fails, in table order; null when all pass. */
export function firstFailure<S>(checks: readonly Check<S>[], state: S): CheckToast | null {
  return checks.find((check) => check.fails(state))?.toast ?? null
}

export function toastText(toast: CheckToast, t: (key: string) => string): string {
  return 'text' in toast ? toast.text : toast.keys.map((key) => t(key)).join('')
}

export interface ChangeForm {
  first: boolean
  oldPwd: string
  newPwd: string
  repeatNewPwd: string
}

/** The change-password screen's checks; the old password is not asked for at the first sign-in. */
export const changeChecks: readonly Check<ChangeForm>[] = [
  { fails: (f) => !f.first && f.oldPwd === '', toast: text('请输入旧密码') },
  { fails: (f) => f.newPwd === '', toast: text('请输入新密码') },
  { fails: (f) => PasswordRules.tooShort(f.newPwd), toast: text('密码长度最小6位') },
  { fails: (f) => PasswordRules.tooLong(f.newPwd), toast: text('密码长度最大110位') },
  { fails: (f) => !PasswordRules.allowedCharacters(f.newPwd), toast: text('密码录入不符合字符规范') },
  { fails: (f) => !PasswordRules.strong(f.newPwd), toast: keys('password.remind5') },
  { fails: (f) => f.repeatNewPwd === '', toast: text('请确认新密码') },
  { fails: (f) => f.repeatNewPwd !== f.newPwd, toast: text('两次新密码输入不一致') },
]

const badLength = (password: string) => PasswordRules.tooShort(password) || PasswordRules.tooLong(password)

export interface SmsForm {
  phone: string
  code: string
}

/** The checks before an SMS code is asked for. Nothing is trimmed: a trailing space fails the phone rule. */
export const smsChecks: readonly Check<SmsForm>[] = [
  { fails: (f) => f.phone === '', toast: keys('system.nameANDmailbox2') },
  { fails: (f) => f.code === '', toast: keys('system.code') },
  { fails: (f) => !isMobileNumber(f.phone), toast: keys('system.inputTip3', 'system.nameANDmailbox') },
]

export interface RecoveryForm {
  verifyCode: string
  newPassword: string
  repeatPassword: string
}

/** The forgotten-password screen's checks before the reset. */
export const recoveryChecks: readonly Check<RecoveryForm>[] = [
  { fails: (f) => f.newPassword === '', toast: keys('system.qsrxmm') },
  { fails: (f) => f.repeatPassword === '', toast: keys('system.againNewPassword2') },
  { fails: (f) => badLength(f.newPassword), toast: keys('password.pwdLength') },
  {
    fails: (f) => !PasswordRules.allowedCharacters(f.newPassword),
    toast: keys('system.passwordUnqualified'),
  },
  { fails: (f) => !PasswordRules.strong(f.newPassword), toast: keys('password.remind5') },
  { fails: (f) => f.repeatPassword !== f.newPassword, toast: keys('system.samePassword') },
  { fails: (f) => f.verifyCode === '', toast: keys('system.tipsMobileVerificationCode') },
]

export interface CodeResetForm {
  code: string
  newPassword: string
  repeatPassword: string
}

/** The reset-with-code screen's checks. */
export const codeResetChecks: readonly Check<CodeResetForm>[] = [
  { fails: (f) => f.code === '', toast: keys('login.code') },
  { fails: (f) => f.newPassword === '', toast: keys('password.newPwd') },
  { fails: (f) => badLength(f.newPassword), toast: keys('password.pwdLength') },
  { fails: (f) => !PasswordRules.allowedCharacters(f.newPassword), toast: keys('password.noRule') },
  { fails: (f) => !PasswordRules.strong(f.newPassword), toast: keys('password.remind5') },
  { fails: (f) => f.repeatPassword === '', toast: keys('password.again') },
  { fails: (f) => f.repeatPassword !== f.newPassword, toast: keys('password.same') },
]

/** The screen's fixed failure text and the server's message; "系统错误" when it sent none (a broken connection). */
export function failureText(prefix: string, error: unknown, separator: string): string {
  return `${prefix}${separator}${replyMessage(error) || '系统错误'}`
}

/** A reset id from the address: one plain value of letters, digits or "-", at most 64; else null. */
export function resetIdOf(value: unknown): string | null {
  return typeof value === 'string' && /^[A-Za-z0-9-]{1,64}$/.test(value) ? value : null
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47]

/** Whether the bytes are a PNG picture (a refused captcha request answers with its envelope instead). */
export function isPngPicture(bytes: ArrayBuffer): boolean {
  const head = new Uint8Array(bytes.slice(0, PNG_SIGNATURE.length))
  return PNG_SIGNATURE.every((byte, i) => head[i] === byte)
}
