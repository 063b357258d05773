/*
 * Follows the learning maps from the published list and sign-up, through the learner's own list
 * and the drawn map, to the sources of a phase and the custom page. The shared beforeEach signs
 * the learner in, so a test can open its address directly. What is drawn is checked through the
 * locator helpers at the top, and what is sent through the requests recorded by `control` or
 * collected by requestsDuring while an action runs. Some answers are failed or held back on
 * purpose, to see what stays on the screen.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { appTab, listFooter, toast } from './locators'
import { signedIn } from './signed-in'
import { picturesLoaded, replyHandled, requestsDuring } from './waits'
import { baseURL } from '../playwright.config'

const rows = (page: Page) => page.locator('.map-list-row')
const myRows = (page: Page) => page.locator('.map-center-row')
const tags = (page: Page) => page.locator('.step-tag')
const sources = (page: Page) => page.locator('.map-phase-row')
/**
 * hasText matches part of a row's text, so the name has to occur in a single row for a click or a
 * text check to work.
 */
const source = (page: Page, name: string) => sources(page).filter({ hasText: name })
const title = (page: Page) => page.locator('.top-nav-bar-title')

test.beforeEach(async ({ page }) => {
  // The address comes from the configuration module here, so it is a plain value and needs no
  // fixture.
  await signedIn(page, baseURL)
})

test.describe('the published maps and the introduction', () => {
  test('pages the maps by a footer tap, then signs up for a map and cancels', async ({ page, control }) => {
    await page.goto('/#/map-list')
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).nth(0).locator('.map-list-kind')).toHaveText('岗位提升地图')
    await expect(rows(page).nth(0)).toContainText('过期时间：2026-6-30 18:00')
    await expect(rows(page).nth(0)).toContainText('128人已学')
    await expect(rows(page).nth(2).locator('.map-list-kind')).toHaveText('主题提升地图')
    // A map without an expiry leaves the whole element out, rather than showing an empty one.
    await expect(rows(page).nth(2).locator('.map-list-expiry')).toHaveCount(0)
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/map-list.png' })
    // Ten of the twelve maps are shown so far; the tap fetches page 2 with the remaining two.
    await listFooter(page).getByText('查看更多').click()
    await expect(rows(page)).toHaveCount(12)
    await expect(listFooter(page)).toHaveText('到底啦～')
    // The map that sends no position field shows no kind.
    await expect(rows(page).nth(10).locator('.map-list-kind')).toHaveCount(0)
    // Comparing the complete list of bodies also rules out a page requested twice.
    expect((await control.requests('/webmap/getmaplist')).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ])

    await rows(page).filter({ hasText: '营销精英地图' }).click()
    await page.waitForURL(/#\/map-detail\?id=709$/)
    await expect(title(page)).toHaveText('地图详情')
    await expect(page.locator('.map-detail-kind')).toHaveText('岗位提升地图(营销主管)')
    await expect(page.locator('.map-detail-learners')).toHaveText('0已学')
    await expect(page.locator('.map-detail-heading')).toHaveText('地图简介')
    await expect(page.locator('.map-detail-picture')).toHaveAttribute('src', /\/media\/covers\/map-\w+\.png$/)
    const button = page.locator('.map-detail-assign')
    await expect(button).toHaveText('报名')
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/map-detail.png' })
    // The tap is tied to the reply of getinfobyid, because after a successful sign-up the map's
    // record is read again. Checking the button before that reply would race with the redraw.
    await replyHandled(page, '/webmap/getinfobyid/709', () => button.click())
    await expect(toast(page)).toHaveText('操作成功')
    await expect(button).toHaveText('报名成功')
    // The same button now cancels, which the recorded bodies show as status 1 followed by status
    // 0.
    await replyHandled(page, '/webmap/getinfobyid/709', () => button.click())
    await expect(button).toHaveText('报名')
    // toEqual tells "709" from 709, so this also fixes that the id travels as a string.
    expect((await control.requests('/webmap/assign')).map((r) => r.body)).toEqual([
      { mapId: '709', status: 1 },
      { mapId: '709', status: 0 },
    ])
  })

  test('shows a refused sign-up with its message and keeps the record', async ({ page, control }) => {
    await page.goto('/#/map-detail?id=712')
    await expect(page.locator('.map-detail-assign')).toHaveText('报名')
    await page.locator('.map-detail-assign').click()
    await expect(toast(page)).toHaveText('操作失败：报名已截止')
    await expect(page.locator('.map-detail-assign')).toHaveText('报名')
    // The single read is the one made on opening: a refused sign-up must not fetch the record
    // again.
    expect(await control.requests('/webmap/getinfobyid/712')).toHaveLength(1)
  })

  // The cases are a missing id, an unknown id and a drawn map without an id. The third is expected
  // to show .map-detail-page too, although its address is map-sign.
  for (const [address, screen] of [
    ['/#/map-detail', '.map-detail-page'],
    ['/#/map-detail?id=9999', '.map-detail-page'],
    ['/#/map-sign?title=x', '.map-detail-page'],
  ]) {
    test(`${address} shows the refusal over an empty screen`, async ({ page }) => {
      await page.goto(address)
      await expect(toast(page)).toBeVisible()
      await expect(page.locator(screen)).toBeVisible()
      // With no record there is no picture to show, so an image here would be one drawn without
      // its data.
      await expect(page.locator(`${screen} img`)).toHaveCount(0)
    })
  }
})

