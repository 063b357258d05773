/*
 * Opens the e-book readers in their different settings (alone, inside a study screen, framed by
 * another page) and checks the text shown, the progress reported and the Authorization header
 * sent. The helpers take either a page or a frame, so the same touches drive a reader at any
 * depth. touch acts inside the book's own frame, toMiddle builds on it to move the book to 50 %,
 * and progressOf returns what the server has been told, in order. readerHost loads the framing
 * page, stores a session there if given one, and returns the function that opens the reader. Tests
 * clear the recorded requests once the book is open when they want to count only later reports.
 */
import type { FrameLocator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn, signInTokens } from './signed-in'
import { toast } from './locators'
import type { StandinControl } from '../standin/control'

const DETAIL = '/course-api/public/web/course/coursewareprogress'
const COURSE = '/course-api/public/web/course/getDetail/104'
const REPORT = '/course-api/public/progress/saveProgress'
const PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36'
/**
 * The address has no origin, so page.goto resolves it against the base URL, while readerHost puts
 * the base URL in front because its own page may come from another origin.
 */
const READER = '/mobile/#/courseBooks?wareid=1043&courseid=104&jieId=10411&warename=%E6%95%B0%E6%8D%AE'

// At the top level of the file this applies to every test in it.
test.use({ userAgent: PHONE })

test.beforeEach(({ pageErrors }) => {
  // Chromium's note on the book's page frames, whose sandbox holds back every script: the safe form, not a fault.
  pageErrors.allow(/^console: Blocked script execution in 'about:srcdoc'/)
})

/**
 * Both types offer locator and frameLocator, and the helpers use nothing else of them. A
 * FrameLocator has no evaluate of its own, which is why scripts run through an element.
 */
type Reader = Page | FrameLocator

/**
 * The book is drawn in an iframe inside the reader. When the reader is itself framed, the text
 * lies two frames below the page.
 */
const bookBody = (reader: Reader) => reader.frameLocator('#read iframe').locator('body')
const progressOf = async (control: StandinControl) =>
  (await control.requests(REPORT)).map((r) => (r.body as { progress: number }).progress)

/** A touch on the page of the book, from x0 to x1, as the finger would make it. */
async function touch(reader: Reader, x0: number, x1: number) {
  // evaluate runs in the frame that owns the body, so Touch and TouchEvent are those of the book's
  // window. Equal x values make a tap, as in 200 to 200; 300 to 100 is a swipe of 200 pixels to
  // the left.
  await bookBody(reader).evaluate(
    (body, [from, to]) => {
      const point = (x: number) => new Touch({ identifier: 1, target: body, clientX: x, clientY: 300 })
      // At touchend the finger has left the surface, so touches is empty and only changedTouches
      // still carries the point.
      const fire = (type: string, x: number) =>
        body.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            changedTouches: [point(x)],
            touches: type === 'touchend' ? [] : [point(x)],
          }),
        )
      fire('touchstart', from)
      fire('touchend', to)
    },
    [x0, x1],
  )
}

/** Opens the book's progress slider and releases it in the middle: the book goes to 50 %. */
async function toMiddle(reader: Reader) {
  // This tap brings up the menu and the tap at the end puts it away again, so the caller goes on
  // from the plain page and can swipe at once.
  await touch(reader, 200, 200)
  await reader.locator('[data-menu="progress"]').click()
  // A percentage has to be shown before the slider is used: it is the sign that the book's places
  // have been worked out.
  await expect(reader.locator('.progress-text')).toHaveText(/^\d+%$/)
  const track = reader.locator('.van-slider')
  // boundingBox gives null for an element that is not visible; the text checked just above shows
  // the slider's panel is up. The click position counts from the track's own corner, so on a track
  // 300 wide it lands at 150, which is 50 %.
  const box = (await track.boundingBox())!
  await track.click({ position: { x: box.width / 2, y: box.height / 2 } })
  await expect(reader.locator('.progress-text')).toHaveText('50%')
  await touch(reader, 200, 200)
}

