/*
 * Runs the request module against a fake transport and checks what goes out, how replies turn into
 * results or rejections, and what the user sees meanwhile. A test loads a fresh module instance,
 * gives its client a canned reply, calls Fetch, and then looks at the recorded requests, session
 * storage, the location hash and the dialogs or overlay in the page. Storage, page and hash are
 * shared between tests and therefore emptied before each one. Two kinds of refusal are kept apart
 * throughout: an envelope with a code other than 200, and a failure of the HTTP exchange itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FetchError } from 'ofetch'
import { fakeTransport, type FakeReply } from '../../test/fakes/http-transport'

// Each test loads the request module afresh: the once-only expiry flag lives as long as the module.
// It is wired to the application's translator and dialogs as the start-up wires it, unless told otherwise.
async function load(locale?: string, { wired = true } = {}) {
  // The registry is emptied before any import, so the imports below share one new set of modules:
  // wireHttp acts on the same http instance that the test gets back. The locale is stored first so
  // that it is in place whenever those modules read it.
  vi.resetModules()
  if (locale) localStorage.setItem('lang', locale)
  const http = await import('./http')
  // As at start: the fallback pack in force (under English the start waits for it).
  await (await import('@/shell/i18n')).loadEnglishTexts()
  if (wired) (await import('@/shell/wire-http')).wireHttp()
  const settings = await import('./settings')
  // Spreading copies the exports as they are now. The copied functions still work on the state of
  // this one instance, which is why a test must call Fetch and the overlay functions through the
  // value returned here.
  return { ...http, apiBaseUrl: settings.apiBaseUrl }
}

/**
 * Replaces the transport of this one instance, so it has to run after load and before the first
 * Fetch. A function as reply is asked anew for each request and can answer by address or by a
 * variable that the test changes. The returned list holds the requests in the order sent.
 */
function answer(reply: FakeReply | ((url: string) => FakeReply), mod: Awaited<ReturnType<typeof load>>) {
  const fake = fakeTransport((config) => (typeof reply === 'function' ? reply(config.url ?? '') : reply))
  mod.httpClient.transport = fake.transport
  return fake.requests
}

/**
 * Searches for all elements with the id, not just the first, so that a second dialog opened on top
 * of another is counted. The text joins the non-empty paragraphs and buttons in page order, title
 * first and buttons last, as in "提示 登录过期，请重新登录！ 确定".
 */
function dialogs() {
  return [...document.querySelectorAll('#app-content')].map((el) => ({
    el,
    text: [...el.querySelectorAll('p, button')]
      .map((node) => node.textContent?.trim())
      .filter(Boolean)
      .join(' '),
    kind: el.querySelector('.app-confirm-mask')
      ? 'confirm'
      : el.querySelector('.app-alert-mask')
        ? 'alert'
        : 'none',
  }))
}

async function click(selector: string) {
  const button = document.querySelector<HTMLElement>(selector)
  // Fails with the selector as message when the button is missing, which says more than the type
  // error the click would raise.
  expect(button, selector).not.toBeNull()
  button!.click()
  await flushPromises()
}

// The first load transforms the client and the application's translator and dialogs, which takes a while on a
// busy machine; later loads of fresh instances reuse the transformed code.
beforeAll(async () => {
  await import('./http')
  await import('@/shell/wire-http')
}, 60_000)

