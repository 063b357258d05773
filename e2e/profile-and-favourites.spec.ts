/*
 * Takes a signed-in learner through the profile page and the favourites page, checking what the
 * browser shows against the requests the server received. The hook signs in before each test, and
 * a test then opens a hash route either directly or by a row of the hub. Actions that trigger a
 * load are passed to replyHandled as callbacks, so that the assertions after them look at the
 * updated page. The control fixture is the server's side of each test: it arms a failure for the
 * next request to a path, and it lists the requests received so far, which is how paging and
 * retries are proved.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { appTab, listFooter } from './locators'
import { picturesLoaded, replyHandled, requestsDuring, scrollToBottom } from './waits'

/**
 * These paths have three uses: the reply to wait for, the request to make fail, and the filter on
 * the recorded requests.
 */
const PROFILE = '/user-api/user/getbyid/-1'
const COURSES = '/course-api/public/web/course/getMyCollectCourseList'
const WARES = '/course-api/public/web/courseware/getMyCollectCoursewareList'

/**
 * Locators are looked up again at each use, so these helpers keep working after a route change or
 * after more rows have loaded.
 */
const hubRows = (page: Page) => page.locator('.centerIndex-page .item-box')
const names = (page: Page) => page.locator('.course-center-name')
const list = (page: Page) => page.locator('.courseCenter-page')

test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!)
})

