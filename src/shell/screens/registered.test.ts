import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import { mountInShell } from '../../../test/fakes/shell'
import { showNotify } from 'vant/es/notify'
import Registered from './registered.vue'

vi.mock('vant/es/notify', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant/es/notify')>()),
  showNotify: vi.fn(),
}))

const DEPARTMENTS = 'POST /user-api/department/public/getSecondDeptList'
const DICTIONARY = 'GET /user-api/public/dict/listDictByType'
const GENDERS = `${DICTIONARY}?type=sex_status`
const GRADES = `${DICTIONARY}?type=grade_level`
const SMS = 'POST /auth-api/login/sendRegistrationPhone'
const SAVE = 'POST /user-api/registration/public/saveInfo'

let server: FakeServer

const sent = (key: string) => server.bodies(key)
/** The last notice as "style: text". */
const notice = () => {
  const options = vi.mocked(showNotify).mock.lastCall?.[0]
  return typeof options === 'object' ? `${options.type}: ${options.message}` : undefined
}

beforeEach(() => {
  document.body.innerHTML = ''
  vi.mocked(showNotify).mockClear()
  server = serveReplies({
    [DEPARTMENTS]: ok([{ id: 301, name: '江南职业技术学院', depCode: 'JNZY' }]),
    [GENDERS]: ok([
      { dictValue: '1', dictLabel: '男' },
      { dictValue: '2', dictLabel: '女' },
    ]),
    [GRADES]: ok([{ dictValue: '2024级', dictLabel: '2024级' }]),
    [SMS]: ok(),
    [SAVE]: ok(),
  })
})

afterEach(() => {
  vi.useRealTimers()
})

async function openRegistration() {
  const mounted = await mountInShell(Registered, { at: '/registered', attachTo: document.body })
  await settle()
  const { wrapper } = mounted
  const smsButton = () => wrapper.find<HTMLButtonElement>('.registered-sms-button')
  // The kit renders the dialog at its first opening.
  const dialogShown = () =>
    wrapper.find('.registered-check').exists() && wrapper.find('.registered-check').isVisible()
  return { ...mounted, smsButton, dialogShown }
}

describe('registration screen', () => {
  it('should count the SMS button down from 120 once a code was sent, and stop with the screen', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { wrapper, smsButton, dialogShown } = await openRegistration()
    await wrapper.find('.registered-phone input').setValue('13912345678')
    await smsButton().trigger('click')
    const firstPicture = wrapper.find('.registered-check-picture').attributes('src')
    await wrapper.find('.registered-check-input input').setValue('2468')
    await wrapper.find('.registered-check-send').trigger('click')
    await settle()
    expect(sent(SMS)[0]).toMatchObject({
      phone: '13912345678',
      code: '2468',
      platform: 1,
    })
    expect(notice()).toBe('primary: 短信验证码已发送，请注意查收！')
    expect(dialogShown()).toBe(false)

    const shows = async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await flushPromises()
      return [smsButton().text(), smsButton().element.disabled]
    }
    expect(await shows(0)).toEqual(['重新获取(120)', true])
    expect(await shows(1000)).toEqual(['重新获取(119)', true])
    await smsButton().trigger('click')
    expect(dialogShown()).toBe(false)
    expect(await shows(118_000)).toEqual(['重新获取(1)', true])
    expect(await shows(1000)).toEqual(['获取验证码', false])

    await smsButton().trigger('click')
    await flushPromises()
    expect(dialogShown()).toBe(true)
    expect(wrapper.find<HTMLInputElement>('.registered-check-input input').element.value).toBe('')
    expect(wrapper.find('.registered-check-picture').attributes('src')).not.toBe(firstPicture)
    await wrapper.find('.registered-check-input input').setValue('2468')
    await wrapper.find('.registered-check-send').trigger('click')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should not open the security check without a valid mobile number', async () => {
    const { wrapper, smsButton, dialogShown } = await openRegistration()
    await wrapper.find('.registered-phone input').setValue('12912345678')
    await smsButton().trigger('click')
    expect(notice()).toBe('danger: 请输入正确手机号码')
    expect(dialogShown()).toBe(false)
  })

  it('should send the registration without a grade that was never chosen', async () => {
    const { wrapper, router } = await openRegistration()
    await wrapper.find('.registered-department').trigger('click')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.van-picker__confirm')?.click()
    await flushPromises()
    await wrapper.find('.registered-name input').setValue('王小川')
    await wrapper.find('.registered-phone input').setValue('13912345678')
    await wrapper.find('.registered-code input').setValue('135790')
    await wrapper.find('.registered-tick').trigger('click')
    await wrapper.find('.registered-submit').trigger('click')
    await settle()
    const [body] = sent(SAVE)
    expect(body).toMatchObject({ depId: 301, depName: '江南职业技术学院', userName: 'JNZY', gender: '1' })
    expect(body).not.toHaveProperty('grade')
    expect(notice()).toBe('primary: 注册成功')
    expect(router.currentRoute.value.name).toBe('login')
  })

  it('should say nothing when the lists cannot be read, and keep the gender at its default', async () => {
    for (const key of [DEPARTMENTS, GENDERS, GRADES]) server.table[key] = { status: 500 }
    const { wrapper } = await openRegistration()
    expect(notice()).toBeUndefined()
    expect(wrapper.findAll('.registered-gender .van-radio')).toHaveLength(0)
    await wrapper.find('.registered-submit').trigger('click')
    expect(notice()).toBe('danger: 请选择所属机构')
  })

  it('should colour the page body while shown and reset it when left', async () => {
    const { wrapper } = await openRegistration()
    expect(document.body.style.backgroundColor).toBe('#2B7AEE')
    wrapper.unmount()
    expect(document.body.style.backgroundColor).toBe('')
  })
})
