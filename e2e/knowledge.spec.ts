/*
 * Drives the knowledge screens in a browser: the home, the paged lists, and the detail screen for
 * SCORM packages, PDFs, videos, pictures, articles and downloads. A test starts from a hash
 * address, acts through class-name locators and checks what is drawn. Where the screen alone can't
 * prove a rule, it reads the requests recorded by the `control` fixture, or has that fixture fail
 * the next one. Detail tests with an item to show go through openItem, which waits for the item's
 * reply; a test that needs the learner signs in before that. Screenshots are saved to test-results
 * and compared with nothing here.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { listFooter, toast } from './locators'
import { picturesLoaded, scrollToBottom } from './waits'

/**
 * Used both to look up recorded requests and to choose the request that fails, so it must match
 * the path the list screen calls.
 */
const PAGE_LIST = '/knowledge-api/web/es/continentPageList'
/**
 * One address takes several kinds of action, told apart by the `behavior` number in the request
 * body.
 */
const BEHAVIOR = '/knowledge-api/web/knowledge/behavior'

/**
 * The wait for the reply is registered before the navigation, because a reply that arrived before
 * anyone listened would be missed and the wait would time out. The action bar is awaited last, so
 * callers begin on a drawn screen. An item that never gets that bar can't be opened this way, so
 * the tests without an item go to the address themselves.
 */
async function openItem(page: Page, id: number, query = '') {
  // The match is on the end of the address, so a reply whose address carried a query string would
  // not count.
  const read = page.waitForResponse((reply) => reply.url().endsWith('/knowledge-api/web/es/getInfo'))
  // The extra query is joined on as it stands and must bring its own `&`, as in
  // "&frontpage=knowledge-discovery".
  await page.goto(`/#/knowledge-detail?knowledgeid=${id}${query}`)
  await read
  await expect(page.locator('.knowledge-detail-actions')).toBeVisible()
}

/**
 * A locator looks its elements up anew at each use, so these helpers can be called before the list
 * is drawn and stay valid after it is redrawn.
 */
const rows = (page: Page) => page.locator('.knowledge-row')
const like = (page: Page) => page.locator('.knowledge-detail-like')
const favourite = (page: Page) => page.locator('.knowledge-detail-favorite')

