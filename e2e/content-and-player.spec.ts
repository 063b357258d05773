/*
 * Browser checks on how course, textbook and knowledge screens present their content: the rating
 * score, the player's language, article links and lists, marks over a video, and a textbook cover.
 * The tests share no state and open their screen by its hash address, so they can run in any
 * order. Layout checks read computed styles and boxes inside the page and judge the numbers here.
 * Where a test changes the browser first, it does so before the page is opened.
 */
import { test, expect } from './fixtures'
import { toast } from './locators'
import { signedIn } from './signed-in'

test('a refused star tap keeps the score at 0分, never a unit alone', async ({ page }) => {
  await page.goto('/#/course-detail?courseid=101')
  await page.locator('.app-tab', { hasText: '课程评价' }).click()
  await expect(page.locator('.comment-value')).toHaveText('0分')
  // The index counts from zero, so this taps the third star; an accepted tap would no longer read
  // 0分.
  await page.locator('.comment-rate .van-rate__item').nth(2).click()
  await expect(toast(page)).toHaveText('请先加入课程后打分')
  await expect(page.locator('.comment-value')).toHaveText('0分')
})

test('the video player speaks Chinese on Chinese screens', async ({ page }) => {
  await page.goto('/#/course-detail?courseid=101')
  const player = page.locator('.detail-video .video-js')
  await expect(player.locator('.vjs-big-play-button')).toHaveAttribute('title', '播放视频')
  await expect(player.locator('.vjs-mute-control .vjs-control-text')).toHaveText('静音')
})

test('the video player keeps English for an English learner', async ({ page }) => {
  // Init scripts run before the page's own, so the language is already stored when the app starts.
  await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
  await page.goto('/#/course-detail?courseid=101')
  await expect(page.locator('.detail-video .vjs-big-play-button')).toHaveAttribute('title', 'Play Video')
})

test("an article's outside link opens a new page from the tap, where script-opened pages are blocked", async ({
  page,
}) => {
  // A phone browser refuses pages that script opens.
  await page.addInitScript(() => {
    window.open = () => null
  })
  // The route is set on the context because a route on the page would not cover the page that the
  // link opens.
  await page
    .context()
    .route('https://etiquette.example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>礼仪指南</p>' }),
    )
  await page.goto('/#/knowledge-detail?knowledgeid=106')
  const link = page.locator('.knowledge-article a', { hasText: '延伸阅读' })
  // The wait starts before the tap and is awaited after it; started later, it could miss the new
  // page.
  const popup = page.context().waitForEvent('page')
  await link.click()
  const opened = await popup
  await opened.waitForLoadState()
  expect(opened.url()).toBe('https://etiquette.example.org/banquet')
  // The new page has no handle on the one that opened it, which is what noopener asks for.
  expect(await opened.evaluate(() => window.opener)).toBeNull()
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer')
  await expect(page).toHaveURL(/knowledgeid=106$/)
})

test("an article's list markers stay inside its padding", async ({ page }) => {
  await page.goto('/#/knowledge-detail?knowledgeid=105')
  const list = page.locator('.knowledge-article ul')
  await expect(list.locator('li')).toHaveCount(3)
  const { style, padding, listLeft, articleLeft } = await list.evaluate((ul) => ({
    style: getComputedStyle(ul).listStyleType,
    padding: parseFloat(getComputedStyle(ul).paddingLeft),
    listLeft: ul.getBoundingClientRect().left,
    articleLeft: ul.closest('.knowledge-article')!.getBoundingClientRect().left,
  }))
  // Markers are drawn in the list's own left padding, which lies within the article.
  expect(style).toBe('disc')
  expect(padding).toBeGreaterThanOrEqual(14)
  expect(listLeft).toBeGreaterThanOrEqual(articleLeft)
})

test('the video marks stay inside the video box', async ({ page, baseURL }) => {
  await signedIn(page, baseURL!)
  await page.goto('/#/knowledge-detail?knowledgeid=103')
  const box = page.locator('#video-box')
  await expect(box.locator('#marquee-box')).toBeAttached()
  const { overflow, height, marks } = await box.evaluate((el) => ({
    overflow: getComputedStyle(el).overflow,
    height: el.getBoundingClientRect().height,
    marks: [...el.querySelectorAll<HTMLElement>('[style*="rotate"]')].map((mark) =>
      parseFloat(mark.style.top),
    ),
  }))
  // The box clips what the placing rule puts beyond it; the marks are drawn within it, not over the text below.
  expect(overflow).toBe('hidden')
  expect(marks.length).toBeGreaterThan(0)
  // One mark above the bottom edge is enough, since others may be placed beyond it. A mark without
  // a top parses to NaN and does not count.
  expect(marks.some((top) => top < height)).toBe(true)
  const below = await page.locator('.knowledge-detail-info').boundingBox()
  // One pixel of slack absorbs fractional layout sizes.
  expect(below!.y).toBeGreaterThanOrEqual((await box.boundingBox())!.y + height - 1)
})

test("a textbook's portrait cover is shown whole on a ground", async ({ page }) => {
  await page.goto('/#/textbooks-detail?courseid=202')
  const cover = page.locator('.detail-cover')
  await expect(cover).toBeVisible()
  const { fit, ground } = await cover.evaluate((img) => ({
    fit: getComputedStyle(img).objectFit,
    ground: getComputedStyle(img).backgroundColor,
  }))
  expect(fit).toBe('contain')
  // This is the computed value of a transparent background, so any real ground colour differs from
  // it.
  expect(ground).not.toBe('rgba(0, 0, 0, 0)')
})
