/*
 * Drives the library list, its filter panel, the resource study screen and the video screen
 * through hash addresses, and checks both what is shown and what was sent. The session is set up
 * before each test. Steps whose checks depend on a reply are mostly wrapped in `replyHandled` with
 * that reply's address, and the requests recorded by `control` show what the screens sent, above
 * all whether progress was reported. Titles, ids and counts are those of fixed records behind the
 * screens, so the two must change together.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { listFooter, runtimeCalls, toast } from './locators'
import { replyHandled } from './waits'
import { hybridRuntimeInit, type HybridRuntimeHandle } from '../test/fakes/hybrid-runtime'

const LIST = '/course-api/public/web/courseware/allCourseware'
/**
 * Library resources must leave this address untouched; the course video must hit it once, on
 * leaving.
 */
const REPORT = '/course-api/public/progress/saveProgress'
const COLLECT = '/course-api/public/web/courseware/collectCourseware'

test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!)
})

const rows = (page: Page) => page.locator('.course-index .ware-item-name')
/**
 * Gives -1 while no player hangs on `window`, so a poll for a lower bound keeps waiting instead of
 * throwing. An upper bound alone would accept -1 too, so check a lower bound first.
 */
const playerTime = (page: Page) =>
  page.evaluate(
    () => (window as { videoPlayer?: { currentTime(): number } }).videoPlayer?.currentTime() ?? -1,
  )

