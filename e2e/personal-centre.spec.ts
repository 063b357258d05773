/*
 * Drives the personal centre hub and the settings screen in a browser, including sign-out, account
 * deletion and the cache size reported by a native shell. Each test starts from a signed-in
 * session; fakes for the credential store, the shells and the hybrid runtime are injected as init
 * scripts, so they must be added before the page that needs them is opened. Results are read from
 * the screen, from the requests recorded by `control`, and, where the screen shows nothing, from
 * browser storage or the app's store. The deletion tests run on a stopped clock, because a timed
 * pause separates their two dialogs.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { toast } from './locators'
import { picturesLoaded } from './waits'
import { credentialStoreInit, type CredentialStoreHandle } from '../test/fakes/credential-store'
import { androidShellInit } from '../test/fakes/android-shell'
import { iosShellInit } from '../test/fakes/ios-shell'
import { hybridRuntimeInit } from '../test/fakes/hybrid-runtime'

const LOGOUT = '/auth-api/login/weblogout'
const DELETE = '/user-api/user/deleteCurrentUser'
const START = new Date('2025-03-03T09:00:00')
/**
 * Both deletion dialogs carry this same title, so the tests tell them apart by the text of the OK
 * button.
 */
const TITLE = '确认注销账户将导致账户相关的数据被永久删除，无法恢复。'

const alertTitle = (page: Page) => page.locator('.app-alert-title')
const alertOk = (page: Page) => page.locator('.app-alert-ok')
const rows = (page: Page) => page.locator('.centerIndex-page .item-box')
/**
 * Reads the value out of the Pinia state through the Vue instance that hangs on the mount element,
 * as the settings screen does not display it. The app must be mounted already, or the property
 * chain fails.
 */
const storedAppCache = (page: Page) =>
  page.evaluate(() => {
    const app = document.querySelector('#app') as unknown as {
      __vue_app__: {
        config: { globalProperties: { $pinia: { state: { value: { root: { appCache: unknown } } } } } }
      }
    }
    return app.__vue_app__.config.globalProperties.$pinia.state.value.root.appCache
  })

/** A session as a sign-in by hand leaves it: the 30-day window and the credential for the automatic sign-in. */
async function withAutomaticSignIn(page: Page, username: string, password: string) {
  await page.addInitScript(credentialStoreInit, { id: username, password })
  // Init scripts run again on every document load, so a reload after sign-out would write this key
  // back. The check for null therefore also relies on the app staying in one document.
  await page.addInitScript(() => localStorage.setItem('lastLoginTime', String(Date.now())))
}

/**
 * Gathers what is left of a session. The names come out in the order of the list below, whatever
 * order they were stored in, so tests can compare whole arrays.
 */
const sessionKeys = (page: Page) =>
  page.evaluate(() => {
    const fake = (window as unknown as { __credentialStore?: CredentialStoreHandle }).__credentialStore
    return {
      session: ['TOKEN', 'SignNo', 'publicKey', 'userMsg'].filter(
        (key) => sessionStorage.getItem(key) !== null,
      ),
      lastLoginTime: localStorage.getItem('lastLoginTime'),
      credential: !fake || fake.silentAccessPrevented() ? null : fake.stored(),
    }
  })

