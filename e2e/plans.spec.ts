/*
 * Checks the year plan and the calendar plan in a browser as a signed-in user. The year plan tests
 * follow the data from the month list through the cards into the dialog, including how absent
 * values are shown, and then the cases where no plan can be displayed. The calendar test fixes the
 * date before opening its screen, because the heading is built from today.
 */
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { baseURL } from '../playwright.config'

test.beforeEach(async ({ page }) => {
  await signedIn(page, baseURL)
})

test.describe('the year plan', () => {
  test('shows the months in order and each item in its dialog', async ({ page }) => {
    await page.goto('/#/year-plan?id=501')
    await expect(page.locator('.year-plan-title')).toHaveText('人力资源部 2026年 年度培训计划')
    // March must precede October, so the months are ordered as numbers; compared as text, 10 would
    // come before 3.
    await expect(page.locator('.year-plan-month-title')).toHaveText(['2026年3月', '2026年10月'])
    await expect(page.locator('.year-plan-card')).toHaveCount(4)
    const salon = page.locator('.year-plan-card', { hasText: '新任经理领导力沙龙' })
    await expect(salon.locator('p')).toHaveText([
      '培训名称：新任经理领导力沙龙',
      '参与人员：部分参与',
      '培训类型：沙龙',
      '主办部门：人力资源部',
      '培训场次：2场次',
      '培训预算：8000元',
    ])
    await expect(page.locator('.year-plan-card', { hasText: '年终复盘工作坊' })).toContainText('培训类型：--')
    await page.screenshot({ path: 'test-results/year-plan.png' })

    await salon.click()
    const dialog = page.locator('.year-plan-dialog')
    // Each row's text is its label and value run together. The dialog shows the bare 2 and 8000,
    // which the card gives with units.
    await expect(dialog.locator('.year-plan-row')).toHaveText([
      '培训名称新任经理领导力沙龙',
      '主办部门人力资源部',
      '计划参与人员新任经理、储备干部',
      '计划月份3月',
      '培训类型沙龙',
      '场次2',
      '计划培训方式--',
      '计划培训天数1',
      '培训目的帮助新任经理完成角色转变',
      '培训主要内容团队管理、绩效沟通、授权与辅导',
      '预算金额8000',
    ])
    await expect(dialog.locator('.year-plan-materials li')).toHaveText(['沙龙议程.pdf', '领导力测评表.xlsx'])
    await page.screenshot({ path: 'test-results/year-plan-dialog.png' })
    await dialog.locator('.year-plan-close').click()
    // The locator is evaluated anew at each use, so the same `dialog` serves the later cards.
    await expect(dialog).toHaveCount(0)

    // This card and the next cover the other participant cases: everyone, and no data, after the
    // named groups above.
    await page.locator('.year-plan-card', { hasText: '全员信息安全面授' }).click()
    await expect(dialog).toContainText('计划参与人员全员参与')
    await expect(dialog).toContainText('计划培训天数--')
    await expect(dialog).toContainText('培训目的--')
    await expect(dialog.locator('.year-plan-materials')).toHaveCount(0)
    await dialog.locator('.year-plan-close').click()
    await page.locator('.year-plan-card', { hasText: '标杆企业游学' }).click()
    await expect(dialog).toContainText('计划参与人员暂无数据')
  })

  // One case has no id at all, the other an id that yields no plan.
  for (const query of ['', '?id=9']) {
    test(`stays empty for "${query}"`, async ({ page, pageErrors }) => {
      // Must come before the navigation, so that the error is already permitted when it occurs.
      pageErrors.allow(/status of 500/)
      await page.goto(`/#/year-plan${query}`)
      // A count of zero would also hold on a page not yet drawn, so the page is awaited first.
      await expect(page.locator('.year-plan-page')).toBeVisible()
      await expect(page.locator('.year-plan-title, .year-plan-card')).toHaveCount(0)
    })
  }
})

test('the calendar plan shows today with the weekday and opens the notices', async ({ page }) => {
  // Only the date is frozen; timers keep running. 8 March 2026 is a Sunday, and the heading shows
  // month and day without leading zeros.
  await page.clock.setFixedTime(new Date('2026-03-08T10:00:00'))
  await page.goto('/#/calendar-plan')
  await expect(page.locator('.calendar-date')).toHaveText('2026-3-8 星期日')
  await expect(page.locator('.calendar-row')).toHaveText([
    '13:00「考试」这里显示考试的名称已完成',
    '13:00「课程」xxxxxx未开始',
    '13:00「培训」xxxxxx已结束',
  ])
  // Matching a single element shows that only the finished entry carries the success style.
  await expect(page.locator('.calendar-row .success')).toHaveText('已完成')
  await page.screenshot({ path: 'test-results/calendar-plan.png' })
  await page.locator('.calendar-notice').click()
  await page.waitForURL(/#\/notice$/)
})
