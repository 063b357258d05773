import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { listFooter } from './locators'
import { picturesLoaded, requestsDuring, scrollToBottom } from './waits'

const COURSES = '/course-api/public/web/course/allCourses'
const TEXTBOOKS = '/course-api/public/web/digitalCourse/allCourses'

const cards = (page: Page) => page.locator('.catalogue-card')
/**
 * Matches part of the text in any group of the sheet, so the text must belong to one chip.
 */
const chip = (page: Page, text: string) => page.locator('.filter-sheet-chip', { hasText: text })

test('the course library pages to its end by tap and by scrolling', async ({ page, control }) => {
  await page.goto('/#/course')
  await expect(page.locator('.oneBox')).toHaveText(['精选课程', '最新课程', '热门课程'])
  await expect(page.locator('.chooseActive')).toHaveText('精选课程')
  await expect(cards(page)).toHaveCount(5)
  await expect(listFooter(page)).toHaveText('查看更多')
  await expect(cards(page).first().locator('.catalogue-card-time')).toHaveText(
    '开课时间：2024-03-01 09:00:00 ~ 2025-12-31 23:59:59',
  )
  // Screenshots wait for the pictures, as the cards are in place before their images have loaded.
  await picturesLoaded(page)
  await page.screenshot({ path: 'test-results/course-library.png' })

  await listFooter(page).locator('span').click()
  await expect(cards(page)).toHaveCount(10)
  // The directive taps the footer when the list is scrolled to its bottom.
  await scrollToBottom(page.locator('.studentCourse-page'))
  // The pages bring 5, 5 and 3 courses, so the third one completes the list at 13.
  await expect(cards(page)).toHaveCount(13)
  await expect(listFooter(page)).toHaveText('到底啦～')
  // Both ways of asking for more are tried at the end of the list, and the requests made meanwhile
  // are collected as method and path.
  const atTheEnd = await requestsDuring(page, async () => {
    await listFooter(page).locator('span').click()
    await scrollToBottom(page.locator('.studentCourse-page'))
  })
  expect(atTheEnd).not.toContain(`POST ${COURSES}`)
  const pages = (await control.requests(COURSES)).map(
    (request) => (request.body as { pageNum: number }).pageNum,
  )
  // The log shows that no page was skipped or asked for twice, which the number of cards alone
  // would not tell.
  expect(pages).toEqual([1, 2, 3])
  await picturesLoaded(page)
  await page.screenshot({ path: 'test-results/course-library-end.png' })

  await cards(page).first().click()
  await expect(page).toHaveURL(/#\/course-detail\?courseid=101$/)
})

test('an order tab starts the library again at page 1', async ({ page, control }) => {
  await page.goto('/#/course')
  await expect(cards(page)).toHaveCount(5)
  // A second page makes the restart visible: the list must fall from 10 cards back to 5.
  await listFooter(page).locator('span').click()
  await expect(cards(page)).toHaveCount(10)
  await page.locator('.oneBox', { hasText: '最新课程' }).click()
  await expect(cards(page)).toHaveCount(5)
  await expect(page.locator('.chooseActive')).toHaveText('最新课程')
  await expect(cards(page).first().locator('.catalogue-card-name')).toHaveText('机器学习入门')
  const last = (await control.requests(COURSES)).at(-1)!
  // The order is sent as a number, 2 for the second tab; the third tab of the textbook list sends
  // 3.
  expect(last.body).toMatchObject({ orderByType: 2, pageNum: 1, pageSize: 5, keyword: '' })
})

test('the filter sheet narrows the library by category, major and level from page 1', async ({
  page,
  control,
}) => {
  await page.goto('/#/course')
  await expect(cards(page)).toHaveCount(5)
  await listFooter(page).locator('span').click()
  await expect(cards(page)).toHaveCount(10)

  await page.locator('.catalogue-filter').click()
  // The bar that holds the order tabs is hidden while the sheet is open.
  await expect(page.locator('.catalogue-bar')).toBeHidden()
  await expect(page.locator('.filter-sheet-categories .filter-sheet-chip')).toHaveText([
    '经济管理类',
    '信息技术类',
    '通用素质类',
    '医药卫生类',
  ])
  await expect(page.locator('.filter-sheet-levels .filter-sheet-chip')).toHaveText([
    '全部类别',
    '入门',
    '进阶',
    '高级',
  ])
  // The majors follow the chosen category, so it has to be picked before a major.
  await chip(page, '信息技术类').click()
  await expect(page.locator('.filter-sheet-majors .filter-sheet-chip')).toHaveText([
    '软件工程',
    '数据科学',
    '网络安全',
  ])
  await chip(page, '数据科学').click()
  await chip(page, '进阶').click()
  // One chip is active in each of the three groups, and the choice replaces 全部类别 among the levels.
  await expect(page.locator('.filter-sheet-chip.active')).toHaveText(['信息技术类', '数据科学', '进阶'])
  await page.screenshot({ path: 'test-results/course-filter-sheet.png' })

  await page.locator('.filter-sheet-confirm').click()
  await expect(page.locator('.filter-sheet')).toHaveCount(0)
  await expect(cards(page).locator('.catalogue-card-name')).toHaveText(['数据分析实战：从Excel到SQL'])
  // A single result leaves no footer at all, unlike a list paged to its end, which shows 到底啦～.
  await expect(listFooter(page)).toHaveCount(0)
  const last = (await control.requests(COURSES)).at(-1)!
  // The category and the major go as numbers, but the level goes as the text '2'. The page number
  // is 1 although two pages had been loaded.
  expect(last.body).toMatchObject({ pageNum: 1, firstMajorId: 2, majorId: 22, hierarchical: '2' })

  // A category without majors, then a reset: the sheet stays open and nothing is asked for.
  await page.locator('.catalogue-filter').click()
  await chip(page, '医药卫生类').click()
  await expect(page.locator('.filter-sheet-majors .filter-sheet-chip')).toHaveCount(0)
  await page.locator('.filter-sheet-reset').click()
  // The reset clears the category and leaves 全部类别 as the active level.
  await expect(page.locator('.filter-sheet-chip.active')).toHaveText(['全部类别'])
  await page.locator('.filter-sheet-mask').click({ position: { x: 20, y: 760 } })
  await expect(page.locator('.filter-sheet')).toHaveCount(0)
  // Three requests in all: pages 1 and 2, then the filtered page 1. Choosing, resetting and
  // closing by the mask have added none.
  expect(await control.requests(COURSES)).toHaveLength(3)
})

test('the textbook list pages to its end and opens a textbook', async ({ page, control }) => {
  await page.goto('/#/textbooks')
  await expect(page.locator('.oneBox')).toHaveText(['精选教材', '最新教材', '热门教材'])
  await expect(cards(page)).toHaveCount(5)
  const first = cards(page).first()
  await expect(first.locator('.catalogue-card-time')).toHaveText('出版时间：2021-08-01')
  await expect(first.locator('.catalogue-card-line')).toHaveText([
    '作者:王立新',
    '出版社:高等教育出版社',
    'ISBN:978-7-04-056321-8',
  ])
  await picturesLoaded(page)
  await page.screenshot({ path: 'test-results/textbooks.png' })

  await listFooter(page).locator('span').click()
  // The second page brings the last 2 of 7 textbooks.
  await expect(cards(page)).toHaveCount(7)
  await expect(listFooter(page)).toHaveText('到底啦～')
  await page.locator('.oneBox', { hasText: '热门教材' }).click()
  await expect(cards(page).first().locator('.catalogue-card-name')).toHaveText('Python程序设计基础')
  expect((await control.requests(TEXTBOOKS)).at(-1)!.body).toMatchObject({ orderByType: 3, pageNum: 1 })

  await cards(page).first().click()
  await expect(page).toHaveURL(/#\/textbooks-detail\?courseid=202&frontpage=textbooks$/)
})

test.describe('leaving for the sign-in screen', () => {
  // Each row gives the test's name, the token to store or null for none, the address to end on and
  // the screen shown there.
  for (const [state, token, landing, screen] of [
    ['is refused while signed in', 'a-token', '#/course', '.studentCourse-page'],
    ['is allowed when signed out', null, '#/login', '.login-page'],
  ] as const) {
    test(state, async ({ page }) => {
      await page.goto('/#/course')
      await expect(cards(page)).toHaveCount(5)
      // The token is stored after the page has loaded and without a reload, so it must be read at
      // the moment of leaving.
      if (token) await page.evaluate((value) => sessionStorage.setItem('TOKEN', value), token)
      // Setting the hash changes the address without reloading, so the app's router handles the
      // move.
      await page.evaluate(() => {
        window.location.hash = '#/login'
      })
      // The router has decided once the screen of the address it kept is shown.
      await page.waitForFunction((hash) => window.location.hash === hash, landing)
      await expect(page.locator(screen)).toBeVisible()
      await expect(page).toHaveURL(new RegExp(`${landing}$`))
    })
  }
})

test('a failed page shows the empty view and a failed level list leaves "全部类别" alone', async ({
  page,
  control,
}) => {
  // Both failures are armed before the page is opened, because the opening screen may ask for
  // these lists at once.
  await control.failNext(COURSES, { kind: 'code', code: 500, msg: 'SYSTEM_ERROR' })
  await control.failNext('/user-api/public/dict/listDictByType', {
    kind: 'code',
    code: 500,
    msg: 'SYSTEM_ERROR',
  })
  await page.goto('/#/course')
  await expect(page.locator('.studentCourse-page .empty-view')).toHaveText('暂无课程')
  await expect(listFooter(page)).toHaveCount(0)
  await page.locator('.catalogue-filter').click()
  // This chip does not come from the failed list, so it remains when the levels are missing.
  await expect(page.locator('.filter-sheet-levels .filter-sheet-chip')).toHaveText(['全部类别'])
  await expect(page.locator('.filter-sheet-categories .filter-sheet-chip')).toHaveCount(4)
  await page.screenshot({ path: 'test-results/course-library-failed.png' })
  await page.locator('.filter-sheet-confirm').click()
  // The failure was spent on the first request, so confirming the sheet asks again and the courses
  // appear.
  await expect(cards(page)).toHaveCount(5)
})
