import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { openedAt, requestsDuring } from './waits'
import { baseURL } from '../playwright.config'

/** Each screen: its top-bar title, a text it shows, and its links with the route each opens. */
const SCREENS: [route: string, title: string, shows: string, links: [string, string][]][] = [
  [
    'pk',
    'PK',
    '选择对战方式',
    [
      ['随机匹配', 'random-fight'],
      ['好友对战', 'friend-fight'],
      ['查看', 'ranking-list'],
    ],
  ],
  [
    'random-fight',
    '随机对战',
    'PK分类',
    [
      ['选择分类', 'select-category'],
      ['随机匹配', 'match-wait'],
    ],
  ],
  [
    'friend-fight',
    '好友对战',
    '等待加入',
    [
      ['选择分类', 'select-category'],
      ['开始对战', 'match-wait'],
    ],
  ],
  ['select-category', '选择分类', '推荐分类', []],
  ['match-wait', '对战', '系统正在为您匹配合适的对手...', []],
  ['match-fight', '对战', '随机对手', []],
  ['answer', '对战', '正确', []],
  ['review-council', '回顾本局', '错误', []],
  ['view-answers', '', '下一题', []],
  ['battle-details', '对战详情', '胜利', [['回顾本局', 'view-answers']]],
  ['mine-pk', '我的PK', '最近战绩', [['全部', 'recent-achievements']]],
  ['recent-achievements', '最近战绩', '随', [['胜', 'battle-details']]],
  ['ranking-list', '排行榜', '赵六', []],
]

/** The page class on each screen's root, where it is not the route's name. */
const PAGE_CLASS: Record<string, string> = { pk: 'pk-page', answer: 'answer-page' }

test.beforeEach(async ({ page }) => {
  await signedIn(page, baseURL)
})

/** Shows `route` in the page already open: a change of the address's hash, as a link within the app makes. */
async function showRoute(page: Page, route: string) {
  await page.evaluate((hash) => (window.location.hash = hash), `#/${route}`)
  await expect(page).toHaveURL(new RegExp(`#/${route}$`))
}

for (const [route, title, shows, links] of SCREENS) {
  test(`${route} shows its title and leads on without a request`, async ({ page }) => {
    await openedAt(page, `/#/${route}`)
    await expect(page.locator('.top-nav-bar')).toBeVisible()
    // A screen without a title draws none.
    await expect(page.locator('.top-nav-bar-title')).toHaveText(title ? [title] : [])
    await expect(page.locator('.pk-frame')).toContainText(shows)
    // Its own page class on the shared frame: the theme gives it the room of the top bar.
    const root = page.locator(`.pk-frame.${PAGE_CLASS[route] ?? route}`)
    const room = await root.evaluate((el) => parseFloat(getComputedStyle(el).paddingTop))
    expect(room).toBeCloseTo(55, 1)
    for (const [text, target] of links) {
      await showRoute(page, route)
      await expect(page.locator('.pk-frame')).toContainText(shows)
      const sent = await requestsDuring(page, async () => {
        await page.locator('.pk-frame').getByText(text, { exact: true }).first().click()
        await expect(page).toHaveURL(new RegExp(`#/${target}$`))
        await expect(page.locator('.pk-frame')).toBeVisible()
      })
      expect(sent, `${text} on ${route}`).toEqual([])
    }
  })
}

test('the controls that lead nowhere stay on their screen', async ({ page }) => {
  await openedAt(page, '/#/pk')
  for (const [route, text] of [
    ['match-wait', '取消匹配'],
    ['match-fight', '取消匹配'],
    ['view-answers', '上一题'],
    ['view-answers', '下一题'],
  ]) {
    await showRoute(page, route)
    const sent = await requestsDuring(page, () => page.getByRole('button', { name: text }).click())
    expect(sent).toEqual([])
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
  }
  await showRoute(page, 'answer')
  await expect(page.locator('.pk-sheet-question')).toHaveCount(2)
  await expect(page.locator('.pk-sheet-question').first().locator('.pk-sheet-option')).toHaveCount(4)
  await page.screenshot({ path: 'test-results/pk-answer.png' })
})
