/*
 * Checks the computed styles that the theme sheets give, mostly without visiting the screens
 * concerned. A test puts a piece of markup into the page with fixture, reads one property with
 * styleOf and compares it with a row of the tables. wholeSheet has to come before those table
 * loops, because the start path has only part of the default sheet in force. Other tests visit
 * real screens to measure layout, count the loaded sheets or switch themes through the page's
 * global APP object.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'

/** Puts `html` at the end of the body, outside the screen, and returns a reader of its computed styles. */
async function fixture(page: Page, html: string) {
  await page.evaluate((markup) => {
    // The former fixture goes first. Otherwise two boxes would share the id, and the first match
    // in styleOf could belong to the markup of an earlier table row.
    document.getElementById('style-fixture')?.remove()
    const box = Object.assign(document.createElement('div'), { id: 'style-fixture', innerHTML: markup })
    document.body.appendChild(box)
  }, html)
}

/**
 * The selector is looked up inside the fixture box, so an element of the visible screen with the
 * same class is not read by mistake. The value is the computed one, which is why colours in the
 * tables are written as rgb(...) and not as hex. It is read once, without a retry, so the sheet
 * must be in force before the call.
 */
const styleOf = (page: Page, selector: string, property: string) =>
  page
    .locator(`#style-fixture ${selector}`)
    .first()
    .evaluate((el, prop) => getComputedStyle(el).getPropertyValue(prop), property)

/**
 * Returns the theme names of the style elements in document order. A result of just one name
 * therefore shows both that the new sheet is in and that the former one is gone.
 */
const themeElements = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLStyleElement>('style[data-theme]')].map((s) => s.dataset.theme),
  )

/**
 * The callback returns nothing, so this resolves without waiting for work that the theme switch
 * may still have to do. Callers poll themeElements afterwards to learn when the new sheet is in
 * place.
 */
const applyTheme = (page: Page, name: string) =>
  page.evaluate((theme) => {
    ;(window as unknown as { APP: { applyTheme(n: string): void } }).APP.applyTheme(theme)
  }, name)

