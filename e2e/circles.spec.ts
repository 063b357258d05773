/*
 * Checks the two question lists: the learner's own, five to a page, and all circles, ten to a
 * page. Tabs, search text and page number all end up in the body of one POST per list, so the
 * tests act on the page and compare the recorded bodies with the rows shown. The later tests cover
 * what must not survive: an old search after coming back, and a late reply to an earlier search.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { appTab, listFooter, toast } from './locators'
import { picturesLoaded, replyHandled, requestsDuring } from './waits'
import { baseURL } from '../playwright.config'

const MINE = '/question-api/webQuestionCenter/getAll'
const ALL = '/question-api/webQuestion/queryAnsApp'

const rows = (page: Page) => page.locator('.circle-item')
const names = (page: Page) => page.locator('.circle-item-name')
const searchField = (page: Page) => page.locator('.top-nav-bar-search')
/**
 * Can match several tabs at once, as my circle has two groups with one active tab in each.
 */
const highlighted = (page: Page) => page.locator('.app-tab-active')

test.beforeEach(async ({ page }) => {
  await signedIn(page, baseURL)
})

test.describe('my circle', () => {
  test('lists the questions asked, pages on a tap and switches to those answered', async ({
    page,
    control,
  }) => {
    await page.goto('/#/circle-center')
    await expect(rows(page)).toHaveCount(5)
    await expect(page.locator('.top-nav-bar-title')).toHaveText('我的圈子')
    await expect(rows(page).first()).toContainText('未解决')
    await expect(rows(page).first()).toContainText('创建时间：2025-6-18 09:12')
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/circle-center.png' })

    // The second page adds a single row to the first five, and the footer changes to its end text.
    await replyHandled(page, MINE, () => listFooter(page).getByText('查看更多').click())
    await expect(rows(page)).toHaveCount(6)
    await expect(listFooter(page)).toHaveText('到底啦～')

    await replyHandled(page, MINE, () => appTab(page, '已解决').click())
    await expect(rows(page)).toHaveCount(3)
    await replyHandled(page, MINE, () => appTab(page, '我的回复').click())
    // The solved filter was active before this tap. Switching to 我的回复 puts the status back to 全部,
    // sent as 0, and starts again at page 1.
    expect((await control.requests(MINE)).at(-1)!.body).toEqual({
      status: 0,
      pageNum: 1,
      pageSize: 5,
      condition: 2,
    })
    await expect(highlighted(page)).toHaveText(['我的回复', '全部'])
    // Four rows do not fill a page of five, so there is no footer.
    await expect(rows(page)).toHaveCount(4)
    await expect(listFooter(page)).toHaveCount(0)
  })

  test('shows the empty view and no message when the list is refused', async ({ page, control }) => {
    // A refused list looks just like an empty one to the learner: the view without data appears,
    // and the server's message is not shown.
    await control.failNext(MINE, { kind: 'code', code: 500, msg: 'SERVER_ERROR' })
    await replyHandled(page, MINE, () => page.goto('/#/circle-center'))
    await expect(page.locator('.App-nodata')).toHaveText('暂无数据')
    await expect(page.locator('.img-box345')).toBeVisible()
    await expect(toast(page)).toHaveCount(0)
  })
})

test.describe('all circles', () => {
  test('filters by status, searches from "全部" and keeps a deleted row', async ({ page, control }) => {
    await replyHandled(page, ALL, () => page.goto('/#/circle-find'))
    await expect(rows(page)).toHaveCount(10)
    await expect(searchField(page)).toHaveValue('')
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/circle-find.png' })

    await control.clearRequests()
    // 全部 comes last because it is already active on opening. Each tap is awaited in turn, so the
    // bodies are recorded in tap order: 1 for solved, 0 for unsolved and 2 for all.
    for (const tab of ['已解决', '未解决', '全部'])
      await replyHandled(page, ALL, () => appTab(page, tab).click())
    const sent = (await control.requests(ALL)).map((request) => request.body)
    expect(sent).toEqual(
      [1, 0, 2].map((isCompleted) => ({ pageNum: 1, pageSize: 10, keyword: '', isCompleted })),
    )

    // Leaves 全部 on purpose, so that the search can be seen to set the filter back from 1 to 2 and
    // move the highlight with it.
    await replyHandled(page, ALL, () => appTab(page, '已解决').click())
    await replyHandled(page, ALL, () => searchField(page).pressSequentially('V'))
    expect((await control.requests(ALL)).at(-1)!.body).toEqual({
      pageNum: 1,
      pageSize: 10,
      keyword: 'V',
      isCompleted: 2,
    })
    await expect(highlighted(page)).toHaveText('全部')
    await expect(names(page)).toHaveText(['VPN 在家连不上怎么办？'])

    // Emptying the field brings back the full list, which the click waits for. The tapped question
    // no longer exists, so a message appears and the address stays the same.
    await searchField(page).fill('')
    await page.locator('.circle-item', { hasText: '年假可以分几次休？' }).click()
    await expect(toast(page)).toHaveText('已被删除')
    await expect(page).toHaveURL(/#\/circle-find$/)
  })

  test('opens again with an empty search and one request', async ({ page }) => {
    await replyHandled(page, ALL, () => page.goto('/#/circle-find'))
    await replyHandled(page, ALL, () => searchField(page).pressSequentially('报'))
    await expect(rows(page)).toHaveCount(3)
    await page.locator('.circle-ask').click()
    await expect(page).toHaveURL(/#\/add-circle\?from=find$/)
    // The wait for ten rows belongs inside the callback, so that the reload of the list falls
    // within the recorded span. A single entry then shows that resetting the search text did not
    // send a request of its own.
    const sent = await requestsDuring(page, async () => {
      await page.goBack()
      await expect(rows(page)).toHaveCount(10)
    })
    expect(sent).toEqual([`POST ${ALL}`])
    await expect(searchField(page)).toHaveValue('')
  })

  test('keeps only the rows of the latest text when an earlier search answers late', async ({
    page,
    control,
  }) => {
    await replyHandled(page, ALL, () => page.goto('/#/circle-find'))
    // Set after the opening load, so that the delay falls on the search for 年 and not on the first
    // list.
    await control.failNext(ALL, { kind: 'delay', ms: 1500 })
    // Starts listening before anything is typed and is awaited only later, so the reply cannot
    // slip by. The keyword tells it apart from the other replies of the same address.
    const late = page.waitForResponse(
      (response) => response.url().endsWith(ALL) && response.request().postDataJSON().keyword === '年',
    )
    await searchField(page).fill('年')
    await searchField(page).fill('报销')
    await expect(names(page)).toHaveText([
      '差旅报销单最晚什么时候提交？',
      '报销发票抬头写错了还能用吗？',
      '报销审批一般需要几天？',
    ])
    // The rows were already right before the late reply came; checking them again afterwards
    // proves that it did not overwrite them.
    await late
    await expect(page.locator('.app-indicator-container')).toHaveCount(0)
    await expect(names(page)).toHaveText([
      '差旅报销单最晚什么时候提交？',
      '报销发票抬头写错了还能用吗？',
      '报销审批一般需要几天？',
    ])
  })
})
