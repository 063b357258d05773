import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { asLearner, signedIn } from './signed-in'
import { appTab, toast } from './locators'
import { replyHandled, requestsDuring } from './waits'
import { baseURL } from '../playwright.config'

const TRAIN = '/zuul/train-api/traines'
/**
 * Enrolling and cancelling both post here, so the path alone does not tell which of the two was
 * sent.
 */
const APPLY = `${TRAIN}/learnerenroll`
const DIALOG = '#app-content'

test.beforeEach(async ({ page }) => {
  await signedIn(page, baseURL)
})

/**
 * Takes the id out of the query to know which reply to wait for: 'trainid=3103&tag=all' waits for
 * the path ending in /gettrainbyid/3103. An empty or absent id gives a path that ends in the
 * slash, which the empty-record test depends on. The query goes into the address unchanged, so a
 * test controls exactly which parameters the screen sees.
 */
async function openTraining(page: Page, query: string) {
  await replyHandled(page, `${TRAIN}/gettrainbyid/${new URLSearchParams(query).get('trainid') ?? ''}`, () =>
    page.goto(`/#/train-detail?${query}`),
  )
}

const bottomButton = (page: Page) => page.locator('.train-bottom-bar button')
const stateLabel = (page: Page) => page.locator('.train-state')
const tabs = (page: Page) => page.locator('.train-tabs .app-tab')
const course = (page: Page, name: string) => page.locator('.train-course', { hasText: name })
/**
 * A text check on a locator that matches several elements fails in Playwright, so the first match
 * is taken.
 */
const dialogTitle = (page: Page) => page.locator(DIALOG).first()
/**
 * The exact match keeps a button's text such as "确定" from also matching a longer sentence that
 * contains it.
 */
const dialogButton = (page: Page, text: string) => page.locator(DIALOG).getByText(text, { exact: true })
/**
 * The order matters, because the tests compare whole arrays: the learner count is requested first,
 * then the training.
 */
const reloads = [`POST ${TRAIN}/getlearnercount/3101`, `POST ${TRAIN}/gettrainbyid/3101`]