/** Opens a screen beyond the start: the router lets it show once the whole default sheet is in force. */
async function wholeSheet(page: Page) {
  // The sign-in screen serves here because it lies beyond the start path and can be opened without
  // signing in first. The count of one confirms that the whole sheet stands alone, with no second
  // theme element beside it.
  await page.goto('/#/login')
  await expect(page.locator('.login-page')).toBeVisible()
  await expect(page.locator('style[data-theme]')).toHaveCount(1)
}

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
  {
    html: '<div class="courseSection-page"><div class="section-mask"></div></div>',
    selector: '.section-mask',
    level: '8888',
  },
  {
    html: '<div class="courseSection-page"><section class="section-panel"></section></div>',
    selector: '.section-panel',
    level: '9999',
  },
  {
    html: '<div class="test-page"><footer class="question-bar"></footer></div>',
    selector: '.question-bar',
    level: '999',
  },
  {
    html: '<div class="mistakeCenter-page"><span class="edit-fix-btn"></span></div>',
    selector: '.edit-fix-btn',
    level: '999',
  },
  {
    html: '<div class="year-plan-page"><div class="year-plan-mask"></div></div>',
    selector: '.year-plan-mask',
    level: '10000',
  },
  {
    html: '<div class="mistakeCenter-page"><div class="edit-btn-box"></div></div>',
    selector: '.edit-btn-box',
    level: '10001',
  },
  {
    html: '<div class="survey-page"><div class="test-sheet-mask"></div></div>',
    selector: '.test-sheet-mask',
    level: '100001',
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
  {
    html: '<div class="trainDetail-page"><span class="app-tab app-tab-box active"></span></div>',
    selector: '.active',
    property: 'border-bottom-color',
    value: 'rgb(0, 162, 115)',
  },
  {
    html: '<div class="trainIndex-page"><span class="classify active"></span></div>',
    selector: '.active',
    property: 'background-color',
    value: 'rgb(199, 249, 220)',
  },
  {
    html: '<div class="task-page"><div class="task-type active"></div></div>',
    selector: '.active',
    property: 'color',
    value: 'rgb(0, 162, 115)',
  },
  {
    html: '<div class="task-page"><div class="task-all type-all active"></div></div>',
    selector: '.active',
    property: 'background-color',
    value: 'rgb(0, 162, 115)',
  },
  {
    html: '<div class="map-detail-page"><div class="step-tag active"></div></div>',
    selector: '.active',
    property: 'color',
    value: 'rgb(244, 67, 54)',
  },
  {
    html: '<div class="map-detail-page"><p class="step-name-desert"></p></div>',
    selector: '.step-name-desert',
    property: 'color',
    value: 'rgb(235, 158, 54)',
  },
  {
    html: '<div class="map-detail-page"><p class="step-name-fourth"></p></div>',
    selector: '.step-name-fourth',
    property: 'background-color',
    value: 'rgb(255, 127, 0)',
  },
  {
    html: '<div class="map-phase-list-page"><span class="tag-item danger"></span></div>',
    selector: '.danger',
    property: 'border-top-color',
    value: 'rgb(255, 163, 158)',
  },
  {
    html: '<div class="map-detail-page"><span class="tag-item success"></span></div>',
    selector: '.success',
    property: 'color',
    value: 'rgb(82, 196, 26)',
  },
  {
    html: '<div class="map-detail-page"><div class="van-progress"><span class="van-progress__pivot"></span></div></div>',
    selector: '.van-progress__pivot',
    property: 'background-color',
    value: 'rgb(170, 170, 170)',
  },
  {
    html: '<div class="lecture-detail"><div class="lecture-detail-tabs"><span class="active"></span></div></div>',
    selector: '.active',
    property: 'font-weight',
    value: '800',
  },
  {
    html: '<div class="lecture-detail"><ul class="lecture-detail-playlist"><li class="backChange"></li></ul></div>',
    selector: '.backChange',
    property: 'border-top-color',
    value: 'rgb(255, 165, 0)',
  },
  {
    html: '<div class="lecture-detail"><img class="lecture-detail-next disabled"></div>',
    selector: '.disabled',
    property: 'color',
    value: 'rgb(170, 170, 170)',
  },
  {
    html: '<div class="knowledge-page"><span class="knowledge-tab active"></span></div>',
    selector: '.active',
    property: 'color',
    value: 'rgb(0, 162, 115)',
  },
  {
    html: '<div class="show-page"><span class="knowledge-classify-item active"></span></div>',
    selector: '.active',
    property: 'border-bottom-color',
    value: 'rgb(0, 162, 115)',
  },
  {
    html: '<div class="knowledge-detail"><span class="knowledge-detail-action add-like"></span></div>',
    selector: '.add-like',
    property: 'color',
    value: 'rgb(217, 34, 50)',
  },
  {
    html: '<div class="studentCourse-page"><span class="filter-sheet-chip active"></span></div>',
    selector: '.active',
    property: 'background-color',
    value: 'rgb(64, 158, 255)',
  },
  {
    html: '<div class="studentCourse-page"><span class="oneBox chooseActive"></span></div>',
    selector: '.chooseActive',
    property: 'font-size',
    value: '16px',
  },
  {
    html: '<div class="studentCourse-page"><i class="borderBox"></i></div>',
    selector: '.borderBox',
    property: 'background-color',
    value: 'rgb(82, 146, 239)',
  },
  {
    html: '<div class="courseSection-page"><p class="markBox markChoose"></p></div>',
    selector: '.markChoose',
    property: 'background-color',
    value: 'rgb(82, 146, 239)',
  },
  {
    html: '<div class="courseSection-page"><svg class="section-menu-icon open"></svg></div>',
    selector: '.open',
    property: 'transform',
    value: 'matrix(-1, 0, 0, -1, 0, 0)',
  },
  {
    html: '<div class="courseSection-page"><i class="vertical-fade-leave-active"></i></div>',
    selector: '.vertical-fade-leave-active',
    property: 'transition-timing-function',
    value: 'cubic-bezier(1, 0.5, 0.8, 1)',
  },
  {
    html: '<div class="courseSection-page"><i class="slide-fade-enter-from"></i></div>',
    selector: '.slide-fade-enter-from',
    property: 'opacity',
    value: '0',
  },
  {
    html: '<div class="test-page"><footer class="question-bar"><button class="swiper-button-disabled"></button></footer></div>',
    selector: '.swiper-button-disabled',
    property: 'color',
    value: 'rgb(178, 176, 176)',
  },
  {
    html: '<div class="mistakeCenter-page"><input type="checkbox" checked></div>',
    selector: 'input',
    property: 'background-color',
    value: 'rgb(0, 162, 115)',
  },
  {
    html: '<div class="mistakeCenter-page"><input type="checkbox"></div>',
    selector: 'input',
    property: 'border-top-color',
    value: 'rgb(217, 217, 217)',
  },
]

