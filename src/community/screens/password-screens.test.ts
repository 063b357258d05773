import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { offline, ok, refused, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import { mountInShell } from '../../../test/fakes/shell'
import { showFailToast } from 'vant/es/toast'
import ResetPwd from './reset-pwd.vue'
import FindPwdA from './find-pwd-a.vue'
import FindPwdB from './find-pwd-b.vue'

vi.mock('@/deps/rsa', () => ({
  encryptWithPublicKey: (key: string, text: string) => `enc[${key}](${text})`,
}))
vi.mock('vant/es/toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant/es/toast')>()),
  showFailToast: vi.fn(),
}))

const KEY = 'POST /auth-api/login/getpublickey'
const CAPTCHA = 'POST /auth-api/login/getpatchca'
const SMS = 'POST /auth-api/login/sendPhone'
const RESET = 'POST /auth-api/login/resetpassword'
const CHANGE = 'POST /user-api/user/modifypassword'
const FIRST = 'POST /user-api/user/modifypasswordfirst'

const png = (tail: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, tail]).buffer

let server: FakeServer
const toastText = () => document.querySelector('#toast-message-container')?.textContent

beforeEach(() => {
  document.body.innerHTML = ''
  sessionStorage.clear()
  vi.mocked(showFailToast).mockClear()
  server = serveReplies({
    [KEY]: ok('KEY-1'),
    [CAPTCHA]: { body: png(1) },
    [SMS]: ok({ id: 41 }),
    [RESET]: ok(),
    [CHANGE]: ok(),
    [FIRST]: ok(),
  })
})

afterEach(() => {
  vi.useRealTimers()
})

async function type(wrapper: VueWrapper, values: Record<string, string>) {
  for (const [selector, value] of Object.entries(values)) {
    const input = wrapper.find(`${selector} input`).exists()
      ? wrapper.find(`${selector} input`)
      : wrapper.find(selector)
    await input.setValue(value)
  }
}