// The steps build on one another: each starts from the sort, filter and page that the step before
// it left, so they cannot be reordered.
test('the library sorts, filters and pages; a video row plays in resource mode and reports nothing', async ({
  page,
  control,
}) => {
  await replyHandled(page, LIST, () => page.goto('/#/courseWare'))
  await expect(rows(page)).toHaveCount(5)
  await expect(rows(page).first()).toHaveText('Python 入门电子书')
  // The footer appends the next page instead of replacing the first: 5 rows plus 5 make 10.
  await replyHandled(page, LIST, () => listFooter(page).click())
  await expect(rows(page)).toHaveCount(10)

  await replyHandled(page, LIST, () => page.locator('.oneBox', { hasText: '按发布时间' }).click())
  await expect(rows(page).first()).toHaveText('客户投诉处理案例（转换中）')
  await expect(page.locator('.oneBox.chooseActive')).toHaveText('按发布时间')

  // Choices made and the mask tapped: nothing loads until the next tab.
  await page.locator('.course-index-filter').click()
  await page.locator('.filter-sheet-categories .filter-sheet-chip', { hasText: '信息技术类' }).click()
  await page.locator('.filter-sheet-levels .filter-sheet-chip', { hasText: '视频资源' }).click()
  await page.screenshot({ path: 'test-results/resource-library-filter.png' })
  // Below the panel, where only the mask is.
  await page.locator('.filter-sheet-mask').click({ position: { x: 180, y: 760 } })
  // Five rows are an unfiltered page: the two chips together match a single record, as the next
  // tab shows.
  await expect(rows(page)).toHaveCount(5)
  await replyHandled(page, LIST, () => page.locator('.oneBox', { hasText: '按热度' }).click())
  await expect(rows(page)).toHaveText(['数据可视化入门视频'])
  // One match is less than a page of 5, so the footer is not there at all.
  await expect(listFooter(page)).toHaveCount(0)
  // Earlier loads are still recorded, and the last one is the load that carries the filter.
  // `pageNum` is back at 1 although a second page had been loaded before.
  const body = (await control.requests(LIST)).at(-1)!.body
  expect(body).toMatchObject({
    orderByType: 2,
    firstMajorId: 2,
    majorId: '',
    type: 3,
    pageNum: 1,
    pageSize: 5,
  })
  // `toMatchObject` lets extra keys pass, so a key that must be absent needs its own check.
  expect(body).not.toHaveProperty('courseAttributes')

  // "重置" then "确认": every choice gone, ordered by release time.
  await page.locator('.course-index-filter').click()
  await page.locator('.filter-sheet-reset').click()
  await replyHandled(page, LIST, () => page.locator('.filter-sheet-confirm').click())
  await expect(page.locator('.oneBox.chooseActive')).toHaveText('按发布时间')
  await expect(rows(page)).toHaveCount(5)
  await page.screenshot({ path: 'test-results/resource-library.png' })

  // Cleared before the row is opened, so that the empty report list at the end speaks for this
  // visit alone.
  await control.clearRequests()
  await rows(page).filter({ hasText: '数据可视化入门视频' }).click()
  await expect(page).toHaveURL(/#\/videoTransfer\?wareid=3009&warename=.+&frontpage=courseWare&type=ware$/)
  await expect(page.locator('.course-detail-name')).toHaveText('数据可视化入门视频')
  // Either form will do: a `blob:` source or an address that names the file.
  await expect(page.locator('#video video')).toHaveAttribute('src', /blob:|ware-3009/)
  await expect(page.locator('.course-detail-note textarea')).toBeVisible()
  await page.screenshot({ path: 'test-results/video-transfer-ware.png' })
  await page.locator('.course-detail-back').click()
  await expect(page).toHaveURL(/#\/courseWare/)
  // Read after the way back, because leaving is the moment at which a course video reports.
  expect(await control.requests(REPORT)).toHaveLength(0)
})

test('an empty library shows its empty view; signing in is refused while signed in', async ({ page }) => {
  await replyHandled(page, LIST, () => page.goto('/#/courseWare?keyword=nothing-like-this'))
  await expect(page.locator('.empty-view')).toContainText('暂无资源')
  await expect(listFooter(page)).toHaveCount(0)
  // Only the hash differs from the address before, so the document stays and the screen itself has
  // to load the list for the new keyword.
  await replyHandled(page, LIST, () => page.goto('/#/courseWare?keyword=SQL'))
  await expect(rows(page)).toHaveText(['SQL 查询速查电子书'])
  await page.evaluate(() => (location.hash = '#/login'))
  await expect(page.locator('.course-index')).toBeVisible()
  expect(page.url()).toMatch(/#\/courseWare/)
})

test('a document of the library opens on the resource study screen with its collect toggle', async ({
  page,
  control,
}) => {
  await replyHandled(page, LIST, () => page.goto('/#/courseWare'))
  await rows(page).filter({ hasText: '销售沟通话术100例' }).click()
  await expect(page).toHaveURL(/#\/ware-section\?wareid=3001&warename=.+&frontpage=courseWare$/)
  await expect(page.locator('#playofficepdf')).toHaveAttribute(
    'src',
    /viewer\.html\?file=.+#pagemode=none&page=0$/,
  )
  await expect(page.locator('.course-section-catalogue')).toHaveCount(0)
  // The frame may still be loading, and a failed read becomes `null`, which the poll takes as not
  // yet. The style is compared as a whole string, so any further inline style on the viewer would
  // fail here.
  await expect
    .poll(() =>
      page
        .frameLocator('#playofficepdf')
        .locator('#viewer')
        .evaluate((el) => el.getAttribute('style'))
        .catch(() => null),
    )
    .toBe('padding-bottom: 60vh;')
  await page.locator('.section-menu-button').click()
  await page.locator('.course-section-menu-info').click()
  await expect(page.locator('.study-panel-title')).toHaveText('信息')
  await expect(page.locator('.books-collect')).toHaveText('41人已收藏')
  await replyHandled(page, COLLECT, () => page.locator('.books-collect').click())
  await expect(toast(page)).toContainText('收藏成功')
  await expect(page.locator('.books-collect')).toHaveText('42人已收藏')
  await page.screenshot({ path: 'test-results/ware-section-info.png' })
  // The second tap undoes the first, 41 to 42 to 41, so the record ends as it began.
  await replyHandled(page, COLLECT, () => page.locator('.books-collect').click())
  await expect(toast(page)).toContainText('取消收藏成功')
  await expect(page.locator('.books-collect')).toHaveText('41人已收藏')

  // Without `frontpage` the way back is the library.
  await page.goto('/#/ware-section?wareid=3001&warename=x')
  await page.locator('.course-section-back').click()
  await expect(page).toHaveURL(/#\/courseWare$/)
  expect(await control.requests(REPORT)).toHaveLength(0)
})

test('a library video on the resource study screen is turned sideways on an upright phone', async ({
  page,
}) => {
  await page.goto('/#/ware-section?wareid=3002&warename=x&frontpage=courseWare')
  // Browsers compute a rotation to `matrix(...)` and its absence to `none`, hence the two
  // patterns. The resize comes without a reload, so the open screen has to follow it.
  await expect(page.locator('#classIndex')).toHaveCSS('transform', /matrix/)
  await page.setViewportSize({ width: 812, height: 375 })
  await expect(page.locator('#classIndex')).toHaveCSS('transform', 'none')
})

test('an unknown resource says so and plays nothing', async ({ page }) => {
  await page.goto('/#/videoTransfer?wareid=9999&type=ware')
  await expect(toast(page)).toContainText('查询课件详情失败:')
  // The player's container must be missing altogether, not just empty.
  await expect(page.locator('#video')).toHaveCount(0)
})

const COURSE_VIDEO = '/#/videoTransfer?courseid=101&wareid=1013&jieId=&type=course&warename=x&frontpage=home'

test('a course video resumes at its stored second, refuses a drag forward and reports once on leaving', async ({
  page,
  control,
}) => {
  // Home comes first so that `goBack` has an entry inside the app. Leaving is then a hash change
  // in the same document, and the screen's own leaving step can send the report.
  await page.goto('/#/home')
  await page.goto(COURSE_VIDEO)
  await expect(page.locator('.course-detail-name')).toHaveText('沟通开场示范')
  // Neither a missing player (-1) nor a start at 0 passes.
  await expect.poll(() => playerTime(page)).toBeGreaterThanOrEqual(1)
  await page.evaluate(() => (window as { videoPlayer?: { play(): Promise<void> } }).videoPlayer?.play())
  // The target of 5.5 lies above the bound of 4 and the stored second below it, so the bound tells
  // a refused drag from one that took hold.
  await page.evaluate(() => (window as { videoPlayer?: { seek(s: number): void } }).videoPlayer?.seek(5.5))
  await expect(toast(page)).toContainText('不能快进哦')
  await expect.poll(() => playerTime(page)).toBeLessThan(4)
  await page.screenshot({ path: 'test-results/video-transfer-course.png' })
  await page.goBack()
  await expect.poll(async () => (await control.requests(REPORT)).length).toBe(1)
  const [report] = await control.requests(REPORT)
  // The ids go out as strings, as in the address, and the empty `jieId` matches an empty
  // `sectionId`.
  expect(report.body).toMatchObject({ courseId: '101', wareId: '1013', sectionId: '', allProgress: 5 })
  // The refused drag never became the position.
  expect((report.body as { progress: number }).progress).toBeLessThan(4)
})

test('full-screen presses before the runtime is ready lock in order; leaving in full screen unlocks', async ({
  page,
}) => {
  // Init scripts run only in documents opened after they are added, so this precedes the first
  // `goto`. With `manual` the runtime stays unready until `ready()` is called below.
  await page.addInitScript(hybridRuntimeInit, { readyOn: 'manual' as const })
  await page.goto('/#/home')
  await page.goto(COURSE_VIDEO)
  await expect(page.locator('.course-detail-name')).toHaveText('沟通开场示范')
  await page.locator('.course-detail-expand').click()
  await expect(page.locator('.course-detail-note')).toHaveCount(0)
  // In full screen this button leaves full screen, not the screen, which is why the expand button
  // can be pressed again.
  await page.locator('.course-detail-back').click()
  await page.locator('.course-detail-expand').click()
  await page.evaluate(() =>
    (window as unknown as { __hybridRuntime: HybridRuntimeHandle }).__hybridRuntime.ready(),
  )
  const locks = () =>
    page.evaluate(() =>
      (window as unknown as { __hybridRuntime: HybridRuntimeHandle }).__hybridRuntime.calls
        .filter((call) => call.method === 'screen.lockOrientation')
        .map((call) => call.args[0]),
    )
  // One lock per press, in press order: the waiting calls are not collapsed into the last one.
  await expect.poll(locks).toEqual(['landscape', 'portrait-primary', 'landscape'])
  await page.screenshot({ path: 'test-results/video-transfer-full.png' })
  await page.goBack()
  await expect(page).toHaveURL(/#\/home/)
  // Going back adds one upright lock. The earlier calls are still listed because a hash change
  // keeps the document and its runtime.
  await expect.poll(locks).toEqual(['landscape', 'portrait-primary', 'landscape', 'portrait-primary'])
  expect(await runtimeCalls(page)).not.toContain('navigator.setFullscreen')
})
