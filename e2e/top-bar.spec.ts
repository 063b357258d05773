import { test, expect } from './fixtures'
import { hybridRuntimeInit } from '../test/fakes/hybrid-runtime'

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Html5Plus/1.0'

for (const width of [320, 375, 768]) {
  test(`on Android in the hybrid runtime the top bar keeps 90 px and its strip 50 px at ${width} px`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 812 })
    await page.addInitScript(hybridRuntimeInit, { readyOn: 'load' as const, userAgent: ANDROID })
    // A bar reads the runtime when it is built: the list, with a bar of its own, is opened once the runtime is there.
    await page.goto('/#/home')
    await page.waitForFunction(() => 'plus' in window)
    await page.evaluate(() => (location.hash = '#/show-all/1'))
    const bar = page.locator('.show-page .top-nav-bar--android')
    await expect(bar).toBeVisible()
    expect(await bar.boundingBox()).toMatchObject({ y: 0, height: 90 })
    expect(await bar.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('50px')
    expect((await bar.locator('.top-nav-bar-inner').boundingBox())?.y).toBe(50)
    if (width === 375) await page.screenshot({ path: 'test-results/top-bar-android.png' })
  })
}
