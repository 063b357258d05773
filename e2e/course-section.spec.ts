/*
 * Browser tests of the course-section route, which shows one courseware as a PDF viewer, an audio,
 * a video or an e-book frame. A test reaches it through the chapter tree with openFromTree or
 * directly by its address, then compares what the page shows with the requests the control fixture
 * has recorded. That record grows during a test, so several tests clear it just before the step
 * they judge. Order matters in it: the courseware being left must report its progress before the
 * detail of the next one is queried. Ids taken from the address are strings and ids taken from the
 * catalogue are numbers, and the expected bodies keep that difference.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { toast } from './locators'
import { requestsDuring } from './waits'
import { isRecord } from '../src/lib/is-record'
import { hybridRuntimeInit } from '../test/fakes/hybrid-runtime'

const DETAIL = '/course-api/public/web/course/coursewareprogress'
const REPORT = '/course-api/public/progress/saveProgress'

// The assertion on baseURL needs a Playwright configuration that sets one; the relative addresses
// given to goto depend on it as well.
test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!)
})

/**
 * Ends on the course-section route with the wanted ware of course 106 open. The section argument
 * matters only while the ware's row is hidden: its section name is then clicked to unfold it. The
 * default fits wares of section 10612; 一周时间日志 belongs to 10611 and relies on its row being visible
 * from the start.
 */
