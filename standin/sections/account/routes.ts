import { asRecord, fail, ok } from '../../envelope.ts'
import { decryptField } from '../../keys.ts'
import { acceptablePassword } from '../../password-rules.ts'
import type { RawReply } from '../../respond.ts'
import type { SectionStates } from '../../router.ts'
import { defineSection, sliceOf } from '../../section.ts'
import * as users from '../users/seed.ts'
import { captchaPng } from './captcha-image.ts'
import { demoCaptcha, demoSmsCode, departments, name, seed, type AccountSlice } from './seed.ts'

const isMobile = (phone: unknown): phone is string => typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone)
const isEmail = (email: string) => /^[\w.%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/.test(email)
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

function captchaPicture({ captchas }: AccountSlice, uuid: unknown): RawReply {
  if (typeof uuid !== 'string' || uuid === '') return { status: 200, body: fail(500, 'PARAMETER_INVALID') }
  captchas.set(uuid, demoCaptcha)
  return {
    status: 200,
    body: captchaPng(demoCaptcha),
    headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' },
  }
}

/** Whether `code` is the text of the picture `uuid` that this server served. */
function captchaMatches({ captchas }: AccountSlice, uuid: unknown, code: unknown): boolean {
  const expected = typeof uuid === 'string' ? captchas.get(uuid) : undefined
  return expected !== undefined && text(code).toLowerCase() === expected.toLowerCase()
}

const accounts = (state: SectionStates) => sliceOf(state, users).users

function phoneTaken(state: SectionStates, { registrations }: AccountSlice, phone: string): boolean {
  return accounts(state).some((u) => u.phone === phone) || registrations.some((r) => r.phone === phone)
}

export default defineSection({
  name,
  seed,
  routes: ({ get, post }) => [
    post('/auth-api/login/getpatchca', ({ body, slice }) => captchaPicture(slice, asRecord(body).uuid)),
    get('/auth-api/login/getpatchca', ({ query, slice }) => captchaPicture(slice, query.uuid)),

    post('/auth-api/login/sendRegistrationPhone', ({ body, state, slice }) => {
      const { phone, code, uuid } = asRecord(body)
      if (!isMobile(phone)) return fail(500, 'PARAMETER_INVALID')
      if (!captchaMatches(slice, uuid, code)) return fail(500, 'CAPTCHA_NOT_MATCH')
      if (phoneTaken(state, slice, phone)) return fail(500, 'USER_PHONE_SYSTEM_EXIST')
      slice.captchas.delete(uuid as string)
      slice.smsCodes.set(`register:${phone}`, demoSmsCode)
      return ok(null)
    }),

    post('/auth-api/login/sendPhone', ({ body, state, slice }) => {
      const { phone, code, uuid } = asRecord(body)
      if (!isMobile(phone)) return fail(500, 'PARAMETER_INVALID')
      if (!captchaMatches(slice, uuid, code)) return fail(500, 'CAPTCHA_NOT_MATCH')
      const user = accounts(state).find((u) => u.phone === phone)
      if (!user) return fail(500, 'NO_DATA_ERROR')
      slice.captchas.delete(uuid as string)
      slice.smsCodes.set(`recover:${phone}`, demoSmsCode)
      const id = Math.max(0, ...slice.recoveries.keys()) + 1
      slice.recoveries.set(id, { userId: user.id, phone })
      return ok({ id })
    }),

    post('/auth-api/login/resetpassword', ({ body, state, slice }) => {
      const fields = asRecord(body)
      const recovery = slice.recoveries.get(Number(fields.id))
      const password = decryptField(fields.password)
      if (!recovery || password === null || password === '') return fail(500, 'PARAMETER_INVALID')
      if (!acceptablePassword(password)) return fail(500, 'PASSWORD_FORMAT_ERROR')
      if (text(fields.verifyCode) !== slice.smsCodes.get(`recover:${recovery.phone}`))
        return fail(500, 'CAPTCHA_NOT_MATCH')
      const user = accounts(state).find((u) => u.id === recovery.userId)
      if (!user) return fail(500, 'NO_DATA_ERROR')
      user.password = password
      slice.recoveries.delete(Number(fields.id))
      slice.smsCodes.delete(`recover:${recovery.phone}`)
      return ok(null)
    }),

    post('/user-api/department/public/getSecondDeptList', () => ok(departments)),

    post('/user-api/registration/public/saveInfo', ({ body, state, slice }) => {
      const fields = asRecord(body)
      const department = departments.find((d) => String(d.id) === String(fields.depId))
      const userName = text(fields.userName)
      const realName = text(fields.realName)
      const email = text(fields.email)
      const { phone } = fields
      if (
        !department ||
        !/^[A-Za-z0-9]{3,200}$/.test(userName) ||
        realName === '' ||
        realName.length > 200 ||
        !isMobile(phone) ||
        (email !== '' && !isEmail(email))
      )
        return fail(500, 'PARAMETER_INVALID')
      if (text(fields.code) !== slice.smsCodes.get(`register:${phone}`)) return fail(500, 'CAPTCHA_NOT_MATCH')
      const taken = (given: string) => given.toLowerCase() === userName.toLowerCase()
      if (
        accounts(state).some((u) => taken(u.username)) ||
        slice.registrations.some((r) => taken(r.userName))
      )
        return fail(500, 'USERNAME_ALREADY_EXSIT')
      if (phoneTaken(state, slice, phone)) return fail(500, 'USER_PHONE_SYSTEM_EXIST')
      slice.smsCodes.delete(`register:${phone}`)
      slice.registrations.push({
        id: slice.registrations.length + 1,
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
  ],
})