test.describe('enrolment', () => {
  test('enrols, says so and shows the enrolled tabs', async ({ page }) => {
    await openTraining(page, 'trainid=3103&tag=all&frontpage=home')
    await expect(page.locator('.train-places')).toHaveText('报名人数:12/--')
    await expect(tabs(page)).toHaveText(['报名须知', '课程安排'])
    await page.screenshot({ path: 'test-results/train-detail-notice.png' })
    await bottomButton(page).click()
    await expect(toast(page)).toHaveText('您已报名，请等待管理员审核')
    await expect(stateLabel(page)).toHaveText('报名成功')
    // The count goes from 12 to 13 without the test opening the page again, so the screen has
    // updated its figures after the enrolment.
    await expect(page.locator('.train-places')).toContainText('报名人数:13/--')
    await expect(tabs(page)).toHaveText(['培训简介', '课程安排', '附件', '课后问卷'])
    await expect(bottomButton(page)).toHaveText('取消报名')
  })

  test('a training under review is cancelled at once and loaded again', async ({ page }) => {
    await openTraining(page, 'trainid=3105')
    await expect(stateLabel(page)).toHaveText('报名审核中')
    // The checks stand inside the action on purpose. Recording stops soon after the action ends,
    // so the action has to last until the button has changed back; otherwise the two reloads could
    // be issued too late to be listed.
    const sent = await requestsDuring(page, async () => {
      await bottomButton(page).click()
      await expect(toast(page)).toHaveText('已取消报名')
      await expect(bottomButton(page)).toHaveText('立即报名')
    })
    expect(sent).toEqual([
      `POST ${APPLY}`,
      `POST ${TRAIN}/getlearnercount/3105`,
      `POST ${TRAIN}/gettrainbyid/3105`,
    ])
    await expect(stateLabel(page)).toHaveCount(0)
    await expect(bottomButton(page)).toBeEnabled()
  })

  test('an enrolment answered without data says the places are gone and reloads nothing', async ({
    page,
    control,
  }) => {
    await openTraining(page, 'trainid=3111')
    await control.clearRequests()
    const sent = await requestsDuring(page, async () => {
      await bottomButton(page).click()
      await expect(toast(page)).toHaveText('培训名额已满，暂时无法报名')
    })
    expect(sent).toEqual([`POST ${APPLY}`])
    expect(await control.requests(APPLY)).toHaveLength(1)
    await expect(bottomButton(page)).toHaveText('立即报名')
  })

  test("a refused enrolment gives the server's reason and loads the training again", async ({ page }) => {
    await openTraining(page, 'trainid=3101')
    await expect(bottomButton(page)).toHaveText('立即报名')
    // Enrolled meanwhile from elsewhere: the screen still offers the enrolment.
    await asLearner(page, APPLY, { trainId: 3101, enrollOperateStatus: 1 })
    const sent = await requestsDuring(page, async () => {
      await bottomButton(page).click()
      await expect(toast(page)).toHaveText('报名失败：培训学员已经报名')
      // The label can only change through the reload, as the enrolment itself was refused. Waiting
      // for it inside the action keeps both reload requests in the recording.
      await expect(stateLabel(page)).toHaveText('报名审核中')
    })
    expect(sent).toEqual([`POST ${APPLY}`, ...reloads])
  })

  // Each entry becomes a test of its own, and the id in the title keeps the titles distinct. The
  // ids stand for a training that is full and one whose enrolment has closed.
  for (const { trainid, text } of [
    { trainid: 3102, text: '培训名额已满，暂时无法报名' },
    { trainid: 3104, text: '该培训报名已截止' },
  ]) {
    test(`training ${trainid} is checked on the device: "${text}" without a request`, async ({ page }) => {
      await openTraining(page, `trainid=${trainid}`)
      const sent = await requestsDuring(page, async () => {
        await bottomButton(page).click()
        await expect(toast(page)).toHaveText(text)
      })
      // An empty list shows that the tap was answered from the record already loaded.
      expect(sent).toEqual([])
    })
  }

  test('a training without enrolment shows its learners and a certificate without expiry', async ({
    page,
  }) => {
    await openTraining(page, 'trainid=3110')
    await expect(page.locator('.train-learners')).toHaveText('授课人数:56')
    await expect(page.locator('.train-deadline')).toHaveCount(0)
    // The four tabs appear here although the learner never enrolled; in the enrolment test they
    // replace the two notice tabs only after the tap.
    await expect(tabs(page)).toHaveText(['培训简介', '课程安排', '附件', '课后问卷'])
    await expect(page.locator('.train-certificate-validity')).toHaveText('永久')
    await appTab(page, '课程安排').click()
    await expect(page.locator('.train-content')).toHaveText('暂无培训课程')
    await appTab(page, '附件').click()
    await expect(page.locator('.train-content')).toHaveText('暂无培训附件')
  })
})

