import type { Page } from '@playwright/test'
import type { StandinControl } from '../standin/control'
import { test, expect } from './fixtures'
import { asLearner, signedIn } from './signed-in'
import { appTab, toast } from './locators'
import { replyHandled, requestsDuring } from './waits'

const detailPath = (id: number) => `/course-api/public/web/digitalCourse/getDetail/${id}`
const obtainPath = (id: number) => `/course-api/public/web/digitalCourse/registrationCourse/${id}`

test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!)
})

/**
 * The wait for the reply is registered before the navigation, since a quick reply could otherwise
 * pass unseen. The reply alone does not mean that the page has drawn it, so the name must also be
 * filled before a test goes on.
 */
async function openTextbook(page: Page, id: number) {
  const read = page.waitForResponse((reply) => reply.url().endsWith(detailPath(id)))
  await page.goto(`/#/textbooks-detail?courseid=${id}&frontpage=textbooks`)
  await read
  await expect(page.locator('.detail-name')).not.toBeEmpty()
}

const button = (page: Page) => page.locator('.detail-join')
/**
 * Opening a textbook already reads its record, so a test compares this count with an earlier one
 * instead of expecting an absolute number.
 */
const reads = async (control: StandinControl, id: number) => (await control.requests(detailPath(id))).length

test('the textbook list opens a textbook on its contents; back returns to the list', async ({ page }) => {
  await page.goto('/#/textbooks')
  await page.locator('.catalogue-card', { hasText: '管理学原理（第5版）' }).click()
  await page.waitForURL(/#\/textbooks-detail\?courseid=201&frontpage=textbooks$/)
  await expect(page.locator('.detail-time')).toHaveText('出版时间：2021-08-01')
  await expect(button(page)).toHaveText('获取')
  await expect(page.locator('.app-tab')).toHaveText(['教材信息', '教材内容', '教材评分'])
  await expect(page.locator('.app-tab-active')).toHaveText('教材内容')
  await expect(page.locator('.detail-favourite')).toHaveCount(0)
  await expect(page.locator('.detail-video .video-js')).toBeVisible()
  await page.screenshot({ path: 'test-results/textbook-detail.png' })
  await page.locator('.top-nav-bar-back').click()
  await page.waitForURL(/#\/textbooks$/)
})

test('obtaining a textbook; the re-check follows the reviewed record once its slow reply arrives', async ({
  page,
  control,
}) => {
  await openTextbook(page, 201)
  await button(page).click()
  await expect(toast(page)).toHaveText('获取成功,请等待审核')
  await expect(button(page)).toHaveText('审核中')
  await expect(button(page)).toHaveClass(/shenhezhong/)
  expect(await control.requests(obtainPath(201))).toHaveLength(1)

  // The reviewer approves meanwhile (status 2 in the learner's record); then the reload takes over a second.
  const status = async () =>
    (await asLearner<{ registrationStatus: number }>(page, detailPath(201))).registrationStatus
  // Polls the learner's record directly and not the screen, whose button is reloaded only by the
  // next tap.
  await expect.poll(status, { timeout: 10_000 }).toBe(2)
  // Armed only after the poll has ended: the poll reads this same path, and one of its reads could
  // take the delay meant for the tap.
  await control.failNext(detailPath(201), { kind: 'delay', ms: 1500 })
  await button(page).click()
  // The 4 seconds leave room for the 1.5 seconds of delay plus the drawing.
  await expect(button(page)).toHaveText('已获取', { timeout: 4000 })
  await expect(toast(page)).toHaveCount(0)
})

test('a request under review says "审核中" on a re-check', async ({ page }) => {
  await openTextbook(page, 202)
  await button(page).click()
  await expect(toast(page)).toHaveText('审核中')
  await expect(button(page)).toHaveText('审核中')
})

test('a refused request reloads twice and says nothing', async ({ page, control }) => {
  await openTextbook(page, 203)
  await expect(button(page)).toHaveText('未通过')
  const before = await reads(control, 203)
  await button(page).click()
  // With one read from the opening, for example, the count has to go from 1 to 3 after a single
  // tap.
  await expect.poll(() => reads(control, 203)).toBe(before + 2)
  await expect(toast(page)).toHaveCount(0)
})

test('"已获取" does nothing', async ({ page, control }) => {
  await openTextbook(page, 204)
  // The start-up's version check is over, so that whatever is sent comes from the tap.
  await expect.poll(async () => (await control.requests('/user-api/homepage/getappversion/3')).length).toBe(1)
  expect(await requestsDuring(page, () => button(page).click())).toEqual([])
})

test('a failed request leaves "获取" and shows nothing', async ({ page, pageErrors, control }) => {
  pageErrors.allow(/status of 500/)
  await openTextbook(page, 201)
  await control.failNext(obtainPath(201), { kind: 'status', status: 500 })
  // Waiting for the failed reply gives the next check its meaning: an absent toast would otherwise
  // pass at once, before the page had anything to report.
  await replyHandled(page, obtainPath(201), () => button(page).click())
  await expect(toast(page)).toHaveCount(0)
  await expect(button(page)).toHaveText('获取')
})

test('the three tabs: facts, contents and a rating given earlier', async ({ page }) => {
  await openTextbook(page, 204)
  await appTab(page, '教材信息').click()
  // An array has to match in number and order, so a missing or an extra fact fails too. Label and
  // value are joined in one text, and only the long introduction is matched by its beginning.
  await expect(page.locator('.detail-fact')).toHaveText([
    '作者孙建国',
    '出版社人民邮电出版社',
    'ISBN978-7-115-60432-9',
    '版次信息2023年1月第2版',
    '定价¥59.00',
    '标签数据库',
    /^教材简介/,
  ])
  await page.screenshot({ path: 'test-results/textbook-detail-facts.png' })
  await appTab(page, '教材评分').click()
  await expect(page.locator('.comment-hint')).toHaveText('给教材打分')
  await expect(page.locator('.comment-value')).toHaveText('5分')
  // A rating already given is shown without a button to send it again.
  await expect(page.locator('.comment-send')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/textbook-detail-rating.png' })
  await appTab(page, '教材内容').click()
  await expect(page.locator('.chapter-ware .chapter-study')).toHaveText(['学习', '学习', '学习'])
})

test('the contents open the textbook players and refuse a type 10 item', async ({ page, control }) => {
  await openTextbook(page, 204)
  const row = (name: string) => page.locator('.chapter-ware', { hasText: name }).locator('.chapter-study')
  // The refused item goes first because it leaves the page where it is; the video below navigates
  // away from the contents.
  await row('实验环境安装包').click()
  await expect(toast(page)).toHaveText('此格式不支持打开')
  await row('第1章 讲解视频').click()
  await page.waitForURL(/#\/videoTransfer-textBook\?courseid=204&wareid=2042/)
  expect(page.url()).toMatch(/&type=course&frontpage=textbooks-detail$/)
  expect(await control.requests('/course-api/public/web/course/isProgressCourse/204')).toEqual([])
  // The fallback '{}' turns a missing entry into undefined, which fails the comparison plainly,
  // where reading id from null would throw.
  expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('courseData') ?? '{}').id)).toBe(204)
})
