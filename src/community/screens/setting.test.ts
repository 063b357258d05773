import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountInShell } from '../../../test/fakes/shell'
import { installAndroidShell, type AndroidShellHandle } from '../../../test/fakes/android-shell'
import { installIosShell, type IosShellHandle } from '../../../test/fakes/ios-shell'
import { deleteAccount, logout } from '@/services/public-service'
import { useStore } from '@/shell/store'
import Setting from './setting.vue'

vi.mock('@/services/public-service', () => ({ deleteAccount: vi.fn(), logout: vi.fn() }))
vi.mock('@/service/settings', async (original) => ({
  ...(await original<typeof import('@/service/settings')>()),
  filingNumberText: '沪ICP备12345678号-1',
}))

const alertTitle = () => document.querySelector('.app-alert-title')?.textContent
const alertOk = () => document.querySelector<HTMLElement>('.app-alert-ok')
const click = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()
const toastText = () => document.querySelector('#toast-message-container')?.textContent

let android: AndroidShellHandle | undefined
let ios: IosShellHandle | undefined

beforeEach(() => {
  document.body.innerHTML = ''
  sessionStorage.clear()
  sessionStorage.setItem('TOKEN', 'tok')
  sessionStorage.setItem('userMsg', '{"id":1004,"username":"leaver"}')
  setActivePinia(createPinia())
  vi.mocked(deleteAccount).mockReset()
  vi.mocked(logout).mockReset()
})

afterEach(() => {
  android?.uninstall()
  ios?.uninstall()
  android = ios = undefined
  vi.useRealTimers()
})

async function openSettings(locale?: string) {
  const mounted = await mountInShell(Setting, { at: '/setting', attachTo: document.body, locale })
  await flushPromises()
  return mounted
}

// Up to the second dialog: the first OK, then the pause.
async function toSecondDialog() {
  const mounted = await openSettings()
  await mounted.wrapper.findAll('.msg-box_item')[2].trigger('click')
  alertOk()!.click()
  await flushPromises()
  return mounted
}

describe('account deletion', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  it('should pause 2000 ms under the busy overlay before the second dialog', async () => {
    const { wrapper } = await openSettings()
    await wrapper.findAll('.msg-box_item')[2].trigger('click')
    expect([alertTitle(), alertOk()?.textContent]).toEqual([
      '确认注销账户将导致账户相关的数据被永久删除，无法恢复。',
      '确定',
    ])
    alertOk()!.click()
    await flushPromises()
    expect(wrapper.find('.setting-busy').isVisible()).toBe(true)
    expect(wrapper.find('.setting-busy').text()).toBe('注销账户...')
    vi.advanceTimersByTime(1999)
    expect(alertOk()).toBeNull()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect([alertTitle(), alertOk()?.textContent]).toEqual([
      '确认注销账户将导致账户相关的数据被永久删除，无法恢复。',
      '再次确定',
    ])
    expect(wrapper.find('.setting-busy').isVisible()).toBe(false)
  })

  it.each([
    { case: 'the first dialog', before: 0 },
    { case: 'the second dialog', before: 2000 },
  ])('should send nothing when $case is cancelled', async ({ before }) => {
    const { wrapper } = await openSettings()
    await wrapper.findAll('.msg-box_item')[2].trigger('click')
    if (before) {
      alertOk()!.click()
      vi.advanceTimersByTime(before)
      await flushPromises()
    }
    click('.app-alert-cancel')
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect([vi.mocked(deleteAccount).mock.calls.length, alertOk(), sessionStorage.getItem('TOKEN')]).toEqual([
      0,
      null,
      'tok',
    ])
  })

  it('should end the pause when the screen is left', async () => {
    const { wrapper } = await toSecondDialog()
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(alertOk()).toBeNull()
  })

  it.each([
    {
      case: 'succeeds',
      answer: () => Promise.resolve({ code: 200, msg: 'OK', data: null }),
      toast: '账户已注销！',
      route: 'login',
      token: null,
    },
    {
      case: 'is refused',
      answer: () => Promise.reject({ code: 500, msg: '账户有未完成的考试' }),
      toast: '注销账户失败！',
      route: 'setting',
      token: 'tok',
    },
  ])('should toast and go on when the deletion $case', async ({ answer, toast, route, token }) => {
    vi.mocked(deleteAccount).mockImplementation(answer)
    const { router } = await toSecondDialog()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    alertOk()!.click()
    await vi.waitFor(() => expect(toastText()).toBe(toast))
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(route))
    expect(vi.mocked(deleteAccount)).toHaveBeenCalledTimes(1)
    expect(sessionStorage.getItem('TOKEN')).toBe(token)
  })
})

describe('signing out', () => {
  it.each([
    {
      case: 'succeeds',
      answer: () => Promise.resolve({ code: 200, msg: 'OK', data: null }),
      toast: '退出登录成功！',
      route: 'home',
      token: null,
    },
    {
      case: 'is refused',
      answer: () => Promise.reject({ code: 500, msg: '会话不存在' }),
      toast: '退出登录失败！:会话不存在',
      route: 'setting',
      token: 'tok',
    },
    {
      case: 'breaks off',
      answer: () => Promise.reject(new Error('Network Error')),
      toast: '退出登录失败！:系统错误',
      route: 'setting',
      token: 'tok',
    },
  ])('should send the id and platform 2 and toast when it $case', async ({ answer, toast, route, token }) => {
    vi.mocked(logout).mockImplementation(answer)
    const { wrapper, router } = await openSettings()
    await wrapper.find('.logout-box button').trigger('click')
    expect(alertTitle()).toBe('确定退出登录吗？')
    alertOk()!.click()
    await vi.waitFor(() => expect(toastText()).toBe(toast))
    await flushPromises()
    expect(vi.mocked(logout).mock.calls).toEqual([[1004, 2]])
    expect([router.currentRoute.value.name, sessionStorage.getItem('TOKEN')]).toEqual([route, token])
  })
})

describe('the cache size', () => {
  it.each([
    { device: 'android', size: 4096, stored: 4096 },
    { device: 'android', size: null, stored: 0 },
    { device: 'ios', size: 2048, stored: 0 },
    { device: 'web', size: 0, stored: 0 },
  ])(
    'should be stored at mount on $device with an answer of $size: $stored',
    async ({ device, size, stored }) => {
      if (device === 'android') android = installAndroidShell({ cacheSize: size })
      if (device === 'ios') ios = installIosShell({ cacheSize: size ?? undefined })
      await openSettings()
      expect(useStore().appCache).toBe(stored)
      if (android) expect(android.calls.filter((call) => call.method === 'cacheSize')).toHaveLength(1)
      if (ios) expect(ios.messages).toEqual([{ handler: 'cacheSize', body: 'iOSGetAppCache' }])
    },
  )
})

describe('the screen', () => {
  it.each([
    { locale: 'zh-CN', rows: ['修改密码', '隐私政策', '注销账户'], button: '退出登录' },
    { locale: 'en-US', rows: ['Change The Password', 'Privacy policy', 'Close account'], button: 'Log out' },
  ])(
    'should show the rows, the button and the filing number in $locale',
    async ({ locale, rows, button }) => {
      const { wrapper } = await openSettings(locale)
      expect(wrapper.findAll('.msg_lf').map((row) => row.text())).toEqual(rows)
      expect(wrapper.find('.logout-box').text()).toBe(button)
      expect(wrapper.find('.copy').text()).toBe('沪ICP备12345678号-1')
    },
  )
})
