/*
 * Opens the message screen on an approval notice and checks how the notice is shown and how a
 * decision on it is sent. The fake server hands out an undecided approval unless a test replaces
 * the reply. Approving goes through a confirmation and rejecting through a dialog with a reason;
 * both end in the same request, told apart by status 1 and 2. A successful decision loads the
 * notice again, and that second reply decides whether the buttons remain.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountInShell } from '../../../test/fakes/shell'
import { ok, refused, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import MessageDetail from './message-detail.vue'

const DETAIL = 'POST /user-api/notice/public/getById'
const EXAMINE = 'POST /user-api/approve/examine'
/**
 * Here isDispose 0 gives the two decision buttons, and 1 takes them away. The approveId, not the
 * id of the notice, is what a decision sends.
 */
const openApproval = {
  id: 501,
  title: '请假审批',
  content: '<p>请审批</p>',
  createdTime: '2024-09-28 14:20:00',
  createdUser: 1003,
  creator: '李明',
  type: 3,
  isDispose: 0,
  approveId: 9001,
}

let server: FakeServer

beforeEach(() => {
  document.body.innerHTML = ''
  server = serveReplies({ [DETAIL]: ok(openApproval), [EXAMINE]: ok(null) })
})

async function open(at = '/message-detail?id=501') {
  const mounted = await mountInShell(MessageDetail, { at, attachTo: document.body })
  await settle()
  return mounted
}

/**
 * Searches the whole document, so the same helper serves the screen, the alert and the dialog. A
 * selector without a match throws and fails the test.
 */
const click = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await settle()
}
/**
 * Null while the rejection dialog is closed, which the tests use as proof that it went away.
 */
const field = () => document.querySelector<HTMLInputElement>('.App_dialog_ipt')
/**
 * Setting the value from code fires no event, so the input event is sent by hand; without it the
 * screen would not learn of the text.
 */
const type = async (text: string) => {
  field()!.value = text
  field()!.dispatchEvent(new Event('input'))
  await settle()
}
const decisions = () => server.bodies(EXAMINE)
const toastText = () => document.querySelector('#toast-message-container')?.textContent

describe('the message reader', () => {
  it('should show the header and the decision buttons of an open approval', async () => {
    await open()
    expect(server.sentTo(DETAIL).map((request) => request.path)).toEqual([
      '/user-api/notice/public/getById/501',
    ])
    const text = (selector: string) => document.querySelector(selector)?.textContent
    // The month loses its leading zero, but the seconds stay.
    expect([
      text('.message-detail-title'),
      text('.message-detail-time'),
      text('.message-detail-from'),
    ]).toEqual(['请假审批', '2024-9-28 14:20:00', '来自：李明'])
    expect(document.querySelectorAll('.message-detail-buttons button')).toHaveLength(2)
  })

  it('should send nothing after Approve and Cancel', async () => {
    await open()
    await click('.message-detail-approve')
    expect(document.querySelector('.app-alert-title')?.textContent).toBe('确认审核通过吗？')
    await click('.app-alert-cancel')
    expect(decisions()).toEqual([])
  })

  // A reason is optional: an untouched field is sent as an empty string.
  it('should send a rejection with an empty reason, focused on opening', async () => {
    await open()
    await click('.message-detail-reject')
    expect(document.activeElement).toBe(field())
    await click('.app-dialog-ok')
    expect(decisions()).toEqual([{ approveId: 9001, status: 2, reason: '' }])
  })

  // The text typed before cancelling must not slip into the later approval, which sends a reason
  // field as well.
  it('should send an approval with an empty reason after a cancelled rejection', async () => {
    await open()
    await click('.message-detail-reject')
    await type('时间冲突')
    await click('.app-dialog-cancel')
    expect(field()).toBeNull()
    await click('.message-detail-approve')
    await click('.app-alert-ok')
    expect(decisions()).toEqual([{ approveId: 9001, status: 1, reason: '' }])
  })

  // 150 + 100 = 250 characters go in and 200 remain, so the cut falls inside the second run and
  // leaves 50 of it. The field itself is shortened, not just the request.
  it('should keep the first 200 characters of a pasted reason', async () => {
    await open()
    await click('.message-detail-reject')
    await type('因'.repeat(150) + '果'.repeat(100))
    expect(field()!.value).toHaveLength(200)
    await click('.app-dialog-ok')
    expect(decisions()[0].reason).toBe('因'.repeat(150) + '果'.repeat(50))
  })

  it('should reload after a decision, without buttons, and forget the reason', async () => {
    await open()
    await click('.message-detail-reject')
    await type('时间冲突')
    // Replaced after the first load and before OK, so the opening still shows buttons and the
    // reload gets a decided notice.
    server.table[DETAIL] = ok({ ...openApproval, isDispose: 1 })
    await click('.app-dialog-ok')
    expect(decisions()).toEqual([{ approveId: 9001, status: 2, reason: '时间冲突' }])
    expect(toastText()).toBe('操作成功')
    expect(server.sentTo(DETAIL)).toHaveLength(2)
    expect(document.querySelector('.message-detail-buttons')).toBeNull()
    expect(field()).toBeNull()
  })

  // A refused decision does not reload: the count stays at the one opening request, and buttons,
  // dialog and reason remain for another try.
  it('should say a refused decision and keep the dialog with its text', async () => {
    server.table[EXAMINE] = refused('没有操作权限')
    await open()
    await click('.message-detail-reject')
    await type('时间冲突')
    await click('.app-dialog-ok')
    expect(toastText()).toBe('操作失败：没有操作权限')
    expect(field()!.value).toBe('时间冲突')
    expect(document.querySelectorAll('.message-detail-buttons button')).toHaveLength(2)
    expect(server.sentTo(DETAIL)).toHaveLength(1)
  })

  // An empty title becomes two dashes. A creator id of 0 or an empty string means the system as
  // sender, even though the record still carries a creator's name.
  it.each([
    [{ ...openApproval, title: '', createdUser: 0 }, '--', '来自：系统'],
    [{ ...openApproval, createdUser: '', type: 10 }, '请假审批', '来自：系统'],
  ])('should show %j with its defaults', async (record, title, from) => {
    server.table[DETAIL] = ok(record)
    await open()
    expect(document.querySelector('.message-detail-title')?.textContent).toBe(title)
    expect(document.querySelector('.message-detail-from')?.textContent).toBe(from)
  })

  // Without an id no request is made, even though the server would have answered with a notice; an
  // unknown id is asked for once and refused. Neither draws a header.
  it.each([
    ['no id', '/message-detail', ok(openApproval), 0],
    ['an unknown id', '/message-detail?id=9', refused('NO_DATA_ERROR'), 1],
  ])('should stay empty for %s', async (_, at, reply, asked) => {
    server.table[DETAIL] = reply
    await open(at)
    expect(server.sentTo(DETAIL)).toHaveLength(asked)
    expect(document.querySelector('.message-detail-header')).toBeNull()
  })
})
