// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { encryptWithPublicKey } from '../../../src/deps/rsa.ts'
import { useStandin, type Reply } from '../../testing.ts'
import { demoCaptcha, demoSmsCode } from './seed.ts'

/**
 * The tests call the account endpoints over HTTP and then look into `s.state.account` for what a
 * reply doesn't show: captchas, SMS codes and registrations. Most flows have a fixed order: load a
 * captcha picture, spend it on an SMS, then spend the SMS code on a registration or a new
 * password.
 */
const s = useStandin()
/**
 * `T` only types the reply's data; nothing checks it at run time.
 */
const post = <T = unknown>(path: string, body?: unknown) => s.envelope<T>(path, { body })

/** Loads a captcha picture as the registration screen does and returns its uuid. */
async function picture(uuid = `u-${Math.random()}`): Promise<string> {
  // The caller picks the uuid and the server files the captcha's answer under it. The random
  // default gives each call a captcha of its own.
  const res = await fetch(`${s.url}/auth-api/login/getpatchca?uuid=${encodeURIComponent(uuid)}`)
  expect(res.headers.get('content-type')).toBe('image/png')
  return uuid
}

describe('captcha picture', () => {
  const png = [0x89, 0x50, 0x4e, 0x47]

  // The uuid may come in a form body or in the query string, and both must lead to the same stored
  // captcha.
  test.each([
    {
      name: 'form-encoded POST',
      init: {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'uuid=a1',
      },
      path: '/auth-api/login/getpatchca',
    },
    { name: 'GET address', init: { method: 'GET' }, path: '/auth-api/login/getpatchca?uuid=a1' },
  ])('comes as PNG bytes for a $name', async ({ init, path }) => {
    const res = await fetch(s.url + path, init)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual(png)
    // The answer has to be stored with the picture, as the SMS endpoints compare the typed captcha
    // with it.
    expect(s.state.account.captchas.get('a1')).toBe(demoCaptcha)
  })

  test('is refused without a uuid', async () => {
    expect(await post('/auth-api/login/getpatchca')).toEqual({ code: 500, msg: 'PARAMETER_INVALID' })
  })
})

describe('SMS codes', () => {
  // Each row after the first spoils one input of a request that would otherwise succeed.
  test.each([
    { name: 'a typed captcha', phone: '13912345678', captcha: demoCaptcha, msg: 'OK' },
    { name: 'a wrong captcha', phone: '13912345678', captcha: '1357', msg: 'CAPTCHA_NOT_MATCH' },
    {
      name: 'a picture never served',
      phone: '13912345678',
      captcha: demoCaptcha,
      msg: 'CAPTCHA_NOT_MATCH',
      uuid: 'x',
    },
    { name: 'a phone of 10 digits', phone: '1391234567', captcha: demoCaptcha, msg: 'PARAMETER_INVALID' },
    { name: 'a second digit 2', phone: '12912345678', captcha: demoCaptcha, msg: 'PARAMETER_INVALID' },
    {
      name: 'a registered phone',
      phone: '13800000001',
      captcha: demoCaptcha,
      msg: 'USER_PHONE_SYSTEM_EXIST',
    },
  ])('registration SMS with $name: $msg', async ({ phone, captcha, msg, uuid }) => {
    // A picture is loaded even for the row that sends uuid `x`, so that row fails only because no
    // captcha is filed under its uuid.
    const served = await picture()
    const reply = await post('/auth-api/login/sendRegistrationPhone', {
      phone,
      code: captcha,
      uuid: uuid ?? served,
      platform: 1,
    })
    expect(reply.msg).toBe(msg)
    // Only an accepted request may leave a code, filed under `register:` and the phone. After a
    // refusal there must be no entry.
    expect(s.state.account.smsCodes.get(`register:${phone}`)).toBe(msg === 'OK' ? demoSmsCode : undefined)
  })

  test('a captcha serves one SMS, and a failed try leaves it for the next', async () => {
    const uuid = await picture()
    const send = (code: string) =>
      post('/auth-api/login/sendRegistrationPhone', { phone: '13912345678', code, uuid, platform: 1 })
    expect((await send('0000')).msg).toBe('CAPTCHA_NOT_MATCH')
    expect((await send(demoCaptcha)).msg).toBe('OK')
    // The same captcha as in the line before is refused now, because the SMS that was sent used it
    // up.
    expect((await send(demoCaptcha)).msg).toBe('CAPTCHA_NOT_MATCH')
  })

  test('password recovery: SMS, then a new password that signs in', async () => {
    const uuid = await picture()
    // The returned id ties the later reset to this SMS, so the reset request doesn't name the
    // phone.
    const sms = await post<{ id: number }>('/auth-api/login/sendPhone', {
      phone: '13800000001',
      code: demoCaptcha,
      uuid,
      platform: 1,
    })
    expect(sms).toMatchObject({ code: 200, data: { id: expect.any(Number) } })
    const { data: publicKey } = await post<string>('/auth-api/login/getpublickey')
    const reset = (verifyCode: string) =>
      post('/auth-api/login/resetpassword', {
        id: sms.data!.id,
        password: encryptWithPublicKey(publicKey!, 'fresh456'),
        verifyCode,
        publicKey,
      })
    // A wrong code must not use up the right one, which is still needed below.
    expect((await reset('000000')).msg).toBe('CAPTCHA_NOT_MATCH')
    // The SMS code is right here, so the digits-only password is what gets refused. The code stays
    // valid after this too, as the next reset succeeds with it.
    const weak = await post('/auth-api/login/resetpassword', {
      id: sms.data!.id,
      password: encryptWithPublicKey(publicKey!, '12345678'),
      verifyCode: demoSmsCode,
      publicKey,
    })
    expect(weak.msg).toBe('PASSWORD_FORMAT_ERROR')
    expect((await reset(demoSmsCode)).msg).toBe('OK')
    const grant = { username: 'learner', grant_type: 'password', password: 'fresh456', scope: 'server' }
    // Signing in with the new password proves that it was stored, not merely accepted.
    expect((await post('/auth-api/login/gettoken', grant)).code).toBe(200)
  })

  test('password recovery for a phone that no account has', async () => {
    // The captcha is valid, so the refusal comes from the phone alone.
    const reply = await post('/auth-api/login/sendPhone', {
      phone: '13700000000',
      code: demoCaptcha,
      uuid: await picture(),
      platform: 1,
    })
    expect(reply).toEqual({ code: 500, msg: 'NO_DATA_ERROR' })
  })
})

