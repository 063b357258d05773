/*
 * Drives the password screens in a real browser: the change from the settings, the forced change
 * at a first sign-in, the recovery by captcha and SMS code, and the reset opened with a request
 * id. Helpers type into the forms but mostly leave the outcome to the calling test, which checks
 * the toast, the address and, through `control`, the requests the server received. Tests of timed
 * behaviour replace the page's clock before opening the screen, stop it once the screen has
 * loaded, and then move it by exact amounts.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { toast } from './locators'
import { requestsDuring } from './waits'

const CHANGE = '/user-api/user/modifypassword'
const FIRST = '/user-api/user/modifypasswordfirst'
const SMS = '/auth-api/login/sendPhone'
const RESET = '/auth-api/login/resetpassword'
/**
 * No zone is given, so this is 09:00 local time; the tests that use it stop the page's clock ten
 * seconds later, at 09:00:10.
 */
const START = new Date('2025-03-03T09:00:00')

/**
 * Returns right after the click on the button, so the caller must wait for the address or dialog
 * it expects.
 */
async function signInByHand(page: Page, username: string, password: string) {
  // The wait is set up before the navigation, because a reply that came before anyone listened
  // would be missed. If the screen reads no key, the helper times out here.
  const keyRead = page.waitForResponse((reply) => reply.url().includes('/auth-api/login/getpublickey'))
  await page.goto('/#/login')
  await keyRead
  await page.locator('.login-name input').fill(username)
  await page.locator('.login-password input').fill(password)
  await page.locator('.login-tick').click()
  await page.locator('.login-button').click()
}

/**
 * `repeat` falls back to `fresh`, so `{ fresh: 'abc12' }` types abc12 into both fields.
 */
async function fillChange(page: Page, fields: { old?: string; fresh: string; repeat?: string }) {
  // The first sign-in form has no old-password field, and filling it would wait until the timeout,
  // so `old` must be left out there.
  if (fields.old !== undefined) await page.locator('.reset-old').fill(fields.old)
  await page.locator('.reset-new').fill(fields.fresh)
  await page.locator('.reset-repeat').fill(fields.repeat ?? fields.fresh)
}

