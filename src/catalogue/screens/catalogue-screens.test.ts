/*
 * Mounts the course and textbook catalogue screens behind a memory router and checks what they ask
 * of a fake server and what they render from its replies. A test fills the reply table with
 * `answerLists`, may overwrite single entries, and only then calls `open`, because the screen
 * sends its first requests as it mounts. After that it taps elements, waits with `settle` and
 * compares the logged request bodies with the cards, chips, tabs and footer. One group runs the
 * same tests for both screens; the later groups cover card contents, the route a card opens and
 * the order a link asks for.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Directive } from 'vue'
import {
  createMemoryHistory,
  createRouter,
  RouterView,
  type RouteLocationRaw,
  type RouteRecordRaw,
} from 'vue-router'
import { buildRoutes } from '@/shell/router'
import { createTranslator } from '@/shell/i18n'
import type { CourseSummary } from '@/types/course'
import {
  ok,
  pagesOf,
  refused,
  serveReplies,
  settle,
  type FakeServer,
  type SentRequest,
} from '../../../test/fakes/replies'

/**
 * Copies the bound address into `src` on mount, so no image waits to be scrolled into view.
 */
const lazy: Directive<HTMLImageElement, string> = {
  mounted: (el, binding) => el.setAttribute('src', binding.value),
}
/**
 * It has no hooks, so it adds no behaviour to an element; the paging tests load further pages by
 * tapping the footer text.
 */
const loadmore: Directive = {}

/**
 * The id runs through the name and the learner count, so a card can be traced to its row:
 * `row(101)` is named 课程101 and counts 101 learners.
 */
const row = (id: number): CourseSummary => ({
  id,
  name: `课程${id}`,
  coverUrl: '',
  startTime: '2024-03-01',
  endTime: '2025-12-31',
  learningCount: id,
  average: '4.5',
  nodeName: '营销技能',
  author: '王立新',
  press: '高等教育出版社',
  isbn: '978-7-04-056321-8',
})
/**
 * Ids 101 to 113. At 5 rows a page that makes pages of 5, 5 and 3, so the third page is the last.
 */
const catalogue = Array.from({ length: 13 }, (_, i) => row(101 + i))
/**
 * Ids 104 and 110 fall on different pages of the full list, so seeing just these two cards cannot
 * be mistaken for an unfiltered page.
 */
const filtered = [row(104), row(110)]

const failed = refused('系统异常')
const LEVELS = 'GET /user-api/public/dict/listDictByType'
const MAJORS = 'POST /user-api/public/major/listTreeMajor'
/**
 * The keys are also the route names, so one `ScreenName` both opens a screen and finds its list
 * endpoint.
 */
const PAGES = {
  course: 'POST /course-api/public/web/course/allCourses',
  textbooks: 'POST /course-api/public/web/digitalCourse/allCourses',
}
type ScreenName = keyof typeof PAGES
/**
 * Replaced before each test; the helpers read it when called, so they see the current test's
 * server.
 */
let server: FakeServer

/** The catalogue server: 13 rows, 2 once a category is chosen; every request logged in order. */
function answerLists() {
  // Handed to the test while still empty. The handlers below keep adding to the same array, so it
  // must be read after the screen has sent its requests.
  const log: string[] = []
  const pages = (request: SentRequest) => {
    log.push(`page ${request.body.pageNum}`)
    // `firstMajorId` alone picks the rows: '' gives all 13, any other value the 2 filtered ones. A
    // major or level does not change the reply, so tests check those in the request body.
    return pagesOf(request.body.firstMajorId === '' ? catalogue : filtered, 5)(request)
  }
  server.table[PAGES.course] = pages
  server.table[PAGES.textbooks] = pages
  // Answers every dictionary type with the same two entries; the logged type is what shows which
  // dictionary the screen asked for.
  server.table[LEVELS] = ({ query }) => {
    log.push(`dictionary ${query.type}`)
    return ok([
      { dictValue: '1', dictLabel: '入门' },
      { dictValue: '2', dictLabel: '进阶' },
    ])
  }
  server.table[MAJORS] = () => {
    log.push('majors')
    // Three shapes on purpose: a category with one major, one with two, and one with no
    // `childrenList` at all.
    return ok([
      { id: 1, name: '经济管理类', childrenList: [{ id: 11, name: '工商管理' }] },
      {
        id: 2,
        name: '信息技术类',
        childrenList: [
          { id: 21, name: '软件工程' },
          { id: 22, name: '数据科学' },
        ],
      },
      { id: 4, name: '医药卫生类' },
    ])
  }
  return log
}

