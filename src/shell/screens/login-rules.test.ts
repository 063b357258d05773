/*
 * Checks the sign-in rules as plain functions, with no screen mounted: how long an automatic
 * sign-in stays allowed, what a tap leads to, when a changed name empties the password and how a
 * failure is worded. Each rule runs through a table of cases chosen around its borders and the
 * order of its checks. Only the first rule depends on the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  AUTO_SIGN_IN_WINDOW_MS,
  forgetsPassword,
  signInFailureText,
  tapOutcome,
  withinAutoSignInWindow,
} from './login-rules'

const NOW = 1_750_000_000_000
/**
 * A day in milliseconds; 30 of them make 2,592,000,000, the value of `AUTO_SIGN_IN_WINDOW_MS`.
 */
const DAY = 86_400_000

afterEach(() => {
  vi.useRealTimers()
})

describe('automatic sign-in window', () => {
  // The border itself belongs to the window (`<=`). An empty string is turned away before
  // `Number`, which would read it as 0, and 'yesterday' becomes NaN and fails the finite check.
  it.each([
    { case: '29 days old', stored: String(NOW - 29 * DAY), allowed: true },
    { case: 'exactly 30 days old', stored: String(NOW - AUTO_SIGN_IN_WINDOW_MS), allowed: true },
    {
      case: 'one millisecond past 30 days',
      stored: String(NOW - AUTO_SIGN_IN_WINDOW_MS - 1),
      allowed: false,
    },
    { case: 'missing', stored: null, allowed: false },
    { case: 'empty', stored: '', allowed: false },
    { case: 'not a time', stored: 'yesterday', allowed: false },
  ])('should allow a sign-in $case: $allowed', ({ stored, allowed }) => {
    // The default for `now` is evaluated at the call, so the clock has to be set first.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    expect(withinAutoSignInWindow(stored)).toBe(allowed)
  })
})

describe('tapping the sign-in button', () => {
  // This state passes every check. Cases that spoil several fields at once show which check comes
  // first: unticked with empty fields still asks for the tick.
  const ready = { isChoose: true, loginFlag: false, name: 'learner', password: 'pw', publicKey: 'KEY' }

  it.each([
    { case: 'unticked, whatever the fields hold', state: { isChoose: false }, outcome: 'prompt.pleaseGx' },
    {
      case: 'unticked with empty fields',
      state: { isChoose: false, name: '', password: '' },
      outcome: 'prompt.pleaseGx',
    },
    { case: 'a sign-in already running', state: { loginFlag: true }, outcome: 'ignore' },
    {
      case: 'both fields empty',
      state: { name: '', password: '' },
      outcome: 'prompt.pleaseEnter+personal.username',
    },
    { case: 'only the name empty', state: { name: '' }, outcome: 'prompt.pleaseEnter+personal.username' },
    {
      case: 'only the password empty',
      state: { password: '' },
      outcome: 'prompt.pleaseEnter+password.password',
    },
    { case: 'no public key', state: { publicKey: '' }, outcome: 'noKey' },
    { case: 'everything given', state: {}, outcome: 'signIn' },
  ])('should answer $case with $outcome', ({ state, outcome }) => {
    const result = tapOutcome({ ...ready, ...state })
    // A message is compared by its keys joined with "+", any other outcome by its kind.
    expect(result.kind === 'message' ? result.keys.join('+') : result.kind).toBe(outcome)
  })
})

describe('changing the remembered name', () => {
  // An empty new name does not count as a change, so clearing the field leaves the password alone.
  it.each([
    { lastName: 'learner', name: 'other', forgets: true },
    { lastName: 'learner', name: 'learner', forgets: false },
    { lastName: 'learner', name: '', forgets: false },
    { lastName: '', name: 'other', forgets: false },
  ])('should empty the password from "$lastName" to "$name": $forgets', ({ lastName, name, forgets }) => {
    expect(forgetsPassword(lastName, name)).toBe(forgets)
  })
})

describe('sign-in failure text', () => {
  // A key without a phrase comes back as itself, so a wrong key would show up in the compared
  // text.
  const t = (key: string) => ({ 'login.loginFail': '登录失败' })[key] ?? key

  it.each([
    {
      case: 'a refused sign-in',
      error: { code: 500, msg: '员工号或密码错误' },
      text: '登录失败：员工号或密码错误',
    },
    { case: 'a refused token (empty record)', error: {}, text: '登录失败' },
    { case: 'a network failure', error: new Error('Network Error'), text: '登录失败' },
    { case: 'an empty msg', error: { code: 500, msg: '' }, text: '登录失败' },
    { case: 'nothing', error: undefined, text: '登录失败' },
  ])('should show "$text" for $case', ({ error, text }) => {
    expect(signInFailureText(t, error)).toBe(text)
  })
})