test.describe("the learner's maps", () => {
  test('shows the tabs from the personal centre and reloads only what a tab tap changes', async ({
    page,
  }) => {
    // The `from` parameter brings the tabs; the test that opens the same screen without it expects
    // none.
    await page.goto('/#/learning-map?from=person-center')
    await expect(title(page)).toHaveText('我的学习地图')
    await expect(page.locator('.app-tab')).toHaveText(['全部', '未开始', '进行中', '已完成'])
    await expect(myRows(page)).toHaveCount(6)
    await expect(myRows(page).first().locator('.map-center-kind')).toHaveText('岗位提升地图')
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/learning-map.png' })
    // This list pages by 6, so the tap takes it from 6 rows to 8.
    await listFooter(page).getByText('查看更多').click()
    await expect(myRows(page)).toHaveCount(8)
    await expect(listFooter(page)).toHaveText('到底啦～')

    // The chosen tab again: page 1 anew, since a further page was shown; then nothing, since only page 1 is.
    const again = await requestsDuring(page, async () => {
      await appTab(page, '全部').click()
      await expect(myRows(page)).toHaveCount(6)
    })
    // Other requests may be sent at the same time; those to the map service are the ones that
    // count.
    const ours = (sent: string[]) => sent.filter((r) => r.includes('/webmap/'))
    expect(ours(again)).toEqual(['POST /webmap/getmymaplist'])
    expect(ours(await requestsDuring(page, () => appTab(page, '全部').click()))).toEqual([])

    await appTab(page, '已完成').click()
    await expect(myRows(page)).toHaveCount(2)
    // The two rows fit on the first page and the footer is left out altogether, whereas after
    // paging above it stayed with its end text.
    await expect(listFooter(page)).toHaveCount(0)
  })

  test('after quick tab taps shows the tab chosen last', async ({ page }) => {
    // Starts as an empty function so that the variable counts as assigned. The promise's executor
    // runs at once and puts the real resolver in its place.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds back the request with status 1, the one for 未开始, until the test releases it; other
    // statuses go straight on. The reply to the first tap can therefore arrive after the reply to
    // the second.
    await page.route('**/webmap/getmymaplist', async (route) => {
      if ((route.request().postDataJSON() as { status: number }).status === 1) await held
      await route.continue()
    })
    await page.goto('/#/learning-map?from=person-center')
    await expect(myRows(page)).toHaveCount(6)
    // Taps that pass the loading overlay while the first reply is held back.
    await appTab(page, '未开始').dispatchEvent('click')
    await appTab(page, '已完成').dispatchEvent('click')
    await expect(myRows(page)).toHaveCount(2)
    // Registered before the release, because the held reply may come right after it.
    const late = page.waitForResponse('**/webmap/getmymaplist')
    release()
    await late
    // The overlay stands while a request is under way. Once it is gone the late reply has been
    // dealt with, and the rows can be checked for damage.
    await expect(page.locator('.app-indicator-container')).toHaveCount(0)
    // The rows must still be those of 已完成: had the late reply for 未开始 been applied, it would have
    // replaced them.
    await expect(myRows(page)).toHaveText([/新员工入职地图/, /沟通表达主题地图/])
  })

  test('asks for every status without the tabs and shows the empty line while it has no rows', async ({
    page,
    control,
  }) => {
    // The first load uses this failure up, so the reload below gets its rows.
    await control.failNext('/webmap/getmymaplist', { kind: 'code', code: 500, msg: 'PARAMETER_INVALID' })
    await page.goto('/#/learning-map')
    await expect(title(page)).toHaveText('我的学习地图')
    await expect(page.locator('.map-center-nodata')).toHaveText('暂无数据')
    await expect(page.locator('.app-tab')).toHaveCount(0)
    await page.reload()
    await expect(myRows(page)).toHaveCount(6)
    await expect(page.locator('.map-center-nodata')).toHaveCount(0)
    // Both the failed and the repeated request ask for status 0, the one used when there are no
    // tabs to choose from.
    expect((await control.requests('/webmap/getmymaplist')).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 6, status: 0 },
      { pageNum: 1, pageSize: 6, status: 0 },
    ])
    await myRows(page).first().click()
    // The id and the title both travel in the address; the title's value is left open here, as it
    // is encoded.
    await page.waitForURL(/#\/map-sign\?id=701&title=/)
    await expect(title(page)).toHaveText('新任店长成长地图')
  })
})

