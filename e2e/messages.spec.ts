/*
 * Opens the notice list, the notice reader, the message reader and the message settings by hash
 * address and checks what they render and which requests they send. Tests that depend on a reply
 * run the triggering step through replyHandled, naming the endpoint, and then compare the page,
 * with the calls logged by `control` or the Android fake as a second witness. Failures and shell
 * fakes have to be set up before the navigation that meets them. The describes for the list and
 * the two readers sign in before each test, while the settings test runs without signing in.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { androidCalls, listFooter, toast } from './locators'
import { picturesLoaded, replyHandled, scrollToBottom } from './waits'
import { androidShellInit } from '../test/fakes/android-shell'

const MY_LIST = '/user-api/notice/getmynotice'
/**
 * READ and MESSAGE are prefixes: the tests append an id, as in `${READ}/404`. They differ in path
 * and in letter case, so one can't replace the other.
 */
const READ = '/user-api/notice/getbyid'
const MESSAGE = '/user-api/notice/public/getById'
const EXAMINE = '/user-api/approve/examine'

/**
 * hasText matches part of the text, so a title must occur in one row only, or a click on the
 * locator fails for matching several.
 */
const row = (page: Page, title: string) => page.locator('.notice-item', { hasText: title })

/**
 * Returns once the first page of ten rows is rendered, so callers may click or scroll at once.
 * Anything that must be in place at page load, such as a shell fake, has to be registered before
 * this call.
 */
async function openList(page: Page) {
  await replyHandled(page, MY_LIST, () => page.goto('/#/notice'))
  await expect(page.locator('.notice-item')).toHaveCount(10)
}

