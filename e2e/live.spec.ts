/*
 * Drives the live lecture list, the live centre and the watch and replay page, checking the cards,
 * the request bodies and the absence of requests where none may be sent. Both lists load from the
 * same path, and entering a running lecture then asks for a signature under that lecture's id
 * before the frame is filled. Actions expected to load something are wrapped in replyHandled with
 * the path they call, so the checks after them see the new state. Actions expected to load nothing
 * go through liveCalls, which keeps only calls under /live-api/ and should give an empty array.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { appTab, listFooter, toast } from './locators'
import { picturesLoaded, replyHandled, requestsDuring } from './waits'

const LIST = '/live-api/mylive/list'
/**
 * Ends in a slash because the lecture id is appended, as in SIGN + '7311'.
 */
const SIGN = '/live-api/mylive/polyv/watchsgin/'

const cards = (page: Page) => page.locator('.live-index')
/**
 * hasText matches any part of the card's text, so the name passed in must occur in one card only.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const footerText = (page: Page) => listFooter(page).locator('.App-load-more-text')
// A tap without scrolling: a scroll to the bottom lets the list's directive ask for the next page by itself.
const liveCalls = async (page: Page, action: () => Promise<unknown>) =>
  (await requestsDuring(page, action)).filter((call) => call.includes('/live-api/'))
/**
 * click() would first bring the text into view; dispatchEvent fires the event on the element where
 * it stands.
 */
const tapFooter = (page: Page) => footerText(page).dispatchEvent('click')