test.describe('the drawn map', () => {
  test('places the tags, locks the phases behind an unfinished one and opens a source list', async ({
    page,
  }) => {
    await page.goto('/#/map-sign?id=701&title=新任店长成长地图')
    await expect(tags(page)).toHaveCount(4)
    await expect(tags(page).locator('p')).toHaveText(['阶段 1', '阶段 2', '阶段 3', '阶段 4'])
    await expect(tags(page).nth(0)).toHaveClass(/active/)
    // 238 and 530 are the unscaled numbers from which the next test works out the places on a
    // narrower screen.
    await expect(tags(page).nth(1)).toHaveAttribute('style', /left: 238px; top: 530px/)
    await expect(tags(page).nth(1)).toHaveAttribute('title', '门店运营')
    // The first two tags share one picture and the last two another. The second phase can still be
    // opened and the lock begins with the third, as the two taps below confirm.
    const picture = (n: number) => tags(page).nth(n).locator('img').getAttribute('src')
    expect(await picture(1)).toBe(await picture(0))
    expect(await picture(2)).not.toBe(await picture(0))
    expect(await picture(3)).toBe(await picture(2))
    await picturesLoaded(page, { all: true })
    await page.screenshot({ path: 'test-results/map-sign.png' })

    // A locked tag answers with the toast alone, so the address must still be that of the drawn
    // map.
    await tags(page).nth(2).click()
    await expect(toast(page)).toHaveText('请先完成上一学习阶段')
    await expect(page).toHaveURL(/#\/map-sign\?/)
    await tags(page).nth(1).click()
    await page.waitForURL(/#\/map-phase-list\?title=.+&mapId=701&phaseId=7012$/)
    await expect(title(page)).toHaveText('门店运营')
  })

  test('scales the tags with the screen', async ({ page }) => {
    // Set before the navigation, so the places are worked out for 320 px from the first drawing.
    await page.setViewportSize({ width: 320, height: 700 })
    await page.goto('/#/map-sign?id=701&title=x')
    // 238 × 320 / 375 and 530 × 320 / 375, rounded down.
    await expect(tags(page).nth(1)).toHaveAttribute('style', /left: 203px; top: 452px/)
    // boundingBox gives null when the picture isn't shown; `?.` turns that into undefined, which
    // fails the comparison instead of throwing.
    const box = await page.locator('.map-learn-bg').boundingBox()
    expect(box?.width).toBe(320)
  })

  test('opens the certificate on a completed map until the learner is shown it', async ({ page }) => {
    await page.goto('/#/map-sign?id=705&title=新员工入职地图')
    const dialog = page.locator('.app-dialog-box')
    await expect(dialog.locator('.app-dialog-title')).toHaveText('恭喜您已经通过学习地图')
    await expect(dialog.locator('img')).toHaveAttribute(
      'src',
      /\/media\/certificates\/certificate-gold\.png$/,
    )
    await picturesLoaded(page, { all: true })
    await page.screenshot({ path: 'test-results/map-sign-certificate.png' })
    await dialog.getByText('确定').click()
    await expect(dialog).toHaveCount(0)
    await expect(tags(page)).toHaveCount(3)

    // Just the part after the # changes, so the running application moves on without a new load.
    // Seeing 2 tags in place of 3 shows that map 706 has been drawn, and the missing dialog means
    // something only after that.
    await page.goto('/#/map-sign?id=706&title=沟通表达主题地图')
    await expect(tags(page)).toHaveCount(2)
    await expect(dialog).toHaveCount(0)
  })

  test('refuses a locked galaxy tag though it shows the open picture', async ({ page }) => {
    await page.goto('/#/map-sign?id=708&title=项目管理主题地图')
    await expect(tags(page)).toHaveCount(3)
    await expect(tags(page).locator('p.step-name-city')).toHaveCount(3)
    const pictures = await tags(page)
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))
    // A set drops duplicates, so a size of 1 means that the three tags share one picture. The lock
    // therefore shows in the toast after a tap and not in the drawing.
    expect(new Set(pictures).size).toBe(1)
    await tags(page).nth(2).click()
    await expect(toast(page)).toHaveText('请先完成上一学习阶段')
  })
})

