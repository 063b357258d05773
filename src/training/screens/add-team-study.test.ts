/*
 * Drives the team form in a mounted shell: searching for members, inviting them, uploading a cover
 * and saving. Requests go to a fake server whose reply table a test may change midway, since the
 * table is looked up when a request is sent. Timeouts are faked, so the pauses between searches
 * are moved by hand with later(). A typical test opens the screen, opens the picker, types, ticks,
 * confirms, and then reads the page or the recorded requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Directive } from 'vue'
import type { Router } from 'vue-router'
import { mountInShell } from '../../../test/fakes/shell'
import { offline, ok, refused, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import type { FakeReply } from '../../../test/fakes/http-transport'

const SEARCH = 'POST /user-api/user/getall'
const SAVE = 'POST /course-api/study/saveorupdatestudyteam'
const UPLOAD = 'POST /zuul/upload-api/file/upload'

const person = (id: number, realname: string) => ({
  id,
  realname,
  username: `user${id}`,
  positionName: '专员',
  hiredate: '2020-01-01',
  leaderName: '刘志强',
  deptName: '产品部',
})
const WANG = [person(1011, '王丽华'), person(1012, '王建国')]
const LI = [person(1015, '李静')]

// The picture loads when set, as the lazy loader would once it is in view.
const lazy: Directive<HTMLImageElement, string> = {
  mounted: (el, { value }) => el.setAttribute('src', value),
  updated: (el, { value }) => el.setAttribute('src', value),
}

/**
 * Filled in once by beforeAll. The import gets 60 seconds because loading the component with its
 * dependencies can take longer than the default hook limit.
 */
let AddTeamStudy: Awaited<typeof import('./add-team-study.vue')>['default']
let server: FakeServer
let screen: VueWrapper | undefined

beforeAll(async () => {
  AddTeamStudy = (await import('./add-team-study.vue')).default
}, 60_000)

beforeEach(() => {
  // Just these two functions are faked, so Date and setInterval stay real. Code that waits by
  // setTimeout moves on when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  document.body.innerHTML = ''
  server = serveReplies({
    // The first character picks the result, so '王' and '王丽' both find the same two people.
    [SEARCH]: ({ body }) => ok({ list: String(body.realname).startsWith('王') ? WANG : LI, total: 2 }),
    [SAVE]: ok(),
    [UPLOAD]: ok({ path: '/media/uploads/cover.png' }),
  })
})
afterEach(() => {
  // Unmounting comes before the real timers return, so a clearTimeout during cleanup still meets
  // the clock that issued the timer.
  screen?.unmount()
  screen = undefined
  vi.useRealTimers()
})

/**
 * Starts on the team list and then goes to the form, which leaves the list in the history as the
 * page to go back to after a save. The wrapper is kept in `screen` for afterEach to unmount.
 */
async function open(): Promise<{ wrapper: VueWrapper; router: Router }> {
  const { wrapper, router } = await mountInShell(AddTeamStudy, {
    at: '/team-study-list',
    global: { stubs: { FontAwesomeIcon: true }, directives: { lazy } },
    attachTo: document.body,
  })
  await router.push('/add-team-study')
  screen = wrapper
  await settle()
  return { wrapper, router }
}

/**
 * Looked up in the document rather than the wrapper. The result is undefined when there is no
 * toast container at all, which is what the tests for silent failures expect.
 */
const toast = () => document.querySelector('#toast-message-container')?.textContent
const searches = () => server.bodies(SEARCH).map((body) => body.realname)
const people = (wrapper: VueWrapper) => wrapper.findAll('.team-picker-person')
const members = (wrapper: VueWrapper) => wrapper.findAll('.add-team-study-member').map((m) => m.text())

async function type(wrapper: VueWrapper, text: string) {
  await wrapper.find('.team-picker-search').setValue(text)
  await settle()
}

/**
 * Fires the timeouts that fall due within the span, then lets the replies to the requests they
 * sent reach the page.
 */