/** The stand-in's page that frames a reader from its own origin and hands it the session it holds. */
async function readerHost(
  page: Page,
  origin: string,
  baseURL: string,
  session?: { token: string; signNo: string },
) {
  await page.goto(`${origin}/lib/reader-host.html`)
  // sessionStorage belongs to an origin, so the session can only be written after the goto has
  // reached the host page.
  if (session)
    await page.evaluate(({ token, signNo }) => {
      sessionStorage.setItem('TOKEN', token)
      sessionStorage.setItem('SignNo', signNo)
    }, session)
  // Opening is left to the caller, who may choose another address or, with answer false, a host
  // page that stays silent. The const assertion keeps the arguments a pair of string and boolean;
  // without it each would be typed as either.
  return (answer = true, reader = READER) =>
    page.evaluate(([address, answers]) => window.openReader(address, answers), [
      `${baseURL}${reader}`,
      answer,
    ] as const)
}

/**
 * Types only: these members come from the host page's own script, and the declaration lets the
 * evaluate callbacks use them.
 */
declare global {
  interface Window {
    openReader(address: string, answer?: boolean): void
    answered: number
  }
}

test.describe('the course reader in the study screen', () => {
  test('opens at the stored place, reports at tenths once located, and once when the screen is left', async ({
    page,
    baseURL,
    control,
  }) => {
    await signedIn(page, baseURL!)
    await page.goto(
      '/#/course-section?courseid=104&wareid=1043&jieId=10411&isCatalog=1&warename=%E6%95%B0%E6%8D%AE&frontpage=home',
    )
    const reader = page.frameLocator('.course-section-book-frame')
    // The stored place is in the second chapter, not at the beginning of the book.
    await expect(bookBody(reader)).toContainText('With that he blew out his candle')
    // Together with the check above this shows the book did not merely load but went to the stored
    // place.
    await expect(bookBody(reader)).not.toContainText('Story of the Door')
    await touch(reader, 200, 200)
    await reader.locator('[data-menu="progress"]').click()
    await expect(reader.locator('.progress-text')).toHaveText(/^\d+%$/)
    // The text '37%' becomes 37, and then no report is expected yet; '40%' would become 40, a
    // tenth, and the list below would be [40].
    const located = Number((await reader.locator('.progress-text').textContent())!.slice(0, -1))
    expect(located).toBeGreaterThan(0)
    // Nothing left before the locations; the first located place only when it is a tenth.
    expect(await progressOf(control)).toEqual(located % 10 === 0 ? [located] : [])
    await touch(reader, 200, 200)
    // From here the recorded reports start empty, whichever of the two cases applied.
    await control.clearRequests()

    await toMiddle(reader)
    // The report leaves some time after the slider moves, so the list is polled instead of read
    // once.
    await expect.poll(() => progressOf(control)).toEqual([50])
    await touch(reader, 300, 100)
    // Waits for the page turn to take effect; read too early, the text would still be the old 50%.
    // The text can be read with the menu put away because neither call needs the element to be
    // visible.
    await expect(reader.locator('.progress-text')).not.toHaveText('50%')
    const last = Number((await reader.locator('.progress-text').textContent())!.slice(0, -1))
    await page.screenshot({ path: 'test-results/reader-course.png' })
    await page.locator('.course-section-back').click()
    await page.waitForURL(/#\/course-detail\?/)
    // Leaving always adds one report of the last place. At 53 the list is [50, 53]; at 60 the page
    // turn has already reported that tenth, so leaving repeats it: [50, 60, 60].
    await expect.poll(() => progressOf(control)).toEqual(last % 10 === 0 ? [50, last, last] : [50, last])
    // The last report is the one sent on leaving. It must still carry the ids from the address,
    // with jieId arriving as sectionId.
    const reports = await control.requests(REPORT)
    expect(reports.at(-1)!.body).toMatchObject({
      courseId: '104',
      wareId: '1043',
      sectionId: '10411',
      allProgress: 100,
    })
    expect(reports.at(-1)!.headers.authorization).toMatch(/^Bearer /)
  })
})

test.describe('the session hand-over', () => {
  test('an app page of another origin hands its reader the session', async ({ page, baseURL, control }) => {
    // signInTokens is given no page, so the browser itself holds no session until readerHost
    // stores this one.
    const session = await signInTokens(baseURL!)
    // Both names reach the same machine but are different origins, so the reader cannot see the
    // host page's sessionStorage and needs the session handed over.
    const other = baseURL!.replace('127.0.0.1', 'localhost')
    const open = await readerHost(page, other, baseURL!, session)
    await open()
    const reader = page.frameLocator('#reader')
    await expect(bookBody(reader)).toContainText('With that he blew out his candle')
    // The host page has answered exactly one request for the session.
    expect(await page.evaluate(() => window.answered)).toBe(1)
    const sent = (await control.requests()).filter((r) => r.path.startsWith('/course-api'))
    // Each course request is compared with the same token. An empty list would pass as well, so
    // the next check names two requests that must be among them.
    expect(sent.map((r) => r.headers.authorization)).toEqual(sent.map(() => `Bearer ${session.token}`))
    expect(sent.map((r) => r.path)).toEqual(expect.arrayContaining([COURSE, DETAIL]))
    await page.screenshot({ path: 'test-results/reader-handed.png' })
  })

  // Makes two tests that differ in how the session is offered and share their outcome: the book
  // opens, without a session.
  for (const name of ['an origin off the list', 'another window of a listed origin'] as const)
    test(`a session from ${name} changes nothing`, async ({ page, baseURL, control }) => {
      const session = await signInTokens(baseURL!)
      let reader: FrameLocator
      if (name === 'an origin off the list') {
        // The same app page, but the reader's page lists no app origin beside its own.
        const open = await readerHost(page, baseURL!.replace('127.0.0.1', 'localhost'), baseURL!, session)
        // The parameter goes in front of the '#', because the part behind it is not sent to the
        // server when the page is requested.
        await open(true, READER.replace('/mobile/#', '/mobile/?listed=built#'))
        reader = page.frameLocator('#reader')
        // The host page did answer, so it is the reader that turned the session down.
        await expect.poll(() => page.evaluate(() => window.answered)).toBe(1)
      } else {
        const open = await readerHost(page, baseURL!.replace('127.0.0.1', 'localhost'), baseURL!, session)
        // The real parent stays silent, which leaves the sibling's message as the only offer.
        await open(false)
        // A second frame of the app page posts the session into the reader: it is not the reader's parent.
        await page.evaluate((token) => {
          // A srcdoc frame inherits the origin of the page that creates it, so its message carries
          // a listed origin and differs only in the window it comes from. It posts every 300 ms
          // because it cannot tell when the reader has begun to listen.
          const sibling = document.createElement('iframe')
          const handed = JSON.stringify({ type: 'reader-session', token, SignNo: 's' })
          sibling.srcdoc = `<script>setInterval(() => parent.document.getElementById('reader').contentWindow.postMessage(${handed}, '*'), 300)</script>`
          document.body.append(sibling)
        }, session.token)
        reader = page.frameLocator('#reader')
      }
      // With no session after five seconds, the reader goes on without one.
      await expect(bookBody(reader)).toContainText('With that he blew out his candle', { timeout: 10_000 })
      const sent = (await control.requests()).filter((r) => r.path.startsWith('/course-api'))
      // Without this, the comparison below would also pass if no request had been sent at all.
      expect(sent.length).toBeGreaterThan(0)
      expect(sent.map((r) => r.headers.authorization ?? null)).toEqual(sent.map(() => null))
    })

  test("a token in the reader's address signs nobody in", async ({ page, baseURL, control }) => {
    const session = await signInTokens(baseURL!)
    // The token is a valid one, so the requests would carry it if the reader took it from its
    // address.
    await page.goto(`${READER}&token=${session.token}&SignNo=${session.signNo}`)
    await expect(bookBody(page)).toContainText('With that he blew out his candle')
    expect(await page.evaluate(() => sessionStorage.getItem('TOKEN'))).toBeNull()
    const sent = (await control.requests()).filter((r) => r.path.startsWith('/course-api'))
    expect(sent.map((r) => r.headers.authorization ?? null)).toEqual(sent.map(() => null))
  })
})

test.describe('the course readers on their own', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await signedIn(page, baseURL!)
  })

  test('a course not joined reads and sends nothing, on leaving neither', async ({ page, control }) => {
    // The empty jieId goes with a course the learner has not joined; the book itself still opens
    // and can be moved.
    await page.goto('/mobile/#/courseBooks?wareid=1021&courseid=102&jieId=&warename=x')
    await toMiddle(page)
    await expect(bookBody(page)).not.toContainText('Robert Louis Stevenson')
    // Only the hash changes, so the document stays loaded and the app has to take the reader down
    // itself. Once #read is gone, a report on leaving would have had its chance.
    await page.goto('/mobile/#/home')
    await expect(page.locator('#read')).toHaveCount(0)
    expect(await control.requests(REPORT)).toEqual([])
  })

  test('the textbook reader reports at tenths, not when it is left', async ({ page, control }) => {
    await page.goto('/mobile/#/textBooks1?wareid=2041&courseid=204&jieId=20411&warename=x')
    await expect(bookBody(page)).toContainText('With that he blew out his candle')
    // Drops anything reported while the book was opening, so that the list starts with the
    // slider's 50.
    await control.clearRequests()
    await toMiddle(page)
    await expect.poll(() => progressOf(control)).toEqual([50])
    await touch(page, 300, 100)
    // The book must really have left 50 % before the screen is left; otherwise the unchanged list
    // below would prove nothing about leaving.
    await expect(page.locator('.progress-text')).not.toHaveText('50%')
    await page.goto('/mobile/#/home')
    await expect(page.locator('#read')).toHaveCount(0)
    expect(await progressOf(control)).toEqual([50])
  })

  test('a record being converted or refused opens no book', async ({ page, control, pageErrors }) => {
    // The tests' sign-in script runs in the blank page between the two, which holds no storage.
    pageErrors.allow(/Failed to read the 'sessionStorage' property/)
    await page.goto('/mobile/#/courseBooks?wareid=1047&courseid=104&jieId=10411&warename=x')
    await expect(toast(page)).toHaveText('课件正在转换中，请稍后再试')
    await expect(page.locator('#read iframe')).toHaveCount(0)
    await control.failNext(DETAIL, { kind: 'code', code: 500, msg: 'PARAMETER_INVALID' })
    // The two reader addresses differ only in their hash, so going straight from one to the other
    // would not load the page again. The blank page between them forces a fresh start, without the
    // first toast.
    await page.goto('about:blank')
    await page.goto('/mobile/#/courseBooks?wareid=1043&courseid=104&jieId=10411&warename=y')
    await expect(toast(page)).toHaveText('查询课件详情失败:请求参数不合法')
    await expect(page.locator('#read iframe')).toHaveCount(0)
  })
})

