// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { decode } from 'js-base64'
import { useStandin } from '../../testing.ts'

const s = useStandin({ as: 'learner' })

describe('avatar change', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46])
  const form = (bytes: Uint8Array<ArrayBuffer>) => {
    const data = new FormData()
    data.append('file', new Blob([bytes], { type: 'image/jpg' }), 'head.jpg')
    return data
  }

  it('should store the picture, serve it, and carry it into a refreshed token', async () => {
    const upload = await s.call('/zuul/upload-api/file/upload', { form: form(jpeg) })
    const path = (upload.body.data as { path: string }).path
    expect(path).toMatch(/^\/media\/uploads\/[\w-]+\.jpg$/)
    const picture = await fetch(s.url + path)
    expect([picture.headers.get('content-type'), [...new Uint8Array(await picture.arrayBuffer())]]).toEqual([
      'image/jpeg',
      [...jpeg],
    ])
    expect(
      (await s.call('/user-api/user/modifyuseravatar', { body: { userId: 1001, avatar: path } })).body.code,
    ).toBe(200)
    const refreshed = await s.call('/auth-api/login/gettoken', {
      body: { username: 'learner', grant_type: 'password', password: 'learner123', scope: 'server' },
    })
    const payload = JSON.parse(decode((refreshed.body.data as { token: string }).token.split('.')[1]))
    expect(payload.avatar).toBe(path)
  })

  it.each([
    { name: "another user's record", fields: { userId: 1002 } },
    { name: 'a path this server did not store', fields: { avatar: 'https://evil.example/x.jpg' } },
  ])('should refuse $name', async ({ fields }) => {
    const upload = await s.call('/zuul/upload-api/file/upload', { form: form(jpeg) })
    const path = (upload.body.data as { path: string }).path
    const { body } = await s.call('/user-api/user/modifyuseravatar', {
      body: { userId: 1001, avatar: path, ...fields },
    })
    expect(body).toMatchObject({ code: 500, msg: 'PARAMETER_INVALID' })
  })
})

describe('account deletion', () => {
  const DELETE = '/user-api/user/deleteCurrentUser'

  it('should remove the signed-in account: its token and its sign-in are refused, the others stay', async () => {
    expect(await s.envelope(DELETE, { body: {}, as: 'leaver' })).toMatchObject({ code: 200 })
    expect((await s.call('/user-api/user/modifyuseravatar', { body: {}, as: 'leaver' })).status).toBe(401)
    expect(await s.signIn('leaver', 'leaver123')).toMatchObject({ code: 500, msg: 'LOGIN_ERROR_NOT_MATCH' })
    expect(await s.signIn('learner', 'learner123')).toMatchObject({ code: 200 })
  })

  it('should come back after a reset', async () => {
    expect(await s.signIn('leaver', 'leaver123')).toMatchObject({ code: 200 })
  })

  it('should ask a caller without a token to sign in', async () => {
    expect(await s.envelope(DELETE, { body: {}, as: null })).toMatchObject({
      code: 2095,
      msg: 'PLEASE_LOGIN_AND_PROCEED',
    })
    expect(s.state.users.users.map((u) => u.username)).toContain('leaver')
  })
})
