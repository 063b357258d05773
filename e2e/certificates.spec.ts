/*
 * Walks a signed-in learner through the certificate list and the honours cards, and checks the
 * texts, the overlay and the paging requests. Both screens read from the one LIST endpoint, with
 * page sizes of 10 and 4, and open the same overlay in two looks. The small helpers return
 * Playwright locators, which are looked up again at each use, so one made before a page is added
 * or a dialog closes still sees the current DOM. The certificate tests sign in through a shared
 * hook; the honours tests sign in themselves because one of them needs another account.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { listFooter } from './locators'
import { picturesLoaded, replyHandled, scrollToBottom } from './waits'

const LIST = '/user-api/certificate/getmycertificates'

const rows = (page: Page) => page.locator('.certificate-row')
/**
 * Matches on the text the row shows, so a name that the screen cuts short has to be given in its
 * cut form.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const overlay = (page: Page) => page.locator('.certificate-view')

/** Where a block of the overlay stands in the picture's box, in shares of its width and height. */
const placeOf = (page: Page, block: string) =>
  page.locator(`.certificate-view ${block}`).evaluate((el) => {
    // Both rectangles are relative to the viewport, so subtracting one from the other cancels any
    // scroll offset. A block outside a certificate box makes this throw.
    const box = el.closest('.certificate-box')!.getBoundingClientRect()
    const own = el.getBoundingClientRect()
    // Turns a fraction into a percentage with one decimal: 0.7149 becomes 714.9, rounds to 715 and
    // comes out as 71.5. The rounding lets the tests compare exact numbers despite subpixel
    // layout.
    const share = (value: number) => Math.round(value * 1000) / 10
    return {
      left: share((own.left - box.left) / box.width),
      top: share((own.top - box.top) / box.height),
      centreX: share((own.left + own.width / 2 - box.left) / box.width),
      centreY: share((own.top + own.height / 2 - box.top) / box.height),
    }
  })