async function later(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

async function openPicker(wrapper: VueWrapper) {
  await wrapper.find('.add-team-study-invite').trigger('click')
}

/**
 * The person must be in the list now shown; otherwise the lookup finds nothing and the click
 * throws.
 */
async function tick(wrapper: VueWrapper, name: string) {
  await people(wrapper)
    .find((p) => p.text() === name)!
    .find('.van-checkbox__icon')
    .trigger('click')
}

describe('the member search', () => {
  // Each key has its time in ms from the start, followed by the searches expected right after the
  // last key, 400 ms later and 1000 ms later. The first key is searched at once. '王丽' at 200 is
  // still unsent at 600 and has gone out by 1200. After a 600 ms pause a key counts as a new start
  // and is searched at once.
  it.each([
    [
      'two letters in quick succession',
      [
        ['王', 0],
        ['王丽', 200],
      ],
      [['王'], ['王'], ['王', '王丽']],
    ],
    ['one letter and a pause', [['王', 0]], [['王'], ['王'], ['王']]],
    [
      'a second burst after a pause',
      [
        ['王', 0],
        ['李', 600],
      ],
      [
        ['王', '李'],
        ['王', '李'],
        ['王', '李'],
      ],
    ],
  ] as const)('%s', async (_case, keys, [afterKeys, after400, after1000]) => {
    const { wrapper } = await open()
    await openPicker(wrapper)
    let clock = 0
    for (const [text, at] of keys) {
      // The times are counted from the start, so the wait is the difference from the previous key:
      // 200 - 0 for '王丽'.
      await later(at - clock)
      clock = at
      await type(wrapper, text)
    }
    expect(searches()).toEqual(afterKeys)
    await later(400)
    expect(searches()).toEqual(after400)
    await later(600)
    expect(searches()).toEqual(after1000)
    expect(server.bodies(SEARCH).at(-1)).toMatchObject({ pageSize: 20, pageNum: 1 })
  })

  it('should drop a reply older than the last search sent', async () => {
    // The real resolver is assigned when the search request arrives, so release does nothing until
    // a search has been sent.
    let release: (reply: FakeReply) => void = () => {}
    server.table[SEARCH] = ({ body }) =>
      body.realname === '王'
        ? new Promise<FakeReply>((resolve) => (release = resolve))
        : ok({ list: LI, total: 1 })
    const { wrapper } = await open()
    await openPicker(wrapper)
    await type(wrapper, '王')
    await type(wrapper, '李')
    // '李' follows '王' without a pause, so its search waits for the timer. After 500 ms it has been
    // sent and answered while the first is still held.
    await later(500)
    expect(people(wrapper).map((p) => p.text())).toEqual(['李静'])
    // The older reply now arrives last. Applied blindly, it would replace 李静 with the two results
    // for '王'.
    release(ok({ list: WANG, total: 2 }))
    await settle()
    expect(people(wrapper).map((p) => p.text())).toEqual(['李静'])
  })

  it('should drop a reply that arrives after the picker closed', async () => {
    let release: (reply: FakeReply) => void = () => {}
    server.table[SEARCH] = () => new Promise<FakeReply>((resolve) => (release = resolve))
    const { wrapper } = await open()
    await openPicker(wrapper)
    await type(wrapper, '王')
    await wrapper.find('.team-picker-close').trigger('click')
    release(ok({ list: WANG, total: 2 }))
    await settle()
    // Reopening must show an empty list: the late reply belongs to the session that was closed.
    await openPicker(wrapper)
    expect(people(wrapper)).toHaveLength(0)
  })

  // The two cases keep the old result for different reasons: an empty text sends no search, while
  // '李' sends one that is refused.
  it.each([
    ['an empty text', () => ok({ list: WANG }), ''],
    ['a failed search', () => refused('SERVER_BUSY'), '李'],
  ])('should keep the result on %s', async (_case, second, text) => {
    const { wrapper } = await open()
    await openPicker(wrapper)
    await type(wrapper, '王')
    server.table[SEARCH] = second
    // Long enough for the next key to be searched at once instead of waiting for the timer.
    await later(600)
    await type(wrapper, text)
    expect(searches()).toEqual(text === '' ? ['王'] : ['王', '李'])
    expect(people(wrapper)).toHaveLength(2)
  })
})

describe('the invited members', () => {
  it('should add only the ticked people of the current result, and free a removed one', async () => {
    const { wrapper } = await open()
    await openPicker(wrapper)
    await type(wrapper, '李')
    await tick(wrapper, '李静')
    // The tick on 李静 is lost when the next search replaces the result, so confirming adds 王建国
    // alone.
    await later(600)
    await type(wrapper, '王')
    await tick(wrapper, '王建国')
    await wrapper.find('.team-picker-confirm').trigger('click')
    expect(members(wrapper)).toEqual(['王建国'])
    expect(wrapper.find('.team-picker').exists()).toBe(false)

    await openPicker(wrapper)
    expect(wrapper.find<HTMLInputElement>('.team-picker-search').element.value).toBe('')
    expect(people(wrapper)).toHaveLength(0)
    await later(600)
    await type(wrapper, '王')
    // A function, so each use finds the element again; the picker is redrawn between the checks.
    const jianguo = () => people(wrapper).find((p) => p.text() === '王建国')!
    expect(jianguo().classes()).toContain('van-checkbox--disabled')
    await tick(wrapper, '王丽华')
    // Closing without confirming discards the tick on 王丽华, and the member list stays as it was.
    await wrapper.find('.team-picker-close').trigger('click')
    expect(members(wrapper)).toEqual(['王建国'])

    await wrapper.find('.add-team-study-remove').trigger('click')
    expect(members(wrapper)).toEqual([])
    await openPicker(wrapper)
    await later(600)
    await type(wrapper, '王')
    // Once removed, the person can be ticked again and starts unticked, with nothing left over
    // from the earlier invitation.
    expect(jianguo().classes()).not.toContain('van-checkbox--disabled')
    expect(jianguo().find('.van-checkbox__icon--checked').exists()).toBe(false)
  })
})

describe('saving the team', () => {
  async function fill(wrapper: VueWrapper, fields: { name?: string; intro?: string; cover?: boolean }) {
    if (fields.name !== undefined) await wrapper.find('#team-name').setValue(fields.name)
    if (fields.intro !== undefined) await wrapper.find('#team-introduction').setValue(fields.intro)
    if (fields.cover) {
      const input = wrapper.find<HTMLInputElement>('.add-team-study-file')
      // A script cannot assign a plain array to a file input's `files`, so the property is
      // redefined on the element. It must be configurable because one test fills in the cover
      // twice, and a second definition would otherwise throw.
      Object.defineProperty(input.element, 'files', {
        value: [new File([new Uint8Array([0x89, 0x50])], 'cover.png', { type: 'image/png' })],
        configurable: true,
      })
      await input.trigger('change')
      await settle()
    }
  }

  // Each row fills in one field more, which fixes the order of the checks: name, cover,
  // introduction. The first problem alone is shown, and no save is sent.
  it.each([
    ['nothing', {}, '请填写团队名称'],
    ['a name', { name: '读书会' }, '请上传封面图片'],
    ['a name and a cover', { name: '读书会', cover: true }, '请填写团队介绍'],
  ])('should refuse a form with %s', async (_case, fields, problem) => {
    const { wrapper } = await open()
    await fill(wrapper, fields)
    await wrapper.find('.add-team-study-submit').trigger('click')
    expect(toast()).toBe(problem)
    expect(server.sentTo(SAVE)).toHaveLength(0)
  })

  it('should upload the cover with its two fields and show it', async () => {
    const { wrapper } = await open()
    await fill(wrapper, { cover: true })
    const form = server.sentTo(UPLOAD)[0].wire as FormData
    expect([...form.keys()]).toEqual(['file', 'other'])
    expect(form.get('other')).toBe('other')
    expect(toast()).toBe('上传成功')
    expect(wrapper.find('.add-team-study-cover-img').attributes('src')).toBe('/media/uploads/cover.png')
  })

  it.each([
    ['refused', refused('PARAMETER_INVALID')],
    ['offline', offline],
    ['without a path', ok({})],
  ])('should keep the previous cover when an upload is %s', async (_case, reply) => {
    const { wrapper } = await open()
    await fill(wrapper, { cover: true })
    server.table[UPLOAD] = reply
    // Gives the success toast of the first upload time to go, so an undefined toast afterwards
    // speaks for the second upload.
    await later(2000)
    await fill(wrapper, { cover: true })
    expect(toast()).toBeUndefined()
    expect(wrapper.find('.add-team-study-cover-img').attributes('src')).toBe('/media/uploads/cover.png')
  })

  it('should send the team with its members and go back', async () => {
    const { wrapper, router } = await open()
    await fill(wrapper, { name: '读书会', intro: '每周一本', cover: true })
    await openPicker(wrapper)
    await type(wrapper, '王')
    await tick(wrapper, '王丽华')
    await wrapper.find('.team-picker-confirm').trigger('click')
    // Ticking this box is what makes `checked` true in the saved body; the failed-save test leaves
    // it alone and expects false.
    await wrapper.find('.add-team-study-closed .van-checkbox__icon').trigger('click')
    await wrapper.find('.add-team-study-submit').trigger('click')
    await settle()
    expect(server.bodies(SAVE)).toEqual([
      {
        name: '读书会',
        coverUrl: '/media/uploads/cover.png',
        teamIntroduction: '每周一本',
        memberList: [{ ...invited(WANG[0]) }],
        checked: true,
      },
    ])
    expect(toast()).toBe('提交成功')
    // Going back finishes some time after the save reply, so the route is polled. Under fake
    // timers waitFor also advances the clock between its checks.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('team-study-list'))
  })

  it('should keep the form after a failed save', async () => {
    server.table[SAVE] = refused('PARAMETER_INVALID')
    const { wrapper, router } = await open()
    await fill(wrapper, { name: '读书会', intro: '每周一本', cover: true })
    await later(2000)
    await wrapper.find('.add-team-study-submit').trigger('click')
    await settle()
    expect(server.bodies(SAVE)[0]).toMatchObject({ memberList: [], checked: false })
    expect(toast()).toBeUndefined()
    expect(router.currentRoute.value.name).toBe('add-team-study')
    expect(wrapper.find<HTMLInputElement>('#team-name').element.value).toBe('读书会')
  })
})

/**
 * The member record a save must carry for a person found by search. The names change case on the
 * way, realname to realName and username to userName, and the other fields keep theirs.
 */
function invited(p: (typeof WANG)[number]) {
  return {
    id: p.id,
    realName: p.realname,
    userName: p.username,
    positionName: p.positionName,
    hiredate: p.hiredate,
    leaderName: p.leaderName,
    deptName: p.deptName,
  }
}