test.describe('my notices', () => {
  test.beforeEach(async ({ page, baseURL }) => signedIn(page, baseURL!))

  test('pages to its end; the text notices, "1" as text and a script address open the reader', async ({
    page,
    control,
  }) => {
    await openList(page)
    await expect(page.locator('.top-nav-bar-title')).toHaveText('公告通知')
    await expect(row(page, '新学员入营须知').locator('.notice-read')).toHaveText('0 人阅读')
    await expect(row(page, '新学员入营须知').locator('img')).toHaveCount(0)
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/my-notices.png' })
    // Scrolling is what asks for the rest: ten rows become twelve, and the footer changes to its
    // end text.
    await scrollToBottom(page.locator('.notice-page'))
    await expect(page.locator('.notice-item')).toHaveCount(12)
    await expect(listFooter(page)).toHaveText('到底啦～')

    // Each round goes back to the list first, because the click of the round before has left it
    // for the reader.
    for (const [title, id] of [
      ['部门学习月报', 404],
      ['活动报名入口', 403],
    ] as const) {
      await page.goto('/#/notice')
      await row(page, title).click()
      // The doubled backslash leaves `\?` in the pattern, a literal question mark, and `$` ends
      // the match at the id, so 404 would not accept 4040.
      await page.waitForURL(new RegExp(`#/notice-detail\\?noticeid=${id}$`))
      await expect(page.locator('.notice-detail-title')).toHaveText(title)
    }
    const read = async (id: number) => (await control.requests(`${READ}/${id}`)).length
    // Exactly one read per notice: a reader that asked twice for the same id would fail here, as
    // would one that did not ask.
    expect([await read(404), await read(403)]).toEqual([1, 1])
  })

  test('a link notice on the Android shell is counted and opens in the shell view', async ({
    page,
    control,
  }) => {
    // Init scripts run when a document loads, ahead of the page's own scripts, so the fake must be
    // registered before openList navigates.
    await page.addInitScript(androidShellInit, {})
    await openList(page)
    await row(page, '2024 年度学习节').click()
    // The outer array holds the calls and the inner one a call's arguments, so this demands a
    // single openUrl call with the address and 1. It polls because the click can resolve before
    // the page has called the shell.
    await expect.poll(() => androidCalls(page, 'openUrl')).toEqual([[await outsidePage(page), 1]])
    await expect.poll(async () => (await control.requests(`${READ}/401`)).length).toBe(1)
    await expect(page).toHaveURL(/#\/notice$/)
  })

  test('a link notice on the web sends the page there', async ({ page }) => {
    await openList(page)
    await row(page, '2024 年度学习节').click()
    await expect(page.locator('#outside-title')).toHaveText('2024 年度学习节')
    // Only the path is compared, which leaves the host and query of the outside page free.
    expect(new URL(page.url()).pathname).toBe('/notice-page.html')
  })

  test('a failed list shows its empty view', async ({ page, control }) => {
    // The failure is armed before the page opens, so the list's first request meets it. Waiting
    // for that reply shows that the empty view is the outcome of the failure and not a state
    // before loading.
    await control.failNext(MY_LIST, { kind: 'code', code: 500, msg: 'SYSTEM_ERROR' })
    await replyHandled(page, MY_LIST, () => page.goto('/#/notice'))
    await expect(page.locator('.notice-page .empty-view')).toHaveText('暂无公告')
  })
})

/** The address of the outside site's page that the first link notice names, as the stand-in sends it. */
async function outsidePage(page: Page) {
  // Asks the server for the address instead of writing it out, so the expectation follows the host
  // it is served from. The id here is 302, though the click on the same link is counted under 401.
  const reply = await page.request.post(`${MESSAGE}/302`)
  const { data } = (await reply.json()) as { data: { url: string } }
  return data.url
}

test.describe('the notice reader', () => {
  test.beforeEach(async ({ page, baseURL }) => signedIn(page, baseURL!))

  test('offers its videos without a download and opens attachments inside', async ({ page }) => {
    await replyHandled(page, `${READ}/406`, () => page.goto('/#/notice-detail?noticeid=406'))
    await expect(page.locator('.notice-detail-content video')).toHaveAttribute('controlslist', 'nodownload')
    await expect(page.locator('.notice-detail-editor')).toHaveText('发布人：培训管理部')
    await page.screenshot({ path: 'test-results/notice-reader.png' })

    // Only the part after `#` changes, so the document is not reloaded: the open reader itself has
    // to notice the new noticeid and fetch again.
    await replyHandled(page, `${READ}/407`, () => page.goto('/#/notice-detail?noticeid=407'))
    await page.locator('.notice-detail-content a', { hasText: '点击查看附件' }).click()
    // The attachment's path travels percent-encoded in the query, `%2F` being a slash. The pattern
    // stops after `name=`, leaving the name unchecked.
    await page.waitForURL(/#\/attachment-viewer\?url=%2Fmedia%2Fknowledge%2Fsales-handbook\.pdf&name=/)
  })

  test('an unknown notice toasts and stays empty', async ({ page }) => {
    await replyHandled(page, `${READ}/999`, () => page.goto('/#/notice-detail?noticeid=999'))
    await expect(toast(page)).toHaveText('查询失败：查询不到数据')
    await expect(page.locator('.notice-detail-title')).toHaveCount(0)
  })
})

test.describe('the message reader', () => {
  test.beforeEach(async ({ page, baseURL }) => signedIn(page, baseURL!))

  test('an approval is sent and the message comes back decided, without buttons', async ({
    page,
    control,
  }) => {
    await replyHandled(page, `${MESSAGE}/501`, () => page.goto('/#/message-detail?id=501'))
    await expect(page.locator('.message-detail-from')).toHaveText('来自：李明')
    await expect(page.locator('.message-detail-buttons button')).toHaveText(['审批', '审批拒绝'])
    await page.screenshot({ path: 'test-results/message-reader.png' })
    // This test takes the reject path, which asks for a reason in a dialog. The body checked at
    // the end therefore carries status 2 and the typed reason.
    await page.locator('.message-detail-reject').click()
    await expect(page.locator('.App_dialog_ipt')).toBeFocused()
    await page.locator('.App_dialog_ipt').fill('与面授课时间冲突')
    await page.screenshot({ path: 'test-results/message-reader-reason.png' })
    // Waits for the message's own endpoint, not for EXAMINE: confirming makes the screen load
    // message 501 again, and that second reply is what takes the buttons away.
    await replyHandled(page, `${MESSAGE}/501`, () => page.locator('.app-dialog-ok').click())
    await expect(toast(page)).toHaveText('操作成功')
    await expect(page.locator('.message-detail-buttons')).toHaveCount(0)
    await expect(page.locator('.app-dialog-mask')).toHaveCount(0)
    expect((await control.requests(EXAMINE)).map((r) => r.body)).toEqual([
      { approveId: 9001, status: 2, reason: '与面授课时间冲突' },
    ])
  })

  test("another learner's approval is refused with a toast, the buttons staying", async ({ page }) => {
    await replyHandled(page, `${MESSAGE}/506`, () => page.goto('/#/message-detail?id=506'))
    await page.locator('.message-detail-approve').click()
    // Approving is confirmed in an alert without a reason field, unlike rejecting. Here the
    // EXAMINE reply is awaited, so the two buttons counted below are those left after the refusal.
    await replyHandled(page, EXAMINE, () => page.locator('.app-alert-ok').click())
    await expect(toast(page)).toHaveText('操作失败：没有操作权限')
    await expect(page.locator('.message-detail-buttons button')).toHaveCount(2)
  })

  test('a message of the system without a title shows its defaults and no buttons', async ({ page }) => {
    await replyHandled(page, `${MESSAGE}/505`, () => page.goto('/#/message-detail?id=505'))
    await expect(page.locator('.message-detail-title')).toHaveText('--')
    await expect(page.locator('.message-detail-from')).toHaveText('来自：系统')
    await expect(page.locator('.message-detail-buttons')).toHaveCount(0)
  })
})

test('the message settings show four switches on and disabled, and the sound icon opens the notices', async ({
  page,
}) => {
  await page.goto('/#/message-setting')
  await expect(page.locator('.message-setting-label')).toHaveText([
    '新课程通知',
    '新培训通知',
    '指派任务通知',
    '考试通知',
  ])
  const switches = page.locator('.van-switch')
  await expect(switches).toHaveCount(4)
  // `all()` does not wait and returns what is there at that moment. Without the count of four
  // before it, the loop could run over no switches and pass unchecked.
  for (const one of await switches.all()) {
    await expect(one).toHaveClass(/van-switch--on/)
    await expect(one).toHaveClass(/van-switch--disabled/)
  }
  await expect(page.locator('.top-nav-bar-title')).toHaveText('站内信')
  await page.screenshot({ path: 'test-results/message-setting.png' })
  await page.locator('.message-setting-sound').click()
  await page.waitForURL(/#\/message-list$/)
})

test.describe('under en-US', () => {
  // Finds translation keys left in the text: "notice.title" matches, while "notice. Next" does
  // not, because a letter or underscore must follow the dot directly. With the g flag a failure
  // lists all hits.
  const KEY_PATH = /\b(?:notice|prompt|system|course|train|letter|center)\.[A-Za-z_]\w*\b/g

  for (const [screen, address, ready] of [
    ['my notices', '/#/notice', '.notice-item'],
    ['notice reader', '/#/notice-detail?noticeid=405', '.notice-detail-editor'],
    ['message reader', '/#/message-detail?id=501', '.message-detail-buttons'],
    ['message settings', '/#/message-setting', '.message-setting-label'],
  ] as const) {
    test(`the ${screen} screen shows no key path`, async ({ page, baseURL }) => {
      await signedIn(page, baseURL!)
      await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
      await page.goto(address)
      await expect(page.locator(ready).first()).toBeVisible()
      // innerText is read once without retrying, so the screen's `ready` element has to be visible
      // first. `match` gives null when nothing is found, hence the empty array.
      expect((await page.locator('body').innerText()).match(KEY_PATH) ?? []).toEqual([])
      await page.screenshot({ path: `test-results/english-${screen.replace(/ /g, '-')}.png` })
    })
  }
})
