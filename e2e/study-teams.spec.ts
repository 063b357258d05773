import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { appTab, toast } from './locators'
import { signedIn } from './signed-in'
import { openedAt, replyHandled, requestsDuring } from './waits'
import { encodePng } from '../build/png'
import { baseURL } from '../playwright.config'

const BASE = '/course-api/study'
const LIST = `${BASE}/allstudyteam`
const SAVE = `${BASE}/saveorupdatestudyteam`
const SEARCH = '/user-api/user/getall'
const UPLOAD = '/zuul/upload-api/file/upload'

const rows = (page: Page) => page.locator('.team-study-row')
/**
 * Matches by contained text, so a team's name is enough to find its row whatever else the row
 * shows.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const people = (page: Page) => page.locator('.team-picker-person')
const members = (page: Page) => page.locator('.add-team-study-member')
const title = (page: Page) => page.locator('.top-nav-bar-title')

test.beforeEach(async ({ page }) => {
  // The session is written by an init script, so this has to come before a test's first
  // navigation. It also runs again if the test loads another document.
  await signedIn(page, baseURL)
})

test('the list shows both tabs, and a join asks again and shows the request waiting', async ({
  page,
  control,
}) => {
  await openedAt(page, '/#/team-study-list')
  await expect(title(page)).toHaveText('团队学习')
  await expect(rows(page)).toHaveCount(5)
  await expect(row(page, '销售新人成长营').locator('.team-study-row-mine')).toHaveText('我创建的')
  await expect(rows(page).locator('.team-study-row-mine')).toHaveCount(1)
  await expect(row(page, '职场写作打卡')).toContainText('1个成员 --次活动')
  await expect(row(page, '客户拜访经验交流')).toContainText('2个成员 --次活动')
  await expect(row(page, '产品知识研讨会')).toContainText('开团时间：2025-6-2')
  await expect(row(page, '安全生产学习小组').locator('.team-study-row-applying')).toHaveText('申请中')
  // This team offers neither a join button nor a waiting mark, so the two are not simply
  // alternatives of which one has to be there.
  await expect(row(page, '产品知识研讨会').locator('button, .team-study-row-applying')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/team-study-list.png' })

  await replyHandled(page, LIST, () => appTab(page, '我的团队').click())
  await expect(rows(page)).toHaveCount(2)
  await expect(row(page, '销售新人成长营').locator('.team-study-row-mine')).toHaveCount(1)
  // The tab already chosen asks again too.
  await replyHandled(page, LIST, () => appTab(page, '我的团队').click())
  // The first entry is the request made on opening the list, the other two are the two clicks on
  // 我的团队. The check stands before the return to 更多团队, which would add a fourth.
  expect((await control.requests(LIST)).map((r) => r.body)).toEqual([
    { joined: 0 },
    { joined: 1 },
    { joined: 1 },
  ])

  // The reply to this tab change is waited for before recording starts, so its list request does
  // not slip into the join's own two.
  await replyHandled(page, LIST, () => appTab(page, '更多团队').click())
  const sent = await requestsDuring(page, async () => {
    await row(page, '职场写作打卡').getByRole('button', { name: '申请加入' }).click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect(row(page, '职场写作打卡').locator('.team-study-row-applying')).toHaveText('申请中')
  })
  // The order counts: the join for team 3004 goes first, and the list is asked again after it to
  // show the new state.
  expect(sent).toEqual([`POST ${BASE}/applyJoinTeam/3004`, `POST ${LIST}`])
  await expect(page).toHaveURL(/#\/team-study-list$/)
})

test('a refused join says why, and a failed list keeps its rows', async ({ page, control }) => {
  await page.goto('/#/team-study-list')
  await expect(rows(page)).toHaveCount(5)
  // The failure is carried in the reply's own code and message, and the message is what the toast
  // adds after 操作失败：.
  await control.failNext(`${BASE}/applyJoinTeam/3004`, { kind: 'code', code: 500, msg: 'TEAM_CLOSED' })
  await row(page, '职场写作打卡').getByRole('button', { name: '申请加入' }).click()
  await expect(toast(page)).toHaveText('操作失败：TEAM_CLOSED')
  await expect(row(page, '职场写作打卡').getByRole('button', { name: '申请加入' })).toBeVisible()

  // Set only now that the list has loaded, so the failure hits the request of the tab click and
  // not the one made on opening.
  await control.failNext(LIST, { kind: 'code', code: 500, msg: 'SERVER_BUSY' })
  await replyHandled(page, LIST, () => appTab(page, '我的团队').click())
  // A successful reply would have left two rows for this tab; five means the earlier rows were
  // kept.
  await expect(rows(page)).toHaveCount(5)
})

test('a row opens its team with the members', async ({ page }) => {
  await page.goto('/#/team-study-list')
  await row(page, '销售新人成长营').click()
  await expect(page).toHaveURL(/#\/team-study-detail\?id=3001&createdUser=1001$/)
  await expect(title(page)).toHaveText('团队详情')
  await expect(page.locator('.team-study-detail-name')).toHaveText('销售新人成长营')
  await expect(page.locator('.team-study-detail-intro')).toHaveText(
    '地图简介：新入职的销售同事一起学习产品与客户沟通，每周一次案例分享。',
  )
  await expect(page.locator('.team-study-member')).toHaveText(['林晓雨', '陈一鸣', '赵欣然'])
  await expect(page.locator('.team-study-detail-cover img')).toHaveAttribute('src', '/media/teams/team-1.png')
  await page.screenshot({ path: 'test-results/team-study-detail.png' })
})

test.describe('a team without its record', () => {
  test('shows empty fields and the members as they come', async ({ page }) => {
    // This address has only the id, without the createdUser that a click on a list row adds.
    await page.goto('/#/team-study-detail?id=3005')
    await expect(page.locator('.team-study-member')).toHaveText(['周文博', '王思远'])
    await expect(page.locator('.team-study-detail-name')).toHaveText('')
    await expect(page.locator('.team-study-detail-intro')).toHaveText('地图简介：')
  })

  test('asks for nothing without an id', async ({ page, control }) => {
    await page.goto('/#/team-study-detail')
    await expect(page.locator('.team-study-detail-intro')).toHaveText('地图简介：')
    await expect(page.locator('.team-study-member')).toHaveCount(0)
    // The screen has already drawn its fixed label by now, so the empty request log is read after
    // it has rendered.
    expect(await control.requests(`${BASE}/detailStudyTeam`)).toEqual([])
  })
})

/**
 * Builds a small real PNG in memory, so no picture file is needed: 16 by 9 pixels at three bytes
 * each make 432 bytes, all 200, an even grey.
 */
