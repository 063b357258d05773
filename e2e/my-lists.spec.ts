/*
 * Checks the learner's own lists: courses, registrations, favourites and notes. Each test signs
 * in, opens a screen by its hash address, works its tabs, footer or dialogs, and then compares the
 * rows with the request bodies that `control` recorded. Where a list needs more than one page, the
 * test first adds records as the learner and reloads. The lists checked for it ask for five rows a
 * page, which is where the counts of rows and footers come from.
 */
import type { Page } from '@playwright/test'
import type { StandinControl } from '../standin/control'
import { test, expect } from './fixtures'
import { asLearner, signedIn } from './signed-in'
import { appTab, listFooter, toast } from './locators'
import { picturesLoaded, replyHandled, requestsDuring } from './waits'

const MY_COURSES = '/course-api/web/course/mycourses'
const MY_ORDERS = '/course-api/public/web/course/myOrder'
/**
 * Course notes and library notes come from separate endpoints and are also saved through separate
 * ones, so the tests check which of the two was used.
 */
const COURSE_NOTES = '/course-api/public/web/course/getMyNote'
const WARE_NOTES = '/course-api/public/web/courseware/getMyNote'

/**
 * The course, registration and favourite-course screens share this row markup, so one locator
 * serves them all.
 */
const names = (page: Page) => page.locator('.course-center-name')
/**
 * Callers take `at(-1)` for the latest request, or compare the whole array to pin the number of
 * requests as well.
 */
const bodies = async (control: StandinControl, path: string) =>
  (await control.requests(path)).map((request) => request.body)

test.beforeEach(async ({ page, baseURL }) => {
  await signedIn(page, baseURL!)
})

