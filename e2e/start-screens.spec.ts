/*
 * Drives the screens that need no signed-in session: the guide, the welcome countdown, the safety
 * document and the career advancement tabs. The guide is moved by touch events built inside the
 * page, and its position is read back from the dots. The welcome tests share openWelcome, which
 * freezes the page's clock before the countdown begins, so that time passes only when a test runs
 * it forward. The career tests are generated per locale and end by checking that no server
 * endpoint was asked.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { appTab } from './locators'
import { requestsDuring } from './waits'

/**
 * The day matters as well as the hour: the welcome screen picks its ground from the day of the
 * month.
 */
const START = new Date('2025-03-03T09:00:00')

/** A finger drawn across `target` from one x to another, in steps, as the slide control reads it. */
async function swipe(target: Locator, fromX: number, toX: number) {
  // The events are built inside the page because Touch and TouchEvent are browser constructors;
  // only the two x values cross over as arguments.
  await target.evaluate(
    (el, [from, to]) => {
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: 300 })
      // A finger that has lifted is no longer in touches, so touchend sends that list empty and
      // carries the last position in changedTouches alone.
      const fire = (type: string, x: number) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            changedTouches: [touch(x)],
            touches: type === 'touchend' ? [] : [touch(x)],
          }),
        )
      fire('touchstart', from)
      // Five even moves end exactly on the target: from 300 to 60 they land on 252, 204, 156, 108
      // and 60.
      for (let step = 1; step <= 5; step++) fire('touchmove', from + ((to - from) * step) / 5)
      fire('touchend', to)
    },
    [fromX, toX] as const,
  )
}

/**
 * Gives the zero-based index of the active dot, or -1 while none is active. Tests poll it because
 * the dot follows the slide some time after the finger lifts.
 */
const activeDot = (page: Page) =>
  page
    .locator('.guide-dots > span')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.className === 'guide-bullet-active'))

