import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { fire, toast } from './locators'
import { signedIn } from './signed-in'
import { standinControl } from '../standin/control'
import { androidShellInit } from '../test/fakes/android-shell'
import { baseURL } from '../playwright.config'

const control = standinControl(baseURL)
const SUBMIT = '/exam-api/public/exam/practiceAssign'
const PAPER = '/exam-api/public/exam/getPaperByPracticeId/'
const DIALOG = '#app-content'

test.beforeEach(async ({ page }) => {
  await control.reset()
  await signedIn(page, baseURL)
})

const dialogTitle = (page: Page) => page.locator(`${DIALOG} .app-alert-title`)
const dialogButton = (page: Page, text: string) => page.locator(DIALOG).getByText(text, { exact: true })
const countdown = (page: Page) => page.locator('.test-page-countdown')
/**
 * Counts the submit requests logged so far, refused ones included. It reads the log once and
 * doesn't wait, so a test polls it or first waits for something the reply brings up.
 */
const submissions = async () => (await control.requests(SUBMIT)).length

/** Enters the exam from its notice, as a learner does, so that the exam has a screen behind it. */
async function enterFromNotice(page: Page, examid: number) {
  await page.goto(`/#/test-instruction?examid=${examid}&examtimes=0&frontpage=test-center`)
  await expect(page.locator('.test-instruction-name')).not.toBeEmpty()
  await page.locator('.test-instruction-enter').click()
  await expect(page.locator('.test-question').first()).toBeVisible()
}

/** The browser's back step; resolves once the page has had the history pop. */
const stepBack = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // history.back() returns before the pop happens. Without the wait, a check that no dialog
        // opened could pass before the page had reacted.
        window.addEventListener('popstate', () => resolve(), { once: true })
        history.back()
      }),
  )

/** Sets the store's forced-submission flag, as the application's own code would. */
const forceSubmission = (page: Page) =>
  page.evaluate(() => {
    // Vue 3 keeps the app on its mount element as __vue_app__, and Pinia puts itself among the
    // app's global properties as $pinia, with the state of each store under its id. The assignment
    // goes through that reactive state, so watchers of the flag run.
    const host = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $pinia: { state: { value: Record<string, object> } } } } }
    }
    Object.assign(host.__vue_app__.config.globalProperties.$pinia.state.value.root, { forceUpdateTest: true })
  })

