import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { appTab, listFooter, toast } from './locators'
import { signedIn } from './signed-in'
import { baseURL } from '../playwright.config'

const LIST = '/exam-api/exam/selectexamlist'
const RECORD = '/exam-api/public/exam/selectPracticeAnswerInfo/5101'

const rows = (page: Page) => page.locator('.testItem-box')
/**
 * hasText matches part of a row's text, so the name given has to pick out one row among those
 * loaded; a tap on several matches would throw.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
/**
 * Leaves out the container with that id, so that a message shown there isn't mistaken for this
 * kind of toast.
 */
const iconToast = (page: Page) => page.locator('.toast-container:not(#toast-message-container)')

test.beforeEach(async ({ page }) => {
  await signedIn(page, baseURL)
})

test('the exam list pages, changes tabs and searches with the text typed on the search screen', async ({
  page,
  control,
}) => {
  await page.goto('/#/test-center')
  await expect(rows(page)).toHaveCount(10)
  // A score of 0 has to show as 0, not as the dashes that the next row shows in its place.
  await expect(row(page, '客户服务规范考核')).toContainText('得分/通过分数/总分：0分/60分/100分')
  await expect(row(page, '财务报销制度测验')).toContainText('--分/80分/100分')
  await expect(row(page, '财务报销制度测验')).toContainText('0/0次')
  await expect(row(page, '数据保护专项考试（含个').locator('.testItem-name')).toHaveAttribute(
    'title',
    /^数据保护专项考试（含个人信息/,
  )
  await page.screenshot({ path: 'test-results/test-center.png' })

  // Bringing the footer into view may fetch a page by itself: tap until the list ends.
  await expect(async () => {
    // Each pass reads the footer anew, taps at most once and waits only 500 ms for the end, then
    // toPass starts over. Reading it first matters because a page fetched by scrolling may already
    // have ended the list.
    const footer = listFooter(page)
    if ((await footer.textContent()) === '查看更多') await footer.locator('span').click()
    await expect(footer).toHaveText('到底啦～', { timeout: 500 })
  }).toPass()
  await expect(rows(page)).toHaveCount(25)
  const pages = (await control.requests(LIST)).map((request) => (request.body as { pageNum: number }).pageNum)
  // 25 rows at 10 a page take three requests. The exact list also catches a page that was skipped,
  // or fetched twice by a scroll and a tap together.
  expect(pages).toEqual([1, 2, 3])

  await appTab(page, '已过期').click()
  await expect(rows(page)).toHaveCount(4)
  await expect(listFooter(page)).toHaveCount(0)
  // A change of tab starts again at page 1 with the tab's own status. Its four rows fit on one
  // page, so no footer shows.
  expect((await control.requests(LIST)).at(-1)!.body).toEqual({
    status: 5,
    keyword: '',
    pageNum: 1,
    pageSize: 10,
  })

  await page.locator('.top-nav-bar-right').click()
  await expect(page).toHaveURL(/#\/search\?frontpage=test-center$/)
  await page.locator('.top-nav-bar-search').fill('消防')
  // Going back is what applies the typed text; no search button is tapped. The list then asks with
  // status 0, no longer the 5 of the expired tab.
  await page.goBack()
  await expect(rows(page)).toHaveCount(1)
  expect((await control.requests(LIST)).at(-1)!.body).toMatchObject({ status: 0, keyword: '消防' })
})

test('a tap on a row opens the notice or the result summary, or says why not', async ({ page }) => {
  // The frontpage given here has to come out again in the address of the notice at the end of this
  // test.
  await page.goto('/#/test-center?frontpage=message-list')
  await row(page, '消防知识竞赛初赛').click()
  await expect(iconToast(page)).toHaveText('考试已过期')
  await row(page, '客户服务规范考核').click()
  await expect(iconToast(page)).toHaveText('考试次数已经用完')
  // The second toast replaces the first instead of standing beside it.
  await expect(iconToast(page)).toHaveCount(1)
  await row(page, '新员工入职考试').click()
  await expect(iconToast(page)).toHaveText('考试未开始')
  await row(page, '安全生产月度测验').click()
  await expect(toast(page)).toHaveText('还未批阅，请耐心等待！')
  await listFooter(page).getByText('查看更多').click()
  await row(page, '上季度产品知识考试').click()
  await expect(iconToast(page)).toHaveText('考试已结束')
  await page.screenshot({ path: 'test-results/test-center-toast.png' })

  await row(page, '2025 年度合规考试').click()
  await expect(page).toHaveURL(/#\/test-detail-table\?examid=81&from=test$/)
  await page.goBack()
  await row(page, '信息安全意识年度考试').click()
  await expect(page).toHaveURL(/#\/test-instruction\?examid=6101&examtimes=1&frontpage=message-list$/)
})

test('a failed list keeps the empty view', async ({ page, control }) => {
  await control.failNext(LIST, { kind: 'code', code: 500, msg: 'SERVER_ERROR' })
  await page.goto('/#/test-center')
  await expect(page.locator('.empty-view')).toHaveText('暂无考试')
  await expect(rows(page)).toHaveCount(0)
})

test.describe('the practice result', () => {
  // The score, the total and the course are the same for the visits below; each adds its own pass
  // flag and attempt counts.
  const query = 'examid=5101&getScore=20&totalScore=40&submitTime=&courseid=3&frontpage=course'

  test('counts by type and opens the next attempt or the course', async ({ page }) => {
    // As text "9" sorts after "10", so comparing the raw query values would misjudge this attempt.
    await page.goto(`/#/course-score?${query}&isPassed=false&examTimes=9&allowTimes=10`)
    // A row's text is its type followed by four numbers; \s* accepts the cells with or without
    // white space between them.
    await expect(page.locator('.courseScore-table tbody tr')).toHaveText([
      /单选题\s*1\s*1\s*1\s*10/,
      /判断题\s*1\s*1\s*0\s*10/,
    ])
    await expect(page.locator('.courseScore-verdict')).toHaveText('很遗憾,本次考试未通过')
    await page.screenshot({ path: 'test-results/course-score.png' })
    await page.getByText('继续考试').click()
    await expect(page).toHaveURL(/#\/test-page\?examid=5101&courseid=3&frontpage=course&from=course$/)

    // The pass flag may be 1 as well as true. A passed result offers no further attempt, even with
    // 1 of 3 used.
    await page.goto(`/#/textbooks-score?${query}&isPassed=1&examTimes=1&allowTimes=3`)
    await expect(page.locator('.courseScore-verdict')).toHaveText('恭喜您,顺利通过本次考试')
    await expect(page.getByText('继续考试')).toHaveCount(0)
    await page.getByText('返回').click()
    await expect(page).toHaveURL(/#\/course-detail\?courseid=3&frontpage=course&from=test$/)
  })

  test('a failed record shows the message and keeps the header row', async ({ page, control }) => {
    await control.failNext(RECORD, { kind: 'code', code: 500, msg: 'NO_RECORD' })
    await page.goto(`/#/course-score?${query}&isPassed=false&examTimes=3&allowTimes=3`)
    await expect(page.locator('.van-toast')).toContainText('查询详情失败！NO_RECORD')
    await expect(page.locator('.courseScore-table tbody tr')).toHaveCount(0)
    // The button depends on the address and not on the record, so it stays when the record fails.
    await expect(page.getByText('继续考试')).toBeVisible()
  })

  test('without an exam id asks for nothing', async ({ page, control }) => {
    await page.goto('/#/course-score')
    // The five headings prove that the screen has rendered; before that an empty log would say
    // nothing.
    await expect(page.locator('.courseScore-table th')).toHaveCount(5)
    expect(await control.requests('/exam-api/public/exam/selectPracticeAnswerInfo/')).toEqual([])
  })
})

test('the exam score shows the query and leads to the exam list', async ({ page }) => {
  await page.goto(
    '/#/test-score?examName=安全考试&submitTime=2025-11-20%2015:30:00&getScore=85&isShowScore=1&isPassed=true',
  )
  await expect(page.locator('.testScore-score.success')).toHaveText('85分')
  await expect(page.locator('.testScore-time')).toHaveText('交卷时间 2025-11-20 15:30:00')
  await page.screenshot({ path: 'test-results/test-score.png' })
  await page.getByText('我知道了').click()
  await expect(page).toHaveURL(/#\/test-center$/)

  // With no score in the address the verdict still shows, and the score line is left out.
  await page.goto('/#/test-score?examName=安全考试&isPassed=false')
  await expect(page.locator('.testScore-verdict.fail')).toHaveText('很遗憾,本次考试未通过')
  await expect(page.locator('.testScore-score')).toHaveCount(0)
  await page.goto('/#/test-result')
  await expect(page.locator('.testResult-card')).toContainText('我知道了')
})