test.describe('my live lectures', () => {
  test('23 lectures page by ten, and a tap at the end asks for nothing', async ({
    page,
    baseURL,
    control,
  }) => {
    await signedIn(page, baseURL!)
    await replyHandled(page, LIST, () => page.goto('/#/my-live'))
    await expect(page.locator('.top-nav-bar-title')).toHaveText('我的直播')
    await expect(cards(page)).toHaveCount(10)
    await expect(footerText(page)).toHaveText('查看更多')
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/my-live.png' })

    // The 23 lectures arrive as 10, 10 and 3, and each page is appended to the cards before it.
    await replyHandled(page, LIST, () => tapFooter(page))
    await expect(cards(page)).toHaveCount(20)
    await replyHandled(page, LIST, () => tapFooter(page))
    await expect(cards(page)).toHaveCount(23)
    await expect(footerText(page)).toHaveText('到底啦～')
    expect(await liveCalls(page, () => tapFooter(page))).toEqual([])
    // Read after the extra tap, so exactly three bodies, for pages 1, 2 and 3 in that order, also
    // confirm that the tap at the end sent nothing.
    const bodies = (await control.requests(LIST)).map((request) => request.body)
    expect(bodies).toEqual([1, 2, 3].map((pageNum) => ({ queryType: 1, status: 9, pageNum, pageSize: 10 })))
  })

  test('opened with status 3 the ended tab is current from the first call', async ({
    page,
    baseURL,
    control,
  }) => {
    await signedIn(page, baseURL!)
    // The status in the address is not sent on as it is: 3 selects the 已结束 tab, whose requests
    // carry status 11.
    await replyHandled(page, LIST, () => page.goto('/#/my-live?frontpage=my-achievement&status=3'))
    await expect(appTab(page, '已结束')).toHaveClass(/active|current/)
    // A single body is expected, so the page must not load the default tab with status 9 first and
    // switch afterwards.
    expect((await control.requests(LIST)).map((request) => request.body)).toEqual([
      { queryType: 1, status: 11, pageNum: 1, pageSize: 10 },
    ])
    await expect(cards(page)).toHaveCount(7)
    await expect(card(page, '夏季大促复盘').locator('.live-index-button')).toHaveText('直播回放')
    // Being over is not enough for a button: this lecture is in the ended list too but offers no
    // replay.
    await expect(card(page, '安全生产月专题').locator('.live-index-button')).toHaveCount(0)
    await replyHandled(page, LIST, () => appTab(page, '进行中').click())
    await expect(cards(page)).toHaveCount(3)
  })

  test('each card state, a reminder and every reservation reply', async ({ page, baseURL }) => {
    await signedIn(page, baseURL!)
    await replyHandled(page, LIST, () => page.goto('/#/my-live'))
    // Two more pages bring all 23 lectures in, so the cards below can be found by name whichever
    // page they came from.
    await replyHandled(page, LIST, () => tapFooter(page))
    await replyHandled(page, LIST, () => tapFooter(page))

    await expect(card(page, '周末促销话术演练').locator('button')).toHaveCount(0)
    await expect(card(page, '待定主题直播').locator('.live-index-time')).toHaveText('直播时间：/')
    await expect(card(page, '待定主题直播').locator('button')).toHaveCount(0)
    await expect(card(page, '顾客投诉处理技巧').locator('.live-index-label')).toHaveText('提醒成功')

    const remind = card(page, '区域经理季度复盘会')
    // The minutes may read 2 or 3, because the countdown can pass a minute between the reply and
    // this check.
    await expect(remind.locator('.live-index-time')).toHaveText(/^距离直播开始1天2时[23]分$/)
    await replyHandled(page, '/live-api/mylive/remind/7308', () => remind.getByText('开播提醒').click())
    await expect(toast(page)).toHaveText('开播提醒预约成功')
    await expect(remind.locator('.live-index-label')).toHaveText('提醒成功')
    // The same tap on another lecture, 7310, gets a refusal, so both outcomes of a reminder are
    // covered.
    await replyHandled(page, '/live-api/mylive/remind/7310', () =>
      card(page, '新员工入职第一课').getByText('开播提醒').click(),
    )
    await expect(toast(page)).toHaveText('开播提醒预约失败')

    // The third value says whether the card counts as booked afterwards. An existing booking does,
    // although the reply is not a success; the other refusals leave the card as it was.
    for (const [name, text, reserved] of [
      ['秋季新品卖点速记', '预约直播成功!', true],
      ['会员日活动玩法讲解', '您已经预约过了!', true],
      ['门店陈列标准答疑', '预约人数已满!', false],
      ['高端客户接待礼仪', '过了预约截止时间!', false],
      ['线上商城运营入门', '直播不存在!请刷新后再试', false],
      ['库存盘点新流程说明', '预约失败,请稍候再试', false],
    ] as const) {
      const row = card(page, name)
      await row.getByText('立即预约').click()
      // The six texts all differ, so a toast still showing from the row before cannot satisfy this
      // check.
      await expect(toast(page)).toHaveText(text)
      // A booked card swaps 立即预约 for the reminder button, while a refused one keeps its button so
      // the learner can try again.
      await expect(row.getByText('立即预约')).toHaveCount(reserved ? 0 : 1)
      if (reserved) await expect(row.getByText('开播提醒')).toBeVisible()
    }
    await page.screenshot({ path: 'test-results/my-live-cards.png' })
  })
})

