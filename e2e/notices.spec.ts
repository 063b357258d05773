/*
 * Checks the notice list and the notice details in a browser: paging, a failed reply, how markup,
 * links and framed pages in a notice are shown, the layout under an Android runtime, and listeners
 * left behind. Most details tests go through openNotice, which ends after the reply for that
 * notice has been handled, so checks for something absent are not made too early. Tests that
 * expect a failed request or a missing picture announce it through control or pageErrors before
 * they navigate.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { listFooter } from './locators'
import { picturesLoaded, replyHandled, scrollToBottom } from './waits'
import { hybridRuntimeInit } from '../test/fakes/hybrid-runtime'

const LIST = '/user-api/notice/public/getAll'
const DETAIL = '/user-api/notice/public/getById'
/**
 * These ids pick notices by their content: 301 carries markup with script, picture and jump links,
 * 302 points to an outside page, and 303 has a javascript: address.
 */
const HOSTILE = 301
const LINK = 302
const SCRIPT_LINK = 303

const rows = (page: Page) => page.locator('.message-item')
const content = (page: Page) => page.locator('.message-details-content')
const historyLength = (page: Page) => page.evaluate(() => history.length)

/**
 * The navigation is passed as a function, so replyHandled decides when it starts. The default
 * query names the list as the page before; an empty string leaves that out, as the test of an
 * unknown notice does.
 */
async function openNotice(page: Page, id: number | string, query = '&frontpage=message-list') {
  await replyHandled(page, `${DETAIL}/${id}`, () => page.goto(`/#/message-details?id=${id}${query}`))
}

