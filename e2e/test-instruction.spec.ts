/*
 * Checks the notice shown before an exam: its facts, the attempts left, the notice text as plain
 * lines and the button that enters the exam. The address supplies the exam id and the attempts,
 * the record fetched by id supplies the rest. A group of tests takes the record away or delays it,
 * because the button must work from the address alone.
 */
import { test, expect } from './fixtures'
import { toast } from './locators'
import { signedIn } from './signed-in'
import { standinControl } from '../standin/control'
import { baseURL } from '../playwright.config'

const control = standinControl(baseURL)
/**
 * The exam id follows the final slash. Without an id the path is requested as it stands here,
 * which the test without an exam id relies on.
 */
const INFO = '/exam-api/exam/selectexambaseinfo/'

test.beforeEach(async ({ page }) => {
  await control.reset()
  await signedIn(page, baseURL)
})

const row = (page: import('@playwright/test').Page, name: string) => page.locator(`.test-instruction-${name}`)
const enter = (page: import('@playwright/test').Page) => page.locator('.test-instruction-enter')

test('shows the exam, its limit, the attempts left and the notice as text, and enters the exam', async ({
  page,
}) => {
  // No dialog is expected, so an error thrown from the handler turns any script run by the notice
  // into a failure.
  page.on('dialog', (dialog) => {
    throw new Error(`the notice ran script: ${dialog.message()}`)
  })
  await page.goto('/#/test-instruction?examid=6101&examtimes=1&frontpage=test-center')
  await expect(row(page, 'name')).toHaveText('2025 信息安全意识考试')
  await expect(page.locator('.top-nav-bar-title')).toHaveText('考试详情')
  await expect(row(page, 'window')).toHaveText('考试时间：2025-3-1 09:00 至 2025-12-31 18:00')
  await expect(row(page, 'marks')).toHaveText('通过分数/总分：60 / 100')
  await expect(row(page, 'duration')).toHaveText('考试时长：90分钟')
  await expect(row(page, 'remain')).toHaveText('剩余考试次数：2 次')
  // The notice is split at its line breaks. Its second line has a number but no text and is kept,
  // and the tags in the third appear as typed characters, so no b element may exist and two br
  // remain between three lines.
  await expect(page.locator('.test-instruction-line')).toHaveText([
    '1、请独立完成，不得查阅资料',
    '2、',
    '3、考试中离开应用超过 2 次将<b>自动交卷</b>',
  ])
  await expect(page.locator('.test-instruction-lines b')).toHaveCount(0)
  await expect(page.locator('.test-instruction-lines br')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/test-instruction.png' })

  await enter(page).click()
  // The exam gets from=test and the original frontpage, but examtimes is not passed on.
  await page.waitForURL(/#\/test-page\?examid=6101&from=test&frontpage=test-center$/)
  await expect(page.locator('.test-page-title')).toHaveText('信息安全意识考试')
})

test.describe('the time limit', () => {
  // A limit per question is given in seconds and one for the whole exam in minutes; an exam with
  // neither says that it has no limit.
  for (const [examid, text] of [
    ['6102', '单题时长：60秒'],
    ['6103', '单题时长：30秒'],
    ['6104', '考试时长：无时间限制'],
  ]) {
    test(`exam ${examid} reads ${text}`, async ({ page }) => {
      await page.goto(`/#/test-instruction?examid=${examid}&examtimes=0`)
      await expect(row(page, 'duration')).toHaveText(text)
    })
  }
})

test('an exam without a notice shows no notice lines, and attempts that are not a number count as 0', async ({
  page,
}) => {
  await page.goto('/#/test-instruction?examid=6104&examtimes=abc')
  // 'abc' is read as 0 attempts used, so all 5 remain instead of a broken number being shown.
  await expect(row(page, 'remain')).toHaveText('剩余考试次数：5 次')
  await expect(page.locator('.test-instruction-line')).toHaveCount(0)
})

test.describe('without the record the button alone still enters the exam', () => {
  test('an unknown exam', async ({ page }) => {
    await page.goto('/#/test-instruction?examid=9999&examtimes=0&frontpage=home')
    // Waiting for the request keeps the checks for a missing toast and missing facts from passing
    // before the record was even asked for.
    await expect.poll(async () => (await control.requests(`${INFO}9999`)).length).toBe(1)
    await expect(toast(page)).toHaveCount(0)
    await expect(page.locator('.test-instruction-info')).toHaveCount(0)
    await expect(enter(page)).toHaveText('我已阅读，进入考试')
    await enter(page).click()
    await page.waitForURL(/#\/test-page\?examid=9999&from=test&frontpage=home$/)
  })

  test('no exam id', async ({ page, pageErrors }) => {
    pageErrors.allow(/status of 500/)
    await page.goto('/#/test-instruction')
    await expect.poll(async () => (await control.requests(INFO)).length).toBe(1)
    await expect(enter(page)).toBeVisible()
    await expect(page.locator('.test-instruction-info')).toHaveCount(0)
  })

  test('before the record arrives', async ({ page }) => {
    // Five seconds keep the record outstanding long enough to press the button without it.
    await control.failNext(`${INFO}6101`, { kind: 'delay', ms: 5000 })
    await page.goto('/#/test-instruction?examid=6101&examtimes=0&frontpage=home')
    await expect(page.locator('.test-instruction-info')).toHaveCount(0)
    // The loading overlay lies over the screen meanwhile; the button itself is already there and works.
    await enter(page).dispatchEvent('click')
    await page.waitForURL(/#\/test-page\?examid=6101&from=test&frontpage=home$/)
  })
})

test('the notice in English', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
  await page.goto('/#/test-instruction?examid=6103&examtimes=0')
  // The unit follows the number without a space, for seconds as well as for the remaining
  // attempts.
  await expect(row(page, 'duration')).toHaveText('Duration of single question：30second')
  await expect(row(page, 'remain')).toHaveText('Number of remaining exams：1 Time')
  await expect(enter(page)).toHaveText('I have read and entered the exam')
  await page.screenshot({ path: 'test-results/test-instruction-en.png' })
})
