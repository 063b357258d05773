/*
 * Checks what text comparisons can't see: page height, the reach of small controls, the place of a
 * toast, colour contrast and the centred column. Two helpers do the measuring: hitAreaCovers
 * probes points inside the page, and contrast works in the test process on colours read from the
 * page. The first group signs in before each of its tests, while the sign-in group and the
 * wide-window test start without that.
 */
import type { Locator } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { toast } from './locators'

/** Whether a tap at each corner of a 44 px square centred on the control's drawing lands on the control. */
async function hitAreaCovers(control: Locator, selector: string) {
  // Once nothing moves any more (a screen or a toast still sliding in covers the control), the box and the probes
  // in one frame: an image arriving above the control must not move it in between.
  await control.page().waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  // The function runs in the page and can't see the test's variables, so the selector is handed
  // over as an argument.
  return control.evaluate((element, sel) => {
    const box = element.getBoundingClientRect()
    const cx = box.x + box.width / 2
    const cy = box.y + box.height / 2
    const width = window.innerWidth
    // Gives the corners in the order (-21,-21), (-21,21), (21,-21), (21,21); 21 keeps the probes
    // just inside the 44 px square. x is held within the screen: with a centre at 15, the left
    // probe moves from -6 to 1. y is not held, and a point above or below the window finds no
    // element and gives false, so a control must be scrolled into view first.
    return [-21, 21]
      .flatMap((dx) => [-21, 21].map((dy) => [Math.max(1, Math.min(width - 1, cx + dx)), cy + dy]))
      .map(([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest(sel)))
  }, selector)
}

/** The WCAG contrast ratio of two opaque CSS colours. */
function contrast(a: string, b: string) {
  // Takes the numbers out of a colour such as "rgb(255, 0, 0)" and keeps three of them. An alpha
  // value would be dropped unnoticed, so the caller has to make sure that the ground is opaque.
  const luminance = (color: string) => {
    const [r, g, b] = color
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map((v) => Number(v) / 255)
    // Undoes the sRGB curve: a channel of 128 is 0.502 here and comes out near 0.216.
    const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
  }
  // Sorting puts the lighter colour on top, so the arguments may come in either order. White and
  // black give 1.05 / 0.05 = 21, and two equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

test.describe('signed in', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await signedIn(page, baseURL!)
  })

  // `ready` is an element that shows the screen has been drawn; measured sooner, the height would
  // be that of an unfinished page.
  for (const { address, ready } of [
    { address: '/#/note-center', ready: '.note-item' },
    { address: '/#/collect-list', ready: '.collect-page .app-tab' },
    { address: '/#/course-detail?courseid=abc', ready: '.empty-view' },
  ])
    test(`${address} is exactly the viewport's height`, async ({ page }) => {
      await page.goto(address)
      await expect(page.locator(ready).first()).toBeVisible()
      const { scroll, viewport } = await page.evaluate(() => ({
        scroll: document.documentElement.scrollHeight,
        viewport: window.innerHeight,
      }))
      // The root's scroll height does not fall below the viewport's, so a difference means that
      // the page itself can scroll.
      expect(scroll).toBe(viewport)
    })

  test('the controls that are drawn small take a tap within 22 px of their centre', async ({ page }) => {
    await page.goto('/#/course-detail?courseid=101')
    await expect(page.locator('.detail-name')).not.toBeEmpty()
    await expect(page.locator('.app-indicator-container')).toHaveCount(0)
    expect(await hitAreaCovers(page.locator('.top-nav-bar-back'), '.top-nav-bar-back')).toEqual([
      true,
      true,
      true,
      true,
    ])
    expect(await hitAreaCovers(page.locator('.detail-favourite'), '.detail-favourite')).toEqual([
      true,
      true,
      true,
      true,
    ])
    const study = page.locator('.chapter-study').first()
    // Brings the control into the window, since probes outside it would count as misses.
    await study.scrollIntoViewIfNeeded()
    expect(await hitAreaCovers(study, '.chapter-study')).toEqual([true, true, true, true])

    await page.goto('/#/note-center')
    const more = page.locator('.note-item-more').first()
    await expect(more).toBeVisible()
    // The loading overlay of a request still under way would take the taps.
    await expect(page.locator('.app-indicator-container')).toHaveCount(0)
    expect(await hitAreaCovers(more, '.note-item-more')).toEqual([true, true, true, true])
  })

  test('one note menu is open at a time and a tap elsewhere closes it', async ({ page }) => {
    await page.goto('/#/note-center')
    const notes = page.locator('.note-item')
    const more = notes.locator('.note-item-more')
    await expect(more.nth(1)).toBeVisible()
    await more.nth(0).click()
    // The second menu is opened while the first still stands, so a count of one inside the second
    // note proves that the first one closed.
    await more.nth(1).click()
    await expect(page.locator('.note-item-menu')).toHaveCount(1)
    await expect(notes.nth(1).locator('.note-item-menu')).toBeVisible()
    await notes.nth(2).locator('.note-item-content').click()
    await expect(page.locator('.note-item-menu')).toHaveCount(0)
  })

  test('the collection tabs read Chinese on Chinese screens, and the title bar names the screen', async ({
    page,
  }) => {
    await page.goto('/#/my-collection')
    await expect(page.locator('.app-tab')).toHaveText(['课程库', '知识大陆', '业务锦囊', '销售工具'])
    await expect(page.locator('.top-nav-bar-title')).toHaveText('我的收藏')
  })
})