test.describe('the password change', () => {
  test('from the settings lands on the settings, and the new password signs in', async ({
    page,
    baseURL,
    control,
  }) => {
    await signedIn(page, baseURL!)
    await page.goto('/#/setting')
    await page.locator('.msg-box_item').first().click()
    await expect(page).toHaveURL(/#\/reset-pwd$/)
    await expect(page.locator('.top-nav-bar')).toContainText('修改密码')
    // Five characters, one below the minimum of six. The form refuses this itself: the request
    // check further down finds no trace of it.
    await fillChange(page, { old: 'learner123', fresh: 'abc12' })
    await page.locator('.reset-confirm').click()
    await expect(toast(page)).toHaveText('密码长度最小6位')
    await page.screenshot({ path: 'test-results/reset-pwd.png' })

    await fillChange(page, { old: 'wrong-1', fresh: 'Fresh-456' })
    await page.locator('.reset-confirm').click()
    await expect(toast(page)).toHaveText('修改失败：旧密码错误')
    // A refusal leaves the typed values in place, which is why the next attempt refills only the
    // old password.
    await expect(page.locator('.reset-new')).toHaveValue('Fresh-456')

    // The spaces around the old password must not make it wrong.
    await page.locator('.reset-old').fill(' learner123 ')
    await page.locator('.reset-confirm').click()
    await expect(toast(page)).toHaveText('修改密码成功！')
    await expect(page).toHaveURL(/#\/setting$/)
    const sent = await control.requests(CHANGE)
    // Two entries for three clicks: the wrong old password and the right one. `toEqual` also
    // requires the id to be the number 1001, not a string.
    expect(sent.map((request) => (request.body as { userId: unknown }).userId)).toEqual([1001, 1001])

    // Drops the stored session, so that reaching home below depends on the new password.
    await page.evaluate(() => sessionStorage.clear())
    await signInByHand(page, 'learner', 'Fresh-456')
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('at the first sign-in, asks no old password and lands on the sign-in', async ({ page, control }) => {
    await signInByHand(page, 'newcomer', 'newcomer123')
    await page.locator('.app-alert-ok').click()
    await expect(page).toHaveURL(/#\/reset-pwd\?flag=first$/)
    await expect(page.locator('.reset-old')).toHaveCount(0)
    await fillChange(page, { fresh: 'Welcome-1' })
    await page.screenshot({ path: 'test-results/reset-pwd-first.png' })
    await page.locator('.reset-confirm').click()
    await expect(toast(page)).toHaveText('修改密码成功！')
    await expect(page).toHaveURL(/#\/login$/)
    // Both forms share one screen, so the counts prove which of the two endpoints the flag
    // selected.
    expect(await control.requests(FIRST)).toHaveLength(1)
    expect(await control.requests(CHANGE)).toHaveLength(0)

    // The second sign-in goes straight home, without the dialog that led to the change the first
    // time.
    await signInByHand(page, 'newcomer', 'Welcome-1')
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('the first-login change of an account without the flag is refused', async ({ page, baseURL }) => {
    await signedIn(page, baseURL!)
    // The flag in the address only picks the form; the account behind the session is an ordinary
    // one, and the refusal must leave the user on this screen.
    await page.goto('/#/reset-pwd?flag=first')
    await fillChange(page, { fresh: 'Fresh-456' })
    await page.locator('.reset-confirm').click()
    await expect(toast(page)).toHaveText('修改失败：请求参数不合法')
    await expect(page).toHaveURL(/#\/reset-pwd\?flag=first$/)
  })
})

test.describe('the password recovery', () => {
  // Ends with the captcha picture loaded, so a caller can fill in the form at once.
  async function openRecovery(page: Page) {
    const captcha = page.waitForResponse((reply) => reply.url().includes('/auth-api/login/getpatchca'))
    await page.goto('/#/login')
    await page.locator('.login-forget').click()
    await expect(page).toHaveURL(/#\/find-pwd-a$/)
    await captcha
    await expect(page.locator('img.find-captcha')).toHaveJSProperty('complete', true)
  }

  test('by captcha and SMS code, with the resend block, ends at the sign-in a second later', async ({
    page,
    control,
  }) => {
    // The clock has to be installed before the page starts its timers. It keeps running until
    // `pauseAt`, which only moves forward, so the ten seconds are the room left for loading.
    await page.clock.install({ time: START })
    await openRecovery(page)
    await page.clock.pauseAt(new Date(START.getTime() + 10_000))
    expect(await page.locator('img.find-captcha').getAttribute('src')).toMatch(
      /^data:image\/png;base64,iVBOR/,
    )

    // The trailing space alone makes the number invalid; it is not trimmed as the passwords are.
    // The captcha code typed next stays valid for the second click.
    await page.locator('.find-phone input').fill('13800000001 ')
    await page.locator('.find-code input').fill('2468')
    await page.locator('.find-send').click()
    await expect(toast(page)).toHaveText('请输入合法手机号码')
    await page.locator('.find-phone input').fill('13800000001')
    await page.locator('.find-send').click()
    await expect(toast(page)).toHaveText('短信验证码已发送，请注意查收！')
    const send = page.locator('.find-send')
    await expect(send).toHaveText('120')
    await page.screenshot({ path: 'test-results/find-pwd-a.png' })
    await page.clock.runFor(1000)
    await expect(send).toHaveText('119')
    // While the countdown shows, a click on the button must send no request.
    expect(await requestsDuring(page, () => send.click())).toEqual([])
    // 119 less 118 seconds leaves 1, and one more second brings the label back: 120 seconds in
    // all.
    await page.clock.runFor(118_000)
    await expect(send).toHaveText('1')
    await page.clock.runFor(1000)
    await expect(send).toHaveText('获取验证码')

    await page.locator('.find-sms input').fill('135790')
    await page.locator('.find-new input').fill('Found-789')
    await page.locator('.find-repeat input').fill('Found-789')
    await page.locator('.find-confirm').click()
    await expect(toast(page)).toHaveText('重置密码成功')
    // The clock stands still during the checks, so the move to the sign-in is pinned to the
    // millisecond: not at 999, but at 1000.
    await page.clock.runFor(999)
    await expect(page).toHaveURL(/#\/find-pwd-a$/)
    await page.clock.runFor(1)
    await expect(page).toHaveURL(/#\/login$/)
    // The stand-in numbers recoveries from 1.
    const [reset] = await control.requests(RESET)
    expect(reset.body).toMatchObject({ id: 1, verifyCode: '135790' })
  })

  test('a refused captcha starts no block, and a wrong SMS code is refused', async ({ page }) => {
    await openRecovery(page)
    await page.locator('.find-phone input').fill('13800000001')
    await page.locator('.find-code input').fill('1111')
    await page.locator('.find-send').click()
    await expect(toast(page)).toHaveText('发送失败:验证码错误')
    // The label instead of a number shows that the countdown begins only after a successful send.
    await expect(page.locator('.find-send')).toHaveText('获取验证码')
    await page.locator('.find-sms input').fill('000000')
    await page.locator('.find-new input').fill('Found-789')
    await page.locator('.find-repeat input').fill('Found-789')
    await page.locator('.find-confirm').click()
    await expect(toast(page)).toHaveText('重置密码失败:请求参数不合法')
  })

  test('twenty visits with the block started leave no timer running', async ({ page }) => {
    // Runs inside the browser before the page's own scripts, so every interval the app starts is
    // counted. It cannot use variables of the test.
    await page.addInitScript(() => {
      const live = new Set<number>()
      // The originals are taken before the replacements go in; otherwise the wrapper would call
      // itself. They are bound because they need `window` as `this`.
      const set = window.setInterval.bind(window)
      const clear = window.clearInterval.bind(window)
      window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
        const id = set(handler, ms, ...rest)
        live.add(id)
        return id
      }) as typeof window.setInterval
      window.clearInterval = ((id?: number) => {
        if (id !== undefined) live.delete(id)
        clear(id)
      }) as typeof window.clearInterval
      Object.assign(window, { __intervals: live })
    })
    await page.goto('/#/login')
    // Only the size crosses over to the test, since a page value is serialised on its way out.
    const running = () =>
      page.evaluate(() => (window as unknown as { __intervals: Set<number> }).__intervals.size)
    // The sign-in screen may hold intervals of its own, so the final count is compared with this
    // one, not with zero.
    const before = await running()
    // These visits change only the hash, so the document and its set survive. One interval leaked
    // per visit would end as `before` plus 20.
    for (let visit = 0; visit < 20; visit++) {
      await openRecovery(page)
      await page.locator('.find-phone input').fill('13800000001')
      await page.locator('.find-code input').fill('2468')
      await page.locator('.find-send').click()
      // The clock is real here, so the pattern accepts 120 down to 110 and tolerates a slow check.
      await expect(page.locator('.find-send')).toHaveText(/^1[12]\d$/)
    }
    await page.goto('/#/login')
    await expect(page.locator('.login-page')).toBeVisible()
    expect(await running()).toBe(before)
  })
})

test.describe('the reset with a code', () => {
  // Asks for an SMS directly, without the screen. The captcha must be fetched first and under the
  // same uuid that the SMS request then names.
  async function smsId(page: Page): Promise<number> {
    const uuid = 'e2e-reset'
    await page.request.get(`/auth-api/login/getpatchca?uuid=${uuid}`)
    const reply = await page.request.post(SMS, {
      data: { phone: '13800000001', code: '2468', uuid, platform: 1 },
    })
    return ((await reply.json()) as { data: { id: number } }).data.id
  }

  test('with the id of a real SMS request counts 3, 2, 1 to the sign-in', async ({ page, control }) => {
    const id = await smsId(page)
    await page.clock.install({ time: START })
    const key = page.waitForResponse((reply) => reply.url().includes('/auth-api/login/getpublickey'))
    await page.goto(`/#/find-pwd-b?id=${id}`)
    await key
    await page.clock.pauseAt(new Date(START.getTime() + 10_000))
    await expect(page.locator('.top-nav-bar')).toContainText('找回密码')
    await page.locator('.find-code').fill(' 135790 ')
    // The trailing space is missing from the repeat, yet the two must count as equal.
    await page.locator('.find-new').fill('Coded-246 ')
    await page.locator('.find-repeat').fill('Coded-246')
    await page.screenshot({ path: 'test-results/find-pwd-b.png' })
    await page.locator('.find-confirm').click()
    const dialog = page.locator('.find-done-text')
    await expect(dialog).toHaveText('重置密码成功，3秒后跳转到登录页')
    await page.screenshot({ path: 'test-results/find-pwd-b-done.png' })
    await page.clock.runFor(1000)
    await expect(dialog).toHaveText('重置密码成功，2秒后跳转到登录页')
    await page.clock.runFor(1000)
    await expect(dialog).toHaveText('重置密码成功，1秒后跳转到登录页')
    await page.clock.runFor(1000)
    await expect(page).toHaveURL(/#\/login$/)
    const [reset] = await control.requests(RESET)
    // The id is text here because it came from the address, while the recovery screen sends the
    // number. The code arrives without its spaces.
    expect(reset.body).toMatchObject({ id: String(id), verifyCode: '135790' })
  })

  test('with an id of another form sends nothing', async ({ page }) => {
    // The id decodes to `1 OR 1`, which is not a plain number, so the form must stop before any
    // request.
    await page.goto('/#/find-pwd-b?id=1%20OR%201')
    await page.locator('.find-code').fill('135790')
    await page.locator('.find-new').fill('Coded-246')
    await page.locator('.find-repeat').fill('Coded-246')
    expect(await requestsDuring(page, () => page.locator('.find-confirm').click())).toEqual([])
    await expect(toast(page)).toHaveText('操作失败：重置链接无效')
  })
})
