/*
 * Enters the app by address alone: each name of the route table becomes a concrete path that must
 * bring up a screen, path parameters are followed to what their screens show, and an unmatched
 * address must end at home.
 */
import { test, expect } from './fixtures'
import { ROUTE_NAMES, routePath } from '../src/shell/router/route-names'

const PARAMS: Record<string, string> = { ':from?': 'home', ':id': '4', ':stage': 's' }

/**
 * The keys of `PARAMS` keep the colon and the question mark, just as the expression matches them:
 * a path ending in `/:id` comes out ending in `/4`. A parameter without an entry stays as written.
 */
function address(name: (typeof ROUTE_NAMES)[number]): string {
  return routePath(name).replace(/:\w+\??/g, (param) => PARAMS[param] ?? param)
}

test('every route opens by its address without an error', async ({ page }) => {
  test.setTimeout(120_000)
  for (const name of ROUTE_NAMES) {
    await page.goto(`/#${address(name)}`)
    // All routes share one test, so the name is passed as the message to tell which one failed.
    await expect(page.locator('#app > :not(.top-nav-bar)').first(), name).toBeAttached()
  }
})

test.describe('path parameters reach their screens', () => {
  for (const [path, selector, shown] of [
    ['/course/any', null, null],
    // The knowledge list of id 4 marks its own classify.
    ['/show-all/4', '.knowledge-classify-item.active', '销售赋能'],
    // The stage picture page shows the picture of the stage its path names.
    ['/sales-course-detail/s', '.sales-course-detail-page img[src*="stage-s"]', null],
  ] as const) {
    test(path, async ({ page }) => {
      await page.goto(`/#${path}`)
      const screen = page.locator('#app > :not(.top-nav-bar)').first()
      await expect(screen).toBeAttached()
      if (shown) await expect(selector ? page.locator(selector) : screen).toContainText(shown)
      else if (selector) await expect(page.locator(selector)).toBeVisible()
    })
  }
})

test('an address that matches no route leads home', async ({ page }) => {
  await page.goto('/#/no-such-screen?x=1')
  await expect(page).toHaveURL(/#\/home(\?|$)/)
  await expect(page.locator('.home-featured .course-item')).toHaveCount(3)
})