test.describe('sign-in', () => {
  test('the agreement ticks from its text and its tick takes a tap beside it', async ({ page }) => {
    await page.goto('/#/login')
    const tick = page.locator('.login-tick')
    const box = page.locator('.login-agree-input')
    await expect(box).not.toBeChecked()
    // The ticked and unticked states are different pictures, so a changed src proves that the
    // drawing followed the hidden checkbox.
    const drawing = await tick.getAttribute('src')
    await page.locator('.login-agree span').click()
    await expect(box).toBeChecked()
    await expect(tick).not.toHaveAttribute('src', drawing!)
    // A hit anywhere in the agreement line counts, because the line as a whole does the ticking.
    expect(await hitAreaCovers(tick, '.login-agree')).toEqual([true, true, true, true])
    expect(
      await hitAreaCovers(page.locator('.login-remember .van-checkbox__icon'), '.login-remember'),
    ).toEqual([true, true, true, true])
  })

  for (const width of [375, 320])
    test(`at ${width} px the agreement toast wraps inside the screen`, async ({ page }) => {
      await page.setViewportSize({ width, height: 700 })
      await page.goto('/#/login')
      await page.locator('.login-button').click()
      await expect(toast(page)).toContainText('用户协议')
      // boundingBox gives null for an element that isn't shown; the `!` leans on the toast's text
      // having just been found.
      const box = (await toast(page).boundingBox())!
      // Leaves at least 8 px on both sides: at 320 px the toast must lie between 8 and 312.
      expect(box.x).toBeGreaterThanOrEqual(8)
      expect(box.x + box.width).toBeLessThanOrEqual(width - 8)
    })

  test('the wrong-password message stands on an opaque ground with AA contrast', async ({ page }) => {
    await page.goto('/#/login')
    await page.locator('.login-name input').fill('learner')
    await page.locator('.login-password input').fill('wrong')
    // Without the tick the button would raise the agreement toast, as in the test above, and the
    // password would never be tried.
    await page.locator('.login-tick').click()
    await page.locator('.login-button').click()
    await expect(toast(page)).toContainText('登录失败')
    const { color, ground } = await toast(page).evaluate((el) => ({
      color: getComputedStyle(el).color,
      ground: getComputedStyle(el).backgroundColor,
    }))
    // A translucent ground lets the form's own text show through the message.
    expect(ground).toMatch(/^rgb\(/)
    // 4.5 is the AA minimum for text of normal size.
    expect(contrast(color, ground)).toBeGreaterThanOrEqual(4.5)
  })
})

test('in a 1280 px window the application is one centred column, its bars too', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.goto('/#/home')
  await expect(page.locator('.home-featured .course-item')).toHaveCount(3)
  // `nth=0` narrows the cards to one, since boundingBox refuses a locator that matches several
  // elements.
  for (const selector of ['#app', '.top-nav-bar', '.nav-bar', '.home-featured .course-item >> nth=0']) {
    const box = (await page.locator(selector).boundingBox())!
    expect(box.width, selector).toBeLessThanOrEqual(540)
    // 640 is the middle of the 1280 px window: a column 540 px wide runs from 370 to 910. One
    // pixel is allowed for rounding.
    expect(Math.abs(box.x + box.width / 2 - 640), selector).toBeLessThanOrEqual(1)
  }
})