describe('the change-password screen', () => {
  beforeEach(() => {
    sessionStorage.setItem('userMsg', '{"id":1001,"username":"learner"}')
    sessionStorage.setItem('publicKey', 'KEY-S')
  })

  async function open(at = '/reset-pwd') {
    const mounted = await mountInShell(ResetPwd, { at, attachTo: document.body })
    await settle()
    return mounted
  }

  it.each([
    {
      mode: 'the ordinary change',
      at: '/reset-pwd',
      endpoint: CHANGE,
      oldPwd: 'enc[KEY-S](old-1)',
      route: 'setting',
    },
    {
      mode: 'the first-login change',
      at: '/reset-pwd?flag=first',
      endpoint: FIRST,
      oldPwd: 'enc[KEY-S]()',
      route: 'login',
    },
  ])('should send $mode to its endpoint and go on to $route', async ({ at, endpoint, oldPwd, route }) => {
    const { wrapper, router } = await open(at)
    expect(wrapper.find('.reset-old').exists()).toBe(endpoint === CHANGE)
    await type(wrapper, { '.reset-new': 'abc123', '.reset-repeat': 'abc123' })
    if (endpoint === CHANGE) await type(wrapper, { '.reset-old': '  old-1 ' })
    await wrapper.find('.reset-confirm').trigger('click')
    await settle()
    expect(server.bodies(endpoint)).toEqual([
      { userId: 1001, oldPwd, newPwd: 'enc[KEY-S](abc123)', publicKey: 'KEY-S' },
    ])
    expect(server.sentTo(endpoint === CHANGE ? FIRST : CHANGE)).toHaveLength(0)
    expect([toastText(), router.currentRoute.value.name]).toEqual(['修改密码成功！', route])
  })

  it('should encrypt afresh on each confirmation', async () => {
    server.table[CHANGE] = refused('旧密码错误')
    const { wrapper } = await open()
    await type(wrapper, { '.reset-old': 'a', '.reset-new': 'abc123', '.reset-repeat': 'abc123' })
    await wrapper.find('.reset-confirm').trigger('click')
    await settle()
    await type(wrapper, { '.reset-old': 'b' })
    await wrapper.find('.reset-confirm').trigger('click')
    await settle()
    expect(server.bodies(CHANGE).map((body) => body.oldPwd)).toEqual(['enc[KEY-S](a)', 'enc[KEY-S](b)'])
  })

  it.each([
    { case: 'a refusal', answer: refused('旧密码错误'), toast: '修改失败：旧密码错误' },
    { case: 'a broken connection', answer: offline, toast: '修改失败：系统错误' },
  ])('should keep the form after $case', async ({ answer, toast }) => {
    server.table[CHANGE] = answer
    const { wrapper, router } = await open()
    await type(wrapper, { '.reset-old': 'old-1', '.reset-new': 'abc123', '.reset-repeat': 'abc123' })
    await wrapper.find('.reset-confirm').trigger('click')
    await settle()
    expect([toastText(), router.currentRoute.value.name]).toEqual([toast, 'reset-pwd'])
    expect(wrapper.find<HTMLInputElement>('.reset-new').element.value).toBe('abc123')
  })

  it('should send nothing when a check fails', async () => {
    const { wrapper } = await open()
    await type(wrapper, { '.reset-new': 'abc123', '.reset-repeat': 'abc123' })
    await wrapper.find('.reset-confirm').trigger('click')
    await settle()
    expect([toastText(), server.sentTo(CHANGE).length]).toEqual(['请输入旧密码', 0])
  })

  it.each([
    { case: 'the key is fetched', answer: ok('KEY-2'), sent: 1, toast: '修改密码成功！' },
    { case: 'its fetch fails too', answer: offline, sent: 0, toast: '获取公钥失败，请联系管理员！' },
  ])('should confirm without a stored key when $case', async ({ answer, sent, toast }) => {
    sessionStorage.removeItem('publicKey')
    server.table[KEY] = answer
    const { wrapper } = await open()
    await type(wrapper, { '.reset-old': 'old-1', '.reset-new': 'abc123', '.reset-repeat': 'abc123' })
    await wrapper.find('.reset-confirm').trigger('click')
    await settle()
    expect([server.sentTo(CHANGE).length, toastText()]).toEqual([sent, toast])
    if (sent) expect(server.bodies(CHANGE)[0]).toMatchObject({ publicKey: 'KEY-2' })
  })

  it('should send nothing without a user id', async () => {
    sessionStorage.setItem('userMsg', '{"username":"learner"}')
    const { wrapper } = await open()
    await type(wrapper, { '.reset-old': 'old-1', '.reset-new': 'abc123', '.reset-repeat': 'abc123' })
    await wrapper.find('.reset-confirm').trigger('click')
    await settle()
    expect([server.sent.length, toastText()]).toEqual([0, '修改失败：系统错误'])
  })

  it('should take no 111th character', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('input').map((input) => input.attributes('maxlength'))).toEqual([
      '110',
      '110',
      '110',
    ])
  })

  it('should not navigate after the learner has left', async () => {
    let answer!: () => void
    server.table[CHANGE] = () => new Promise((resolve) => (answer = () => resolve(ok())))
    const { wrapper, router } = await open()
    await type(wrapper, { '.reset-old': 'old-1', '.reset-new': 'abc123', '.reset-repeat': 'abc123' })
    await wrapper.find('.reset-confirm').trigger('click')
    await settle()
    await router.push({ name: 'home' })
    const push = vi.spyOn(router, 'push')
    wrapper.unmount()
    answer()
    await settle()
    expect(push).not.toHaveBeenCalled()
  })
})