test.describe('live centre', () => {
  test('subject tabs, the filter panels and paging', async ({ page, baseURL, control }) => {
    await signedIn(page, baseURL!)
    await replyHandled(page, LIST, () => page.goto('/#/live-center?from=home'))
    await expect(page.locator('.top-nav-bar-title')).toHaveText('直播中心')
    await expect(cards(page)).toHaveCount(10)
    await replyHandled(page, LIST, () => tapFooter(page))
    await expect(cards(page)).toHaveCount(20)

    await replyHandled(page, LIST, () => page.getByText('销售技能课程').click())
    // Twenty cards were loaded before, so ten means that the subject tab replaced the list with
    // its own first page and did not append to it.
    await expect(cards(page)).toHaveCount(10)
    // Tapping the tab that is already current must not load the list again.
    expect(await liveCalls(page, () => page.getByText('销售技能课程').click())).toEqual([])

    // An option without "确定" loads nothing and keeps its title.
    const typeItem = page.locator('.live-center-filter').first()
    await typeItem.click()
    await expect(page.locator('.filter-item-pointer')).toHaveCount(1)
    await page.locator('.live-center-types li', { hasText: '公开课' }).click()
    // A second tap on the title closes the panel, and closing it this way sends nothing.
    expect(await liveCalls(page, () => typeItem.click())).toEqual([])
    await expect(typeItem).toHaveText('公开课')
    await expect(page.locator('.live-center-types')).toHaveCount(0)

    const statusItem = page.locator('.live-center-filter').nth(1)
    await statusItem.click()
    await page.locator('.live-center-statuses li', { hasText: '直播回放' }).click()
    // Reset takes back the option just picked, and the title returns to 筛选.
    await page.locator('.live-center-statuses').getByText('重置').click()
    await expect(statusItem).toHaveText('筛选')
    // Opening the type panel closes the status panel, which was never confirmed.
    await typeItem.click()
    await expect(page.locator('.live-center-statuses')).toHaveCount(0)
    await page.locator('.live-center-types li', { hasText: '专属课' }).click()
    await page.screenshot({ path: 'test-results/live-center-panel.png' })
    await replyHandled(page, LIST, () => page.locator('.live-center-types').getByText('确定').click())
    await expect(page.locator('.live-center-panel')).toHaveCount(0)
    const last = (await control.requests(LIST)).at(-1)
    // The body joins all the filters: liveSubject 1 from the tab, liveType 2 from 专属课, and status
    // 0 because the replay choice was reset. A new filter also starts at page 1 again, although
    // page 2 had been loaded before.
    expect(last?.body).toEqual({
      queryType: 1,
      status: 0,
      liveType: 2,
      liveSubject: 1,
      pageNum: 1,
      pageSize: 10,
    })
    await expect(cards(page)).toHaveCount(6)
    // Six results fit into one page of ten, so there is no footer at all here.
    await expect(listFooter(page)).toHaveCount(0)
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/live-center.png' })
  })

  test('a failed list shows the empty view', async ({ page, baseURL, control }) => {
    await signedIn(page, baseURL!)
    // The list loads as soon as the page opens, so the failure has to be armed before goto.
    await control.failNext(LIST, { kind: 'code', code: 500, msg: 'SERVER_ERROR' })
    await page.goto('/#/live-center')
    await expect(page.locator('.empty-view')).toContainText('暂无直播')
  })
})

