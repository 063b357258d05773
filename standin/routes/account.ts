/*
 * Handles sign-out, renewing a sign-in, password reset and self-registration, all on the shared
 * `state`. The phone flows run in a fixed order: a picture request stores its text under the
 * client's uuid, a send route checks that text and stores an SMS code, and the last route checks
 * the code and deletes it. SMS codes are keyed by purpose and phone, so one sent for `register:`
 * can't pass for `recover:`. The handlers make their checks before they write, so a refused
 * request leaves the state as it was.
 */
import { randomUUID } from 'node:crypto'
import { captchaPng } from '../captcha-image.ts'
import { demoCaptcha, demoSmsCode, departments } from '../data/registration.ts'
import { asRecord, fail, ok } from '../envelope.ts'
import { decryptField } from '../keys.ts'
import type { RawReply } from '../respond.ts'
import { get, post, type Route } from '../router.ts'
import type { StandinState } from '../state.ts'
import { signInReply } from './login.ts'

/**
 * A type guard, so callers may use `phone` as a string once it passes. It wants exactly eleven
 * digits: a 1, then 3 to 9, then nine more. A number starting with 12 fails at the second digit,
 * and surrounding spaces fail too, since nothing is trimmed here.
 */
const isMobile = (phone: unknown): phone is string => typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone)
const isEmail = (email: string) => /^[\w.%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/.test(email)
/**
 * Turns any non-string into '', so the callers can compare or measure the result without a type
 * check of their own.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

function captchaPicture(state: StandinState, uuid: unknown): RawReply {
  if (typeof uuid !== 'string' || uuid === '') return { status: 200, body: fail(500, 'PARAMETER_INVALID') }
  // Asking again with the same uuid simply overwrites the entry. The stored text must be the one
  // drawn below, because `captchaMatches` compares against this entry.
  state.captchas.set(uuid, demoCaptcha)
  // Without `no-store` a browser could show a kept picture for the GET route without asking again,
  // and a uuid whose entry was already used up would not be stored anew.
  return {
    status: 200,
    body: captchaPng(demoCaptcha),
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' },
  }
}

/** Whether `code` is the text of the picture `uuid` that this server served. */
function captchaMatches(state: StandinState, uuid: unknown, code: unknown): boolean {
  // An unknown uuid gives undefined, which has to be refused before the comparison, as
  // `toLowerCase` would throw on it. The entry isn't removed here: callers delete it once their
  // other checks pass, so the same picture still works after a refusal.
  const expected = typeof uuid === 'string' ? state.captchas.get(uuid) : undefined
  return expected !== undefined && text(code).toLowerCase() === expected.toLowerCase()
}

/**
 * Registrations count as well as users, because `saveInfo` only adds to `state.registrations` and
 * creates no user.
 */
function phoneTaken(state: StandinState, phone: string): boolean {
  return state.users.some((u) => u.phone === phone) || state.registrations.some((r) => r.phone === phone)
}

export const accountRoutes: Route[] = [
  post('/auth-api/login/weblogout', ({ body, state }) => {
    const id = Number(asRecord(body).id)
    if (!state.users.some((u) => u.id === id)) return fail(500, 'PARAMETER_INVALID')
    // Signed out: a request still carrying the old sign number counts as signed in elsewhere.
    state.signNos.delete(id)
    return ok(null)
  }),

  // The password grant with the credential that the client keeps: answered like a sign-in.
  post('/auth-api/login/gettoken', ({ body, state }) => {
    const fields = asRecord(body)
    if (fields.grant_type !== 'password' || fields.scope !== 'server') return fail(500, 'PARAMETER_INVALID')
    const user = state.users.find((u) => u.username === fields.username)
    if (!user || user.password !== fields.password) return fail(500, 'LOGIN_ERROR_NOT_MATCH')
    // The client keeps its sign number across a refresh, so the current one stays valid.
    let signNo = state.signNos.get(user.id)
    // There is no number after a sign-out, which deletes it, so a new one is made and stored for
    // later requests to be compared with.
    if (signNo === undefined) {
      signNo = randomUUID()
      state.signNos.set(user.id, signNo)
    }
    return signInReply(user, signNo)
  }),

  post('/auth-api/login/getpatchca', ({ body, state }) => captchaPicture(state, asRecord(body).uuid)),
  get('/auth-api/login/getpatchca', ({ query, state }) => captchaPicture(state, query.uuid)),

  post('/auth-api/login/sendRegistrationPhone', ({ body, state }) => {
    const { phone, code, uuid } = asRecord(body)
    if (!isMobile(phone)) return fail(500, 'PARAMETER_INVALID')
    if (!captchaMatches(state, uuid, code)) return fail(500, 'CAPTCHA_NOT_MATCH')
    if (phoneTaken(state, phone)) return fail(500, 'USER_PHONE_SYSTEM_EXIST')
    // The picture is used up only now that every check has passed. The cast holds because
    // `captchaMatches` is true only for a string uuid.
    state.captchas.delete(uuid as string)
    state.smsCodes.set(`register:${phone}`, demoSmsCode)
    return ok(null)
  }),

  post('/auth-api/login/sendPhone', ({ body, state }) => {
    const { phone, code, uuid } = asRecord(body)
    if (!isMobile(phone)) return fail(500, 'PARAMETER_INVALID')
    if (!captchaMatches(state, uuid, code)) return fail(500, 'CAPTCHA_NOT_MATCH')
    const user = state.users.find((u) => u.phone === phone)
    // Recovery needs an existing user; a phone found only among the registrations is refused.
    if (!user) return fail(500, 'NO_DATA_ERROR')
    state.captchas.delete(uuid as string)
    state.smsCodes.set(`recover:${phone}`, demoSmsCode)
    // The 0 covers an empty map, where the first id becomes 1; with keys 1 and 3 the next is 4.
    // The client sends this id back to `resetpassword`.
    const id = Math.max(0, ...state.recoveries.keys()) + 1
    state.recoveries.set(id, { userId: user.id, phone })
    return ok({ id })
  }),

  post('/auth-api/login/resetpassword', ({ body, state }) => {
    const fields = asRecord(body)
    const recovery = state.recoveries.get(Number(fields.id))
    const password = decryptField(fields.password)
    if (!recovery || password === null || password === '') return fail(500, 'PARAMETER_INVALID')
    // `text` always returns a string, so when no code is stored the comparison with undefined
    // fails, even for an empty `verifyCode`.
    if (text(fields.verifyCode) !== state.smsCodes.get(`recover:${recovery.phone}`))
      return fail(500, 'CAPTCHA_NOT_MATCH')
    const user = state.users.find((u) => u.id === recovery.userId)
    if (!user) return fail(500, 'NO_DATA_ERROR')
    user.password = password
    // Removing both the recovery and its code means the same pair can't set a password twice.
    state.recoveries.delete(Number(fields.id))
    state.smsCodes.delete(`recover:${recovery.phone}`)
    return ok(null)
  }),

  post('/user-api/department/public/getSecondDeptList', () => ok(departments)),

  post('/user-api/registration/public/saveInfo', ({ body, state }) => {
    const fields = asRecord(body)
    // Compared as strings, so a department id sent as 3 or as "3" finds the same entry.
    const department = departments.find((d) => String(d.id) === String(fields.depId))
    const userName = text(fields.userName)
    const realName = text(fields.realName)
    const email = text(fields.email)
    const { phone } = fields
    // The email is optional: its form is checked only when something was entered.
    if (
      !department ||
      !/^[A-Za-z0-9]{3,200}$/.test(userName) ||
      realName === '' ||
      realName.length > 200 ||
      !isMobile(phone) ||
      (email !== '' && !isEmail(email))
    )
      return fail(500, 'PARAMETER_INVALID')
    if (text(fields.code) !== state.smsCodes.get(`register:${phone}`)) return fail(500, 'CAPTCHA_NOT_MATCH')
    // Names that differ only in case count as the same name, among users and registrations alike.
    const taken = (name: string) => name.toLowerCase() === userName.toLowerCase()
    if (state.users.some((u) => taken(u.username)) || state.registrations.some((r) => taken(r.userName)))
      return fail(500, 'USERNAME_ALREADY_EXSIT')
    if (phoneTaken(state, phone)) return fail(500, 'USER_PHONE_SYSTEM_EXIST')
    state.smsCodes.delete(`register:${phone}`)
    // `??` fills in only a missing or null type, so an explicit 0 is kept. An empty gender becomes
    // '1', and `grade` is left out altogether unless it came as a string.
    state.registrations.push({
      id: state.registrations.length + 1,
      roleType: Number(fields.roleType ?? 1),
      userType: Number(fields.userType ?? 0),
      depId: department.id,
      depName: department.name,
      userName,
      realName,
      gender: text(fields.gender) || '1',
      ...(typeof fields.grade === 'string' ? { grade: fields.grade } : {}),
      phone,
      email,
      at: Date.now(),
    })
    return ok(null)
  }),
]