test.describe('the standalone reader', () => {
  test('in a frame: information, the favourite, bookmarks and notes', async ({ page, baseURL }) => {
    // A frame of the app's own origin shares the app's session.
    await signedIn(page, baseURL!)
    // No session is passed, and the returned opener is not used because this test opens a
    // different reader address.
    await readerHost(page, baseURL!, baseURL!)
    await page.evaluate(
      (address) => window.openReader(address),
      `${baseURL}/mobile/#/books?wareid=3003&warename=Python`,
    )
    const reader = page.frameLocator('#reader')
    await expect(bookBody(reader)).toContainText('Robert Louis Stevenson')
    await reader.locator('.section-menu-button').click()
    await reader.locator('.reader-menu-section').click()
    await expect(reader.locator('.study-panel-title')).toHaveText('信息')
    const collect = reader.locator('.books-collect')
    await expect(collect).toHaveText('86人已收藏')
    await expect(reader.locator('.books-labels .books-label')).toHaveText(['Python', '入门'])
    await page.screenshot({ path: 'test-results/reader-books-info.png' })
    // The second click undoes the first: the count goes from 86 to 87 and back, with a different
    // toast each time.
    await collect.click()
    await expect(toast(reader)).toHaveText('收藏成功')
    await expect(collect).toHaveText('87人已收藏')
    await collect.click()
    await expect(toast(reader)).toHaveText('取消收藏成功')
    await expect(collect).toHaveText('86人已收藏')

    // Two clicks leave two bookmarks on show. After the panel is closed, a single click shows the
    // same two, so reopening the list neither adds nor loses one.
    await reader.locator('.reader-menu-shuqian').click()
    await reader.locator('.reader-menu-shuqian').click()
    await expect(reader.locator('.markBox')).toHaveCount(2)
    await expect(reader.locator('.App-load-more')).toHaveCount(0)
    await reader.locator('.study-panel-close').click()
    await reader.locator('.reader-menu-shuqian').click()
    await expect(reader.locator('.markBox')).toHaveCount(2)

    await reader.locator('.reader-menu-note').click()
    await reader.locator('.reader-note-box textarea').fill('第一章先装好环境。')
    await reader.locator('.reader-note-save').click()
    await expect(toast(reader)).toHaveText('操作成功')
    // A saved note goes to the head of the list, so the first item is the one just written.
    await expect(reader.locator('.ware-note-item').first()).toContainText('第一章先装好环境。')
    await page.screenshot({ path: 'test-results/reader-books-notes.png' })
  })
})