describe('the forgotten-password screen', () => {
  async function open() {
    const mounted = await mountInShell(FindPwdA, { at: '/find-pwd-a', attachTo: document.body })
    await settle()
    return mounted
  }

  it('should fetch the key and the captcha together, and show the picture', async () => {
    const { wrapper } = await open()
    expect(server.sent.map((request) => request.path)).toEqual([
      '/auth-api/login/getpublickey',
      '/auth-api/login/getpatchca',
    ])
    const uuid = server.bodies(CAPTCHA)[0].uuid
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(wrapper.find('.find-captcha').attributes('src')).toBe('data:image/png;base64,iVBORwE=')
    expect(sessionStorage.getItem('publicKey')).toBe('KEY-1')
  })

  it.each([
    { case: 'a refused request', answer: refused('PARAMETER_INVALID') },
    {
      case: 'an envelope instead of bytes',
      answer: { body: new TextEncoder().encode('{"code":500}').buffer },
    },
  ])('should keep the picture after $case, and renew it on a tap', async ({ answer }) => {
    const { wrapper } = await open()
    server.table[CAPTCHA] = answer
    await wrapper.find('.find-captcha').trigger('click')
    await settle()
    expect(wrapper.find('.find-captcha').attributes('src')).toBe('data:image/png;base64,iVBORwE=')
    server.table[CAPTCHA] = { body: png(2) }
    await wrapper.find('.find-captcha').trigger('click')
    await settle()
    expect(wrapper.find('.find-captcha').attributes('src')).toBe('data:image/png;base64,iVBORwI=')
    expect(new Set(server.bodies(CAPTCHA).map((body) => body.uuid)).size).toBe(3)
  })

  it('should count the send button down from 120, ignoring taps, and stop with the screen', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open()
    await type(wrapper, { '.find-phone': '13800000001', '.find-code': '2468' })
    const button = () => wrapper.find('.find-send')
    await button().trigger('click')
    await settle()
    expect(server.bodies(SMS)).toEqual([
      { phone: '13800000001', code: '2468', uuid: server.bodies(CAPTCHA)[0].uuid, platform: 1 },
    ])
    expect([toastText(), button().text()]).toEqual(['短信验证码已发送，请注意查收！', '120'])
    await vi.advanceTimersByTimeAsync(1000)
    await button().trigger('click')
    await settle()
    expect([button().text(), server.sentTo(SMS).length]).toEqual(['119', 1])
    await vi.advanceTimersByTimeAsync(118_000)
    expect(button().text()).toBe('1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('获取验证码')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should start no block when the SMS is refused', async () => {
    server.table[SMS] = refused('验证码错误')
    const { wrapper } = await open()
    await type(wrapper, { '.find-phone': '13800000001', '.find-code': '1111' })
    await wrapper.find('.find-send').trigger('click')
    await settle()
    expect([toastText(), wrapper.find('.find-send').text()]).toEqual(['发送失败:验证码错误', '获取验证码'])
  })

  async function fillReset(wrapper: VueWrapper) {
    await type(wrapper, {
      '.find-sms': '135790',
      '.find-new': 'abc123',
      '.find-repeat': 'abc123',
    })
    await wrapper.find('.find-confirm').trigger('click')
  }

  it('should reset with the id of the SMS and reach the sign-in a second later', async () => {
    vi.useFakeTimers()
    const { wrapper, router } = await open()
    await type(wrapper, { '.find-phone': '13800000001', '.find-code': '2468' })
    await wrapper.find('.find-send').trigger('click')
    await settle()
    await fillReset(wrapper)
    await settle()
    expect(server.bodies(RESET)).toEqual([
      { id: 41, password: 'enc[KEY-1](abc123)', verifyCode: '135790', publicKey: 'KEY-1' },
    ])
    expect(toastText()).toBe('重置密码成功')
    await vi.advanceTimersByTimeAsync(999)
    expect(router.currentRoute.value.name).toBe('find-pwd-a')
    await vi.advanceTimersByTimeAsync(1)
    expect(router.currentRoute.value.name).toBe('login')
  })

  it('should send an empty id without an SMS, and show the refusal', async () => {
    server.table[RESET] = refused('请求参数不合法')
    const { wrapper } = await open()
    await fillReset(wrapper)
    await settle()
    expect([server.bodies(RESET)[0].id, toastText()]).toEqual(['', '重置密码失败:请求参数不合法'])
  })

  it('should not navigate once left during the second before the sign-in', async () => {
    vi.useFakeTimers()
    const { wrapper, router } = await open()
    await fillReset(wrapper)
    await settle()
    await router.push({ name: 'home' })
    const push = vi.spyOn(router, 'push')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(push).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'the second fetch brings it', second: ok('KEY-2'), resets: 1, failToasts: 2 },
    { case: 'the second fetch fails too', second: offline, resets: 0, failToasts: 2 },
  ])('should tell of a failed key, and on confirming when $case', async ({ second, resets, failToasts }) => {
    server.table[KEY] = refused('ERROR')
    const { wrapper } = await open()
    expect(vi.mocked(showFailToast).mock.calls).toEqual([
      [{ message: '获取公钥失败，请联系管理员！', position: 'middle', duration: 2000 }],
    ])
    server.table[KEY] = second
    await fillReset(wrapper)
    await settle()
    expect(server.sentTo(RESET)).toHaveLength(resets)
    expect(vi.mocked(showFailToast).mock.calls).toHaveLength(resets ? 1 : failToasts)
  })
})

