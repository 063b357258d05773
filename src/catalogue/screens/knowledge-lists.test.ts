/*
 * Mounts the standalone list and the knowledge home in the app shell and checks what they render,
 * which request bodies they send and where they navigate. The fake server answers from
 * module-level variables that are reset before each test; its handlers read them at request time,
 * so a test can change a reply before opening a screen or between two taps. A test opens a screen,
 * taps, then compares the page with the recorded bodies. Both tap and open wait for things to
 * settle, so the assertions after them see the finished state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Directive } from 'vue'
import type { Router } from 'vue-router'
import type { KnowledgeRow } from '@/types/knowledge'
import type { FakeReply } from '../../../test/fakes/http-transport'
import { ok, pagesOf, refused, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import { mountInShell } from '../../../test/fakes/shell'
import KnowledgeDiscovery from './knowledge-discovery.vue'
import ShowAll from './show-all.vue'

/**
 * Sets the source once, on mount, without waiting for the image to scroll into view. There is no
 * update hook, so a later change of the bound value would not reach the element.
 */
const lazy: Directive<HTMLImageElement, string> = {
  mounted: (el, binding) => el.setAttribute('src', binding.value),
}

const failed = refused('SYSTEM_ERROR')
const CLASSIFY = 'POST /knowledge-api/classify/list'
const SECTIONS = 'POST /knowledge-api/web/es/continentList'
const TOOLS = 'POST /knowledge-api/web/es/toolList'
const PAGE = 'POST /knowledge-api/web/es/continentPageList'
/**
 * The id is repeated in the title, so row(11) renders as 知识11 and assertions can tell which rows
 * landed where.
 */
const row = (id: number): KnowledgeRow => ({
  id,
  title: `知识${id}`,
  introduction: '简介',
  coverUrl: '',
  praiseNum: 3,
  favoritesNum: 1,
})
/**
 * The order 6, 2, 1, 3, 5 is deliberately not the display order: the screen has to put 1, 2, 3
 * first. The array is shared by the whole module, so a test that edits it must restore it.
 */
const CLASSIFIES = [
  { id: 6, name: '客户服务' },
  { id: 2, name: '商务技巧' },
  { id: 1, name: '销售赋能' },
  { id: 3, name: 'ICT技术' },
  { id: 5, name: '产品知识' },
]

let server: FakeServer
/** How many rows the list server holds; a page function may refuse a page. */
let rowCount: number
/**
 * Gets the request body. Returning undefined falls through to the normal paged rows; returning a
 * reply replaces them for that one request.
 */
let pageReply: (body: Record<string, unknown>) => FakeReply | undefined
let sectionsReply: FakeReply
let classifiesFail: boolean
let wrapper: VueWrapper | undefined

