import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'

/** Puts `html` at the end of the body, outside the screen, and returns a reader of its computed styles. */
async function fixture(page: Page, html: string) {
  await page.evaluate((markup) => {
    document.getElementById('style-fixture')?.remove()
    const box = Object.assign(document.createElement('div'), { id: 'style-fixture', innerHTML: markup })
    document.body.appendChild(box)
  }, html)
}

const styleOf = (page: Page, selector: string, property: string) =>
  page
    .locator(`#style-fixture ${selector}`)
    .first()
    .evaluate((el, prop) => getComputedStyle(el).getPropertyValue(prop), property)

const themeElements = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLStyleElement>('style[data-theme]')].map((s) => s.dataset.theme),
  )

const applyTheme = (page: Page, name: string) =>
  page.evaluate((theme) => {
    ;(window as unknown as { APP: { applyTheme(n: string): void } }).APP.applyTheme(theme)
  }, name)

/** Room left for the shared top bar (and a second strip under it), in rem of the design. */
const TOP_ROOM = [
  { address: '/#/my-achievement', root: '.achievement-page', rem: 1.466667 },
  { address: '/#/honor-wall', root: '.honorWall-page', rem: 1.466667 },
  { address: '/#/question-center', root: '.questionCenter-page', rem: 1.466667 },
  { address: '/#/my-task', root: '.task-page', rem: 1.733333 },
  { address: '/#/my-honor', root: '.honor-page', rem: 2 },
]

/** Stacking levels of the blocks and global classes, for the elements that a fixture holds. */
const STACKING = [
  { html: '<div class="top-filter-box"></div>', selector: '.top-filter-box', level: '10' },
  {
    html: '<div class="App-bottom-button__fixed"></div>',
    selector: '.App-bottom-button__fixed',
    level: '999',
  },
  {
    html: '<div class="lecture-detail"><div class="lecture-detail-player"><audio></audio></div></div>',
    selector: '.lecture-detail-player',
    level: '999',
  },
  {
    html: '<div class="lecture-detail"><div class="lecture-detail-player"><audio></audio></div></div>',
    selector: 'audio',
    level: '-100',
  },
]

/** The looks that state classes give, inside their page class. */
const STATES = [
  {
    html: '<div class="courseDetail-page"><i class="detail-dot wei"></i></div>',
    selector: '.wei',
    property: 'background-color',
    value: 'rgb(255, 85, 98)',
  },
  {
    html: '<div class="courseDetail-page"><i class="detail-dot dian"></i></div>',
    selector: '.dian',
    property: 'background-color',
    value: 'rgb(255, 186, 30)',
  },
  {
    html: '<div class="courseDetail-page"><i class="detail-dot jieshu"></i></div>',
    selector: '.jieshu',
    property: 'background-color',
    value: 'rgb(12, 161, 47)',
  },
  {
    html: '<div class="test-page"><i class="test-sheet-number complete"></i></div>',
    selector: '.complete',
    property: 'color',
    value: 'rgb(255, 167, 32)',
  },
  {
    html: '<div class="survey-page"><i class="test-sheet-number"></i></div>',
    selector: '.test-sheet-number',
    property: 'background-color',
    value: 'rgb(242, 242, 242)',
  },
  {
    html: '<div class="testScore-page"><p class="fail"></p></div>',
    selector: '.fail',
    property: 'color',
    value: 'rgb(245, 108, 108)',
  },
  {
    html: '<div class="downloadCenter-page"><i class="file-tag-box ware"></i></div>',
    selector: '.ware',
    property: 'color',
    value: 'rgb(108, 169, 255)',
  },
  {
    html: '<div class="show-page"><i class="knowledge-order-item top-active"></i></div>',
    selector: '.top-active',
    property: 'background-color',
    value: 'rgb(199, 249, 220)',
  },
  {
    html: '<div class="guide-page"><h3 class="bg2"></h3></div>',
    selector: '.bg2',
    property: 'color',
    value: 'rgb(250, 194, 62)',
  },
  {
    html: '<div class="notice-page"><video></video></div>',
    selector: 'video',
    property: 'display',
    value: 'none',
  },
  {
    html: '<div class="lecture-detail"><div class="lecture-detail-player"><audio></audio></div></div>',
    selector: 'audio',
    property: 'opacity',
    value: '0',
  },
  {
    html: '<div class="feedback-page"><input class="feedback-file" type="file"></div>',
    selector: '.feedback-file',
    property: 'opacity',
    value: '0',
  },
  {
    html: '<div class="year-plan-page"><i class="opatity-fade-enter-active"></i></div>',
    selector: '.opatity-fade-enter-active',
    property: 'transition-duration',
    value: '0.2s',
  },
]

