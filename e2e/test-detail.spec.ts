/*
 * Checks the summary table of a finished exam and the graded answer sheet that its button opens.
 * Most tests open a fixed exam id and compare totals, marks and answers with known values; one
 * hands in a paper on the exam screen first and reads it back. Moving between graded questions
 * goes through a real mouse drag, which has to wait until the slides rest. Failing and unknown
 * exams are covered too, since both screens still draw their frame without data.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { toast } from './locators'
import { signedIn } from './signed-in'
import { standinControl } from '../standin/control'
import { baseURL } from '../playwright.config'

const control = standinControl(baseURL)
/**
 * The exam id is appended to this path, so a prepared failure for `${INFO}81` concerns that exam
 * alone.
 */
const INFO = '/exam-api/public/exam/selectPracticeAnswerInfo/'

test.beforeEach(async ({ page }) => {
  await control.reset()
  await signedIn(page, baseURL)
})

const position = (page: Page) => page.locator('.test-detail-position')
const slide = (page: Page, n: number) => page.locator('.graded-question').nth(n - 1)
/**
 * Returns all cells of one row, so a whole row can be compared with an array in a single check.
 */
const tableRow = (page: Page, row: string) => page.locator(`.test-table-${row} td`)

async function swipe(page: Page, direction: 'left' | 'right') {
  // A drag that starts while the slides still move from the last one is not taken as a swipe: wait for rest.
  await page.waitForFunction(() => {
    // Runs inside the browser. Swiper keeps its instance on the container element; until it is
    // there and has stopped animating the result is false and the wait goes on.
    const el = document.querySelector('.test-detail-slides') as
      (Element & { swiper?: { animating: boolean } }) | null
    return el?.swiper !== undefined && !el.swiper.animating
  })
  const box = (await page.locator('.test-detail-slides').boundingBox())!
  // Start and end lie 20 pixels inside the edges: in a box 390 wide, a left swipe runs from 370 to
  // 20 and a right swipe from 20 to 370.
  const [from, to] = direction === 'left' ? [box.width - 20, 20] : [20, box.width - 20]
  await page.mouse.move(box.x + from, box.y + 80)
  await page.mouse.down()
  // The steps send intermediate mouse moves, so the slides see a gradual drag rather than a single
  // jump.
  await page.mouse.move(box.x + to, box.y + 80, { steps: 8 })
  await page.mouse.up()
}

