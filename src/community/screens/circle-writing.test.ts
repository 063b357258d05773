/*
 * Drives the ask and the answer screen inside the app shell against a fake server and checks
 * requests, toasts and what stays on the page. A table maps method and path to a reply; a test
 * that needs another reply replaces its entry before mounting, since the answer screen loads its
 * data on opening. Clicks go through a helper that waits for the replies to settle, after which
 * the requests recorded by the server and the DOM are compared. Session storage holds the current
 * learner, whose id decides which records show edit and delete buttons.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountInShell } from '../../../test/fakes/shell'
import { ok, offline, refused, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import type { FakeReply } from '../../../test/fakes/http-transport'
import defaultAvatar from '@/assets/default-avatar.svg'

const ASK = 'POST /question-api/webQuestion/webAsk'
const VIEW = 'POST /question-api/question/selectAnsById'
const THREADS = 'POST /question-api/webQuestion/webAns'
const SAVE = 'POST /question-api/webQuestion/webSave'
const EDIT = 'POST /question-api/webQuestion/editorAns'
const DELETE = 'POST /question-api/webQuestion/deleteAns'
/**
 * Stored as the current learner and also used as the author of records 32 and 34, so exactly those
 * two count as own in the answer tests.
 */
const LEARNER = 1001

let server: FakeServer
let AddCircle: Component
let CircleAnswer: Component

// The screens load here, not at the top, so a slow first import counts against this hook's 60
// seconds instead of the time limit of the first test.
beforeAll(async () => {
  AddCircle = (await import('./add-circle.vue')).default
  CircleAnswer = (await import('./circle-answer.vue')).default
}, 60_000)

// Screens are attached to the body, so a toast or dialog left by one test would be read by the
// next unless the body is emptied. The learner must be stored after the clear and before a screen
// is mounted.
beforeEach(() => {
  document.body.innerHTML = ''
  sessionStorage.clear()
  sessionStorage.setItem('userMsg', JSON.stringify({ id: LEARNER, realname: '林晓雨' }))
})

/**
 * Null means that no toast container exists, which lets a test tell silence from an empty message.
 */
const toastText = () => document.querySelector('#toast-message-container')?.textContent ?? null
/**
 * The index counts matches in page order across the whole screen. The wait afterwards lets the
 * reply and the redraw finish, so callers can assert at once.
 */
const click = async (wrapper: VueWrapper, selector: string, n = 0) => {
  await wrapper.findAll(selector)[n].trigger('click')
  await settle()
}

describe('asking a question', () => {
  beforeEach(() => {
    server = serveReplies({ [ASK]: ok(null) })
  })

  // Fills the three fields and submits, with a fixed supplement so that the cases differ just in
  // name and tags. The address is a parameter because its query decides where the screen goes
  // after a success.
  async function ask(name: string, tags: string, at = '/add-circle') {
    const mounted = await mountInShell(AddCircle, { at, attachTo: document.body })
    await mounted.wrapper.find('.add-circle-name').setValue(name)
    await mounted.wrapper.find('.add-circle-supplement').setValue('补充')
    await mounted.wrapper.find('.add-circle-tags').setValue(tags)
    await click(mounted.wrapper, '.add-circle-submit')
    return mounted
  }

  // Ten characters, the longest piece allowed; one more character in front or behind makes eleven
  // and is refused.
  const ten = '一二三四五六七八九十'

  // Tags are split at the enumeration comma, with at most 5 pieces of at most 10 characters,
  // blanks included. An empty piece is accepted, as in the doubled comma. The tag checks come
  // before the name check: an empty name with six tags reports the tags. A name of two blanks
  // passes, as it is not trimmed.
  it.each([
    { case: 'five short tags', name: '问', tags: '甲、乙、丙、丁、戊', toast: '操作成功' },
    { case: 'six tags', name: '问', tags: '甲、乙、丙、丁、戊、己', toast: '最多添加5个标签' },
    { case: 'an 11-character piece', name: '问', tags: `甲、${ten}十`, toast: '标签长度不能超过10' },
    { case: 'a piece of exactly 10', name: '问', tags: `甲、${ten}`, toast: '操作成功' },
    { case: 'blanks counted in a piece', name: '问', tags: ` ${ten}`, toast: '标签长度不能超过10' },
    { case: 'an empty tag field', name: '问', tags: '', toast: '操作成功' },
    { case: 'a doubled comma', name: '问', tags: '甲、、乙', toast: '操作成功' },
    { case: 'a name of blanks', name: '  ', tags: '', toast: '操作成功' },
    { case: 'an empty name with good tags', name: '', tags: '甲、乙', toast: '圈子名称不能未空' },
    { case: 'an empty name and a long tag', name: '', tags: `${ten}十`, toast: '标签长度不能超过10' },
    { case: 'an empty name and six tags', name: '', tags: '1、2、3、4、5、6', toast: '最多添加5个标签' },
  ])('$case: "$toast"', async ({ name, tags, toast }) => {
    await ask(name, tags)
    expect(toastText()).toBe(toast)
    const sent = server.bodies(ASK)
    // The expected toast also selects the expected traffic: a refused form must not reach the
    // server, an accepted one is sent once with the tags as the typed string, not as a list.
    if (toast !== '操作成功') expect(sent).toEqual([])
    else
      expect(sent).toEqual([
        {
          questionName: name,
          addQuestion: '补充',
          questionTar: tags,
          openConditionList: [{ conditionId: 1, conditionName: '', conditionType: 1, relationId: '' }],
        },
      ])
  })

  it.each([
    { at: '/add-circle?from=find', route: 'circle-find' },
    { at: '/add-circle', route: 'circle-center' },
  ])('should go on from $at to $route without a query', async ({ at, route }) => {
    const { router } = await ask('问', '', at)
    expect(router.currentRoute.value).toMatchObject({ name: route, query: {} })
  })

  // The server's message is appended to the toast when there is one; a lost connection has none,
  // so the bare failure text remains.
  it.each<[string, FakeReply, string]>([
    ['a refusal', refused('问题重复'), '操作失败： 问题重复'],
    ['a lost connection', offline, '操作失败'],
  ])('should keep the form after %s', async (_case, reply, toast) => {
    // Replaces the success set by the hook above; it has to happen before the submit inside the
    // helper.
    server.table[ASK] = reply
    const { wrapper, router } = await ask(' 问', '甲')
    expect(toastText()).toBe(toast)
    expect(router.currentRoute.value.name).toBe('add-circle')
    // The leading blank shows that the field is left exactly as typed, not trimmed on the way.
    expect((wrapper.find('.add-circle-name').element as HTMLTextAreaElement).value).toBe(' 问')
  })
})

