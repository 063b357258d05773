/*
 * Browser tests walk through the learning-development hub and its brochure pages as a guest. They
 * check the link between tabs and the card strip's scroll position, the way back from each page,
 * and that these pages make no recorded requests. Scroll positions are polled because the strip
 * may still be moving after a tap. Steps that must stay silent run inside requestsDuring, whose
 * result is then compared with an empty list.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { replyHandled, requestsDuring } from './waits'

const BANNERS = '/user-api/homepage/public/searchbanner'

const tab = (page: Page, label: string) => page.locator('.tab-title span', { hasText: label })
const strip = (page: Page) => page.locator('.learning-development-container .tab-content')
const stripLeft = (page: Page) => strip(page).evaluate((el) => el.scrollLeft)
/**
 * The furthest left offset the strip can reach is its content width less its visible width; the
 * browser clamps larger values to it.
 */
const stripEnd = (page: Page) => strip(page).evaluate((el) => el.scrollWidth - el.clientWidth)
const activeTabs = (page: Page) => page.locator('.tab-title span.active')
const backArrow = (page: Page) => page.locator('.top-nav-bar-back')

/**
 * Waiting for the title and the first tab's emphasis gives each test the same start: the hub
 * drawn, with no tab tapped yet.
 */
async function openHub(page: Page) {
  await page.goto('/#/learning-development')
  await expect(page.locator('.top-nav-bar')).toContainText('学习与发展项目')
  await expect(activeTabs(page)).toHaveText(['人才管理体系'])
}

test.describe('the learning-development showcase without signing in', () => {
  test('the tabs move the card strip and open nothing; the MDP card opens its page and back comes home', async ({
    page,
  }) => {
    await openHub(page)
    expect(await stripLeft(page)).toBe(0)
    await page.screenshot({ path: 'test-results/learning-development.png' })
    const sent = await requestsDuring(page, async () => {
      // The offsets run 55, 169, 0, 169, so the strip is moved both ways. Ending on the last tab
      // leaves it away from 0, which gives the check after the back arrow something to prove: the
      // hub starts afresh.
      for (const [label, left] of [
        ['MDP培训体系', 55],
        ['通用技巧介绍', 169],
        ['人才管理体系', 0],
        ['通用技巧介绍', 169],
      ] as const) {
        await tab(page, label).click()
        await expect(activeTabs(page)).toHaveText([label])
        await expect.poll(() => stripLeft(page)).toBe(left)
      }
      await expect(page).toHaveURL(/#\/learning-development$/)

      await page.locator('.tab-content .train', { hasText: 'MDP培训体系' }).click()
      await expect(page).toHaveURL(/#\/mdp-train$/)
      await expect(page.locator('.mdp-train-container .enablement-box')).toBeVisible()
      await expect(page.locator('.top-nav-bar')).toContainText('MDP培训体系')
      await backArrow(page).click()
      await expect(page).toHaveURL(/#\/learning-development$/)
      await expect(activeTabs(page)).toHaveText(['人才管理体系'])
      expect(await stripLeft(page)).toBe(0)
    })
    expect(sent).toEqual([])
  })

  test('on a narrow screen the last tab stops the strip at its end', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 })
    await openHub(page)
    const end = await stripEnd(page)
    // These bounds show that the narrow screen is a fitting case: the second tab's offset of 55
    // can still be reached, while the last tab's 169 lies past the end and must be cut to it.
    expect(end).toBeGreaterThan(55)
    expect(end).toBeLessThan(169)
    await tab(page, '通用技巧介绍').click()
    await expect.poll(() => stripLeft(page)).toBe(end)
    await tab(page, 'MDP培训体系').click()
    await expect.poll(() => stripLeft(page)).toBe(55)
  })

  test('scrolling the strip by hand keeps the emphasis', async ({ page }) => {
    await openHub(page)
    // This moves the strip without a tap, to an offset that belongs to no tab, and the first title
    // must stay the active one.
    await strip(page).evaluate((el) => el.scrollTo({ left: 120 }))
    await expect.poll(() => stripLeft(page)).toBe(120)
    await expect(activeTabs(page)).toHaveText(['人才管理体系'])
  })

  for (const [route, root, title] of [
    ['talent-manage', 'talent-page', '人才管理体系'],
    ['general-skills', 'skills-page', '通用技巧价绍'],
  ] as const) {
    test(`a banner link to ${route} shows the page and its back arrow leads home`, async ({ page }) => {
      const sent = await requestsDuring(page, async () => {
        await page.goto(`/#/${route}?frontpage=home`)
        await expect(page.locator(`.${root}`)).toBeVisible()
        await expect(page.locator('.top-nav-bar')).toContainText(title)
      })
      // Checked before the back arrow is tapped, since home does send requests.
      expect(sent).toEqual([])
      await page.screenshot({ path: `test-results/${route}.png`, fullPage: true })
      // Home asks for its banners: the test ends once that reply is in, so that it reaches no later test's log.
      await replyHandled(page, BANNERS, () => backArrow(page).click())
      await expect(page).toHaveURL(/#\/home$/)
      await expect(page.locator('.home-page')).toBeVisible()
    })
  }

  test('the brochure pages take their pictures from the theme, none from another origin', async ({
    page,
    baseURL,
  }) => {
    const pictures: string[] = []
    // Listening starts before the navigation, so pictures requested while the page loads are not
    // missed.
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(request.url())
    })
    await page.goto('/#/talent-manage')
    const slot = page.locator('.talent-page .arrow-img')
    await expect(slot).toBeVisible()
    // The computed value is read because the picture is a CSS background. It has the form
    // url("….svg"); with no picture it would be "none" and fail.
    expect(await slot.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\(".+\.svg"\)$/)
    const room = await page.locator('.talent-page').evaluate((el) => getComputedStyle(el).paddingTop)
    // 1.466667 × 375 / 10 is about 55 pixels, and a precision of 0 digits accepts a difference
    // below half a pixel.
    expect(parseFloat(room)).toBeCloseTo((1.466667 * 375) / 10, 0)
    // At least one picture must have been requested, or the empty list of foreign addresses below
    // would pass without testing anything.
    await expect.poll(() => pictures.length).toBeGreaterThan(0)
    expect(pictures.filter((url) => !url.startsWith(baseURL ?? ''))).toEqual([])
  })
})
