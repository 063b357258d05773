/*
 * Mounts the chapter tree in a test shell with a real store and router and a fake server, then
 * clicks its buttons as a learner would. Results are read where they show up: in the rendered
 * rows, the current route, the toast, the requests sent and the session storage left for the
 * players. Before each test the storage, the page body and the server's reply table are set up
 * anew, and each test builds its own course. Navigation and store updates take effect later than
 * the click or call, so the tests wait before they assert.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/shell/store'
import type { Course, CourseSection } from '@/types/course'
import { ok, refused, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import { mountInShell } from '../../../test/fakes/shell'
import Chapter from './chapter.vue'

/**
 * The key leaves out the course id, although the request is sent with it at the end, as in
 * isProgressCourse/104.
 */
const COURSE_CHECK = 'POST /course-api/public/web/course/isProgressCourse'
let server: FakeServer

// Opening a courseware writes to the session storage, and toasts are looked up in the whole
// document. Without this reset, a record or message from one test could satisfy or break the
// assertions of the next.
beforeEach(() => {
  sessionStorage.clear()
  document.body.innerHTML = ''
  server = serveReplies({ [COURSE_CHECK]: ok(true) })
})

/**
 * Each pair is a courseware id and its type, so [1041, 3] is video 1041. The fields come last and
 * can replace even the generated rows.
 */
const section = (
  id: number,
  wares: [number, number][],
  fields: Partial<CourseSection> = {},
): CourseSection => ({
  id,
  name: `第${id}节`,
  coursewareList: wares.map(([wareId, type]) => ({
    wareId,
    name: `课件${wareId}`,
    type,
    learnProgressPercent: 30,
  })),
  ...fields,
})

/**
 * By default the learner has joined and owns the course, so its rows offer labelled study buttons.
 * The rows cover types 3, 2 and 10, and the second chapter exists to show that the flat layout
 * leaves it out. The objects are built on each call, so a test may change its course freely; the
 * fields replace whole top-level values and are not merged into chapters.
 */
const flatCourse = (fields: Partial<Course> = {}): Course => ({
  id: 104,
  name: '数据分析实战',
  isCatalog: 1,
  courseStatus: 1,
  registrationStatus: 2,
  inMyCourse: true,
  hasLearnRecord: true,
  chapterVOList: [
    {
      name: '第一章',
      sectionList: [
        section(11, [[1041, 3]], {
          practiceList: [
            { id: 5401, courseId: 104, name: '一二三四五六七八九十一', examTimes: 1, allowTimes: 3 },
          ],
        }),
        section(12, [
          [1042, 2],
          [1043, 10],
        ]),
      ],
    },
    { name: '附录', sectionList: [section(21, [[1099, 2]])] },
  ],
  ...fields,
})

async function mountTree(course: Course, at = '/course-detail?courseid=104&frontpage=home') {
  const pinia = createPinia()
  // Makes this store instance the active one before useStore runs, so the store returned to the
  // test is the same one the mounted tree uses.
  setActivePinia(pinia)
  const store = useStore()
  // The detail screens hold the course in a ref: the tree gets it reactive, as here.
  const mounted = await mountInShell(Chapter, {
    at,
    props: { courseDetail: reactive(course) },
    global: { plugins: [pinia] },
  })
  return { ...mounted, store }
}

// The first visit of a route also fetches its screen.
const arrivedAt = (router: Awaited<ReturnType<typeof mountTree>>['router'], name: string) =>
  vi.waitFor(() => expect(router.currentRoute.value.name).toBe(name))

/**
 * Searches the document rather than the wrapper, because the toast container has an id of its own
 * on the page. The result is undefined while there is no toast.
 */
const toast = () => document.querySelector('#toast-message-container')?.textContent
const names = (wrapper: Awaited<ReturnType<typeof mountTree>>['wrapper']) =>
  wrapper.findAll('.chapter-ware .chapter-row-name').map((el) => el.text())

