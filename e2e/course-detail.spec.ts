import type { Locator, Page } from '@playwright/test'
import type { StandinControl } from '../standin/control'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { androidCalls, appTab, fire, toast } from './locators'
import { replyHandled } from './waits'
import { androidShellInit } from '../test/fakes/android-shell'

const detailPath = (id: number) => `/course-api/public/web/course/getDetail/${id}`

// Sign-in comes first in every test here, so the course is read as the learner's own and its join
// state can be shown.
test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!)
})

/**
 * Opens a course and waits until it can be used. The wait for the reply is set up before the
 * navigation, as the reply could otherwise arrive unseen. The reply alone does not mean the screen
 * is drawn, hence the second wait for the join button. A course without that button therefore
 * cannot be opened through this helper. The frontpage value travels on into the addresses checked
 * further down.
 */
async function openCourse(page: Page, id: number, frontpage = 'home') {
  const read = page.waitForResponse((reply) => reply.url().endsWith(detailPath(id)))
  await page.goto(`/#/course-detail?courseid=${id}&frontpage=${frontpage}`)
  await read
  await expect(page.locator('.detail-join')).toBeVisible()
}

const joinButton = (page: Page) => page.locator('.detail-join')
/**
 * Counts the logged reads of one course. Opening the course already adds to it, so compare a count
 * before an action with one after it.
 */
const reads = async (control: StandinControl, id: number) => (await control.requests(detailPath(id))).length

