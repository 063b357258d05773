/*
 * Runs the exam page in a fake shell with a fake transport and a fake interval clock, and checks
 * when a paper is submitted: by time-out, too many app leaves, a forced flag, the back arrow or a
 * back step. open() sets the paper, creates the store and mounts the screen; seconds(), press()
 * and jumpTo() then act on it and wait for it to settle. Requests collect in a shared list, while
 * dialogs and toasts are read from the document, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'
import { httpClient } from '@/service/http'
import { useStore } from '@/shell/store'
import { registerShellCallbacks } from '@/shell/shell-callbacks'
import type { ExamPaper } from '@/types/exam'
import { fakeTransport, type FakeReply } from '../../../test/fakes/http-transport'
import { installAndroidShell, type AndroidShellHandle } from '../../../test/fakes/android-shell'
import { mountInShell } from '../../../test/fakes/shell'
import TestPage from './test-page.vue'

// Without layout the real slide control finds no room to slide and locks its buttons.
vi.mock('swiper', async () => ({ default: (await import('../../../test/fakes/swiper')).FakeSwiper }))

const PAPER = '/getPaperByPracticeId/'
const SUBMIT = '/practiceAssign'
const ok = (data: unknown = null): FakeReply => ({ body: { code: 200, msg: 'OK', data } })
const refused: FakeReply = { body: { code: 500, msg: 'SERVER_BUSY' } }

const judge = (id: number) => ({ id, questionType: 3, questionContent: `<p>第${id}题</p>`, score: 10 })
const paperOf = (fields: Partial<ExamPaper>, questions = 5): ExamPaper => ({
  id: 7001,
  name: '限时测验',
  examName: '限时测验',
  recordId: 97001,
  questionList: Array.from({ length: questions }, (_, i) => judge(i + 1)),
  ...fields,
})

let paper: ExamPaper
let submitReplies: FakeReply[]
let sent: { path: string; at: number }[]
let screens: VueWrapper[] = []
let shell: AndroidShellHandle | undefined
let unregister: (() => void) | undefined

beforeEach(() => {
  // Faking the interval functions alone leaves promises and whatever flushPromises schedules
  // running for real, so settle() still works while seconds() moves the countdown.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  // Dialogs and toasts are looked up in the whole document, so one left by an earlier test would
  // be counted in the next.
  document.querySelectorAll('#toast-message-container, #app-content').forEach((el) => el.remove())
  submitReplies = []
  sent = []
  httpClient.transport = fakeTransport((config) => {
    const path = config.url ?? ''
    // Records how many dialogs were on the page when the request went out, so a test can tell
    // whether the request or the dialog came first.
    sent.push({ path, at: dialogs().length })
    // Each reply gets its own copy, so changes the screen makes to its questions do not reach the
    // shared paper.
    if (path.includes(PAPER)) return ok(structuredClone(paper))
    // Queued replies are used up first, and once the queue is empty a submission succeeds with 30
    // points. One refused entry therefore fails the first attempt and lets the retry through.
    if (path.includes(SUBMIT)) return submitReplies.shift() ?? ok({ getScore: 30 })
    return { status: 404, body: {} }
  }).transport
})
afterEach(() => {
  // Unmounting comes before the return to real timers, so intervals the screens clear are cleared
  // on the fake clock that created them.
  screens.forEach((wrapper) => wrapper.unmount())
  screens = []
  unregister?.()
  unregister = undefined
  shell?.uninstall()
  shell = undefined
  vi.useRealTimers()
})

async function settle() {
  // A reply can set off an update that opens a dialog or sends another request, so several rounds
  // are flushed in a row.
  for (let round = 0; round < 6; round++) await flushPromises()
}

async function open(fields: Partial<ExamPaper>, { questions = 5, from = 'test', leavesBefore = 0 } = {}) {
  // The paper and the earlier leave count must be in place before mounting, because the screen
  // fetches its paper as it loads.
  paper = paperOf(fields, questions)
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useStore()
  store.UPDATE_APP_LEAVETIMES(leavesBefore)
  const { wrapper, router } = await mountInShell(TestPage, {
    at: `/test-page?examid=7001&from=${from}`,
    global: { plugins: [pinia], stubs: { FontAwesomeIcon: true } },
    attachTo: document.body,
  })
  screens.push(wrapper)
  await settle()
  return { wrapper, router, store }
}

const line = (wrapper: VueWrapper) => wrapper.find('.test-page-countdown').text()
const shown = (wrapper: VueWrapper) => wrapper.find('.test-page-sheet').text()
const submissions = () => sent.filter((r) => r.path.includes(SUBMIT))
const dialogs = () => [...document.querySelectorAll('#app-content')]
const dialogTitles = () => dialogs().map((el) => el.querySelector('.app-alert-title')?.textContent)
const toast = () => document.querySelector('#toast-message-container')?.textContent

async function seconds(n: number) {
  // The ticks run in one synchronous loop; replies and rendering that wait on promises catch up in
  // settle() after the last one.
  for (let i = 0; i < n; i++) vi.advanceTimersByTime(1000)
  await settle()
}

async function press(text: string) {
  const button = [...document.querySelectorAll<HTMLButtonElement>('#app-content button')].find(
    (b) => b.textContent?.trim() === text,
  )
  // Names the dialogs that are open, so a wrong or missing dialog shows in the failure message.
  if (!button) throw new Error(`no dialog button ${text}; dialogs: ${dialogTitles().join(' | ')}`)
  button.click()
  await settle()
}

async function jumpTo(wrapper: VueWrapper, n: number) {
  await wrapper.find('.test-page-sheet').trigger('click')
  // Compares the full text, so 1 does not also match 10.
  const number = wrapper.findAll('.test-sheet-number').find((b) => b.text() === String(n))
  await number!.trigger('click')
  await settle()
}

describe('the countdown line', () => {
  // Limits are in minutes and may be strings: 90 is 5400 seconds, so one tick leaves 01:29:59, and
  // 2880 is two days, so one tick leaves 1 day 23:59:59. The line reads zero until the first tick.
  // A limit of 0 reads as unlimited, and a missing one leaves the label without a value.
  it.each([
    [{ practiceTime: 90 }, 0, '倒计时：00:00:00'],
    [{ practiceTime: 90 }, 1, '倒计时：01:29:59'],
    [{ practiceTime: '90' }, 1, '倒计时：01:29:59'],
    [{ practiceTime: 2880 }, 1, '倒计时：1天 23:59:59'],
    [{ practiceTime: 0.5 }, 1, '倒计时：00:00:29'],
    [{ practiceTime: 0 }, 5, '倒计时：无时间限制'],
    [{}, 5, '倒计时：'],
  ])('%j after %s seconds reads %s', async (fields, after, text) => {
    const { wrapper } = await open(fields)
    await seconds(after)
    expect(line(wrapper)).toBe(text)
  })

  it('reads in English', async () => {
    // open() takes no locale, so this test sets the paper and mounts by itself; the screen still
    // goes into the shared list so that afterEach unmounts it.
    paper = paperOf({ practiceTime: 2880 })
    setActivePinia(createPinia())
    const { wrapper } = await mountInShell(TestPage, {
      at: '/test-page?examid=7001&from=test',
      locale: 'en-US',
      global: { plugins: [createPinia()], stubs: { FontAwesomeIcon: true } },
    })
    screens.push(wrapper)
    await settle()
    await seconds(1)
    expect(line(wrapper)).toBe('Countdown：1Day 23:59:59')
  })
})

describe('time-outs', () => {
  it.each([
    ['0.5 minutes', { practiceTime: 0.5 }, 30],
    ['a whole paper of 1 minute', { practiceTime: 1, countDown: 1 }, 60],
    ['a paper without a timing mode', { practiceTime: 1 }, 60],
    ['a limit under one second', { practiceTime: 0.01 }, 1],
  ])('%s: submitted after %i seconds, the request before the dialog', async (_, fields, limit) => {
    await open(fields)
    await seconds(limit - 1)
    expect(submissions()).toEqual([])
    await seconds(1)
    // A count of 0 proves the request left before the time-out dialog appeared.
    expect(submissions()).toEqual([{ path: expect.stringContaining(SUBMIT), at: 0 }])
    expect(dialogTitles()).toEqual(['考试时间到，已自动提交！'])
    await press('确定')
    expect(dialogTitles()).toEqual(['练习得分：30'])
    // Two more minutes show that the finished countdown does not submit a second time.
    await seconds(120)
    expect(submissions()).toHaveLength(1)
  })

  it('with no limit never comes', async () => {
    await open({ practiceTime: 0 })
    await seconds(7200)
    expect(submissions()).toEqual([])
    expect(dialogs()).toEqual([])
  })

  it('offers a retry when the submission is refused, and claims nothing before it went through', async () => {
    await open({ practiceTime: 0.5 }, { from: 'course' })
    submitReplies = [refused]
    await seconds(30)
    expect(toast()).toBe('考试提交失败: SERVER_BUSY')
    // After a refusal the dialog asks for a new submission; the time-out message appears once the
    // second request has succeeded. Opened from a course, its wording speaks of practice instead
    // of an exam.
    expect(dialogTitles()).toEqual(['确认提交练习？'])
    await press('确定')
    expect(submissions()).toHaveLength(2)
    expect(dialogTitles()).toEqual(['练习时间到，已自动提交！'])
  })
})

describe('per-question timing of 1 minute over five questions', () => {
  const perQuestion = { practiceTime: 1, countDown: 2 }

  // Each question gets 60 seconds. Question 2 shows at 60, 3 at 120, 4 at 180 and 5 at 240
  // seconds, and running out on the last one at 300 submits instead of moving on.
  it('moves on at 0 and restarts, and times out on the last question', async () => {
    const { wrapper } = await open(perQuestion)
    await seconds(60)
    expect(shown(wrapper)).toBe('2 / 5')
    await seconds(1)
    expect(line(wrapper)).toBe('倒计时：00:00:59')
    await seconds(59)
    expect(shown(wrapper)).toBe('3 / 5')
    await seconds(120)
    expect(shown(wrapper)).toBe('5 / 5')
    expect(submissions()).toEqual([])
    await seconds(60)
    expect(submissions()).toHaveLength(1)
    expect(dialogTitles()).toEqual(['考试时间到，已自动提交！'])
  })

  it.each([
    ['the question shown', 1],
    ['another question', 4],
  ])('restarts on a jump from the answer sheet to %s', async (_, target) => {
    const { wrapper } = await open(perQuestion)
    // Leaves 20 seconds on the clock, so reading 59 one second after the jump proves a restart,
    // even when the target is the question already shown.
    await seconds(40)
    await jumpTo(wrapper, target)
    await seconds(1)
    expect(line(wrapper)).toBe('倒计时：00:00:59')
    expect(shown(wrapper)).toBe(`${target} / 5`)
  })

  it('restarts on next, but not on the last question, and never on previous', async () => {
    const { wrapper } = await open(perQuestion)
    await seconds(40)
    await wrapper.find('.test-page-next').trigger('click')
    await seconds(1)
    expect(line(wrapper)).toBe('倒计时：00:00:59')
    expect(shown(wrapper)).toBe('2 / 5')

    // Ten seconds of question 2 are used by now, leaving 50. Going back keeps that clock running,
    // so the next tick reads 49.
    await seconds(9)
    await wrapper.find('.test-page-prev').trigger('click')
    await seconds(1)
    expect(line(wrapper)).toBe('倒计时：00:00:49')
    expect(shown(wrapper)).toBe('1 / 5')

    // The jump restarts at 60 and 30 seconds pass. Next has nowhere to go from question 5 and
    // leaves the clock alone, so one more tick reads 29.
    await jumpTo(wrapper, 5)
    await seconds(30)
    await wrapper.find('.test-page-next').trigger('click')
    await seconds(1)
    expect(shown(wrapper)).toBe('5 / 5')
    expect(line(wrapper)).toBe('倒计时：00:00:29')
  })

  it('leaves a whole-paper countdown alone on every move', async () => {
    const { wrapper } = await open({ practiceTime: 1 })
    // 20 seconds before the moves and 1 after them leave 60 - 21 = 39, so neither next nor the
    // sheet jump touched the clock.
    await seconds(20)
    await wrapper.find('.test-page-next').trigger('click')
    await jumpTo(wrapper, 4)
    await seconds(1)
    expect(line(wrapper)).toBe('倒计时：00:00:39')
  })
})

describe('the app-leave limit', () => {
  async function openInShell(fields: Partial<ExamPaper>, leavesBefore = 0) {
    // The fake shell is installed before the screen mounts. The callbacks come afterwards because
    // they need the store and router that open() returns.
    shell = installAndroidShell()
    const opened = await open(fields, { leavesBefore })
    unregister = registerShellCallbacks({ store: opened.store, router: opened.router as Router })
    return opened
  }
  const leave = async (times = 1) => {
    // Every call adds one to the store's leave count, and the screen reacts in the settle() that
    // follows the whole batch.
    for (let i = 0; i < times; i++) shell!.fire('checkQuitApp', 1)
    await settle()
  }

  it('submits on the third leave after the paper loaded, whatever was counted before', async () => {
    // Starts with five leaves already counted, above the limit of 2. Loading the paper sets the
    // count to 0, so two leaves are still allowed and the third submits.
    const { store } = await openInShell({ leaveTimes: 2 }, 5)
    expect(store.leaveTimes).toBe(0)
    await leave(2)
    expect(submissions()).toEqual([])
    await leave()
    expect(submissions()).toHaveLength(1)
    expect(store.leaveTimes).toBe(0)
    expect(toast()).toBe('离开考试次数已达上线，已自动交卷！')
    expect(dialogTitles()).toEqual(['练习得分：30'])
    await leave(5)
    expect(submissions()).toHaveLength(1)
  })

  it('never submits without a limit', async () => {
    await openInShell({ leaveTimes: 0 })
    await leave(10)
    expect(submissions()).toEqual([])
  })

  it('shows the error of a refused submission and sends it again from the retry', async () => {
    const { store } = await openInShell({ leaveTimes: 2 })
    submitReplies = [refused]
    await leave(3)
    expect(toast()).toBe('考试提交失败: SERVER_BUSY')
    // A refused submission keeps the count at 3; it goes back to 0 once the retry has been
    // accepted.
    expect(store.leaveTimes).toBe(3)
    expect(dialogTitles()).toEqual(['确认提交试卷？'])
    await press('确定')
    expect(submissions()).toHaveLength(2)
    expect(toast()).toBe('离开考试次数已达上线，已自动交卷！')
    expect(store.leaveTimes).toBe(0)
    expect(dialogTitles()).toEqual(['练习得分：30'])
  })
})

describe('after a submission', () => {
  it('nothing submits again and the back arrow leads where the score leads', async () => {
    const { wrapper, router, store } = await open({ practiceTime: 1, leaveTimes: 1 })
    await wrapper.find('.test-page-submit').trigger('click')
    // Confirms the submission, then the next press dismisses the score dialog, so the screen stays
    // mounted for the triggers below.
    await press('确定')
    await press('取消')
    expect(submissions()).toHaveLength(1)
    // Tries the other triggers in turn: 120 seconds against a limit of 60, five leaves against a
    // limit of 1, the forced flag and finally the back arrow. The count stays at one submission.
    await seconds(120)
    store.UPDATE_APP_LEAVETIMES(5)
    store.UPDATE_UPDATE_FORCE_TEST(true)
    await settle()
    await wrapper.find('.test-page-back').trigger('click')
    await settle()
    expect(submissions()).toHaveLength(1)
    expect(router.currentRoute.value.name).toBe('test-center')
  })

  it('the forced flag submits at once, without a dialog before it', async () => {
    const { store } = await open({ practiceTime: 0 })
    store.UPDATE_UPDATE_FORCE_TEST(true)
    await settle()
    expect(submissions()).toHaveLength(1)
    expect(dialogTitles()).toEqual(['练习得分：30'])
  })
})

describe('the back arrow', () => {
  // The opener chooses the wording: a course speaks of practice, while test and map speak of an
  // exam.
  it.each([
    ['test', '离开考试自动提交'],
    ['course', '离开练习自动提交'],
    ['map', '离开考试自动提交'],
  ])('from "%s" asks "%s" and leaves only by a submission', async (from, title) => {
    const { wrapper } = await open({}, { from })
    await wrapper.find('.test-page-back').trigger('click')
    expect(dialogTitles()).toEqual([title])
    // Cancelling sends nothing and keeps the screen, so the arrow can be pressed again to take the
    // other way.
    await press('取消')
    expect(submissions()).toEqual([])
    await wrapper.find('.test-page-back').trigger('click')
    await press('确认提交')
    expect(submissions()).toHaveLength(1)
    expect(dialogTitles()).toEqual(['练习得分：30'])
  })
})

describe('the back step', () => {
  const pop = async () => {
    // Dispatched by hand, so the step arrives at once and the history itself does not move.
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }))
    await settle()
  }

  it('asks on the first step, which the router does not hear, and submits on OK', async () => {
    const { router } = await open({}, { from: 'course' })
    // While listening is false, vue-router ignores popstate, which leaves the step to the screen.
    // The first step switches listening back on and asks the question.
    expect(router.listening).toBe(false)
    await pop()
    expect(router.listening).toBe(true)
    expect(dialogTitles()).toEqual(['离开练习页面自动交卷，确定离开练习页面'])
    await press('确定')
    expect(submissions()).toHaveLength(1)
    expect(dialogTitles()).toEqual(['练习得分：30'])
  })

  it('asks nothing after a submission', async () => {
    const { wrapper } = await open({})
    await wrapper.find('.test-page-submit').trigger('click')
    await press('确定')
    await press('取消')
    await pop()
    expect(dialogs()).toEqual([])
    expect(submissions()).toHaveLength(1)
  })
})

describe('leaving the screen', () => {
  // The dialog sits in the document outside the wrapper, so the screen has to remove it itself,
  // along with its interval and its popstate handler.
  it('stops the timer, removes its dialog and no longer listens for back steps', async () => {
    const { wrapper, router } = await open({ practiceTime: 0.5 })
    await wrapper.find('.test-page-back').trigger('click')
    expect(dialogs()).toHaveLength(1)
    wrapper.unmount()
    // Emptied because the wrapper is already unmounted and afterEach would unmount it a second
    // time.
    screens = []
    expect(dialogs()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
    expect(router.listening).toBe(true)
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    // Passes well beyond the 30-second limit, so a surviving timer would have submitted by now.
    await seconds(60)
    expect(dialogs()).toEqual([])
    expect(submissions()).toEqual([])
  })
})