// Shown through the real route table, so that the screen's own departure guard is in force; the screens it
// opens are left out.
const Host = defineComponent(() => () => h(RouterView))
const Elsewhere = defineComponent(() => () => h('p', 'elsewhere'))

/**
 * `at` replaces the plain route name where a test needs history state or a literal path.
 */
async function open(name: ScreenName, at: RouteLocationRaw = { name }) {
  // Other routes keep just their path and name, so navigating to them still resolves and the name
  // reached can be asserted, while their own guards and screens stay out.
  const routes = buildRoutes().map((route): RouteRecordRaw =>
    route.name === name ? route : { path: route.path, name: route.name, component: Elsewhere },
  )
  const router = createRouter({ history: createMemoryHistory(), routes })
  // Navigation finishes before the mount, so the route and its history state are already in place
  // when the screen is set up.
  await router.push(at)
  await router.isReady()
  const wrapper = mount(Host, {
    global: { plugins: [router, createTranslator('zh-CN')], directives: { lazy, loadmore } },
  })
  await settle()
  return { wrapper, router }
}

const pageBodies = (name: ScreenName) => server.bodies(PAGES[name])
const lastBody = (name: ScreenName) => pageBodies(name).at(-1)
const cards = (wrapper: VueWrapper) => wrapper.findAll('.catalogue-card')
const footer = (wrapper: VueWrapper) => wrapper.find('.App-load-more')
/**
 * A section that is not rendered gives an empty array too, so tests that care about the difference
 * also check that the section exists.
 */
const chips = (wrapper: VueWrapper, section: string) =>
  wrapper.findAll(`.filter-sheet-${section} .filter-sheet-chip`).map((chip) => chip.text())
/**
 * Covers all sections in document order: category, then major, then level.
 */
const marked = (wrapper: VueWrapper) =>
  wrapper.findAll('.filter-sheet-chip.active').map((chip) => chip.text())
/**
 * Searches afresh at each call, because major chips appear only after a category is tapped. An
 * unknown text gives undefined, and the tap on it then throws.
 */
const chip = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('.filter-sheet-chip').find((c) => c.text() === text)!

// The route table fetches a screen at its first visit; fetched here, that wait stays out of the first test.
beforeAll(async () => {
  await import('./course.vue')
  await import('./textbooks.vue')
}, 60_000)

beforeEach(() => {
  server = serveReplies()
  // The signed-in case below stores a `TOKEN`; left in place, it would make the following case,
  // which expects none, start signed in.
  sessionStorage.clear()
  document.body.innerHTML = ''
})

