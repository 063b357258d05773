/*
 * Mounts the task dashboard on a small router and checks how its four lists share the loading of
 * pages. The fake server gives courses and surveys four rows each, one more than a page, and
 * leaves exams and trainings empty. Some tests hold a reply back to see what the screen does while
 * a request is out, then release it and look at the page numbers asked for.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Directive } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createTranslator } from '@/shell/i18n'
import { ok, pagesOf, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import type { FakeReply } from '../../../test/fakes/http-transport'

/**
 * These keys serve both as entries of the reply table and as the expected text of the recorded
 * requests.
 */
const COURSES = 'POST /course-api/web/course/myRequiredcourses'
const EXAMS = 'POST /exam-api/exam/selectexamlist'
const TRAINS = 'POST /zuul/train-api/traines/getall'
const SURVEYS = 'POST /survey-api/websurvey/selectsurveylist'

const lazy: Directive<HTMLImageElement, string> = {
  mounted: (el, binding) => el.setAttribute('src', binding.value),
}
/**
 * Ids count up from `first`, so rows(4, 100) gives 100 to 103. A null validityTime means no time
 * limit.
 */
const rows = (n: number, first: number) =>
  Array.from({ length: n }, (_, i) => ({ id: first + i, name: `任务${first + i}`, validityTime: null }))

let server: FakeServer
let MyTask: Awaited<typeof import('./my-task.vue')>['default']

beforeAll(async () => {
  MyTask = (await import('./my-task.vue')).default
}, 60_000)

/** A reply that waits until `release` is called. */
function heldBack(reply: FakeReply) {
  // The promise runs its function at once, so the real release is in place before heldBack
  // returns. The same promise answers every request made through `answer`.
  let release = () => {}
  const answer = new Promise<FakeReply>((resolve) => {
    release = () => resolve(reply)
  })
  return { answer: () => answer, release: () => release() }
}

beforeEach(() => {
  // With three rows to a page, page 1 leaves one course over, which is what makes the courses'
  // footer appear.
  server = serveReplies({
    [COURSES]: pagesOf(rows(4, 100), 3),
    [EXAMS]: pagesOf([], 3),
    [TRAINS]: pagesOf([], 3),
    [SURVEYS]: pagesOf(rows(4, 700), 3),
  })
  document.body.innerHTML = ''
})

/**
 * Mounting sends the first page of all four lists, so a test that wants another first reply must
 * change the table before calling this.
 */
async function open() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/my-task', name: 'my-task', component: MyTask }],
  })
  await router.push('/my-task')
  const wrapper = mount(MyTask, {
    global: { plugins: [router, createTranslator('zh-CN')], directives: { lazy } },
  })
  await settle()
  return wrapper
}

const footer = (wrapper: VueWrapper, list: string) => wrapper.find(`.task-${list} .App-load-more span`)
const pagesAsked = (key: string) => server.bodies(key).map((body) => body.pageNum)

describe('the task dashboard', () => {
  it('should ask for the four first pages at once, in order', async () => {
    await open()
    expect(server.sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      COURSES,
      EXAMS,
      TRAINS,
      SURVEYS,
    ])
    // The bodies show the fixed filters of each list next to the paging; the dashboard asks for
    // pages of 3.
    expect(server.bodies(COURSES)[0]).toEqual({ courseType: 1, pageNum: 1, pageSize: 3 })
    expect(server.bodies(EXAMS)[0]).toEqual({ status: 6, isTask: true, pageNum: 1, pageSize: 3 })
    expect(server.bodies(TRAINS)[0]).toEqual({
      isShowMyTrain: true,
      trainStatus: 4,
      order: 1,
      orderBy: 3,
      pageNum: 1,
      pageSize: 3,
    })
    expect(server.bodies(SURVEYS)[0]).toEqual({ status: 5, order: 1, pageNum: 1, pageSize: 3 })
  })

  it('should send no course page while another list request is out, and keep its page number', async () => {
    const wrapper = await open()
    const surveyPage = heldBack(ok({ list: rows(1, 703), total: 4 }))
    server.table[SURVEYS] = surveyPage.answer
    await footer(wrapper, 'surveys').trigger('click')
    // The survey page is still held, so this click must send nothing. The ignored click must not
    // use up a page number either: the next one asks for page 2, not 3.
    await footer(wrapper, 'courses').trigger('click')
    await settle()
    expect(pagesAsked(COURSES)).toEqual([1])

    surveyPage.release()
    await settle()
    await footer(wrapper, 'courses').trigger('click')
    await settle()
    expect(pagesAsked(COURSES)).toEqual([1, 2])
    expect(wrapper.findAll('.task-course')).toHaveLength(4)
    // All 4 of 4 courses are shown, and the courses' footer is hidden at the end instead of
    // reading as finished.
    expect(footer(wrapper, 'courses').exists()).toBe(false)
  })

  it('should clear the flag on any reply: a held first exam page does not hold the courses once others arrived', async () => {
    const examPage = heldBack(ok({ list: [], total: 0 }))
    // Replaced before open(), so it is the first exam page that hangs while the other three lists
    // get their replies.
    server.table[EXAMS] = examPage.answer
    const wrapper = await open()
    await footer(wrapper, 'courses').trigger('click')
    await settle()
    expect(pagesAsked(COURSES)).toEqual([1, 2])
    examPage.release()
    await settle()
  })

  it('should show one list alone without asking again', async () => {
    const wrapper = await open()
    // Counted after the first four requests, so the comparison at the end proves that switching to
    // one list and back sends nothing.
    const before = server.sent.length
    await wrapper.findAll('.task-type')[3].trigger('click')
    expect(wrapper.findAll('.task-list')).toHaveLength(1)
    expect(wrapper.find('.task-subtitle').exists()).toBe(false)
    expect(wrapper.find('.task-all').text()).toBe('点击查看全部任务')
    await wrapper.find('.task-all').trigger('click')
    expect(wrapper.findAll('.task-subtitle').map((title) => title.text())).toEqual([
      '待学习的在线课程',
      '待参加的面授课程',
      '待参加的考试',
      '待参加的问卷调查',
    ])
    expect(server.sent).toHaveLength(before)
  })
})