test('home opens the course detail on the contents, with its header, state and join button', async ({
  page,
}) => {
  await page.goto('/#/home')
  await page.locator('.home-featured .course-item', { hasText: '销售沟通的艺术' }).click()
  await page.waitForURL(/#\/course-detail\?courseid=101&frontpage=home$/)
  await expect(page.locator('.detail-name')).toHaveText('销售沟通的艺术')
  await expect(page.locator('.detail-time')).toHaveText('开课时间：2024-03-01 09:00:00 ~ 2025-12-31 23:59:59')
  await expect(page.locator('.detail-status')).toHaveText('进行中')
  await expect(joinButton(page)).toHaveText('报名')
  await expect(page.locator('.app-tab-active')).toHaveText('课程内容')
  await expect(page.locator('.chapter-section').first()).toContainText('1.1 认识销售沟通')
  await page.screenshot({ path: 'test-results/course-detail.png' })
  await page.locator('.top-nav-bar-back').click()
  await page.waitForURL(/#\/home$/)
})

test.describe('joining', () => {
  test('an open course: sign up, then "under review" on the next tap', async ({ page, control }) => {
    await openCourse(page, 101)
    await joinButton(page).click()
    await expect(toast(page)).toHaveText('报名成功,请等待审核')
    await expect(joinButton(page)).toHaveText('报名审核中')
    await expect(joinButton(page)).toHaveClass(/shenhezhong/)
    // Counted before the second tap, so it shows that the first tap sent exactly one sign-up.
    expect(await control.requests('/course-api/public/web/course/registrationCourse/101')).toHaveLength(1)
    await joinButton(page).click()
    await expect(toast(page)).toHaveText('审核中,请耐心等待...')
  })

  test('a joined open course is only read again', async ({ page, control }) => {
    await openCourse(page, 106)
    await expect(joinButton(page)).toHaveText('已加入')
    // The baseline is taken after opening, which has itself read the course.
    const before = await reads(control, 106)
    await joinButton(page).click()
    // The request leaves some time after the tap, so the count is polled until it is exactly one
    // higher.
    await expect.poll(() => reads(control, 106)).toBe(before + 1)
    await expect(toast(page)).toHaveCount(0)
  })

  test('a rejected registration shows its reason; "再次报名" signs up again', async ({ page, control }) => {
    await openCourse(page, 102)
    await expect(joinButton(page)).toHaveText('审核不通过')
    await joinButton(page).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('驳回原因:')
    await expect(dialog.locator('.van-dialog__message')).toContainText('请先在个人资料中补充所在部门')
    await page.screenshot({ path: 'test-results/course-detail-rejection.png' })
    await dialog.locator('.van-dialog__cancel').click()
    await expect(dialog).toBeHidden()
    // Cancelling the dialog must not sign up. The count is taken here because the confirmation
    // below does send a request.
    expect(await control.requests('/course-api/public/web/course/registrationCourse/102')).toHaveLength(0)
    // The button still opens the same dialog after a cancel, so the reason can be read again
    // before signing up.
    await joinButton(page).click()
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('报名成功,请等待审核')
    await expect(joinButton(page)).toHaveText('报名审核中')
  })

  test('a closed course joins at once and then answers "您已加入该课程"', async ({ page }) => {
    await openCourse(page, 103)
    await expect(joinButton(page)).toHaveText('加入')
    await joinButton(page).click()
    await expect(toast(page)).toHaveText('加入我的课程成功')
    await expect(joinButton(page)).toHaveText('已加入')
    // The next toast is the second tap's own: the first one is gone.
    await expect(toast(page)).toHaveCount(0)
    await joinButton(page).click()
    await expect(toast(page)).toHaveText('您已加入该课程')
  })

  test('a failed sign-up shows nothing and leaves the button', async ({ page, pageErrors, control }) => {
    // Chromium reports a failed load in the console with these words, so the message is declared
    // as expected before it can occur.
    pageErrors.allow(/status of 500/)
    await openCourse(page, 101)
    // The failure is armed after the course has opened and before the tap that it is meant for.
    await control.failNext('/course-api/public/web/course/registrationCourse/101', {
      kind: 'status',
      status: 500,
    })
    // The tap is wrapped so that the checks below run after the reply has been dealt with. They
    // look for things that did not change, and would hold just as well before the reply came.
    await replyHandled(page, '/course-api/public/web/course/registrationCourse/101', () =>
      joinButton(page).click(),
    )
    await expect(toast(page)).toHaveCount(0)
    await expect(joinButton(page)).toHaveText('报名')
  })
})

test('favourite on and off', async ({ page, control }) => {
  await openCourse(page, 101)
  const line = page.locator('.detail-favourite')
  await expect(line).toHaveText('215人已收藏')
  await line.click()
  await expect(toast(page)).toHaveText('收藏成功')
  // The count moves with the learner's own choice: 215 becomes 216 here and returns to 215 after
  // the second tap.
  await expect(line).toHaveText('216人已收藏')
  await expect(line.locator('.iconfont')).toHaveClass(/icon-heart-fill/)
  await line.click()
  await expect(toast(page)).toHaveText('取消收藏成功')
  await expect(line).toHaveText('215人已收藏')
  // The pattern is tied to the end of the class attribute; without the $ it would also match
  // icon-heart-fill and miss a heart that stayed filled.
  await expect(line.locator('.iconfont')).toHaveClass(/icon-heart$/)
  const sent = (await control.requests('/course-api/public/web/course/collect')).map((r) => r.body)
  // Both taps use the same address, and status tells them apart: 1 adds the favourite, 0 takes it
  // back. The comparison also fixes their order and number.
  expect(sent).toEqual([
    { itemId: 101, status: 1, type: 0 },
    { itemId: 101, status: 0, type: 0 },
  ])
})

test('the four tabs', async ({ page }) => {
  await openCourse(page, 101)
  await appTab(page, '课程简介').click()
  // The text of a fact is its label directly followed by its value: 所属机构 and then 营销技能.
  await expect(page.locator('.detail-fact').nth(0)).toHaveText('所属机构营销技能')
  await expect(page.locator('.detail-fact').nth(1)).toHaveText('专业经济管理类/市场营销')
  await expect(page.locator('.detail-label')).toHaveText(['销售技巧', '沟通', '新员工必修'])
  const text = page.locator('.detail-text')
  await expect(text).toHaveClass(/jjBox-center/)
  // The tap finds the control by its text, but that text changes with the tap. The check after it
  // therefore looks the control up without the filter.
  await page.locator('.detail-more', { hasText: '查看更多' }).click()
  await expect(text).toHaveClass(/expanded/)
  await expect(page.locator('.detail-more')).toHaveText('收起')
  await page.screenshot({ path: 'test-results/course-detail-introduction.png' })

  await appTab(page, '课程评价').click()
  await expect(page.locator('.comment-hint')).toHaveText('给课程打分')
  await expect(page.locator('.comment-send')).toHaveText('发表评分')

  await appTab(page, '主讲老师').click()
  const teachers = page.locator('.detail-teacher')
  await expect(teachers).toHaveCount(2)
  await expect(teachers.nth(0).locator('.detail-teacher-level')).toHaveText('高级讲师')
  await expect(teachers.nth(1).locator('.detail-teacher-level')).toHaveText('中级讲师')
  // A teacher without an introduction gets this placeholder instead of a blank line.
  await expect(teachers.nth(1).locator('.detail-teacher-intro')).toHaveText('暂无简介')
  await page.screenshot({ path: 'test-results/course-detail-teachers.png' })

  await appTab(page, '课程内容').click()
  await expect(page.locator('.chapter-box')).toBeVisible()
})

test('a course without teachers says so', async ({ page }) => {
  await openCourse(page, 102)
  await appTab(page, '主讲老师').click()
  await expect(page.locator('.empty-view')).toHaveText('暂无主讲老师')
})

test.describe('rating', () => {
  test('a learner of the course rates it once', async ({ page, control }) => {
    await openCourse(page, 104)
    await appTab(page, '课程评价').click()
    // Index 3 is the fourth star, which gives 4分 on screen and a score of 4 in the request.
    await page.locator('.van-rate__item').nth(3).click()
    await expect(page.locator('.comment-value')).toHaveText('4分')
    await page.locator('.comment-send').click()
    await expect(toast(page)).toHaveText('发表评论成功！')
    // Rating once is kept in two ways: the send button is gone and the stars turn read-only.
    await expect(page.locator('.comment-send')).toHaveCount(0)
    await expect(page.locator('.van-rate')).toHaveAttribute('aria-readonly', 'true')
    expect((await control.requests('/course-api/public/web/course/saveScore')).map((r) => r.body)).toEqual([
      { courseId: 104, score: 4 },
    ])
    await page.screenshot({ path: 'test-results/course-detail-rating.png' })
  })

  test('sending without stars sends nothing', async ({ page, control }) => {
    await openCourse(page, 104)
    await appTab(page, '课程评价').click()
    await page.locator('.comment-send').click()
    // Waiting for this toast shows that the tap was handled before the requests are counted; a
    // count of zero taken earlier would prove nothing.
    await expect(toast(page)).toHaveText('给课程打分')
    expect(await control.requests('/course-api/public/web/course/saveScore')).toHaveLength(0)
  })
})

test.describe('the chapter tree', () => {
  // Finds a courseware row by part of its text, so a name passed here must not occur in another
  // row.
  const row = (page: Page, name: string): Locator => page.locator('.chapter-ware', { hasText: name })

  test('a courseware opens on the section player with the tree and the course in session storage', async ({
    page,
    control,
  }) => {
    await openCourse(page, 104)
    // Given a list, the check wants exactly these rows in this order, across all chapters and
    // sections.
    await expect(page.locator('.chapter-ware .chapter-row-name')).toHaveText([
      '数据透视表入门',
      '函数速查手册',
      '数据分析思维',
      '播客：数据从哪里来',
      'SELECT 语句详解',
    ])
    await page.screenshot({ path: 'test-results/course-detail-chapters.png', fullPage: true })
    await row(page, '函数速查手册').locator('.chapter-study').click()
    await page.waitForURL(/#\/course-section\?/)
    // The app keeps its route behind the #, where URL does not look for a query. Taking out "#/"
    // turns /#/course-section?wareid=1042 into /course-section?wareid=1042, whose parameters can
    // then be read.
    const query = Object.fromEntries(new URL(page.url().replace('#/', '')).searchParams)
    // The comparison is exact, so an added or lost parameter fails it, and numbers arrive as text.
    // Positions count from zero: the second courseware of the first section in the first chapter
    // has wareIndex 1, jieIndex 0 and zhangIndex 0.
    expect(query).toEqual({
      courseid: '104',
      wareid: '1042',
      coursename: '数据分析实战：从Excel到SQL',
      warename: '函数速查手册',
      wareIndex: '1',
      isCatalog: '1',
      wareprogress: '60',
      frontpage: 'home',
      jieId: '10411',
      jieIndex: '0',
      zhangIndex: '0',
    })
    expect(await control.requests('/course-api/public/web/course/isProgressCourse/104')).toHaveLength(1)
    // A missing key falls back to the text "null", which parses to null, so the checks below fail
    // on the value and not on the parsing.
    const stored = await page.evaluate(() => ({
      chapters: JSON.parse(sessionStorage.getItem('chapterVOList') ?? 'null'),
      course: JSON.parse(sessionStorage.getItem('courseData') ?? 'null'),
    }))
    expect(stored.chapters).toHaveLength(2)
    expect(stored.course).toMatchObject({ id: 104, inMyCourse: true, isCatalog: 1 })
  })

  test('a video row opens the video screen', async ({ page }) => {
    await openCourse(page, 104)
    await row(page, 'SELECT 语句详解').locator('.chapter-study').click()
    // This row belongs to the second chapter, hence zhangIndex=1; the type must come last in the
    // address.
    await page.waitForURL(/#\/videoTransfer\?.*zhangIndex=1.*&type=course$/)
  })

  test('a refused course check shows its message and opens nothing', async ({
    page,
    pageErrors,
    control,
  }) => {
    pageErrors.allow(/status of 500/)
    await openCourse(page, 104)
    await control.failNext('/course-api/public/web/course/isProgressCourse/104', {
      kind: 'code',
      code: 500,
      msg: 'PARAMETER_INVALID',
    })
    await row(page, '函数速查手册').locator('.chapter-study').click()
    // The message is the last thing the refusal does.
    await expect(toast(page)).toBeVisible()
    expect(page.url()).toMatch(/#\/course-detail\?/)
    // The course has not been stored after a refusal; on the accepted path above the same key is
    // filled.
    expect(await page.evaluate(() => sessionStorage.getItem('courseData'))).toBeNull()
  })

  test('a practice opens the exam screen, and the attempts decide its buttons', async ({ page }) => {
    await openCourse(page, 104)
    const practices = page.locator('.chapter-practice')
    // The first practice has used 1 of its 3 attempts and can still be entered; the second offers
    // its details alone.
    await expect(practices.nth(0).locator('button')).toHaveText(['进入', '详情'])
    await expect(practices.nth(1).locator('button')).toHaveText(['详情'])
    // The dots are part of the text itself. A name shortened by styling would still be read here
    // in full.
    await expect(practices.nth(1).locator('.chapter-row-name')).toHaveText('SQL 基础查询综合...')
    await expect(practices.nth(0).locator('.chapter-practice-facts span')).toHaveText([
      '1/3次',
      '20分钟',
      '85分/通过',
    ])
    await practices.nth(0).locator('button', { hasText: '进入' }).click()
    // The attempts shown as 1/3次 go along as examTimes=1 and allowTimes=3, together with the
    // course and the screen to return to.
    await page.waitForURL(
      /#\/test-page\?examid=5401&from=course&courseid=104&examTimes=1&allowTimes=3&frontpage=home$/,
    )
  })

  test('a practice of a course that has not started is refused', async ({ page }) => {
    await openCourse(page, 107)
    await page.locator('.chapter-practice button', { hasText: '进入' }).click()
    await expect(toast(page)).toHaveText('课程未开始')
    // The address is read once, without retries, so this check has to follow the wait for the
    // toast.
    expect(page.url()).toMatch(/#\/course-detail\?/)
  })

  test('a trial section offers "试读" before joining', async ({ page }) => {
    await openCourse(page, 101)
    const section = page.locator('.chapter-section').first()
    await expect(section.locator('.chapter-trial')).toBeVisible()
    // Both rows of the section carry the trial label, although the learner has not joined the
    // course.
    await expect(section.locator('.chapter-study')).toHaveText(['试读', '试读'])
    await section.locator('.chapter-study').first().click()
    await page.waitForURL(/#\/videoTransfer\?courseid=101&wareid=1011/)
  })

  test('downloaded files of the Android shell offer "打开" and open natively', async ({ page }) => {
    await page.addInitScript(androidShellInit, {
      taskLists: {
        2: JSON.stringify([
          { fileId: 'course-ware-1042', fileName: '函数速查手册', downState: 2, filePath: '/d/1042' },
        ]),
        0: JSON.stringify([]),
      },
    })
    await openCourse(page, 104)
    await expect(row(page, '函数速查手册').locator('.chapter-open')).toHaveText('打开')
    // A courseware that is missing from the task lists gets no open button.
    await expect(row(page, '数据透视表入门').locator('.chapter-open')).toHaveCount(0)
    await row(page, '函数速查手册').locator('.chapter-open').click()
    // The shell receives one JSON text, which is parsed before comparing. Exactly one call is
    // wanted, while objectContaining lets that call carry further fields.
    await expect
      .poll(async () => (await androidCalls(page, 'openWare')).map((args) => JSON.parse(String(args[0]))))
      .toEqual([expect.objectContaining({ fileId: 'course-ware-1042', filePath: '/d/1042', courseId: 104 })])
  })
})

test.describe('the header video', () => {
  test('plays the course stream and offers its quality levels', async ({ page, control }) => {
    await openCourse(page, 101)
    const player = page.locator('.detail-video .video-js')
    await expect(player).toBeVisible()
    await player.locator('.vjs-big-play-button').click()
    // A position past 0.3 seconds shows that the video is really running and not just started; a
    // missing video element counts as 0.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
      .toBeGreaterThan(0.3)
    const menu = player.locator('.vjs-quality-button')
    await expect(menu).toBeVisible()
    await menu.locator('button').first().click()
    const levels = menu.locator('.vjs-menu-item-text')
    // The levels are listed from high to low, so index 1 below picks 180p.
    await expect(levels).toHaveText(['360p', '180p'])
    await page.screenshot({ path: 'test-results/course-detail-video.png' })
    await levels.nth(1).click()
    await expect(menu.locator('.vjs-menu-item.vjs-selected .vjs-menu-item-text')).toHaveText('180p')
    // The stream changes over to the chosen level at once.
    await expect
      .poll(async () => (await control.requests('/media/hls/intro-180p-0.ts')).length)
      .toBeGreaterThan(0)
  })

  test('goes full screen when the Android shell reports landscape', async ({ page }) => {
    await page.addInitScript(androidShellInit, {})
    await openCourse(page, 101)
    // The player must be built before the turn is reported, or there may be nothing to enlarge.
    // Attached is enough, since the bar may be hidden until playing starts.
    await expect(page.locator('.detail-video .vjs-control-bar')).toBeAttached()
    await fire(page, '__androidShell', 'checkDeviceHorizontal', '1')
    // With nothing in full screen the expression is undefined, so polling goes on until the player
    // itself is the full-screen element.
    await expect
      .poll(() => page.evaluate(() => document.fullscreenElement?.classList.contains('video-js')))
      .toBe(true)
    await page.screenshot({ path: 'test-results/course-detail-landscape.png' })
  })

  test('a course without video shows its cover', async ({ page }) => {
    await openCourse(page, 104)
    await expect(page.locator('.detail-cover')).toHaveAttribute('src', /\/media\/covers\/course-104\.png$/)
    await expect(page.locator('.video-js')).toHaveCount(0)
  })
})

test('an introduction is shown without what could run in the page', async ({ page }) => {
  // The route is set before the course is opened. It fetches the real reply and replaces the
  // introduction alone, so the rest of the screen works as usual.
  await page.route(`**${detailPath(101)}`, async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    // Each way to run script leaves its own number: 1 from the image's error handler, 2 from the
    // link's address, 3 from the script element. The frame and the fixed paragraph run nothing
    // here, but could load another page or cover the screen.
    body.data.introduction =
      '<p>安全<img src="data:," onerror="window.__ran = 1">' +
      '<a href="javascript:window.__ran = 2">链接</a><script>window.__ran = 3</script></p>' +
      '<iframe src="/"></iframe><p style="position:fixed;inset:0">遮罩</p>'
    await route.fulfill({ response: reply, json: body })
  })
  await openCourse(page, 101)
  await appTab(page, '课程简介').click()
  const text = page.locator('.detail-text')
  await expect(text).toContainText('安全')
  // Text, image, link and paragraphs stay, while the handler, the link's address, the script, the
  // frame and the style are gone. The whole markup is compared, so any leftover attribute fails
  // the check.
  expect(await text.evaluate((el) => el.innerHTML)).toBe(
    '<p>安全<img src="data:,"><a>链接</a></p><p>遮罩</p>',
  )
  // The link would act only when tapped, so it is tapped before looking for a trace of any of the
  // three.
  await page.locator('.detail-text a').click()
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
})

test('a course that does not exist shows an empty view and no hollow record or controls', async ({
  page,
}) => {
  // Opened directly, because openCourse waits for a join button that this screen must not show.
  await page.goto('/#/course-detail?courseid=999')
  await page.waitForResponse((reply) => reply.url().endsWith(detailPath(999)))
  await expect(page.locator('.courseDetail-page .empty-view')).toBeVisible()
  // One combined locator counts the cover, the join button and the tabs together, so a single one
  // of them fails the check.
  await expect(page.locator('.detail-cover, .detail-join, .app-tab')).toHaveCount(0)
})