test.describe('the page blocks of the default theme', () => {
  // Two widths show that the room scales with the screen. One rem is a tenth of the width, so
  // 1.466667 rem is 55 px at 375 and about 60.7 px at 414.
  for (const width of [375, 414]) {
    test.describe(`at ${width} px`, () => {
      // test.use applies to a whole describe block and cannot be called inside a test, hence one
      // nested block for each width.
      test.use({ viewport: { width, height: 812 } })

      test('leave the room of the top bar and span the viewport', async ({ page, baseURL }) => {
        await signedIn(page, baseURL!)
        for (const { address, root, rem } of TOP_ROOM) {
          // The addresses differ only after the hash, so moving from one to the next stays in the
          // same document and one sign-in before the loop is enough.
          await page.goto(address)
          const room = await page
            .locator(root)
            .first()
            .evaluate((el) => {
              const style = getComputedStyle(el)
              // Padding and margin are added up, so a page may leave its room by either of them or
              // by a mix.
              return parseFloat(style.paddingTop) + parseFloat(style.marginTop)
            })
          // One decimal place lets the values differ by less than 0.05 px, which absorbs the
          // rounded rem figures of the table. The address is the message, as it tells which round
          // of the loop failed.
          expect(room, address).toBeCloseTo((rem * width) / 10, 1)
        }
        // Measured on the last page of the loop. The root element and the body must be exactly as
        // high as the window, so neither stops short of the viewport nor grows beyond it.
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

  test('keep the blocks of other screens off the start path until a screen beyond it opens', async ({
    page,
  }) => {
    const sheets: string[] = []
    // The listener is attached before the first goto, or the sheet requested during start would be
    // missing from the count. The pattern takes script files named default or start, followed by a
    // hyphen, eight characters and the ending .js.
    page.on('request', (request) => {
      if (/\/assets\/(default|start)-[\w-]{8}\.js$/.test(request.url())) sheets.push(request.url())
    })
    await page.goto('/#/home')
    await expect(page.locator('.home-page')).toBeVisible()
    // The style element is already marked default on the start path, so its name does not tell
    // whether the whole sheet is loaded. The colour check below does.
    await expect(page.locator('style[data-theme="default"]')).toHaveCount(1)
    await fixture(page, '<div class="courseDetail-page"><i class="detail-dot wei"></i></div>')
    // Fully transparent black is the computed background of an element that no rule colours, so
    // the block for course details is not in force yet.
    expect(await styleOf(page, '.wei', 'background-color')).toBe('rgba(0, 0, 0, 0)')
    expect(sheets).toHaveLength(1)
    await page.goto('/#/login')
    // The sign-in screen shows with its own block in force, its ground picture first of all.
    await expect(page.locator('.login-page')).toHaveCSS('background-image', /login-ground/)
    // The markup is put in again after the move to the sign-in screen. The same element that was
    // transparent before must now take the colour of its block.
    await fixture(page, '<div class="courseDetail-page"><i class="detail-dot wei"></i></div>')
    expect(await styleOf(page, '.wei', 'background-color')).toBe('rgb(255, 85, 98)')
    // Still a single element: the whole sheet has taken the place of the start sheet and was not
    // added next to it. The list of requests, in contrast, has grown from one to two.
    await expect(page.locator('style[data-theme="default"]')).toHaveCount(1)
    expect(sheets).toHaveLength(2)
  })

  test('stack fixed parts at the levels of the table', async ({ page }) => {
    // Without this step the page would still have the start sheet, where blocks of other screens
    // are absent and their levels could not be read.
    await wholeSheet(page)
    for (const { html, selector, level } of STACKING) {
      // Every row gets its own fixture, even where the markup repeats. The lecture player appears
      // twice: the first time its box is read and must give 999, the second time the audio element
      // inside it must give -100.
      await fixture(page, html)
      // Computed values are strings, so the levels in the table are strings too and toBe can
      // compare them directly.
      expect(await styleOf(page, selector, 'z-index'), selector).toBe(level)
    }
  })

  test('give the state classes their looks, and nothing outside their root', async ({ page }) => {
    await wholeSheet(page)
    // The same state class can look different under another root, so each row brings its page
    // class along. For instance, active colours the text of a task type rgb(0, 162, 115), but
    // fills a filter chip on the student course page with rgb(64, 158, 255).
    for (const { html, selector, property, value } of STATES) {
      await fixture(page, html)
      // The selector and the property form the message, because one selector such as audio or
      // .active occurs in several rows or tables with different properties.
      expect(await styleOf(page, selector, property), `${selector} ${property}`).toBe(value)
    }
    // The counter-check uses the dot from the first row without its page class around it. Inside
    // courseDetail-page it is rgb(255, 85, 98); here it must stay transparent, which shows that
    // the rule is tied to its root.
    await fixture(page, '<i class="detail-dot wei"></i>')
    expect(await styleOf(page, '.wei', 'background-color')).toBe('rgba(0, 0, 0, 0)')
  })

  test('let a tap on the picture box of feedback reach the file input', async ({ page, baseURL }) => {
    await signedIn(page, baseURL!)
    await page.goto('/#/feedback')
    // The wait is started before the tap and awaited after it. Awaiting it here would block the
    // test, and starting it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.feedback-chooser').click()
    // The awaited event proves that the tap reached a file input, and isMultiple adds that the
    // input accepts more than one picture at a time.
    expect((await chooser).isMultiple()).toBe(true)
  })

  test("keep the theme's button after the screens that bring their own rules were shown", async ({
    page,
    baseURL,
  }) => {
    await signedIn(page, baseURL!)
    await page.goto('/#/course-detail?courseid=104')
    // Each screen has to be visible before the next one is opened, since leaving earlier could
    // mean that its rules were never brought in and the final check would prove nothing.
    await expect(page.locator('.courseDetail-page')).toBeVisible()
    await page.goto('/#/circle-answer?id=620')
    await expect(page.locator('.circle-answer')).toBeVisible()
    await page.goto('/#/add-circle')
    await expect(page.locator('.add-circle')).toBeVisible()
    // These moves change only the hash, so the document stays and styles added by the earlier
    // screens can still be there. The button must keep the theme's green in spite of them.
    await page.goto('/#/reset-pwd')
    await expect(page.locator('.reset-confirm')).toHaveCSS('background-color', 'rgb(0, 162, 115)')
  })
})

test.describe('the bank theme', () => {
  test('takes the place of the default sheet and keeps the base look', async ({ page }) => {
    // Starting from the whole default sheet makes the switch a real replacement: the poll below
    // ends when bank is the one theme left.
    await wholeSheet(page)
    await applyTheme(page, 'bank')
    await expect.poll(() => themeElements(page)).toEqual(['bank'])

    const pictures: string[] = []
    // Recording begins after the switch. The sign-in screen was already shown under the default
    // theme, and its ground picture would otherwise be in the list.
    page.on('request', (request) => {
      if (/\/(login-ground|center-card|welcome-\d)[^/]*\.svg$/.test(request.url()))
        pictures.push(request.url())
    })
    await fixture(page, '<button class="App-button">x</button><video class="videoHide"></video>')
    // Under this theme the button is rgb(64, 158, 255), where the default theme's button on the
    // reset screen is rgb(0, 162, 115).
    expect(await styleOf(page, '.App-button', 'background-color')).toBe('rgb(64, 158, 255)')
    expect(await styleOf(page, 'video', 'display')).not.toBe('none')

    await page.goto('/#/guide')
    // boundingBox waits for the element but measures only once. The guide has to start at the top
    // left corner and fill the whole viewport of 375 by 812.
    const guide = await page.locator('.guide-page').boundingBox()
    expect(guide).toMatchObject({ x: 0, y: 0, width: 375, height: 812 })
    await page.goto('/#/login')
    // The screens must have been shown before the list of pictures is checked. An empty list would
    // mean little if their styles had not been applied yet.
    await expect(page.locator('.login-page')).toBeVisible()
    await page.goto('/#/welcome')
    await expect(page.locator('.welcome-page')).toBeVisible()
    expect(pictures).toEqual([])

    // The default sheet was loaded at start: switching back fetches nothing.
    const scripts: string[] = []
    // Theme sheets arrive as script files, as the pattern for sheets in the start path test shows,
    // so watching script requests is enough to notice a new download.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url())
    })
    await applyTheme(page, 'default')
    // The switch is polled to its end first, so the check for no requests covers the whole change
    // back and not just its beginning.
    await expect.poll(() => themeElements(page)).toEqual(['default'])
    expect(scripts).toEqual([])
  })
})