test.describe('the personal centre hub', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await signedIn(page, baseURL!)
  })

  test('the fourth tab shows the learner and each row opens its list with the way back', async ({ page }) => {
    await page.goto('/#/home')
    await page.locator('.nav-bar-item').nth(3).click()
    await expect(page).toHaveURL(/#\/center-index$/)
    await expect(page.locator('.top-nav-bar')).toHaveCount(0)
    await expect(page.locator('.headBox p')).toHaveText('林晓雨')
    const avatar = page.locator('.headBox img')
    await expect(avatar).toHaveAttribute('src', /\/media\/avatars\/avatar-1001\.png$/)
    await expect(rows(page).locator('.item-title')).toHaveText([
      '我的订单',
      '我的收藏',
      '我的课程',
      '我的笔记',
      '个人信息',
    ])
    await expect(page.locator('.center-band')).toHaveCount(0)
    // Waits for the pictures so that the screenshot does not catch a half-loaded screen.
    await picturesLoaded(page, { all: true })
    await page.screenshot({ path: 'test-results/center-index.png' })

    // Pairs each row's position with its route. `as const` keeps the pairs as tuples, so `index`
    // is typed as a number and `route` as a string.
    for (const [index, route] of [
      [0, 'dd-center'],
      [1, 'sc-center'],
      [2, 'course-center'],
      [3, 'note-center'],
      [4, 'personal-info'],
    ] as const) {
      await rows(page).nth(index).click()
      // The doubled backslash leaves `\?` in the pattern, a literal question mark. Row 0 must give
      // `#/dd-center?from=person-center&frontpage=center-index`.
      await expect(page).toHaveURL(new RegExp(`#/${route}\\?from=person-center&frontpage=center-index$`))
      await page.locator('.top-nav-bar-back').click()
      await expect(page).toHaveURL(/#\/center-index$/)
      // The rows must be back before the next round clicks one of them.
      await expect(rows(page)).toHaveCount(5)
    }
    await page.locator('.user-msg__top .setting').click()
    await expect(page).toHaveURL(/#\/setting$/)
  })

  test('the back key towards sign-in keeps the hub while signed in, and goes ahead without a token', async ({
    page,
  }) => {
    // Visiting the sign-in first puts it behind the hub in the history, which gives the back key
    // somewhere to go.
    await page.goto('/#/login')
    await expect(page.locator('.login-page')).toBeVisible()
    // Setting the hash adds a history entry within the same document, as a link inside the app
    // would.
    await page.evaluate(() => (location.hash = '#/center-index'))
    await expect(rows(page)).toHaveCount(5)
    await page.goBack()
    await expect(page).toHaveURL(/#\/center-index$/)
    await expect(rows(page)).toHaveCount(5)

    // Without the token, the same back step is no longer turned round and reaches the sign-in.
    await page.evaluate(() => sessionStorage.removeItem('TOKEN'))
    await page.goBack()
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.locator('.login-page')).toBeVisible()
  })

  test('English texts, and the black band in the Android runtime', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
    // The user agent names both Android and Html5Plus; in the plain browser the earlier test finds
    // no band at all.
    await page.addInitScript(hybridRuntimeInit, {
      readyOn: 'load' as const,
      userAgent:
        'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36 Html5Plus/1.0',
    })
    await page.goto('/#/home')
    await expect(page.locator('.home-page')).toBeVisible()
    await page.evaluate(() => (location.hash = '#/center-index'))
    await expect(page.locator('.center-band')).toHaveCSS('height', '50px')
    // The plain strings must equal the whole title, while the two patterns only need to occur in
    // it.
    await expect(rows(page).locator('.item-title')).toHaveText([
      /My orders/,
      /My /,
      'My Course',
      'My Note',
      'Information',
    ])
    await page.screenshot({ path: 'test-results/center-index-en.png' })
  })
})