describe('chapter tree layout', () => {
  it('should list only the first chapter in the flat layout, practices after their section rows', async () => {
    const { wrapper } = await mountTree(flatCourse())
    // Row 1099 of the second chapter is absent, since the flat list reads the first chapter's
    // sections alone.
    expect(names(wrapper)).toEqual(['课件1041', '课件1042', '课件1043'])
    // The practice name has eleven characters; the row shows the first ten and then three dots.
    expect(wrapper.find('.chapter-practice .chapter-row-name').text()).toBe('一二三四五六七八九十...')
  })

  it('should show an empty accordion for a flat course without chapters', async () => {
    // The course still says isCatalog 1, but an empty chapter list makes layoutOf choose the
    // accordion, which then has no chapters to show.
    const { wrapper } = await mountTree(flatCourse({ chapterVOList: [] }))
    expect(wrapper.find('.chapter-accordion').exists()).toBe(true)
    expect(wrapper.findAll('.chapter-chapter')).toHaveLength(0)
  })

  it('should show chapters and sections, the first of each open, with the trial badge and "试读"', async () => {
    // Code 2 selects the accordion. With the course not owned, a section needs the trial flag to
    // offer study, so setting the flag on the first section alone makes the two sections differ.
    const course = flatCourse({ isCatalog: 2, inMyCourse: false })
    course.chapterVOList![0].sectionList![0].isTrialReading = 1
    const { wrapper } = await mountTree(course)
    expect(wrapper.findAll('.chapter-chapter .van-collapse-item__title').map((el) => el.text())).toEqual(
      expect.arrayContaining(['第一章', '附录']),
    )
    const first = wrapper.findAll('.chapter-section')[0]
    expect(first.find('.chapter-trial').exists()).toBe(true)
    expect(first.find('.chapter-study').text()).toBe('试读')
    expect(wrapper.findAll('.chapter-section')[1].find('.chapter-study').exists()).toBe(false)
  })

  it('should show no buttons in the flat list to a learner without a learning record', async () => {
    const { wrapper } = await mountTree(flatCourse({ hasLearnRecord: false }))
    // Courseware and practice buttons both depend on the learning record, so a single missing flag
    // empties the whole list of buttons.
    expect(wrapper.findAll('button')).toHaveLength(0)
  })

  it('should read states and flags sent as digit texts as their numbers', async () => {
    const { wrapper } = await mountTree(
      flatCourse({ isCatalog: '1', registrationStatus: '2', inMyCourse: '1', hasLearnRecord: 1 }),
    )
    // One label for each of the three shown rows. It appears only if the texts '2' and '1' are
    // read as joined and owned, and the flat list itself only if '1' is read as the layout code.
    expect(wrapper.findAll('.chapter-study').map((el) => el.text())).toEqual(['学习', '学习', '学习'])
    expect(wrapper.findAll('.chapter-progress')).toHaveLength(3)
  })

  it('should offer an unlabelled study button that still opens the row', async () => {
    // Joining, registrationStatus 2, is enough for the button; ownership adds just its text. The
    // first row is type 3, so the click leads to the video route.
    const { wrapper, router } = await mountTree(flatCourse({ inMyCourse: false }))
    const study = wrapper.find('.chapter-study')
    expect(study.text()).toBe('')
    await study.trigger('click')
    await arrivedAt(router, 'videoTransfer')
  })
})

