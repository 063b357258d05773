// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto'
import { decode } from 'js-base64'
import { describe, expect, test } from 'vitest'
import { encryptWithPublicKey } from '../../../src/deps/rsa.ts'
import { authUser } from '../../auth.ts'
import { signToken, verifyToken } from '../../jwt.ts'
import { useStandin } from '../../testing.ts'

const s = useStandin()
const { signIn } = s
const post = <T>(path: string, body?: unknown) => s.envelope<T>(path, { body })

const payloadOf = (token: string) => JSON.parse(decode(token.split('.')[1])) as Record<string, unknown>

describe('sign-in', () => {
  test('the learner gets a token whose payload is the user record', async () => {
    const reply = await signIn('learner', 'learner123')
    expect(reply).toMatchObject({
      code: 200,
      msg: 'OK',
      data: { authorities: ['xy-Appd'], isPromot: false, username: 'learner', signNo: expect.any(String) },
    })
    const record = payloadOf(reply.data.token)
    expect(record).toMatchObject({
      id: 1001,
      username: 'learner',
      realname: '林晓雨',
      phone: '13800000001',
      avatar: '/media/avatars/avatar-1001.png',
    })
    expect(record).not.toHaveProperty('password')
    expect((record.exp as number) * 1000 - Date.now()).toBeGreaterThan(11.9 * 3600_000)
  })

  test.each([
    {
      username: 'manager',
      password: 'manager123',
      authorities: ['gld'],
      isPromot: false,
      realname: '周文博',
    },
    {
      username: 'newcomer',
      password: 'newcomer123',
      authorities: ['xy-Appd'],
      isPromot: true,
      realname: undefined,
    },
  ])(
    '$username signs in with $authorities',
    async ({ username, password, authorities, isPromot, realname }) => {
      const { data } = await signIn(username, password)
      expect(data).toMatchObject({ authorities, isPromot, username })
      if (realname) expect(payloadOf(data.token).realname).toBe(realname)
    },
  )

  test.each([
    ['a wrong password', 'learner', 'learner124'],
    ['an unknown user', 'nobody', 'learner123'],
    ['another account’s password', 'learner', 'manager123'],
  ])('%s is LOGIN_ERROR_NOT_MATCH', async (_, username, password) => {
    expect(await signIn(username, password)).toEqual({ code: 500, msg: 'LOGIN_ERROR_NOT_MATCH' })
  })

  const { publicKey: otherKey } = generateKeyPairSync('rsa', { modulusLength: 1024 })
  const foreign = encryptWithPublicKey(
    otherKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    'x',
  )
  test.each([
    ['plain text', { username: 'learner', password: 'learner123' }],
    ['a cipher text of another key', { username: foreign, password: foreign }],
    ['a missing password', { username: 'bGVhcm5lcg==' }],
    ['no body', undefined],
  ])('%s is PARAMETER_INVALID', async (_, body) => {
    expect(await post('/auth-api/login/weblogin', body)).toEqual({ code: 500, msg: 'PARAMETER_INVALID' })
  })

  test('each sign-in gets a new sign number, and the latest is kept', async () => {
    const first = await signIn('learner', 'learner123')
    const second = await signIn('learner', 'learner123')
    expect(second.data.signNo).not.toBe(first.data.signNo)
    expect(s.state.login.signNos.get(1001)).toBe(second.data.signNo)
  })

  test('the request log holds only cipher texts of the password', async () => {
    s.log.clear()
    await signIn('learner', 'learner123')
    const logged = JSON.stringify(s.log.list())
    expect(logged).toContain('/auth-api/login/weblogin')
    expect(logged.includes('learner123')).toBe(false)
  })
})

describe('tokens', () => {
  test('authUser finds the account of a bearer token', async () => {
    const { data } = await signIn('learner', 'learner123')
    expect(authUser({ authorization: `Bearer ${data.token}` }, s.state)?.id).toBe(1001)
  })

  const good = signToken({ id: 1001 })
  const [head, body, sig] = good.split('.')
  const forgedBody = Buffer.from(JSON.stringify({ id: 1002, exp: 9e9 })).toString('base64url')
  const unsigned = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url')
  test.each([
    ['no header', undefined],
    ['another scheme', `Basic ${good}`],
    ['a payload swapped under the old signature', `Bearer ${head}.${forgedBody}.${sig}`],
    ['an unsigned token', `Bearer ${unsigned}.${body}.`],
    ['an expired token', `Bearer ${signToken({ id: 1001 }, Date.now() - 13 * 3600_000)}`],
    ['a token of an unknown account', `Bearer ${signToken({ id: 4242 })}`],
    ['not a token', 'Bearer abc'],
  ])('authUser refuses %s', (_, authorization) => {
    expect(authUser({ authorization }, s.state)).toBeNull()
  })

  test('verifyToken keeps the claims and adds exp', () => {
    expect(verifyToken(signToken({ id: 7, realname: '林晓雨' }))).toMatchObject({ id: 7, realname: '林晓雨' })
  })
})

describe('sign-out', () => {
  test.each([
    { body: { id: 1001, platformType: 2 }, reply: { code: 200, msg: 'OK', data: null } },
    { body: { id: 4242, platformType: 2 }, reply: { code: 500, msg: 'PARAMETER_INVALID' } },
    { body: undefined, reply: { code: 500, msg: 'PARAMETER_INVALID' } },
  ])('$body is answered with $reply.msg', async ({ body, reply }) => {
    s.state.login.signNos.set(1001, 'old')
    expect(await post('/auth-api/login/weblogout', body)).toEqual(reply)
    expect(s.state.login.signNos.has(1001)).toBe(reply.code !== 200)
  })
})

describe('token refresh', () => {
  const grant = { username: 'learner', grant_type: 'password', password: 'learner123', scope: 'server' }

  test('answers like the sign-in and keeps the sign number', async () => {
    s.state.login.signNos.set(1001, 'sign-1')
    const reply = await post<{ token: string; signNo: string }>('/auth-api/login/gettoken', grant)
    expect(reply).toMatchObject({
      code: 200,
      data: { signNo: 'sign-1', authorities: ['xy-Appd'], isPromot: false, username: 'learner' },
    })
    expect(payloadOf(reply.data!.token)).toMatchObject({ id: 1001, realname: '林晓雨' })
  })

  test.each([
    { change: { password: 'learner124' }, msg: 'LOGIN_ERROR_NOT_MATCH' },
    { change: { username: 'nobody' }, msg: 'LOGIN_ERROR_NOT_MATCH' },
    { change: { grant_type: 'client_credentials' }, msg: 'PARAMETER_INVALID' },
    { change: { scope: 'all' }, msg: 'PARAMETER_INVALID' },
  ])('refuses $change with $msg', async ({ change, msg }) => {
    expect(await post('/auth-api/login/gettoken', { ...grant, ...change })).toEqual({ code: 500, msg })
  })
})
