import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { standinControl } from '../standin/control'
import { TEXTBOOK_REVIEW_MS } from '../standin/sections/course-detail/seed'
import { baseURL } from '../playwright.config'

const control = standinControl(baseURL)
const TOAST = '#toast-message-container'
const detailPath = (id: number) => `/course-api/public/web/digitalCourse/getDetail/${id}`
const obtainPath = (id: number) => `/course-api/public/web/digitalCourse/registrationCourse/${id}`

test.beforeEach(async ({ page }) => {
  await control.reset()
  await signedIn(page, baseURL)
})

async function openTextbook(page: Page, id: number) {
  const read = page.waitForResponse((reply) => reply.url().endsWith(detailPath(id)))
  await page.goto(`/#/textbooks-detail?courseid=${id}&frontpage=textbooks`)
  await read
  await expect(page.locator('.detail-name')).not.toBeEmpty()
}

const button = (page: Page) => page.locator('.detail-join')
const tab = (page: Page, name: string) => page.locator('.app-tab', { hasText: name })
const reads = async (id: number) => (await control.requests(detailPath(id))).length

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
}) => {
  await openTextbook(page, 201)
  await button(page).click()
  await expect(page.locator(TOAST)).toHaveText('获取成功,请等待审核')
  await expect(button(page)).toHaveText('审核中')
  await expect(button(page)).toHaveClass(/shenhezhong/)
  expect(await control.requests(obtainPath(201))).toHaveLength(1)

  // The reviewer has approved meanwhile; the reload takes longer than a second.
  await page.waitForTimeout(TEXTBOOK_REVIEW_MS)
  await control.failNext(detailPath(201), { kind: 'delay', ms: 1500 })
  await button(page).click()
  await expect(button(page)).toHaveText('已获取', { timeout: 4000 })
  await expect(page.locator(TOAST)).toHaveCount(0)
})

test('a request under review says "审核中" on a re-check', async ({ page }) => {
  await openTextbook(page, 202)
  await button(page).click()
  await expect(page.locator(TOAST)).toHaveText('审核中')
  await expect(button(page)).toHaveText('审核中')
})

test('a refused request reloads twice and says nothing', async ({ page }) => {
  await openTextbook(page, 203)
  await expect(button(page)).toHaveText('未通过')
  const before = await reads(203)
  await button(page).click()
  await expect.poll(() => reads(203)).toBe(before + 2)
  await expect(page.locator(TOAST)).toHaveCount(0)
})

test('"已获取" does nothing', async ({ page }) => {
  await openTextbook(page, 204)
  await control.clearRequests()
  await button(page).click()
  await page.waitForTimeout(300)
  expect(await control.requests()).toEqual([])
})

test('a failed request leaves "获取" and shows nothing', async ({ page, pageErrors }) => {
  pageErrors.allow(/status of 500/)
  await openTextbook(page, 201)
  await control.failNext(obtainPath(201), { kind: 'status', status: 500 })
  await button(page).click()
  await page.waitForTimeout(400)
  await expect(page.locator(TOAST)).toHaveCount(0)
  await expect(button(page)).toHaveText('获取')
})

test('the three tabs: facts, contents and a rating given earlier', async ({ page }) => {
  await openTextbook(page, 204)
  await tab(page, '教材信息').click()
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
  await tab(page, '教材评分').click()
  await expect(page.locator('.comment-hint')).toHaveText('给教材打分')
  await expect(page.locator('.comment-value')).toHaveText('5分')
  await expect(page.locator('.comment-send')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/textbook-detail-rating.png' })
  await tab(page, '教材内容').click()
  await expect(page.locator('.chapter-ware .chapter-study')).toHaveText(['学习', '学习', '学习'])
})

test('the contents open the textbook players and refuse a type 10 item', async ({ page }) => {
  await openTextbook(page, 204)
  const row = (name: string) => page.locator('.chapter-ware', { hasText: name }).locator('.chapter-study')
  await row('实验环境安装包').click()
  await expect(page.locator(TOAST)).toHaveText('此格式不支持打开')
  await row('第1章 讲解视频').click()
  await page.waitForURL(/#\/videoTransfer-textBook\?courseid=204&wareid=2042/)
  expect(page.url()).toMatch(/&type=course&frontpage=textbooks-detail$/)
  expect(await control.requests('/course-api/public/web/course/isProgressCourse/204')).toEqual([])
  expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('courseData') ?? '{}').id)).toBe(204)
})