test.describe('the settings screen', () => {
  test('signing out ends the session and home offers the sign-in', async ({ page, baseURL, control }) => {
    await signedIn(page, baseURL!)
    await withAutomaticSignIn(page, 'learner', 'learner123')
    await page.goto('/#/setting')
    await expect(page.locator('.top-nav-bar-title')).toHaveText('系统设置')
    await expect(page.locator('.msg-box_item .msg_lf')).toHaveText(['修改密码', '隐私政策', '注销账户'])
    await expect(page.locator('.logout-box .App-button')).toHaveCSS('background-color', 'rgb(64, 158, 255)')
    await page.screenshot({ path: 'test-results/setting.png' })

    await page.locator('.logout-box .App-button').click()
    await expect(alertTitle(page)).toHaveText('确定退出登录吗？')
    // Cancelled once and then opened again: the single request expected below shows that
    // cancelling sent nothing.
    await page.locator('.app-alert-cancel').click()
    await page.locator('.logout-box .App-button').click()
    await alertOk(page).click()
    await expect(toast(page)).toHaveText('退出登录成功！')
    await expect(page).toHaveURL(/#\/home$/)
    await expect(page.locator('.top-nav-bar-login')).toBeVisible()
    expect((await control.requests(LOGOUT)).map((request) => request.body)).toEqual([
      { id: 1001, platformType: 2 },
    ])
    // The sign-in time and the credential must go too, or the next visit could sign the user in
    // again by itself.
    expect(await sessionKeys(page)).toEqual({ session: [], lastLoginTime: null, credential: null })
  })

  test('a refused sign-out names the reason and keeps the token', async ({ page, baseURL, control }) => {
    await signedIn(page, baseURL!)
    await withAutomaticSignIn(page, 'learner', 'learner123')
    // Has to be armed before the click, since it applies to the next sign-out request.
    await control.failNext(LOGOUT, { kind: 'code', code: 500, msg: '会话已失效' })
    await page.goto('/#/setting')
    await page.locator('.logout-box .App-button').click()
    await alertOk(page).click()
    await expect(toast(page)).toHaveText('退出登录失败！:会话已失效')
    await expect(page).toHaveURL(/#\/setting$/)
    const keys = await sessionKeys(page)
    // The session survives a refusal except for the public key, and the credential is out of use
    // even though the sign-out failed.
    expect([keys.session, keys.credential]).toEqual([['TOKEN', 'SignNo', 'userMsg'], null])
  })

  test('the rows open the password change and the privacy policy', async ({ page, baseURL }) => {
    await signedIn(page, baseURL!)
    await page.goto('/#/setting')
    await page.locator('.msg-box_item').nth(0).click()
    await expect(page).toHaveURL(/#\/reset-pwd$/)
    await page.goBack()
    await page.locator('.msg-box_item').nth(1).click()
    await expect(page).toHaveURL(/#\/privacy-policy\?name=2$/)
  })

  test.describe('account deletion', () => {
    test.beforeEach(async ({ page, baseURL }) => {
      await signedIn(page, baseURL!, 'leaver', 'leaver123')
      // The page's timers run only when the test says so.
      await page.clock.install({ time: START })
      // Stopped before the hub opens, so no time passes except what a test adds with `runFor`.
      await page.clock.pauseAt(new Date(START.getTime() + 1000))
      await page.goto('/#/center-index')
      // This account has no picture of its own.
      await expect(page.locator('.headBox p')).toHaveText('王思远')
      await expect(page.locator('.headBox img')).not.toHaveAttribute('src', /\/media\//)
      await page.locator('.user-msg__top .setting').click()
      await expect(page.locator('.msg-box_item')).toHaveCount(3)
    })

    // Confirms the first dialog and returns with the overlay showing and the pause still pending.
    // The caller decides how far the clock moves: 2000 ms brings the second dialog.
    const firstOk = async (page: Page) => {
      await page.locator('.msg-box_item').nth(2).click()
      await expect(alertTitle(page)).toHaveText(TITLE)
      await expect(alertOk(page)).toHaveText('确定')
      await alertOk(page).click()
      await expect(page.locator('.setting-busy')).toBeVisible()
      await expect(page.locator('.setting-busy')).toHaveText('注销账户...')
    }

    test('cancelling either dialog sends nothing', async ({ page, control }) => {
      await page.locator('.msg-box_item').nth(2).click()
      await page.locator('.app-alert-cancel').click()
      await firstOk(page)
      await page.clock.runFor(2000)
      await expect(alertOk(page)).toHaveText('再次确定')
      await page.locator('.app-alert-cancel').click()
      // The overlay fades out on the page's clock.
      await page.clock.runFor(500)
      await expect(page.locator('.setting-busy')).toBeHidden()
      // Checked after both cancellations, so it covers the first dialog and the second.
      expect(await control.requests(DELETE)).toEqual([])
      expect(await page.evaluate(() => sessionStorage.getItem('TOKEN'))).not.toBeNull()
    })

    test('the second dialog comes 2000 ms after the first OK, and a deletion shows the sign-in', async ({
      page,
      control,
      baseURL,
    }) => {
      await firstOk(page)
      await page.screenshot({ path: 'test-results/setting-deleting.png' })
      // 1990 ms must show no dialog and the next 10 ms must bring it, which fixes the pause at
      // 2000 ms within a margin of 10.
      await page.clock.runFor(1990)
      await expect(alertTitle(page)).toHaveCount(0)
      await page.clock.runFor(10)
      await expect(alertOk(page)).toHaveText('再次确定')
      await expect(alertTitle(page)).toHaveText(TITLE)
      await alertOk(page).click()
      await expect(toast(page)).toHaveText('账户已注销！')
      await expect(page).toHaveURL(/#\/login$/)
      expect(await control.requests(DELETE)).toHaveLength(1)
      // The sign-in screen may have fetched a key of its own by now.
      const left = await sessionKeys(page)
      expect([left.session.filter((key) => key !== 'publicKey'), left.lastLoginTime]).toEqual([[], null])
      // The server must still hand out a key after the deletion. The request is made outside the
      // app, so it does not depend on what the screen does.
      const again = await page.request.post(`${baseURL}/auth-api/login/getpublickey`)
      expect((await again.json()).code).toBe(200)
    })

    test('a refused deletion toasts alone and keeps the session', async ({ page, control }) => {
      await control.failNext(DELETE, { kind: 'code', code: 500, msg: '账户存在未完成的培训' })
      await firstOk(page)
      await page.clock.runFor(2000)
      await alertOk(page).click()
      // Unlike a refused sign-out, the toast leaves out the reason the server gave.
      await expect(toast(page)).toHaveText('注销账户失败！')
      await expect(page).toHaveURL(/#\/setting$/)
      expect((await sessionKeys(page)).session).toContain('TOKEN')
    })

    test('leaving during the pause ends it', async ({ page }) => {
      await firstOk(page)
      await page.locator('.top-nav-bar-back').click()
      // Runs well past the 2000 ms, so a timer that outlived the screen would have opened the
      // dialog by now.
      await page.clock.runFor(3000)
      await expect(alertTitle(page)).toHaveCount(0)
    })
  })

  test.describe('the cache size', () => {
    test.beforeEach(async ({ page, baseURL }) => {
      await signedIn(page, baseURL!)
    })

    test('the Android shell is asked at mount and its answer stored', async ({ page }) => {
      await page.addInitScript(androidShellInit, { cacheSize: '12.5MB' })
      await page.goto('/#/setting')
      // Polled because the answer may reach the store after the navigation has finished.
      await expect.poll(() => storedAppCache(page)).toBe('12.5MB')
    })

    test('an Android shell answering nothing stores nothing', async ({ page }) => {
      await page.addInitScript(androidShellInit, { cacheSize: null })
      await page.goto('/#/setting')
      // Zero is also the value before any answer, so the rows are awaited first; reading sooner
      // would prove nothing.
      await expect(page.locator('.msg-box_item')).toHaveCount(3)
      expect(await storedAppCache(page)).toBe(0)
    })

    test('the iOS shell answers through its callback', async ({ page }) => {
      await page.addInitScript(iosShellInit, { cacheSize: 2048 })
      await page.goto('/#/setting')
      // The number stays a number, whereas the Android answer above is stored as text.
      await expect.poll(() => storedAppCache(page)).toBe(2048)
    })

    test('on the web nothing is asked and the footer is empty', async ({ page }) => {
      await page.goto('/#/setting')
      await expect(page.locator('.msg-box_item')).toHaveCount(3)
      await expect(page.locator('.copy')).toHaveText('')
      expect(await storedAppCache(page)).toBe(0)
    })
  })
})
