import { test, expect } from './fixtures'
import { androidCalls } from './locators'
import { replyHandled } from './waits'
import { androidShellInit } from '../test/fakes/android-shell'
import { iosShellInit } from '../test/fakes/ios-shell'

/**
 * The last segment tells which platform asked: in these tests a plain browser asks with 3 and the
 * iOS shell with 2.
 */
const versionPath = (platform: number) => `/user-api/homepage/getappversion/${platform}`

test('a plain browser started at "#/" reaches home after the start-up delays', async ({ page, control }) => {
  const started = Date.now()
  await page.goto('/#/')
  await expect(page.locator('.index-title')).toBeVisible()
  await page.waitForURL(/#\/home$/)
  // The measured time includes loading the page, so only a lower bound is checked; a slow machine
  // cannot break it.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1400)
  expect((await control.requests(versionPath(3))).length).toBe(1)
  await expect(page.locator('.van-dialog')).toHaveCount(0)
})

test('a failed version request counts as no newer version', async ({ page, pageErrors, control }) => {
  // The browser itself logs an error for a 500 reply, so that message is expected here and allowed
  // beforehand.
  pageErrors.allow(/status of 500/)
  // The failure is set up before the page opens because the version request goes out during
  // start-up.
  await control.failNext(versionPath(3), { kind: 'status', status: 500 })
  await page.goto('/#/')
  await page.waitForURL(/#\/home$/)
  await expect(page.locator('.van-dialog')).toHaveCount(0)
})

test('started elsewhere, the application stays there', async ({ page }) => {
  // Home follows the version check's reply, for a start at "#/" only.
  await replyHandled(page, versionPath(3), () => page.goto('/#/notice'))
  expect(page.url()).toMatch(/#\/notice$/)
})

test.describe('with the Android shell', () => {
  test('the same version as the server offers nothing', async ({ page }) => {
    await page.addInitScript(androidShellInit, { version: '1.0.0' })
    await page.goto('/#/')
    await page.waitForURL(/#\/home$/)
    await expect(page.locator('.van-dialog')).toHaveCount(0)
  })

  test('another version offers the download; accepting opens it outside', async ({ page }) => {
    // 0.9.2 differs from the 1.0.0 that the test above shows to need no update, so the prompt
    // appears.
    await page.addInitScript(androidShellInit, { version: '0.9.2' })
    await page.goto('/#/')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('发现新版本APP，请尽快更新！')
    await page.screenshot({ path: 'test-results/update-prompt.png' })
    await dialog.locator('.van-dialog__confirm').click()
    expect(await androidCalls(page, 'openUrl')).toContainEqual(['http://127.0.0.1/download.html#/', 0])
    // Accepting ends with the dialog closed; going home is for declining only.
    await expect(dialog).toBeHidden()
    // The address is still the start address, which shows that accepting did not go on to home.
    expect(page.url()).toMatch(/#\/$/)
  })

  test('declining the download opens home', async ({ page }) => {
    await page.addInitScript(androidShellInit, { version: '0.9.2' })
    await page.goto('/#/')
    await page.locator('.van-dialog__cancel').click()
    await page.waitForURL(/#\/home$/)
  })
})

test('on iOS the download is offered whenever the server names a version', async ({ page, control }) => {
  // No version is handed to the iOS shell, and the prompt is still expected: on this platform the
  // server's answer alone decides.
  await page.addInitScript(iosShellInit, {})
  await page.goto('/#/')
  await expect(page.locator('.van-dialog')).toContainText('发现新版本APP，请尽快更新！')
  expect((await control.requests(versionPath(2))).length).toBe(1)
})

test.describe('the length unit', () => {
  for (const width of [375, 414]) {
    test(`1 rem is a tenth of a ${width} px wide viewport`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 })
      await page.goto('/#/notice')
      // The body's size is the theme's: measured once the theme is in force.
      await expect(page.locator('style[data-theme="default"]')).toBeAttached()
      const sizes = await page.evaluate(() => ({
        root: getComputedStyle(document.documentElement).fontSize,
        body: getComputedStyle(document.body).fontSize,
      }))
      // For 375 px the root is 37.5 px and the body about 14 px; for 414 px they are 41.4 px and
      // about 15.46 px. The body is compared to two decimals because its factor is rounded.
      expect(parseFloat(sizes.root)).toBe(width / 10)
      expect(parseFloat(sizes.body)).toBeCloseTo((width / 10) * 0.373333, 2)
    })
  }
})

test('a global class shows its default-theme look once the theme is in force', async ({ page }) => {
  await page.goto('/#/notice')
  await expect(page.locator('style[data-theme="default"]')).toBeAttached()
  // The element is made by hand, so the check depends on no screen using the class. It must be
  // attached to the document before its computed style is read.
  const background = await page.evaluate(() => {
    const button = document.createElement('span')
    button.className = 'App-button'
    document.body.appendChild(button)
    return getComputedStyle(button).backgroundColor
  })
  expect(background).toBe('rgb(0, 162, 115)')
})
