/*
 * Opens detail addresses whose record is missing or slow and checks that the screen shows an empty
 * view, a toast or a skeleton instead of a half-filled record. Every test starts signed in. The
 * slow case holds the detail request in a route handler until the test releases it.
 */
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { toast } from './locators'

test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!)
})

// Covers a non-numeric, an unknown, an empty and an oversized id; 400 nines overflow a JavaScript
// number to Infinity. Titles are cut at 40 characters, which leaves 14 of those nines and still
// keeps the titles distinct, as Playwright requires.
for (const address of [
  '/#/course-detail?courseid=abc',
  '/#/course-detail?courseid=999999',
  '/#/course-detail?courseid=',
  `/#/course-detail?courseid=${'9'.repeat(400)}`,
  '/#/textbooks-detail?courseid=999999',
])
  test(`${address.slice(0, 40)} shows an empty view with the way back, not a hollow record`, async ({
    page,
  }) => {
    await page.goto(address)
    await expect(page.locator('.courseDetail-page .empty-view')).toHaveText('暂无数据')
    await expect(page.locator('.detail-name, .detail-time, .app-tab')).toHaveCount(0)
    await expect(page.locator('.top-nav-bar-back')).toBeVisible()
  })

test('a course that does not exist names the server message', async ({ page }) => {
  await page.goto('/#/course-detail?courseid=999999')
  await expect(toast(page)).toHaveText('请求参数不合法')
})

test('a knowledge item that does not exist keeps its screen title', async ({ page }) => {
  await page.goto('/#/knowledge-detail?knowledgeid=999999')
  await expect(page.locator('.knowledge-detail .empty-view')).toBeVisible()
  await expect(page.locator('.knowledge-detail .top-nav-bar')).toContainText('知识详情')
})

test('a slow course detail shows the shape of its header while it loads', async ({ page }) => {
  let release: () => void = () => {}
  // The executor runs at once, so `release` is already the real resolve function when the route
  // handler starts waiting.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/course-api/public/web/course/getDetail/**', async (route) => {
    await held
    await route.continue()
  })
  await page.goto('/#/course-detail?courseid=101')
  await expect(page.locator('.detail-skeleton-header')).toBeVisible()
  await expect(page.locator('.detail-name')).toHaveCount(0)
  release()
  // The assertion retries, giving the released request time to come back and fill the name.
  await expect(page.locator('.detail-name')).not.toBeEmpty()
  await expect(page.locator('.detail-skeleton')).toHaveCount(0)
})