describe('registration', () => {
  // A complete, valid form. It passes only after `smsFor` has run for the same phone, and the
  // tests below change single fields of it.
  const form = {
    roleType: 1,
    userType: 0,
    depName: '江南职业技术学院',
    depId: 301,
    userName: 'JNZY2024001',
    realName: '王小川',
    gender: '1',
    grade: '2024级',
    phone: '13912345678',
    email: 'wxc@example.com',
    code: demoSmsCode,
  }

  // Sends the SMS code that `saveInfo` will ask for. The reply isn't checked, so a failure here
  // would surface later as CAPTCHA_NOT_MATCH.
  async function smsFor(phone: string) {
    const uuid = await picture()
    await post('/auth-api/login/sendRegistrationPhone', { phone, code: demoCaptcha, uuid, platform: 1 })
  }

  test('offers the department list and the gender and grade dictionaries', async () => {
    const depts = await post<{ id: number; name: string; depCode: string }[]>(
      '/user-api/department/public/getSecondDeptList',
      {},
    )
    // This is the department that the form names, by the same id and name.
    expect(depts.data).toContainEqual({ id: 301, name: '江南职业技术学院', depCode: 'JNZY' })
    for (const type of ['sex_status', 'grade_level']) {
      const res = await fetch(`${s.url}/user-api/public/dict/listDictByType?type=${type}`)
      const { data } = (await res.json()) as Reply<{ dictValue: string; dictLabel: string }[]>
      expect(data!.length).toBeGreaterThan(1)
    }
  })

  test('saves a form with the SMS code sent to its phone, once', async () => {
    await smsFor(form.phone)
    expect(await post('/user-api/registration/public/saveInfo', form)).toEqual({
      code: 200,
      msg: 'OK',
      data: null,
    })
    // The array must match in length as well, so exactly one registration was saved.
    expect(s.state.account.registrations).toMatchObject([
      { userName: 'JNZY2024001', depId: 301, depName: '江南职业技术学院', phone: '13912345678' },
    ])
    // The first save used up the SMS code, so sending the identical form again fails on the code.
    expect((await post('/user-api/registration/public/saveInfo', form)).msg).toBe('CAPTCHA_NOT_MATCH')
  })

  // `Learner` clashes with the existing account `learner`, so names are compared without regard to
  // case. The last row shows that email and grade may be left out: an undefined grade is dropped
  // from the JSON.
  test.each([
    { change: { code: '000000' }, msg: 'CAPTCHA_NOT_MATCH' },
    { change: { depId: 999 }, msg: 'PARAMETER_INVALID' },
    { change: { userName: 'ab' }, msg: 'PARAMETER_INVALID' },
    { change: { userName: 'JNZY-01' }, msg: 'PARAMETER_INVALID' },
    { change: { realName: '' }, msg: 'PARAMETER_INVALID' },
    { change: { email: 'wxc@example' }, msg: 'PARAMETER_INVALID' },
    { change: { userName: 'Learner' }, msg: 'USERNAME_ALREADY_EXSIT' },
    { change: { email: '', grade: undefined }, msg: 'OK' },
  ])('answers $change with $msg', async ({ change, msg }) => {
    // No row changes the phone, so the code in the form is valid in every row except the one that
    // replaces it.
    await smsFor(form.phone)
    expect((await post('/user-api/registration/public/saveInfo', { ...form, ...change })).msg).toBe(msg)
  })
})