test.describe('the result summary', () => {
  test('opens from a message link, counts by type and leads to the answer sheet', async ({ page }) => {
    // Home is opened first and ends up below the summary in the history; the tap on the title at
    // the end has to lead back there.
    await page.goto('/#/home')
    await page.goto('/#/test-detail-table?examid=81&from=test&frontpage=&courseid=')
    await expect(page.locator('.test-table-circle svg')).toBeVisible()
    await expect(page.locator('.test-table-score')).toHaveText('25.3/90分')
    await expect(page.locator('.test-table-verdict')).toHaveText('未通过')
    // After the name come the counts of right, wrong and not done, then the score. The counts add
    // up to the 8 questions of the answer sheet, and the scores 10 + 0.3 + 0 + 5 + 10 to the 25.3
    // in the header. A question counted as not done can still carry points, as the fill row shows.
    const rows: [string, string[]][] = [
      ['single', ['单选题', '2', '1', '0', '10']],
      ['multiple', ['多选题', '0', '2', '0', '0.3']],
      ['judge', ['判断题', '0', '0', '1', '0']],
      ['fill', ['填空题', '0', '0', '1', '5']],
      ['essay', ['问答题', '1', '0', '0', '10']],
    ]
    for (const [row, cells] of rows) await expect(tableRow(page, row)).toHaveText(cells)
    await page.screenshot({ path: 'test-results/test-detail-table.png' })

    await page.locator('.test-table-button').click()
    // The closing $ matters: the empty frontpage and courseid of the first address must not be
    // carried on.
    await page.waitForURL(/#\/test-detail\?examid=81&from=test$/)
    await expect(position(page)).toHaveText('1 / 8')
    await expect(page.locator('.test-detail-submit')).toHaveText('交卷时间 2025-11-3 09:42:15')
    await expect(page.locator('.test-detail-score')).toHaveText('25.3分')
    await expect(page.locator('.test-detail-score')).toHaveClass(/unpass/)
    // Each swipe waits for the one before it to settle, so two in a row reliably move from 1 to 3.
    await swipe(page, 'left')
    await swipe(page, 'left')
    await expect(position(page)).toHaveText('3 / 8')
    await expect(slide(page, 3).locator('.graded-your-answer')).toHaveText('您的答案：AC')
    await expect(slide(page, 3).locator('.graded-correct-answer')).toHaveText('正确答案：ABD')
    // The learner chose A and C where A, B and D are right. All three right options are marked
    // correct, including the missed B and D, and only the wrongly chosen C is marked as an error.
    await expect(slide(page, 3).locator('.option.correct')).toHaveText([
      'A亲属在供应商任职',
      'B兼职竞争对手',
      'D持有客户股份',
    ])
    await expect(slide(page, 3).locator('.option.error')).toHaveText(['C参加行业会议'])
    await page.screenshot({ path: 'test-results/test-detail.png' })
    await swipe(page, 'right')
    await expect(position(page)).toHaveText('2 / 8')

    await page.goBack()
    await page.waitForURL(/#\/test-detail-table\?/)
    await page.locator('.test-table-title').click()
    await page.waitForURL(/#\/home$/)
  })

  test('shows the empty forms when the request fails', async ({ page, pageErrors }) => {
    pageErrors.allow(/status of 500/)
    // The failure is used up by the summary's request. The answer sheet opened further down asks
    // again and gets its questions.
    await control.failNext(`${INFO}81`, { kind: 'status', status: 500 })
    await page.goto('/#/test-detail-table?examid=81&from=test')
    await expect(toast(page)).toHaveText('查询详情失败！')
    await expect(page.locator('.test-table-circle svg')).toHaveCount(0)
    // Without data both numbers are left blank and only the separator and unit remain, while the
    // verdict falls back to not passed and every row scores 0.
    await expect(page.locator('.test-table-score')).toHaveText('/分')
    await expect(page.locator('.test-table-verdict')).toHaveText('未通过')
    for (const row of ['single', 'multiple', 'judge', 'fill', 'essay'])
      await expect(tableRow(page, row).nth(4)).toHaveText('0')
    await page.locator('.test-table-button').click()
    await page.waitForURL(/#\/test-detail\?examid=81&from=test$/)
    await expect(slide(page, 1)).toBeVisible()
  })
})

test.describe('the answer sheet', () => {
  test('withholds the key of a closed paper', async ({ page }) => {
    await page.goto('/#/test-detail?examid=82&from=test')
    await expect(position(page)).toHaveText('1 / 3')
    const first = slide(page, 1)
    // With the key withheld, a question left unanswered shows the label alone, carries no marks
    // and offers neither the right answer nor an analysis.
    await expect(first.locator('.graded-your-answer')).toHaveText('您的答案：')
    await expect(first.locator('.option.correct, .option.error')).toHaveCount(0)
    await expect(page.locator('.graded-correct-answer, .graded-analysis')).toHaveCount(0)
    // What the learner chose keeps its marks; the right option not chosen stays unmarked.
    await expect(slide(page, 3).locator('.option.correct')).toHaveText(['A定期更换'])
    await expect(slide(page, 3).locator('.option.error')).toHaveText(['B多个系统同一密码'])
    // The verdict on the box of question 2 remains visible although its right answer is not shown.
    await expect(slide(page, 2).locator('.question-parse-box')).toHaveClass(/success/)
  })

  // A score of zero is printed as 0, whereas a missing score leaves just the unit. That difference
  // and the toast are all that separates the two cases.
  for (const { name, examid, score, message } of [
    { name: 'an empty attempt', examid: '83', score: '0分', message: false },
    { name: 'an unknown exam', examid: '9999', score: '分', message: true },
  ]) {
    test(`shows only its header for ${name}`, async ({ page }) => {
      await page.goto(`/#/test-detail?examid=${examid}&from=test`)
      // This waits for the reply first. The check for no questions further down would also pass on
      // a screen that is still loading.
      if (message) await expect(toast(page)).toHaveText('查询详情失败！')
      else await expect(page.locator('.test-detail-score')).toHaveText(score)
      await expect(position(page)).toHaveText('1 / 0')
      await expect(page.locator('.test-detail-submit')).toHaveText('交卷时间 /')
      await expect(page.locator('.test-detail-score')).toHaveText(score)
      await expect(page.locator('.graded-question')).toHaveCount(0)
    })
  }

  test('shows only the text of a hostile stem', async ({ page }) => {
    // Dialogs are collected and dismissed at once, because an open one would block the page; the
    // list has to be empty at the end.
    const dialogs: string[] = []
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await page.goto('/#/test-detail?examid=84&from=test')
    const stem = slide(page, 1).locator('.App_question-title')
    await expect(stem).toHaveText('积极倾听包括复述对方的要点。提示')
    // Besides running nothing, the stem must not even contain script elements, frames, error
    // handlers or javascript addresses.
    await expect(
      stem.locator('script, iframe, [onerror], [href^="javascript"], [src^="javascript"]'),
    ).toHaveCount(0)
    await expect(page.locator('.test-detail-score')).toHaveClass(/pass/)
    expect(dialogs).toEqual([])
  })

  test('reads back the paper just handed in on the exam screen', async ({ page }) => {
    await page.goto('/#/test-page?examid=5601&from=test')
    // Only the first of the two questions is answered. It is right, which gives the 50 points seen
    // in the dialog and again on the answer sheet.
    await page.locator('.test-question').first().locator('.test-option').first().click()
    await page.locator('.test-page-submit').click()
    await page.locator('#app-content').getByText('确定', { exact: true }).click()
    await expect(page.locator('#app-content').first()).toContainText('50')
    // A dialog on screen takes the next history step for itself: close it first.
    await page.locator('#app-content').getByText('取消', { exact: true }).click()
    await expect(page.locator('#app-content')).toHaveCount(0)
    await page.goto('/#/test-detail?examid=5601&from=test')
    await expect(position(page)).toHaveText('1 / 2')
    await expect(page.locator('.test-detail-score')).toHaveText('50分')
    await expect(slide(page, 1).locator('.graded-your-answer')).toHaveText('您的答案：A')
    // The unanswered question shows its right option, as this paper does not withhold the key,
    // next to an empty own answer.
    await expect(slide(page, 2).locator('.option.correct')).toHaveText(['正确'])
    await expect(slide(page, 2).locator('.graded-your-answer')).toHaveText('您的答案：')
  })
})

test('both screens in English', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
  await page.goto('/#/test-detail-table?examid=84&from=test')
  await expect(page.locator('.test-table-title')).toHaveText('Test Instruction')
  // The summary prints 分 as its unit in English as well, while the answer sheet further down uses
  // Points.
  await expect(page.locator('.test-table-score')).toHaveText('50/50分')
  await expect(page.locator('.test-table-verdict')).toHaveText('Congratulations on passing the exam')
  await expect(page.locator('.test-table thead th')).toHaveText([
    'Question type',
    'True',
    'False',
    'Not done',
    'Score',
  ])
  // One judge question answered correctly is worth the whole 50, which agrees with the 50/50
  // above.
  await expect(tableRow(page, 'judge')).toHaveText(['Judge', '1', '0', '0', '50'])
  await page.locator('.test-table-button').click()
  await expect(page.locator('.test-detail-score')).toHaveText('50Points')
  await expect(page.locator('.test-detail-submit')).toHaveText('Submit time 2025-9-12 10:00:00')
  await expect(slide(page, 1).locator('.graded-question-index')).toHaveText('1.【Judge】')
  await expect(slide(page, 1).locator('.graded-your-answer')).toHaveText('Your answer：True')
  await expect(slide(page, 1).locator('.graded-analysis h4')).toHaveText('Question parsing')
})