describe('the reset-with-code screen', () => {
  async function open(at = '/find-pwd-b?id=41') {
    const mounted = await mountInShell(FindPwdB, { at, attachTo: document.body })
    await settle()
    return mounted
  }

  it('should fetch its own key, trim as typed, and count 3, 2, 1 to the sign-in', async () => {
    sessionStorage.setItem('publicKey', 'KEY-PLANTED')
    vi.useFakeTimers()
    const { wrapper, router } = await open()
    await type(wrapper, { '.find-code': ' 135790 ', '.find-new': ' abc123 ', '.find-repeat': 'abc123 ' })
    await wrapper.find('.find-confirm').trigger('click')
    await settle()
    expect(server.bodies(RESET)).toEqual([
      { id: '41', password: 'enc[KEY-1](abc123)', verifyCode: '135790', publicKey: 'KEY-1' },
    ])
    const shown = () => document.querySelector('.find-done-text')?.textContent
    expect(shown()).toBe('重置密码成功，3秒后跳转到登录页')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe('重置密码成功，2秒后跳转到登录页')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe('重置密码成功，1秒后跳转到登录页')
    expect(router.currentRoute.value.name).toBe('find-pwd-b')
    await vi.advanceTimersByTimeAsync(1000)
    expect(router.currentRoute.value.name).toBe('login')
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    { case: 'no id', at: '/find-pwd-b' },
    { case: 'an id of another form', at: '/find-pwd-b?id=1%3Bdrop' },
    { case: 'two ids', at: '/find-pwd-b?id=1&id=2' },
  ])('should send nothing with $case', async ({ at }) => {
    const { wrapper } = await open(at)
    await type(wrapper, { '.find-code': '135790', '.find-new': 'abc123', '.find-repeat': 'abc123' })
    await wrapper.find('.find-confirm').trigger('click')
    await settle()
    expect([server.sentTo(RESET).length, toastText()]).toEqual([0, '操作失败：重置链接无效'])
  })

  it.each([
    { case: 'a refusal', answer: refused('验证码错误'), toast: '操作失败：验证码错误' },
    { case: 'a broken connection', answer: offline, toast: '操作失败：系统错误' },
  ])('should stay after $case', async ({ answer, toast }) => {
    server.table[RESET] = answer
    const { wrapper } = await open()
    await type(wrapper, { '.find-code': '135790', '.find-new': 'abc123', '.find-repeat': 'abc123' })
    await wrapper.find('.find-confirm').trigger('click')
    await settle()
    expect([toastText(), document.querySelector('.find-done-text')]).toEqual([toast, null])
  })

  it('should end the countdown when the screen is left', async () => {
    vi.useFakeTimers()
    const { wrapper, router } = await open()
    await type(wrapper, { '.find-code': '135790', '.find-new': 'abc123', '.find-repeat': 'abc123' })
    await wrapper.find('.find-confirm').trigger('click')
    await settle()
    await router.push({ name: 'home' })
    const push = vi.spyOn(router, 'push')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(push).not.toHaveBeenCalled()
  })
})