describe('opening a courseware', () => {
  it('should check the course, leave the tree and the course for the players and open the section player', async () => {
    const course = flatCourse()
    const { wrapper, router } = await mountTree(course)
    // The third button belongs to row 1043, the second row of the second section. It is type 10,
    // which the course screen opens in the section player.
    await wrapper.findAll('.chapter-study')[2].trigger('click')
    await arrivedAt(router, 'course-section')
    expect(server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /course-api/public/web/course/isProgressCourse/104',
    ])
    // The numbers arrive as texts because they travel in the address. Row 1043 lies in section 12,
    // yet jieId is 11 and jieIndex 0: in the flat list the first section is named, and the row's
    // section position goes into zhangIndex.
    expect(router.currentRoute.value.query).toEqual({
      courseid: '104',
      wareid: '1043',
      coursename: '数据分析实战',
      warename: '课件1043',
      wareIndex: '1',
      isCatalog: '1',
      wareprogress: '30',
      frontpage: 'home',
      jieId: '11',
      jieIndex: '0',
      zhangIndex: '1',
    })
    // The query holds just ids and positions, so the chapters and the course itself are handed
    // over through the session storage.
    expect(JSON.parse(sessionStorage.getItem('chapterVOList')!)).toEqual(course.chapterVOList)
    expect(JSON.parse(sessionStorage.getItem('courseData')!).id).toBe(104)
  })

  it('should show the refusal and open nothing when the course check fails', async () => {
    // Replaces the reply set in beforeEach. It has to happen before the click, which is what sends
    // the check.
    server.table[COURSE_CHECK] = refused('COURSE_NOT_STARTED')
    const { wrapper, router } = await mountTree(flatCourse())
    await wrapper.find('.chapter-study').trigger('click')
    await settle()
    expect(toast()).toBe('COURSE_NOT_STARTED')
    expect(router.currentRoute.value.name).toBe('course-detail')
    // The storage must still be empty: a refused check stops the opening before the tree is
    // stored, not just before the route changes.
    expect(sessionStorage.getItem('chapterVOList')).toBeNull()
  })

  it.each([
    { type: 3, route: 'videoTransfer-textBook' },
    { type: 2, route: 'textbooks-section' },
  ])('should open a type $type textbook row on $route without a course check', async ({ type, route }) => {
    const course = flatCourse()
    // Changes the first row, whose button is the one clicked below. The row is already type 3, so
    // this matters for the type 2 case.
    course.chapterVOList![0].sectionList![0].coursewareList![0].type = type
    const { wrapper, router } = await mountTree(course, '/textbooks-detail?courseid=104&frontpage=textbooks')
    await wrapper.find('.chapter-study').trigger('click')
    await arrivedAt(router, route)
    // Unlike on the course screen, the course check is not requested here, so its reply cannot
    // hold the opening back.
    expect(server.sent).toHaveLength(0)
    // The address carried frontpage=textbooks, but the opened route gets textbooks-detail: the
    // screen names itself instead of passing its own front page on.
    expect([router.currentRoute.value.name, router.currentRoute.value.query.frontpage]).toEqual([
      route,
      'textbooks-detail',
    ])
  })

  it('should refuse a type 10 row on the textbook screen only', async () => {
    const { wrapper, router } = await mountTree(flatCourse(), '/textbooks-detail?courseid=104')
    // The study button of the type 10 row 1043 is shown as usual, and the refusal comes on the
    // click.
    await wrapper.findAll('.chapter-study')[2].trigger('click')
    await settle()
    expect(toast()).toBe('此格式不支持打开')
    // Both the unchanged route and the missing courseData are checked, so a refusal that came
    // after the course was stored would fail.
    expect([router.currentRoute.value.name, sessionStorage.getItem('courseData')]).toEqual([
      'textbooks-detail',
      null,
    ])
  })
})

describe('practices', () => {
  it('should refuse a practice of a course that has not started, while courseware still opens', async () => {
    // State 0 is read by the practice gate alone. Courseware depends on the server's check, which
    // still answers yes here, so the same course refuses one and opens the other.
    const { wrapper, router } = await mountTree(flatCourse({ courseStatus: 0 }))
    await wrapper.find('.chapter-practice .chapter-button').trigger('click')
    await settle()
    expect([toast(), router.currentRoute.value.name]).toEqual(['课程未开始', 'course-detail'])
    await wrapper.find('.chapter-study').trigger('click')
    await arrivedAt(router, 'videoTransfer')
  })

  // With 1 of 3 attempts used the practice offers both buttons. The two routes use from
  // differently: the test page gets the fixed 'course' and a separate frontpage, while the detail
  // page gets the front page, 'home', as from.
  it.each([
    {
      button: '进入',
      route: 'test-page',
      query: {
        examid: '5401',
        from: 'course',
        courseid: '104',
        examTimes: '1',
        allowTimes: '3',
        frontpage: 'home',
      },
    },
    { button: '详情', route: 'test-detail', query: { examid: '5401', from: 'home', courseid: '104' } },
  ])('should open "$button" on $route', async ({ button, route, query }) => {
    const { wrapper, router } = await mountTree(flatCourse())
    // Both buttons sit in the same row, so they are told apart by their text.
    const target = wrapper.findAll('.chapter-practice button').find((el) => el.text() === button)!
    await target.trigger('click')
    await arrivedAt(router, route)
    expect([router.currentRoute.value.name, router.currentRoute.value.query]).toEqual([route, query])
  })
})