// Leftovers would leak into the next test: a stored lang changes the language of a load without a
// locale, a TOKEN gets requests signed, and an old dialog or hash falsifies what is counted or
// compared.
beforeEach(() => {
  sessionStorage.clear()
  localStorage.clear()
  document.body.innerHTML = ''
  window.location.hash = ''
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('request interceptor', () => {
  // Signing depends on both address and token: weblogin goes out unsigned even with a token at
  // hand, whereas weblogout is signed. An empty token counts as none.
  it.each([
    { url: '/auth-api/login/weblogin', token: 'tok', signed: false },
    { url: '/auth-api/login/weblogout', token: 'tok', signed: true },
    { url: '/course-api/course/list', token: 'tok', signed: true },
    { url: '/course-api/course/list', token: '', signed: false },
    { url: '/course-api/course/list', token: null, signed: false },
  ])('should sign $url with token $token: $signed', async ({ url, token, signed }) => {
    const mod = await load()
    // For null the key stays absent, which is a different state from the stored empty string of
    // the row before. SignNo is stored in all rows, so its missing header shows that it follows
    // the token and not its own presence.
    if (token !== null) sessionStorage.setItem('TOKEN', token)
    sessionStorage.setItem('SignNo', 'sign-7')
    const requests = answer({ body: { code: 200, msg: 'OK', data: null } }, mod)
    await mod.Fetch({ url })
    const headers = requests[0].headers
    expect(headers.get('Authorization') ?? null).toBe(signed ? 'Bearer tok' : null)
    expect(headers.get('SignNo') ?? null).toBe(signed ? 'sign-7' : null)
  })

  it('should put the server origin before the path and post by default', async () => {
    const mod = await load()
    const requests = answer({ body: { code: 200, msg: 'OK', data: null } }, mod)
    await mod.Fetch({ url: '/user-api/x' })
    await mod.Fetch({ url: '/user-api/y', method: 'get' })
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ['post', `${mod.apiBaseUrl}/user-api/x`],
      ['get', `${mod.apiBaseUrl}/user-api/y`],
    ])
    expect(mod.httpClient.timeout).toBe(60000)
  })

  it('should send form text when asked for a form body, and JSON otherwise', async () => {
    const mod = await load()
    const requests = answer({ body: { code: 200, msg: 'OK', data: null } }, mod)
    await mod.Fetch({ url: '/auth-api/login/getpatchca', data: { uuid: 'a b&c' }, content: mod.FORM_CONTENT })
    await mod.Fetch({ url: '/user-api/x', data: { uuid: 'a' } })
    expect(requests[0].headers.get('Content-Type')).toBe('application/x-www-form-urlencoded')
    // The ampersand must be escaped: sent raw, "a b&c" would reach the server as uuid "a b" plus a
    // second field named c.
    expect(requests[0].data).toBe('uuid=a+b%26c')
    expect(JSON.parse(requests[1].data as string)).toEqual({ uuid: 'a' })
  })

  it('should not change the caller’s options', async () => {
    const mod = await load()
    answer({ body: { code: 200, msg: 'OK', data: null } }, mod)
    const options = { url: '/user-api/x', data: { a: 1 } }
    await mod.Fetch(options)
    // Compared with a fresh literal, so a default method, a server origin or serialised data
    // written into the caller's object would show. A caller can thus send the same options again.
    expect(options).toEqual({ url: '/user-api/x', data: { a: 1 } })
  })
})

