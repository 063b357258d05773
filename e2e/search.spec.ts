/*
 * Browser tests drive the search screen through typing, tab taps and result taps, and compare what
 * it shows with the requests it sent. The locator helpers at the top read the page, while the
 * control fixture gives the log of requests by path and can make the next one fail. The log is
 * read at one moment, so the tests first wait for the page to show a result, or poll the log,
 * before they judge it. Clearing the log before a step limits the count to that step.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { picturesLoaded, replyHandled } from './waits'

const COURSES = '/course-api/public/web/course/allCourses'
const WARES = '/course-api/public/web/courseware/allCourseware'

const box = (page: Page) => page.locator('.top-nav-bar-search')
const courseNames = (page: Page) => page.locator('.search-page .course-item-name')
const wareNames = (page: Page) => page.locator('.search-page .ware-item-name')
const tab = (page: Page, text: string) => page.locator('.search-page .app-tab', { hasText: text })

test('the search opens from home, searches on every edit and shows both libraries', async ({
  page,
  control,
}) => {
  await page.goto('/#/home')
  await page.locator('.top-nav-bar-entry').click()
  await expect(page).toHaveURL(/#\/search\?frontpage=home$/)
  await expect(box(page)).toHaveAttribute('placeholder', '课程、资源')
  await expect(courseNames(page)).toHaveCount(5)
  // Reading the log is safe from a race here because the five names, awaited above, appear only
  // after the reply. The comparison is exact, so an added or missing body field fails it.
  expect((await control.requests(COURSES)).at(-1)!.body).toEqual({
    orderByType: '1',
    pageSize: 5,
    pageNum: 1,
    keyword: '',
  })

  // Dropping the opening search with its empty keyword leaves only the typed searches in the list
  // checked below.
  await control.clearRequests()
  // Typing goes character by character; a single fill would raise one input event and so could not
  // show a search per edit.
  await box(page).pressSequentially('沟通')
  await expect(courseNames(page)).toHaveText(['销售沟通的艺术'])
  const keywords = (await control.requests(COURSES)).map(
    (request) => (request.body as { keyword: string }).keyword,
  )
  // Two characters give two requests in typing order. Merging quick edits into one search would
  // leave only the second and fail here.
  expect(keywords).toEqual(['沟', '沟通'])
  await picturesLoaded(page)
  await page.screenshot({ path: 'test-results/search-courses.png' })

  await tab(page, '资源').click()
  await expect(wareNames(page)).toHaveText(['销售沟通话术100例', '高效沟通微课'])
  expect((await control.requests(WARES)).at(-1)!.body).toMatchObject({ keyword: '沟通', pageNum: 1 })
  const first = page.locator('.ware-item').first()
  await expect(first.locator('.ware-item-views')).toHaveText('1320')
  await expect(first.locator('.ware-item-downloads')).toHaveText('214')
  // The second ware must have no download count element at all, not an empty or zero one.
  await expect(page.locator('.ware-item').nth(1).locator('.ware-item-downloads')).toHaveCount(0)
  await picturesLoaded(page)
  await page.screenshot({ path: 'test-results/search-wares.png' })

  // A tap on the current tab searches again.
  await control.clearRequests()
  await tab(page, '资源').click()
  // The list already showed these wares before the tap, so only the log can tell that another
  // search ran.
  await expect.poll(async () => (await control.requests(WARES)).length).toBe(1)

  await page.locator('.ware-item', { hasText: '高效沟通微课' }).click()
  await expect(page).toHaveURL(/#\/videoTransfer\?wareid=3006&warename=.+&frontpage=search&type=ware$/)
  // A guest's note list under the video asks to sign in first: the back step closes that dialog, the next leaves.
  await expect(page.locator('.app-alert-text')).toHaveText('请先登录')
  await page.goBack()
  await expect(page.locator('.app-alert-text')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/videoTransfer\?/)
  await page.goBack()
  await tab(page, '资源').click()
  await page.locator('.ware-item', { hasText: '销售沟通话术100例' }).click()
  await expect(page).toHaveURL(/#\/ware-section\?wareid=3001&warename=.+&frontpage=search$/)
})

test('a course result opens its detail two steps from where the search began', async ({ page }) => {
  await page.goto('/#/search?frontpage=course')
  await box(page).fill('Python')
  await expect(courseNames(page)).toHaveText(['从零开始学Python'])
  await page.locator('.search-page .course-item-card').click()
  // The search's own origin, "course", moves to beforepage, and frontpage now names the search.
  await expect(page).toHaveURL(/#\/course-detail\?courseid=103&frontpage=search&beforepage=course$/)
})

test('a text that matches nothing, and a failed search, show "暂无数据"', async ({
  page,
  pageErrors,
  control,
}) => {
  await page.goto('/#/search')
  await expect(courseNames(page)).toHaveCount(5)
  // Each search's reply is in before the next step: the failure must meet the search it is set for.
  await replyHandled(page, COURSES, () => box(page).fill('不存在的课程'))
  await expect(page.locator('.search-page .empty-view')).toHaveText('暂无数据')

  pageErrors.allow(/status of 502/)
  await control.failNext(COURSES, { kind: 'status', status: 502 })
  // An empty keyword normally brings five courses, so the empty view after this reply comes from
  // the failure and not from the keyword.
  await replyHandled(page, COURSES, () => box(page).fill(''))
  await expect(page.locator('.search-page .empty-view')).toHaveText('暂无数据')
  await expect(courseNames(page)).toHaveCount(0)
  await page.screenshot({ path: 'test-results/search-empty.png' })
})

test('the trigger text starts the debug console from the app itself and still searches', async ({
  page,
  baseURL,
  control,
}) => {
  const origins = new Set<string>()
  // The listener is added before the first navigation, so the document request itself is counted.
  page.on('request', (request) => origins.add(new URL(request.url()).origin))
  await page.goto('/#/search')
  await expect(courseNames(page)).toHaveCount(5)
  await expect(page.locator('#__vconsole')).toHaveCount(0)

  await box(page).fill('-vqmzr-')
  await expect(page.locator('#__vconsole')).toHaveCount(1)
  expect((await control.requests(COURSES)).at(-1)!.body).toMatchObject({ keyword: '-vqmzr-' })
  await box(page).press('Backspace')
  await box(page).press('-')
  // Four searches make the count: the opening one, the filled text, the Backspace and the retyped
  // last character.
  await expect.poll(async () => (await control.requests(COURSES)).length).toBe(4)
  // The library keeps one console: the second start finds the first.
  await expect(page.locator('#__vconsole')).toHaveCount(1)
  expect([...origins]).toEqual([new URL(baseURL!).origin])
  await page.screenshot({ path: 'test-results/search-debug-console.png' })
})