test('the first back step stays on the exam and asks; the confirmation submits and leads to the exam list', async ({
  page,
}) => {
  await enterFromNotice(page, 6101)
  await stepBack(page)
  await expect(dialogTitle(page)).toHaveText('离开考试页面自动交卷，确定离开考试页面')
  await expect(page).toHaveURL(/#\/test-page\?examid=6101/)
  // The same screen: the paper was not asked for again.
  expect(await control.requests(`${PAPER}6101`)).toHaveLength(1)
  await page.screenshot({ path: 'test-results/exam-leave-dialog.png' })
  await dialogButton(page, '取消').click()
  await expect(page.locator(DIALOG)).toHaveCount(0)
  expect(await submissions()).toBe(0)

  // The same exam left by the other way: the back arrow asks in its own words. Nothing was sent
  // after the cancelled back step, so the one submission counted at the end belongs to this
  // confirmation.
  await page.locator('.test-page-back').click()
  await expect(dialogTitle(page)).toHaveText('离开考试自动提交')
  await dialogButton(page, '确认提交').click()
  await expect(dialogTitle(page)).toHaveText('练习得分：0')
  await dialogButton(page, '确定').click()
  await page.waitForURL(/#\/test-center$/)
  expect(await submissions()).toBe(1)
})

test('the confirmation of the back step submits', async ({ page }) => {
  await enterFromNotice(page, 6104)
  // With no time limit on this paper, no time-out can account for the submission counted below.
  await expect(countdown(page)).toHaveText('倒计时：无时间限制')
  await stepBack(page)
  await dialogButton(page, '确定').click()
  await expect(dialogTitle(page)).toHaveText('练习得分：0')
  expect(await submissions()).toBe(1)
})

test('after a success and Cancel a time-out, a leave and the forced flag send nothing', async ({ page }) => {
  // Init scripts reach only pages opened after the call, and the clock has to replace the page's
  // timers before the countdown starts one.
  await page.addInitScript(androidShellInit, {})
  await page.clock.install()
  await enterFromNotice(page, 6101)
  await page.clock.runFor(1000)
  await expect(countdown(page)).toHaveText('倒计时：01:29:59')
  await page.locator('.test-page-submit').click()
  await dialogButton(page, '确定').click()
  await expect(dialogTitle(page)).toHaveText('练习得分：0')
  await dialogButton(page, '取消').click()

  // One second into the paper the line read 01:29:59, so it allows 90 minutes and 91 more run past
  // its end. A countdown still active would submit here.
  await page.clock.runFor(91 * 60 * 1000)
  // Three leaves are what submits a running exam, as the next test shows.
  for (let i = 0; i < 3; i++) await fire(page, '__androidShell', 'checkQuitApp', 1)
  await forceSubmission(page)
  // The back step now neither asks nor builds the screen again.
  await stepBack(page)
  await expect(page.locator(DIALOG)).toHaveCount(0)
  expect(await control.requests(`${PAPER}6101`)).toHaveLength(1)
  // The back arrow now leads where the score dialog's OK leads.
  await page.locator('.test-page-back').click()
  await page.waitForURL(/#\/test-center$/)
  expect(await submissions()).toBe(1)
})

test('the third leave after the paper arrived submits the paper once', async ({ page }) => {
  await page.addInitScript(androidShellInit, {})
  await page.goto('/#/home')
  // Leaves before the exam are not the exam's.
  for (let i = 0; i < 3; i++) await fire(page, '__androidShell', 'checkQuitApp', 1)
  await enterFromNotice(page, 6101)
  // Two leaves stay below the limit of three. Had the three on home counted, the paper would be
  // sent by now.
  for (let i = 0; i < 2; i++) await fire(page, '__androidShell', 'checkQuitApp', 1)
  expect(await submissions()).toBe(0)
  await fire(page, '__androidShell', 'checkQuitApp', 1)
  await expect(toast(page)).toHaveText('离开考试次数已达上线，已自动交卷！')
  await expect(dialogTitle(page)).toHaveText('练习得分：0')
  // Three more leaves while the score is showing: enough for a second submission if the count
  // began again.
  for (let i = 0; i < 3; i++) await fire(page, '__androidShell', 'checkQuitApp', 1)
  await dialogButton(page, '确定').click()
  await page.waitForURL(/#\/test-center$/)
  expect(await submissions()).toBe(1)
})

test.describe('per-question timing', () => {
  test('moves on when a question is up and submits when the last is, before saying so', async ({ page }) => {
    await page.clock.install()
    await enterFromNotice(page, 6103)
    // Each of the two questions has 30 seconds. At 30 s the second is up, at 31 s it has 29
    // seconds left, and the 29 s run further down reaches 60 s, the end of the paper.
    await page.clock.runFor(30_000)
    await expect(page.locator('.test-page-sheet')).toHaveText('2 / 2')
    await page.clock.runFor(1000)
    await expect(countdown(page)).toHaveText('倒计时：00:00:29')
    // The delay opens a gap in which the request is logged but not yet answered, so the test can
    // see that the time-out message waits for the reply.
    await control.failNext(SUBMIT, { kind: 'delay', ms: 2000 })
    await page.clock.runFor(29_000)
    await expect.poll(submissions).toBe(1)
    // Held back by the stand-in: nothing claims the submission yet.
    await expect(page.locator(DIALOG)).toHaveCount(0)
    await expect(dialogTitle(page)).toHaveText('考试时间到，已自动提交！')
    await page.screenshot({ path: 'test-results/exam-timeout.png' })
    await dialogButton(page, '确定').click()
    await expect(dialogTitle(page)).toHaveText('练习得分：0')
  })

  test('a refused time-out offers to send the paper again', async ({ page, pageErrors }) => {
    pageErrors.allow(/status of 500/)
    await page.clock.install()
    await enterFromNotice(page, 6103)
    await control.failNext(SUBMIT, { kind: 'code', code: 500, msg: 'SERVER_ERROR' })
    await page.clock.runFor(60_000)
    await expect(toast(page)).toHaveText(/^考试提交失败: /)
    await expect(dialogTitle(page)).toHaveText('确认提交试卷？')
    // The failure is used up by the time-out's own request, so this repeat succeeds and the log
    // holds two submissions.
    await dialogButton(page, '确定').click()
    await expect(dialogTitle(page)).toHaveText('考试时间到，已自动提交！')
    expect(await submissions()).toBe(2)
  })
})

test('the countdown line in English', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
  await page.clock.install()
  // The exam is opened by its address here, with no notice screen behind it, and the back step
  // still has to ask.
  await page.goto('/#/test-page?examid=6101&from=test')
  await expect(page.locator('.test-question').first()).toBeVisible()
  await page.clock.runFor(1000)
  await expect(countdown(page)).toHaveText('Countdown：01:29:59')
  await stepBack(page)
  await expect(dialogTitle(page)).toHaveText(
    'leaveTestpage will submit automatically, determined to leaveTestpage',
  )
})