describe('answering a question', () => {
  // Own records get an empty avatar, which leads to the default picture; the other author has a
  // real path.
  const record = (id: number, userId: number, answerContent: string, answerTime = '2025-06-16 15:01:00') => ({
    id,
    userId,
    realname: userId === LEARNER ? '林晓雨' : '周文博',
    avatar: userId === LEARNER ? '' : '/media/avatars/avatar-1002.png',
    answerContent,
    answerTime,
  })
  // Positions matter for the clicks below. Own records are 32, a reply in the first thread, and
  // 34, the answer of the second, so edit and delete button 0 belongs to 32 and button 1 to 34.
  // Reply buttons stand on answers alone, so their index equals the thread's.
  const threads = [
    {
      firstRecord: record(31, 1002, '两次'),
      extraRecord: [record(32, LEARNER, '谢谢'), record(33, 1002, '不客气')],
    },
    { firstRecord: record(34, LEARNER, '我补考过一次'), extraRecord: [] },
  ]

  beforeEach(() => {
    server = serveReplies({
      [VIEW]: ok({
        id: 7,
        questionName: '补考几次？',
        realname: '林晓雨',
        createdTime: '2025-06-16 14:22:00',
      }),
      [THREADS]: ok(threads),
      [SAVE]: ok(null),
      [EDIT]: ok(null),
      [DELETE]: ok(null),
    })
  })

  // By the time this returns, the question and its answers have been asked for once, so later
  // counts start at one load.
  async function open(at = '/circle-answer?id=7') {
    const { wrapper } = await mountInShell(CircleAnswer, { at, attachTo: document.body })
    await settle()
    return wrapper
  }
  const thread = (wrapper: VueWrapper, n: number) => wrapper.findAll('.circle-thread')[n]
  const actions = (wrapper: VueWrapper, selector: string) =>
    wrapper
      .findAll(selector)
      .map((element) => element.findAll('.circle-action').map((action) => action.text()))

  it('should show the header, the threads and the buttons of own records only', async () => {
    const wrapper = await open()
    // The order is part of the check: question first, then answers, both with the id in the path.
    expect(server.sent.map((request) => request.path)).toEqual([
      '/question-api/question/selectAnsById/7',
      '/question-api/webQuestion/webAns/7',
    ])
    // Header and answer times lose the leading zero of the month and the seconds, while a reply's
    // time is shown just as the server sent it.
    expect(wrapper.find('.circle-answer-head').text()).toBe('补考几次？提问者：林晓雨2025-6-16 14:22')
    expect(thread(wrapper, 0).find('.circle-record-time').text()).toBe('2025-6-16 15:01')
    expect(thread(wrapper, 0).find('.circle-reply-record .circle-record-time').text()).toBe(
      '2025-06-16 15:01:00',
    )
    expect(thread(wrapper, 1).find('.circle-record-avatar').attributes('src')).toBe(defaultAvatar)
    // The child selector keeps to the button row of the answer itself; a plain descendant search
    // would also pick up the rows of the replies inside the thread.
    expect(wrapper.findAll('.circle-thread > .circle-record-actions').map((row) => row.text())).toEqual([
      '回复',
      '编辑删除回复',
    ])
    // Two replies in the first thread: the own one can be edited and deleted, the other has no
    // buttons at all.
    expect(actions(wrapper, '.circle-reply-record')).toEqual([['编辑', '删除'], []])
  })

  it("should send an answer with parent 0 and a reply with its answer's id, then load both again", async () => {
    const wrapper = await open()
    await wrapper.find('.circle-answer-new').setValue(' 补充一句')
    await click(wrapper, '.circle-answer-submit')
    await click(wrapper, '.circle-reply', 0)
    await wrapper.find('.circle-reply-text').setValue('同问')
    await click(wrapper, '.circle-reply-submit')
    // The question id comes from the address and stays a string. The answer keeps its leading
    // blank, and the reply carries 31, the id of the first thread's answer.
    expect(server.bodies(SAVE)).toEqual([
      { questionId: '7', answerContent: ' 补充一句', parentId: 0 },
      { questionId: '7', answerContent: '同问', parentId: 31 },
    ])
    // One load on opening plus one after each of the two saves makes three.
    expect(server.sentTo(THREADS)).toHaveLength(3)
    expect(server.sentTo(VIEW)).toHaveLength(3)
    expect(wrapper.find('.circle-reply-box').exists()).toBe(false)
    expect((wrapper.find('.circle-answer-new').element as HTMLTextAreaElement).value).toBe('')
  })

  // Blanks count as empty here, for answers and replies alike, unlike in the edit dialog, which
  // sends them. The null toast shows that the screen does not complain either.
  it.each(['', '   '])('should send nothing and say nothing for the answer "%s"', async (text) => {
    const wrapper = await open()
    await wrapper.find('.circle-answer-new').setValue(text)
    await click(wrapper, '.circle-answer-submit')
    await click(wrapper, '.circle-reply', 0)
    await wrapper.find('.circle-reply-text').setValue(text)
    await click(wrapper, '.circle-reply-submit')
    expect(server.sentTo(SAVE)).toEqual([])
    expect(toastText()).toBeNull()
  })

  // The toast leaves out the server's message here. Reading the field also proves that the box is
  // still open, because a closed box has no such element.
  it('should keep the texts and the box open when an answer fails', async () => {
    server.table[SAVE] = refused('SERVER_ERROR')
    const wrapper = await open()
    await click(wrapper, '.circle-reply', 0)
    await wrapper.find('.circle-reply-text').setValue('同问')
    await click(wrapper, '.circle-reply-submit')
    expect(toastText()).toBe('操作失败')
    expect((wrapper.find('.circle-reply-text').element as HTMLTextAreaElement).value).toBe('同问')
  })

  // A single draft is shared by the threads: opening the box elsewhere carries the text along, and
  // cancelling is what clears it.
  it('should move the one reply text with the box and empty it on cancel', async () => {
    const wrapper = await open()
    await click(wrapper, '.circle-reply', 0)
    await wrapper.find('.circle-reply-text').setValue('草稿')
    await click(wrapper, '.circle-reply', 1)
    expect(thread(wrapper, 0).find('.circle-reply-box').exists()).toBe(false)
    expect((thread(wrapper, 1).find('.circle-reply-text').element as HTMLTextAreaElement).value).toBe('草稿')
    await click(wrapper, '.circle-reply-cancel')
    await click(wrapper, '.circle-reply', 0)
    expect((wrapper.find('.circle-reply-text').element as HTMLTextAreaElement).value).toBe('')
  })

  // Opening the editor closes an open reply box. An empty text is refused with the dialog left
  // open, so the same field can be filled again; two blanks are accepted and sent unchanged. The
  // single recorded body also proves that the first OK sent nothing.
  it('should refuse an empty edit, send a blank one and reload', async () => {
    const wrapper = await open()
    await click(wrapper, '.circle-reply', 0)
    await click(wrapper, '.circle-edit', 0)
    expect(wrapper.find('.circle-reply-box').exists()).toBe(false)
    expect(wrapper.find('.app-dialog-title').text()).toBe('编辑回复')
    const field = wrapper.find('.circle-edit-text')
    expect((field.element as HTMLTextAreaElement).value).toBe('谢谢')
    await field.setValue('')
    await click(wrapper, '.app-dialog-ok')
    expect(toastText()).toBe('回复不能为空')
    expect(wrapper.find('.app-dialog-box').exists()).toBe(true)
    await field.setValue('  ')
    await click(wrapper, '.app-dialog-ok')
    expect(server.bodies(EDIT)).toEqual([{ recordId: 32, answerContent: '  ' }])
    expect(toastText()).toBe('操作成功')
    expect(wrapper.find('.app-dialog-box').exists()).toBe(false)
    expect(server.sentTo(THREADS)).toHaveLength(2)
  })

  // After a failure the learner can try again, so neither the dialog nor the changed text may be
  // lost.
  it.each<[string, FakeReply, string]>([
    ['a refusal', refused('用户没有数据权限'), '操作失败: 用户没有数据权限'],
    ['a lost connection', offline, '操作失败'],
  ])('should keep the dialog open with its text after %s', async (_case, reply, toast) => {
    server.table[EDIT] = reply
    const wrapper = await open()
    await click(wrapper, '.circle-edit', 0)
    await wrapper.find('.circle-edit-text').setValue('改')
    await click(wrapper, '.app-dialog-ok')
    expect(toastText()).toBe(toast)
    expect((wrapper.find('.circle-edit-text').element as HTMLTextAreaElement).value).toBe('改')
  })

  it('should forget the edit on cancel and send nothing', async () => {
    const wrapper = await open()
    await click(wrapper, '.circle-edit', 1)
    await click(wrapper, '.app-dialog-cancel')
    expect(wrapper.find('.app-dialog-box').exists()).toBe(false)
    expect(server.sentTo(EDIT)).toEqual([])
  })

  // Button 1 belongs to record 34, whose id travels in the path. OK leads to one delete and a
  // second load of the threads; Cancel leaves the first load as the sole one.
  it.each([
    { button: 'app-alert-ok', sent: ['/question-api/webQuestion/deleteAns/34'], loads: 2 },
    { button: 'app-alert-cancel', sent: [], loads: 1 },
  ])('should delete after the question only on OK: $button', async ({ button, sent, loads }) => {
    const wrapper = await open()
    await click(wrapper, '.circle-delete', 1)
    // The confirmation is looked up in the document rather than through the wrapper, so it is
    // found even outside the screen's own tree.
    expect(document.querySelector('.app-alert-title')?.textContent).toBe('确定删除此条 回复?')
    document.querySelector<HTMLElement>(`.${button}`)!.click()
    await settle()
    expect(server.sentTo(DELETE).map((request) => request.path)).toEqual(sent)
    expect(server.sentTo(THREADS)).toHaveLength(loads)
  })

  // The other request succeeds with empty data, so the toast can come just from the failing one.
  // The two texts also differ in their colon, full-width for the question and half-width for the
  // answers. A reply without a message falls back to a general error text.
  it.each<[string, FakeReply, FakeReply, string]>([
    ['the question with its message', refused('问题不存在'), ok([]), '查询失败：问题不存在'],
    ['the question without a message', { body: { code: 500 } }, ok([]), '查询失败：系统错误'],
    ['the answers with their message', ok({}), refused('问题不存在'), '查询失败: 问题不存在'],
    ['the answers without a message', ok({}), { body: { code: 500 } }, '查询失败: 系统错误'],
  ])('should say when %s fail', async (_case, view, answers, toast) => {
    server.table[VIEW] = view
    server.table[THREADS] = answers
    const wrapper = await open()
    expect(toastText()).toBe(toast)
    // Without a creation time the header shows a slash, whether the question failed or came back
    // empty.
    expect(wrapper.find('.circle-answer-time').text()).toBe('/')
  })

  // The reply must itself be a list; one wrapped in an object counts as no threads. Entries that
  // are null or lack a first record are skipped without breaking the page.
  it.each([
    ['no list', ok({ list: threads })],
    ['threads without an answer', ok([{ extraRecord: [] }, null])],
  ])('should show no threads for an answers reply of %s', async (_case, reply) => {
    server.table[THREADS] = reply
    const wrapper = await open()
    expect(wrapper.findAll('.circle-thread')).toHaveLength(0)
    expect(wrapper.find('.re-default-no-data').text()).toBe('暂无数据')
  })

  // The stored learner is removed after the hook set it. Records by 1001 are still served, but
  // with nobody to compare them to none gets an edit button.
  it('should mark nothing as own while no learner is known', async () => {
    sessionStorage.clear()
    const wrapper = await open()
    expect(wrapper.findAll('.circle-edit')).toHaveLength(0)
  })

  // Both requests still go out, with nothing after the last slash, and the refusals leave a header
  // of bare labels and placeholders.
  it('should ask with an empty id when the address has none', async () => {
    server.table[VIEW] = refused('PARAMETER_INVALID')
    server.table[THREADS] = refused('PARAMETER_INVALID')
    const wrapper = await open('/circle-answer')
    expect(server.sent.map((request) => request.path)).toEqual([
      '/question-api/question/selectAnsById/',
      '/question-api/webQuestion/webAns/',
    ])
    expect(wrapper.find('.circle-answer-head').text()).toBe('提问者：/')
  })
})