test.describe('the page blocks of the default theme', () => {
  for (const width of [375, 414]) {
    test.describe(`at ${width} px`, () => {
      test.use({ viewport: { width, height: 812 } })

      test('leave the room of the top bar and span the viewport', async ({ page, baseURL }) => {
        await signedIn(page, baseURL!)
        for (const { address, root, rem } of TOP_ROOM) {
          await page.goto(address)
          const room = await page
            .locator(root)
            .first()
            .evaluate((el) => {
              const style = getComputedStyle(el)
              return parseFloat(style.paddingTop) + parseFloat(style.marginTop)
            })
          expect(room, address).toBeCloseTo((rem * width) / 10, 1)
        }
        const heights = await page.evaluate(() => [
          document.documentElement.getBoundingClientRect().height,
          document.body.getBoundingClientRect().height,
          window.innerHeight,
        ])
        expect(heights[0]).toBe(heights[2])
        expect(heights[1]).toBe(heights[2])
        await expect(page.locator('.top-nav-bar')).toHaveCSS('z-index', '998')
      })
    })
  }

  test('stack fixed parts at the levels of the table', async ({ page }) => {
    await page.goto('/#/home')
    await expect(page.locator('style[data-theme="default"]')).toHaveCount(1)
    for (const { html, selector, level } of STACKING) {
      await fixture(page, html)
      expect(await styleOf(page, selector, 'z-index'), selector).toBe(level)
    }
  })

  test('give the state classes their looks, and nothing outside their root', async ({ page }) => {
    await page.goto('/#/home')
    await expect(page.locator('style[data-theme="default"]')).toHaveCount(1)
    for (const { html, selector, property, value } of STATES) {
      await fixture(page, html)
      expect(await styleOf(page, selector, property), `${selector} ${property}`).toBe(value)
    }
    await fixture(page, '<i class="detail-dot wei"></i>')
    expect(await styleOf(page, '.wei', 'background-color')).toBe('rgba(0, 0, 0, 0)')
  })

  test('let a tap on the picture box of feedback reach the file input', async ({ page, baseURL }) => {
    await signedIn(page, baseURL!)
    await page.goto('/#/feedback')
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.feedback-chooser').click()
    expect((await chooser).isMultiple()).toBe(true)
  })

  test("keep the theme's button after the screens that bring their own rules were shown", async ({
    page,
    baseURL,
  }) => {
    await signedIn(page, baseURL!)
    await page.goto('/#/course-detail?courseid=104')
    await expect(page.locator('.courseDetail-page')).toBeVisible()
    await page.goto('/#/circle-answer?id=620')
    await expect(page.locator('.circle-answer')).toBeVisible()
    await page.goto('/#/add-circle')
    await expect(page.locator('.add-circle')).toBeVisible()
    await page.goto('/#/reset-pwd')
    await expect(page.locator('.reset-confirm')).toHaveCSS('background-color', 'rgb(0, 162, 115)')
  })
})

test.describe('the bank theme', () => {
  test('takes the place of the default sheet and keeps the base look', async ({ page }) => {
    await page.goto('/#/home')
    await expect(page.locator('style[data-theme="default"]')).toHaveCount(1)
    await applyTheme(page, 'bank')
    await expect.poll(() => themeElements(page)).toEqual(['bank'])

    const pictures: string[] = []
    page.on('request', (request) => {
      if (/\/(login-ground|center-card|welcome-\d)[^/]*\.svg$/.test(request.url()))
        pictures.push(request.url())
    })
    await fixture(page, '<button class="App-button">x</button><video class="videoHide"></video>')
    expect(await styleOf(page, '.App-button', 'background-color')).toBe('rgb(64, 158, 255)')
    expect(await styleOf(page, 'video', 'display')).not.toBe('none')

    await page.goto('/#/guide')
    const guide = await page.locator('.guide-page').boundingBox()
    expect(guide).toMatchObject({ x: 0, y: 0, width: 375, height: 812 })
    await page.goto('/#/login')
    await expect(page.locator('.login-page')).toBeVisible()
    await page.goto('/#/welcome')
    await expect(page.locator('.welcome-page')).toBeVisible()
    expect(pictures).toEqual([])

    // The default sheet was loaded at start: switching back fetches nothing.
    const scripts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url())
    })
    await applyTheme(page, 'default')
    await expect.poll(() => themeElements(page)).toEqual(['default'])
    expect(scripts).toEqual([])
  })
})