describe('envelope replies', () => {
  // A msg that is a known result code is translated into the current language; other text passes
  // through, including "message.x", which has the shape of a key path, and an absent msg stays
  // absent. The code decides success strictly: the string "200" is refused although its msg says
  // OK. The row with 2095 and SERVER_ERROR shows that this number alone does not bring up the
  // login dialog.
  it.each([
    { locale: 'zh-CN', reply: { code: 500, msg: 'CAPTCHA_NOT_MATCH' }, msg: '验证码错误' },
    { locale: 'en-US', reply: { code: 500, msg: 'CAPTCHA_NOT_MATCH' }, msg: 'Verification code error' },
    { locale: 'zh-CN', reply: { code: 500, msg: '密码不符合规则' }, msg: '密码不符合规则' },
    { locale: 'zh-CN', reply: { code: 2095, msg: 'SERVER_ERROR' }, msg: '系统错误' },
    { locale: 'zh-CN', reply: { code: 403, msg: 'NO_SUCH_CODE' }, msg: 'NO_SUCH_CODE' },
    {
      locale: 'en-US',
      reply: { code: 500, msg: 'ENROLL_IS_BEYOUND' },
      msg: 'The training is full, enrolment is not possible at the moment',
    },
    { locale: 'zh-CN', reply: { code: 500, msg: 'message.x' }, msg: 'message.x' },
    { locale: 'zh-CN', reply: { code: 500 }, msg: undefined },
    { locale: 'zh-CN', reply: { code: '200', msg: 'OK' }, msg: '请求成功' },
  ])('should reject $reply under $locale with msg $msg and no dialog', async ({ locale, reply, msg }) => {
    const mod = await load(locale)
    answer({ body: { ...reply, data: null } }, mod)
    const failure = await mod.Fetch({ url: '/course-api/x' }).catch((e: unknown) => e)
    expect(failure).toMatchObject({ code: reply.code })
    expect((failure as { msg?: string }).msg).toBe(msg)
    // A dialog may open only after the rejection has reached the caller, so pending promises are
    // run off before its absence is checked.
    await flushPromises()
    expect(dialogs()).toEqual([])
  })

  // Translation is for refusals only: here msg stays "OK", while the refused reply with code "200"
  // above has it turned into "请求成功".
  it('should resolve with the envelope on code 200, msg unchanged', async () => {
    const mod = await load()
    answer({ body: { code: 200, msg: 'OK', data: { id: 3 } } }, mod)
    await expect(mod.Fetch({ url: '/course-api/x' })).resolves.toEqual({
      code: 200,
      msg: 'OK',
      data: { id: 3 },
    })
  })

  it.each([
    { status: 200, body: '' },
    { status: 200, body: '<html>gateway</html>' },
    { status: 200, body: undefined },
  ])('should reject a reply without an envelope ($body) with no msg', async ({ status, body }) => {
    const mod = await load()
    answer({ status, body }, mod)
    const failure = await mod.Fetch({ url: '/course-api/x' }).catch((e: unknown) => e)
    // The class is taken from the loaded instance because each fresh load defines its own; one
    // from another load would fail the instanceof check.
    expect(failure).toBeInstanceOf(mod.BadReplyError)
    expect((failure as { msg?: unknown }).msg).toBeUndefined()
  })

  it('should show the expiry dialog for code 500 TOKEN_INVALID and keep the token until its button', async () => {
    const mod = await load()
    sessionStorage.setItem('TOKEN', 'tok')
    answer({ body: { code: 500, msg: 'TOKEN_INVALID', data: null } }, mod)
    await expect(mod.Fetch({ url: '/course-api/x' })).rejects.toMatchObject({
      code: 500,
      msg: '登录信息已经过期',
    })
    await flushPromises()
    expect(dialogs()).toMatchObject([{ kind: 'confirm', text: '提示 登录过期，请重新登录！ 确定' }])
    // For an envelope the token outlives the rejection and goes only with the button. An expiry
    // told by HTTP status, tested further down, drops it at once.
    expect(sessionStorage.getItem('TOKEN')).toBe('tok')
    await click('.app-confirm-button')
    expect(sessionStorage.getItem('TOKEN')).toBeNull()
    expect(window.location.hash).toBe('#/login')
    expect(dialogs()).toEqual([])
  })

  it('should keep result codes as sent and show no dialog before the start-up wired it', async () => {
    const mod = await load('zh-CN', { wired: false })
    const replies: Record<string, object> = {
      '/x': { code: 500, msg: 'TOKEN_INVALID' },
      '/y': { code: 2095, msg: 'PLEASE_LOGIN_AND_PROCEED' },
      '/z': { code: 500, msg: 'CAPTCHA_NOT_MATCH' },
    }
    // The last two characters pick the reply whether or not the server origin stands before the
    // path: an address ending in "/y" gets the 2095 envelope.
    answer((url) => ({ body: { ...replies[url.slice(-2)], data: null } }), mod)
    const failures = await Promise.all(
      ['/x', '/y', '/z'].map((url) => mod.Fetch({ url }).catch((e: unknown) => e)),
    )
    expect(failures.map((failure) => (failure as { msg?: unknown }).msg)).toEqual([
      'TOKEN_INVALID',
      'PLEASE_LOGIN_AND_PROCEED',
      'CAPTCHA_NOT_MATCH',
    ])
    await flushPromises()
    expect(dialogs()).toEqual([])
  })

  it('should show the expiry dialog again for every such envelope, one at a time', async () => {
    const mod = await load()
    answer({ body: { code: 500, msg: 'TOKEN_INVALID', data: null } }, mod)
    // Both calls reject, so allSettled is used to wait for the two of them; Promise.all would give
    // up at the first. Two expiries at once must still leave a single dialog in the page.
    await Promise.allSettled([mod.Fetch({ url: '/a' }), mod.Fetch({ url: '/b' })])
    await flushPromises()
    expect(dialogs()).toHaveLength(1)
  })

  // Here msg keeps the raw code, in contrast to the other known codes, and the dialog carries the
  // readable text. Either button leaves the token in place; only the OK button leads to the login
  // page.
  it.each([
    { button: '.app-alert-ok', hash: '#/login' },
    { button: '.app-alert-cancel', hash: '' },
  ])('should ask to log in on 2095 and go on $button to "$hash"', async ({ button, hash }) => {
    const mod = await load()
    sessionStorage.setItem('TOKEN', 'tok')
    answer({ body: { code: 2095, msg: 'PLEASE_LOGIN_AND_PROCEED', data: null } }, mod)
    await expect(mod.Fetch({ url: '/course-api/x' })).rejects.toMatchObject({
      msg: 'PLEASE_LOGIN_AND_PROCEED',
    })
    await flushPromises()
    expect(dialogs()).toMatchObject([{ kind: 'alert', text: '请先登录 取消 确定' }])
    await click(button)
    expect(window.location.hash).toBe(hash)
    expect(sessionStorage.getItem('TOKEN')).toBe('tok')
    expect(dialogs()).toEqual([])
  })
})

