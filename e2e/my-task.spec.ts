/*
 * Drives the task page in a browser with Playwright and checks its course, training, exam and
 * survey lists: paging, the type selector, what a tap on a row leads to, and a refused request. A
 * hook signs in, opens the page and waits for three courses before a test body starts. The small
 * locator helpers build on one another, from a list to its rows or its footer. The names, counts
 * and ids expected here depend on the data that the app is served, so the two must change
 * together.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { toast } from './locators'
import { baseURL } from '../playwright.config'

/**
 * Leaves out the container with the id toast-message-container, so a match is a toast of the other
 * kind. The exam test reads its messages here, while the course and survey tests read theirs
 * through toast.
 */
const iconToast = (page: Page) => page.locator('.toast-container:not(#toast-message-container)')
const list = (page: Page, name: string) => page.locator(`.task-${name}`)
const rows = (page: Page, name: string) => list(page, name).locator('.task-row')
const footer = (page: Page, name: string) => list(page, name).locator('.App-load-more')

test.beforeEach(async ({ page }) => {
  await signedIn(page, baseURL)
  await page.goto('/#/my-task')
  // This waits for the course rows alone. The other lists may still be filling when a test begins,
  // which the retrying assertions and clicks in the tests allow for.
  await expect(rows(page, 'courses')).toHaveCount(3)
})

test('shows the four lists with their footers and loads further pages by a tap', async ({ page }) => {
  await expect(rows(page, 'trains')).toHaveCount(3)
  await expect(rows(page, 'exams')).toHaveCount(3)
  await expect(rows(page, 'surveys')).toHaveCount(3)
  // Given an array, toHaveText also compares the number of matches and their order, so an extra
  // subtitle or two swapped lists fail here.
  await expect(page.locator('.task-subtitle')).toHaveText([
    '待学习的在线课程',
    '待参加的面授课程',
    '待参加的考试',
    '待参加的问卷调查',
  ])
  await expect(rows(page, 'courses').locator('.task-deadline')).toHaveText([
    '无时间限制',
    '超期3天',
    '超期1天',
  ])
  await expect(rows(page, 'courses').locator('.task-badge')).toHaveText(['必修', '必修', '自选'])
  await expect(footer(page, 'courses')).toHaveText('查看更多')
  // The trainings end with their first three rows, so this footer shows the end mark without a
  // tap, while courses and exams still offer more.
  await expect(footer(page, 'trains')).toHaveText('到底啦～')
  await expect(footer(page, 'exams')).toHaveText('查看更多')
  await page.screenshot({ path: 'test-results/my-task.png', fullPage: true })

  await footer(page, 'courses').getByText('查看更多').click()
  await expect(rows(page, 'courses')).toHaveCount(4)
  await expect(rows(page, 'courses').last()).toContainText('未知课程')
  await expect(rows(page, 'courses').last()).toContainText('距离学习截止仅剩6天')
  // The course footer disappears once the fourth row is in, whereas the survey footer below stays
  // and changes to the end mark.
  await expect(footer(page, 'courses')).toHaveCount(0)
  await footer(page, 'surveys').getByText('查看更多').click()
  await expect(rows(page, 'surveys')).toHaveCount(4)
  await expect(footer(page, 'surveys')).toHaveText('到底啦～')
})

test('the type selector shows one list, and the bar all of them', async ({ page }) => {
  await page.locator('.task-type', { hasText: '在线考试' }).click()
  await expect(page.locator('.task-list')).toHaveCount(1)
  await expect(list(page, 'exams')).toBeVisible()
  await expect(page.locator('.task-subtitle')).toHaveCount(0)
  await expect(page.locator('.task-all')).toHaveText('点击查看全部任务')
  await page.locator('.task-all').click()
  await expect(page.locator('.task-list')).toHaveCount(4)
  await expect(page.locator('.task-all')).toHaveText('全部任务')
})

test('a course opens by its status', async ({ page }) => {
  await rows(page, 'courses').filter({ hasText: '商务谈判技巧' }).click()
  await expect(toast(page)).toHaveText('课程已下架')
  await rows(page, 'courses').filter({ hasText: '管理会计入门' }).click()
  await expect(toast(page)).toHaveText('课程已取消发布')
  // Both refused courses must leave the address alone. The dollar sign in the pattern rejects a
  // route with anything after my-task.
  await expect(page).toHaveURL(/#\/my-task$/)
  await rows(page, 'courses').filter({ hasText: '销售沟通的艺术' }).click()
  await page.waitForURL(/#\/course-detail\?courseid=101&frontpage=my-task$/)
})

test("a training opens as the learner's own", async ({ page }) => {
  await expect(rows(page, 'trains').first()).toContainText('培训时间 ：')
  await rows(page, 'trains').first().click()
  await page.waitForURL(/#\/train-detail\?tag=self&beforepage=my-task&frontpage=my-task&trainid=3105$/)
})

test('an exam follows the entry rules, an expired one by its times', async ({ page }) => {
  await rows(page, 'exams').filter({ hasText: '新员工入职考试' }).click()
  await expect(iconToast(page)).toHaveText('考试未开始')
  await rows(page, 'exams').filter({ hasText: '消防知识竞赛初赛' }).click()
  await expect(iconToast(page)).toHaveText('考试已结束')
  await rows(page, 'exams').filter({ hasText: '信息安全意识年度考试' }).click()
  await page.waitForURL(/#\/test-instruction\?examid=6101&examtimes=1$/)
  await page.goBack()
  await footer(page, 'exams').getByText('查看更多').click()
  // A string filter matches literally, so the three dots are part of the shortened title that the
  // row shows. The footer is tapped first to bring in the page that holds this row.
  await rows(page, 'exams').filter({ hasText: '2025 年度合规考...' }).click()
  await page.waitForURL(/#\/test-detail-table\?examid=81&from=test$/)
})

test('a questionnaire follows the row rules and opens without a flag', async ({ page }) => {
  await rows(page, 'surveys').filter({ hasText: '季度团建活动投票' }).click()
  await expect(toast(page)).toHaveText('问卷未开始')
  await rows(page, 'surveys').filter({ hasText: '年度培训满意度调查' }).click()
  await expect(toast(page)).toHaveText('问卷已提交')
  await footer(page, 'surveys').getByText('查看更多').click()
  await rows(page, 'surveys').filter({ hasText: '年度体检安排意见征集' }).click()
  await expect(toast(page)).toHaveText('问卷已结束')
  await rows(page, 'surveys').filter({ hasText: '新员工入职体验调查' }).click()
  await page.waitForURL(/#\/survey-page\?surveyid=7101&from=my-task$/)
  // getItem gives null for a key that is not set, so even an empty string stored under testFlag
  // would fail here.
  expect(await page.evaluate(() => sessionStorage.getItem('testFlag'))).toBeNull()
})

test("a refused first page leaves that list's empty text", async ({ page, control, pageErrors }) => {
  pageErrors.allow(/status of 500/)
  // The hook has already loaded the lists once. The failure is therefore set up first, and the
  // reload makes the page ask again and meet it.
  await control.failNext('/exam-api/exam/selectexamlist', { kind: 'code', code: 500, msg: 'SERVER_ERROR' })
  await page.reload()
  // One refused reply must not empty its neighbours: courses and surveys still show their three
  // rows.
  await expect(rows(page, 'courses')).toHaveCount(3)
  await expect(list(page, 'exams')).toContainText('暂无待参加的考试')
  await expect(rows(page, 'surveys')).toHaveCount(3)
})