test.describe('my certificates', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await signedIn(page, baseURL!)
  })

  test('rows, the overlay from a picture only, and the last page by scrolling', async ({ page, control }) => {
    await replyHandled(page, LIST, () => page.goto('/#/my-certificate'))
    await expect(page.locator('.top-nav-bar-title')).toHaveText('我的证书')
    await expect(rows(page)).toHaveCount(10)
    await expect(listFooter(page)).toHaveText('查看更多')
    // Used again after the second page has loaded, which works because a locator holds the query
    // and not the element.
    const first = row(page, '客户沟通技巧结业证书')
    await expect(first.locator('.notice-content')).toHaveText([
      '来源：课程 《客户沟通技巧》',
      '颁发机构：华东区培训中心',
      '有效期：永久',
    ])
    // A string given to toHaveText must match the whole text, so a time of day after the date
    // would fail here.
    await expect(row(page, '新零售学习地图证书').locator('.certificate-row-validity')).toHaveText(
      '有效期：2023-03-15',
    )
    // With no kind of source to name, the label is followed directly by the title, where the
    // course certificate above has 课程 between them.
    await expect(row(page, '读书月活动证书').locator('.notice-content').first()).toHaveText(
      '来源： 《春季读书月》',
    )
    await expect(row(page, '读书月活动证书').locator('.certificate-row-validity')).toHaveText('有效期：—')
    // The row cuts the name to ten characters and adds three dots, so the full name matches
    // nothing. The next check proves that the row is there in its cut form.
    await expect(row(page, '数据分析实战高级能力证书')).toHaveCount(0)
    await expect(rows(page).filter({ hasText: '数据分析实战高级能力...' })).toHaveCount(1)
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/my-certificate.png' })

    // Drops the record of the first page's request, so that the comparison below sees only what
    // scrolling sent.
    await control.clearRequests()
    await replyHandled(page, LIST, () => scrollToBottom(page.locator('.my-certificate')))
    await expect(rows(page)).toHaveCount(11)
    await expect(listFooter(page)).toHaveText('到底啦～')
    // Comparing the whole array also catches a second request sent by the same scroll.
    expect((await control.requests(LIST)).map((request) => request.body)).toEqual([
      { pageNum: 2, pageSize: 10 },
    ])

    // A tap on the title must leave the overlay unopened; before its first opening it is not in
    // the document at all, hence a count of zero and not a visibility check.
    await first.locator('.notice-item-title').click()
    await expect(overlay(page)).toHaveCount(0)
    await first.locator('.notice-item-img').click()
    await expect(overlay(page)).toBeVisible()
    await expect(overlay(page).locator('.certificate-holder')).toHaveText('林晓雨')
    // The remark carries the date with padded zeros, 2023-07-05, while the date block below shows
    // the same day as 2023-7-5.
    await expect(overlay(page).locator('.certificate-remark')).toHaveText(
      '林晓雨同学于2023-07-05完成课程学习，考核合格。特授予林晓雨此证书。',
    )
    await expect(overlay(page).locator('.certificate-number .certificate-line')).toHaveText([
      '证书编号：HD-5101',
      '有效期至：永久',
    ])
    await expect(overlay(page).locator('.certificate-issuer')).toHaveText('华东区培训中心颁发机构')
    await expect(overlay(page).locator('.certificate-date')).toHaveText('2023-7-5获证日期')
    // The first two blocks are checked by their centre and the next two by their top left corner.
    // toMatchObject ignores the shares that are not listed.
    expect(await placeOf(page, '.certificate-main')).toMatchObject({ centreX: 50, centreY: 45 })
    expect(await placeOf(page, '.certificate-number')).toMatchObject({ centreX: 47, centreY: 62 })
    expect(await placeOf(page, '.certificate-issuer')).toMatchObject({ left: 60, top: 74 })
    expect(await placeOf(page, '.certificate-date')).toMatchObject({ left: 17, top: 74 })
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/my-certificate-view.png' })

    // The kit closes its dialog on a tap beside it; the kept record goes once it has closed.
    // A tap while the dialog still opens is not taken as one beside it.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    // These are viewport pixels, so a change to the viewport or to the dialog's size has to leave
    // this point on the page and beside the dialog.
    await page.mouse.click(20, 780)
    await expect(overlay(page)).toBeHidden()
    // Closing hides the overlay but keeps it in the document: the holder's element goes, while the
    // remark's element stays with no text. Old details must not show when the next certificate
    // opens.
    await expect(overlay(page).locator('.certificate-holder')).toHaveCount(0)
    await expect(overlay(page).locator('.certificate-remark')).toHaveText('')
    await row(page, '时间管理结业证书').locator('.notice-item-img').click()
    await expect(overlay(page).locator('.certificate-holder')).toHaveText('林晓雨')
    // The two alternatives are anchored separately: either an inline SVG at the start of the
    // address or a file name ending in .svg passes.
    await expect(overlay(page).locator('.certificate-picture')).toHaveAttribute(
      'src',
      /^data:image\/svg|\.svg$/,
    )
    // A tap while the dialog still opens is not taken as one beside it.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    await page.mouse.click(20, 780)
    await expect(overlay(page)).toBeHidden()

    // This look shows the issuer's name in full, whereas the cards look cuts the same name.
    await rows(page).filter({ hasText: '数据分析实战高级能力...' }).locator('.notice-item-img').click()
    await expect(overlay(page).locator('.certificate-issuer .certificate-line')).toHaveText(
      '华东区数字化人才发展培训中心',
    )
  })

  test('under en-US both the 年 and the Year certificate end on a date', async ({ page }) => {
    // An init script runs ahead of the scripts of documents created after it is registered, so it
    // has to come before the navigation.
    await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
    await replyHandled(page, LIST, () => page.goto('/#/my-certificate'))
    await expect(row(page, '店长混合培训证书').locator('.certificate-row-validity')).toHaveText(
      '有效期：2025-01-10',
    )
    await expect(row(page, '合规知识考试证书').locator('.certificate-row-validity')).toHaveText(
      '有效期：2025-02-28',
    )
    await expect(row(page, '消防安全面授证书').locator('.certificate-row-validity')).toHaveText(
      '有效期：2024-05-09',
    )
    // Only the kind of source changes with the language here; the label before it stays Chinese,
    // and the mixed text is what the screen is expected to show.
    await expect(row(page, '客户沟通技巧结业证书').locator('.notice-content').first()).toHaveText(
      '来源：Course 《客户沟通技巧》',
    )
    await row(page, '合规知识考试证书').locator('.notice-item-img').click()
    await expect(overlay(page).locator('.certificate-validity')).toHaveText(
      'Period of validity至：2025-02-28',
    )
    await page.screenshot({ path: 'test-results/my-certificate-english.png' })
  })

  test('a failed first request leaves the empty state', async ({ page, control }) => {
    // Armed before the navigation because the list is requested as soon as the screen opens.
    await control.failNext(LIST, { kind: 'code', code: 500, msg: 'SYSTEM_ERROR' })
    await replyHandled(page, LIST, () => page.goto('/#/my-certificate'))
    await expect(page.locator('.empty-view')).toHaveText('暂无数据')
    // After a failure neither the offer of more nor the end text may appear under the empty state.
    await expect(listFooter(page)).toHaveCount(0)
  })
})

