/*
 * Exercises the screen on which practices and exams are answered: stored answers, moving between
 * questions, the answer sheet, submission and the way out. The from value in the address decides
 * much of the behaviour, such as whether going back is allowed and where the screen leads
 * afterwards. Submission tests prepare the reply first, confirm in the dialog, then compare the
 * score shown with the recorded request. The last tests cover the English texts and the layout
 * inside a hybrid runtime.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { standinControl } from '../standin/control'
import { hybridRuntimeInit } from '../test/fakes/hybrid-runtime'
import { baseURL } from '../playwright.config'

const control = standinControl(baseURL)
/**
 * Toasts and dialogs live in separate containers, so a failure message can be checked without
 * matching a dialog.
 */
const TOAST = '#toast-message-container'
const SUBMIT = '/exam-api/public/exam/practiceAssign'
const DIALOG = '#app-content'

test.beforeEach(async ({ page }) => {
  await control.reset()
  await signedIn(page, baseURL)
})

/**
 * The title is filled once the paper has arrived, also for a paper without questions, so it serves
 * as the sign of loading. An unknown paper has to be opened with page.goto.
 */
async function openPaper(page: Page, query: string) {
  await page.goto(`/#/test-page?${query}`)
  await expect(page.locator('.test-page-title')).not.toBeEmpty()
}

const slide = (page: Page, n: number) => page.locator('.test-question').nth(n - 1)
/**
 * Reads only the chosen options, in the order they are displayed, so comparing with an array also
 * proves that no other option is chosen.
 */
const chosenTexts = (page: Page, n: number) => slide(page, n).locator('.test-option-chosen .test-option-text')
const dialogTitle = (page: Page) => page.locator(DIALOG).first()
const dialogButton = (page: Page, text: string) => page.locator(DIALOG).getByText(text, { exact: true })

/**
 * The practice index counts from 0, unlike the question numbers of slide. Waiting for the first
 * question makes this fit only for practices that contain one.
 */
