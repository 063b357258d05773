// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { decode } from 'js-base64'
import { encryptWithPublicKey } from '../../src/deps/rsa.ts'
import { startStandin, type Standin } from '../server.ts'

/**
 * The tests share one server and one token. Before each test the records are reset and the learner
 * signs in anew, and `call` then sends that token, so a test can change records without affecting
 * the next one.
 */
let standin: Standin
let token = ''

beforeAll(async () => {
  standin = await startStandin({ port: 0 })
})
afterAll(() => standin.close())

/**
 * Posts to the server and returns the HTTP status beside the parsed JSON. The two must be read
 * apart: a refusal such as code 2095 arrives with status 200. A reply that isn't JSON would throw
 * here, so pictures are loaded with `fetch` directly.
 */
async function call(path: string, body?: unknown, init: { auth?: boolean; form?: FormData } = {}) {
  const headers: Record<string, string> = {}
  if (init.auth !== false && token) headers.Authorization = `Bearer ${token}`
  // A form goes without this header so that `fetch` can write the multipart type with its boundary
  // itself.
  if (!init.form) headers['Content-Type'] = 'application/json'
  const res = await fetch(standin.url + path, {
    method: 'POST',
    headers,
    body: init.form ?? (body === undefined ? undefined : JSON.stringify(body)),
  })
  return {
    status: res.status,
    body: (await res.json()) as { code?: number; msg?: string; data?: unknown; error?: string },
  }
}

beforeEach(async () => {
  // The reset comes first, so that the sign-in below is made against the fresh records. It also
  // makes a training code that an earlier test used available again.
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' })
  const key = (await call('/auth-api/login/getpublickey', undefined, { auth: false })).body.data as string
  // The login handler decrypts the name and password and reads none of the other fields.
  const reply = await call('/auth-api/login/weblogin', {
    username: encryptWithPublicKey(key, 'learner'),
    password: encryptWithPublicKey(key, 'learner123'),
    platformType: 2,
    publicKey: key,
    code: '',
    uuid: '',
    browserType: 'web',
  })
  // A refused sign-in carries no data, so this line would throw and fail every test at its setup.
  token = (reply.body.data as { token: string }).token
})

describe('training sign-in by code', () => {
  // `code2` is the envelope's code, not the HTTP status. For example, 20240315 is listed as
  // `ended`, which `refusals` turns into TRAIN_SIGN_OUTTIME_ERROR, while 99999 is not listed and
  // counts as an invalid parameter.
  it.each([
    { code: '20240618', code2: 200, msg: 'OK' },
    { code: '20240315', code2: 500, msg: 'TRAIN_SIGN_OUTTIME_ERROR' },
    { code: '20241120', code2: 500, msg: 'TRAIN_SIGN_NOTIME_ERROR' },
    { code: '99999', code2: 500, msg: 'PARAMETER_INVALID' },
    { code: '', code2: 500, msg: 'PARAMETER_INVALID' },
  ])('should answer code "$code" with $msg', async ({ code, code2, msg }) => {
    // With an empty code the path ends in "/", which a route of its own answers.
    expect((await call(`/zuul/train-api/trains/trainsign/${code}`)).body).toMatchObject({ code: code2, msg })
  })

  it('should refuse a second sign-in, and one without a token', async () => {
    await call('/zuul/train-api/trains/trainsign/20240618')
    // The first call recorded the key `1001:20240618`, and finding it again causes the refusal.
    expect((await call('/zuul/train-api/trains/trainsign/20240618')).body.msg).toBe('TRAIN_SIGN_SIGNED_ERROR')
    // The user is checked before the code, so the earlier sign-in plays no part here. A bad token
    // would get status 401 instead.
    expect(await call('/zuul/train-api/trains/trainsign/20240618', undefined, { auth: false })).toMatchObject(
      {
        status: 200,
        body: { code: 2095, msg: 'PLEASE_LOGIN_AND_PROCEED' },
      },
    )
  })
})

