/*
 * Drives the EPUB reader on a test page of its own, built once for the file and served anew to
 * each test. The page puts `window.bookPage` in place, through which a test opens a book, jumps to
 * a place and reads the events the reader has sent. The book itself lives in a frame inside
 * `#read`, so text, styles, touches and selections are reached through that frame. Most steps end
 * by polling the latest `ProgressChangeOne` event, which holds the percentage and then the place
 * in the book.
 */
import type { Frame, Page } from '@playwright/test'
import JSZip from 'jszip'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { buildTestPages, serveTestPages, TEST_PAGES_PATH } from './test-pages'
import { standinControl } from '../standin/control'
import { baseURL } from '../playwright.config'

/**
 * Made here from the base address, so the hooks and tests below share it without asking for a
 * fixture.
 */
const control = standinControl(baseURL)
const BOOK = '/static/books/dr-jekyll-and-mr-hyde.epub'
/**
 * The first group of tests runs as this phone and turns pages by touch. The last group leaves it
 * out and uses the arrows.
 */
const PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36'
const TOAST = '#toast-message-container'
const SAVE_BOOKMARK = '/course-api/public/web/courseware/saveBookmark'
const SAVE_COURSE_NOTE = '/course-api/public/web/course/saveNote'
/**
 * The encoded name comes back decoded as `wareName` in the saved note. There is no course name in
 * here, so that note has an empty `courseName`.
 */
const COURSE_QUERY = 'wareid=31&warename=%E5%8C%96%E8%BA%AB%E5%8D%9A%E5%A3%AB&courseid=4'

/**
 * The name of the event first, then its values.
 */
type Report = [string, ...unknown[]]
declare global {
  interface Window {
    /**
     * Set through `parent` by the scripts of the tiny book below, if one of them should run.
     */
    scriptRan?: string
    /** The test page's hold on the reader (test/pages/book-host.vue). */
    bookPage?: { open(url: string): void; toCfi(cfi: string): void; events: unknown[][] }
  }
}

/**
 * Filled by the hook below, before the first test, and read before each test.
 */
let pagesDir = ''
test.beforeAll(async () => {
  // The build runs inside this hook and counts against its time limit, here raised to two minutes.
  test.setTimeout(120_000)
  pagesDir = await buildTestPages(['book'])
})

test.beforeEach(async ({ page, pageErrors }) => {
  // Chromium's note on the page frames, whose sandbox holds back every script: the safe form, not a fault.
  pageErrors.allow(/^console: Blocked script execution in 'about:srcdoc'/)
  await control.reset()
  await signedIn(page, baseURL)
  await serveTestPages(page, baseURL, pagesDir)
})

const frames = (page: Page) => page.locator('#read iframe')
const bookText = (page: Page) => frames(page).contentFrame().locator('body')
const reports = (page: Page) => page.evaluate(() => window.bookPage!.events as Report[])
/**
 * Skips events of other names, so a saved bookmark does not hide the latest place. Undefined until
 * the first report has come, which is why callers read it with `?.` and poll.
 */
const lastReport = async (page: Page) =>
  (await reports(page)).filter((e) => e[0] === 'ProgressChangeOne').at(-1)

async function openBook(page: Page, { query = COURSE_QUERY, url = BOOK } = {}) {
  await page.goto(`${TEST_PAGES_PATH}book.html#/?${query}`)
  // The page's own script sets `bookPage`, which may come after the load that `goto` waits for.
  await page.waitForFunction(() => window.bookPage !== undefined)
  await page.evaluate((next) => window.bookPage!.open(next), url)
}

/** Opens the fixture book and waits for its first page and its locations (the first report). */
async function openLocated(page: Page, options?: Parameters<typeof openBook>[1]) {
  // The text shows that the first page is there, the report that the percentage can be worked out.
  // Tests that turn pages or use the slider need both.
  await openBook(page, options)
  await expect(bookText(page)).toContainText('Robert Louis Stevenson')
  await expect
    .poll(() => lastReport(page))
    .toEqual(['ProgressChangeOne', 0, expect.stringMatching(/^epubcfi\(/)])
}

async function bookFrame(page: Page): Promise<Frame> {
  // The frame is looked up at each call, because opening another part of the book can replace the
  // element. The lookup expects exactly one frame.
  const frame = await (await frames(page).elementHandle())!.contentFrame()
  return frame!
}

/** A touch from x0 to x1 on the page of the book, as the finger would make it. */
async function swipe(page: Page, x0: number, x1: number) {
  const frame = await bookFrame(page)
  // The events are made inside the frame, so that `Touch` and its target belong to the book's own
  // document. `evaluate` passes a single argument, hence the pair.
  await frame.locator('body').evaluate(
    (body, [from, to]) => {
      const touch = (x: number) => new Touch({ identifier: 1, target: body, clientX: x, clientY: 300 })
      // On `touchend` the finger has left, so `touches` is empty and the position is found only in
      // `changedTouches`.
      const fire = (type: string, x: number) =>
        body.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            changedTouches: [touch(x)],
            touches: type === 'touchend' ? [] : [touch(x)],
          }),
        )
      fire('touchstart', from)
      fire('touchend', to)
    },
    [x0, x1],
  )
}