async function openFromChapterTree(page: Page, practice: number) {
  await page.goto('/#/course-detail?courseid=104&frontpage=home')
  await page.locator('.chapter-practice').nth(practice).locator('button', { hasText: '进入' }).click()
  await page.waitForURL(/#\/test-page\?/)
  await expect(page.locator('.test-question').first()).toBeVisible()
}

test.describe('a practice from the chapter tree', () => {
  test('shows the stored answers, submits every entry and leads back to the course', async ({ page }) => {
    await openFromChapterTree(page, 0)
    await expect(page.locator('.test-page-title')).toHaveText('Excel 函数练习')
    // These answers are stored with the practice; nothing has been entered in this test yet.
    await expect(chosenTexts(page, 1)).toHaveText(['B、SUM'])
    await expect(chosenTexts(page, 2)).toHaveText(['A、COUNTIF', 'C、SUMIF'])
    await expect(chosenTexts(page, 3)).toHaveText(['A、正确'])
    await expect(slide(page, 4).locator('input').nth(0)).toHaveValue('a')
    await expect(slide(page, 4).locator('input').nth(1)).toHaveValue('b')
    await expect(slide(page, 5).locator('textarea')).toHaveValue('')
    await expect(page.locator('.test-page-sheet')).toHaveText('1 / 7')
    await page.screenshot({ path: 'test-results/test-page.png' })

    await page.locator('.test-page-submit').click()
    // The three open questions are 5, 6 and 7, the same ones that go out with an empty answer in
    // the body below.
    await expect(dialogTitle(page)).toContainText('您还有3道题未完成，确认提交练习？')
    await dialogButton(page, '确定').click()
    await expect(dialogTitle(page)).toContainText('练习得分：40')
    const [sent] = await control.requests(SUBMIT)
    // toMatchObject lets an entry leave out fields but requires arrays of equal length, so all
    // seven questions must be sent, in this order.
    expect(sent?.body).toMatchObject({
      practiceId: '5401',
      answerList: [
        { questionId: 540101, questionType: 1, recordId: 95401, score: 10, orderNum: 1, answer: '12' },
        { questionId: 540102, answer: '3,7' },
        { questionId: 540103, answer: 'true' },
        { questionId: 540104, answer: 'a-,.-,.-b' },
        { questionId: 540105, answer: '' },
        { questionId: 540106, answer: '' },
        { questionId: 540107, orderNum: 7, answer: '' },
      ],
    })
    // The same button text now belongs to the score dialog, and confirming it leads back to the
    // course.
    await dialogButton(page, '确定').click()
    await page.waitForURL(/#\/course-detail\?courseid=104$/)
  })

  test('keeps every answer after a refused submission and sends them again', async ({ page, pageErrors }) => {
    pageErrors.allow(/status of 500/)
    await openFromChapterTree(page, 0)
    await page.locator('.test-page-sheet').click()
    await page.locator('.test-sheet-number', { hasText: '6' }).click()
    // Question 6 was open, so answering it gives the refused submission something new that could
    // be lost.
    await slide(page, 6).locator('.test-option', { hasText: 'B、$' }).click()
    await control.failNext(SUBMIT, { kind: 'code', code: 500, msg: 'SERVER_ERROR' })
    await page.locator('.test-page-submit').click()
    await dialogButton(page, '确定').click()
    await expect(page.locator(TOAST)).toHaveText(/^考试提交失败: /)
    // The dialog hides the videos while it is open; after a refusal they must be visible again,
    // since the learner stays on the paper.
    await expect(page.locator('video.videoHide')).toHaveCount(0)
    await expect(chosenTexts(page, 2)).toHaveText(['A、COUNTIF', 'C、SUMIF'])
    await expect(chosenTexts(page, 6)).toHaveText(['B、$'])

    await page.locator('.test-page-submit').click()
    // One question fewer is open than in the untouched practice, 2 instead of 3, and the score
    // rises accordingly from 40 to 50.
    await expect(dialogTitle(page)).toContainText('您还有2道题未完成')
    await dialogButton(page, '确定').click()
    await expect(dialogTitle(page)).toContainText('练习得分：50')
    const sent = await control.requests(SUBMIT)
    expect(sent).toHaveLength(2)
    // The refused request is recorded as well. Equal bodies show that the refusal changed neither
    // the answers nor their order.
    expect(sent[1]?.body).toEqual(sent[0]?.body)
  })

  test('sends one submission however quickly it is asked for, and none after a success', async ({ page }) => {
    await openFromChapterTree(page, 0)
    // The delay keeps the first submission under way while the second half of the double click and
    // the forced click arrive.
    await control.failNext(SUBMIT, { kind: 'delay', ms: 600 })
    await page.locator('.test-page-submit').click()
    await dialogButton(page, '确定').dblclick()
    // force skips the checks that would hold the click back while something covers the button, so
    // it is really attempted during the submission.
    await page.locator('.test-page-submit').click({ force: true })
    await expect(dialogTitle(page)).toContainText('练习得分：40')
    await dialogButton(page, '取消').click()
    // A finished paper only shows its score again.
    await page.locator('.test-page-submit').click()
    await expect(dialogTitle(page)).toContainText('练习得分：40')
    // Counted at the very end, so it covers the double click, the forced click and the later tap
    // on the finished paper.
    expect(await control.requests(SUBMIT)).toHaveLength(1)
  })

  test('hides the videos under the answer sheet and the confirmation', async ({ page }) => {
    await openFromChapterTree(page, 0)
    const video = slide(page, 1).locator('video')
    await expect(video).toHaveAttribute('playsinline', 'true')
    await expect(video).toHaveAttribute('controlslist', 'nofullscreen')
    // Image addresses must come out absolute, on the server under test.
    await expect(slide(page, 1).locator('img').first()).toHaveAttribute(
      'src',
      `${baseURL}/static/exam/sales-sheet.png`,
    )
    await expect(slide(page, 1).locator('img').nth(1)).toHaveAttribute(
      'src',
      `${baseURL}/static/exam/quarter-chart.png`,
    )
    // The class has to come and go with each of the two overlays, first the answer sheet and then
    // the confirmation, so both are opened and closed in turn.
    await page.locator('.test-page-sheet').click()
    await expect(video).toHaveClass(/videoHide/)
    await page.locator('.test-sheet-back').click()
    await expect(video).not.toHaveClass(/videoHide/)
    await page.locator('.test-page-submit').click()
    await expect(video).toHaveClass(/videoHide/)
    await dialogButton(page, '取消').click()
    await expect(video).not.toHaveClass(/videoHide/)
  })

  test('jumps by the answer sheet, which marks the answered numbers', async ({ page }) => {
    await openFromChapterTree(page, 0)
    await page.locator('.test-page-sheet').click()
    await expect(page.locator('.test-sheet-name')).toHaveText('Excel 函数练习')
    // Seven questions form five groups, one for each type.
    await expect(page.locator('.test-sheet-group h3')).toHaveText([
      '单选题',
      '多选题',
      '判断题',
      '填空题',
      '问答题',
    ])
    await expect(page.locator('.test-sheet-number.complete')).toHaveText(['1', '2', '3', '4'])
    // Choosing a number closes the sheet and moves to the question in one step.
    await page.locator('.test-sheet-number', { hasText: '5' }).click()
    await expect(page.locator('.test-sheet-mask')).toHaveCount(0)
    await expect(page.locator('.test-page-sheet')).toHaveText('5 / 7')
    // The counter alone could change without the slides moving, so the question itself must be in
    // view.
    await expect(slide(page, 5)).toBeInViewport()
  })

  test('a paper of one question has no bottom bar', async ({ page }) => {
    // Index 2 is the third practice of the tree.
    await openFromChapterTree(page, 2)
    await expect(page.locator('.test-page-title')).toHaveText('SQL 入门练习')
    await expect(page.locator('.test-question')).toHaveCount(1)
    await expect(page.locator('.test-page-bar')).toHaveCount(0)
  })
})

test('an exam from the notice that allows no going back', async ({ page }) => {
  await openPaper(page, 'examid=6001&from=test&frontpage=test-instruction')
  // The title is cut to ten characters and dots; 'Excel 函数练习' in the practice tests has exactly
  // ten and stays whole.
  await expect(page.locator('.test-page-title')).toHaveText('2025 安全生产考...')
  await expect(page.locator('.test-page-prev')).toBeDisabled()
  const box = (await page.locator('.test-page-slides').boundingBox())!
  // Takes offsets from the left edge of the slides: a drag to a smaller offset asks for the next
  // question, one to a larger offset for the previous one.
  const swipe = async (fromX: number, toX: number) => {
    await page.mouse.move(box.x + fromX, box.y + 100)
    await page.mouse.down()
    await page.mouse.move(box.x + toX, box.y + 100, { steps: 8 })
    await page.mouse.up()
  }
  await swipe(box.width - 20, 40)
  await expect(page.locator('.test-page-sheet')).toHaveText('2 / 3')
  await expect(page.locator('.test-page-prev')).toBeDisabled()
  await expect(page.locator('.test-page-prev')).toHaveClass(/disabled/)
  // The reverse drag must leave the counter at 2, as must the button and the answer sheet tried
  // below.
  await swipe(40, box.width - 20)
  await expect(page.locator('.test-page-sheet')).toHaveText('2 / 3')
  // Playwright would wait for a disabled button to become enabled; force makes the click happen
  // anyway.
  await page.locator('.test-page-prev').click({ force: true })
  await expect(page.locator('.test-page-sheet')).toHaveText('2 / 3')
  await page.locator('.test-page-sheet').click()
  await page.locator('.test-sheet-number', { hasText: '1' }).click()
  // A refused jump leaves the sheet open, so it has to be closed by hand before the position is
  // checked.
  await page.locator('.test-sheet-back').click()
  await expect(page.locator('.test-page-sheet')).toHaveText('2 / 3')
  await expect(slide(page, 2)).toBeInViewport()
})

test('the same exam opened from a course goes back', async ({ page }) => {
  // Only the way in differs from the test before: with from=course the same exam lets the learner
  // return to question 1.
  await openPaper(page, 'examid=6001&from=course&courseid=104')
  await page.locator('.test-page-next').click()
  await expect(page.locator('.test-page-sheet')).toHaveText('2 / 3')
  await expect(page.locator('.test-page-prev')).toBeEnabled()
  await page.locator('.test-page-prev').click()
  await expect(page.locator('.test-page-sheet')).toHaveText('1 / 3')
})

test('a hostile stem shows only its text', async ({ page }) => {
  // A stem may not open a dialog at all, so the handler throws and fails the test if one appears.
  page.on('dialog', (dialog) => {
    throw new Error(`a stem ran script: ${dialog.message()}`)
  })
  await openPaper(page, 'examid=5101&from=course&courseid=101&frontpage=home')
  const stem = slide(page, 1).locator('.App_question-title')
  await expect(stem).toHaveText('倾听时最重要的是什么？查看提示')
  await expect(stem.locator('script')).toHaveCount(0)
  await expect(stem.locator('[onerror]')).toHaveCount(0)
  // The link text stays readable but has lost its target, so the click that follows must not leave
  // the paper.
  await expect(stem.locator('a')).not.toHaveAttribute('href')
  await stem.locator('a').click()
  await expect(page).toHaveURL(/examid=5101/)
})

test.describe('the way out after a submission', () => {
  test('an exam from the notice leads to the exam list', async ({ page }) => {
    await openPaper(page, 'examid=5403&from=test')
    await page.locator('.test-page-submit').click()
    await expect(dialogTitle(page)).toContainText('您还有1道题未完成，确认提交试卷？')
    await dialogButton(page, '确定').click()
    // The first confirmation submits the paper, this one answers the score dialog and starts the
    // way out.
    await dialogButton(page, '确定').click()
    await page.waitForURL(/#\/test-center$/)
  })

  test("a map's exam returns where it was opened", async ({ page }) => {
    await page.goto('/#/home')
    // Changing the hash moves within the running app and leaves home as the entry below, which is
    // where a map's exam has to return.
    await page.evaluate(() => (location.hash = '#/test-page?examid=5403&mapid=3&from=map'))
    await expect(page.locator('.test-question')).toHaveCount(1)
    await page.locator('.test-page-submit').click()
    // toContainText accepts a longer text, so this also matches when the count of open questions
    // stands before it.
    await expect(dialogTitle(page)).toContainText('确认提交试卷？')
    await dialogButton(page, '确定').click()
    await dialogButton(page, '确定').click()
    await page.waitForURL(/#\/home$/)
  })
})

test.describe('bad papers', () => {
  test('an unknown paper says so and returns to the course', async ({ page }) => {
    await page.goto('/#/test-page?examid=9999&from=course&courseid=104&frontpage=home')
    await expect(page.locator(TOAST)).toHaveText('获取试卷信息失败: 请求参数不合法')
    // The course id and frontpage of the failed address are kept for the return, but from becomes
    // test.
    await page.waitForURL(/#\/course-detail\?courseid=104&from=test&frontpage=home$/)
  })

  test('a missing paper id from a map stays without questions', async ({ page }) => {
    // There is no course to return to, so after the toast the screen stays where it is.
    await page.goto('/#/test-page?from=map&mapid=3')
    await expect(page.locator(TOAST)).toHaveText(/^获取试卷信息失败: /)
    await expect(page.locator('.test-question')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/test-page\?/)
  })

  test('an empty paper has no slides and no bottom bar', async ({ page }) => {
    await openPaper(page, 'examid=6002&from=test')
    await expect(page.locator('.test-page-title')).toHaveText('待组卷练习')
    await expect(page.locator('.test-question')).toHaveCount(0)
    await expect(page.locator('.test-page-bar')).toHaveCount(0)
    await page.locator('.test-page-submit').click()
    // With no questions nothing can be open, so the confirmation names no count.
    await expect(dialogTitle(page)).toContainText('确认提交试卷？')
  })
})

test('the screen in English', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
  await openPaper(page, 'examid=6001&from=test')
  await expect(page.locator('.test-page-submit')).toHaveText('submit')
  await expect(page.locator('.test-page-prev')).toHaveText('Back')
  await expect(page.locator('.test-page-next')).toHaveText('Next')
  await expect(slide(page, 1).locator('.test-question-index')).toHaveText('1.【Single selection】')
  await expect(slide(page, 2).locator('.test-option-text')).toHaveText(['A、True', 'B、False'])
  await page.locator('.test-page-submit').click()
  // The number is inserted into the sentence without spaces, and all 3 questions are open because
  // nothing was answered, which also explains the score of 0.
  await expect(dialogTitle(page)).toContainText('You have3question unfinished, Confirm to submitpaper？')
  await dialogButton(page, 'Confirm').click()
  await expect(dialogTitle(page)).toContainText('Practice score：0')
  await page.screenshot({ path: 'test-results/test-page-en.png' })
})

test('inside the hybrid runtime on Android a black band stands above the header', async ({ page }) => {
  // The init function is serialised and run in the page before its own scripts, so it can use only
  // its argument and not variables of this module.
  await page.addInitScript(hybridRuntimeInit, {
    readyOn: 'load' as const,
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Html5Plus/1.0',
  })
  await page.goto('/#/home')
  // The runtime object must exist before the paper is opened; the hash change afterwards keeps the
  // page, and with it that object, alive.
  await page.waitForFunction(() => 'plus' in window)
  await page.evaluate(() => (location.hash = '#/test-page?examid=5403&from=course&courseid=104'))
  await expect(page.locator('.test-page-band')).toBeVisible()
  // The band fills the top 50 pixels and the header starts exactly at 50, so they neither overlap
  // nor leave a gap.
  expect(await page.locator('.test-page-band').boundingBox()).toMatchObject({ y: 0, height: 50 })
  expect((await page.locator('.test-page-header').boundingBox())?.y).toBe(50)
})
