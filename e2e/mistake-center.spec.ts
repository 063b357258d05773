/*
 * Exercises the list of wrongly answered questions: paging, removal by swipe, from the detail and
 * in bulk, and a refused removal. Every test starts signed in on the first page of five rows.
 * Removals are judged twice, by the ids in the request bodies and by the rows that remain.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { listFooter, toast } from './locators'
import { signedIn } from './signed-in'
import { baseURL } from '../playwright.config'

const LIST = '/exam-api/wrongquestion/getall'
const REMOVE = '/exam-api/wrongquestion/remove'

const items = (page: Page) => page.locator('.mistake-item')
/**
 * Gives one entry per removal request, each being its array of ids, so `[[7007]]` means one
 * request for one row.
 */
const removals = async (control: { requests(path: string): Promise<{ body: unknown }[]> }) =>
  (await control.requests(REMOVE)).map((request) => request.body)

/**
 * Plays a 100 pixel swipe to the left, from x 300 to 200 at a constant height, without a touchmove
 * between. The end point sits in changedTouches, since a lifted finger is no longer among the
 * touches, and both events bubble to reach listeners on ancestors.
 */
async function swipeLeft(page: Page, index: number) {
  await items(page)
    .nth(index)
    .locator('.mistake-body')
    .evaluate((el) => {
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 10 })
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(300)], bubbles: true }))
      el.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(200)], bubbles: true }))
    })
}

test.beforeEach(async ({ page }) => {
  await signedIn(page, baseURL)
  await page.goto('/#/mistake-center')
  // Waiting for five rows makes the indexes used by the tests valid from their first step.
  await expect(items(page)).toHaveCount(5)
})

test('pages and removes a swiped row', async ({ page, control }) => {
  await expect(items(page).first()).toContainText('来自考试《2025 年度合规考试》')
  await listFooter(page).locator('span').click()
  await expect(items(page)).toHaveCount(10)
  // Index 6 counts from zero, so this is the seventh row, on the second page, and its removal
  // below sends id 7007.
  await swipeLeft(page, 6)
  await expect(items(page).nth(6)).toHaveAttribute('data-type', '1')
  await page.screenshot({ path: 'test-results/mistake-center-swipe.png' })
  // The count taken before the removal doubles as the index of the next request: with two listed
  // so far, index 2 is the first one made afterwards.
  const listedBefore = (await control.requests(LIST)).length
  await items(page).nth(6).locator('.delete-box').click()
  await expect(toast(page)).toHaveText('操作成功')
  expect(await removals(control)).toEqual([[7007]])
  await expect(items(page)).toHaveCount(5)
  // The list starts again from its first page; a short page may fetch the next one right after.
  expect((await control.requests(LIST))[listedBefore]!.body).toEqual({ pageNum: 1, pageSize: 5 })
})

test('removes the question shown in the detail by its answer id', async ({ page, control }) => {
  // Opens a second question first and closes it, so the removal below also shows that the detail
  // follows the row opened last.
  await items(page).nth(1).locator('.mistake-body').click()
  const detail = page.locator('.mistake-detail')
  await expect(detail.locator('.mistake-detail-title')).toHaveText('信息安全意识年度考试')
  await expect(detail).toContainText('【多选题】')
  await expect(detail.locator('.graded-correct-answer')).toHaveCount(0)
  await page.locator('.van-popup__close-icon').click()
  await items(page).nth(0).locator('.mistake-body').click()
  await expect(detail.locator('.graded-analysis h4')).toHaveText('试题解析：')
  await page.screenshot({ path: 'test-results/mistake-center-detail.png' })
  await detail.getByText('移除错题集').click()
  await expect(toast(page)).toHaveText('操作成功')
  // The detail sends 8801, not an id of the 7001 series that the swipe and the bulk removal send.
  expect(await removals(control)).toEqual([[8801]])
  await expect(detail).toBeHidden()
  await expect(items(page).first()).toContainText('以下哪些属于利益冲突')
})

test('removes every ticked row of two pages at once', async ({ page, control }) => {
  await page.getByText('编辑').click()
  // The second page is loaded while already in edit mode, so ticking all has to cover both pages.
  // Ten of twelve rows go in a single request, and two remain.
  await listFooter(page).locator('span').click()
  await expect(items(page)).toHaveCount(10)
  await page.locator('.edit-btn-box input').check()
  await expect(page.locator('.mistake-check input:checked')).toHaveCount(10)
  await page.screenshot({ path: 'test-results/mistake-center-edit.png' })
  await page.locator('.edit-btn-box').getByText('删除').click()
  await expect(toast(page)).toHaveText('操作成功')
  expect(await removals(control)).toEqual([[7001, 7002, 7003, 7004, 7005, 7006, 7007, 7008, 7009, 7010]])
  await expect(items(page)).toHaveCount(2)
  await expect(page.locator('.edit-btn-box')).toHaveCount(0)
})

test('a refused removal says why and changes nothing', async ({ page, control }) => {
  await control.failNext(REMOVE, { kind: 'code', code: 500, msg: 'REMOVE_DENIED' })
  await swipeLeft(page, 0)
  await items(page).first().locator('.delete-box').click()
  await expect(toast(page)).toHaveText('操作失败:REMOVE_DENIED')
  // The list is not asked for again from its start.
  const pages = (await control.requests(LIST)).map((request) => (request.body as { pageNum: number }).pageNum)
  // Counts first-page requests alone, so fetching a further page would not fail the test. The one
  // expected is from opening the screen.
  expect(pages.filter((num) => num === 1)).toHaveLength(1)
  await expect(items(page).first()).toContainText('公司机密文件')
  // The row is still swiped open, so the refusal leaves its delete box in reach.
  await expect(items(page).first()).toHaveAttribute('data-type', '1')
})
