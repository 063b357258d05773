/*
 * Plays through asking a question, answering and replying to one, and browsing the learner's own
 * questions and answers. Each test starts signed in, acts through the page, then checks both the
 * screen and the request bodies recorded by the control fixture. After a write the tests wait on
 * the list that is read again (ALL, MINE or THREADS) and not on the write itself, because the
 * change is visible only once that list is back. The last group checks how the address picks the
 * tab and the title.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'
import { appTab, toast } from './locators'
import { picturesLoaded, replyHandled, requestsDuring } from './waits'
import { baseURL } from '../playwright.config'

const ASK = '/question-api/webQuestion/webAsk'
const SAVE = '/question-api/webQuestion/webSave'
const EDIT = '/question-api/webQuestion/editorAns'
const THREADS = '/question-api/webQuestion/webAns/620'
const MY_QA = '/course-api/web/course/getmyquestionanswer'
const ALL = '/question-api/webQuestion/queryAnsApp'
const MINE = '/question-api/webQuestionCenter/getAll'

const threads = (page: Page) => page.locator('.circle-thread')
const thread = (page: Page, text: string) => threads(page).filter({ hasText: text })
/**
 * The child combinator takes only the buttons directly under the thread, leaving out any that sit
 * deeper, such as those of a reply.
 */
const answerActions = (page: Page, text: string) =>
  thread(page, text).locator('> .circle-record-actions .circle-action')
const replyRecord = (page: Page, text: string) => page.locator('.circle-reply-record', { hasText: text })
const title = (page: Page) => page.locator('.top-nav-bar-title')

test.beforeEach(async ({ page }) => {
  await signedIn(page, baseURL)
})