describe('download marks', () => {
  // Gives one boolean per shown row, in the order 1041, 1042, 1043.
  const openButtons = (wrapper: Awaited<ReturnType<typeof mountTree>>['wrapper']) =>
    wrapper.findAll('.chapter-ware').map((el) => el.find('.chapter-open').exists())

  it('should offer "打开" on the shown rows whose file the store holds as downloaded', async () => {
    const { wrapper, store } = await mountTree(flatCourse())
    // The entry has no percent, so being in the completed list must itself be enough to count as
    // downloaded. Row 1043 is in the running list with 1 of 4 loaded and must stay without the
    // button.
    store.UPDATE_DOWNLOAD_FILE_LIST_COMPLETED([{ fileId: 'course-ware-1042', filePath: '/files/1042.pdf' }])
    store.UPDATE_DOWNLOAD_FILE_LIST_ING([{ fileId: 'course-ware-1043', downSize: 1, downFileSize: 4 }])
    await settle()
    expect(openButtons(wrapper)).toEqual([false, true, false])
  })

  it('should mark from the progress entries and follow their changes', async () => {
    const { wrapper, store } = await mountTree(flatCourse())
    // Half loaded is marked on the row as 50, which is short of the 100 that the open button
    // needs.
    store.UPDATE_DOWMLOAD_FILES({ fileId: 'course-ware-1041', progress: 0.5, percent: 50, fileSize: 10 })
    await settle()
    expect(openButtons(wrapper)).toEqual([false, false, false])
    // The second update for the same file has to replace the 50. If the tree read the entries just
    // once, the button would never appear.
    store.UPDATE_DOWMLOAD_FILES({ fileId: 'course-ware-1041', progress: 1, percent: 100, fileSize: 10 })
    await settle()
    expect(openButtons(wrapper)).toEqual([true, false, false])
  })

  it('should mark from lists the store held before the tree, and again on a reloaded record', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    // Fills the store before the tree is mounted, so there is no later store change that could
    // trigger the marking; the tree has to mark when it starts.
    useStore().UPDATE_DOWNLOAD_FILE_LIST_COMPLETED([{ fileId: 'course-ware-1041' }])
    const { wrapper } = await mountInShell(Chapter, {
      at: '/course-detail?courseid=104',
      props: { courseDetail: flatCourse() },
      global: { plugins: [pinia] },
    })
    expect(openButtons(wrapper)).toEqual([true, false, false])
    // The new record's rows carry no marks and the store does not change, so the new course alone
    // must cause the marking to run again.
    await wrapper.setProps({ courseDetail: flatCourse() })
    expect(openButtons(wrapper)).toEqual([true, false, false])
  })

  it('should open a downloaded row natively with its download id and course', async () => {
    const { wrapper, store } = await mountTree(flatCourse())
    // Replaces the store's native opening with a call that resolves at once, so the test can
    // inspect the argument without a device.
    const open = vi.spyOn(store, 'asyncOpenWareInApp').mockResolvedValue()
    store.UPDATE_DOWNLOAD_FILE_LIST_COMPLETED([{ fileId: 'course-ware-1042' }])
    await settle()
    // Row 1042 is the one downloaded row, so the first open button found is its own.
    await wrapper.find('.chapter-open').trigger('click')
    // The argument is the row's data with three fields added for the native side: fileType, the
    // download id built from the courseware id, and the id of the course, which the row itself
    // does not hold.
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ wareId: 1042, fileType: 'ware', fileId: 'course-ware-1042', courseId: 104 }),
    )
  })
})
