/*
 * Checks what home shows, how its carousel turns and where its banners, courses and links lead.
 * Most tests start with openHome, which stops the page's clock and waits for four banners and
 * three featured courses, so that time passes only when a test runs the clock. The last test opens
 * the page itself, because the banners and courses openHome waits for never come there.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { picturesLoaded } from './waits'

const START = new Date('2025-03-03T09:00:00')

/** Opens home with the page's timers held, so that the carousel turns only when the test says so. */
async function openHome(page: Page) {
  // Both clock calls come before goto, so that the carousel's timer is created on the fake clock.
  // pauseAt can only move time forward, hence a moment one second after the start time.
  await page.clock.install({ time: START })
  await page.clock.pauseAt(new Date(START.getTime() + 1000))
  await page.goto('/#/home')
  await expect(page.locator('.wheel-img-slide')).toHaveCount(4)
  await expect(page.locator('.home-featured .course-item')).toHaveCount(3)
}

/**
 * Gives the position of the active slide, or -1 if none is active. It reads the page once without
 * waiting, which works because the slides stand still between clock runs.
 */
const activeSlide = (page: Page) =>
  page
    .locator('.wheel-img-slide')
    .evaluateAll((slides) => slides.findIndex((slide) => slide.classList.contains('wheel-img-slide-active')))

test('home shows the banners, three featured and three hot courses', async ({ page }) => {
  await openHome(page)
  await expect(page.locator('.wheel-img-dot')).toHaveCount(4)
  await expect(page.locator('.home-section-name')).toHaveText(['精选课程', '热门课程'])
  await expect(page.locator('.home-more')).toHaveText(['查看更多', '查看更多'])
  const featured = page.locator('.home-featured .course-item')
  await expect(featured.locator('.course-item-name')).toHaveText([
    '销售沟通的艺术',
    '从零开始学Python',
    '高效时间管理',
  ])
  await expect(featured.first().locator('.course-item-time')).toHaveText(
    '开课时间：2024-03-01 09:00:00 ~ 2025-12-31 23:59:59',
  )
  await expect(featured.first().locator('.course-item-count')).toHaveText('1288人已学习')
  await expect(featured.first().locator('.course-item-average')).toHaveText('4.6')
  await expect(page.locator('.home-hot .course-tile-name')).toHaveText([
    '网络安全意识必修课',
    '从零开始学Python',
    '数据分析实战：从Excel到SQL',
  ])
  expect(await page.title()).toBe('Tellvane')
  await picturesLoaded(page, { all: true })
  await page.screenshot({ path: 'test-results/home.png', fullPage: true })
})

test('the carousel fades to the next banner every 5000 ms and starts again after the last', async ({
  page,
}) => {
  await openHome(page)
  expect(await activeSlide(page)).toBe(0)
  // Each round checks both sides of the 5000 ms mark. For next = 1 the slide is still (1 + 3) % 4
  // = 0 after 4990 ms and 1 after 10 more; for next = 0 it is 3 and then 0. Adding 3 modulo 4
  // steps back by one without going negative.
  for (const next of [1, 2, 3, 0]) {
    await page.clock.runFor(4990)
    expect(await activeSlide(page)).toBe((next + 3) % 4)
    await page.clock.runFor(10)
    expect(await activeSlide(page)).toBe(next)
  }
  // The clock isn't run here: the tap on a dot has to change the slide by itself.
  await page.locator('.wheel-img-dot').nth(2).click()
  expect(await activeSlide(page)).toBe(2)
})

test.describe('a banner tap', () => {
  // The third case is a banner whose address is empty: it still opens the iframe screen, with an
  // empty url.
  for (const [index, url] of [
    [0, /#\/course-detail\?courseid=103&frontpage=home$/],
    [1, /#\/iframe\?url=https:\/\/www\.example\.com\/campaign\/spring&frontpage=home$/],
    [2, /#\/iframe\?url=&frontpage=home$/],
    [3, /#\/learning-development\?frontpage=home$/],
  ] as const) {
    test(`on banner ${index + 1} opens ${url.source}`, async ({ page }) => {
      await openHome(page)
      // The dot brings the wanted banner to the front first, so the tap on the active slide lands
      // on that banner.
      await page.locator('.wheel-img-dot').nth(index).click()
      await page.locator('.wheel-img-slide-active').click()
      await expect(page).toHaveURL(url)
    })
  }
})

test('"查看更多" opens the course library on the featured or the hot order', async ({ page, control }) => {
  await openHome(page)
  for (const [index, label, order] of [
    [0, '精选课程', 1],
    [1, '热门课程', 3],
  ] as const) {
    // Home loads its own courses from the same address as the library. Emptying the log before the
    // tap makes the first entry found below the library's request.
    await control.clearRequests()
    await page.locator('.home-more').nth(index).click()
    await expect(page).toHaveURL(/#\/course$/)
    await expect(page.locator('.studentCourse-page .chooseActive')).toHaveText(label)
    await expect(page.locator('.catalogue-card')).toHaveCount(5)
    const [request] = await control.requests('/course-api/public/web/course/allCourses')
    expect(request.body).toMatchObject({ orderByType: order, pageNum: 1, pageSize: 5 })
    await page.goBack()
    // Home has to be back on screen before the next round empties the log and taps again.
    await expect(page.locator('.home-featured .course-item')).toHaveCount(3)
  }
})

test('the order of "查看更多" lasts one visit: the tab bar opens the library on featured', async ({
  page,
}) => {
  await openHome(page)
  await page.locator('.home-more').nth(1).click()
  await expect(page.locator('.studentCourse-page .chooseActive')).toHaveText('热门课程')
  // The tab bar replaces the entry; the browser keeps the rest of its history state.
  await page.locator('.nav-bar-item').nth(1).click()
  await expect(page).toHaveURL(/#\/textbooks$/)
  await page.locator('.nav-bar-item').nth(2).click()
  await expect(page).toHaveURL(/#\/course$/)
  await expect(page.locator('.studentCourse-page .chooseActive')).toHaveText('精选课程')
})

test('a course row opens its detail with the way back home', async ({ page }) => {
  await openHome(page)
  await page.locator('.home-hot .course-tile').first().click()
  await expect(page).toHaveURL(/#\/course-detail\?courseid=105&frontpage=home$/)
})

test('without banners and courses home shows no carousel and its two empty views', async ({
  page,
  pageErrors,
  control,
}) => {
  await control.failNext('/user-api/homepage/public/searchbanner', {
    kind: 'code',
    code: 500,
    msg: 'SYSTEM_ERROR',
  })
  // The 2 covers both of home's course requests, featured and hot. With a single failure one
  // section would still get its courses.
  await control.failNext('/course-api/public/web/course/allCourses', { kind: 'status', status: 502 }, 2)
  // The browser reports a 502 as a console error, which the pageErrors fixture would turn into a
  // failed test.
  pageErrors.allow(/status of 502/)
  await page.goto('/#/home')
  await expect(page.locator('.home-page .empty-view')).toHaveText(['暂无精选课程', '暂无热门资源'])
  await expect(page.locator('.wheel-img')).toHaveCount(0)
  await expect(page.locator('.nav-bar')).toBeVisible()
  await picturesLoaded(page, { all: true })
  await page.screenshot({ path: 'test-results/home-empty.png' })
})
