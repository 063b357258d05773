/*
 * Drives the survey list, the answering screen and the screen of own answers in a browser,
 * checking what is shown and which requests are sent. Each test starts from a reset control and a
 * signed-in page. From there, control.failNext shapes a coming reply and has to run before the
 * click that triggers the request, while control.requests reads back what was sent. The small
 * locator helpers at the top give the tests a shared way to reach slides, rows and dialog buttons.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { appTab, listFooter, toast } from './locators'
import { standinControl } from '../standin/control'
import { baseURL } from '../playwright.config'

const control = standinControl(baseURL)
/**
 * The same path serves for reading recorded requests and for making the next one fail, so it has
 * to match the path the screen calls.
 */
const SUBMIT = '/survey-api/websurvey/surveyassign'
const LIST = '/survey-api/websurvey/selectsurveylist'
const DIALOG = '#app-content'

// Checks such as "no submission was sent" count recorded requests, so they hold only when every
// test begins with a reset control.
test.beforeEach(async ({ page }) => {
  await control.reset()
  await signedIn(page, baseURL)
})

/**
 * Question numbers count from 1 as on the screen, while nth counts from 0: slide(page, 3) is
 * nth(2).
 */
const slide = (page: Page, n: number) => page.locator('.survey-question').nth(n - 1)
/**
 * The exact match keeps a longer dialog text that merely contains the word from being taken for
 * the button.
 */
const dialogButton = (page: Page, text: string) => page.locator(DIALOG).getByText(text, { exact: true })
const rows = (page: Page) => page.locator('.test-item')

/**
 * The bar appears only for a survey that loaded with questions, so returning from here means the
 * slides can be used. A survey that fails to load has to be opened with page.goto instead.
 */
async function openSurvey(page: Page, query: string) {
  await page.goto(`/#/survey-page?${query}`)
  await expect(page.locator('.survey-page-bar')).toBeVisible()
}

test.describe('the survey list', () => {
  test('pages tab 0, changes tabs and opens a survey from a row', async ({ page }) => {
    await page.goto('/#/survey-center')
    // The first page holds 10 rows. One tap on the footer adds the remaining 4, giving 14, and the
    // footer then switches from offering more to its end text.
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first()).toContainText('进行中')
    await expect(rows(page).first()).toContainText('新员工入职体验调查')
    await page.screenshot({ path: 'test-results/survey-center.png' })
    await listFooter(page).getByText('查看更多').click()
    await expect(rows(page)).toHaveCount(14)
    await expect(listFooter(page)).toHaveText('到底啦～')
    await expect(rows(page).last()).toContainText('至 /')

    await appTab(page, '未开始').click()
    await expect(rows(page)).toHaveCount(2)
    // A tab whose rows fit on one page has no footer at all, not even the end text.
    await expect(listFooter(page)).toHaveCount(0)
    await rows(page).first().click()
    await expect(toast(page)).toHaveText('问卷未开始')

    // Clearing the record first makes the count of 1 below belong to the second tap alone: tapping
    // the tab that is already open loads its list again, once.
    await control.clearRequests()
    await appTab(page, '未开始').click()
    await expect.poll(async () => (await control.requests(LIST)).length).toBe(1)
    await expect(rows(page)).toHaveCount(2)

    await appTab(page, '全部').click()
    await rows(page).filter({ hasText: '年度体检安排意见征集' }).click()
    await expect(toast(page)).toHaveText('问卷已结束')
    // Of the three rows tapped in this test only this one opens a survey; the not started and the
    // ended one answer with a toast and stay on the list.
    await rows(page).filter({ hasText: '食堂满意度快速调查' }).click()
    await page.waitForURL(/#\/survey-page\?surveyid=7103&from=survey/)
    await expect(page.locator('.survey-page-sheet')).toHaveText('1 / 1')
  })

  test('keeps the rows shown when a further page fails', async ({ page, pageErrors }) => {
    // The 500 prepared below is expected, so its message is registered before the browser can
    // report it.
    pageErrors.allow(/status of 500/)
    await page.goto('/#/survey-center')
    await expect(rows(page)).toHaveCount(10)
    // Every further try fails: the footer is tapped again at each scroll at the bottom.
    await control.failNext(LIST, { kind: 'code', code: 500, msg: 'SERVER_ERROR' }, 20)
    await listFooter(page).getByText('查看更多').click()
    // One request loaded the first page and at least one more is the failing page. The exact
    // number depends on scrolling, hence a lower bound.
    await expect.poll(async () => (await control.requests(LIST)).length).toBeGreaterThanOrEqual(2)
    await expect(rows(page)).toHaveCount(10)
  })
})

