/*
 * Mounts the Q&A list at different routes against a fake server and checks both sides of it: the
 * request bodies it sends and the text it shows. The route decides which of the three list
 * requests is loaded, and seven shared threads give a full first page and a short second one.
 * Saving and deleting are followed through to the toast and the reload of the list. A test that
 * needs a failure or an empty list swaps one entry of the reply table, and `beforeEach` builds the
 * table anew.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { VueWrapper } from '@vue/test-utils'
import type { CourseQuestion } from '@/types/learner-records'
import { mountInShell } from '../../../test/fakes/shell'
import { ok, pagesOf, refused, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import QuestionAnswer from './question-answer.vue'

const MY_QA = 'POST /course-api/web/course/getmyquestionanswer'
const COURSE_QA = 'POST /course-api/web/course/courseqa'
const WARE_QA = 'POST /course-api/web/course/wareqa'
const SAVE = 'POST /course-api/web/course/saveqa'
/**
 * The request itself ends in the id of the record, as in `deleteqa/11`, while the table is keyed
 * by the path without it.
 */
const DELETE = 'POST /course-api/web/course/deleteqa'
let server: FakeServer
const asked = (key: string) => server.bodies(key)

/**
 * The id in the session record. A thread or reply counts as the learner's own when its
 * `createdUser` equals this.
 */
const ME = 1001
const where = { courseId: 104, courseName: '数据分析实战', wareId: 1041, wareName: '数据透视表入门' }
const thread = (
  id: number,
  createdUser: number,
  replies: CourseQuestion['replyList'] = [],
): CourseQuestion => ({
  id,
  ...where,
  content: `问题${id}`,
  createdUser,
  realname: createdUser === ME ? '林晓雨' : '周文博',
  avatar: '',
  createdTime: '2024-06-10 09:12:00',
  replyList: replies,
})
/**
 * Seven threads for a page size of 5. Index 0 is someone else's thread holding a reply of the
 * learner, index 1 is the learner's own thread, and the rest belong to a third user. The tests
 * address them by index, so the order matters.
 */
const threads = [
  thread(1, 1002, [{ id: 11, content: '我的回答', realname: '林晓雨', createdUser: ME }]),
  thread(2, ME),
  ...[3, 4, 5, 6, 7].map((id) => thread(id, 1003)),
]

const page = pagesOf(threads, 5)

// The body is emptied because the wrappers, toasts and alerts of an earlier test are attached to
// the document and would be found again. The session record has to be written before the new store
// is made.
beforeEach(() => {
  document.body.innerHTML = ''
  sessionStorage.setItem('userMsg', JSON.stringify({ id: ME, realname: '林晓雨' }))
  // The learner comes from the store, which reads the record when it is made.
  setActivePinia(createPinia())
  // The courseware reply is a plain list of six, one more than a page, so a list cut to the page
  // size would show.
  server = serveReplies({
    [MY_QA]: page,
    [COURSE_QA]: page,
    [WARE_QA]: ok(threads.slice(0, 6)),
    [SAVE]: ok(),
    [DELETE]: ok(),
  })
})

/**
 * Settles once after mounting, so the first load is already answered and drawn when a test gets
 * the wrapper.
 */
async function mountAt(at: string, props: Record<string, unknown> = {}) {
  const { wrapper } = await mountInShell(QuestionAnswer, { at, props, attachTo: document.body })
  await settle()
  return wrapper
}

const item = (wrapper: VueWrapper, index: number) => wrapper.findAll('.qa-item')[index]
/**
 * The child selector keeps to the thread's own buttons. Without it, the buttons of the replies
 * nested in the same item could be counted too.
 */
const actions = (wrapper: VueWrapper, index: number) =>
  item(wrapper, index)
    .findAll(':scope > .qa-actions .App-button')
    .map((button) => button.text())
/**
 * Undefined as long as no toast container exists, which is how a test proves that nothing was
 * shown.
 */
