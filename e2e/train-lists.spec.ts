/*
 * Drives the two training lists: the general one with its paging and filters, and the learner's
 * own with progress tabs. Both read the same endpoint, so replies are forced and requests counted
 * under one path for either screen. Each test signs in first and follows the cards on the page,
 * then checks the footer, the request bodies or the address that a card opens. The query on that
 * address is what tells the detail screen which list it came from.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { appTab, listFooter } from './locators'
import { requestsDuring } from './waits'
import { baseURL } from '../playwright.config'

const LIST = '/zuul/train-api/traines/getall'
const cards = (page: Page) => page.locator('.train-item')

test.beforeEach(async ({ page }) => {
  await signedIn(page, baseURL)
})

test.describe('the training list', () => {
  test('pages the twelve trainings by five and reloads page 1 on every filter tap', async ({
    page,
    control,
  }) => {
    await page.goto('/#/train')
    await expect(cards(page)).toHaveCount(5)
    await expect(listFooter(page)).toHaveText('查看更多')
    await expect(page.locator('.train-filter.active')).toHaveCount(0)
    await expect(cards(page).first()).toContainText('报名截止：')
    await page.screenshot({ path: 'test-results/train.png' })
    // Pages of five add up as 5, 10 and 12. The last page brings only two cards, and the footer
    // then changes to the closing text.
    await listFooter(page).getByText('查看更多').click()
    await expect(cards(page)).toHaveCount(10)
    await expect(listFooter(page)).toHaveText('查看更多')
    await listFooter(page).getByText('查看更多').click()
    await expect(cards(page)).toHaveCount(12)
    await expect(listFooter(page)).toHaveText('到底啦～')
    await expect(cards(page).filter({ hasText: '企业文化宣讲' })).toContainText('培训截止：')

    // Drops the three page requests made so far, leaving only the filter taps to be compared.
    await control.clearRequests()
    // The second tap hits a filter that is already active: it stays active and loads again. Both
    // requests ask for page 1 although the list had reached page 3.
    for (let i = 0; i < 2; i++) {
      await page.locator('.train-filter', { hasText: '正在报名' }).click()
      await expect(cards(page)).toHaveCount(5)
    }
    await expect(page.locator('.train-filter.active')).toHaveText('正在报名')
    // Polled because five cards may still be on screen from the first tap, so the card count does
    // not prove that the second request has been logged.
    await expect
      .poll(async () => (await control.requests(LIST)).map((r) => r.body))
      .toEqual([
        { pageNum: 1, pageSize: 5, enrollStatus: 2, sortId: 0 },
        { pageNum: 1, pageSize: 5, enrollStatus: 2, sortId: 0 },
      ])
    await page.locator('.train-filter', { hasText: '报名截止' }).click()
    await expect(cards(page)).toHaveCount(4)
    // Four cards do not fill a page of five, and no footer is shown at all.
    await expect(listFooter(page)).toHaveCount(0)
  })

  test("a card opens the detail with the list's query", async ({ page }) => {
    await page.goto('/#/train')
    await cards(page).filter({ hasText: '新员工入职培训' }).click()
    await page.waitForURL(/#\/train-detail\?trainid=3101&frontpage=train&tag=all&beforepage=$/)
    await expect(page.locator('.train-name')).toHaveText('新员工入职培训')
  })

  test('a failed first page shows the empty text', async ({ page, control, pageErrors }) => {
    pageErrors.allow(/status of 500/)
    // Armed before the page opens, since the opening itself requests the first page.
    await control.failNext(LIST, { kind: 'code', code: 500, msg: 'SERVER_ERROR' })
    await page.goto('/#/train')
    await expect(page.locator('.empty-view')).toHaveText('暂无培训')
  })

  test('stays when sent to the sign-in screen while signed in', async ({ page }) => {
    await page.goto('/#/train')
    await expect(cards(page)).toHaveCount(5)
    // Changing only the hash keeps the running application and its sign-in state, where a full
    // load would start it again.
    const sent = await requestsDuring(page, () => page.evaluate(() => (location.hash = '#/login')))
    expect(sent).toEqual([])
    await expect(page).toHaveURL(/#\/train$/)
  })
})

test.describe('my trainings', () => {
  test("lists by progress tab and opens a card as the learner's own", async ({ page }) => {
    await page.goto('/#/train-center?from=person-center')
    await expect(page.locator('.app-tab')).toHaveText(['全部', '未开始', '进行中', '已完成'])
    await expect(cards(page)).toHaveCount(4)
    await expect(cards(page).first()).toContainText('培训时间：')
    await expect(cards(page).first()).toContainText(' 至 ')
    await page.screenshot({ path: 'test-results/train-center.png' })
    await appTab(page, '进行中').click()
    await expect(cards(page)).toHaveCount(1)
    await appTab(page, '已完成').click()
    // One pattern in an array demands exactly one card.
    await expect(cards(page)).toHaveText([/Office 办公软件进阶/])
    await appTab(page, '进行中').click()
    await cards(page).first().click()
    // The "from" of the list's address comes out as beforepage, and the tag is "self" where the
    // general list gives "all".
    await page.waitForURL(
      /#\/train-detail\?trainid=3106&frontpage=train-center&tag=self&beforepage=person-center$/,
    )
  })

  test('an empty tab says so', async ({ page, control }) => {
    await page.goto('/#/train-center')
    await expect(cards(page)).toHaveCount(4)
    // Armed after the four cards are in, so the tab's request takes this reply. It reports success
    // but is given no list, which must read as empty.
    await control.failNext(LIST, { kind: 'code', code: 200, msg: 'OK' })
    await appTab(page, '未开始').click()
    await expect(page.locator('.empty-view')).toHaveText('暂无培训')
  })
})