test.describe('answering a survey', () => {
  test('blocks on open required questions, then submits and returns to the list', async ({ page }) => {
    await page.goto('/#/survey-center')
    await rows(page).filter({ hasText: '新员工入职体验调查' }).click()
    await expect(page.locator('.survey-page-bar')).toBeVisible()
    await expect(page.locator('.survey-page-name')).toHaveText('新员工入职体验调查')
    // Nothing has been tapped yet: the choices in questions 1 and 2 come with the survey, one
    // option in the first and two in the second.
    await expect(slide(page, 1).locator('.test-option-chosen')).toHaveText(['B 朋友推荐'])
    await expect(slide(page, 1)).toContainText('必答题')
    await expect(slide(page, 2).locator('.test-option-chosen')).toHaveCount(2)
    await page.screenshot({ path: 'test-results/survey-page.png' })

    await page.locator('.survey-page-submit').click()
    // The two open required questions are 3 and 4, because filling just these lets the later
    // submission through. Question 5 is also open but is not counted.
    await expect(page.locator(DIALOG).first()).toContainText('您还有2道必答题未完成')
    await dialogButton(page, '确定').click()
    // Confirming this message only closes it, so no request may have gone out.
    expect(await control.requests(SUBMIT)).toHaveLength(0)

    await page.locator('.survey-page-sheet').click()
    // Five questions give four headings, since questions 4 and 5 share one type and so one group.
    await expect(page.locator('.test-sheet-group h3')).toHaveText(['单选题', '多选题', '问答题', '评星题'])
    await page.screenshot({ path: 'test-results/survey-sheet.png' })
    // hasText matches part of a text, which is unambiguous only while the numbers have one digit;
    // with 13 questions, "3" would match twice.
    await page.locator('.test-sheet-number', { hasText: '3' }).click()
    await slide(page, 3).locator('textarea').fill('希望第一天就能拿到电脑')
    await page.locator('.survey-page-next').click()
    // nth(3) is the fourth star, which is why the body below carries the answer 4.
    await slide(page, 4).locator('.van-rate__item').nth(3).click()

    await page.locator('.survey-page-submit').click()
    await expect(page.locator(DIALOG).first()).toContainText('确认提交吗？')
    await dialogButton(page, '确定').click()
    // The return to the list follows the submission, so waiting for it ensures that the request is
    // recorded before it is read.
    await page.waitForURL(/#\/survey-center/)
    const [sent] = await control.requests(SUBMIT)
    // Every question is sent, answered or not. Choices travel as option ids joined by commas
    // ('21,23'), a rating as a number (4), and an unrated question as an empty string.
    expect(sent?.body).toEqual({
      surveyId: 7101,
      answerList: [
        { questionId: 710101, questionType: 1, recordId: 87101, orderNum: 1, answer: '12' },
        { questionId: 710102, questionType: 2, recordId: 87101, orderNum: 2, answer: '21,23' },
        {
          questionId: 710103,
          questionType: 3,
          recordId: 87101,
          orderNum: 3,
          answer: '希望第一天就能拿到电脑',
        },
        { questionId: 710104, questionType: 4, recordId: 87101, orderNum: 4, answer: 4 },
        { questionId: 710105, questionType: 4, recordId: 87101, orderNum: 5, answer: '' },
      ],
    })
  })

  test('keeps every answer when the submission is refused', async ({ page, pageErrors }) => {
    pageErrors.allow(/status of 500/)
    await openSurvey(page, 'surveyid=7103&from=survey')
    await slide(page, 1).locator('.test-option', { hasText: '一般' }).click()
    // Set only after the survey has loaded and the option is chosen, directly before the
    // submission it is meant to refuse.
    await control.failNext(SUBMIT, { kind: 'code', code: 500, msg: 'SERVER_ERROR' })
    await page.locator('.survey-page-submit').click()
    await dialogButton(page, '确定').click()
    // Only the fixed beginning is checked, as the text after the colon depends on the reply.
    await expect(toast(page)).toHaveText(/^问卷提交失败：/)
    await expect(slide(page, 1).locator('.test-option-chosen')).toHaveText(['B 一般'])
    await expect(page).toHaveURL(/#\/survey-page/)
  })

  test('an anonymous survey says so; from a course it carries sourceType', async ({ page }) => {
    await openSurvey(page, 'surveyid=7102&sourceType=1&from=course&frontpage=home&courseId=104')
    await expect(page.locator('.survey-page-name')).toHaveText('Feedback(匿名)')
    await page.locator('.survey-page-submit').click()
    await dialogButton(page, '确定').click()
    await page.waitForURL(/#\/course-detail\?courseid=104/)
    const [sent] = await control.requests(SUBMIT)
    // sourceType is passed on as the string '1' from the query, while the survey id arrives as a
    // number. toMatchObject ignores the other fields of the body.
    expect(sent?.body).toMatchObject({ surveyId: 7102, sourceType: '1' })
  })

  test('an unknown survey says why and stays without questions', async ({ page, pageErrors }) => {
    pageErrors.allow(/status of 500/)
    // openSurvey would wait in vain for the bar here, because an unknown survey never shows one.
    await page.goto('/#/survey-page?surveyid=9999&from=survey')
    await expect(toast(page)).not.toBeEmpty()
    await expect(page.locator('.survey-question')).toHaveCount(0)
    await expect(page.locator('.survey-page-bar')).toHaveCount(0)
  })

  // The from value in the query decides the case: from a course one back step leaves the survey,
  // from the list the first step is absorbed and a second one is needed.
  for (const { opener, query, stays } of [
    { opener: 'a course', query: 'surveyid=7103&sourceType=1&from=course&courseId=104', stays: false },
    { opener: 'the list', query: 'surveyid=7103&from=survey', stays: true },
  ]) {
    test(`opened from ${opener}, the first back step ${stays ? 'stays' : 'leaves'}`, async ({ page }) => {
      // Home is visited first so that the history has an entry below the survey for the back step
      // to reach.
      await page.goto('/#/home')
      await openSurvey(page, query)
      await page.goBack()
      if (stays) {
        await expect(page.locator('.survey-page-bar')).toBeVisible()
        await expect(page).toHaveURL(/#\/survey-page/)
        await page.goBack()
      }
      await page.waitForURL(/#\/home/)
    })
  }
})

test.describe('own survey answers', () => {
  test('shows the chosen options, the essay answer and the stars given', async ({ page }) => {
    await page.goto('/#/survey-detail?id=7201&flag=surveyResult')
    const first = page.locator('.survey-result').first()
    // A long option text is cut: after the letter and its mark come exactly 40 characters and then
    // three dots.
    await expect(first.locator('.survey-result-chosen')).toHaveText(/^A、.{40}\.\.\.$/)
    await expect(page.locator('.survey-detail-position')).toHaveText('1 / 4')
    await page.screenshot({ path: 'test-results/survey-detail.png' })
    await page.locator('.survey-detail-next').click()
    await expect(page.locator('.survey-detail-position')).toHaveText('2 / 4')
    // Two more steps lead from question 2 to question 4, the rating, whose stars are read-only and
    // show the 4 that were given.
    await page.locator('.survey-detail-next').click()
    await page.locator('.survey-detail-next').click()
    await expect(page.locator('.survey-result').nth(3).locator('.van-rate--disabled')).toHaveCount(1)
    await expect(page.locator('.survey-result').nth(3).locator('.van-rate__icon--full')).toHaveCount(4)
    const [sent] = await control.requests('/survey-api/websurvey/getSurveyResultDtail')
    // The id goes out as the string taken from the address, unlike the numeric surveyId of a
    // submission.
    expect(sent?.body).toEqual({ surveyId: '7201', userId: 1001 })
  })

  test('a survey without answers keeps the bars and an empty body', async ({ page, pageErrors }) => {
    pageErrors.allow(/status of 500/)
    await page.goto('/#/survey-detail?id=7101')
    // The position starts at 1 even when there is nothing to count, so an empty result reads 1 /
    // 0.
    await expect(page.locator('.survey-detail-position')).toHaveText('1 / 0')
    await expect(page.locator('.survey-result')).toHaveCount(0)
  })
})

test('the list and the answering screen speak English', async ({ page }) => {
  // An init script runs before the page's own scripts, so the language is already stored when the
  // app starts.
  await page.addInitScript(() => localStorage.setItem('lang', 'en-US'))
  await page.goto('/#/survey-center')
  await expect(page.locator('.app-tab')).toHaveText(['All', 'NotStart', 'OnGoing', 'submitted', 'Ended'])
  await expect(rows(page).first()).toContainText('OnGoing')
  await page.screenshot({ path: 'test-results/survey-center-en.png' })
  await rows(page).filter({ hasText: '新员工入职体验调查' }).click()
  await expect(slide(page, 1)).toContainText('Single selection')
  await expect(slide(page, 1)).toContainText('Must answer')
  await page.screenshot({ path: 'test-results/survey-page-en.png' })
})