const toast = () => document.querySelector('#toast-message-container')?.textContent
const footer = (wrapper: VueWrapper) => wrapper.find('.App-load-more')

/**
 * Opens the reply box of one thread and fills it, but sends nothing.
 */
async function openReply(wrapper: VueWrapper, index: number, text: string) {
  await item(wrapper, index).find('.qa-reply').trigger('click')
  await item(wrapper, index).find('.qa-reply-text').setValue(text)
}

describe('the course Q&A list', () => {
  it('should page the learner Q&A of the host tab and reload from page 1 when the tab changes', async () => {
    const wrapper = await mountAt('/question-center', { questionType: 1 })
    expect(asked(MY_QA)).toContainEqual({ pageNum: 1, pageSize: 5, questionType: 1 })
    expect(wrapper.findAll('.qa-item')).toHaveLength(5)
    expect(item(wrapper, 0).find('.qa-from').text()).toBe('来自：《数据透视表入门》')
    // The sent time is `2024-06-10 09:12:00`: the month loses its leading zero and the seconds are
    // dropped.
    expect(item(wrapper, 0).find('.qa-time').text()).toBe('2024-6-10 09:12')
    expect(footer(wrapper).text()).toBe('查看更多')
    // The second page is added below the first, 5 + 2 = 7 rows, and as that is the total the
    // footer changes to its end text.
    await footer(wrapper).find('span').trigger('click')
    await settle()
    expect(wrapper.findAll('.qa-item')).toHaveLength(7)
    expect(footer(wrapper).text()).toBe('到底啦～')

    // The tab arrives as the string '2' here but has to leave as the number 2.
    await wrapper.setProps({ questionType: '2' })
    await settle()
    expect(asked(MY_QA).at(-1)).toEqual({ pageNum: 1, pageSize: 5, questionType: 2 })
    // Five rows, not twelve: the new tab replaces the old rows instead of adding to them.
    expect(wrapper.findAll('.qa-item')).toHaveLength(5)
  })

  it("should offer edit and delete on the learner's own threads and replies only", async () => {
    const wrapper = await mountAt('/question-center')
    expect(actions(wrapper, 0)).toEqual(['回复'])
    expect(actions(wrapper, 1)).toEqual(['编辑', '删除', '回复'])
    const reply = item(wrapper, 0).find('.qa-reply-item')
    expect(reply.find('.qa-reply-line').text()).toBe('林晓雨：我的回答')
    expect(reply.findAll('.App-button').map((button) => button.text())).toEqual(['编辑', '删除'])
  })

  it('should show the empty view and no footer with no threads, and load nothing on other routes', async () => {
    // Swapped before mounting, because the first load starts with the mount.
    server.table[MY_QA] = ok({ list: [], total: 0 })
    const empty = await mountAt('/question-center')
    expect(empty.find('.re-default-no-data').text()).toBe('暂无数据')
    expect(footer(empty).exists()).toBe(false)
    const elsewhere = await mountAt('/home')
    expect(elsewhere.find('.re-default-no-data').exists()).toBe(true)
    // Both mounts share one server, so a single request means that the one at `/home` sent none.
    expect(asked(MY_QA)).toHaveLength(1)
  })
})

