// @vitest-environment node
import { mkdtempSync } from 'node:fs'
import { mkdir, rm, writeFile } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest'
import { standinControl, type Failure, type FailureKind } from './control.ts'
import { ok } from './envelope.ts'
import { RequestLog } from './request-log.ts'
import { post, type Route } from './router.ts'
import { isApiPath, startStandin, type Standin } from './server.ts'
import { useStandin } from './testing.ts'

const dir = mkdtempSync(join(tmpdir(), 'standin-'))
const keyPath = '/auth-api/login/getpublickey'

beforeAll(async () => {
  await mkdir(join(dir, 'dist', 'assets'), { recursive: true })
  // Lies one level above the served root, so a path that climbs out of dist would reach it.
  await writeFile(join(dir, 'secret.txt'), 'outside the root')
  await writeFile(join(dir, 'dist', 'index.html'), '<!doctype html><title>app</title>')
  for (const name of [
    'app.js',
    'app.css',
    'logo.svg',
    'clip.mp4',
    'list.m3u8',
    'seg0.ts',
    'book.pdf',
    'font.woff2',
  ]) {
    await writeFile(join(dir, 'dist', 'assets', name), 'x')
  }
})
afterAll(() => rm(dir, { recursive: true }))
const standin = useStandin({ distDir: join(dir, 'dist') })
/**
 * The address is read at call time, not while the file loads.
 */
const control = () => standinControl(standin.url)

