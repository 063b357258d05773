import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { runtimeCalls } from './locators'
import { hybridRuntimeInit, type HybridRuntimeHandle } from '../test/fakes/hybrid-runtime'

/** Opens a start screen in the runtime and waits until the page listens to the back key. */
async function openInRuntime(page: Page) {
  await page.goto('/#/notice')
  await expect.poll(() => runtimeCalls(page)).toContain('key.addEventListener')
}

const pressBack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __hybridRuntime: HybridRuntimeHandle }).__hybridRuntime.pressBack(),
  )

test.describe('the hardware back key in the hybrid runtime', () => {
  test('on the start screen the first press warns and a second within a second quits', async ({ page }) => {
    await page.addInitScript(hybridRuntimeInit, { readyOn: 'load' as const, canBack: false })
    const alerts: string[] = []
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message())
      void dialog.accept()
    })
    await openInRuntime(page)
    await pressBack(page)
    await expect.poll(() => alerts).toEqual(['再按一次退出应用'])
    await pressBack(page)
    await expect.poll(() => runtimeCalls(page)).toContain('runtime.quit')
  })

  test('a press with history goes back and never quits', async ({ page }) => {
    await page.addInitScript(hybridRuntimeInit, { readyOn: 'load' as const, canBack: true })
    await openInRuntime(page)
    await pressBack(page)
    // Going back and quitting are the two ends of one decision: once it went back, it has decided.
    await expect.poll(() => runtimeCalls(page)).toContain('webview.back')
    expect(await runtimeCalls(page)).not.toContain('runtime.quit')
  })
})