test.describe('the sources of a phase', () => {
  const OFFICE = '/#/map-phase-list?title=办公软件&mapId=702&phaseId=7021'

  test('lists ten sources with their tags and sends the learn-state update before each launch', async ({
    page,
    control,
  }) => {
    await page.goto(OFFICE)
    await expect(title(page)).toHaveText('办公软件')
    await expect(sources(page)).toHaveCount(10)
    await expect(source(page, '商务谈判技巧').locator('.map-phase-kind')).toHaveText('必修')
    await expect(source(page, '商务谈判技巧').locator('.map-phase-state')).toHaveText('进行中')
    await expect(source(page, '管理会计入门').locator('.map-phase-state')).toHaveText('未开始')
    // Not each source carries a state: this one has no label and offers a single button, while the
    // other practice has two.
    await expect(source(page, 'SQL 入门练习').locator('.map-phase-state')).toHaveCount(0)
    await expect(source(page, '安全用电课后练习').locator('button')).toHaveText(['查看详情', '进入练习'])
    await expect(source(page, 'SQL 入门练习').locator('button')).toHaveText(['进入练习'])
    await expect(source(page, '项目管理实战').locator('.map-phase-state')).toHaveText('已完成')
    await page.screenshot({ path: 'test-results/map-phase-list.png' })

    // The toast is awaited inside the callback, so the requests that lead up to it fall within the
    // collected span.
    const withdrawn = await requestsDuring(page, async () => {
      await source(page, '商务谈判技巧').getByRole('button').click()
      await expect(toast(page)).toHaveText('课程已下架')
    })
    // The order matters: the learn-state update goes out first, then the course's status is asked
    // for, and a withdrawn course goes no further than the toast.
    expect(withdrawn).toEqual([
      'POST /webmap/updatelearnstate',
      'POST /course-api/web/course/coursestatus/111',
    ])
    await source(page, '管理会计入门').getByRole('button').click()
    await expect(toast(page)).toHaveText('课程取消发布')

    const expired = await requestsDuring(page, async () => {
      await source(page, '网络安全意识必修课').getByRole('button').click()
      await expect(toast(page)).toHaveText('该课程已过期，无法进入')
    })
    // An expired course is refused without asking for its status, so the update is the one request
    // sent.
    expect(expired).toEqual(['POST /webmap/updatelearnstate'])
    await source(page, '销售精英训练营').getByRole('button').click()
    await expect(toast(page)).toHaveText('培训已开始，无法进入该培训')
    // Four launches have been tried by now, two stopped by the course's status, one by its expiry
    // and one by the training having started. Each sent the same body with the id of the map, not
    // of the source.
    expect((await control.requests('/webmap/updatelearnstate')).map((r) => r.body)).toEqual(
      Array(4).fill({ id: '702', status: 2 }),
    )

    await source(page, '安全用电课后练习').getByText('查看详情').click()
    await page.waitForURL(/#\/test-detail\?examid=5101$/)
    // Going back returns to the source list, where the row locators find their elements anew for
    // the next launch.
    await page.goBack()
    await source(page, '办公规范说明').getByRole('button').click()
    await page.waitForURL(/#\/map-custom\?sourceId=702108$/)
    await expect(page.locator('.map-custom-content')).toHaveText('文件命名：日期_部门_主题。')
    await page.goBack()
    await source(page, '项目管理实战').getByRole('button').click()
    // `from=map` tells the training screen where the learner came from; the practice below gets
    // the map's id as well.
    await page.waitForURL(/#\/train-detail\?trainid=3102&tag=self&from=map$/)
    await page.goBack()
    await source(page, '安全用电课后练习').getByText('进入练习').click()
    await page.waitForURL(/#\/test-page\?examid=5101&mapid=702&from=map$/)
    // Session storage holds strings, so the flag set on entering the practice is compared with
    // 'true' and not with the boolean.
    expect(await page.evaluate(() => sessionStorage.getItem('testFlag'))).toBe('true')
  })

  test('opens a course and comes back to the source list', async ({ page, control }) => {
    await page.goto('/#/map-phase-list?title=岗位认知&mapId=701&phaseId=7011')
    await expect(sources(page)).toHaveCount(4)
    await source(page, '销售沟通的艺术').getByRole('button').click()
    await page.waitForURL(/#\/course-detail\?courseid=101&frontpage=map-sign$/)
    // On this map a launch sends no learn-state update, while on map 702 above each launch sent
    // one.
    expect(await control.requests('/webmap/updatelearnstate')).toHaveLength(0)
    // The course's address names map-sign as its front page, yet the back button must return to
    // the source list of phase 7011, from which the course was opened.
    await page.locator('.top-nav-bar-back').click()
    await page.waitForURL(/#\/map-phase-list\?title=.+&mapId=701&phaseId=7011$/)
    await expect(sources(page)).toHaveCount(4)
  })

  test('offers no buttons before the sign-up is approved, and no rows for a phase without sources', async ({
    page,
  }) => {
    await page.goto('/#/map-phase-list?title=入门阶段&mapId=703&phaseId=7031')
    await expect(sources(page)).toHaveCount(1)
    // The row and its state are drawn as usual; it is the buttons that must be missing before the
    // approval.
    await expect(sources(page).locator('.map-phase-state')).toHaveText('未开始')
    await expect(page.locator('.map-phase-buttons')).toHaveCount(0)
    await page.goto('/#/map-phase-list?title=协同办公&mapId=702&phaseId=7022')
    // The screen itself has to stand even though its phase has no sources.
    await expect(page.locator('.map-phase-list-page')).toBeVisible()
    await expect(sources(page)).toHaveCount(0)
  })
})

test.describe('the custom page', () => {
  test('shows its text, runs no script and keeps no dangerous link', async ({ page }) => {
    const dialogs: string[] = []
    // A script that got through would show itself by opening a dialog, whose text is kept for the
    // check below. The dialog must be dismissed here, because with a listener attached Playwright
    // leaves it open and the page would stand still.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await page.goto('/#/map-custom?sourceId=701104')
    await expect(title(page)).toHaveText('自定义')
    await expect(page.locator('.map-custom-name')).toHaveText('店长工作手册')
    const content = page.locator('.map-custom-content')
    await expect(content.locator('h4')).toHaveText('每日工作要点')
    // One selector covers script elements, two kinds of handler and script links, so a single
    // leftover of any of them fails the count.
    await expect(content.locator('script, [onmouseover], [onerror], a[href^="javascript"]')).toHaveCount(0)
    await picturesLoaded(page, { all: true })
    // The hover would set off a surviving mouseover handler and the tap a surviving script link;
    // waiting for the pictures has already given an error handler its chance.
    await content.locator('b').hover()
    await content.getByText('查看示例').click()
    await page.screenshot({ path: 'test-results/map-custom.png' })
    expect(dialogs).toEqual([])
    await expect(page).toHaveURL(/#\/map-custom\?sourceId=701104$/)
    // An ordinary link in the same text must still work, so the cleaning may not simply remove
    // links.
    await content.getByText('查看全部地图').click()
    await page.waitForURL(/#\/map-list$/)
  })

  test('stays empty when the page is refused', async ({ page }) => {
    await page.goto('/#/map-custom?sourceId=706201')
    await expect(page.locator('.map-custom-page')).toBeVisible()
    await expect(page.locator('.map-custom-name')).toHaveCount(0)
    // toBeEmpty needs its element to exist: the content box stays in place without text, while the
    // name's element is left out.
    await expect(page.locator('.map-custom-content')).toBeEmpty()
  })

  for (const [route, texts] of [
    ['map-task', ['阶段名称', '选修', '80%', '已完成']],
    ['map-application', ['阶段名称']],
  ] as const) {
    test(`${route} is a fixed screen`, async ({ page }) => {
      const sent = await requestsDuring(page, async () => {
        await page.goto(`/#/${route}`)
        // `exact` keeps a short text such as 选修 from also matching a longer one that contains it,
        // which would make the locator ambiguous.
        for (const text of texts) await expect(page.getByText(text, { exact: true })).toBeVisible()
      })
      // The texts belong to the screen itself, so nothing may be asked of the map service;
      // requests to other addresses are allowed.
      expect(sent.filter((r) => r.includes('/webmap/'))).toEqual([])
    })
  }
})
