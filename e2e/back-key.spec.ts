import { test, expect } from './fixtures'
import { hybridRuntimeInit, type HybridRuntimeHandle } from '../test/fakes/hybrid-runtime'

type Runtime = { __hybridRuntime: HybridRuntimeHandle }

test.describe('the hardware back key in the hybrid runtime', () => {
  test('on the start screen the first press warns and a second within a second quits', async ({ page }) => {
    await page.addInitScript(hybridRuntimeInit, { readyOn: 'load' as const, canBack: false })
    const alerts: string[] = []
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message())
      void dialog.accept()
    })
    await page.goto('/#/notice')
    await page.evaluate(() => (window as unknown as Runtime).__hybridRuntime.pressBack())
    await expect.poll(() => alerts).toEqual(['再按一次退出应用'])
    await page.evaluate(() => (window as unknown as Runtime).__hybridRuntime.pressBack())
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as Runtime).__hybridRuntime.calls.map((call) => call.method)),
      )
      .toContain('runtime.quit')
  })

  test('a press with history goes back and never quits', async ({ page }) => {
    await page.addInitScript(hybridRuntimeInit, { readyOn: 'load' as const, canBack: true })
    await page.goto('/#/notice')
    await page.evaluate(() => (window as unknown as Runtime).__hybridRuntime.pressBack())
    await page.waitForTimeout(100)
    const calls = await page.evaluate(() =>
      (window as unknown as Runtime).__hybridRuntime.calls.map((call) => call.method),
    )
    expect(calls).toContain('webview.back')
    expect(calls).not.toContain('runtime.quit')
  })
})