test.describe('the notice list', () => {
  test('pages its 23 notices to the end and opens one', async ({ page, control }) => {
    await page.goto('/#/message-list')
    await expect(rows(page)).toHaveCount(10)
    await expect(page.locator('.top-nav-bar-title')).toHaveText('通知公告')
    await expect(listFooter(page)).toHaveText('查看更多')
    // The tags are expected as visible characters, so the list must show the content as plain
    // text. If it were rendered as HTML, the angle brackets would be missing from the element's
    // text.
    await expect(rows(page).nth(4).locator('.message-content')).toHaveText(
      '<b>请在截止日期前</b>完成<i>全部</i>章节学习。',
    )
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/notice-list.png' })

    // The list scrolls inside its own box, not with the window, so the next page is fetched by
    // moving that box. The counts go 10, 20, 23, the last page being a short one.
    await scrollToBottom(page.locator('.message-box'))
    await expect(rows(page)).toHaveCount(20)
    await scrollToBottom(page.locator('.message-box'))
    await expect(rows(page)).toHaveCount(23)
    await expect(listFooter(page)).toHaveText('到底啦～')
    // Comparing the page numbers as a whole list shows that no page was asked for twice or out of
    // order, which the row counts alone would not tell.
    expect((await control.requests(LIST)).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([
      1, 2, 3,
    ])

    await rows(page).nth(4).click()
    await page.waitForURL(/#\/message-details\?id=305&frontpage=message-list$/)
    await expect(page.locator('.message-details-title')).toHaveText('课程学习须知')
    await page.locator('.message-details-back').click()
    await page.waitForURL(/#\/message-list$/)
    await page.locator('.top-nav-bar-back').click()
    await page.waitForURL(/#\/home$/)
  })

  test('a failed first page shows an empty list without a picture', async ({ page, control }) => {
    await control.failNext(LIST, { kind: 'code', code: 500, msg: 'SYSTEM_ERROR' })
    // A count of zero is also true before the reply arrives. Waiting until it is handled makes the
    // two checks below speak about the failed state and not about a page still loading.
    await replyHandled(page, LIST, () => page.goto('/#/message-list'))
    await expect(rows(page)).toHaveCount(0)
    await expect(page.locator('.message-box img, .message-box .empty-view, .App-load-more')).toHaveCount(0)
  })
})

test.describe('the notice details', () => {
  test('a hostile notice shows its text and runs nothing', async ({ page, pageErrors }) => {
    // The picture with the handler names a file that is not there.
    pageErrors.allow(/Failed to load resource.*404/)
    await openNotice(page, HOSTILE)
    await expect(content(page)).toContainText('九月学习安排如下，请按时完成。')
    await expect(page.locator('.message-details-title')).toHaveText('九月学习安排')
    await expect(page.locator('.message-details-time')).toHaveText('2024-9-28 10:30:00')
    // Neither a script element nor an onerror attribute may be left in the content, which asks for
    // more than that they do not run.
    await expect(content(page).locator('script, [onerror]')).toHaveCount(0)

    const origin = new URL(page.url()).origin
    for (const id of ['static-a', 'static-b']) {
      const picture = content(page).locator(`img[src$="/${id}.png"]`)
      // The address must be complete and on the app's own origin: static-a, for example, becomes
      // the page origin followed by /static/notice/static-a.png. The locator matches just the end
      // of the address, so a wrong start shows up here.
      await expect(picture).toHaveAttribute('src', `${origin}/static/notice/${id}.png`)
      // naturalWidth stays 0 until a picture has been decoded. It is polled because the element
      // exists before its file has arrived.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0)
    }
    await content(page).locator('a', { hasText: '查看详情' }).click()
    await expect(page).toHaveURL(/#\/message-details\?id=301/)
    // The flags are read after the tap on the link, so that an effect of the link would be seen as
    // well as one of the script or the picture handler.
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>
      return [w.__noticeScript, w.__noticeHandler, w.__noticeLink]
    })
    expect(ran).toEqual([undefined, undefined, undefined])
    await page.screenshot({ path: 'test-results/notice-details.png', fullPage: true })
  })

  test('a jump link adds one history entry, and the target leads back as the table says', async ({
    page,
    baseURL,
    pageErrors,
  }) => {
    pageErrors.allow(/Failed to load resource.*404/)
    await signedIn(page, baseURL!)
    await openNotice(page, HOSTILE)
    const before = await historyLength(page)
    await page.locator('.message-jump', { hasText: '我的考试' }).click()
    await page.waitForURL(/#\/test-center\?/)
    expect(new URL(page.url()).hash).toBe(
      '#/test-center?tag=&from=message-list&type=&currentTab=&frontpage=message-list',
    )
    // Exactly one new entry means that the link neither replaced the notice in the history nor
    // navigated twice.
    expect(await historyLength(page)).toBe(before + 1)
    await page.locator('.top-nav-bar-back').click()
    await page.waitForURL(/#\/message-list$/)

    // The back arrow of the test center ended on the list, so the notice is opened again. The
    // score table reached next returns to notice 301 itself.
    await openNotice(page, HOSTILE)
    await page.locator('.message-jump', { hasText: '成绩单' }).click()
    await page.waitForURL(/#\/test-detail-table\?/)
    expect(new URL(page.url()).hash).toBe(
      '#/test-detail-table?tag=&from=test&type=&currentTab=&frontpage=message-list&examid=81',
    )
    await page.locator('.test-table-bar').click()
    await page.waitForURL(/#\/message-details\?id=301/)

    await page.locator('.message-jump', { hasText: '已下线的活动' }).click()
    await page.locator('.message-jump', { hasText: '待公布的培训' }).click()
    // Neither tap may leave the notice. The next step relies on this too, as it needs a link of
    // the same notice.
    await expect(page).toHaveURL(/#\/message-details\?id=301/)

    await page.locator('.message-jump', { hasText: '我的提问' }).click()
    await page.waitForURL(/#\/question-center\?questionType=1$/)
  })

  test('a link notice fills the screen with its page in a sandboxed frame', async ({ page }) => {
    await openNotice(page, LINK)
    const frame = page.locator('.message-details-frame')
    await expect(page.frameLocator('.message-details-frame').locator('#outside-title')).toHaveText(
      '2024 年度学习节',
    )
    // The text comes from the framed page's own script, so it shows that allow-scripts takes
    // effect and the frame is not just static.
    await expect(page.frameLocator('.message-details-frame').locator('#outside-script')).toHaveText(
      '页面脚本已运行',
    )
    const src = await frame.getAttribute('src')
    // The origins must differ because the sandbox below grants both allow-scripts and
    // allow-same-origin. A framed page of the app's own origin could use the two together to
    // remove its sandbox.
    expect(new URL(src!).origin).not.toBe(new URL(page.url()).origin)
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin')
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer')
    const box = (await frame.boundingBox())!
    // The frame has the full width of 375 and its bottom edge, y plus height, lies at 812. The sum
    // is rounded because the layout can give fractions of a pixel.
    expect([box.width, Math.round(box.y + box.height)]).toEqual([375, 812])
    await expect(page.locator('.message-details-time, .message-details-content')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/notice-link.png' })
  })

  test('a link notice to a javascript: address shows as a text notice', async ({ page }) => {
    await openNotice(page, SCRIPT_LINK)
    await expect(page.locator('iframe')).toHaveCount(0)
    await expect(content(page)).toHaveText('报名入口将于下周开放。')
  })

  test('an unknown notice leaves the screen empty, its back arrow working', async ({ page }) => {
    await openNotice(page, 999, '')
    // The reply has been handled by now, so the empty title is the final state. With no frontpage
    // in the address, the back arrow must still find the list.
    await expect(page.locator('.message-details-title')).toHaveText('')
    await expect(content(page)).toHaveText('')
    await page.locator('.message-details-back').click()
    await page.waitForURL(/#\/message-list$/)
  })

  test('the black band under the Android runtime', async ({ page }) => {
    // An init script runs in a new document before the page's own scripts, so it has to be added
    // before goto.
    await page.addInitScript(hybridRuntimeInit, {
      readyOn: 'load' as const,
      userAgent:
        'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36 Html5Plus/1.0',
    })
    await page.goto('/#/home')
    await expect(page.locator('.home-page')).toBeVisible()
    await replyHandled(page, `${DETAIL}/305`, () =>
      page.evaluate(() => (location.hash = '#/message-details?id=305')),
    )
    await expect(page.locator('.message-details-band')).toHaveCSS('height', '50px')
    // The band is 50 px high, so the bar below it has to start at y = 50.
    expect((await page.locator('.message-details-bar').boundingBox())!.y).toBe(50)
    await page.screenshot({ path: 'test-results/notice-details-android.png' })
    await page.locator('.message-details-back').click()
    await page.waitForURL(/#\/message-list$/)
    expect((await page.locator('.message-box').boundingBox())!.y).toBe(85)
  })

  test('twenty visits leave no listener on the document', async ({ page, pageErrors }) => {
    pageErrors.allow(/Failed to load resource.*404/)
    await page.goto('/#/message-list')
    await expect(rows(page)).toHaveCount(10)
    // The browser's debugging protocol is used because page scripts cannot list the listeners of a
    // node. Such a session exists in Chromium browsers only.
    const cdp = await page.context().newCDPSession(page)
    const documentListeners = async () => {
      const { result } = await cdp.send('Runtime.evaluate', { expression: 'document' })
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId! })
      return listeners.length
    }
    // The baseline is taken with the list already shown, so listeners added at start are part of
    // it. One listener leaked per visit would give this number plus 20.
    const before = await documentListeners()
    for (let i = 0; i < 20; i++) {
      await rows(page).first().click()
      // Each round waits for the details and then for the ten rows, so both screens have really
      // been shown before the next tap.
      await expect(content(page)).toContainText('九月学习安排如下')
      await page.locator('.message-details-back').click()
      await expect(rows(page)).toHaveCount(10)
    }
    expect(await documentListeners()).toBe(before)
  })
})
