import type { Page } from '@playwright/test'
import type { StandinControl } from '../standin/control'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { listFooter, toast } from './locators'
import { picturesLoaded, replyHandled, scrollToBottom } from './waits'

/**
 * Bare paths without origin or query: one of them is compared with the `pathname` of a reply,
 * which holds neither.
 */
const COURSES = '/course-api/web/course/mycourses'
const TRAINS = '/zuul/train-api/traines/listCompleteCourse'
const LIVES = '/live-api/mylive/list'
const POINTS = '/course-api/course/selectCoursePointListByUserId'
const RANK = '/user-api/homepage/searchpointrank'

/**
 * Locators are looked up again at each use, so the same call counts the rows of whichever screen
 * is showing at that time.
 */
const cards = (page: Page) => page.locator('.achievement-card')
const trainRows = (page: Page) => page.locator('.train-course-row')
/**
 * The bodies come in the order in which the requests were made, so index 0 is the request of the
 * opening screen.
 */
const bodies = async (control: StandinControl, path: string) =>
  (await control.requests(path)).map((request) => request.body)

test.describe('achievements', () => {
  test('five finished courses show four cards, and a card opens once its status allows', async ({
    page,
    baseURL,
  }) => {
    // This account has five finished courses and no face-to-face ones; the other tests use the
    // default account, whose numbers differ.
    await signedIn(page, baseURL!, 'newcomer', 'newcomer123')
    await replyHandled(page, COURSES, () => page.goto('/#/my-achievement'))
    await expect(page.locator('.top-nav-bar-title')).toHaveText('我的成就')
    await expect(cards(page)).toHaveCount(4)
    // The link to the full list shows because five courses are more than the four cards. The next
    // test has a single course and expects no link.
    await expect(page.locator('.achievement-courses .achievement-all')).toHaveText('查看全部')
    await expect(page.locator('.achievement-trains .achievement-empty')).toHaveText('暂无已完成的面授课程')
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/my-achievement-newcomer.png' })

    // A withdrawn course answers the tap with a message, and the address must stay as it was.
    await cards(page).filter({ hasText: '商务谈判技巧' }).click()
    await expect(toast(page)).toHaveText('课程已下架')
    await expect(page).toHaveURL(/#\/my-achievement$/)
    // The address carries `frontpage=my-achievement`, the screen to which the back arrow returns
    // in the next step.
    await cards(page).filter({ hasText: '销售沟通的艺术' }).click()
    await expect(page).toHaveURL(/#\/course-detail\?courseid=101&frontpage=my-achievement$/)
    await page.locator('.top-nav-bar-back').click()
    await expect(page).toHaveURL(/#\/my-achievement$/)
    await expect(cards(page)).toHaveCount(4)
    await page.locator('.achievement-courses .achievement-all').click()
    await expect(page).toHaveURL(/#\/course-center\?courseType=3&frontpage=my-achievement$/)
  })

  test('four face-to-face courses: three rows, then all four on the full list', async ({ page, baseURL }) => {
    await signedIn(page, baseURL!)
    // Only the face-to-face reply is waited for by name. The card count below retries by itself
    // until the online courses are there too.
    await replyHandled(page, TRAINS, () => page.goto('/#/my-achievement'))
    await expect(trainRows(page)).toHaveCount(3)
    await expect(cards(page)).toHaveCount(1)
    await expect(page.locator('.achievement-courses .achievement-all')).toHaveCount(0)
    // An array makes `toHaveText` check the number of lines and their order along with the text.
    // Index 2 is the last of the three rows.
    await expect(trainRows(page).nth(2).locator('.train-course-line')).toHaveText([
      '培训时间：2023-11-20 09:00 至 2023-11-21 17:00',
      '课时：0h',
    ])
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/my-achievement.png' })

    // The full list asks the same path again, so this waits for a second reply and not for the one
    // that filled the three rows.
    await replyHandled(page, TRAINS, () => page.locator('.achievement-trains .achievement-all').click())
    await expect(page).toHaveURL(/#\/my-achievement-train-all\?frontpage=my-achievement$/)
    await expect(page.locator('.top-nav-bar-title')).toHaveText('已完成的面授课程')
    await expect(trainRows(page)).toHaveCount(4)
    // The fourth row has no start time: a slash takes its place, while the end is still shown.
    await expect(trainRows(page).nth(3).locator('.train-course-line').first()).toHaveText(
      '培训时间：/ 至 2023-9-15 16:00',
    )
    await expect(listFooter(page)).toHaveText('到底啦～')
    await page.screenshot({ path: 'test-results/my-achievement-train-all.png' })
    await page.locator('.top-nav-bar-back').click()
    await expect(page).toHaveURL(/#\/my-achievement$/)
  })

  test('failed opening requests leave both empty texts', async ({ page, baseURL, control }) => {
    await signedIn(page, baseURL!)
    // Both failures are set before the screen opens, because it sends the two requests at once on
    // opening.
    await control.failNext(COURSES, { kind: 'code', code: 500, msg: 'SYSTEM_ERROR' })
    await control.failNext(TRAINS, { kind: 'code', code: 500, msg: 'SYSTEM_ERROR' })
    await replyHandled(page, TRAINS, () => page.goto('/#/my-achievement'))
    // Exactly two empty texts must be there, the online one first. The check retries, so it also
    // covers the reply that was not waited for.
    await expect(page.locator('.achievement-empty')).toHaveText([
      '暂无已完成的在线课程',
      '暂无已完成的面授课程',
    ])
    // Comes after the empty texts on purpose: a count of zero passes at once on a page that has
    // not yet dealt with its replies.
    await expect(toast(page)).toHaveCount(0)
  })

  test('thirteen live lectures: twelve, then one tap the thirteenth', async ({ page, baseURL, control }) => {
    await signedIn(page, baseURL!)
    await replyHandled(page, LIVES, () => page.goto('/#/my-achievement-live-all'))
    await expect(page.locator('.top-nav-bar-title')).toHaveText('已完成的直播课程')
    // A page holds 12 lectures, so 13 leave a single one for page 2.
    await expect(cards(page)).toHaveCount(12)
    await expect(cards(page).filter({ hasText: '会员运营实战经验交流：如何让老顾客带来新顾客' })).toHaveCount(
      1,
    )
    await expect(listFooter(page)).toHaveText('查看更多')
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/my-achievement-live-all.png' })
    // Set only now that page 1 has arrived, so that the failure strikes page 2.
    await control.failNext(LIVES, { kind: 'code', code: 500, msg: 'SYSTEM_ERROR' })
    // Scrolled to the bottom, the list asks for page 2, which fails; the tap asks for it again.
    await replyHandled(page, LIVES, () => scrollToBottom(page.locator('.achievement-list')))
    // The failed page must neither add rows nor clear those already shown.
    await expect(cards(page)).toHaveCount(12)
    await replyHandled(page, LIVES, () => listFooter(page).locator('span').click())
    await expect(cards(page)).toHaveCount(13)
    await expect(listFooter(page)).toHaveText('到底啦～')
    // The second 2 shows that a failure does not move the page number on: a list that counted it
    // would ask for page 3 and miss the thirteenth lecture.
    expect((await bodies(control, LIVES)).map((body) => (body as { pageNum: number }).pageNum)).toEqual([
      1, 2, 2,
    ])
    expect((await bodies(control, LIVES))[0]).toEqual({
      queryType: 1,
      status: 8,
      keyword: '',
      pageNum: 1,
      pageSize: 12,
    })
  })
})

test.describe('points', () => {
  // `hasText` matches part of the text, so a name must not also occur in another chip.
  const chip = (page: Page, name: string) => page.locator('.integral-chip', { hasText: name })
  const items = (page: Page) => page.locator('.integral-item')

  test.beforeEach(async ({ page, baseURL }) => {
    await signedIn(page, baseURL!)
  })

  test('chips and a confirmed year shape the search; the total stays', async ({ page, control }) => {
    await replyHandled(page, POINTS, () => page.goto('/#/my-integral'))
    await expect(page.locator('.top-nav-bar-title')).toHaveText('我的积分')
    // Six rows are one full page, the `pageSize` of 6 in the bodies below.
    await expect(items(page)).toHaveCount(6)
    await expect(page.locator('.integral-total')).toHaveText('总积分120')
    await expect(items(page).first().locator('.item-tag')).toHaveClass(/item-tag-must/)
    await page.screenshot({ path: 'test-results/my-integral.png' })

    await replyHandled(page, POINTS, () => chip(page, '必修').click())
    await expect(items(page)).toHaveCount(3)
    await page.locator('.integral-year').click()
    await expect(page.locator('.van-picker__title')).toHaveText('请选择年份')
    // `dispatchEvent` hands the click straight to the element, without the checks of a real click
    // that it is in view and not covered by something else.
    await page
      .locator('.van-picker-column')
      .first()
      .locator('.van-picker-column__item', { hasText: '2023年' })
      .dispatchEvent('click')
    await page.screenshot({ path: 'test-results/my-integral-picker.png' })
    // Picking a year sends nothing yet; the search goes out on confirming. An extra request at the
    // pick would break the exact list of bodies at the end.
    await replyHandled(page, POINTS, () => page.locator('.van-picker__confirm').click())
    await expect(items(page)).toHaveCount(1)
    await replyHandled(page, POINTS, () => chip(page, '专项').click())
    await expect(items(page)).toHaveText([/新零售门店运营/])
    await replyHandled(page, POINTS, () => chip(page, '选修').click())
    await expect(items(page)).toHaveCount(0)
    // The rows are gone but the total is still 120, so it does not follow the filters.
    await expect(page.locator('.integral-total')).toHaveText('总积分120')

    // One body for each search, in order: opening, first chip, confirmed year, then the two other
    // chips. The chips map to `isRequired` 1, 2 and 3 in that order, the year becomes its first
    // and last day, and it stays in force when the chip changes. Each search starts again at page
    // 1.
    expect(await bodies(control, POINTS)).toEqual([
      { pageSize: 6, pageNum: 1 },
      { pageSize: 6, pageNum: 1, isRequired: 1 },
      { pageSize: 6, pageNum: 1, isRequired: 1, startTime: '2023-01-01', endTime: '2023-12-31' },
      { pageSize: 6, pageNum: 1, isRequired: 2, startTime: '2023-01-01', endTime: '2023-12-31' },
      { pageSize: 6, pageNum: 1, isRequired: 3, startTime: '2023-01-01', endTime: '2023-12-31' },
    ])
  })

  test('of two overlapping searches only the later fills the rows', async ({ page, control }) => {
    await replyHandled(page, POINTS, () => page.goto('/#/my-integral'))
    // Set after the opening search, so that the delay falls on the next one, that of the first
    // chip.
    await control.failNext(POINTS, { kind: 'delay', ms: 1500 })
    const slow = page.waitForResponse((response) => new URL(response.url()).pathname === POINTS)
    // Clicked without `replyHandled`, since waiting for this reply would end the overlap before
    // the second search starts.
    await chip(page, '必修').click()
    await replyHandled(page, POINTS, () => chip(page, '选修').click())
    await slow
    await expect(items(page).locator('.item-tag')).toHaveText(['选修', '选修'])
    await expect(page.locator('.app-indicator-container')).toHaveCount(0)
    await expect(items(page).locator('.item-tag')).toHaveText(['选修', '选修'])
  })
})

test.describe('the honour wall', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await signedIn(page, baseURL!)
  })

  test('ranks in reply order with gold, silver and bronze', async ({ page }) => {
    await replyHandled(page, RANK, () => page.goto('/#/honor-wall'))
    await expect(page.locator('.top-nav-bar-title')).toHaveText('荣誉墙')
    const badges = page.locator('.rank-box')
    // The array fixes both the number of rows and their order.
    await expect(badges).toHaveText(['1', '2', '3', '4', '5'])
    await expect(badges.nth(0)).toHaveClass(/rank-box-one/)
    await expect(badges.nth(1)).toHaveClass(/rank-box-two/)
    await expect(badges.nth(2)).toHaveClass(/rank-box-three/)
    // A plain string must equal the whole class attribute, unlike the patterns above, which match
    // a part. So this row may carry no extra rank class.
    await expect(badges.nth(4)).toHaveClass('rank-box')
    await expect(badges.nth(0)).toHaveCSS('color', 'rgb(255, 255, 255)')
    // The dots belong to the text itself: an ellipsis drawn by the style sheet would not be seen
    // by `toHaveText`.
    await expect(page.locator('.rank-name').nth(2)).toHaveText('欧阳明月·阿依古丽娜...')
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/honor-wall.png' })
  })

  test('a failed ranking shows no rows', async ({ page, control }) => {
    await control.failNext(RANK, { kind: 'code', code: 500, msg: 'SYSTEM_ERROR' })
    // Without waiting for the reply, the zero count below would already pass on a screen that is
    // still loading.
    await replyHandled(page, RANK, () => page.goto('/#/honor-wall'))
    await expect(page.locator('.rank-item')).toHaveCount(0)
  })
})