async function openFromTree(page: Page, ware: string, section = '1.2 专注的方法') {
  await page.goto('/#/course-detail?courseid=106&frontpage=home')
  const row = page.locator('.chapter-ware', { hasText: ware })
  // isVisible answers at once instead of waiting, so the tree has to be rendered before it is
  // asked. Otherwise a row that is still loading would count as hidden and the section name would
  // be clicked needlessly.
  await expect(page.locator('.chapter-section').first()).toBeVisible()
  if (!(await row.isVisible())) await page.locator('.chapter-section-name', { hasText: section }).click()
  await row.locator('.chapter-study').click()
  await page.waitForURL(/#\/course-section\?/)
}

/**
 * A frame locator is resolved at each use, so it can be built before the viewer has loaded.
 */
const pdfFrame = (page: Page) => page.frameLocator('#playofficepdf')

test('a document from the chapter tree: its viewer address and a report from the next page on', async ({
  page,
  control,
}) => {
  await openFromTree(page, '一周时间日志')
  const src = await page.locator('#playofficepdf').getAttribute('src')
  // Without a base, URL throws on a relative address, so this line also demands that the frame's
  // src is absolute.
  const url = new URL(src!)
  expect(url.pathname).toBe('/lib/pdfjs-3.11.174-legacy-dist/web/viewer.html')
  expect(url.searchParams.get('file')).toBe(`${url.origin}/media/knowledge/sales-handbook.pdf`)
  // The hash carries the ids a report needs together with the page to start on, while the query
  // above names just the file.
  expect(url.hash).toMatch(/^#pagemode=none&courseid=106&userId=\d+&wareId=1061&sectionId=10611&page=2$/)
  // The viewer opens at the stored page 2 and tells it: nothing is reported.
  await expect(pdfFrame(page).locator('#page')).toHaveText('2')
  expect(await control.requests(REPORT)).toHaveLength(0)
  // One step from the stored page 2 leads to page 3 of 5, hence progress 3 and allProgress 5
  // below. The poll compares the whole list, so a report for page 2 sent earlier would keep it
  // from matching.
  await pdfFrame(page).locator('#next').click()
  await expect
    .poll(async () => (await control.requests(REPORT)).map((r) => r.body))
    .toEqual([{ allProgress: 5, courseId: '106', progress: 3, wareId: '1061', sectionId: '10611' }])
  await page.screenshot({ path: 'test-results/course-section-pdf.png' })
})

test('an audio resumes, and a switch to a video of the other section reports the audio first', async ({
  page,
  control,
}) => {
  await openFromTree(page, '番茄工作法音频讲解')
  const audio = page.locator('#audio')
  // The position is polled next with 12 as a lower bound, because the audio may play on between
  // the resume and the reading.
  await expect(audio.locator('source')).toHaveAttribute('src', /\/static\/audio\/listening-basics\.mp3$/)
  await expect
    .poll(() => audio.evaluate((el: HTMLAudioElement) => Math.floor(el.currentTime)))
    .toBeGreaterThanOrEqual(12)
  await page.screenshot({ path: 'test-results/course-section-audio.png' })

  await page.locator('.course-section-catalogue').click()
  await expect(page.locator('.study-panel-title')).toHaveText('章节信息')
  // Opening the catalogue leaves the audio in place, so it is still the current courseware when
  // the switch comes.
  await expect(page.locator('#audio')).toHaveCount(1)
  // Drops what opening the audio has sent, so that the first match found for a path below belongs
  // to the switch.
  await control.clearRequests()
  await page.locator('.course-section-row', { hasText: '时间管理的误区' }).click()
  // Waiting for the detail query is enough for both: the report has to stand earlier in the list,
  // so it must be there once the detail is.
  await expect.poll(async () => (await control.requests()).map((r) => r.path.split('?')[0])).toContain(DETAIL)
  const sent = await control.requests()
  const report = sent.findIndex((r) => r.path === REPORT)
  const detail = sent.findIndex((r) => r.path === DETAIL)
  // findIndex gives -1 for a missing report, and -1 would pass the less-than check on the next
  // line, so its presence is asserted first.
  expect(report).toBeGreaterThanOrEqual(0)
  expect(report).toBeLessThan(detail)
  expect(sent[report].body).toMatchObject({ wareId: '1063', sectionId: '10612' })
  // toEqual is strict about types: the courseId from the address stays '106', while the ware and
  // section of the clicked row must be the numbers 1062 and 10611.
  expect(sent[detail].body).toEqual({ courseId: '106', coursewareId: 1062, sectionId: 10611 })
  await page.screenshot({ path: 'test-results/course-section-catalogue.png' })

  // No player while the panel is up; closing builds it.
  await expect(page.locator('#video-box')).toHaveCount(0)
  await page.locator('.study-panel-close').click()
  // The element alone does not show that the player exists. The page also puts the player on
  // window.videoPlayer, and the later checks watch that global being cleared.
  await expect(page.locator('#video-box video')).toHaveCount(1)
  await expect
    .poll(() => page.evaluate(() => Boolean((window as { videoPlayer?: unknown }).videoPlayer)))
    .toBe(true)
  await expect(page.locator('#video-box video')).toHaveAttribute('x5-video-orientation', 'portrait')
  await page.screenshot({ path: 'test-results/course-section-video.png' })

  // The video reports with the section it was switched into (the catalogue's ids are numbers).
  await control.clearRequests()
  // Playback starts at the stored second 6 and the prompt interrupts it at 8. It has to be
  // confirmed before the video can run on to second 10, where the report is due. These seconds
  // pass in real time, hence the longer timeouts.
  await page.locator('#video-box .vjs-big-play-button').click()
  await expect(page.locator('#app-content')).toContainText('是否继续播放', { timeout: 15000 })
  await page.locator('#app-content').getByText('确定').click()
  await expect
    .poll(async () => (await control.requests(REPORT)).map((r) => r.body), { timeout: 15000 })
    .toEqual([expect.objectContaining({ wareId: 1062, sectionId: 10611, progress: 10 })])

  await page.locator('.section-menu-button').click()
  // The note panel takes the player away just as the catalogue does. The element and the global
  // must both go, since a global left behind would mean that the player outlives its element.
  await page.locator('.course-section-menu-note').click()
  await expect(page.locator('#video-box')).toHaveCount(0)
  await expect
    .poll(() => page.evaluate(() => (window as { videoPlayer?: unknown }).videoPlayer === undefined))
    .toBe(true)

  // Back to the other section: the video's report goes first, the e-book frame names the section.
  await page.locator('.study-panel-close').click()
  await expect(page.locator('#video-box video')).toHaveCount(1)
  await page.locator('.course-section-catalogue').click()
  // The video belongs to section 1.1, so the section of the e-book has to be unfolded before its
  // row can be clicked.
  await page.locator('.course-section-jie-name', { hasText: '1.2 专注的方法' }).click()
  // Cleared after the unfolding and right before the row click, so the two entries compared below
  // stem from the switch.
  await control.clearRequests()
  await page.locator('.course-section-row', { hasText: '高效能人士的时间习惯' }).click()
  await expect(page.locator('.course-section-book-frame')).toHaveAttribute(
    'src',
    /\/mobile\/#\/courseBooks\?wareid=1064&courseid=106&jieId=10612&/,
  )
  // The filter keeps the recorded order. The comparison with a two-element array therefore checks
  // that the report comes first and also that neither request had been sent twice by then.
  const switched = (await control.requests()).filter((r) => [REPORT, DETAIL].includes(r.path))
  expect(switched.map((r) => r.body)).toEqual([
    expect.objectContaining({ wareId: 1062, sectionId: 10611 }),
    { courseId: '106', coursewareId: 1064, sectionId: 10612 },
  ])
})

test('the flat catalogue lists the first section only; a switch keeps the section', async ({
  page,
  control,
}) => {
  await page.goto('/#/course-detail?courseid=104&frontpage=home')
  await page.locator('.chapter-ware', { hasText: '函数速查手册' }).locator('.chapter-study').click()
  await page.waitForURL(/#\/course-section\?/)
  const src = await page.locator('#playofficepdf').getAttribute('src')
  // Even a course with a flat catalogue opens with a section id, 10411, and the switch below has
  // to carry it on.
  expect(new URL(src!).hash).toMatch(/&wareId=1042&sectionId=10411&page=1$/)

  await page.locator('.course-section-catalogue').click()
  // The locator is evaluated afresh in each assertion. Given an array, toHaveText also compares
  // the number and order of the rows, so one row too many fails it.
  const rows = page.locator('.course-section-row')
  // The second section's video is not among them.
  await expect(rows).toHaveText(['数据透视表入门', '函数速查手册', '数据分析思维', '播客：数据从哪里来'])
  await expect(rows.filter({ hasText: '函数速查手册' }).locator('.fileType-box')).toHaveCount(1)
  await expect(page.locator('.course-section-row.active')).toHaveText('函数速查手册')
  await expect(page.locator('.course-section-tree')).toHaveCount(0)
  // Disabling animations fast-forwards the finite ones, so the picture shows the panel at rest.
  await page.screenshot({ path: 'test-results/course-section-flat.png', animations: 'disabled' })

  await control.clearRequests()
  await rows.filter({ hasText: '播客：数据从哪里来' }).click()
  await expect(page.locator('.course-section-row.active')).toHaveText('播客：数据从哪里来')
  // The row supplies the numeric ware id 1044, while the section id is still the string the
  // document was opened with. In the tree of course 106 the switch sends a numeric section id
  // instead.
  await expect
    .poll(async () => (await control.requests(DETAIL)).map((r) => r.body))
    .toEqual([{ courseId: '104', coursewareId: 1044, sectionId: '10411' }])
  await page.locator('.study-panel-close').click()
  await expect(page.locator('.course-section-title')).toHaveText('播客：数据从哪里来')
  await expect(page.locator('#audio source')).toHaveAttribute(
    'src',
    /\/static\/audio\/listening-basics\.mp3$/,
  )
})

test('the converting courseware shows its toast and no player; an unknown one shows none', async ({
  page,
}) => {
  // The chapter tree sends videos to the full-screen screen: this one opens by its address.
  await page.goto('/#/course-section?courseid=106&wareid=1065&jieId=10612&isCatalog=2&warename=x')
  await expect(toast(page)).toHaveText('课件正在转换中，请稍后再试')
  // Checked after the toast on purpose: a count of zero would also hold on a page that has not
  // loaded yet.
  await expect(page.locator('#video-box, #audio, #playofficepdf')).toHaveCount(0)
  await openFromTree(page, '时间管理工具包')
  // The title is awaited first, so that the missing players are judged on this ware's screen and
  // not on the one before it.
  await expect(page.locator('.course-section-title')).toHaveText('时间管理工具包')
  await expect(page.locator('#video-box, #audio, #playofficepdf, #bookBox')).toHaveCount(0)
})

test('a switch to the converting courseware: its toast, and the audio left ends', async ({
  page,
  control,
}) => {
  // The audio has to reach its stored position before the switch, so that the report sent on
  // leaving it has a position to carry.
  await openFromTree(page, '番茄工作法音频讲解')
  await expect
    .poll(() => page.locator('#audio').evaluate((el: HTMLAudioElement) => Math.floor(el.currentTime)))
    .toBeGreaterThanOrEqual(12)
  await page.locator('.course-section-catalogue').click()
  await page.locator('.course-section-jie-name', { hasText: '1.2 专注的方法' }).click()
  await page.locator('.course-section-row', { hasText: '四象限法则演示' }).click()
  await expect(toast(page)).toHaveText('课件正在转换中，请稍后再试')
  await expect(page.locator('#video-box, #audio, #playofficepdf')).toHaveCount(0)
  // After a switch, closing the panel is the step that builds a player. For this ware it must lead
  // to the toast and still build none.
  await page.locator('.study-panel-close').click()
  await expect(toast(page)).toHaveText('课件正在转换中，请稍后再试')
  await expect(page.locator('#video-box, #audio, #playofficepdf')).toHaveCount(0)
  // Read after both the switch and the close, with no clearing in between: the audio reports once
  // when it is left, and the converting ware adds nothing.
  expect((await control.requests(REPORT)).map((r) => r.body)).toEqual([
    expect.objectContaining({ wareId: '1063', sectionId: '10612' }),
  ])
})

test('an unknown courseware: the failure toast and no player', async ({ page }) => {
  await page.goto('/#/course-section?courseid=106&wareid=999&isCatalog=2&warename=x')
  // Only the beginning of the message is fixed; the text after the colon is left open.
  await expect(toast(page)).toContainText('查询课件详情失败:')
  await expect(page.locator('#video-box, #audio, #playofficepdf')).toHaveCount(0)
})

test('the e-book frame holds no session; its own frame gets the session, another page none', async ({
  page,
  pageErrors,
}) => {
  // The sign-in script of the tests runs in every frame; in the foreign one it may not reach the storage.
  pageErrors.allow(/Failed to read the 'sessionStorage' property/)
  await openFromTree(page, '高效能人士的时间习惯')
  const frame = page.locator('.course-section-book-frame')
  const src = (await frame.getAttribute('src'))!
  expect(src).toMatch(/\/mobile\/#\/courseBooks\?wareid=1064&courseid=106&jieId=10612&warename=/)
  // The reader receives its session by message, as the handshake below shows, so the address must
  // contain neither of these names.
  expect(src).not.toMatch(/token|SignNo/)
  const token = await page.evaluate(() => sessionStorage.getItem('TOKEN'))
  // A Frame object is needed here rather than a frame locator, because the handshake has to run as
  // code inside the reader's window.
  const inner = page.frames().find((f) => f.url().includes('/mobile/'))!
  // Plays the reader's part of the handshake: it announces reader-ready to the parent and waits
  // for reader-session. The listener is added before the message is posted, so the answer cannot
  // go unheard. Without an answer the promise stays pending and the test runs into its timeout.
  const session = await inner.evaluate(
    () =>
      new Promise((resolve) => {
        // The reader's own libraries post messages to their window too: only the answer counts.
        window.addEventListener('message', (event) => {
          if ((event.data as { type?: unknown } | null)?.type === 'reader-session') resolve(event.data)
        })
        // With the reader's own origin as the target, the browser delivers the message only if the
        // parent window has that same origin.
        window.parent.postMessage({ type: 'reader-ready' }, location.origin)
      }),
  )
  expect(session).toMatchObject({ type: 'reader-session', token })
  // A second frame of the same screen, even of the server origin, is not the screen's frame.
  const stranger = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const other = document.createElement('iframe')
        other.srcdoc = '<p>other</p>'
        document.body.append(other)
        // Waits for the load, because a listener put on the initial blank document could be lost
        // when the srcdoc content replaces it.
        other.onload = () => {
          const win = other.contentWindow!
          win.addEventListener('message', (event) => resolve(event.data))
          win.parent.postMessage({ type: 'reader-ready' }, '*')
          // Silence is the expected outcome and needs a time limit. A promise settles once, so a
          // message arriving within the half second wins over 'none'.
          setTimeout(() => resolve('none'), 500)
        }
      }),
  )
  expect(stranger).toBe('none')
  // A page of another origin (the same server by another loopback name) in a second frame: it asks first, the
  // screen's own frame after it; only the own frame is answered.
  const foreignOrigin = new URL(page.url()).origin.replace('127.0.0.1', 'localhost')
  // The address is passed as an argument because the function runs in the browser and cannot see
  // the variables of the test.
  await page.evaluate((src) => {
    const probe = document.createElement('iframe')
    probe.id = 'probe'
    probe.src = src
    document.querySelector('.course-section')!.append(probe)
  }, `${foreignOrigin}/lib/ready-probe.html`)
  await expect(page.frameLocator('#probe').locator('#asked')).toHaveText('asked')
  // A second handshake takes the place of a fixed wait. It is made after the probe has asked, so
  // the #answer field found empty below has not merely been read too early.
  const again = await inner.evaluate(
    () =>
      new Promise((resolve) => {
        // The reader's own libraries post messages to their window too: only the answer counts.
        window.addEventListener('message', (event) => {
          if ((event.data as { type?: unknown } | null)?.type === 'reader-session') resolve(event.data)
        })
        window.parent.postMessage({ type: 'reader-ready' }, location.origin)
      }),
  )
  expect(again).toMatchObject({ type: 'reader-session', token })
  await expect(page.frameLocator('#probe').locator('#answer')).toHaveText('')
  await page.screenshot({ path: 'test-results/course-section-book.png' })
})

test('leaving at the continue-play prompt reports, ends the player and removes the prompt', async ({
  page,
  control,
}) => {
  await page.goto('/#/course-section?courseid=106&wareid=1062&jieId=10611&isCatalog=2&warename=v')
  await expect
    .poll(() => page.evaluate(() => Boolean((window as { videoPlayer?: unknown }).videoPlayer)))
    .toBe(true)
  await page.locator('#video-box .vjs-big-play-button').click()
  await expect(page.locator('#app-content')).toContainText('是否继续播放', { timeout: 15000 })
  // Second 8 is no report point: only leaving reports it. The prompt covers the back arrow (and a history step
  // would close the prompt first): the arrow's click is raised on it directly.
  expect(await control.requests(REPORT)).toHaveLength(0)
  await page.locator('.course-section-back').dispatchEvent('click')
  await expect(page.locator('.chapter-section').first()).toBeVisible()
  expect(await page.evaluate(() => (window as { videoPlayer?: unknown }).videoPlayer)).toBeUndefined()
  await expect(page.locator('#app-content')).toHaveCount(0)
  expect(await control.requests(DETAIL)).not.toHaveLength(0)
  // The prompt stopped the video at second 8 of a stream of 29 whole seconds, and the report
  // carries both. It is polled because it may be recorded after the course screen is already
  // visible.
  await expect
    .poll(async () => (await control.requests(REPORT)).map((r) => r.body))
    .toEqual([{ courseId: '106', wareId: '1062', sectionId: '10611', progress: 8, allProgress: 29 }])
})

test('leaving a document hides its frame before it goes', async ({ page }) => {
  await page.goto('/#/course-section?courseid=106&wareid=1061&jieId=10611&isCatalog=2&warename=d')
  await expect(pdfFrame(page).locator('#page')).toHaveText('2')
  // The hidden state is short-lived: once the screen is left, the frame is gone and its style can
  // no longer be read. The observer is therefore installed beforehand and leaves a flag on window,
  // which survives because leaving changes the hash and loads no new document.
  await page.evaluate(() => {
    const frame = document.getElementById('playofficepdf')!
    const seen = new MutationObserver(() => {
      if (frame.style.display === 'none') (window as { pdfHidden?: boolean }).pdfHidden = true
    })
    seen.observe(frame, { attributes: true, attributeFilter: ['style'] })
  })
  await page.locator('.course-section-back').click()
  await page.waitForURL(/#\/course-detail\?/)
  await expect(page.locator('#playofficepdf')).toHaveCount(0)
  expect(await page.evaluate(() => (window as { pdfHidden?: boolean }).pdfHidden)).toBe(true)
})

test('the document position: a malformed or foreign event is ignored, the message of the viewer frame is taken', async ({
  page,
}) => {
  await page.goto('/#/course-section?courseid=106&wareid=1061&jieId=10611&isCatalog=2&warename=d')
  await expect(pdfFrame(page).locator('#page')).toHaveText('2')
  const viewer = page.frames().find((f) => f.url().includes('/web/viewer.html'))!
  // Resolves once the page's own message listener has seen the next message: this one was added after it.
  const posted = (from: Page | typeof viewer, data: unknown) =>
    from.evaluate(
      (data) =>
        new Promise<void>((resolve) => {
          // Reaching window.top from the viewer works because it shares the page's origin. When
          // the sender is the page itself, top and parent are both its own window, so one helper
          // serves both senders.
          window.top!.addEventListener('message', () => resolve(), { once: true })
          window.parent.postMessage(data, '*')
        }),
      data,
    )
  // The same valid position goes to the refused cases and to the accepted one, so they differ just
  // in the sender or the message type.
  const page3 = { currentProgress: 3, totalProgress: 5 }
  const ignored = await requestsDuring(page, async () => {
    await page.evaluate(() => {
      // A page beyond the total, numbers given as strings, and no detail at all.
      for (const detail of [
        { currentProgress: 6, totalProgress: 5 },
        { currentProgress: '3', totalProgress: '5' },
        null,
      ])
        window.dispatchEvent(new CustomEvent('savePdfProgress', { detail }))
    })
    // The page itself is not the viewer, and the viewer's message must carry a page.
    await posted(page, { type: 'savePdfProgress', detail: page3 })
    // Pages count from 1, so page 0 is refused even when the viewer sends it.
    await posted(viewer, { type: 'savePdfProgress', detail: { currentProgress: 0, totalProgress: 5 } })
    await posted(viewer, { type: 'other', detail: page3 })
  })
  // Other requests may happen meanwhile, so only the report is ruled out. The accepted message
  // below is held to exactly one request.
  expect(ignored).not.toContain(`POST ${REPORT}`)
  const taken = await requestsDuring(page, () => posted(viewer, { type: 'savePdfProgress', detail: page3 }))
  expect(taken).toEqual([`POST ${REPORT}`])
})

// Counts the intervals and the window listeners the page holds.
function countLive() {
  // Intervals are kept by id, so clearing an id twice or clearing an unknown one changes nothing.
  // Listeners are counted by type.
  const live = { intervals: new Set<number>(), listeners: new Map<string, number>() }
  // The originals are kept before they are replaced, since the wrappers would otherwise call
  // themselves without end.
  const setI = window.setInterval.bind(window)
  const clearI = window.clearInterval.bind(window)
  window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = setI(handler, ms, ...rest)
    live.intervals.add(id)
    return id
  }) as typeof window.setInterval
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.intervals.delete(id)
    clearI(id)
  }) as typeof window.clearInterval
  const add = window.addEventListener.bind(window)
  const remove = window.removeEventListener.bind(window)
  window.addEventListener = ((type: string, ...rest: [EventListenerOrEventListenerObject, unknown?]) => {
    // This counts calls, so the adds and removes of a type have to balance for the number to
    // return to its starting value.
    live.listeners.set(type, (live.listeners.get(type) ?? 0) + 1)
    add(type, ...(rest as [EventListenerOrEventListenerObject]))
  }) as typeof window.addEventListener
  window.removeEventListener = ((type: string, ...rest: [EventListenerOrEventListenerObject, unknown?]) => {
    live.listeners.set(type, (live.listeners.get(type) ?? 0) - 1)
    remove(type, ...(rest as [EventListenerOrEventListenerObject]))
  }) as typeof window.removeEventListener
  ;(window as unknown as { live: typeof live }).live = live
}