/** A request with the path exactly as written: fetch would normalise "..", "%2e%2e" and backslashes away. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(standin.url)
  return new Promise((resolve, reject) => {
    request({ hostname, port, path }, (res) => {
      let body = ''
      res.on('data', (chunk: Buffer) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
      .on('error', reject)
      .end()
  })
}

describe('routing', () => {
  // The first path segment alone decides: "app-api.js" ends up as a file because its first segment
  // is "assets".
  test.each([
    ['/user-api/notice/public/getAll', true],
    ['/zuul/train-api/train/list', true],
    ['/onlyOffice/web-apps/api.js', true],
    ['/webmap/map/list', true],
    ['/assets/app-api.js', false],
    ['/index.html', false],
    ['/', false],
  ])('%s is an API path: %s', (path, expected) => {
    expect(isApiPath(path)).toBe(expected)
  })

  // The last row extends a known route by one segment, which must count as unknown and not as a
  // match by prefix.
  test.each([
    ['POST', '/user-api/nothing/here'],
    ['GET', '/zuul/train-api/none'],
    ['POST', '/onlyOffice/nothing'],
    ['POST', '/auth-api/login/getpublickey/extra'],
  ])('%s %s is a 404 envelope', async (method, path) => {
    const res = await fetch(standin.url + path, { method })
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: 404, msg: 'NOT_FOUND_ERROR' })
  })

  test('a method the table does not name is refused', async () => {
    // fetch sends GET by default, while this route is registered for POST, hence 405 and not 404.
    expect((await fetch(standin.url + keyPath)).status).toBe(405)
  })

  describe('with handlers of its own', () => {
    let own: Standin
    const routes: Route[] = [
      post('/x-api/boom', () => {
        throw new Error('broken handler')
      }),
      post('/x-api/echo/:id', ({ body, params, query }) => ok({ body, params, query })),
    ]
    beforeAll(async () => {
      // Port 0 lets the system pick a free one, so this server can run beside the shared one. The
      // given routes replace the section routes.
      own = await startStandin({ port: 0, distDir: dir, routes })
    })
    afterAll(() => own.close())

    test('a handler that throws is a 500 envelope and the server goes on', async () => {
      // The server logs the handler's error to the console; the spy keeps that expected message
      // out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const res = await fetch(own.url + '/x-api/boom', { method: 'POST' })
      expect(res.status).toBe(500)
      expect(await res.json()).toEqual({ code: 500, msg: 'SERVER_ERROR' })
      // A second request shows that the exception ended one reply and not the process.
      expect((await fetch(own.url + '/x-api/echo/1', { method: 'POST' })).status).toBe(200)
      vi.restoreAllMocks()
    })

    test('path parameters are decoded and the query is passed on', async () => {
      const res = await fetch(own.url + '/x-api/echo/a%20b?type=2', { method: 'POST' })
      expect((await res.json()).data).toMatchObject({ params: { id: 'a b' }, query: { type: '2' } })
    })

    // Columns are the label, the content type, the body sent and the body the handler sees. Broken
    // JSON becomes an empty object instead of an error. In the last row fetch labels the string as
    // text/plain by itself, and it is still parsed as JSON.
    test.each([
      ['an empty body', undefined, undefined, {}],
      ['JSON', 'application/json', '{"pageNum":2}', { pageNum: 2 }],
      ['a bare JSON array', 'application/json', '[3,4]', [3, 4]],
      ['form text', 'application/x-www-form-urlencoded', 'uuid=a1&x=%E4%B8%AD', { uuid: 'a1', x: '中' }],
      ['broken JSON', 'application/json', '{"pageNum":', {}],
      ['JSON without a content type', undefined, '{"a":1}', { a: 1 }],
    ])('the body reader takes %s', async (_, contentType, body, expected) => {
      const res = await fetch(own.url + '/x-api/echo/1', {
        method: 'POST',
        headers: contentType ? { 'Content-Type': contentType } : {},
        body,
      })
      expect((await res.json()).data.body).toEqual(expected)
    })
  })
})

describe('request log', () => {
  test('records what the client sent, with the sign-in headers', async () => {
    await fetch(`${standin.url}/user-api/notice/public/getAll?type=1`, {
      method: 'POST',
      headers: { Authorization: 'Bearer t0k', SignNo: 's-1', 'Content-Type': 'application/json' },
      body: JSON.stringify({ pageNum: 1 }),
    })
    // A page request bypasses the API path and leaves no entry, so the exact comparison below
    // still expects one. The control call that reads the log is not recorded either.
    await rawGet('/index.html')
    expect(await control().requests()).toEqual([
      {
        method: 'POST',
        path: '/user-api/notice/public/getAll?type=1',
        query: { type: '1' },
        headers: { authorization: 'Bearer t0k', signno: 's-1', 'content-type': 'application/json' },
        body: { pageNum: 1 },
        at: expect.any(Number),
      },
    ])
  })

  test('filters by the path without its query, and clears', async () => {
    await fetch(`${standin.url}${keyPath}?a=1`, { method: 'POST' })
    await fetch(`${standin.url}/user-api/other`, { method: 'POST' })
    // The filter compares the path without "?a=1", yet the entry keeps the query in its path.
    expect((await control().requests(keyPath)).map((r) => r.path)).toEqual([`${keyPath}?a=1`])
    await control().clearRequests()
    expect(await control().requests()).toEqual([])
  })

  test('keeps the latest 500 entries', () => {
    const log = new RequestLog()
    // Adds 505 entries, numbered 0 to 504. The five oldest, 0 to 4, drop out, which leaves 5 first
    // and 504 last.
    for (let i = 0; i < 505; i++)
      log.add({ method: 'POST', path: `/a-api/${i}`, query: {}, headers: {}, body: {}, at: i })
    const entries = log.list()
    expect(entries).toHaveLength(500)
    expect([entries[0].path, entries[499].path]).toEqual(['/a-api/5', '/a-api/504'])
  })
})

describe('failure switches', () => {
  // A failure is either a bare kind or an object with the extra fields its kind needs. The code
  // kinds keep HTTP status 200 and show the failure in the envelope alone.
  const cases: { failure: Failure | FailureKind; status: number; body: unknown }[] = [
    {
      failure: { kind: 'code', code: 1001, msg: 'COURSE_CLOSED' },
      status: 200,
      body: { code: 1001, msg: 'COURSE_CLOSED' },
    },
    { failure: 'tokenInvalid', status: 200, body: { code: 500, msg: 'TOKEN_INVALID' } },
    { failure: 'pleaseLogin', status: 200, body: { code: 2095, msg: 'PLEASE_LOGIN_AND_PROCEED' } },
    {
      failure: 'invalidToken401',
      status: 401,
      body: { error: 'invalid_token', error_description: expect.any(String) },
    },
    { failure: 'repeatLogin460', status: 460, body: {} },
    {
      failure: { kind: 'status', status: 502, body: { msg: 'gateway' } },
      status: 502,
      body: { msg: 'gateway' },
    },
  ]
  test.each(cases)(
    '$failure answers $status twice, then the real reply comes back',
    async ({ failure, status, body }) => {
      await control().failNext(keyPath, failure, 2)
      for (let i = 0; i < 2; i++) {
        // The query differs on each try, but switches are looked up by the path without it, so
        // both calls use up the same switch.
        const res = await fetch(`${standin.url}${keyPath}?try=${i}`, { method: 'POST' })
        expect([res.status, await res.json()]).toEqual([status, body])
      }
      const real = await fetch(standin.url + keyPath, { method: 'POST' })
      expect([real.status, (await real.json()).code]).toEqual([200, 200])
      // Two failed calls and the real one: a request is logged before its switch is applied, so
      // failed calls count too.
      expect(await control().requests(keyPath)).toHaveLength(3)
    },
  )

  test('a delay holds the real reply back', async () => {
    await control().failNext(keyPath, { kind: 'delay', ms: 300 })
    const started = Date.now()
    const res = await fetch(standin.url + keyPath, { method: 'POST' })
    // The limit is 10 ms below the delay, so that small timer differences do not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect((await res.json()).code).toBe(200)
  })

  test('switches for one path queue up, and touch no other path', async () => {
    await control().failNext(keyPath, 'tokenInvalid')
    await control().failNext(keyPath, 'repeatLogin460')
    // A call to another path gets its usual 404 and must not use up a switch meant for the key
    // path.
    expect((await fetch(standin.url + '/user-api/x', { method: 'POST' })).status).toBe(404)
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push((await fetch(standin.url + keyPath, { method: 'POST' })).status)
    // The first 200 is the tokenInvalid envelope, 460 is the second switch, and the last 200 is
    // the real reply.
    expect(statuses).toEqual([200, 460, 200])
  })

  // Each row breaks one rule: an unknown kind, a code without its msg, a status below 100, a path
  // without a leading slash, and zero repetitions.
  test.each([
    { path: keyPath, kind: 'explode' },
    { path: keyPath, kind: 'code', code: 1 },
    { path: keyPath, kind: 'status', status: 99 },
    { path: 'no-slash', kind: 'tokenInvalid' },
    { path: keyPath, kind: 'tokenInvalid', times: 0 },
  ])('a malformed switch %j is refused', async (body) => {
    const res = await fetch(standin.url + '/__standin/fail', { method: 'POST', body: JSON.stringify(body) })
    expect(res.status).toBe(400)
  })

  test('reset clears switches and puts the seed records back', async () => {
    await control().failNext(keyPath, 'tokenInvalid')
    // Changes the live records in place, so the reset has to restore both the emptied accounts and
    // the login state.
    standin.state.users.users.length = 0
    standin.state.login.signNos.set(1001, 'old')
    await control().reset()
    expect((await (await fetch(standin.url + keyPath, { method: 'POST' })).json()).code).toBe(200)
    expect(standin.state.users.users.map((u) => u.username)).toEqual([
      'learner',
      'manager',
      'newcomer',
      'leaver',
    ])
    expect(standin.state.login.signNos.size).toBe(0)
  })
})

describe('static files', () => {
  test('"/" is the page, never cached', async () => {
    const res = await fetch(standin.url + '/')
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    // With no-cache a browser may keep the page but must ask the server again before using it.
    expect(res.headers.get('cache-control')).toBe('no-cache')
    expect(await res.text()).toContain('<title>app</title>')
  })

  // The files all hold the same single letter, so the type can come from the extension alone;
  // ".ts" here means a video segment, not a script.
  test.each([
    ['app.js', 'text/javascript; charset=utf-8'],
    ['app.css', 'text/css; charset=utf-8'],
    ['logo.svg', 'image/svg+xml'],
    ['clip.mp4', 'video/mp4'],
    ['list.m3u8', 'application/vnd.apple.mpegurl'],
    ['seg0.ts', 'video/mp2t'],
    ['book.pdf', 'application/pdf'],
    ['font.woff2', 'font/woff2'],
  ])('%s is served as %s', async (name, type) => {
    const res = await fetch(`${standin.url}/assets/${name}`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, type])
  })

  // The last column is the expected content-encoding, null for a missing header. Scripts and
  // styles are compressed with gzip even when br is offered too; the font and the video go out as
  // they are.
  test.each([
    ['app.js', 'gzip', 'gzip'],
    ['app.css', 'gzip, deflate, br', 'gzip'],
    ['app.js', '', null],
    ['font.woff2', 'gzip', null],
    ['clip.mp4', 'gzip', null],
  ])('%s asked with encodings %j is sent with encoding %j', async (name, accept, encoding) => {
    const res = await fetch(`${standin.url}/assets/${name}`, { headers: { 'Accept-Encoding': accept } })
    expect(res.headers.get('content-encoding')).toBe(encoding)
    // fetch unpacks the body itself, so the text is the same with and without compression.
    expect(await res.text()).toBe('x')
  })

  test('a missing file is a plain 404', async () => {
    const res = await fetch(standin.url + '/assets/none.js')
    expect([res.status, res.headers.get('content-type')]).toEqual([404, 'text/plain; charset=utf-8'])
  })

  // Covers plain dots, percent-encoded dots and slashes, backslashes, and a cut-off escape that
  // cannot be decoded. The server hands the static reader the raw request path, because a parsed
  // URL would already have resolved the dots.
  test.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/assets\\..\\..\\secret.txt',
    '/%E0%A4%A',
  ])('%s is refused', async (path) => {
    const { status, body } = await rawGet(path)
    expect(status).toBe(403)
    expect(body).not.toContain('outside the root')
  })

  test('without a build, "/" says how to make one', async () => {
    // Points at a directory that does not exist, since the shared server has a start page.
    const empty = await startStandin({ port: 0, distDir: join(dir, 'no-build') })
    const res = await fetch(empty.url + '/')
    expect([res.status, await res.text()]).toEqual([503, 'Build the application first (npm run build)'])
    await empty.close()
  })
})

describe('cross-origin calls', () => {
  test.each([
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://192.168.1.20:5173', null],
  ])('origin %s is allowed as %s', async (origin, allowed) => {
    // Refusal shows in the missing header: a loopback origin is echoed back, a local network
    // address gets null.
    const res = await fetch(standin.url + keyPath, { method: 'POST', headers: { Origin: origin } })
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed)
  })

  test('a preflight is answered with 204 and the sign-in headers allowed', async () => {
    const res = await fetch(standin.url + keyPath, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Headers': 'authorization,signno' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-headers')).toBe('Authorization, SignNo, Content-Type')
    // A preflight is answered before the request reaches the API code, so it leaves no log entry.
    expect(await control().requests()).toEqual([])
  })
})