test.describe('the guide', () => {
  test('swipes both ways and dots move the slides; the skip control opens the sign-in', async ({ page }) => {
    await page.goto('/#/guide')
    await expect(page.locator('.top-nav-bar')).toHaveCount(0)
    const swipeArea = page.locator('.guide-swipe .van-swipe__track')
    await expect(page.locator('.guide-title').first()).toHaveText('随身课堂')
    await expect.poll(() => activeDot(page)).toBe(0)
    await page.screenshot({ path: 'test-results/guide.png' })
    await swipe(swipeArea, 300, 60)
    await expect.poll(() => activeDot(page)).toBe(1)
    await swipe(swipeArea, 300, 60)
    await expect.poll(() => activeDot(page)).toBe(2)
    await expect(page.locator('.guide-experience')).toBeInViewport()
    await swipe(swipeArea, 60, 300)
    await expect.poll(() => activeDot(page)).toBe(1)
    await page.locator('.guide-dots > span').nth(0).click()
    await expect.poll(() => activeDot(page)).toBe(0)
    await expect(page.locator('.guide-title').first()).toBeInViewport()
    // The last slide's button is in the DOM even while the first slide shows, which is why the
    // tests ask whether it is in the viewport and not whether it exists.
    await expect(page.locator('.guide-experience')).toHaveCount(1)
    await page.locator('.guide-jump').click()
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('the last slide opens the sign-in, and en-US shows the English texts and pictures', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
    await page.goto('/#/guide')
    await expect(page.locator('.guide-title')).toHaveText([
      'Portable classroom',
      'Play training new experience',
      'More highlights to see',
    ])
    const firstPicture = page.locator('.guide-picture').first()
    await expect(firstPicture).toHaveJSProperty('complete', true)
    // The markup inside an img cannot be reached through the DOM, so the picture's source is
    // fetched again and searched for its language mark.
    const svg = await firstPicture.evaluate(async (img) =>
      (await fetch((img as HTMLImageElement).src)).text(),
    )
    expect(svg).toContain('lang="en-US"')
    await page.locator('.guide-dots > span').nth(2).click()
    await expect(page.locator('.guide-experience')).toHaveText('Immediate experience')
    await expect(page.locator('.guide-experience')).toBeInViewport()
    await page.screenshot({ path: 'test-results/guide-en.png' })
    await page.locator('.guide-experience').click()
    await expect(page).toHaveURL(/#\/login$/)
  })
})

test.describe('the welcome screen', () => {
  // Leaves the page on the welcome screen with the clock stopped and 4 showing. It goes through
  // the sign-in screen first, so the history holds an entry to go back to.
  async function openWelcome(page: Page) {
    // The clock is replaced before the navigation, so the page's scripts start out with the
    // controlled one.
    await page.clock.install({ time: START })
    await page.goto('/#/login')
    await expect(page.locator('.login-page')).toBeVisible()
    // The clock has been running since 09:00:00 while the page loaded, and pauseAt can only move
    // forward. Stopping at 09:01:00 leaves a minute for loading.
    await page.clock.pauseAt(new Date(START.getTime() + 60_000))
    await page.evaluate(() => {
      const counts = { hashchange: 0 }
      window.addEventListener('hashchange', () => counts.hashchange++)
      Object.assign(window, { __counts: counts })
    })
    // Changing the hash keeps the document, so the listener and its counter survive. It comes
    // after the pause, so that none of the countdown's seconds run off in real time.
    await page.evaluate(() => (window.location.hash = '#/welcome'))
    await expect(page.locator('.welcome-time')).toHaveText('4')
  }
  const hashChanges = (page: Page) =>
    page.evaluate(() => (window as unknown as { __counts: { hashchange: number } }).__counts.hashchange)

  test('counts 4, 3, 2, 1 on the ground of the day and reaches home four seconds after', async ({ page }) => {
    await openWelcome(page)
    await expect(page.locator('.top-nav-bar')).toHaveCount(0)
    // The 3rd of the month: the third ground.
    await expect(page.locator('.welcome-ground')).toHaveClass(/login-container-3/)
    await page.screenshot({ path: 'test-results/welcome.png' })
    // Three steps of 1000 ms bring 3, 2 and 1 with the address still on welcome; the fourth, after
    // the loop, opens home.
    for (const shown of ['3', '2', '1']) {
      await page.clock.runFor(1000)
      await expect(page.locator('.welcome-time')).toHaveText(shown)
    }
    await expect(page).toHaveURL(/#\/welcome$/)
    await page.clock.runFor(1000)
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('a tap while it shows 3 reaches home at once, and nothing follows', async ({ page }) => {
    await openWelcome(page)
    await page.clock.runFor(1000)
    await expect(page.locator('.welcome-time')).toHaveText('3')
    await page.locator('.welcome-time').click()
    await expect(page).toHaveURL(/#\/home$/)
    // The count is taken once home is reached and compared with itself later, so a second
    // navigation to home would show up even though the address stayed the same.
    const after = await hashChanges(page)
    await page.clock.runFor(10_000)
    expect(await hashChanges(page)).toBe(after)
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('left by the back key, it leaves no timer behind', async ({ page }) => {
    await openWelcome(page)
    await page.clock.runFor(1000)
    await page.goBack()
    await expect(page).toHaveURL(/#\/login$/)
    // Ten seconds is well past the four of the countdown, so a timer left running would have
    // opened home by now.
    await page.clock.runFor(10_000)
    await expect(page).toHaveURL(/#\/login$/)
  })
})

test('the safety screen frames the viewer of its own origin with the document', async ({ page, baseURL }) => {
  const origin = new URL(baseURL!).origin
  // An origin leaves out a default port. Requiring an explicit one makes the frame address below
  // prove that the port is carried into both of its parts.
  expect(new URL(origin).port).not.toBe('')
  await page.goto('/#/safety')
  await expect(page.locator('.top-nav-bar')).toContainText('信息安全管理条例')
  const frame = page.locator('#playofficepdf')
  await expect(frame).toHaveAttribute(
    'src',
    `${origin}/lib/pdfjs-2.7.570-dist/web/viewer.html?file=${origin}/template/safety.pdf#pagemode=none`,
  )
  const viewer = page.frameLocator('#playofficepdf')
  await expect(viewer.locator('#file')).toHaveText(`${origin}/template/safety.pdf`)
  await expect(viewer.locator('#status')).toHaveText(/^已读取 PDF 文档（1\.4 版，\d+ 字节）$/)
  const box = (await frame.boundingBox())!
  const bar = (await page.locator('.top-nav-bar').boundingBox())!
  // The frame has to fill the width of 375 and reach from the bottom edge of the title bar down to
  // 812, with no gap or overlap.
  expect([box.x, box.width, box.y, box.y + box.height]).toEqual([0, 375, bar.y + bar.height, 812])
  await page.screenshot({ path: 'test-results/safety.png' })
})

test.describe('the career advancement screen', () => {
  for (const { locale, labels, empty } of [
    {
      locale: 'zh-CN',
      labels: ['全部', '未开始', '进行中', '已提交', '已结束', '已过期'],
      empty: '暂无数据',
    },
    {
      locale: 'en-US',
      labels: ['All', 'NotStart', 'OnGoing', 'submitted', 'Ended', 'Expired'],
      empty: 'No Data',
    },
  ]) {
    test(`shows the same empty block under every tab, asking nothing (${locale})`, async ({
      page,
      control,
    }) => {
      // The language is stored before the page's scripts run. It is passed as an argument because
      // the function runs in the browser and cannot see the loop's variables.
      await page.addInitScript((lang) => localStorage.setItem('lang', lang), locale)
      await page.goto('/#/career-advancement')
      await expect(page.locator('.app-tab')).toHaveText(labels)
      await expect(page.locator('.App-nodata')).toHaveText(empty)
      await expect(page.locator('.App-nodata .img-box345')).toHaveJSProperty('complete', true)
      // Recording starts only after the first empty block is shown, so what it collects comes from
      // the tab clicks and not from loading the screen.
      const sent = await requestsDuring(page, async () => {
        for (const label of labels) {
          await appTab(page, label).click()
          await expect(page.locator('.app-tab-active')).toHaveText(label)
          await expect(page.locator('.App-nodata')).toHaveText(empty)
        }
      })
      expect(sent).toEqual([])
      await expect(page.locator('.app-tab-active')).toHaveCount(1)
      if (locale === 'zh-CN') await page.screenshot({ path: 'test-results/career-advancement.png' })
      // The server's endpoints only (a picture of the page before may still arrive), less the shell's own
      // start-up version check.
      const asked = (await control.requests()).filter(
        (request) => /^\/[^/]*-api\//.test(request.path) && !request.path.includes('/getappversion/'),
      )
      // The pattern keeps paths whose first segment ends in "-api": /user-api/... would count,
      // /media/... would not.
      expect(asked).toEqual([])
    })
  }
})