test.describe('knowledge home and lists', () => {
  test("the home shows its three sections, its learners' list and leads to a section's list", async ({
    page,
  }) => {
    await page.goto('/#/knowledge-discovery')
    // Given an array, toHaveText checks the number and the order of the elements too, so an added,
    // missing or moved section fails here.
    await expect(page.locator('.knowledge-section-name')).toHaveText(['销售赋能', '商务技巧', 'ICT技术'])
    await expect(page.locator('.knowledge-section').first().locator('.knowledge-card-title')).toHaveText([
      '如何写好一封跟进邮件',
      '客户拜访开场白示范',
      '大客户销售七步法',
      '销售话术手册（2024版）',
    ])
    await expect(page.locator('.top-nav-bar-title')).toHaveText('知识发现')
    await expect(page.locator('.top-nav-bar-back')).toHaveCount(0)
    await picturesLoaded(page, { all: true })
    await page.screenshot({ path: 'test-results/knowledge-home.png' })

    await page.locator('.knowledge-tab', { hasText: '学员天地' }).click()
    await expect(rows(page)).toHaveCount(2)
    await expect(page.locator('.knowledge-order-item')).toHaveText(['推荐', '最新', '最热'])
    await page.locator('.knowledge-classify-item', { hasText: '学员分享' }).click()
    await expect(rows(page)).toHaveCount(0)
    // An empty category shows no text in the learners' list, whereas the filtered list in the next
    // test does show one.
    await expect(page.locator('.show-page .empty-view')).toHaveCount(0)
    await page.locator('.knowledge-classify-item', { hasText: '全部' }).click()
    await expect(rows(page)).toHaveCount(2)
    await picturesLoaded(page, { all: true })
    await page.screenshot({ path: 'test-results/knowledge-home-learners.png' })

    await page.locator('.knowledge-tab', { hasText: '知识大陆' }).click()
    // nth counts from 0, so this is the second section, 商务技巧, whose list has the address ending in
    // 2.
    await page.locator('.knowledge-section-more').nth(1).click()
    await page.waitForURL(/#\/show-all\/2$/)
    await expect(page.locator('.knowledge-classify-item.active')).toHaveText('商务技巧')
  })

  test('a list with its bars pages to its end by the footer and by scrolling', async ({ page, control }) => {
    await page.goto('/#/show-all/5')
    await expect(rows(page)).toHaveCount(10)
    await expect(page.locator('.knowledge-classify-item')).toHaveText([
      '全部',
      '销售赋能',
      '商务技巧',
      'ICT技术',
      '学员分享',
      '产品知识',
      '客户服务',
    ])
    await expect(page.locator('.knowledge-order-item.top-active')).toHaveText('最新')
    await expect(listFooter(page)).toHaveText('查看更多')
    await expect(rows(page).first().locator('.knowledge-row-counts')).toHaveText('0赞0收藏')
    await picturesLoaded(page, { all: true })
    await page.screenshot({ path: 'test-results/knowledge-list.png' })

    // Reaching the bottom must fetch page 2: the 10 rows become 15 and the footer turns to its end
    // text.
    await scrollToBottom(page.locator('.show-page'))
    await expect(rows(page)).toHaveCount(15)
    await expect(listFooter(page)).toHaveText('到底啦～')
    // A tap on the ended footer is expected to ask for no page 3, so the recorded page numbers
    // stay 1 and 2. The exact list also shows that neither page was requested twice.
    await listFooter(page).locator('span').click()
    expect((await control.requests(PAGE_LIST)).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([
      1, 2,
    ])

    await page.locator('.knowledge-order-item', { hasText: '最热' }).click()
    await expect(rows(page).first().locator('.knowledge-row-title')).toHaveText('销售话术手册（2024版）')
    await page.locator('.knowledge-recommend').click()
    await expect(rows(page)).toHaveCount(5)
    await expect(page.locator('.knowledge-switch')).toHaveClass(/on/)
    // The recommended switch was turned on above and the category changes under it, so the empty
    // text is the one for recommended items; the plain list's text is 暂无知识, as in the next test.
    await page.locator('.knowledge-classify-item', { hasText: '客户服务' }).click()
    await expect(page.locator('.show-page .empty-view')).toHaveText('暂无推荐的知识')
    await page.screenshot({ path: 'test-results/knowledge-list-empty.png' })

    // The list is empty at this moment, so the click on the first row waits until 全部 has brought
    // rows back.
    await page.locator('.knowledge-classify-item', { hasText: '全部' }).click()
    await rows(page).first().click()
    // The address carries the way back: frontpage names the list screen and frontparam its
    // parameter, here 5, which is how the back button finds /show-all/5 again.
    await page.waitForURL(/#\/knowledge-detail\?knowledgeid=105&frontpage=show-all&frontparam=5$/)
    await page.locator('.knowledge-detail .top-nav-bar-back').click()
    await page.waitForURL(/#\/show-all\/5$/)
  })

  test('a failed page leaves the list empty with its text, and the next tap asks again', async ({
    page,
    control,
  }) => {
    // Set before the navigation, because opening the list already sends the request that has to
    // fail.
    await control.failNext(PAGE_LIST, { kind: 'code', code: 500, msg: 'SYSTEM_ERROR' })
    await page.goto('/#/show-all/1')
    await expect(page.locator('.show-page .empty-view')).toHaveText('暂无知识')
    // On /show-all/5 above, 最新 is the order chosen from the start. Tapping it must send a request
    // here even if it changes no choice, or a learner would be stuck on the empty list.
    await page.locator('.knowledge-order-item', { hasText: '最新' }).click()
    await expect(rows(page)).toHaveCount(5)
    await expect(listFooter(page)).toHaveText('到底啦～')
  })

  test("an item opened from the learners' list returns to the home", async ({ page }) => {
    await page.goto('/#/knowledge-discovery')
    await page.locator('.knowledge-tab', { hasText: '学员天地' }).click()
    await rows(page).first().click()
    // The address ends without a frontparam, and the back button then leads to the home; with
    // frontparam=5 it led to the list.
    await page.waitForURL(/#\/knowledge-detail\?knowledgeid=201&frontpage=show-all$/)
    await page.locator('.knowledge-detail .top-nav-bar-back').click()
    await page.waitForURL(/#\/knowledge-discovery$/)
    await expect(page.locator('.knowledge-section')).toHaveCount(3)
  })
})

test.describe('knowledge detail', () => {
  test('a SCORM package runs against the run time on the content origin, out of reach of the session', async ({
    page,
    baseURL,
  }) => {
    // Playwright types baseURL as possibly undefined, so the `!` relies on the configuration
    // setting it.
    await signedIn(page, baseURL!)
    await openItem(page, 101)
    // The package sits two frames deep: #scorm_content holds a bridge page, and that page holds
    // the package in #sco_content.
    const sco = page.frameLocator('#scorm_content').frameLocator('#sco_content')
    await expect(sco.locator('#status')).toHaveText('已连接学习平台')
    await expect(sco.locator('#session')).toHaveText('blocked')
    // The first LMSInitialize returns "true" and the repeated one "false". The array also demands
    // exactly two such rows, so a further start would fail the check.
    await expect(sco.locator('tr[data-call^="LMSInitialize"]')).toHaveText([
      'LMSInitialize("")"true"0',
      'LMSInitialize("")"false"101',
    ])
    await expect(page.locator('.knowledge-detail-views')).toHaveText('326次浏览')
    await page.screenshot({ path: 'test-results/knowledge-scorm.png' })
  })

  // `as const` keeps each pair a tuple, so `id` is typed as a number and `path` as a string and
  // not both as a mixture. The first path has a query of its own, which must survive up to the
  // frame's address.
  for (const [id, path] of [
    [101, '/upload-api/file/previewEpub/scorm-101/index.html?launch=1'],
    [112, '/upload-api/file/previewEpub/scorm-112/sco-2004.html'],
  ] as const) {
    test(`the package of item ${id} opens at its launch address ${path}`, async ({ page, baseURL }) => {
      await signedIn(page, baseURL!)
      await openItem(page, id)
      const content = await page.locator('meta[name="scorm-content-origin"]').getAttribute('content')
      // If the meta tag named the application's own origin, the address check at the end would
      // still pass, so the difference between the two is checked on its own.
      expect(content).not.toBe(baseURL)
      const sco = page.frameLocator('#scorm_content').frameLocator('#sco_content')
      await expect(sco.locator('#status')).toHaveText('已连接学习平台')
      const bridge = page.frameLocator('#scorm_content')
      expect(await bridge.locator('#sco_content').getAttribute('src')).toBe(`${content}${path}`)
    })
  }

  test('a PDF opens in the viewer page with its encoded address, and its related files switch it', async ({
    page,
    baseURL,
  }) => {
    await openItem(page, 102)
    const viewer = page.frameLocator('#playofficepdf')
    // The viewer must show the complete address, origin included, of the file that opens before
    // anything is chosen.
    await expect(viewer.locator('#file')).toHaveText(`${baseURL}/upload-api/file/previewpdf/pdf-1021`)
    await expect(viewer.locator('#status')).toHaveText(/^已读取 PDF 文档/)
    await page.screenshot({ path: 'test-results/knowledge-pdf.png' })

    await page.locator('.knowledge-detail-action', { hasText: '相关文件' }).click()
    await expect(page.locator('.knowledge-detail-file')).toHaveText([
      '销售话术手册.pdf',
      '异议处理清单.pdf',
      '话术练习题.pdf',
    ])
    await page.screenshot({ path: 'test-results/knowledge-pdf-files.png' })
    // A file still being converted raises a toast and nothing else: the viewer has to stay on
    // pdf-1021, and the next choice then moves it to pdf-1022.
    await page.locator('.knowledge-detail-file', { hasText: '话术练习题' }).click()
    await expect(toast(page)).toHaveText('附件转换中')
    await expect(viewer.locator('#file')).toHaveText(/pdf-1021$/)
    await page.locator('.knowledge-detail-action', { hasText: '相关文件' }).click()
    await page.locator('.knowledge-detail-file', { hasText: '异议处理清单' }).click()
    await expect(viewer.locator('#file')).toHaveText(/pdf-1022$/)
    await expect(viewer.locator('#status')).toHaveText(/^已读取 PDF 文档/)
  })

  test("a video plays the converted stream under the learner's marks and the moving marquee", async ({
    page,
    baseURL,
    control,
  }) => {
    await signedIn(page, baseURL!)
    // The added frontpage is where the back button must lead at the end of this test.
    await openItem(page, 107, '&frontpage=knowledge-discovery')
    const host = page.locator('#video [data-vjs-player]')
    // `:scope >` admits direct children of the player box alone and `:not(#marquee-box)` leaves
    // the marquee out, so the eight counted here are the learner's marks.
    await expect(
      host.locator(':scope > div:not(#marquee-box)', { hasText: 'learner-13800000001' }),
    ).toHaveCount(8)
    const marquee = page.locator('#marquee-box')
    await expect(marquee).toHaveText('内部学习资料 请勿外传')
    // Reads the inline style, where parseFloat drops the unit: "12.5px" gives 12.5. A growing
    // `right` means that the marquee travels to the left.
    const right = () => marquee.evaluate((el) => parseFloat((el as HTMLElement).style.right))
    const first = await right()
    // Polled, because a second read made at once could fall within the same step of the movement
    // and equal the first.
    await expect.poll(right).toBeGreaterThan(first)
    // The path is that of the stream's playlist; a length of one shows that the player loaded it
    // and did not load it twice.
    const stream = await control.requests('/upload-api/file/loadvideo/video-1071/2/video-1071.m3u8')
    expect(stream).toHaveLength(1)
    expect(await page.evaluate(() => 'videoPlayer' in window)).toBe(true)
    await page.screenshot({ path: 'test-results/knowledge-video.png' })

    await page.locator('.knowledge-detail .top-nav-bar-back').click()
    await page.waitForURL(/#\/knowledge-discovery$/)
    await expect(page.locator('#marquee-box')).toHaveCount(0)
    // `in` tests for the key itself, so a `videoPlayer` left on the window with the value
    // undefined would still be caught.
    expect(await page.evaluate(() => 'videoPlayer' in window)).toBe(false)
  })

  test('opening and leaving a video twenty times leaves no marquee timer running', async ({ page }) => {
    // An init script runs before the page's own scripts, so the wrappers are in place for the
    // application's first timer. It would run again on a full load and start an empty set, which
    // is why the visits below change just the hash.
    await page.addInitScript(() => {
      const live = new Set<unknown>()
      // Both originals are taken before they are replaced; otherwise the wrappers would end up
      // calling themselves.
      const set = window.setInterval.bind(window)
      const clear = window.clearInterval.bind(window)
      Object.assign(window, {
        marqueeTimers: live,
        setInterval: (handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
          const id = set(handler, ms, ...rest)
          // The period is what tells the marquee's timer from the others. If the marquee's period
          // changes, this number has to change with it, or the set stays empty and the final check
          // passes without proving anything.
          if (ms === 50) live.add(id)
          return id
        },
        clearInterval: (id?: number) => {
          // Deleting an id that was never added does nothing, so clearing other timers leaves the
          // count alone.
          live.delete(id)
          clear(id)
        },
      })
    })
    await page.goto('/#/knowledge-discovery')
    // The router reads address changes only once its first screen is shown; before that it writes its own back.
    await expect(page.locator('.knowledge-section')).toHaveCount(3)
    for (let visit = 0; visit < 20; visit++) {
      await page.evaluate(() => (window.location.hash = '#/knowledge-detail?knowledgeid=103'))
      // Waiting for the marquee makes each visit a real one; leaving sooner could skip the start
      // of its timer.
      await expect(page.locator('#marquee-box')).toHaveCount(1)
      await page.evaluate(() => (window.location.hash = '#/knowledge-discovery'))
      await expect(page.locator('.knowledge-section')).toHaveCount(3)
    }
    // Zero after 20 visits means that each counted interval was also cleared; one left behind per
    // visit would give 20.
    expect(
      await page.evaluate(() => (window as unknown as { marqueeTimers: Set<unknown> }).marqueeTimers.size),
    ).toBe(0)
    await expect(page.locator('#marquee-box, #video')).toHaveCount(0)
  })

  test('a picture is shown from its address', async ({ page }) => {
    await openItem(page, 104)
    // This compares the attribute as written, not the resolved address, so the path must be passed
    // on without an origin.
    await expect(page.locator('.knowledge-detail-picture')).toHaveAttribute(
      'src',
      '/media/knowledge/funnel.png',
    )
    await picturesLoaded(page, { all: true })
    await page.screenshot({ path: 'test-results/knowledge-picture.png', fullPage: true })
  })

  test('the hostile article shows its text with no script, handler, frame or dangerous link', async ({
    page,
  }) => {
    await openItem(page, 106)
    const article = page.locator('.knowledge-article')
    // The text is checked first, because an article emptied altogether would pass the checks that
    // look for forbidden parts.
    await expect(article).toContainText('主宾坐在主人右手边')
    await expect(article).toContainText('酒杯略低于对方')
    await expect(article.locator('script, iframe, form, input')).toHaveCount(0)
    // Flattens the attributes of the whole article into "name=value" strings, so a single list can
    // be searched for handlers by name and for script links by value.
    const attributes = await article.evaluate((box) =>
      [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`)),
    )
    // `^on` is tested at the start of a string, hence on the attribute's name, while "javascript:"
    // is found anywhere in it. Comparing with an empty list prints the offending attributes on a
    // failure.
    expect(attributes.filter((a) => /^on/i.test(a) || /javascript:/i.test(a))).toEqual([])
    await picturesLoaded(page, { all: true })
    // Both taps give a surviving click handler or script link its chance to run. After them
    // `__hostile` must still be unset and the address unchanged.
    await article.locator('p', { hasText: '主宾坐在' }).click()
    await article.locator('a', { hasText: '完整座次表' }).click()
    expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined()
    await expect(page).toHaveURL(/#\/knowledge-detail\?knowledgeid=106$/)
    await page.screenshot({ path: 'test-results/knowledge-article-hostile.png', fullPage: true })

    // The outside page is answered here, so the test needs no network. The route belongs to the
    // context because the link opens a new page, which a route on this page would not cover.
    await page
      .context()
      .route('https://etiquette.example.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>礼仪指南</p>' }),
      )
    // Registered before the tap and awaited after it, or the new page could open unheard.
    const popup = page.context().waitForEvent('page')
    await article.locator('a', { hasText: '延伸阅读' }).click()
    const opened = await popup
    await opened.waitForLoadState()
    expect(opened.url()).toBe('https://etiquette.example.org/banquet')
    // With a null opener the outside page has no handle on the application's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull()
    await opened.close()
    await expect(page).toHaveURL(/knowledgeid=106$/)
  })

  test('an article\'s "#/" link is followed by the router', async ({ page }) => {
    await openItem(page, 105)
    await page.locator('.knowledge-article a', { hasText: '跟进邮件模板' }).click()
    // The slashes inside `url` stay encoded as %2F, so the file's path remains one parameter; the
    // value of `name` is left open.
    await page.waitForURL(/#\/attachment-viewer\?url=%2Fknowledge%2Ffollow-up-template\.docx&name=/)
  })

  test('like and favourite toggle, and go back when the server refuses', async ({
    page,
    control,
    baseURL,
  }) => {
    await signedIn(page, baseURL!)
    await openItem(page, 105)
    await like(page).click()
    await expect(like(page)).toHaveText('18')
    await expect(like(page)).toHaveClass(/add-like/)
    await favourite(page).click()
    await expect(favourite(page)).toHaveText('9')
    await expect(favourite(page)).toHaveClass(/add-favorite/)
    await page.screenshot({ path: 'test-results/knowledge-article.png' })

    // The count of 2 covers both taps that follow. Like and favourite are on by now, so the taps
    // would take them off, and the refusals must leave 18, 9 and both classes standing.
    await control.failNext(BEHAVIOR, { kind: 'code', code: 500, msg: 'SYSTEM_ERROR' }, 2)
    await like(page).click()
    await favourite(page).click()
    await expect(like(page)).toHaveText('18')
    await expect(like(page)).toHaveClass(/add-like/)
    await expect(favourite(page)).toHaveText('9')
    await expect(favourite(page)).toHaveClass(/add-favorite/)
    // Five requests go with four taps, so one is sent without a tap. Refused requests are recorded
    // as well, which is why the two failed ones appear in the list.
    const codes = (await control.requests(BEHAVIOR)).map((r) => (r.body as { behavior: number }).behavior)
    expect(codes).toEqual([2, 6, 3, 7, 5])

    // After a reload the state comes from the server, which shows that the like and the favourite
    // were stored and their refused removal was not.
    await page.reload()
    await expect(like(page)).toHaveText('18')
    await expect(favourite(page)).toHaveClass(/add-favorite/)
  })

  test('a sales tool is sent on request, and a failed request says so', async ({
    page,
    control,
    baseURL,
  }) => {
    await signedIn(page, baseURL!)
    await openItem(page, 301)
    const download = page.locator('.knowledge-detail-action', { hasText: '下载' })
    await download.click()
    await expect(toast(page)).toHaveText('下载成功')
    // Polled, as the request may be recorded after the toast appears. Two are expected after a
    // single tap, matching the five for four taps in the test above.
    await expect.poll(async () => (await control.requests(BEHAVIOR)).length).toBe(2)
    await control.failNext('/knowledge-api/web/knowledge/downloadFile/301', {
      kind: 'code',
      code: 500,
      msg: 'SYSTEM_ERROR',
    })
    await download.click()
    await expect(toast(page)).toHaveText('下载失败')
  })

  test.describe('without an item to show', () => {
    // A null message marks the case that shows the empty view's text; the other two are recognised
    // by their toast.
    for (const [what, query, message] of [
      ['an id that does not exist', 'knowledgeid=999', null],
      ['an item without its document', 'knowledgeid=113', '附件为空'],
      ['a video still converting', 'knowledgeid=109', '附件转换中'],
    ] as const) {
      test(what, async ({ page }) => {
        await page.goto(`/#/knowledge-detail?${query}`)
        if (message) await expect(toast(page)).toHaveText(message)
        else await expect(page.locator('.knowledge-detail .empty-view')).toHaveText('暂无数据')
        await expect(page.locator('#video, iframe')).toHaveCount(0)
        // The id behind the "=" names the picture, as in knowledge-missing-999.png, so the three
        // cases don't overwrite one another.
        await page.screenshot({ path: `test-results/knowledge-missing-${query.split('=')[1]}.png` })
      })
    }
  })
})