const picture = () => {
  const rgb = new Uint8Array(16 * 9 * 3).fill(200)
  return { name: 'cover.png', mimeType: 'image/png', buffer: encodePng(16, 9, rgb) }
}

test('the form checks its fields in order, invites members and saves the team', async ({ page, control }) => {
  await page.goto('/#/team-study-list')
  await expect(rows(page)).toHaveCount(5)
  // Only the hash differs from the list's address, so the document stays loaded and the list
  // remains in the history behind the form.
  await page.goto('/#/add-team-study')
  await expect(title(page)).toHaveText('组建团队')
  const submit = page.getByRole('button', { name: '提交' })

  // Each submit stops at the first field that is missing. Filling one field between submits
  // therefore brings up the next message: name, then cover, then introduction.
  await submit.click()
  await expect(toast(page)).toHaveText('请填写团队名称')
  await page.locator('#team-name').fill('周末读书会')
  await submit.click()
  await expect(toast(page)).toHaveText('请上传封面图片')

  // The cover is uploaded as soon as it is chosen, apart from the save; the form then shows the
  // address the server gave it.
  await replyHandled(page, UPLOAD, () => page.locator('.add-team-study-file').setInputFiles(picture()))
  await expect(toast(page)).toHaveText('上传成功')
  await expect(page.locator('.add-team-study-cover-img')).toHaveAttribute(
    'src',
    /^\/media\/uploads\/.+\.png$/,
  )
  await submit.click()
  await expect(toast(page)).toHaveText('请填写团队介绍')
  await page.locator('#team-introduction').fill('每周读一本书，周日交流。')

  await page.getByText('邀请新成员').click()
  await expect(page.locator('.team-picker-title')).toHaveText('选择人员')
  await page.getByPlaceholder('请输入人员姓名').fill('王')
  await expect(people(page)).toHaveText(['王思远', '王丽华', '王建国', '王晨'])
  // Two people are picked and one is removed again on the form, so the saved list proves that the
  // removal reaches the request.
  await people(page).filter({ hasText: '王丽华' }).click()
  await people(page).filter({ hasText: '王晨' }).click()
  await page.screenshot({ path: 'test-results/team-member-picker.png' })
  await page.getByRole('button', { name: '确认选择' }).click()
  await expect(page.locator('.team-picker')).toHaveCount(0)
  await expect(members(page)).toHaveText(['王丽华', '王晨'])
  await members(page).filter({ hasText: '王晨' }).getByRole('button', { name: 'remove' }).click()
  await expect(members(page)).toHaveText(['王丽华'])
  await page.getByText('不开放报名').click()
  await page.screenshot({ path: 'test-results/add-team-study.png' })

  await submit.click()
  await expect(toast(page)).toHaveText('提交成功')
  await expect(page).toHaveURL(/#\/team-study-list$/)
  const [saved] = await control.requests(SAVE)
  // The whole body is compared, so an extra or missing field fails too. Members travel as full
  // person records and not as ids, and the cover is matched by its folder because the uploaded
  // name is not fixed.
  expect(saved.body).toEqual({
    name: '周末读书会',
    coverUrl: expect.stringMatching(/^\/media\/uploads\//),
    teamIntroduction: '每周读一本书，周日交流。',
    memberList: [
      {
        id: 1011,
        realName: '王丽华',
        userName: 'wanglihua',
        positionName: '产品专员',
        hiredate: '2020-02-17',
        leaderName: '刘志强',
        deptName: '产品部',
      },
    ],
    checked: true,
  })
  // The new team comes first in the list, which shows that the list was filled again after the
  // save.
  await expect(rows(page).first()).toContainText('周末读书会')
})

test('a slow reply to an earlier search does not replace the later result', async ({ page, control }) => {
  await page.goto('/#/add-team-study')
  await page.getByText('邀请新成员').click()
  // Applies to the next search only: the one for 王 is held for 1500 ms while the one for 王丽 passes
  // it and is answered first.
  await control.failNext(SEARCH, { kind: 'delay', ms: 1500 })
  let replies = 0
  // The listener is added before typing so that both replies are counted, including the quick one.
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === SEARCH) replies += 1
  })
  const search = page.getByPlaceholder('请输入人员姓名')
  await search.fill('王')
  await search.fill('王丽')
  await expect(people(page)).toHaveText(['王丽华'])
  // Once both replies are in and the loading indicator is gone, the late one has had its chance to
  // act. Had it replaced the result, four people would be listed and not one.
  await expect.poll(() => replies).toBe(2)
  await expect(page.locator('.app-indicator-container')).toHaveCount(0)
  await expect(people(page)).toHaveText(['王丽华'])
  expect((await control.requests(SEARCH)).map((r) => (r.body as { realname: string }).realname)).toEqual([
    '王',
    '王丽',
  ])
})

test('a failed save keeps the form filled', async ({ page, control }) => {
  await page.goto('/#/add-team-study')
  await page.locator('#team-name').fill('周末读书会')
  await replyHandled(page, UPLOAD, () => page.locator('.add-team-study-file').setInputFiles(picture()))
  // All three checked fields must be filled, or the form would stop at its own message and no save
  // would be sent to fail.
  await page.locator('#team-introduction').fill('简介')
  await control.failNext(SAVE, { kind: 'code', code: 500, msg: 'PARAMETER_INVALID' })
  // Waiting for the failed reply gives the checks below their meaning: before it arrives the
  // address and the name are unchanged in any case.
  await replyHandled(page, SAVE, () => page.getByRole('button', { name: '提交' }).click())
  await expect(page).toHaveURL(/#\/add-team-study$/)
  await expect(page.locator('#team-name')).toHaveValue('周末读书会')
})