describe('replies', () => {
  it('should refuse an empty reply and send a filled one with its thread as parent', async () => {
    const wrapper = await mountAt('/question-center')
    // Three spaces count as empty, so the check has to trim the text.
    await openReply(wrapper, 0, '   ')
    await item(wrapper, 0).find('.qa-reply-confirm').trigger('click')
    expect(toast()).toBe('请输入回复内容...')
    expect(asked(SAVE)).toEqual([])

    await item(wrapper, 0).find('.qa-reply-text').setValue('按月组合即可')
    await item(wrapper, 0).find('.qa-reply-confirm').trigger('click')
    await settle()
    // The address has no query here, so the course and courseware fields come from the thread that
    // is answered.
    expect(asked(SAVE)).toContainEqual({ content: '按月组合即可', parentId: 1, ...where })
    expect(toast()).toBe('回复问答成功！')
    // One load from mounting and one after the save.
    expect(asked(MY_QA)).toHaveLength(2)
    expect(wrapper.find('.qa-reply-box').exists()).toBe(false)
  })

  it('should keep each thread its own text when the box moves, and keep the box open when sending fails', async () => {
    const wrapper = await mountAt('/question-center')
    await openReply(wrapper, 0, '第一条')
    await openReply(wrapper, 2, '第三条')
    // Opening the box of the third thread closes the one of the first; its text must still be
    // there on return.
    expect(wrapper.findAll('.qa-reply-box')).toHaveLength(1)
    await item(wrapper, 0).find('.qa-reply').trigger('click')
    expect((item(wrapper, 0).find('.qa-reply-text').element as HTMLTextAreaElement).value).toBe('第一条')
    expect(item(wrapper, 0).find('.qa-reply-text').attributes('maxlength')).toBe('200')

    // Swapped after mounting, so only the save is refused and the list stays filled.
    server.table[SAVE] = refused('系统异常')
    await item(wrapper, 0).find('.qa-reply-confirm').trigger('click')
    await settle()
    // A refused reply brings up no toast from the list, unlike a refused edit, which shows the
    // server's message.
    expect(toast()).toBeUndefined()
    expect((item(wrapper, 0).find('.qa-reply-text').element as HTMLTextAreaElement).value).toBe('第一条')
  })
})

describe('edits', () => {
  const dialog = (wrapper: VueWrapper) => wrapper.find('.app-dialog-box')

  // The question is thread 2, which has no parent. The reply is 11 inside thread 1, and its record
  // carries neither parent nor course fields, so the parent id and the values of `where` must come
  // from the thread.
  it.each([
    ['a question', 1, '.qa-actions .qa-edit', { id: 2, parentId: '' }, '编辑问答成功！'],
    ['a reply', 0, '.qa-reply-item .qa-edit', { id: 11, parentId: 1 }, '编辑回复成功！'],
  ])('should save %s with its id and parent', async (_case, index, button, ids, message) => {
    const wrapper = await mountAt('/question-center')
    await item(wrapper, index).find(button).trigger('click')
    expect(dialog(wrapper).find('.app-dialog-title').text()).toBe('编辑问答')
    await dialog(wrapper).find('textarea').setValue('改好了')
    await dialog(wrapper).find('.app-dialog-ok').trigger('click')
    await settle()
    expect(asked(SAVE)).toContainEqual({ content: '改好了', ...where, ...ids })
    expect(toast()).toBe(message)
    expect(dialog(wrapper).exists()).toBe(false)
  })

  it('should keep the dialog and the text and show why when an edit fails', async () => {
    const wrapper = await mountAt('/question-center')
    server.table[SAVE] = refused('没有操作权限')
    await item(wrapper, 1).find('.qa-edit').trigger('click')
    await dialog(wrapper).find('textarea').setValue('改好了')
    await dialog(wrapper).find('.app-dialog-ok').trigger('click')
    await settle()
    // The message of the refusal itself, not a fixed text.
    expect(toast()).toBe('没有操作权限')
    expect((dialog(wrapper).find('textarea').element as HTMLTextAreaElement).value).toBe('改好了')
  })

  // A reply box stays open with its text while another thread is edited. Cancelling has to drop
  // the edit mode, or the reply would go out with the id of thread 2.
  it('should refuse an emptied edit, and send a reply, never an edit, after the dialog was cancelled', async () => {
    const wrapper = await mountAt('/question-center')
    await openReply(wrapper, 0, '回答')
    await item(wrapper, 1).find('.qa-edit').trigger('click')
    await dialog(wrapper).find('textarea').setValue('')
    await dialog(wrapper).find('.app-dialog-ok').trigger('click')
    expect(toast()).toBe('请输入回复内容...')
    await dialog(wrapper).find('.app-dialog-cancel').trigger('click')
    await item(wrapper, 0).find('.qa-reply-confirm').trigger('click')
    await settle()
    // One request in all: neither the emptied edit nor the cancelled dialog sent anything.
    expect(asked(SAVE)).toHaveLength(1)
    expect(asked(SAVE)).toContainEqual({ content: '回答', parentId: 1, ...where })
  })
})

