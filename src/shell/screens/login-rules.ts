import type { MessageTheme } from '@/deps/message'
import { LEARNER_AUTHORITY } from '@/shell/store/user-record'
import { withReplyMessage } from '@/lib/reply-message'

/** 30 days: the automatic sign-in counts from the last sign-in by hand. */
export const AUTO_SIGN_IN_WINDOW_MS = 2592000000

/** For what the learner must still do. */
export const DARK_MESSAGE: MessageTheme = { bgColor: 'rgba(0,0,0,.85)', color: '#fff' }
/** For refusals and failures: an opaque ground, so that the form beneath never shows through the text. */
export const LIGHT_MESSAGE: MessageTheme = {
  bgColor: '#fff',
  color: '#333',
  shadow: '0 2px 12px rgba(0, 0, 0, 0.25)',
}

/** Whether persistent `lastLoginTime` still allows an automatic sign-in; a missing or unreadable time does not. */
export function withinAutoSignInWindow(lastLoginTime: string | null, now: number = Date.now()): boolean {
  if (lastLoginTime === null || lastLoginTime.trim() === '') return false
  const at = Number(lastLoginTime)
  return Number.isFinite(at) && now - at <= AUTO_SIGN_IN_WINDOW_MS
}

export type TapOutcome =
  { kind: 'message'; keys: string[] } | { kind: 'ignore' } | { kind: 'noKey' } | { kind: 'signIn' }

/** What a tap on the sign-in button does, in the order of its checks. */
export function tapOutcome(state: {
  isChoose: boolean
  loginFlag: boolean
  name: string
  password: string
  publicKey: string
}): TapOutcome {
  if (!state.isChoose) return { kind: 'message', keys: ['prompt.pleaseGx'] }
  if (state.loginFlag) return { kind: 'ignore' }
  if (state.name === '') return { kind: 'message', keys: ['prompt.pleaseEnter', 'personal.username'] }
  if (state.password === '') return { kind: 'message', keys: ['prompt.pleaseEnter', 'password.password'] }
  // Without the key nothing can be encrypted: the learner is told why instead of getting a failed sign-in.
  if (state.publicKey === '') return { kind: 'noKey' }
  return { kind: 'signIn' }
}

/** Changing the remembered name to another one empties the password; once, since the name is then forgotten. */
export function forgetsPassword(lastName: string, name: string): boolean {
  return lastName !== '' && name !== '' && name !== lastName
}

/** "登录失败：" and the server's translated text; a failure without one (network, refused token) shows the phrase alone. */
export function signInFailureText(t: (key: string) => string, error: unknown): string {
  return withReplyMessage(t('login.loginFail'), error)
}

export function isLearner(operateAuth: readonly string[]): boolean {
  return operateAuth.includes(LEARNER_AUTHORITY)
}