describe('transport failures', () => {
  const invalidToken: FakeReply = {
    status: 401,
    body: { error: 'invalid_token', error_description: 'expired' },
  }

  // One expiry arrives in three shapes. Status 460 counts as expiry only with TOKEN_INVALID in its
  // body; with an empty body it means a login elsewhere. The bytes stand for a request that asked
  // for binary data, where the JSON must be decoded before the error can be recognised.
  it.each([
    { name: '401 invalid_token', reply: invalidToken },
    { name: '460 with TOKEN_INVALID', reply: { status: 460, body: { msg: 'TOKEN_INVALID' } } },
    {
      name: '401 as bytes',
      reply: { status: 401, body: new TextEncoder().encode('{"error":"invalid_token"}').buffer },
    },
  ])('should treat $name as an expiry: token gone at once, empty record', async ({ reply }) => {
    const mod = await load()
    sessionStorage.setItem('TOKEN', 'tok')
    answer(reply, mod)
    // The caller gets an empty record instead of the client's error, so code that reads msg from
    // the failure finds nothing to show beside the dialog.
    await expect(mod.Fetch({ url: '/course-api/x' })).rejects.toEqual({})
    // Checked before the dialog's button is pressed, which proves that the failure itself removed
    // the token.
    expect(sessionStorage.getItem('TOKEN')).toBeNull()
    await flushPromises()
    expect(dialogs()).toMatchObject([{ kind: 'confirm', text: '提示 登录过期，请重新登录！ 确定' }])
    await click('.app-confirm-button')
    expect(window.location.hash).toBe('#/login')
  })

  it('should show the expiry dialog once per session, and again after a new sign-in', async () => {
    const mod = await load()
    let signIn = false
    // Reads signIn at each request, so flipping the variable between calls switches the server
    // from refusing to accepting.
    answer(() => (signIn ? { body: { code: 200, msg: 'OK', data: {} } } : invalidToken), mod)
    await mod.Fetch({ url: '/a' }).catch(() => {})
    await flushPromises()
    await click('.app-confirm-button')
    // The second expiry is still reported to the caller in the same way; only the dialog is held
    // back by the flag that the first one set.
    await expect(mod.Fetch({ url: '/b' })).rejects.toEqual({})
    await flushPromises()
    expect(dialogs()).toEqual([])

    signIn = true
    // A weblogin answered with code 200 clears the flag, so the failure of "/c" afterwards opens a
    // dialog again.
    await mod.Fetch({ url: '/auth-api/login/weblogin' })
    signIn = false
    await mod.Fetch({ url: '/c' }).catch(() => {})
    await flushPromises()
    expect(dialogs()).toHaveLength(1)
  })

  it('should not clear the once-only flag on a refused sign-in', async () => {
    const mod = await load()
    let login = false
    answer(() => (login ? { body: { code: 500, msg: 'LOGIN_ERROR_NOT_MATCH' } } : invalidToken), mod)
    await mod.Fetch({ url: '/a' }).catch(() => {})
    await flushPromises()
    await click('.app-confirm-button')
    login = true
    // The address is that of a sign-in, but the envelope says 500. If the request alone cleared
    // the flag, the expiry of "/b" below would open a second dialog.
    await mod.Fetch({ url: '/auth-api/login/weblogin' }).catch(() => {})
    login = false
    await mod.Fetch({ url: '/b' }).catch(() => {})
    await flushPromises()
    expect(dialogs()).toEqual([])
  })

  it('should show the repeat-login dialog on HTTP 460 every time; its button drops the session', async () => {
    const mod = await load()
    sessionStorage.setItem('TOKEN', 'tok')
    localStorage.setItem('lastLoginTime', '1700000000000')
    // The empty body is what separates this case from an expiry: the caller receives the client's
    // error with its status, and the session stays until the button is pressed.
    answer({ status: 460, body: {} }, mod)
    const failure = await mod.Fetch({ url: '/course-api/x' }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(FetchError)
    expect((failure as FetchError).response?.status).toBe(460)
    await flushPromises()
    expect(dialogs()).toMatchObject([{ kind: 'confirm', text: '提示 您已在其他地方登录！ 确定' }])
    expect(sessionStorage.getItem('TOKEN')).toBe('tok')
    await click('.app-confirm-button')
    expect(sessionStorage.getItem('TOKEN')).toBeNull()
    expect(localStorage.getItem('lastLoginTime')).toBeNull()
    expect(window.location.hash).toBe('#/login')
    // The same request fails once more after the button has closed the first dialog. That a dialog
    // is there again shows the once-only flag does not apply to repeat logins.
    await mod.Fetch({ url: '/course-api/x' }).catch(() => {})
    await flushPromises()
    expect(dialogs()).toHaveLength(1)
  })

  it.each([
    { name: 'HTTP 500 without a body', reply: { status: 500 } as FakeReply },
    {
      name: 'HTTP 404 with an envelope',
      reply: { status: 404, body: { code: 404, msg: 'NOT_FOUND_ERROR' } },
    },
    { name: 'no connection', reply: { network: true } as FakeReply },
    { name: 'a time-out', reply: { timeout: true } as FakeReply },
  ])('should reject $name with the client’s error and show nothing', async ({ reply }) => {
    const mod = await load()
    sessionStorage.setItem('TOKEN', 'tok')
    answer(reply, mod)
    const failure = await mod.Fetch({ url: '/course-api/x' }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(FetchError)
    // Holds for the 404 row too: its body looks like an envelope, but with a failing status its
    // msg is neither translated nor copied onto the error.
    expect((failure as { msg?: unknown }).msg).toBeUndefined()
    await flushPromises()
    expect(dialogs()).toEqual([])
    expect(sessionStorage.getItem('TOKEN')).toBe('tok')
  })
})

describe('byte replies', () => {
  it('should resolve a captcha picture with its bytes although it has no code', async () => {
    const mod = await load()
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer
    answer({ body: bytes }, mod)
    // Bytes carry no code field, so the envelope check would refuse them; a binary response type
    // has to bypass it and hand the buffer over as it came.
    const got = await mod.Fetch({ url: '/auth-api/login/getpatchca', responseType: 'arraybuffer' })
    expect([...new Uint8Array(got)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  it.each([
    { name: 'Lesson.pdf', locale: 'zh-CN', saved: 'Lesson.pdf' },
    { name: undefined, locale: 'zh-CN', saved: '未知文件' },
    { name: undefined, locale: 'en-US', saved: 'Unknown' },
  ])('should save a file reply as "$saved" and release its address', async ({ name, locale, saved }) => {
    const mod = await load(locale)
    const blob = new Blob(['x'])
    answer({ body: blob }, mod)
    // A fixed address stands in for the real one, so the test can check that exactly this address
    // is released after the download.
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:fake')
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const downloads: string[] = []
    // An ordinary function is needed, since an arrow function would not receive the clicked link
    // as this. Recording the download name at the moment of the click shows that it was set
    // beforehand, and no real navigation takes place.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download)
    })
    const got = await mod.Fetch({ url: '/upload-api/file', responseType: 'blob' }, name)
    expect(await got.text()).toBe('x')
    expect(created).toHaveBeenCalledWith(got)
    expect(downloads).toEqual([saved])
    expect(revoked).toHaveBeenCalledWith('blob:fake')
    // The link is only a means of starting the download and must not stay behind in the page.
    expect(document.querySelector('a')).toBeNull()
  })
})

describe('loading overlay', () => {
  const overlays = () => document.querySelectorAll('.app-indicator-container').length

  it('should cover the page while a request runs and go when it ends', async () => {
    const mod = await load()
    // The empty function only gives the variable a value until the transport is called; the real
    // resolver replaces it then.
    let release: (r: FakeReply) => void = () => {}
    mod.httpClient.transport = fakeTransport(() => new Promise<FakeReply>((r) => (release = r))).transport
    const pending = mod.Fetch({ url: '/a' })
    // No await stands between the call and this check: the overlay has to appear synchronously,
    // before Fetch first waits for anything.
    expect(overlays()).toBe(1)
    const layer = document.querySelector<HTMLElement>('.app-indicator-container')!
    expect(layer.querySelectorAll('.app-indicator-box > *')).toHaveLength(4)
    // Lets the request reach the transport. Released earlier, the empty function would be called
    // instead and the request would never end.
    await flushPromises()
    release({ body: { code: 200, msg: 'OK', data: null } })
    await pending
    expect(overlays()).toBe(0)
  })

  const ok: FakeReply = { body: { code: 200, msg: 'OK', data: null } }
  const refused: FakeReply = { body: { code: 500, msg: 'X' } }
  const broken: FakeReply = { network: true }

  it.each([
    { case: 'both succeed', first: ok, second: ok },
    { case: 'the first to end is refused', first: refused, second: ok },
    { case: 'the first to end breaks off', first: broken, second: refused },
  ])('should stay up until the last of two overlapping requests ends: $case', async ({ first, second }) => {
    const mod = await load()
    const releases: Array<(r: FakeReply) => void> = []
    mod.httpClient.transport = fakeTransport(() => new Promise<FakeReply>((r) => releases.push(r))).transport
    // The catch on each call makes refused requests settle quietly, so that awaiting them below
    // does not break off the test.
    const calls = [mod.Fetch({ url: '/a' }).catch(() => {}), mod.Fetch({ url: '/b' }).catch(() => {})]
    await flushPromises()
    expect(overlays()).toBe(1)
    // Resolvers are stored in the order sent, so index 1 is "/b": the later request ends first.
    // With two requests open, its end leaves one and the overlay stays; the end of "/a" leaves
    // none and takes it away.
    releases[1](first)
    await calls[1]
    expect(overlays()).toBe(1)
    releases[0](second)
    await calls[0]
    expect(overlays()).toBe(0)
  })

  it('should leave the overlay to the requests that showed it: one sent without it neither counts nor hides', async () => {
    const mod = await load()
    const releases: Array<(r: FakeReply) => void> = []
    mod.httpClient.transport = fakeTransport(() => new Promise<FakeReply>((r) => releases.push(r))).transport
    const loading = mod.Fetch({ url: '/a' })
    // The false as third argument sends the request without the overlay. Were its end counted all
    // the same, it would take the overlay away from "/a", which is still running.
    const report = mod.Fetch({ url: '/course-api/progress' }, undefined, false)
    await flushPromises()
    expect(overlays()).toBe(1)
    releases[1](ok)
    await report
    expect(overlays()).toBe(1)
    releases[0](refused)
    await loading.catch(() => {})
    expect(overlays()).toBe(0)

    // Sent with nothing else running, such a request must not bring the overlay up either. It is
    // the third in this test, hence index 2 below.
    const quiet = mod.Fetch({ url: '/course-api/progress' }, undefined, false)
    await flushPromises()
    expect(overlays()).toBe(0)
    releases[2](ok)
    await quiet
    expect(overlays()).toBe(0)
  })

  it('should show one overlay for many requests, and a hide with none shown changes nothing', async () => {
    const mod = await load()
    mod.hideIndicator()
    mod.showIndicator()
    mod.showIndicator()
    expect(overlays()).toBe(1)
    mod.hideIndicator()
    expect(overlays()).toBe(1)
    mod.hideIndicator()
    expect(overlays()).toBe(0)
    // A surplus hide must not push the count below zero. At -1 the next show would only bring it
    // back to 0, and the overlay would be missing while a request runs.
    mod.hideIndicator()
    mod.showIndicator()
    expect(overlays()).toBe(1)
    mod.hideIndicator()
    expect(overlays()).toBe(0)
  })

  it('should hide the overlay after a failed request too', async () => {
    const mod = await load()
    answer({ network: true }, mod)
    await mod.Fetch({ url: '/a' }).catch(() => {})
    // A broken connection has to give back its share of the count as well; otherwise the overlay
    // would cover the page for good.
    expect(overlays()).toBe(0)
  })
})