test.describe('an enrolled learner', () => {
  test('sees the introduction with its certificate, the attachments by name', async ({ page }) => {
    await openTraining(page, 'trainid=3106&tag=self&frontpage=my-task')
    await expect(stateLabel(page)).toHaveText('报名成功')
    await expect(page.locator('.train-rich-text')).toHaveText('为期一周的销售能力集训，结业颁发证书。')
    await expect(page.locator('.train-certificate-name')).toHaveText('销售精英结业证书')
    await expect(page.locator('.train-certificate-validity')).toHaveText('2年')
    await page.screenshot({ path: 'test-results/train-detail-enrolled.png', fullPage: true })
    await appTab(page, '附件').click()
    await expect(page.locator('.train-attachment')).toHaveText(['训练营日程表.pdf', '销售话术手册.docx'])
    // The attachments are listed by name only, with no link element around them.
    await expect(page.locator('.train-content a')).toHaveCount(0)
  })

  test('takes a practice from its dialog and comes back with tag "self"', async ({ page }) => {
    await openTraining(page, 'trainid=3106&frontpage=my-task')
    await appTab(page, '课程安排').click()
    // Both dates are absent and appear as dashes. The character after "至" is a no-break space,
    // written as an escape because it looks like an ordinary space in the source.
    await expect(course(page, '案例复盘')).toContainText('培训时间：--至\u00a0--')
    await expect(course(page, '案例复盘').locator('.train-exam')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/train-detail-schedule.png', fullPage: true })

    // Both refusals leave the page in place, so the taps can follow one another. The toast check
    // retries, so it waits until the second message has taken the place of the first.
    await course(page, '谈判技巧').locator('.train-exam').click()
    await expect(toast(page)).toHaveText('未开始，不能参加练习！')
    await course(page, '销售心态建设').locator('.train-exam').click()
    await expect(toast(page)).toHaveText('您的练习次数已用完，不允许参加练习！')

    await course(page, '客户需求分析').locator('.train-exam').click()
    await expect(dialogTitle(page)).toContainText('已练习次数1次，允许练习次数：3次，是否进行练习？')
    await dialogButton(page, '确定').click()
    // The training's id and the origin "train" travel along in the address, and the way back is
    // built with them. The page before was not given on opening, hence the empty last parameter.
    await page.waitForURL(/#\/test-page\?examid=5101&from=train&trainid=3106&beforepage=$/)
    await page.locator('.test-page-submit').click()
    await dialogButton(page, '确定').click()
    // Waiting for the score matters for the next tap: the confirmation dialog and the score dialog
    // both have a "确定", and the tap must reach the second one.
    await expect(dialogTitle(page)).toContainText('练习得分')
    await dialogButton(page, '确定').click()
    // The training was opened without a tag, so "self" is added on the way back.
    await page.waitForURL(/#\/train-detail\?trainid=3106&tag=self&beforepage=$/)
    await expect(page.locator('.train-name')).toHaveText('销售精英训练营')
  })

  test('opens the answer details, or offers to go on with an open attempt', async ({ page }) => {
    await openTraining(page, 'trainid=3106')
    await appTab(page, '课程安排').click()
    await course(page, '大客户维护').locator('.train-answer').click()
    await expect(dialogTitle(page)).toContainText('您上一次考试未正常提交，不能查看详情，是否进入续考？')
    await dialogButton(page, '确定').click()
    // The first dialog leads to a second one, which still appears with 3 of 3 practices used,
    // because an open attempt is being continued. Cancelling it must remove every dialog before
    // the next course is tapped.
    await expect(dialogTitle(page)).toContainText('已练习次数3次，允许练习次数：3次')
    await dialogButton(page, '取消').click()
    await expect(page.locator(DIALOG)).toHaveCount(0)
    // This course has no open attempt, so its details open without a dialog.
    await course(page, '客户需求分析').locator('.train-answer').click()
    await page.waitForURL(/#\/test-detail\?examid=5101&from=train$/)
  })

  test('enters an open questionnaire and looks at a submitted one', async ({ page }) => {
    await openTraining(page, 'trainid=3106&frontpage=my-task&beforepage=person-center')
    await appTab(page, '课后问卷').click()
    // Locators are looked up afresh on each use, so these two stay valid after the training is
    // opened a second time below.
    const open = page.locator('.train-questionnaire', { hasText: '新员工入职体验调查' })
    const done = page.locator('.train-questionnaire', { hasText: '年度培训满意度调查' })
    await expect(open).toContainText('未提交')
    await expect(done).not.toContainText('未提交')
    await page.screenshot({ path: 'test-results/train-detail-questionnaires.png' })
    await open.getByText('进入').click()
    // The training's own frontpage and beforepage are handed on together with its id, so all three
    // have to be in the address.
    await page.waitForURL(
      /#\/survey-page\?surveyid=7101&sourceType=3&from=train&frontpage=my-task&beforepage=person-center&trainId=3106$/,
    )
    expect(await page.evaluate(() => sessionStorage.getItem('testFlag'))).toBe('true')
    // Entering the questionnaire left the training, so it is opened again for the submitted one.
    await openTraining(page, 'trainid=3106')
    await appTab(page, '课后问卷').click()
    await done.getByText('查看详情').click()
    await page.waitForURL(/#\/survey-detail\?flag=surveyResult&id=7201$/)
  })

  test('shows a venue, and the last venue when the next one is refused', async ({ page, pageErrors }) => {
    pageErrors.allow(/status of 500/)
    await openTraining(page, 'trainid=3106')
    await appTab(page, '课程安排').click()
    const popup = page.locator('.train-address-popup')
    await course(page, '客户需求分析').locator('.train-place-name').click()
    await expect(popup.locator('.re-address-row')).toHaveText([
      '培训场地名称：总部培训中心 3 号教室',
      '联系方式：王老师 021-5566 7788',
      '城市：上海',
      '地址：浦东新区张江路 88 号 3 楼',
      '场地简介：可容纳 40 人，配投影与白板。',
    ])
    await page.screenshot({ path: 'test-results/train-detail-venue.png' })
    await popup.locator('.van-popup__close-icon').click()
    // The popup has to be gone before the next place is tapped, as it could still cover the
    // course.
    await expect(popup).toBeHidden()
    // The old venue is in the popup before this tap as well, so the check below proves something
    // only once the refused reply has been handled.
    await replyHandled(page, `${TRAIN}/getplacebyid/69`, () =>
      course(page, '大客户维护').locator('.train-place-name').click(),
    )
    await expect(popup.locator('.re-address-row').first()).toHaveText('培训场地名称：总部培训中心 3 号教室')
  })

  test('a refused first venue shows dashes', async ({ page, pageErrors }) => {
    pageErrors.allow(/status of 500/)
    await openTraining(page, 'trainid=3106')
    await appTab(page, '课程安排').click()
    await course(page, '大客户维护').locator('.train-place-name').click()
    // With no venue loaded earlier there is nothing to keep, so each of the five rows falls back
    // to dashes; compare the test above, where the previous venue stays.
    await expect(page.locator('.train-address-popup .re-address-value')).toHaveText([
      '--',
      '--',
      '--',
      '--',
      '--',
    ])
  })
})

test.describe('bad input', () => {
  test('a hostile notice shows only its text', async ({ page }) => {
    // Registered before the page opens, so that a dialog raised while the notice is first drawn
    // also fails the test.
    page.on('dialog', (dialog) => {
      throw new Error(`the notice ran script: ${dialog.message()}`)
    })
    await openTraining(page, 'trainid=3101')
    const notice = page.locator('.train-rich-text')
    await expect(notice).toHaveText('入职培训须知查看日程请携带工牌')
    await expect(notice.locator('script, iframe, [onmouseover], [style]')).toHaveCount(0)
    // The link's text stays but its target is gone, so the tap below must leave the address on
    // this training.
    await expect(notice.locator('a')).not.toHaveAttribute('href')
    await notice.locator('a').click()
    await expect(page).toHaveURL(/trainid=3101/)
  })

  test('a message link opens the training; a missing one shows the empty record', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.allow(/status of 500/)
    // The empty parameters are part of the case: a message link carries them, and they must not
    // keep the training from opening.
    await openTraining(page, 'trainid=3106&tag=all&from=&type=&currentTab=&frontpage=message-list')
    await expect(page.locator('.train-name')).toHaveText('销售精英训练营')
    await openTraining(page, 'trainid=')
    await expect(page.locator('.train-name')).toBeEmpty()
    // Without a record the screen falls back to the two tabs of a learner who is not enrolled, and
    // shows neither a button nor a state.
    await expect(tabs(page)).toHaveText(['报名须知', '课程安排'])
    await expect(bottomButton(page)).toHaveCount(0)
    await expect(stateLabel(page)).toHaveCount(0)
  })
})
