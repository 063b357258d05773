// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { decode } from 'js-base64'
import { encryptWithPublicKey } from '../../../src/deps/rsa.ts'
import { useStandin, type SeedAccount } from '../../testing.ts'

const s = useStandin({ as: 'learner' })

describe('avatar change', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46])
  const form = (bytes: Uint8Array<ArrayBuffer>) => {
    const data = new FormData()
    // The part is declared as image/jpg, while the download is expected as image/jpeg, so the
    // served type cannot be a plain echo of the declared one.
    data.append('file', new Blob([bytes], { type: 'image/jpg' }), 'head.jpg')
    return data
  }

  it('should store the picture, serve it, and carry it into a refreshed token', async () => {
    const upload = await s.call('/zuul/upload-api/file/upload', { form: form(jpeg) })
    const path = (upload.body.data as { path: string }).path
    expect(path).toMatch(/^\/media\/uploads\/[\w-]+\.jpg$/)
    // A plain fetch without sign-in headers: the stored picture has to be readable by its path
    // alone.
    const picture = await fetch(s.url + path)
    expect([picture.headers.get('content-type'), [...new Uint8Array(await picture.arrayBuffer())]]).toEqual([
      'image/jpeg',
      [...jpeg],
    ])
    expect(
      (await s.call('/user-api/user/modifyuseravatar', { body: { userId: 1001, avatar: path } })).body.code,
    ).toBe(200)
    // The avatar is carried inside the token, so one issued before the change cannot show it; a
    // new sign-in is needed to see the new path.
    const refreshed = await s.call('/auth-api/login/gettoken', {
      body: { username: 'learner', grant_type: 'password', password: 'learner123', scope: 'server' },
    })
    // The middle one of the three dot-separated parts of a token is its payload, JSON in Base64.
    const payload = JSON.parse(decode((refreshed.body.data as { token: string }).token.split('.')[1]))
    expect(payload.avatar).toBe(path)
  })

  it.each([
    { name: "another user's record", fields: { userId: 1002 } },
    { name: 'a path this server did not store', fields: { avatar: 'https://evil.example/x.jpg' } },
  ])('should refuse $name', async ({ fields }) => {
    const upload = await s.call('/zuul/upload-api/file/upload', { form: form(jpeg) })
    const path = (upload.body.data as { path: string }).path
    // The case's fields are spread last and override the valid ones, so one value is wrong at a
    // time: userId 1002 still goes with the freshly uploaded path.
    const { body } = await s.call('/user-api/user/modifyuseravatar', {
      body: { userId: 1001, avatar: path, ...fields },
    })
    expect(body).toMatchObject({ code: 500, msg: 'PARAMETER_INVALID' })
  })
})

describe('the own profile', () => {
  const PROFILE = '/user-api/user/getbyid/'

  // The id -1 stands for the caller. The seed's sex comes back under the name gender, here 2.
  it("should answer -1 with the caller's record, the e-mail address as Base64 of its UTF-8", async () => {
    const { data } = (await s.envelope(`${PROFILE}-1`)) as { data: Record<string, unknown> }
    expect(data).toMatchObject({
      username: 'learner',
      realname: '林晓雨',
      gender: 2,
      phone: '13800000001',
      deptName: '华东区销售部',
      cardNo: '310101199203150428',
    })
    expect(decode(data.email as string)).toBe('林晓雨@示例.中国')
  })

  // Even the learner's own id, 1001, is refused, so a client has to send -1 to read its own
  // record.
  it.each(['1001', '1002', '0'])('should refuse the id %s', async (id) => {
    expect(await s.envelope(PROFILE + id)).toMatchObject({ code: 500, msg: 'NO_PERMISSION_ERROR' })
  })
})

describe('account deletion', () => {
  const DELETE = '/user-api/user/deleteCurrentUser'

  it('should remove the signed-in account: its token and its sign-in are refused, the others stay', async () => {
    expect(await s.envelope(DELETE, { body: {}, as: 'leaver' })).toMatchObject({ code: 200 })
    // The empty body does not matter here: the token is turned down before the parameters are
    // looked at.
    expect((await s.call('/user-api/user/modifyuseravatar', { body: {}, as: 'leaver' })).status).toBe(401)
    expect(await s.signIn('leaver', 'leaver123')).toMatchObject({ code: 500, msg: 'LOGIN_ERROR_NOT_MATCH' })
    expect(await s.signIn('learner', 'learner123')).toMatchObject({ code: 200 })
  })

  it('should come back after a reset', async () => {
    // Nothing in this test restores the account; it relies on the reset between tests undoing the
    // deletion made above.
    expect(await s.signIn('leaver', 'leaver123')).toMatchObject({ code: 200 })
  })

  it('should ask a caller without a token to sign in', async () => {
    expect(await s.envelope(DELETE, { body: {}, as: null })).toMatchObject({
      code: 2095,
      msg: 'PLEASE_LOGIN_AND_PROCEED',
    })
    // Reads the server's records directly, to show that the refused call removed nothing.
    expect(s.state.users.users.map((u) => u.username)).toContain('leaver')
  })
})

