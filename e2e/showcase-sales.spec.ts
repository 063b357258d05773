/*
 * Browser tests cover the sales showcase: a page with three tabs, its stage pages and the stage
 * picture page. They check that the tab in the address decides what opens, where the back arrow
 * leads, how the tab strip behaves while scrolling, and that no screen calls the server's API.
 * That last rule is checked twice, against the requests recorded during a callback and against the
 * control fixture's log, with the version check left out of the latter.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openedAt, requestsDuring } from './waits'

const topBar = (page: Page) => page.locator('.top-nav-bar')
const backArrow = (page: Page) => page.locator('.top-nav-bar-back')
const activeTitle = (page: Page) => page.locator('.sales-tab.active')
// The server's endpoints: the theme's pictures the screens show are files of the application, not requests of theirs.
const serverCalls = (sent: string[]) => sent.filter((request) => /^\w+ \/[^/]*-api\//.test(request))

test.describe('the sales course showcase', () => {
  test('a tab page opened on the second tab comes back to it from the second stage', async ({
    page,
    control,
  }) => {
    await openedAt(page, '/#/sales-course?tab=1')
    await expect(page.locator('.sales-course-page .sales-skill-page')).toBeVisible()
    await expect(activeTitle(page)).toHaveText('商务技能课程')
    await expect(topBar(page)).toContainText('销售技能课程')
    const sent = await requestsDuring(page, async () => {
      await page.locator('.sales-tab', { hasText: '新销售学习园地' }).click()
      await expect(page.locator('.learning-world-page')).toBeVisible()
      await expect(page.locator('.sales-skill-page')).toHaveCount(0)
      // Tapping a title switches the body but leaves the address at tab=1. The way back depends on
      // this: the page is built again from the address, so the second tab returns although the
      // first was showing.
      await expect(page).toHaveURL(/#\/sales-course\?tab=1$/)
      await page.locator('.stage2-box').click()
      await expect(page.locator('.second-stage-page')).toBeVisible()
      await expect(page).toHaveURL(/#\/second-stage$/)
      await expect(topBar(page)).toContainText('第2阶段 新销售员工线下训练营')
      await backArrow(page).click()
      await expect(page.locator('.sales-skill-page')).toBeVisible()
      await expect(activeTitle(page)).toHaveText('商务技能课程')
    })
    expect(serverCalls(sent)).toEqual([])
    // This log is not limited to the callback, so it also covers the opening of the page. The
    // version check belongs to the application's start and is filtered out.
    const asked = (await control.requests()).filter(
      (request) => /^\/[^/]*-api\//.test(request.path) && !request.path.includes('/getappversion/'),
    )
    expect(asked).toEqual([])
  })

  test('the strip stays under the top bar while the body scrolls', async ({ page }) => {
    await page.goto('/#/sales-course?tab=2')
    await expect(page.locator('.college-page')).toBeVisible()
    await page.evaluate(() => window.scrollTo(0, 600))
    // Reaching 600 also proves that the body is tall enough to scroll, without which the position
    // check would mean little.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(600)
    const bar = (await topBar(page).boundingBox())!
    const strip = (await page.locator('.sales-tabs').boundingBox())!
    // Boxes are measured from the top of the viewport. The strip must touch the bar's lower edge;
    // if it scrolled with the body, its top would lie far above that.
    expect([strip.y, strip.width]).toEqual([bar.y + bar.height, 375])
    // A new body starts from the top of the window.
    await page.locator('.sales-tab', { hasText: '商务技能课程' }).click()
    await expect(page.locator('.sales-skill-page')).toBeVisible()
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
  })

  test('the first stage card opens the course library, not the first stage page', async ({ page }) => {
    await page.goto('/#/sales-course')
    await expect(activeTitle(page)).toHaveText('新销售学习园地')
    await page.locator('.stage1-box').click()
    // The card leads to the course list route, although a first-stage route exists and is visited
    // in the last test.
    await expect(page).toHaveURL(/#\/course\/1$/)
    await expect(page.locator('.studentCourse-page')).toBeVisible()
  })

  test('a banner link with frontpage "home" shows the third tab and leads back home', async ({ page }) => {
    await page.goto('/#/sales-course?tab=2&frontpage=home')
    await expect(page.locator('.college-page')).toBeVisible()
    await expect(activeTitle(page)).toHaveText('ICT技术学院')
    await backArrow(page).click()
    await expect(page).toHaveURL(/#\/home$/)
    await expect(page.locator('.home-page')).toBeVisible()
  })

  test('a tab that names no tab shows the strip alone until a title is tapped', async ({ page }) => {
    // Tabs count from 0 to 2, so 3 is the first value past the end. No title is active and no body
    // is drawn, but the strip still works.
    await page.goto('/#/sales-course?tab=3')
    await expect(page.locator('.sales-tab')).toHaveCount(3)
    await expect(activeTitle(page)).toHaveCount(0)
    // Direct child divs other than the strip are the tab bodies, and there must be none.
    await expect(page.locator('.sales-course-page > div:not(.sales-tabs)')).toHaveCount(0)
    await page.locator('.sales-tab', { hasText: 'ICT技术学院' }).click()
    await expect(page.locator('.college-page')).toBeVisible()
  })

  test('the stage picture page shows a known stage at full width and nothing for another code', async ({
    page,
  }) => {
    await page.goto('/#/sales-course-detail/s')
    const picture = page.locator('.sales-course-detail-page img')
    // Natural sizes are 0 until the picture has loaded, so the ratio below must wait for this.
    await expect(picture).toHaveJSProperty('complete', true)
    const box = (await picture.boundingBox())!
    const natural = await picture.evaluate((img: HTMLImageElement) => img.naturalHeight / img.naturalWidth)
    // Ratios are compared as whole hundredths, which absorbs fractions of a pixel: a picture drawn
    // 375 by 750 gives 200 on both sides.
    expect([box.width, Math.round((box.height / box.width) * 100)]).toEqual([375, Math.round(natural * 100)])
    await page.goto('/#/sales-course-detail/x')
    await expect(topBar(page)).toContainText('新销售员工在线课程')
    // Attached is the right test here: Playwright counts an element without height as hidden, and
    // this one has no children.
    await expect(page.locator('.sales-course-detail-page')).toBeAttached()
    await expect(page.locator('.sales-course-detail-page > *')).toHaveCount(0)
  })

  test('no showcase screen asks the server anything', async ({ page, control }) => {
    // The application is loaded before recording starts. The visits in the loop change only the
    // part after "#", so they do not load the document again and its files stay out of the result.
    await openedAt(page, '/#/sales-course')
    const screens = [
      ['sales-course?tab=0', '.learning-world-page', '销售技能课程'],
      ['sales-course?tab=1', '.sales-skill-page', '销售技能课程'],
      ['sales-course?tab=2', '.college-page', '销售技能课程'],
      ['first-stage', '.first-stage-page', '第1阶段 新销售员工在线课程'],
      ['second-stage', '.second-stage-page', '第2阶段 新销售员工线下训练营'],
      ['third-stage', '.third-stage-page', '第3阶段 新销售员工进阶培训'],
      ['sales-course-detail/f', '.sales-course-detail-page img', '新销售员工在线课程'],
      ['sales-course-detail/t', '.sales-course-detail-page img', '新销售员工在线课程'],
    ]
    const sent = await requestsDuring(page, async () => {
      for (const [address, root, title] of screens) {
        await page.goto(`/#/${address}`)
        await expect(page.locator(root)).toBeVisible()
        await expect(topBar(page)).toContainText(title)
      }
    })
    expect(serverCalls(sent)).toEqual([])
    const asked = (await control.requests()).filter(
      (request) => /^\/[^/]*-api\//.test(request.path) && !request.path.includes('/getappversion/'),
    )
    expect(asked).toEqual([])
  })
})