test('twenty open and leave cycles leave no interval, listener or player', async ({ page }) => {
  // Playwright sends countLive to the browser as source, so it must not use anything from this
  // module. An init script runs before the page's own scripts, which therefore meet the wrapped
  // functions from their first call.
  await page.addInitScript(countLive)
  await page.goto('/#/course-detail?courseid=106&frontpage=home')
  await expect(page.locator('.chapter-section').first()).toBeVisible()
  const snapshot = () =>
    page.evaluate(() => {
      const { live } = window as unknown as {
        live: { intervals: Set<number>; listeners: Map<string, number> }
      }
      return {
        intervals: live.intervals.size,
        message: live.listeners.get('message') ?? 0,
        pdf: live.listeners.get('savePdfProgress') ?? 0,
        player: (window as { videoPlayer?: unknown }).videoPlayer !== undefined,
      }
    })
  // Taken on the course detail, the screen to which each round returns, so that both snapshots
  // describe the same state.
  const before = await snapshot()
  // Even rounds open the video 1062 and odd rounds the document 1061, ten of each. The goto inside
  // changes just the hash, so the document and its counters live through all rounds.
  for (let round = 0; round < 20; round++) {
    const ware = round % 2 === 0 ? '1062&jieId=10611' : '1061&jieId=10611'
    await page.goto(`/#/course-section?courseid=106&wareid=${ware}&isCatalog=2&warename=w`)
    // Waits for the player or the viewer frame to exist, so that leaving has something to tear
    // down.
    if (round % 2 === 0)
      await expect
        .poll(() => page.evaluate(() => Boolean((window as { videoPlayer?: unknown }).videoPlayer)))
        .toBe(true)
    else await expect(page.locator('#playofficepdf')).toHaveCount(1)
    await page.locator('.course-section-back').click()
    await expect(page.locator('.chapter-section').first()).toBeVisible()
  }
  // Polled because the teardown may finish a little after the course detail is visible.
  await expect.poll(snapshot).toEqual(before)
})