// The labels stand in tab order, and the tab at index i asks for `orderByType` i + 1.
describe.each<[ScreenName, string[]]>([
  ['course', ['精选课程', '最新课程', '热门课程']],
  ['textbooks', ['精选教材', '最新教材', '热门教材']],
])('the %s screen', (name, labels) => {
  it('should ask for the levels, the majors and page 1 on entry, one after another', async () => {
    const log = answerLists()
    const { wrapper } = await open(name)
    // All three endpoints write to one log, so this comparison covers the order of the requests as
    // well as their number.
    expect(log).toEqual(['dictionary course_level', 'majors', 'page 1'])
    expect(server.sentTo(MAJORS).map((request) => request.wire)).toEqual(['{}'])
    // `toEqual` fails on an extra key holding '', so this also states that `classifyId` is not
    // sent on entry; it first appears after a reset.
    expect(lastBody(name)).toEqual({
      pageSize: 5,
      pageNum: 1,
      orderByType: 1,
      firstMajorId: '',
      majorId: '',
      hierarchical: '',
      keyword: '',
    })
    expect(wrapper.findAll('.oneBox').map((tab) => tab.text())).toEqual(labels)
    expect(wrapper.find('.chooseActive').text()).toBe(labels[0])
  })

  it('should page to the end with the footer texts, then ask for nothing more', async () => {
    answerLists()
    const { wrapper } = await open(name)
    expect(cards(wrapper)).toHaveLength(5)
    // Each pair is the state after one more tap: 5 + 5 = 10 rows leave 3 to fetch, and 10 + 3 = 13
    // is the whole catalogue, where the text changes.
    for (const [shown, text] of [
      [10, '查看更多'],
      [13, '到底啦～'],
    ] as const) {
      expect(footer(wrapper).text()).toBe('查看更多')
      await footer(wrapper).find('span').trigger('click')
      await settle()
      expect(cards(wrapper)).toHaveLength(shown)
      expect(footer(wrapper).text()).toBe(text)
    }
    // A tap on the end text must not ask for page 4.
    await footer(wrapper).find('span').trigger('click')
    await settle()
    expect(pageBodies(name).map((body) => body.pageNum)).toEqual([1, 2, 3])
  })

  it('should start again at page 1 on every tab tap, the marked one too', async () => {
    answerLists()
    const { wrapper } = await open(name)
    // Loads page 2 first, so that going back to page 1 is a visible change: 10 cards must become
    // 5, where appending would give 15.
    await footer(wrapper).find('span').trigger('click')
    await settle()
    // Tab index and expected order; the repeated pair taps the tab that is already marked.
    for (const [index, order] of [
      [2, 3],
      [2, 3],
      [1, 2],
    ] as const) {
      await wrapper.findAll('.oneBox')[index].trigger('click')
      await settle()
      expect(lastBody(name)).toMatchObject({ orderByType: order, pageNum: 1, pageSize: 5 })
      expect(cards(wrapper)).toHaveLength(5)
      expect(wrapper.find('.chooseActive').text()).toBe(labels[index])
      expect(wrapper.find('.chooseActive .borderBox').exists()).toBe(true)
    }
  })

  it('should filter by category, major and level, and start again at page 1 on confirm', async () => {
    answerLists()
    const { wrapper } = await open(name)
    await footer(wrapper).find('span').trigger('click')
    await settle()
    await wrapper.find('.catalogue-filter').trigger('click')
    // The bar is hidden by style and stays in the document, whereas the sheet is removed on
    // closing, hence the two kinds of check.
    expect(wrapper.find('.catalogue-bar').attributes('style')).toContain('display: none')
    expect(wrapper.find('.filter-sheet-mask').exists()).toBe(true)
    expect(chips(wrapper, 'categories')).toEqual(['经济管理类', '信息技术类', '医药卫生类'])
    expect(wrapper.find('.filter-sheet-majors').exists()).toBe(false)
    expect(chips(wrapper, 'levels')).toEqual(['全部类别', '入门', '进阶'])
    expect(marked(wrapper)).toEqual(['全部类别'])

    await chip(wrapper, '信息技术类').trigger('click')
    expect(chips(wrapper, 'majors')).toEqual(['软件工程', '数据科学'])
    await chip(wrapper, '数据科学').trigger('click')
    await chip(wrapper, '入门').trigger('click')
    expect(marked(wrapper)).toEqual(['信息技术类', '数据科学', '入门'])
    // Tapping the chosen category keeps it and lets go of its major.
    await chip(wrapper, '信息技术类').trigger('click')
    expect(marked(wrapper)).toEqual(['信息技术类', '入门'])
    // The category tap before this dropped the major, so it is chosen again to reach the request
    // as 22.
    await chip(wrapper, '数据科学').trigger('click')
    // Still the two pages from before the sheet opened: tapping chips sends nothing until confirm.
    expect(pageBodies(name)).toHaveLength(2)

    await wrapper.find('.filter-sheet-confirm').trigger('click')
    await settle()
    expect(wrapper.find('.filter-sheet').exists()).toBe(false)
    // The chips send the ids from the server's lists: category 2, major 22, and the level's
    // `dictValue` '1' as text.
    expect(lastBody(name)).toMatchObject({ pageNum: 1, firstMajorId: 2, majorId: 22, hierarchical: '1' })
    expect(lastBody(name)).not.toHaveProperty('classifyId')
    expect(cards(wrapper).map((card) => card.find('.catalogue-card-name').text())).toEqual([
      '课程104',
      '课程110',
    ])
    // Fewer rows than a page: no footer.
    expect(footer(wrapper).exists()).toBe(false)
  })

  it('should show a category without majors with an empty major section', async () => {
    answerLists()
    const { wrapper } = await open(name)
    await wrapper.find('.catalogue-filter').trigger('click')
    await chip(wrapper, '医药卫生类').trigger('click')
    expect(wrapper.find('.filter-sheet-majors').exists()).toBe(true)
    expect(chips(wrapper, 'majors')).toEqual([])
  })

  it('should reset without loading, and keep the reset for the next load after the mask closes the sheet', async () => {
    answerLists()
    const { wrapper } = await open(name)
    // Leaves the first tab before the reset, so that the reset has an order to change as well as a
    // filter.
    await wrapper.findAll('.oneBox')[2].trigger('click')
    await settle()
    await wrapper.find('.catalogue-filter').trigger('click')
    await chip(wrapper, '经济管理类').trigger('click')
    await chip(wrapper, '进阶').trigger('click')
    await wrapper.find('.filter-sheet-reset').trigger('click')
    expect(wrapper.find('.filter-sheet').exists()).toBe(true)
    expect(marked(wrapper)).toEqual(['全部类别'])

    await wrapper.find('.filter-sheet-mask').trigger('click')
    await settle()
    expect(wrapper.find('.filter-sheet').exists()).toBe(false)
    // Entry and the tab tap account for both requests; neither the reset nor closing by the mask
    // added one.
    expect(pageBodies(name)).toHaveLength(2)
    // The first tab is marked while the cards are still those of the hot order.
    expect(wrapper.find('.chooseActive').text()).toBe(labels[0])
    expect(lastBody(name)).toMatchObject({ orderByType: 3 })

    await wrapper.findAll('.oneBox')[0].trigger('click')
    await settle()
    // `classifyId` is sent as '' here, unlike in the entry and confirm requests.
    expect(lastBody(name)).toMatchObject({
      orderByType: 1,
      firstMajorId: '',
      hierarchical: '',
      classifyId: '',
    })
  })

  it('should leave out what failed: the levels, the majors, the page', async () => {
    answerLists()
    // The refusals must replace the good replies before `open`, since entry already asks for all
    // three.
    server.table[LEVELS] = failed
    server.table[MAJORS] = failed
    server.table[PAGES[name]] = failed
    const { wrapper } = await open(name)
    expect(wrapper.find('.empty-view').text()).toBe('暂无课程')
    expect(footer(wrapper).exists()).toBe(false)
    await wrapper.find('.catalogue-filter').trigger('click')
    expect(chips(wrapper, 'categories')).toEqual([])
    // This choice does not come from the dictionary, so it remains when the levels fail.
    expect(chips(wrapper, 'levels')).toEqual(['全部类别'])
  })

  it.each([
    ['signed in', 'TOKEN-1', name],
    ['not signed in', null, 'login'],
  ])('should, %s, land on %s when leaving for the sign-in screen', async (_, token, landing) => {
    answerLists()
    if (token) sessionStorage.setItem('TOKEN', token)
    const { router } = await open(name)
    // A navigation that a guard stops still resolves, so the outcome is read from the current
    // route.
    await router.push({ name: 'login' })
    await settle()
    expect(router.currentRoute.value.name).toBe(landing)
    // Leaving for another screen works with or without a token; only the sign-in route is held
    // back.
    await router.push({ name: 'home' })
    expect(router.currentRoute.value.name).toBe('home')
  })
})