test.describe('asking', () => {
  test('returns to all circles or to my circle, and refuses six tags', async ({ page, control }) => {
    await replyHandled(page, ALL, () => page.goto('/#/circle-find'))
    await page.locator('.circle-ask').click()
    // The from parameter decides where a submitted question leads: with find it returns to all
    // circles, and without it, as further down, to my circle.
    await expect(page).toHaveURL(/#\/add-circle\?from=find$/)
    await page.locator('.add-circle-name').fill('会议室怎么预订？')
    // Six tags split by the Chinese enumeration comma, one more than the limit of five.
    await page.locator('.add-circle-tags').fill('行政、会议、预订、办公、流程、新人')
    await page.screenshot({ path: 'test-results/add-circle.png' })
    await page.locator('.add-circle-submit').click()
    await expect(toast(page)).toHaveText('最多添加5个标签')
    // Read after the toast has appeared, so the refusal is known to have been handled before the
    // requests are counted.
    expect(await control.requests(ASK)).toHaveLength(0)

    // Only the tags are filled again: a refused submit has to keep the question's name, which the
    // request body below confirms.
    await page.locator('.add-circle-tags').fill('行政、会议')
    await replyHandled(page, ALL, () => page.locator('.add-circle-submit').click())
    await expect(page).toHaveURL(/#\/circle-find$/)
    await expect(page.locator('.circle-item-name').first()).toHaveText('会议室怎么预订？')
    // The tags travel as the single string that was typed, separators included, and the untouched
    // description as an empty string.
    expect((await control.requests(ASK))[0].body).toEqual({
      questionName: '会议室怎么预订？',
      addQuestion: '',
      questionTar: '行政、会议',
      openConditionList: [{ conditionId: 1, conditionName: '', conditionType: 1, relationId: '' }],
    })

    await replyHandled(page, MINE, () => page.goto('/#/circle-center'))
    await page.locator('.circle-ask').click()
    await expect(page).toHaveURL(/#\/add-circle$/)
    await page.locator('.add-circle-name').fill('打印机在哪一层？')
    await replyHandled(page, MINE, () => page.locator('.add-circle-submit').click())
    await expect(page).toHaveURL(/#\/circle-center$/)
    await expect(page.locator('.circle-item-name').first()).toHaveText('打印机在哪一层？')
  })
})

test.describe('answering', () => {
  test('answers, replies, edits and deletes, with buttons on own records only', async ({ page, control }) => {
    await replyHandled(page, THREADS, () => page.goto('/#/circle-answer?id=620'))
    await expect(page.locator('.circle-answer-name')).toHaveText('安全生产考试可以补考几次？')
    await expect(page.locator('.circle-answer-asker')).toHaveText('提问者：林晓雨')
    // Buttons depend on the kind of record and its owner. Another person's answer offers only a
    // reply, one's own reply offers edit and delete, and another person's reply offers nothing.
    // One's own answer, added below, has all three.
    await expect(answerActions(page, '一般可以补考两次')).toHaveText(['回复'])
    await expect(replyRecord(page, '好的，谢谢！').locator('.circle-action')).toHaveText(['编辑', '删除'])
    await expect(replyRecord(page, '第二次补考').locator('.circle-action')).toHaveCount(0)
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/circle-answer.png' })

    // A blank answer goes nowhere.
    await page.locator('.circle-answer-new').fill('   ')
    expect(await requestsDuring(page, () => page.locator('.circle-answer-submit').click())).toEqual([])

    await page.locator('.circle-answer-new').fill('题库里有模拟题')
    await replyHandled(page, THREADS, () => page.locator('.circle-answer-submit').click())
    await expect(thread(page, '题库里有模拟题')).toHaveCount(1)
    await expect(answerActions(page, '题库里有模拟题')).toHaveText(['编辑', '删除', '回复'])

    await thread(page, '一般可以补考两次').locator('.circle-reply').click()
    await page.locator('.circle-reply-text').fill('补考要交费吗？')
    await page.screenshot({ path: 'test-results/circle-answer-reply.png' })
    await replyHandled(page, THREADS, () => page.locator('.circle-reply-submit').click())
    await expect(replyRecord(page, '补考要交费吗？')).toHaveCount(1)
    // A direct answer has parentId 0, while a reply carries the id of the answer it belongs to,
    // here 3101. The question id must stay a string, since toEqual does not treat '620' and 620 as
    // equal.
    expect((await control.requests(SAVE)).map((request) => request.body)).toEqual([
      { questionId: '620', answerContent: '题库里有模拟题', parentId: 0 },
      { questionId: '620', answerContent: '补考要交费吗？', parentId: 3101 },
    ])

    // The record is found by its present text, so after the edit it has to be looked up by the new
    // one.
    await replyRecord(page, '好的，谢谢！').locator('.circle-edit').click()
    await expect(page.locator('.app-dialog-title')).toHaveText('编辑回复')
    await page.locator('.circle-edit-text').fill('好的，明白了')
    await page.screenshot({ path: 'test-results/circle-answer-edit.png' })
    await replyHandled(page, THREADS, () => page.locator('.app-dialog-ok').click())
    await expect(replyRecord(page, '好的，明白了')).toHaveCount(1)
    // An edit names only the record and its new text, with neither question nor parent.
    expect((await control.requests(EDIT))[0].body).toEqual({ recordId: 3102, answerContent: '好的，明白了' })

    // Without the child combinator the delete button of a reply in this thread could match too,
    // and Playwright refuses to click a locator that finds several elements.
    await thread(page, '题库里有模拟题').locator('> .circle-record-actions .circle-delete').click()
    await expect(page.locator('.app-alert-title')).toHaveText('确定删除此条 回复?')
    await replyHandled(page, THREADS, () => page.locator('.app-alert-ok').click())
    await expect(thread(page, '题库里有模拟题')).toHaveCount(0)
    // One answer was added and the same one deleted; the reply sent in between does not count as a
    // thread.
    await expect(threads(page)).toHaveCount(2)
  })

  test('says when the answers fail to load without a message', async ({ page, control }) => {
    // The HTTP status is a success and only the code in the body reports the failure. As the body
    // has no message, the toast falls back to a general text after its prefix.
    await control.failNext(THREADS, { kind: 'status', status: 200, body: { code: 500 } })
    await replyHandled(page, THREADS, () => page.goto('/#/circle-answer?id=620'))
    await expect(toast(page)).toHaveText('查询失败: 系统错误')
    // The question's name still shows, so the header must not depend on the answers having loaded.
    await expect(page.locator('.circle-answer-name')).toHaveText('安全生产考试可以补考几次？')
    await expect(page.locator('.re-default-no-data')).toContainText('暂无数据')
  })

  test('shows an empty header for an unknown question', async ({ page }) => {
    await replyHandled(page, '/question-api/webQuestion/webAns/9999', () =>
      page.goto('/#/circle-answer?id=9999'),
    )
    await expect(toast(page)).toHaveText(/^查询失败/)
    // The slash is the fixed part of this line and is all that remains when there is no question
    // to fill it.
    await expect(page.locator('.circle-answer-time')).toHaveText('/')
  })
})

test.describe('the question centre', () => {
  test('starts on the tab of the address and changes tabs', async ({ page, control }) => {
    // The number in the address picks the tab and is sent on as the filter: 1 for 我的提问, 0 for 全部问答
    // when it is absent, and 2 for 我的回答 below.
    await replyHandled(page, MY_QA, () => page.goto('/#/question-center?questionType=1'))
    await expect(page.locator('.app-tab-active')).toHaveText('我的提问')
    expect((await control.requests(MY_QA)).map((request) => request.body)).toEqual([
      { pageNum: 1, pageSize: 5, questionType: 1 },
    ])
    await expect(title(page)).toHaveText('我的问答')
    await page.screenshot({ path: 'test-results/question-center.png' })

    // Makes the first recorded request below the one from this second visit.
    await control.clearRequests()
    await replyHandled(page, MY_QA, () => page.goto('/#/question-center'))
    await expect(page.locator('.app-tab-active')).toHaveText('全部问答')
    expect((await control.requests(MY_QA))[0].body).toMatchObject({ questionType: 0 })

    // Holding the reply back gives time to see the state in between: the old rows are gone at once
    // and no loading indicator shows. The tap is therefore not wrapped in a wait for its reply.
    await control.failNext(MY_QA, { kind: 'delay', ms: 800 })
    await appTab(page, '我的回答').click()
    await expect(page.locator('.qa-item')).toHaveCount(0)
    await expect(page.locator('.app-indicator-container')).toHaveCount(0)
    expect((await control.requests(MY_QA)).at(-1)!.body).toEqual({ pageNum: 1, pageSize: 5, questionType: 2 })
    // A tap on the tab that is already active must not load the list again.
    expect(await requestsDuring(page, () => appTab(page, '我的回答').click())).toEqual([])
  })

  test('titles the circle entry by where it came from', async ({ page }) => {
    // The title takes both parameters: the circle tag with from=home gives 圈子, the tag alone 我的圈子,
    // and no tag, as in the test before, 我的问答.
    await replyHandled(page, MY_QA, () => page.goto('/#/question-center?tag=circle&from=home'))
    await expect(title(page)).toHaveText('圈子')
    await replyHandled(page, MY_QA, () => page.goto('/#/question-center?tag=circle'))
    await expect(title(page)).toHaveText('我的圈子')
  })

  test("keeps the theme's button ground after the circle screens were shown", async ({ page }) => {
    await page.goto('/#/add-circle')
    await expect(page.locator('.add-circle-submit')).toBeVisible()
    // Going from one hash address to another keeps the document, so styles brought in by the
    // circle screens are still present when the button's colour is read.
    await replyHandled(page, THREADS, () => page.goto('/#/circle-answer?id=620'))
    await replyHandled(page, MY_QA, () => page.goto('/#/question-center'))
    const button = page.locator('.question-answer .App-button').first()
    await expect(button).toHaveCSS('background-color', 'rgb(0, 162, 115)')
  })
})