describe('course status and ownership', () => {
  it.each([
    { id: 101, data: 1 },
    { id: 111, data: 2 },
    { id: 112, data: 3 },
  ])('should give course $id the status $data', async ({ id, data }) => {
    expect((await call(`/course-api/web/course/coursestatus/${id}`)).body).toMatchObject({ code: 200, data })
  })

  // The id is accepted as text and as a number.
  it.each([
    { courseId: '101', code: 200, data: true },
    { courseId: 110, code: 200, data: false },
    { courseId: 999, code: 500, data: undefined },
  ])('should answer ownership of $courseId', async ({ courseId, code, data }) => {
    const { body } = await call('/course-api/web/course/isownedcourse', { courseId })
    expect([body.code, body.data]).toEqual([code, data])
  })

  it('should refuse an unknown course status', async () => {
    expect((await call('/course-api/web/course/coursestatus/999')).body.code).toBe(500)
  })
})

describe('courseware detail', () => {
  // Courseware 1011 exists but belongs to course 101, so asking for it through course 102 must
  // fail.
  it.each([
    { courseId: 101, coursewareId: 1011, code: 200 },
    { courseId: 102, coursewareId: 1011, code: 500 },
    { courseId: 101, coursewareId: 9, code: 500 },
  ])(
    'should answer $coursewareId of course $courseId with $code',
    async ({ courseId, coursewareId, code }) => {
      const { body } = await call('/course-api/public/web/course/coursewareprogress', {
        courseId,
        coursewareId,
      })
      expect(body.code).toBe(code)
      if (code === 200) expect(body.data).toMatchObject({ type: 3, fileId: 'f-1011', suffix: 'mp4' })
    },
  )
})

describe('avatar change', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46])
  const form = (bytes: Uint8Array<ArrayBuffer>) => {
    const data = new FormData()
    // Name and type stay the same whatever the bytes are, so only the content can decide whether
    // an upload is accepted.
    data.append('file', new Blob([bytes], { type: 'image/jpg' }), 'head.jpg')
    return data
  }

  it('should store the picture, serve it, and carry it into a refreshed token', async () => {
    const upload = await call('/zuul/upload-api/file/upload', undefined, { form: form(jpeg) })
    const path = (upload.body.data as { path: string }).path
    expect(path).toMatch(/^\/media\/uploads\/[\w-]+\.jpg$/)
    const picture = await fetch(standin.url + path)
    expect([picture.headers.get('content-type'), [...new Uint8Array(await picture.arrayBuffer())]]).toEqual([
      'image/jpeg',
      [...jpeg],
    ])
    // The change is accepted because 1001 is the signed-in user and the path came from the upload
    // above.
    expect((await call('/user-api/user/modifyuseravatar', { userId: 1001, avatar: path })).body.code).toBe(
      200,
    )
    // A token holds the user record as it was when signed, so the new avatar shows only in a token
    // issued after the change. This endpoint takes the password unencrypted.
    const refreshed = await call('/auth-api/login/gettoken', {
      username: 'learner',
      grant_type: 'password',
      password: 'learner123',
      scope: 'server',
    })
    // The payload is the second of the token's dot-separated parts.
    const payload = JSON.parse(decode((refreshed.body.data as { token: string }).token.split('.')[1]))
    expect(payload.avatar).toBe(path)
  })

  it.each([
    { name: "another user's record", fields: { userId: 1002 } },
    { name: 'a path this server did not store', fields: { avatar: 'https://evil.example/x.jpg' } },
  ])('should refuse $name', async ({ fields }) => {
    // A real upload keeps the rest of the request valid, so the one field that `fields` overrides
    // must cause the refusal.
    const upload = await call('/zuul/upload-api/file/upload', undefined, { form: form(jpeg) })
    const path = (upload.body.data as { path: string }).path
    const { body } = await call('/user-api/user/modifyuseravatar', { userId: 1001, avatar: path, ...fields })
    expect(body).toMatchObject({ code: 500, msg: 'PARAMETER_INVALID' })
  })

  it('should refuse an upload that is not a picture', async () => {
    const { body } = await call('/zuul/upload-api/file/upload', undefined, {
      form: form(new Uint8Array([60, 104])),
    })
    expect(body.code).toBe(500)
  })
})