test.describe('EPUB reader', () => {
  test.use({ userAgent: PHONE })

  test('the first page shows, swipes turn pages and the contents jump', async ({ page }) => {
    await openLocated(page)
    const first = await lastReport(page)
    // From 300 to 100 is a move to the left, which turns forward; 100 to 300 turns back.
    await swipe(page, 300, 100)
    // Compares the place and not the percentage, which might be the same for two neighbouring
    // pages.
    await expect.poll(async () => (await lastReport(page))?.[2]).not.toBe(first?.[2])
    await expect(bookText(page)).not.toContainText('Robert Louis Stevenson')
    await swipe(page, 100, 300)
    // The whole report must equal the first one, so going back lands on the very same place.
    await expect.poll(() => lastReport(page)).toEqual(first)
    await expect(bookText(page)).toContainText('Robert Louis Stevenson')

    // Neither of these two leads anywhere: the reader has to stay on its page and raise no error.
    await page.evaluate(() => window.bookPage!.toCfi('epubcfi(/6/99!/4/2/1:0)'))
    await page.evaluate(() => window.bookPage!.toCfi('not a place'))
    await expect(bookText(page)).toContainText('Robert Louis Stevenson')

    // The same start and end make a tap, which opens the menu instead of turning the page.
    await swipe(page, 200, 200)
    await page.locator('[data-menu="content"]').click()
    const entries = page.locator('.content-item')
    await expect(entries).toHaveCount(14)
    // Waits until the panel has finished sliding, so that the picture shows it at rest.
    await page
      .locator('.content-panel')
      .evaluate((panel) => Promise.all(panel.getAnimations().map((a) => a.finished)))
    await page.screenshot({ path: test.info().outputPath('contents.png') })
    await entries.filter({ hasText: 'Search for Mr. Hyde' }).click()
    await expect(page.locator('.content-panel')).toBeHidden()
    await expect(page.locator('.menu-wrapper')).toBeHidden()
    await expect(bookText(page)).toContainText('Search for Mr. Hyde')
    // While there is no report, `Number(undefined)` is NaN, which is not greater than 5, so the
    // poll goes on.
    await expect.poll(async () => Number((await lastReport(page))?.[1])).toBeGreaterThan(5)
  })

  test('the slider waits for the locations, then displays its point', async ({ page }) => {
    await openLocated(page)
    await swipe(page, 200, 200)
    await page.locator('[data-menu="progress"]').click()
    await expect(page.locator('.progress-text')).toHaveText('0%')
    const track = page.locator('.van-slider')
    const box = (await track.boundingBox())!
    // A click at half the width of the track asks for 50 percent, which the text shows first and
    // the report confirms once the book has moved.
    await track.click({ position: { x: box.width / 2, y: box.height / 2 } })
    await expect(page.locator('.progress-text')).toHaveText('50%')
    await expect.poll(async () => (await lastReport(page))?.[1]).toBe(50)
    await expect(bookText(page)).not.toContainText('Robert Louis Stevenson')
    await page.screenshot({ path: test.info().outputPath('slider.png') })
  })

  test('a theme and a size apply to the page', async ({ page }) => {
    await openLocated(page)
    await swipe(page, 200, 200)
    await page.locator('[data-menu="theme"]').click()
    await page.locator('[data-theme="night"]').click()
    const body = bookText(page)
    // Read from the body inside the frame: the theme has to reach the book's document, not just
    // the page around it.
    await expect(body).toHaveCSS('background-color', 'rgb(0, 0, 0)')
    await expect(body).toHaveCSS('color', 'rgb(255, 255, 255)')
    await page.locator('[data-menu="font"]').click()
    await page.locator('[data-font="larger"]').click()
    await expect(body).toHaveCSS('font-size', '18px')
    // A size picked directly takes the place of the 18px that the button before it gave.
    await page.locator('[data-size="24"]').click()
    await expect(body).toHaveCSS('font-size', '24px')
    await page.screenshot({ path: test.info().outputPath('night.png') })
  })

  test('a bookmark and a passage note are saved', async ({ page }) => {
    await openLocated(page)
    await page.locator('.add-bookmark').click()
    const markDialog = page.locator('.bookmark-dialog')
    // Confirmed with an empty name first: a notice appears, nothing is saved, and the dialog stays
    // open for the name filled in next.
    await markDialog.locator('.van-dialog__confirm').click()
    await expect(page.locator('.van-notify')).toHaveText('书签不能为空')
    await markDialog.locator('input').fill('扉页')
    await page.screenshot({ path: test.info().outputPath('bookmark.png') })
    await markDialog.locator('.van-dialog__confirm').click()
    await expect(page.locator(TOAST)).toHaveText('保存书签成功')
    await expect(markDialog).toBeHidden()
    const [mark] = await control.requests(SAVE_BOOKMARK)
    // The place must be the one last reported. The ids are strings, as they were read from the
    // address.
    expect(mark.body).toEqual({
      cfi: (await lastReport(page))?.[2],
      coursewareId: '31',
      markName: '扉页',
      courseId: '4',
      href: 'text/titlepage.xhtml',
    })
    expect(await reports(page)).toContainEqual(['updateMarkBookList'])

    const frame = await bookFrame(page)
    await frame.locator('body').evaluate((body) => {
      // Takes the first text node with more than five characters after trimming, because the blank
      // text between elements would make no passage to note.
      const text = [...body.querySelectorAll('p, span, h1, h2, b, i, abbr')]
        .flatMap((el) => [...el.childNodes])
        .find((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim().length > 5)!
      const range = body.ownerDocument.createRange()
      range.selectNodeContents(text)
      const selection = body.ownerDocument.getSelection()!
      // An older range is removed first, so that the selection holds this passage alone.
      selection.removeAllRanges()
      selection.addRange(range)
    })
    const noteButton = page.locator('.add-note')
    await expect(noteButton).toBeVisible()
    // Makes the first attempt to save fail; the second confirm below then goes through.
    await control.failNext(SAVE_COURSE_NOTE, { kind: 'code', code: 500, msg: 'SYSTEM_ERROR' })
    await noteButton.click()
    const noteDialog = page.locator('.note-dialog')
    await noteDialog.locator('input').fill('书名页')
    await noteDialog.locator('.van-dialog__confirm').click()
    await expect(page.locator(TOAST)).toContainText('操作失败')
    // After the failure the typed text and the one highlight are still there, so the reader can
    // confirm again without selecting anew.
    await expect(noteDialog.locator('input')).toHaveValue('书名页')
    await expect(page.locator('#read .epubjs-hl')).toHaveCount(1)
    await noteDialog.locator('.van-dialog__confirm').click()
    await expect(page.locator(TOAST)).toHaveText('新增笔记成功')
    await expect(noteDialog).toBeHidden()
    await expect(noteButton).toBeHidden()
    const notes = await control.requests(SAVE_COURSE_NOTE)
    // One request for the failed attempt and one for the repeat, whose body is checked below.
    expect(notes).toHaveLength(2)
    // The place of a passage has three parts parted by commas: the common path, the start and the
    // end. A single place, as in the bookmark, has none.
    expect(notes[1].body).toEqual({
      content: '书名页',
      wareId: '31',
      wareName: '化身博士',
      cfi: expect.stringMatching(/^epubcfi\(.+,.+,.+\)$/),
      selectedContent: expect.stringMatching(/\S/),
      href: 'text/titlepage.xhtml',
      courseId: '4',
      courseName: '',
    })
  })

  test("a book's scripts never run and a new book leaves one frame", async ({ page }) => {
    const zip = new JSZip()
    // The EPUB container format wants this entry first in the archive and uncompressed, so it must
    // stay ahead of the other files.
    zip.file('mimetype', 'application/epub+zip', { compression: 'STORE' })
    zip.file(
      'META-INF/container.xml',
      '<?xml version="1.0"?><container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">' +
        '<rootfiles><rootfile full-path="content.opf" media-type="application/oebps-package+xml"/></rootfiles></container>',
    )
    // The smallest package that opens: one chapter, declared as scripted, in both the manifest and
    // the spine.
    zip.file(
      'content.opf',
      '<?xml version="1.0"?><package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="id">' +
        '<metadata xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:identifier id="id">t-1</dc:identifier>' +
        '<dc:title>Tiny</dc:title><dc:language>en</dc:language></metadata>' +
        '<manifest><item id="c1" href="c1.xhtml" media-type="application/xhtml+xml" properties="scripted"/></manifest>' +
        '<spine><itemref idref="c1"/></spine></package>',
    )
    // Three ways for a script to start: a script element, the body's `onload` and an image's
    // `onload`. Each writes its own name to `scriptRan`, so a failing test tells which one ran.
    // The two links serve the last part of the test.
    zip.file(
      'c1.xhtml',
      '<?xml version="1.0" encoding="utf-8"?><html xmlns="http://www.w3.org/1999/xhtml"><head><title>c1</title>' +
        '<script>parent.scriptRan = "script"; document.title = "ran"</script></head>' +
        '<body onload="parent.scriptRan = \'onload\'"><p>A tiny chapter.</p>' +
        '<p><a id="away" href="https://example.com/">away</a> <a id="up" href="../index.html" target="_top">up</a></p>' +
        '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onload="parent.scriptRan = \'img\'" alt="" /></body></html>',
    )
    const tiny = await zip.generateAsync({ type: 'nodebuffer' })
    await page.route(`${baseURL}/static/books/tiny.epub`, (route) =>
      route.fulfill({ body: tiny, contentType: 'application/epub+zip' }),
    )

    await openBook(page)
    await expect(bookText(page)).toContainText('Robert Louis Stevenson')
    // Opened on the same page after the first book, so the count of one frame shows that the
    // earlier frame was removed.
    await page.evaluate(() => window.bookPage!.open('/static/books/tiny.epub'))
    await expect(bookText(page)).toContainText('A tiny chapter.')
    await expect(frames(page)).toHaveCount(1)
    expect(await page.evaluate(() => window.scriptRan)).toBeUndefined()
    // The value must match exactly. `allow-same-origin` lets the reader reach into the book's
    // document, while scripts stay blocked as long as `allow-scripts` is absent.
    await expect(frames(page)).toHaveAttribute('sandbox', 'allow-same-origin')

    // A book's links lead nowhere outside the book: no window opens and the page stays where it is.
    const address = page.url()
    const popups: unknown[] = []
    // Listens before the clicks, so that no window opened by them goes unnoticed.
    page.on('popup', (popup) => popups.push(popup))
    // One link leads to another site, the other aims at the top window with a relative address.
    await bookText(page).locator('#away').click()
    await bookText(page).locator('#up').click()
    await expect(bookText(page)).toContainText('A tiny chapter.')
    expect([page.url(), popups]).toEqual([address, []])
  })

  test('a book that cannot be opened leaves an empty reading area', async ({ page, pageErrors }) => {
    // The browser logs the missing file as an error of its own, which would otherwise fail the
    // test.
    pageErrors.allow(/Failed to load resource/)
    await page.route(`${baseURL}/static/books/not-a-book.epub`, (route) =>
      route.fulfill({ body: 'plain text, not a zip', contentType: 'application/epub+zip' }),
    )
    // Two ways to fail: a file that is not there, and one that arrives but is no archive.
    for (const url of ['/static/books/none.epub', '/static/books/not-a-book.epub']) {
      // The wait starts before the book is opened, or a quick reply could be missed. It is awaited
      // before the frame count, since zero frames is also what the page shows before any answer.
      const asked = page.waitForResponse((reply) => reply.url().endsWith(url))
      await openBook(page, { url })
      await asked
      await expect(page.locator('.add-bookmark')).toBeVisible()
      await expect(frames(page)).toHaveCount(0)
    }
  })
})

test.describe('EPUB reader on a device that is not a phone', () => {
  test('the arrows turn pages and a mouse click neither turns nor opens the menu', async ({ page }) => {
    // Has no course in its query, unlike the default, so the reader also has to work without one.
    await openLocated(page, { query: 'wareid=31&warename=x' })
    const first = await lastReport(page)
    const frame = await bookFrame(page)
    await frame.locator('body').click({ position: { x: 150, y: 300 } })
    await expect(page.locator('.menu-wrapper')).toBeHidden()
    await page.locator('.arrow-next').click()
    await expect.poll(async () => (await lastReport(page))?.[2]).not.toBe(first?.[2])
    await page.locator('.arrow-prev').click()
    await expect.poll(() => lastReport(page)).toEqual(first)
    // Three reports in all: opening, next and previous. A fourth would mean that the mouse click
    // had turned a page.
    expect((await reports(page)).length).toBe(3)
    await expect(page.locator('.menu-wrapper')).toBeHidden()
  })
})