describe('password change', () => {
  const CHANGE = '/user-api/user/modifypassword'
  const FIRST = '/user-api/user/modifypasswordfirst'

  // Sends a password change the way a client does: fetch a public key, encrypt both passwords with
  // it, and return the key along with them. The key is asked for without a token.
  async function change(
    path: string,
    as: SeedAccount,
    { userId, oldPwd, newPwd }: { userId: number; oldPwd: string; newPwd: string },
  ) {
    const { data: key } = await s.envelope<string>('/auth-api/login/getpublickey', { as: null })
    return s.envelope(path, {
      as,
      body: {
        userId,
        oldPwd: encryptWithPublicKey(key!, oldPwd),
        newPwd: encryptWithPublicKey(key!, newPwd),
        publicKey: key,
      },
    })
  }

  it('should take the new password for the next sign-in and refuse the old one', async () => {
    expect(
      await change(CHANGE, 'learner', { userId: 1001, oldPwd: 'learner123', newPwd: 'Fresh-456' }),
    ).toEqual({ code: 200, msg: 'OK', data: null })
    expect(await s.signIn('learner', 'learner123')).toMatchObject({ msg: 'LOGIN_ERROR_NOT_MATCH' })
    expect(await s.signIn('learner', 'Fresh-456')).toMatchObject({ code: 200 })
  })

  // Each row fails for one reason. "123456789" is long enough but has no letter, "abc 12345" has
  // letters and digits but also a space, and "ab123" mixes both but is too short.
  it.each([
    {
      case: "another user's id",
      userId: 1002,
      oldPwd: 'learner123',
      newPwd: 'Fresh-456',
      msg: 'PARAMETER_INVALID',
    },
    {
      case: 'a wrong old password',
      userId: 1001,
      oldPwd: 'learner12',
      newPwd: 'Fresh-456',
      msg: 'LOGIN_ERROR_PASSWORD_WRONG',
    },
    {
      case: 'digits only',
      userId: 1001,
      oldPwd: 'learner123',
      newPwd: '123456789',
      msg: 'PASSWORD_FORMAT_ERROR',
    },
    {
      case: 'a space',
      userId: 1001,
      oldPwd: 'learner123',
      newPwd: 'abc 12345',
      msg: 'PASSWORD_FORMAT_ERROR',
    },
    {
      case: 'five characters',
      userId: 1001,
      oldPwd: 'learner123',
      newPwd: 'ab123',
      msg: 'PASSWORD_FORMAT_ERROR',
    },
    {
      case: 'the same password',
      userId: 1001,
      oldPwd: 'learner123',
      newPwd: 'learner123',
      msg: 'NEW_PWD_CANNOT_EQUALS_OLD_PWD',
    },
  ])('should refuse $case with $msg', async ({ userId, oldPwd, newPwd, msg }) => {
    expect(await change(CHANGE, 'learner', { userId, oldPwd, newPwd })).toMatchObject({ code: 500, msg })
    // A refused change must leave the stored password as it was.
    expect(await s.signIn('learner', 'learner123')).toMatchObject({ code: 200 })
  })

  // The newcomer is the seeded account with isPromot set, which is what lets an empty old password
  // through.
  it('should accept the first-login change without the old password once, and clear the flag', async () => {
    const first = { userId: 1003, oldPwd: '', newPwd: 'Welcome-1' }
    expect(await change(FIRST, 'newcomer', first)).toMatchObject({ code: 200 })
    expect(await s.signIn('newcomer', 'Welcome-1')).toMatchObject({ code: 200, data: { isPromot: false } })
    // Welcome-2 differs from the password just set, so this refusal comes from the cleared flag
    // and not from reusing a password.
    expect(await change(FIRST, 'newcomer', { ...first, newPwd: 'Welcome-2' })).toMatchObject({
      code: 500,
      msg: 'PARAMETER_INVALID',
    })
  })

  it('should refuse the first-login change of an account without the flag', async () => {
    expect(await change(FIRST, 'learner', { userId: 1001, oldPwd: '', newPwd: 'Fresh-456' })).toMatchObject({
      code: 500,
      msg: 'PARAMETER_INVALID',
    })
  })

  it('should ask for a sign-in without a token', async () => {
    const { body } = await s.call(CHANGE, { as: null, body: {} })
    expect(body).toMatchObject({ code: 2095 })
  })
})
