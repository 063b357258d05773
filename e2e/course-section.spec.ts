import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { toast } from './locators'
import { isRecord } from '../src/lib/is-record'
import { hybridRuntimeInit } from '../test/fakes/hybrid-runtime'

const DETAIL = '/course-api/public/web/course/coursewareprogress'
const REPORT = '/course-api/public/progress/saveProgress'

test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!)
})

async function openFromTree(page: Page, ware: string, section = '1.2 专注的方法') {
  await page.goto('/#/course-detail?courseid=106&frontpage=home')
  const row = page.locator('.chapter-ware', { hasText: ware })
  await expect(page.locator('.chapter-section').first()).toBeVisible()
  if (!(await row.isVisible())) await page.locator('.chapter-section-name', { hasText: section }).click()
  await row.locator('.chapter-study').click()
  await page.waitForURL(/#\/course-section\?/)
}

const pdfFrame = (page: Page) => page.frameLocator('#playofficepdf')

test('a document from the chapter tree: its viewer address and a report from the next page on', async ({
  page,
  control,
}) => {
  await openFromTree(page, '一周时间日志')
  const src = await page.locator('#playofficepdf').getAttribute('src')
  const url = new URL(src!)
  expect(url.pathname).toBe('/lib/pdfjs-3.11.174-legacy-dist/web/viewer.html')
  expect(url.searchParams.get('file')).toBe(`${url.origin}/media/knowledge/sales-handbook.pdf`)
  expect(url.hash).toMatch(/^#pagemode=none&courseid=106&userId=\d+&wareId=1061&sectionId=10611&page=2$/)
  // The viewer opens at the stored page 2 and tells it: nothing is reported.
  await expect(pdfFrame(page).locator('#page')).toHaveText('2')
  expect(await control.requests(REPORT)).toHaveLength(0)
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
  await expect(audio.locator('source')).toHaveAttribute('src', /\/static\/audio\/listening-basics\.mp3$/)
  await expect
    .poll(() => audio.evaluate((el: HTMLAudioElement) => Math.floor(el.currentTime)))
    .toBeGreaterThanOrEqual(12)
  await page.screenshot({ path: 'test-results/course-section-audio.png' })

  await page.locator('.course-section-catalogue').click()
  await expect(page.locator('.course-section-dialog-title')).toHaveText('章节信息')
  await expect(page.locator('#audio')).toHaveCount(1)
  await control.clearRequests()
  await page.locator('.course-section-row', { hasText: '时间管理的误区' }).click()
  await expect.poll(async () => (await control.requests()).map((r) => r.path.split('?')[0])).toContain(DETAIL)
  const sent = await control.requests()
  const report = sent.findIndex((r) => r.path === REPORT)
  const detail = sent.findIndex((r) => r.path === DETAIL)
  expect(report).toBeGreaterThanOrEqual(0)
  expect(report).toBeLessThan(detail)
  expect(sent[report].body).toMatchObject({ wareId: '1063', sectionId: '10612' })
  expect(sent[detail].body).toEqual({ courseId: '106', coursewareId: 1062, sectionId: 10611 })
  await page.screenshot({ path: 'test-results/course-section-catalogue.png' })

  // No player while the panel is up; closing builds it.
  await expect(page.locator('#video-box')).toHaveCount(0)
  await page.locator('.course-section-close').click()
  await expect(page.locator('#video-box video')).toHaveCount(1)
  await expect
    .poll(() => page.evaluate(() => Boolean((window as { videoPlayer?: unknown }).videoPlayer)))
    .toBe(true)
  await expect(page.locator('#video-box video')).toHaveAttribute('x5-video-orientation', 'portrait')
  await page.screenshot({ path: 'test-results/course-section-video.png' })

  await page.locator('.course-section-menu-button').click()
  await page.locator('.course-section-menu-note').click()
  await expect(page.locator('#video-box')).toHaveCount(0)
  await expect
    .poll(() => page.evaluate(() => (window as { videoPlayer?: unknown }).videoPlayer === undefined))
    .toBe(true)
})

test('the converting courseware shows its toast and no player; an unknown one shows none', async ({
  page,
}) => {
  // The chapter tree sends videos to the full-screen screen: this one opens by its address.
  await page.goto('/#/course-section?courseid=106&wareid=1065&jieId=10612&isCatalog=2&warename=x')
  await expect(toast(page)).toHaveText('课件正在转换中，请稍后再试')
  await expect(page.locator('#video-box, #audio, #playofficepdf')).toHaveCount(0)
  await openFromTree(page, '时间管理工具包')
  await expect(page.locator('.course-section-title')).toHaveText('时间管理工具包')
  await expect(page.locator('#video-box, #audio, #playofficepdf, #bookBox')).toHaveCount(0)
})

test('an unknown courseware: the failure toast and no player', async ({ page }) => {
  await page.goto('/#/course-section?courseid=106&wareid=999&isCatalog=2&warename=x')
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
  expect(src).not.toMatch(/token|SignNo/)
  const token = await page.evaluate(() => sessionStorage.getItem('TOKEN'))
  const inner = page.frames().find((f) => f.url().includes('/mobile/'))!
  const session = await inner.evaluate(
    () =>
      new Promise((resolve) => {
        // The reader's own libraries post messages to their window too: only the answer counts.
        window.addEventListener('message', (event) => {
          if ((event.data as { type?: unknown } | null)?.type === 'reader-session') resolve(event.data)
        })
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
        other.onload = () => {
          const win = other.contentWindow!
          win.addEventListener('message', (event) => resolve(event.data))
          win.parent.postMessage({ type: 'reader-ready' }, '*')
          setTimeout(() => resolve('none'), 500)
        }
      }),
  )
  expect(stranger).toBe('none')
  // A page of another origin (the same server by another loopback name) in a second frame: it asks first, the
  // screen's own frame after it; only the own frame is answered.
  const foreignOrigin = new URL(page.url()).origin.replace('127.0.0.1', 'localhost')
  await page.evaluate((src) => {
    const probe = document.createElement('iframe')
    probe.id = 'probe'
    probe.src = src
    document.querySelector('.course-section')!.append(probe)
  }, `${foreignOrigin}/lib/ready-probe.html`)
  await expect(page.frameLocator('#probe').locator('#asked')).toHaveText('asked')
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

test('leaving reports, ends the player and its listeners', async ({ page, control }) => {
  await page.goto('/#/course-section?courseid=106&wareid=1062&jieId=10611&isCatalog=2&warename=v')
  await expect
    .poll(() => page.evaluate(() => Boolean((window as { videoPlayer?: unknown }).videoPlayer)))
    .toBe(true)
  await page.locator('.course-section-back').click()
  await page.waitForURL(/#\/course-detail\?/)
  expect(await page.evaluate(() => (window as { videoPlayer?: unknown }).videoPlayer)).toBeUndefined()
  await expect(page.locator('#app-content')).toHaveCount(0)
  expect(await control.requests(DETAIL)).not.toHaveLength(0)
})

// Counts the intervals and the window listeners the page holds.
function countLive() {
  const live = { intervals: new Set<number>(), listeners: new Map<string, number>() }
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
  const before = await snapshot()
  for (let round = 0; round < 20; round++) {
    const ware = round % 2 === 0 ? '1062&jieId=10611' : '1061&jieId=10611'
    await page.goto(`/#/course-section?courseid=106&wareid=${ware}&isCatalog=2&warename=w`)
    if (round % 2 === 0)
      await expect
        .poll(() => page.evaluate(() => Boolean((window as { videoPlayer?: unknown }).videoPlayer)))
        .toBe(true)
    else await expect(page.locator('#playofficepdf')).toHaveCount(1)
    await page.locator('.course-section-back').click()
    await expect(page.locator('.chapter-section').first()).toBeVisible()
  }
  await expect.poll(snapshot).toEqual(before)
})

test('inside the HTML5+ runtime on Android: the black band and the lower e-book frame', async ({ page }) => {
  await page.addInitScript(hybridRuntimeInit, {
    readyOn: 'load' as const,
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Html5Plus/1.0',
  })
  await page.goto('/#/course-section?courseid=106&wareid=1064&jieId=10612&isCatalog=2&warename=book')
  const band = page.locator('.course-section-band')
  await expect(band).toBeVisible()
  expect(await band.boundingBox()).toMatchObject({ y: 0, height: 50 })
  expect((await page.locator('.course-section-header').boundingBox())?.y).toBe(50)
  await expect(page.locator('.course-section-book-frame')).toHaveCSS('margin-top', '101px')
  await page.screenshot({ path: 'test-results/course-section-android.png' })
})

test('a video offers its levels, asks at the course interval and reports at its end', async ({
  page,
  control,
}) => {
  await page.goto('/#/course-section?courseid=106&wareid=1062&jieId=10611&isCatalog=2&warename=v')
  const player = page.locator('#video-box .video-js')
  await player.locator('.vjs-big-play-button').click()
  const menu = player.locator('.vjs-quality-button')
  await expect(menu).toBeVisible()
  await menu.locator('button').first().click()
  await expect(menu.locator('.vjs-menu-item-text')).toHaveText(['360p', '180p'])
  // At second 4 the player pauses and asks; going on plays to the end, which is reported.
  await expect(page.locator('#app-content')).toContainText('是否继续播放', { timeout: 15000 })
  await page.locator('#app-content').getByText('确定').click()
  await expect
    .poll(
      async () =>
        (await control.requests(REPORT)).some(
          ({ body }) => isRecord(body) && body.wareId === '1062' && body.progress === body.allProgress,
        ),
      { timeout: 15000 },
    )
    .toBe(true)
})