test.describe('my courses', () => {
  test('lists the learner courses by tab and opens one after its status check', async ({ page, control }) => {
    await page.goto('/#/course-center?from=person-center&frontpage=center-index')
    await expect(page.locator('.app-tab')).toHaveText(['全部', '未开始', '进行中', '已完成'])
    await expect(names(page)).toHaveText(['数据分析实战：从Excel到SQL', '高效时间管理', '职场演讲与表达'])
    await expect(page.locator('.course-center-badge')).toHaveText(['专项', '选修', '选修'])
    // Three courses fit on one page of five, so there is no footer.
    await expect(listFooter(page)).toHaveCount(0)
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/course-center.png' })

    await appTab(page, '进行中').click()
    await expect(names(page)).toHaveText(['高效时间管理'])
    // The tab filters on the server: it sends its own courseType and starts at page 1 again.
    expect((await bodies(control, MY_COURSES)).at(-1)).toEqual({ pageNum: 1, pageSize: 5, courseType: 2 })
    await names(page).first().click()
    // The address carries the list the learner came from in both `frontpage` and `from`.
    await expect(page).toHaveURL(/#\/course-detail\?courseid=106&frontpage=course-center&from=course-center$/)
  })

  test('pages to the end, marks a withdrawn course and names why a course cannot open', async ({
    page,
    control,
  }) => {
    await page.goto('/#/course-center')
    await expect(names(page)).toHaveCount(3)
    // Four more courses join the three already listed, making seven: a page of five and a page of
    // two.
    for (const id of [103, 108, 111, 112])
      await asLearner(page, `/course-api/public/web/course/joinMyCourse/${id}`)
    // Drops the requests of the first visit, so the page numbers compared below, 1 and 2, belong
    // to the reload and the footer click alone.
    await control.clearRequests()
    // The courses were joined outside the screen, which shows them after loading anew.
    await page.reload()
    await expect(names(page)).toHaveCount(5)
    await expect(listFooter(page)).toHaveText('查看更多')
    await listFooter(page).locator('span').click()
    await expect(names(page)).toHaveCount(7)
    await expect(listFooter(page)).toHaveText('到底啦～')
    expect((await bodies(control, MY_COURSES)).map((body) => (body as { pageNum: number }).pageNum)).toEqual([
      1, 2,
    ])

    const withdrawn = page.locator('.course-center-item', { hasText: '商务谈判技巧' })
    await expect(withdrawn.locator('.course-center-off')).toHaveText('(已下架)')
    // toHaveCSS compares the computed style, so the colour has to be written in rgb form.
    await expect(withdrawn.locator('.course-center-off')).toHaveCSS('color', 'rgb(255, 140, 0)')
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/course-center-end.png' })
    // A withdrawn course and an unpublished one each answer with their own toast, and the address
    // stays on the list. The second toast text also shows that it took the place of the first.
    await withdrawn.click()
    await expect(toast(page)).toHaveText('课程已下架')
    await page.locator('.course-center-item', { hasText: '管理会计入门' }).click()
    await expect(toast(page)).toHaveText('课程已取消发布')
    await expect(page).toHaveURL(/#\/course-center$/)
  })

  test('the achievements link opens the finished tab', async ({ page, control }) => {
    await page.goto('/#/course-center?courseType=3&frontpage=my-achievement')
    await expect(page.locator('.app-tab-active')).toHaveText('已完成')
    await expect(names(page)).toHaveText(['数据分析实战：从Excel到SQL'])
    // The whole array is compared: the tab named in the address has to be the first and only one
    // loaded, without a request for the full list before it.
    expect(await bodies(control, MY_COURSES)).toEqual([{ pageNum: 1, pageSize: 5, courseType: 3 }])
  })

  test('a failed list shows the empty view', async ({ page, pageErrors, control }) => {
    // Must come before the navigation, so that the message about the 502 is already allowed when
    // the failed request raises it.
    pageErrors.allow(/status of 502/)
    await control.failNext(MY_COURSES, { kind: 'status', status: 502 })
    await page.goto('/#/course-center')
    await expect(page.locator('.empty-view')).toHaveText('暂无课程')
    // Clicking the tab that is already open fetches the list again. The failure was armed for one
    // request, so this one succeeds.
    await appTab(page, '全部').click()
    await expect(names(page)).toHaveCount(3)
  })
})

test('my orders list the registrations by state', async ({ page, control }) => {
  await page.goto('/#/dd-center?from=person-center&frontpage=center-index')
  await expect(page.locator('.app-tab')).toHaveText(['全部', '报名中', '已报名', '报名失败'])
  // A full page of five does not tell by itself whether more rows follow, which is why the end
  // text of the footer is checked too.
  await expect(names(page)).toHaveCount(5)
  // Five registrations in all: the footer says the end is reached.
  await expect(listFooter(page)).toHaveText('到底啦～')
  await picturesLoaded(page)
  await page.screenshot({ path: 'test-results/dd-center.png' })
  await appTab(page, '报名失败').click()
  await expect(names(page)).toHaveText(['财务报表速读'])
  expect((await bodies(control, MY_ORDERS)).at(-1)).toEqual({ pageNum: 1, pageSize: 5, status: 3 })
  await appTab(page, '报名中').click()
  await expect(names(page)).toHaveText(['网络安全意识必修课'])
  // Works without `first()` because the assertion before it leaves exactly one row; with more, the
  // click would fail.
  await names(page).click()
  await expect(page).toHaveURL(/#\/course-detail\?courseid=105&frontpage=dd-center&from=dd-center$/)
})

test('my favourite courses list on the first tab only', async ({ page, control }) => {
  await page.goto('/#/my-collection')
  await expect(page.locator('.app-tab')).toHaveText(['课程库', '知识大陆', '业务锦囊', '销售工具'])
  await expect(names(page)).toHaveText(['数据分析实战：从Excel到SQL'])
  await expect(page.locator('.course-center-badge')).toHaveText('自选')
  await picturesLoaded(page)
  await page.screenshot({ path: 'test-results/my-collection.png' })
  await appTab(page, '业务锦囊').click()
  // The other tab renders no course list at all, rather than an empty one.
  await expect(page.locator('.course-center-list')).toHaveCount(0)
  await appTab(page, '课程库').click()
  await expect(names(page)).toHaveCount(1)
  // Two equal requests: one on opening and one on coming back to the first tab. The list is
  // fetched again on return, and the tab between them sends nothing to this endpoint.
  expect(await bodies(control, MY_COURSES)).toEqual([
    { pageNum: 1, pageSize: 5, courseType: 4 },
    { pageNum: 1, pageSize: 5, courseType: 4 },
  ])
  await names(page).click()
  await expect(page).toHaveURL(/#\/course-detail\?courseid=104&frontpage=my-collection$/)
})

test.describe('the notes centre', () => {
  const notes = (page: Page) => page.locator('.note-item')
  const dialog = (page: Page) => page.locator('.app-dialog-box')

  test('lists the notes, offers the menu on own notes and saves an edit', async ({ page, control }) => {
    await page.goto('/#/note-center?from=person-center&frontpage=center-index')
    await expect(page.locator('.app-tab')).toHaveText(['课程', '资源'])
    await expect(notes(page)).toHaveCount(5)
    await expect(listFooter(page)).toHaveText('查看更多')
    await expect(notes(page).first().locator('.note-item-from')).toHaveText('来自：《金字塔原理精讲》')
    // Another learner's published note has no menu.
    await expect(notes(page).nth(3).locator('.note-item-content')).toHaveText(
      '切片器可以同时控制多个透视表。',
    )
    await expect(notes(page).nth(3).locator('.note-item-more')).toHaveCount(0)
    await notes(page).first().locator('.note-item-more').click()
    // The text of the menu's entries is read as one string, so edit and delete appear joined.
    await expect(notes(page).first().locator('.note-item-menu')).toHaveText('编辑删除')
    await page.screenshot({ path: 'test-results/note-center.png' })

    await notes(page).first().locator('.note-item-edit').click()
    await expect(dialog(page).locator('.app-dialog-title')).toHaveText('编辑笔记')
    const text = dialog(page).locator('textarea')
    await expect(text).toHaveValue('结论先行，以上统下，归类分组，逻辑递进。')
    await expect(text).toHaveAttribute('maxlength', '200')
    // An empty note is stopped in the page: the toast asks for content, the dialog stays open and
    // no save request is sent.
    await text.fill('')
    await dialog(page).locator('.app-dialog-ok').click()
    await expect(toast(page)).toHaveText('请输入内容')
    await expect(dialog(page)).toBeVisible()
    expect(await control.requests('/course-api/public/web/course/saveNote')).toEqual([])

    await text.fill('结论先行。')
    await page.screenshot({ path: 'test-results/note-center-edit.png' })
    await dialog(page).locator('.app-dialog-ok').click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect(dialog(page)).toHaveCount(0)
    // The row shows the new text, and the page numbers compared at the end, 1 and 1, show that the
    // list was loaded again from its first page after the save.
    await expect(notes(page).first().locator('.note-item-content')).toHaveText('结论先行。')
    expect(await bodies(control, '/course-api/public/web/course/saveNote')).toEqual([
      {
        content: '结论先行。',
        courseId: 107,
        wareId: 1071,
        id: 6,
        wareName: '金字塔原理精讲',
        courseName: '职场演讲与表达',
      },
    ])
    expect(
      (await bodies(control, COURSE_NOTES)).map((body) => (body as { pageNum: number }).pageNum),
    ).toEqual([1, 1])
  })

  test('pages the course notes and saves a library note through its own endpoint', async ({
    page,
    control,
  }) => {
    await page.goto('/#/note-center')
    await expect(notes(page)).toHaveCount(5)
    await listFooter(page).locator('span').click()
    // Five notes and then two more: the footer click adds to the rows instead of replacing them.
    await expect(notes(page)).toHaveCount(7)
    await expect(listFooter(page)).toHaveText('到底啦～')

    await appTab(page, '资源').click()
    await expect(notes(page)).toHaveCount(2)
    await expect(listFooter(page)).toHaveCount(0)
    // The second tab reads from the library endpoint, with noteType 0 in place of any course
    // field.
    expect((await bodies(control, WARE_NOTES)).at(-1)).toEqual({ pageNum: 1, pageSize: 5, noteType: 0 })
    await notes(page).first().locator('.note-item-more').click()
    await notes(page).first().locator('.note-item-edit').click()
    await dialog(page).locator('textarea').fill('第三章值得再听。')
    // A failed save keeps the dialog and the text.
    await control.failNext('/course-api/public/web/courseware/saveNote', {
      kind: 'code',
      code: 500,
      msg: 'SYSTEM_ERROR',
    })
    // Waiting for the failed reply matters here: the textarea already holds this text, so a check
    // made before the answer came would pass without proving anything.
    await replyHandled(page, '/course-api/public/web/courseware/saveNote', () =>
      dialog(page).locator('.app-dialog-ok').click(),
    )
    await expect(dialog(page).locator('textarea')).toHaveValue('第三章值得再听。')
    await dialog(page).locator('.app-dialog-ok').click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect(notes(page).first().locator('.note-item-content')).toHaveText('第三章值得再听。')
    // Nothing may reach the course endpoint when a library note is saved.
    expect(await control.requests('/course-api/public/web/course/saveNote')).toEqual([])
    const saved = { content: '第三章值得再听。', wareId: 3004, id: 22, wareName: '读懂财务报表（音频）' }
    // The refused attempt is recorded too, so two equal bodies are expected: the failed save and
    // its repeat. Unlike a course note, the body has no courseId or courseName.
    expect(await bodies(control, '/course-api/public/web/courseware/saveNote')).toEqual([saved, saved])
  })

  test('deletes a note after asking, and says why a deletion failed', async ({ page, control }) => {
    await page.goto('/#/note-center')
    await appTab(page, '资源').click()
    await expect(notes(page)).toHaveCount(2)
    await notes(page).first().locator('.note-item-more').click()
    await notes(page).first().locator('.note-item-delete').click()
    await expect(page.locator('.app-alert-title')).toHaveText('确定删除此条笔记')
    // Cancelling keeps both notes but closes the menu, so the following steps have to open it
    // again before they can delete.
    await page.locator('.app-alert-cancel').click()
    await expect(notes(page)).toHaveCount(2)
    await expect(notes(page).first().locator('.note-item-menu')).toHaveCount(0)

    // The failure is tied to note 22 and to one request: the first confirmed deletion is refused,
    // and the same clicks afterwards succeed.
    await control.failNext('/course-api/public/web/courseware/deleteNote/22', {
      kind: 'code',
      code: 500,
      msg: 'NO_PERMISSION_ERROR',
    })
    await notes(page).first().locator('.note-item-more').click()
    await notes(page).first().locator('.note-item-delete').click()
    await page.locator('.app-alert-ok').click()
    // The server's code NO_PERMISSION_ERROR reaches the learner as readable text after the general
    // failure message.
    await expect(toast(page)).toHaveText('操作失败 没有操作权限')
    await expect(notes(page)).toHaveCount(2)

    await notes(page).first().locator('.note-item-more').click()
    await notes(page).first().locator('.note-item-delete').click()
    await page.locator('.app-alert-ok').click()
    await expect(toast(page)).toHaveText('操作成功')
    // Waiting for the count to drop to one matters before the next click, since `first()` would
    // otherwise still find the deleted row.
    await expect(notes(page)).toHaveCount(1)
    await notes(page).first().locator('.note-item-more').click()
    await notes(page).first().locator('.note-item-delete').click()
    await page.locator('.app-alert-ok').click()
    // With the last note gone, the list changes to its empty view without a reload.
    await expect(page.locator('.empty-view')).toHaveText('暂无笔记')
    await page.screenshot({ path: 'test-results/note-center-empty.png' })
  })
})

test.describe('the favourites list', () => {
  // Favourite courses and favourite knowledge items use different markup, hence two locators for
  // rows of the same screen.
  const cards = (page: Page) => page.locator('.collect-page .course-item')
  const knowledge = (page: Page) => page.locator('.collect-knowledge')
  const edit = (page: Page) => page.locator('.collect-edit')
  const BATCH = '/course-api/web/course/batchCollect'

  test('pages the favourite courses and removes the loaded ones at once', async ({ page, control }) => {
    await page.goto('/#/collect-list')
    await expect(page.locator('.collect-title')).toHaveText('我的收藏')
    await expect(page.locator('.collect-page .app-tab')).toHaveText(['课程', '知识大陆', '销售工具'])
    await expect(cards(page)).toHaveCount(1)
    // Six courses are added to the one already there, making seven. Status 1 adds a favourite
    // here, while the batch removal below sends 0.
    for (const id of [101, 103, 105, 108, 109, 113]) {
      await asLearner(page, '/course-api/public/web/course/collect', { itemId: id, status: 1 })
    }
    await page.reload()
    await expect(cards(page)).toHaveCount(5)
    await expect(listFooter(page)).toHaveText('查看更多')
    // Counts of likes can vary between runs, so a pattern checks the form and not the number.
    await expect(cards(page).first().locator('.course-item-hearts')).toHaveText(/^\d+人喜欢/)
    await expect(cards(page).first().locator('.course-item-learners')).toHaveCount(0)

    // Nothing selected: the remove button does nothing.
    await edit(page).click()
    await expect(edit(page)).toHaveText('完成')
    // A click that does nothing leaves no reply to wait for, so the requests made during it are
    // collected and searched for the batch call.
    expect(await requestsDuring(page, () => page.locator('.collect-remove').click())).not.toContain(
      `POST ${BATCH}`,
    )
    await expect(toast(page)).toHaveCount(0)

    await page.locator('.collect-all').click()
    // Select-all covers the rows loaded so far, five of seven. The two on the next page stay out
    // of the request and are the ones left afterwards.
    await expect(page.locator('.course-item-selected')).toHaveCount(5)
    await expect(page.locator('.collect-all .collect-selected')).toHaveCount(1)
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/collect-list-edit.png' })
    await page.locator('.collect-remove').click()
    await expect(toast(page)).toHaveText('操作成功')
    // The ids follow the order of the rows on screen, not the order in which the loop added them.
    // Comparing the whole array also shows that the five went in one request.
    expect(await bodies(control, BATCH)).toEqual([{ courseIds: [104, 105, 101, 103, 108], status: 0 }])
    // A successful removal ends the edit mode and loads the remaining rows.
    await expect(edit(page)).toHaveText('编辑')
    await expect(cards(page).locator('.course-item-name')).toHaveText([
      '客户服务与投诉处理',
      '团队领导力修炼',
    ])
    await expect(listFooter(page)).toHaveCount(0)
    await cards(page).first().locator('.course-item-card').click()
    // `beforepage` is expected to be empty: the `$` right after the equals sign allows no value.
    await expect(page).toHaveURL(/#\/course-detail\?courseid=109&frontpage=collect-list&beforepage=$/)
  })

  test('a failed removal keeps the selection for another try', async ({ page, pageErrors, control }) => {
    // Has to precede the removal that fails, because the 502 would otherwise count as an
    // unexpected page error.
    pageErrors.allow(/status of 502/)
    await page.goto('/#/collect-list')
    await edit(page).click()
    await cards(page).first().locator('.course-item-select').click()
    // One of one selected: select-all is marked.
    await expect(page.locator('.collect-all .collect-selected')).toHaveCount(1)
    await control.failNext(BATCH, { kind: 'status', status: 502 })
    await page.locator('.collect-remove').click()
    await expect(toast(page)).toHaveText('操作失败')
    // The selection outlives the failure, so the second click on remove works without selecting
    // the course again.
    await expect(page.locator('.course-item-selected')).toHaveCount(1)
    await page.locator('.collect-remove').click()
    await expect(toast(page)).toHaveText('操作成功')
    await expect(page.locator('.collect-page .empty-view')).toHaveText('暂无收藏')
  })

  test('knowledge favourites are selected by item and unfavoured in one batch', async ({ page, control }) => {
    await page.goto('/#/collect-list')
    await expect(cards(page)).toHaveCount(1)
    // Edit mode is switched on before the tab change on purpose: the check that follows would
    // prove nothing if the mode had been off.
    await edit(page).click()
    await page.locator('.collect-page .app-tab', { hasText: '知识大陆' }).click()
    // A tab change leaves the edit mode.
    await expect(edit(page)).toHaveText('编辑')
    await expect(knowledge(page).locator('.collect-knowledge-name')).toHaveText(['销售话术手册（2024版）'])
    await expect(knowledge(page).locator('.collect-knowledge-counts span')).toHaveText([
      /\d+赞/,
      /\d+评论/,
      /\d+人收藏/,
    ])
    // Both knowledge tabs share this endpoint and differ in `category`: 1 here and 2 for the sales
    // tools checked further down.
    expect((await bodies(control, '/knowledge-api/web/knowledge/my/relevant')).at(-1)).toEqual({
      pageNum: 1,
      pageSize: 5,
      type: 4,
      category: 1,
    })
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/collect-list-knowledge.png' })

    await edit(page).click()
    // Selects, clears and selects again. With one item in the list, the select-all mark has to
    // follow each of these clicks, and the item ends up selected for the removal.
    await knowledge(page).locator('.collect-select').click()
    await expect(page.locator('.collect-all .collect-selected')).toHaveCount(1)
    await knowledge(page).locator('.collect-select').click()
    await expect(page.locator('.collect-all .collect-selected')).toHaveCount(0)
    await knowledge(page).locator('.collect-select').click()
    await page.locator('.collect-remove').click()
    await expect(toast(page)).toHaveText('操作成功')
    // The version comes with the item and may differ between runs, so any number is accepted,
    // while the id and behavior are fixed.
    expect(await bodies(control, '/knowledge-api/web/knowledge/batchBehavior')).toEqual([
      { favoritesList: [{ knowledgeId: 102, version: expect.any(Number), behavior: 5 }] },
    ])
    await expect(page.locator('.collect-page .empty-view')).toHaveText('暂无收藏')

    await page.locator('.collect-page .app-tab', { hasText: '销售工具' }).click()
    await expect(knowledge(page)).toHaveCount(1)
    // toMatchObject looks at the category alone and ignores the paging fields, which were already
    // compared in full for the other tab.
    expect((await bodies(control, '/knowledge-api/web/knowledge/my/relevant')).at(-1)).toMatchObject({
      category: 2,
    })
    await knowledge(page).locator('.collect-knowledge-body').click()
    await expect(page).toHaveURL(/#\/knowledge-detail\?knowledgeid=201&frontpage=collect-list$/)
    // Returns from the detail through the browser's history, then uses the screen's own back
    // button, which has to lead to the home screen.
    await page.goBack()
    await page.locator('.collect-back').click()
    await expect(page).toHaveURL(/#\/home$/)
  })
})