test.describe('live and replay', () => {
  // Waits for the list itself, since the card can't be clicked before it is there. Callers wrap
  // the whole of it in a second wait for the signature, which is requested only after the click.
  const enter = async (page: Page, name: string) => {
    await replyHandled(page, LIST, () => page.goto('/#/my-live?status=2'))
    await card(page, name).getByText('进入直播').click()
  }

  test('a running lecture opens the watch page with the decoded Chinese name', async ({ page, baseURL }) => {
    await signedIn(page, baseURL!)
    await replyHandled(page, SIGN + '7311', () => enter(page, '旗舰店开业现场直播'))
    await expect(page).toHaveURL(/#\/live-play\?channelId=ch7311&liveId=7311&type=live$/)
    // The watch page runs inside an iframe, so its fields are reached through a frame locator and
    // not through the page.
    const frame = page.frameLocator('.live-play-frame')
    await expect(frame.locator('#watch-channel')).toHaveText('ch7311')
    await expect(frame.locator('#watch-nickname')).toHaveText('林晓雨')
    await expect(frame.locator('#watch-userid')).toHaveText('1001')
    await expect(frame.locator('#watch-avatar')).toHaveText(`${baseURL}/media/avatars/avatar-1001.png`)
    // Only the presence of a signature is checked; its value is not pinned.
    await expect(frame.locator('#watch-sign')).not.toBeEmpty()
    await page.screenshot({ path: 'test-results/live-play.png' })
  })

  test('a learner without a face gets the default one', async ({ page, baseURL }) => {
    // Signs in with another account, one that has no picture of its own.
    await signedIn(page, baseURL!, 'leaver', 'leaver123')
    await replyHandled(page, SIGN + '7311', () => enter(page, '旗舰店开业现场直播'))
    const frame = page.frameLocator('.live-play-frame')
    await expect(frame.locator('#watch-nickname')).toHaveText('王思远')
    await expect(frame.locator('#watch-avatar')).toHaveText(/\/missing-face\.svg$/)
    await expect(frame.locator('#watch-face')).toHaveJSProperty('complete', true)
    await page.screenshot({ path: 'test-results/live-play-default-face.png' })
  })

  test('no channel yet, no right to watch, a hostile channel, a failed signature', async ({
    page,
    baseURL,
    control,
  }) => {
    await signedIn(page, baseURL!)
    await replyHandled(page, LIST, () => page.goto('/#/my-live?status=2'))
    // No signature reply is awaited here: without a channel the click ends in a toast and the list
    // stays open.
    await card(page, '店长经验分享').getByText('进入直播').click()
    await expect(toast(page)).toHaveText('讲师正在准备中，请稍等')
    await expect(page).toHaveURL(/#\/my-live\?status=2$/)

    await replyHandled(page, SIGN + '7313', () =>
      card(page, '内部财务制度宣讲').getByText('进入直播').click(),
    )
    await expect(toast(page)).toHaveText('您没有观看权限,请刷新后再试')
    // Without a value this asks for src to be absent altogether. The frame element must still
    // exist, as the check needs something to look at.
    await expect(page.locator('.live-play-frame')).not.toHaveAttribute('src')

    // %2F decodes to a slash, so the channel reads ../admin. The page must stop before the
    // signature call and show the same toast as for a lecture without a channel.
    expect(
      await liveCalls(page, () => page.goto('/#/live-play?type=live&liveId=7311&channelId=..%2Fadmin')),
    ).toEqual([])
    await expect(toast(page)).toHaveText('讲师正在准备中，请稍等')
    await expect(page.locator('.live-play-frame')).not.toHaveAttribute('src')

    // The address is valid this time and the signature call does go out, but its failure must
    // leave the frame without a src too.
    await control.failNext(SIGN + '7311', { kind: 'code', code: 500, msg: 'SERVER_ERROR' })
    await replyHandled(page, SIGN + '7311', () =>
      page.goto('/#/live-play?type=live&liveId=7311&channelId=ch7311'),
    )
    await expect(page.locator('.live-play-frame')).not.toHaveAttribute('src')
  })

  test('a replay starts only on play and stops when left', async ({ page, baseURL }) => {
    await signedIn(page, baseURL!)
    await replyHandled(page, LIST, () => page.goto('/#/my-live?status=3'))
    await card(page, '夏季大促复盘').getByText('直播回放').click()
    await expect(page).toHaveURL(/#\/live-play\?videoUrl=.*intro\.m3u8&liveId=7314&type=record$/)
    const video = page.locator('.live-play video')
    await expect(video).toHaveJSProperty('paused', true)
    // The player is set up some time after the video element appears. Waiting for
    // window.videoPlayer keeps the click below from coming before there is a player to start.
    await expect
      .poll(() => page.evaluate(() => 'videoPlayer' in window && window.videoPlayer !== undefined))
      .toBe(true)
    await page.locator('.vjs-big-play-button').click()
    // A position past zero proves that the video really runs, which the click alone would not.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThan(0)
    await page.screenshot({ path: 'test-results/live-replay.png' })
    await page.locator('.top-nav-bar-back').click()
    await expect(page).toHaveURL(/#\/my-live\?status=3$/)
    await expect(page.locator('video')).toHaveCount(0)
    // The in operator also finds a key whose value is undefined, so leaving must delete
    // videoPlayer from window and not merely clear it.
    expect(await page.evaluate(() => 'videoPlayer' in window)).toBe(false)
  })

  test('without a query: the empty player and no call', async ({ page, baseURL }) => {
    await signedIn(page, baseURL!)
    expect(await liveCalls(page, () => page.goto('/#/live-play'))).toEqual([])
    await expect(page.locator('.live-play .video-js')).toBeVisible()
    // Without a type the page falls back to the replay player, and the frame for live lectures is
    // not in the page.
    await expect(page.locator('.live-play-frame')).toHaveCount(0)
    expect(
      await liveCalls(page, () => page.goto('/#/live-play?type=record&videoUrl=javascript:alert(1)')),
    ).toEqual([])
  })
})