describe('the cards', () => {
  it('should open a course with its id only', async () => {
    answerLists()
    const { wrapper, router } = await open('course')
    const card = cards(wrapper)[0]
    expect(card.find('.catalogue-card-time').text()).toBe('开课时间：2024-03-01 ~ 2025-12-31')
    expect(card.find('.catalogue-card-count').text()).toBe('101人已学习')
    expect(card.find('.catalogue-card-average').text()).toBe('4.5')
    // An average of 4.5 gives four full stars and one half.
    expect(card.findAll('.star-rating-full')).toHaveLength(4)
    expect(card.findAll('.star-rating-half')).toHaveLength(1)
    await card.trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('course-detail')
    // Compares the whole query, so a `frontpage` key like the textbook card's would fail here. The
    // id is text because it went through the address.
    expect(router.currentRoute.value.query).toEqual({ courseid: '101' })
  })

  it('should open a textbook with its id and the way back', async () => {
    answerLists()
    const { wrapper, router } = await open('textbooks')
    const card = cards(wrapper)[0]
    expect(card.find('.catalogue-card-time').text()).toBe('出版时间：2024-03-01')
    expect(card.findAll('.catalogue-card-line').map((line) => line.text())).toEqual([
      '作者:王立新',
      '出版社:高等教育出版社',
      'ISBN:978-7-04-056321-8',
    ])
    await card.trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('textbooks-detail')
    expect(router.currentRoute.value.query).toEqual({ courseid: '101', frontpage: 'textbooks' })
  })
})

describe('the course library opened from elsewhere', () => {
  // The order travels in the history state, not in the address; the two entries without state
  // start on order 1.
  it.each([
    ['the hot courses link', { name: 'course', state: { orderByType: 3 } }, 3, '热门课程'],
    ['the featured courses link', { name: 'course', state: { orderByType: 1 } }, 1, '精选课程'],
    ['the tab bar', { name: 'course' }, 1, '精选课程'],
    ['its address with a path parameter', '/course/home', 1, '精选课程'],
  ])('should start from %s on its order', async (_, at, order, label) => {
    answerLists()
    const { wrapper } = await open('course', at as RouteLocationRaw)
    expect(lastBody('course')).toMatchObject({ orderByType: order })
    expect(wrapper.find('.chooseActive').text()).toBe(label)
  })
})