test('inside the HTML5+ runtime on Android: the black band and the lower e-book frame', async ({ page }) => {
  // The runtime and its user agent must be in place before the page's scripts run, hence an init
  // script ahead of the goto.
  await page.addInitScript(hybridRuntimeInit, {
    readyOn: 'load' as const,
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Html5Plus/1.0',
  })
  await page.goto('/#/course-section?courseid=106&wareid=1064&jieId=10612&isCatalog=2&warename=book')
  const band = page.locator('.course-section-band')
  await expect(band).toBeVisible()
  // The band covers y 0 to 50, so the header has to start at 50. A missing header gives undefined
  // and fails the check too.
  expect(await band.boundingBox()).toMatchObject({ y: 0, height: 50 })
  expect((await page.locator('.course-section-header').boundingBox())?.y).toBe(50)
  await expect(page.locator('.course-section-book-frame')).toHaveCSS('margin-top', '101px')
  await page.screenshot({ path: 'test-results/course-section-android.png' })
})

test('a video resumes at the stored second, offers its levels, asks at the course interval and reports', async ({
  page,
  control,
}) => {
  // The stream plays in real time from second 6 to its end just under 30, partly at double speed
  // and with a stop at each prompt, so the test gets a minute.
  test.setTimeout(60_000)
  await page.goto('/#/course-section?courseid=106&wareid=1062&jieId=10611&isCatalog=2&warename=v')
  const player = page.locator('#video-box .video-js')
  const video = player.locator('video')
  await player.locator('.vjs-big-play-button').click()
  const menu = player.locator('.vjs-quality-button')
  await expect(menu).toBeVisible()
  await menu.locator('button').first().click()
  await expect(menu.locator('.vjs-menu-item-text')).toHaveText(['360p', '180p'])
  // The stored position is second 6 and the course asks every 4 seconds: the first prompt is at 8, after a
  // resume that skipped the first seconds.
  const prompt = page.locator('#app-content')
  // Rounded down, because a prompt comes somewhere within its second: a position of 8.2 counts as
  // 8.
  const second = () => video.evaluate((el: HTMLVideoElement) => Math.floor(el.currentTime))
  await expect(prompt).toContainText('是否继续播放', { timeout: 15000 })
  expect(await second()).toBe(8)
  // played holds the ranges really played. After a resume at 6 a range such as 6 to 8 does not
  // cover second 3, while a start from zero would give 0 to 8, which does. The ranges are turned
  // into pairs because TimeRanges has no array methods.
  const playedAtSecond3 = await video.evaluate((el: HTMLVideoElement) =>
    Array.from({ length: el.played.length }, (_, i) => [el.played.start(i), el.played.end(i)]).some(
      ([from, to]) => from <= 3 && to >= 3,
    ),
  )
  expect(playedAtSecond3).toBe(false)
  // Prompts and reports follow the seconds of the video and not the clock, so double speed
  // shortens the run without changing the expected numbers.
  await video.evaluate((el: HTMLVideoElement) => (el.playbackRate = 2))
  const reported = async () =>
    (await control.requests(REPORT))
      .map(({ body }) => body)
      .filter((body) => isRecord(body) && body.wareId === '1062')
  // Going on at each prompt plays to the end; the reports come at each tenth second and at the end.
  for (const at of [12, 16, 20, 24, 28]) {
    await prompt.getByText('确定').click()
    // The old prompt has to be gone first, or the next line would match it at once and the second
    // would be read too early.
    await expect(prompt).toHaveCount(0)
    await expect(prompt).toContainText('是否继续播放', { timeout: 15000 })
    expect(await second()).toBe(at)
  }
  // The next prompt would be due at 32, beyond the end, so this confirmation lets the video
  // finish.
  await prompt.getByText('确定').click()
  // The end: the whole seconds of the stream's length, a little under 30.
  const total = await video.evaluate((el: HTMLVideoElement) => Math.floor(el.duration))
  // Guards the derived number: an unknown duration is NaN and fails here, before it enters the
  // expected reports.
  expect(total).toBeGreaterThanOrEqual(25)
  // Seconds 10 and 20 fall between prompts and are reported, the prompts themselves report
  // nothing, and the end adds the total. A report at 30 cannot come, because the stream is
  // shorter.
  await expect
    .poll(async () => (await reported()).map((body) => isRecord(body) && body.progress), { timeout: 15000 })
    .toEqual([10, 20, total])
  expect(await reported()).toEqual(
    [10, 20, total].map((progress) => ({
      courseId: '106',
      wareId: '1062',
      sectionId: '10611',
      progress,
      allProgress: total,
    })),
  )
})
