/*
 * Loads a screen that adds stylesheets late and checks that the theme's style element is still the
 * last sheet in the document head, where it wins over equally specific rules.
 */
import { test, expect } from './fixtures'

test("the theme's sheet stays after the kit's sheets that the screens bring", async ({ page }) => {
  await page.goto('/#/home')
  await expect(page.locator('head style[data-theme="default"]')).toHaveCount(1)
  // The registration screen brings the kit's form, picker and pop-up sheets with its chunk.
  await page.goto('/#/registered')
  await expect(page.locator('.van-field').first()).toBeVisible()
  const order = await page.evaluate(() =>
    [...document.head.querySelectorAll('link[rel="stylesheet"], style')].map((el) =>
      el instanceof HTMLStyleElement && el.dataset.theme ? 'theme' : 'other',
    ),
  )
  // Without other sheets present, the last-place check would prove nothing.
  expect(order.filter((kind) => kind === 'other').length).toBeGreaterThan(1)
  expect(order.at(-1)).toBe('theme')
})