test.describe('the textbook study screen', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await signedIn(page, baseURL!)
  })

  test('its e-book frame is the textbook reader, under the top bar; its back arrow opens the same textbook', async ({
    page,
  }) => {
    await page.goto(
      '/#/textbooks-section?courseid=204&wareid=2041&jieId=20411&isCatalog=1&warename=e&frontpage=textbooks-detail',
    )
    const frame = page.locator('.course-section-book-frame')
    // The study screen passes the ids on in the order the reader's address uses. The pattern stops
    // at cfi=, leaving the stored place itself open.
    await expect(frame).toHaveAttribute(
      'src',
      /\/mobile\/#\/textBooks1\?wareid=2041&courseid=204&jieId=20411&warename=e&cfi=/,
    )
    await expect(bookBody(page.frameLocator('.course-section-book-frame'))).toContainText('With that he blew')
    await expect(page.locator('.top-nav-bar, .nav-bar').first()).toBeVisible()
    await page.screenshot({ path: 'test-results/textbooks-section.png' })
    await page.locator('.course-section-back').click()
    await page.waitForURL(/#\/textbooks-detail\?frontpage=textbooks-detail&courseid=204$/)
  })

  test('an audio of a textbook that forbids dragging still jumps forward; a learner not joined reports nothing', async ({
    page,
    control,
  }) => {
    await page.goto(
      '/#/textbooks-section?courseid=201&wareid=2016&jieId=20112&isCatalog=1&warename=a&frontpage=textbooks-detail',
    )
    const audio = page.locator('#audio')
    await expect(audio.locator('source')).toHaveAttribute('src', /\/static\/audio\/listening-basics\.mp3$/)
    // Once it plays from the resume point, the learner drags it forward.
    await audio.evaluate((el: HTMLAudioElement) => (el.muted = true))
    // Playback has to be under way first, so that the jump is made from a running audio.
    await expect.poll(() => audio.evaluate((el: HTMLAudioElement) => el.currentTime)).toBeGreaterThan(1)
    await audio.evaluate((el: HTMLAudioElement) => (el.currentTime = 30))
    // Strictly more than 30 means it plays on from the new place; an audio put back to where it
    // was would still be short of it.
    await expect.poll(() => audio.evaluate((el: HTMLAudioElement) => el.currentTime)).toBeGreaterThan(30)
    await expect(toast(page)).toHaveCount(0)
    await page.locator('.course-section-back').click()
    await page.waitForURL(/#\/textbooks-detail\?/)
    // Read after the detail page is reached, so this covers a report on leaving as well as one
    // during playback.
    expect(await control.requests(REPORT)).toEqual([])
  })
})