test.describe('my honours', () => {
  const cards = (page: Page) => page.locator('.honor-card')

  test('cards two to a row open the cards look, and only a tap brings more', async ({
    page,
    baseURL,
    control,
  }) => {
    await signedIn(page, baseURL!)
    await replyHandled(page, LIST, () => page.goto('/#/my-honor'))
    await expect(page.locator('.top-nav-bar-title')).toHaveText('我的荣誉')
    await expect(cards(page)).toHaveCount(4)
    await expect(cards(page).locator('.honor-card-date').first()).toHaveText('2023-7-5')
    await expect(listFooter(page)).toHaveText('查看更多')
    // evaluateAll reads the DOM once without retrying, so it relies on the count of four checked
    // above. Equal top edges mean that the first two cards share a row.
    const [a, b] = await cards(page).evaluateAll((els) =>
      els.slice(0, 2).map((el) => el.getBoundingClientRect().top),
    )
    expect(a).toBe(b)
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/my-honor.png' })

    // Here a tap on the name opens the overlay, unlike the certificate rows, where only the
    // picture does.
    await cards(page).first().locator('.honor-card-name').click()
    await expect(overlay(page)).toHaveClass(/certificate-view--cards/)
    // The issuer stands higher in the cards look: 71.5 percent from the top against 74 in the
    // other one.
    expect(await placeOf(page, '.certificate-issuer')).toMatchObject({ left: 60, top: 71.5 })
    // A tap while the dialog still opens is not taken as one beside it.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    await page.mouse.click(20, 780)
    await expect(overlay(page)).toBeHidden()

    // Eleven certificates at four a page come as 4, 4 and 3, so two taps reach the end.
    await replyHandled(page, LIST, () => listFooter(page).locator('span').click())
    await expect(cards(page)).toHaveCount(8)
    await replyHandled(page, LIST, () => listFooter(page).locator('span').click())
    await expect(cards(page)).toHaveCount(11)
    await expect(listFooter(page)).toHaveText('到底啦～')
    await cards(page).filter({ hasText: '数据分析实战高级能力...' }).click()
    // The cards look keeps ten characters of the issuer's name and adds three dots.
    await expect(overlay(page).locator('.certificate-issuer .certificate-line')).toHaveText(
      '华东区数字化人才发展...',
    )
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/my-honor-view.png' })
    // The record was not cleared in this test, so exactly three entries show that nothing but the
    // opening and the two taps loaded a page.
    expect((await control.requests(LIST)).map((request) => request.body)).toEqual([
      { pageNum: 1, pageSize: 4 },
      { pageNum: 2, pageSize: 4 },
      { pageNum: 3, pageSize: 4 },
    ])
  })

  test('three certificates show no footer', async ({ page, baseURL }) => {
    // This account holds three certificates, fewer than one page of four, so not even the end text
    // is shown.
    await signedIn(page, baseURL!, 'newcomer', 'newcomer123')
    await replyHandled(page, LIST, () => page.goto('/#/my-honor'))
    await expect(cards(page)).toHaveCount(3)
    await expect(listFooter(page)).toHaveCount(0)
  })
})