describe('deleting', () => {
  it.each([
    ['a question', '.qa-actions .qa-delete', 1, '确定删除此条问答?', 2, '删除问答成功！'],
    ['a reply', '.qa-reply-item .qa-delete', 0, '确定删除此条回复?', 11, '删除回复成功！'],
  ])('should ask before deleting %s', async (_case, button, index, title, id, message) => {
    const wrapper = await mountAt('/question-center')
    await item(wrapper, index).find(button).trigger('click')
    // The alert is looked up in the document, not in the wrapper.
    expect(document.querySelector('.app-alert-title')?.textContent).toBe(title)
    ;(document.querySelector('.app-alert-ok') as HTMLElement).click()
    await settle()
    // For a reply the path takes the reply's id 11, not the id 1 of its thread.
    expect(server.sentTo(DELETE).map((r) => r.path)).toEqual([`/course-api/web/course/deleteqa/${id}`])
    expect(toast()).toBe(message)
    expect(asked(MY_QA)).toHaveLength(2)
  })

  it('should say so when deleting fails', async () => {
    server.table[DELETE] = refused('系统异常')
    const wrapper = await mountAt('/question-center')
    await item(wrapper, 0).find('.qa-reply-item .qa-delete').trigger('click')
    ;(document.querySelector('.app-alert-ok') as HTMLElement).click()
    await settle()
    // Here the toast is the list's own text; the server's reason is not shown.
    expect(toast()).toBe('删除回复失败！')
  })
})

describe('the other sources', () => {
  it('should page one course, and ask the learner to join it before answering', async () => {
    const wrapper = await mountAt('/course-detail?courseid=104', {
      courseId: 104,
      course: { hasLearnRecord: false },
    })
    // The id is the number from the prop. Taken from the address it would be the string '104'.
    expect(asked(COURSE_QA)).toContainEqual({ courseId: 104, pageNum: 1, pageSize: 5 })
    await openReply(wrapper, 0, '回答')
    await item(wrapper, 0).find('.qa-reply-confirm').trigger('click')
    expect(toast()).toBe('请先加入课程后进行问答')
    // The check for having joined comes before the request, so nothing reaches the server.
    expect(asked(SAVE)).toEqual([])
  })

  it('should show all threads of one courseware without a footer, and let the host ask there', async () => {
    const wrapper = await mountAt(
      '/course-section?courseid=104&wareid=1041&coursename=数据分析&warename=透视表',
    )
    // Both ids come from the address and therefore stay strings; no paging fields are sent.
    expect(asked(WARE_QA)).toContainEqual({ courseId: '104', wareId: '1041', isOnlyMy: false })
    expect(wrapper.findAll('.qa-item')).toHaveLength(6)
    expect(footer(wrapper).exists()).toBe(false)

    // The host calls this method on the component directly, so the test does the same through a
    // cast. An empty record makes it a new question.
    const vm = wrapper.vm as unknown as { handleConfirmAnswer(record: object, text: string): Promise<void> }
    await vm.handleConfirmAnswer({}, '新问题')
    // A new question has no thread to take its fields from: ids and names all come from the
    // address, and the parent stays empty.
    expect(asked(SAVE)).toContainEqual({
      content: '新问题',
      courseId: '104',
      parentId: '',
      wareId: '1041',
      courseName: '数据分析',
      wareName: '透视表',
    })
    expect(toast()).toBe('新增问答成功！')
    expect(asked(WARE_QA)).toHaveLength(2)
  })
})