test.describe('the profile', () => {
  test("opens from the hub's last row with the learner's values and the store's picture", async ({
    page,
    control,
  }) => {
    await page.goto('/#/center-index')
    await replyHandled(page, PROFILE, () => hubRows(page).last().click())
    await expect(page).toHaveURL(/#\/personal-info\?from=person-center&frontpage=center-index$/)
    await expect(page.locator('.top-nav-bar')).toContainText('个人信息')
    const rows = page.locator('.personalInfo-page .msg-box_item')
    // An array makes toHaveText check number and order as well as text. There are seven labels but
    // six values below, because the first row holds the picture instead of a value; value 0
    // therefore belongs to label 1.
    await expect(rows.locator('.msg_lf')).toHaveText([
      '',
      '员工号',
      '姓名',
      '性别',
      '手机号码',
      '邮箱',
      '部门',
    ])
    await expect(rows.locator('.msg_rg_lf')).toHaveText([
      'learner',
      '林晓雨',
      '女',
      '13800000001',
      '林晓雨@示例.中国',
      '华东区销售部',
    ])
    await expect(rows.first().locator('img')).toHaveAttribute('src', /\/media\/avatars\/avatar-1001\.png$/)
    // Comparing the whole list of methods also proves that opening the page asked exactly once.
    const sent = await control.requests(PROFILE)
    expect(sent.map((request) => request.method)).toEqual(['POST'])
    // Rows are read-only: a tap goes nowhere and asks nothing.
    expect(await requestsDuring(page, () => rows.nth(2).click())).toEqual([])
    await expect(page).toHaveURL(/#\/personal-info/)
    await picturesLoaded(page, { all: true })
    await page.screenshot({ path: 'test-results/personal-info.png' })

    await page.locator('.top-nav-bar-back').click()
    await expect(page).toHaveURL(/#\/center-index$/)
  })

  test('shows the English labels and leaves the values empty when the request fails', async ({
    page,
    control,
  }) => {
    // An init script runs before the page's own scripts on each load, so the language is in place
    // when the app starts. It has to be registered before the goto.
    await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
    await control.failNext(PROFILE, { kind: 'code', code: 500, msg: 'SYSTEM_ERROR' })
    await page.goto('/#/center-index')
    await replyHandled(page, PROFILE, () => hubRows(page).last().click())
    const rows = page.locator('.personalInfo-page .msg-box_item')
    await expect(rows.locator('.msg_lf')).toHaveText([
      '',
      'Username',
      'Realname',
      'Gender',
      'Mobile',
      'Email',
      'Department',
    ])
    // Six empty strings are not the same as an empty array: the rows must still be drawn, each
    // with a blank value.
    await expect(rows.locator('.msg_rg_lf')).toHaveText(['', '', '', '', '', ''])
    // The failure is silent here; the blank values are its only trace on the page.
    await expect(page.locator('#toast-message-container')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/personal-info-en.png' })
  })
})

test.describe('the favourites', () => {
  test('pages the courses by scrolling, one request for many scroll events', async ({ page, control }) => {
    await page.goto('/#/center-index')
    await replyHandled(page, COURSES, () => hubRows(page).nth(1).click())
    await expect(page).toHaveURL(/#\/sc-center\?from=person-center&frontpage=center-index$/)
    await expect(page.locator('.app-tab')).toHaveText(['课程', '资源'])
    await expect(page.locator('.app-tab-active')).toHaveText('课程')
    // Five names are one full page. The list holds seven in all, so page 2 brings the remaining
    // two and ends it.
    await expect(names(page)).toHaveCount(5)
    await expect(names(page).nth(3)).toHaveText('未知课程')
    await expect(listFooter(page)).toHaveText('查看更多')
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/sc-center.png' })

    // Fifty scroll events at the bottom while page 2 is on its way.
    const sent = await requestsDuring(page, () =>
      replyHandled(page, COURSES, () =>
        list(page).evaluate((el) => {
          // dispatchEvent calls the listeners synchronously, so all fifty events are handled
          // before the browser can process any reply. Only a guard inside the page can keep them
          // down to one request.
          el.scrollTo(0, el.scrollHeight)
          for (let i = 0; i < 50; i++) el.dispatchEvent(new Event('scroll'))
        }),
      ),
    )
    expect(sent).toEqual([`POST ${COURSES}`])
    await expect(names(page)).toHaveCount(7)
    await expect(listFooter(page)).toHaveText('到底啦～')
    // The bodies cover the whole test: page 1 from opening the screen, page 2 from the scroll. A
    // repeated page 2 or an early page 3 would show up here.
    expect((await control.requests(COURSES)).map((request) => request.body)).toEqual([
      { pageNum: 1, pageSize: 5 },
      { pageNum: 2, pageSize: 5 },
    ])
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/sc-center-end.png' })
    // With the end reached, another scroll to the bottom must not ask for a page 3.
    expect(await requestsDuring(page, () => scrollToBottom(list(page)))).toEqual([])
  })

  test('asks a failed second page again on the next tap', async ({ page, control }) => {
    await page.goto('/#/sc-center?from=person-center&frontpage=center-index')
    await expect(names(page)).toHaveCount(5)
    // Armed only after the first five names are shown; any earlier, the failure would hit page 1
    // instead of page 2.
    await control.failNext(COURSES, { kind: 'code', code: 500, msg: 'SYSTEM_ERROR' })
    await replyHandled(page, COURSES, () => listFooter(page).locator('span').click())
    await expect(names(page)).toHaveCount(5)
    await expect(listFooter(page)).toHaveText('查看更多')
    await replyHandled(page, COURSES, () => listFooter(page).locator('span').click())
    await expect(names(page)).toHaveCount(7)
    // The failed load must not advance the page number. With 1, 2, 3 the sixth and seventh course
    // would be skipped, while 1, 2, 2 takes the list from five names to seven.
    expect(
      (await control.requests(COURSES)).map((request) => (request.body as { pageNum: number }).pageNum),
    ).toEqual([1, 2, 2])
  })

  test('opens on the resources for courseType 1 and pushes the resource player', async ({
    page,
    control,
  }) => {
    await page.goto('/#/sc-center?courseType=1')
    await expect(page.locator('.app-tab-active')).toHaveText('资源')
    await expect(names(page)).toHaveText(['销售沟通话术100例', 'Python 入门电子书', '时间管理工具包'])
    await expect(listFooter(page)).toHaveCount(0)
    // The courses tab is not loaded in the background: its list is requested only once that tab is
    // shown.
    expect(await control.requests(COURSES)).toEqual([])
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/sc-center-resources.png' })
    await names(page).nth(1).click()
    await expect(page).toHaveURL(/#\/ware-section\?/)
    // The route's query stands behind the '#', where URL parsing would count it as part of the
    // hash and leave searchParams empty. Turning '/#/ware-section?wareid=3003' into
    // '/ware-section?wareid=3003' makes it an ordinary query, and searchParams also decodes the
    // Chinese name.
    const query = new URL(page.url().replace('/#/', '/')).searchParams
    expect(Object.fromEntries(query)).toEqual({
      wareid: '3003',
      warename: 'Python 入门电子书',
      frontpage: 'sc-center',
    })
  })

  test('opens a course straight into its detail, whose back arrow returns to the courses', async ({
    page,
    control,
  }) => {
    // Starting on the resources makes the change to the courses a real click, so that the way back
    // can be told from a plain reload of the first address.
    await page.goto('/#/sc-center?courseType=1')
    await expect(names(page)).toHaveCount(3)
    await replyHandled(page, COURSES, () => appTab(page, '课程').click())
    await expect(names(page)).toHaveCount(5)
    // Drops what loading the two lists sent, so the check below covers only what opening the
    // course sends.
    await control.clearRequests()
    await names(page).first().click()
    await expect(page).toHaveURL(/#\/course-detail\?courseid=101&frontpage=sc-center$/)
    expect((await control.requests()).map((request) => request.path)).not.toContain(
      '/course-api/web/course/coursestatus/101',
    )
    await page.locator('.top-nav-bar-back').click()
    // The address comes back without courseType=1, and the courses tab is active although the
    // screen was first opened on the resources.
    await expect(page).toHaveURL(/#\/sc-center$/)
    await expect(page.locator('.app-tab-active')).toHaveText('课程')
    await expect(names(page)).toHaveCount(5)
  })

  test('shows the empty view when the first page fails', async ({ page, control }) => {
    // The page asks for its first courses while loading, so the failure has to be armed before the
    // goto.
    await control.failNext(COURSES, { kind: 'code', code: 500, msg: 'SYSTEM_ERROR' })
    await page.goto('/#/sc-center')
    await expect(page.locator('.empty-view-mes')).toHaveText('暂无课程')
    await expect(listFooter(page)).toHaveCount(0)
    // A failed courses list must not block the other tab, which loads its own list on the tap.
    await replyHandled(page, WARES, () => appTab(page, '资源').click())
    await expect(names(page)).toHaveCount(3)
  })
})