beforeEach(() => {
  rowCount = 15
  pageReply = () => undefined
  classifiesFail = false
  sectionsReply = ok({
    saleList: [row(11), row(12)],
    businessList: [],
    ictList: [row(31)],
    featuredList: [row(1)],
  })
  server = serveReplies({
    [CLASSIFY]: ({ body }) => {
      if (classifiesFail) return failed
      // The learners' own category has a classify of its own.
      const list = body.category === 2 ? [...CLASSIFIES, { id: 4, name: '学员分享' }] : CLASSIFIES
      return ok({ list, total: list.length })
    },
    [SECTIONS]: () => sectionsReply,
    [TOOLS]: ok({ list: [row(901)], total: 1 }),
    // Ids start at 100, so the first row is always 100. With the default of 15 rows, page 1 brings
    // 10 and page 2 the remaining 5.
    [PAGE]: (request) => {
      const rows = Array.from({ length: rowCount }, (_, i) => row(100 + i))
      return pageReply(request.body) ?? pagesOf(rows, 10)(request)
    },
  })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Each call gets a new Pinia, so no store state carries over from an earlier test. The loadmore
 * directive has no hooks, which leaves taps on the footer as the way to further pages. The wrapper
 * is stored before settling so that afterEach can unmount it even if settling throws.
 */
async function open(component: typeof ShowAll | typeof KnowledgeDiscovery, at: string) {
  const mounted = await mountInShell(component, {
    at,
    global: { plugins: [createPinia()], directives: { lazy, loadmore: {} } },
  })
  wrapper = mounted.wrapper
  await settle()
  return mounted
}

const bodies = (key: string) => server.bodies(key)
const pages = () => bodies(PAGE)
const rows = (w: VueWrapper) => w.findAll('.knowledge-row')
const footer = (w: VueWrapper) => w.find('.App-load-more')
const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((e) => e.text())
/**
 * Without a text the first match of the selector is clicked; with one, the element whose whole
 * text equals it. A text that matches nothing throws here instead of passing silently.
 */
async function tap(w: VueWrapper, selector: string, text?: string) {
  const target = text === undefined ? w.find(selector) : w.findAll(selector).find((e) => e.text() === text)!
  await target.trigger('click')
  await settle()
}
/** Where the screen leads, without loading the screen it leads to. */
function pushes(router: Router) {
  // Call this after the screen is open, since from here on push no longer navigates. The returned
  // function reads the calls at the time it is invoked, so it also sees pushes made later.
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
  return () => push.mock.calls.map(([to]) => to)
}

describe('the standalone list', () => {
  // The route id is not simply the classify: 4 starts on classify 1, while 5 and 9 both start on 0
  // and differ only in order. Order 0 is 推荐, 1 is 最新 and 2 is 最热.
  it.each([
    ['1', 1, 1],
    ['4', 1, 1],
    ['5', 0, 1],
    ['9', 0, 0],
  ])('should start /show-all/%s with classify %i and order %i', async (id, classifyId, orderType) => {
    await open(ShowAll, `/show-all/${id}`)
    expect(pages()).toEqual([{ category: 1, orderType, classifyId, pageSize: 10, pageNum: 1 }])
    expect(bodies(CLASSIFY)).toEqual([{ parentId: 0, pageSize: 999, pageNum: 1 }])
  })

  it('should offer all, the three fixed and the further classifies, and filter by the one tapped', async () => {
    const { wrapper: w } = await open(ShowAll, '/show-all/2')
    expect(texts(w, '.knowledge-classify-item')).toEqual([
      '全部',
      '销售赋能',
      '商务技巧',
      'ICT技术',
      '客户服务',
      '产品知识',
    ])
    expect(w.find('.knowledge-classify-item.active').text()).toBe('商务技巧')
    // Choosing a classify keeps the order but starts again at page 1.
    await tap(w, '.knowledge-classify-item', '客户服务')
    expect(pages().at(-1)).toEqual({ category: 1, orderType: 1, classifyId: 6, pageSize: 10, pageNum: 1 })
    expect(w.find('.knowledge-classify-item.active').text()).toBe('客户服务')
  })

  it('should keep the place of a fixed classify that the reply lacks, empty but choosable', async () => {
    // Removes id 2 before the screen asks for the classifies. The finally block puts it back at
    // the same index even when an assertion fails, or the later tests would run on a shortened
    // list.
    CLASSIFIES.splice(1, 1)
    try {
      const { wrapper: w } = await open(ShowAll, '/show-all/2')
      expect(texts(w, '.knowledge-classify-item')).toEqual([
        '全部',
        '销售赋能',
        '',
        'ICT技术',
        '客户服务',
        '产品知识',
      ])
      // Index 2 is the nameless place of classify 2, still active because the route asked for it.
      expect(w.findAll('.knowledge-classify-item')[2]!.classes()).toContain('active')
    } finally {
      CLASSIFIES.splice(1, 0, { id: 2, name: '商务技巧' })
    }
  })

  it('should switch "推荐" on and off and let the empty text follow the last order chosen', async () => {
    rowCount = 0
    const { wrapper: w } = await open(ShowAll, '/show-all/5')
    const emptyText = () => w.find('.empty-view-mes').text()
    expect(emptyText()).toBe('暂无知识')
    // The steps build on each other: the first tap on the switch turns it on (order 0), the second
    // turns it off and returns to order 1.
    for (const [target, order, text] of [
      ['.knowledge-recommend', 0, '暂无推荐的知识'],
      ['.knowledge-recommend', 1, '暂无知识'],
      ['最热', 2, '暂无推荐的知识'],
      ['最新', 1, '暂无知识'],
    ] as const) {
      // A leading dot marks a selector; anything else is the label of an order item.
      if (target.startsWith('.')) await tap(w, target)
      else await tap(w, '.knowledge-order-item', target)
      expect(pages().at(-1)).toMatchObject({ orderType: order, pageNum: 1 })
      expect(emptyText()).toBe(text)
      expect(w.find('.knowledge-switch').classes('on')).toBe(order === 0)
    }
    expect(texts(w, '.knowledge-order-item.top-active')).toEqual(['最新'])
    expect(footer(w).exists()).toBe(false)
  })

  it('should show the footer under any rows and page to the end, then ask for nothing more', async () => {
    const { wrapper: w } = await open(ShowAll, '/show-all/5')
    expect(rows(w)).toHaveLength(10)
    expect(footer(w).text()).toBe('查看更多')
    await tap(w, '.App-load-more span')
    expect(rows(w)).toHaveLength(15)
    expect(footer(w).text()).toBe('到底啦～')
    await tap(w, '.App-load-more span')
    // The third tap came after the last page and added no request.
    expect(pages().map((body) => body.pageNum)).toEqual([1, 2])
  })

  // Three rows leave the first page short, while ten fill it exactly, so a full page alone must
  // not be taken as a sign that more follow.
  it.each([3, 10])(
    'should read "到底啦～" when all %i rows are in, sending nothing on a tap',
    async (count) => {
      rowCount = count
      const { wrapper: w } = await open(ShowAll, '/show-all/5')
      expect(footer(w).text()).toBe('到底啦～')
      await tap(w, '.App-load-more span')
      expect(pages()).toHaveLength(1)
    },
  )

  it('should keep the rows of a failed further page and ask for that page again', async () => {
    // The request being answered is already counted, so the length is 2 on the first try for page
    // 2 and 3 on the retry, which then succeeds.
    pageReply = (body) => (body.pageNum === 2 && pages().length === 2 ? failed : undefined)
    const { wrapper: w } = await open(ShowAll, '/show-all/5')
    await tap(w, '.App-load-more span')
    expect(rows(w)).toHaveLength(10)
    await tap(w, '.App-load-more span')
    expect(rows(w)).toHaveLength(15)
    expect(pages().map((body) => body.pageNum)).toEqual([1, 2, 2])
  })

  it('should show the empty view and no classify bar when the page and the classifies fail', async () => {
    pageReply = () => failed
    classifiesFail = true
    const { wrapper: w } = await open(ShowAll, '/show-all/1')
    expect(rows(w)).toHaveLength(0)
    expect(w.find('.empty-view').text()).toBe('暂无知识')
    expect(w.findAll('.knowledge-classify-item')).toHaveLength(0)
  })

  it("should open a row with the list's own id, for the way back", async () => {
    // List 4 filters by classify 1, yet the detail page must receive 4, the route's id, to lead
    // back to the same list.
    const { wrapper: w, router } = await open(ShowAll, '/show-all/4')
    const pushed = pushes(router)
    await tap(w, '.knowledge-row')
    expect(pushed()).toEqual([
      { name: 'knowledge-detail', query: { knowledgeid: '100', frontpage: 'show-all', frontparam: '4' } },
    ])
  })

  it('should carry the title "知识大陆" in its own top bar', async () => {
    const { wrapper: w } = await open(ShowAll, '/show-all/1')
    expect(w.find('.top-nav-bar-title').text()).toBe('知识大陆')
  })
})

describe('the knowledge home', () => {
  it('should show three sections titled by the classifies 1 to 3, the empty one with its empty view', async () => {
    const { wrapper: w, router } = await open(KnowledgeDiscovery, '/knowledge-discovery')
    expect(bodies(SECTIONS)).toEqual([{ keyword: '', category: 1 }])
    expect(bodies(CLASSIFY)).toEqual([{ parentId: 0, pageSize: 999, pageNum: 1, category: 1 }])
    expect(texts(w, '.knowledge-tab')).toEqual(['知识大陆', '学员天地'])
    expect(texts(w, '.knowledge-section-name')).toEqual(['销售赋能', '商务技巧', 'ICT技术'])
    const sections = w.findAll('.knowledge-section')
    // The sections follow saleList, businessList and ictList; row 1 of featuredList appears in
    // none of them.
    expect(sections.map((s) => s.findAll('.knowledge-card-title').map((c) => c.text()))).toEqual([
      ['知识11', '知识12'],
      [],
      ['知识31'],
    ])
    expect(sections[1].find('.empty-view-mes').text()).toBe('暂无数据')
    const pushed = pushes(router)
    await tap(w, '.knowledge-card')
    expect(pushed()).toEqual([
      { name: 'knowledge-detail', query: { knowledgeid: '11', frontpage: 'knowledge-discovery' } },
    ])
  })

  it('should open the list of a section from its "查看更多"', async () => {
    const { wrapper: w, router } = await open(KnowledgeDiscovery, '/knowledge-discovery')
    const pushed = pushes(router)
    await w.findAll('.knowledge-section-more')[2].trigger('click')
    expect(pushed()).toEqual([{ name: 'show-all', params: { id: '3' } }])
  })

  it('should keep the sections when their request fails', async () => {
    const { wrapper: w } = await open(KnowledgeDiscovery, '/knowledge-discovery')
    // Changed after the first load, so only the reload caused by tapping the current tab fails.
    // The 2 + 0 + 1 cards must survive it.
    sectionsReply = failed
    await tap(w, '.knowledge-tab', '知识大陆')
    expect(bodies(SECTIONS)).toHaveLength(2)
    expect(w.findAll('.knowledge-card')).toHaveLength(3)
  })

  it('should build the embedded list afresh from the first tab, keep it on the third, ask for tools each time', async () => {
    const { wrapper: w } = await open(KnowledgeDiscovery, '/knowledge-discovery')
    await tap(w, '.knowledge-tab', '学员天地')
    expect(w.find('.knowledge-tab.active').text()).toBe('学员天地')
    expect(pages()).toEqual([
      { category: 2, orderType: 1, classifyId: 0, pageSize: 10, pageNum: 1, isSearchSelf: true, keyWord: '' },
    ])
    expect(bodies(CLASSIFY).at(-1)).toEqual({ parentId: 0, pageSize: 999, pageNum: 1, category: 2 })
    expect(texts(w, '.knowledge-order-item')).toEqual(['推荐', '最新', '最热'])

    await tap(w, '.knowledge-order-item', '最热')
    await tap(w, '.App-load-more span')
    expect(rows(w)).toHaveLength(15)
    await tap(w, '.knowledge-tab', '学员天地')
    expect(rows(w)).toHaveLength(15)
    // One request for the first load, one for 最热 and one for its second page; tapping the open tab
    // again adds none.
    expect(pages()).toHaveLength(3)

    await tap(w, '.knowledge-tab', '知识大陆')
    expect(bodies(SECTIONS)).toHaveLength(2)
    expect(w.find('.knowledge-list').exists()).toBe(false)
    await tap(w, '.knowledge-tab', '学员天地')
    // Leaving for the first tab removed the list, so the chosen order 2 and the second page are
    // gone.
    expect(pages().at(-1)).toMatchObject({ orderType: 1, classifyId: 0, pageNum: 1 })
    expect(rows(w)).toHaveLength(10)
    // One tools request for each of the three taps on 学员天地, even the one that kept the list.
    expect(bodies(TOOLS)).toEqual(Array(3).fill({ category: 1, orderType: 1, pageSize: 5, pageNum: 1 }))
  })

  it('should show no empty view in the embedded list while classify 4 is chosen', async () => {
    rowCount = 0
    const { wrapper: w } = await open(KnowledgeDiscovery, '/knowledge-discovery')
    await tap(w, '.knowledge-tab', '学员天地')
    expect(w.find('.show-page .empty-view-mes').text()).toBe('暂无数据')
    // Classify 4 exists only in the reply for category 2, so this case can arise only in the
    // embedded list.
    await tap(w, '.knowledge-classify-item', '学员分享')
    expect(pages().at(-1)).toMatchObject({ classifyId: 4, pageNum: 1 })
    expect(w.find('.show-page .empty-view').exists()).toBe(false)
    await tap(w, '.knowledge-classify-item', '全部')
    expect(w.find('.show-page .empty-view').exists()).toBe(true)
  })

  it('should open a row of the embedded list with no list to return to', async () => {
    const { wrapper: w, router } = await open(KnowledgeDiscovery, '/knowledge-discovery')
    await tap(w, '.knowledge-tab', '学员天地')
    const pushed = pushes(router)
    await tap(w, '.knowledge-row')
    // Unlike the standalone list, no frontparam is sent, as there is no route id to go back to.
    expect(pushed()).toEqual([
      { name: 'knowledge-detail', query: { knowledgeid: '100', frontpage: 'show-all' } },
    ])
  })
})
