/*
 * Opens the my-circle and all-circles screens in the app shell with a reply table as the server,
 * and covers their footer, tabs, search and rows. Before each test the page, the store and the
 * replies are set up again, and a test may swap a reply before opening a screen or between two
 * taps. Each action is followed by a settle, so that its requests and the redraw are finished
 * before anything is read. The recorded request bodies are the main evidence for tabs and search,
 * because different filters can show the same rows.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { mountInShell } from '../../../test/fakes/shell'
import { ok, pagesOf, refused, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import type { FakeReply } from '../../../test/fakes/http-transport'
import { useStore } from '@/shell/store'
import defaultAvatar from '@/assets/default-avatar.svg'

const MINE = 'POST /question-api/webQuestionCenter/getAll'
const ALL = 'POST /question-api/webQuestion/queryAnsApp'

/**
 * Ids start at 500, names are numbered from 1, and `isCompleted` alternates between 0 and 1.
 */
const questions = (count: number, name = '问题') =>
  Array.from({ length: count }, (_, i) => ({
    id: 500 + i,
    questionName: `${name} ${i + 1}`,
    createdTime: '2025-03-04 09:05:00',
    realname: '林晓雨',
    avatar: '/media/avatars/avatar-1001.png',
    isCompleted: i % 2,
  }))

let server: FakeServer
let CircleCenter: Component
let CircleFind: Component

beforeAll(async () => {
  CircleCenter = (await import('./circle-center.vue')).default
  CircleFind = (await import('./circle-find.vue')).default
}, 60_000)

// The Pinia made active here is what `useStore()` returns in a test body, and the screens react to
// what is written there. A new one each time keeps a search text from reaching the next test. The
// totals of 6 and 23 exceed the page sizes of 5 and 10, so both screens start with more to load.
beforeEach(() => {
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  server = serveReplies({ [MINE]: pagesOf(questions(6), 5), [ALL]: pagesOf(questions(23), 10) })
})

async function open(screen: 'circle-center' | 'circle-find') {
  const component = screen === 'circle-center' ? CircleCenter : CircleFind
  const mounted = await mountInShell(component, { at: `/${screen}`, attachTo: document.body })
  await settle()
  return mounted
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('.circle-item')
const footer = (wrapper: VueWrapper) => wrapper.find('.App-load-more')
/**
 * On my-circle, strip 0 switches between questions asked and answered, and strip 1 sets the
 * status. All-circles has its status tabs on strip 0.
 */
const strip = (wrapper: VueWrapper, n: number) => wrapper.findAll('.app-tabs')[n]
const highlighted = (wrapper: VueWrapper, n: number) => strip(wrapper, n).find('.app-tab-active').text()
async function tap(wrapper: VueWrapper, n: number, tab: number) {
  await strip(wrapper, n).findAll('.app-tab')[tab].trigger('click')
  await settle()
}
/**
 * Gives null when no toast was ever shown, so a test can expect the absence directly.
 */
const toastText = () => document.querySelector('#toast-message-container')?.textContent ?? null

describe('the footer of the circle lists', () => {
  it.each([
    { screen: 'circle-center', count: 4, size: 5, footer: null },
    { screen: 'circle-center', count: 5, size: 5, footer: '到底啦～' },
    { screen: 'circle-center', count: 6, size: 5, footer: '查看更多' },
    { screen: 'circle-find', count: 9, size: 10, footer: null },
    { screen: 'circle-find', count: 10, size: 10, footer: '到底啦～' },
  ] as const)('$screen with a total of $count: $footer', async ({ screen, count, size, footer: text }) => {
    // The reply must be replaced before the screen opens, because opening sends the first request.
    server.table[screen === 'circle-center' ? MINE : ALL] = pagesOf(questions(count), size)
    const { wrapper } = await open(screen)
    expect(rows(wrapper)).toHaveLength(Math.min(count, size))
    expect(footer(wrapper).exists() ? footer(wrapper).text() : null).toBe(text)
  })

  it('should append the sixth row on one tap and then read "到底啦～"', async () => {
    const { wrapper } = await open('circle-center')
    await footer(wrapper).find('span').trigger('click')
    await settle()
    expect(rows(wrapper).map((row) => row.find('.circle-item-name').text())).toEqual(
      questions(6).map((row) => row.questionName),
    )
    expect(footer(wrapper).text()).toBe('到底啦～')
    await footer(wrapper).find('span').trigger('click')
    await settle()
    // Two taps but a single further request: the sixth row completes the list, and a tap on the
    // end text sends nothing.
    expect(server.bodies(MINE).map((body) => body.pageNum)).toEqual([1, 2])
  })

  it('should load nothing when the list is scrolled to its bottom', async () => {
    const { wrapper } = await open('circle-center')
    // These events do not bubble, so each possible scroll target gets its own.
    for (const target of [wrapper.element, document, window]) target.dispatchEvent(new Event('scroll'))
    await settle()
    expect(server.sentTo(MINE)).toHaveLength(1)
  })

  it('should ask for a failed further page again on the next tap', async () => {
    const { wrapper } = await open('circle-center')
    // The table is consulted at each request, so a change made after opening affects the next tap
    // only.
    server.table[MINE] = refused('SERVER_ERROR')
    await footer(wrapper).find('span').trigger('click')
    await settle()
    expect(rows(wrapper)).toHaveLength(5)
    server.table[MINE] = pagesOf(questions(6), 5)
    await footer(wrapper).find('span').trigger('click')
    await settle()
    // The failed page is asked for again under the same number. Had the number moved on, the sixth
    // row would never arrive.
    expect(server.bodies(MINE).map((body) => body.pageNum)).toEqual([1, 2, 2])
    expect(rows(wrapper)).toHaveLength(6)
  })
})

describe('the my-circle screen', () => {
  it('should start on the questions asked and reset the status on the other strip', async () => {
    const { wrapper } = await open('circle-center')
    // The status is moved off its first tab beforehand; otherwise the reset to 0 on the other
    // strip could not be told from no change.
    await tap(wrapper, 1, 1)
    await tap(wrapper, 0, 1)
    expect(server.bodies(MINE)).toEqual([
      { status: 0, pageNum: 1, pageSize: 5, condition: 1 },
      { status: 1, pageNum: 1, pageSize: 5, condition: 1 },
      { status: 0, pageNum: 1, pageSize: 5, condition: 2 },
    ])
    expect(highlighted(wrapper, 1)).toBe('全部')
    expect(highlighted(wrapper, 0)).toBe('我的回复')
  })

  it('should load the highlighted status tab again when tapped', async () => {
    const { wrapper } = await open('circle-center')
    await tap(wrapper, 1, 0)
    // Tapping the tab already chosen works as a reload, so a guard that ignores an unchanged tab
    // would break this.
    expect(server.bodies(MINE).map((body) => body.status)).toEqual([0, 0])
  })

  it.each<[string, FakeReply]>([
    ['a reply without list or total', ok({})],
    ['a reply without data', ok(null)],
    ['a refused request', refused('SERVER_ERROR')],
  ])('should show the empty view and no toast after %s', async (_case, reply) => {
    // A reply without rows and a refusal look the same to the user: the empty view, no footer and
    // no toast.
    server.table[MINE] = reply
    const { wrapper } = await open('circle-center')
    expect(wrapper.find('.App-nodata').text()).toBe('暂无数据')
    expect(wrapper.find('.img-box345').exists()).toBe(true)
    expect(footer(wrapper).exists()).toBe(false)
    expect(toastText()).toBeNull()
  })

  it('should show the empty view while the first page of a new tab is on its way', async () => {
    const { wrapper } = await open('circle-center')
    // Starts as a function that does nothing, so that it is assigned before use; the reply below
    // puts the promise's resolver in its place once the request arrives.
    let release: (reply: FakeReply) => void = () => undefined
    server.table[MINE] = () => new Promise<FakeReply>((resolve) => (release = resolve))
    await strip(wrapper, 1).findAll('.app-tab')[2].trigger('click')
    await settle()
    // The reply is still held back here. The rows of the former tab must go at once, or they would
    // stand under a tab they do not belong to.
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.find('.App-nodata').exists()).toBe(true)
    release(ok({ list: questions(2), total: 2 }))
    await settle()
    expect(rows(wrapper)).toHaveLength(2)
  })

  it('should open the ask screen without a query', async () => {
    const { wrapper, router } = await open('circle-center')
    await wrapper.find('.circle-ask').trigger('click')
    await settle()
    expect(router.currentRoute.value).toMatchObject({ name: 'add-circle', query: {} })
  })
})

describe('the all-circles screen', () => {
  it('should empty the search text on opening and send one request', async () => {
    // The text is set before opening, as if left from an earlier visit. Emptying it must not count
    // as a new search, or two requests would be sent instead of one.
    useStore().UPDATE_SEARCH_circle('报销')
    await open('circle-find')
    expect(useStore().circleText).toBe('')
    expect(server.bodies(ALL)).toEqual([{ pageNum: 1, pageSize: 10, keyword: '', isCompleted: 2 }])
  })

  it('should send isCompleted 2, 1 and 0 for the three status tabs', async () => {
    const { wrapper } = await open('circle-find')
    for (const tab of [1, 2, 0]) await tap(wrapper, 0, tab)
    // The first 2 comes from opening the screen. Tabs 1, 2 and 0 then send 1, 0 and 2, so the
    // value sent is not the tab's position.
    expect(server.bodies(ALL).map((body) => body.isCompleted)).toEqual([2, 1, 0, 2])
  })

  it('should search every text as typed from page 1 of all states', async () => {
    const { wrapper } = await open('circle-find')
    // Moves to another status and then to its second page, so that the search below has both to
    // reset.
    await tap(wrapper, 0, 1)
    await footer(wrapper).find('span').trigger('click')
    await settle()
    useStore().UPDATE_SEARCH_circle(' a')
    await settle()
    // The leading space is sent as typed, the page is back at 1, and the status is back at 2,
    // which the highlighted tab must match.
    expect(server.bodies(ALL).at(-1)).toEqual({ pageNum: 1, pageSize: 10, keyword: ' a', isCompleted: 2 })
    expect(highlighted(wrapper, 0)).toBe('全部')
    // The keyword stays on a tab change.
    await tap(wrapper, 0, 2)
    expect(server.bodies(ALL).at(-1)).toMatchObject({ keyword: ' a', isCompleted: 0 })
  })

  it('should keep only the rows of the latest text when searches overlap', async () => {
    const { wrapper } = await open('circle-find')
    // Keeps the unanswered requests for '安', so that the test decides when their reply arrives.
    const held: ((reply: FakeReply) => void)[] = []
    server.table[ALL] = ({ body }) =>
      body.keyword === '安'
        ? new Promise<FakeReply>((resolve) => held.push(resolve))
        : ok({ list: questions(2, '安全'), total: 2 })
    useStore().UPDATE_SEARCH_circle('安')
    await settle()
    useStore().UPDATE_SEARCH_circle('安全')
    await settle()
    // The older search is answered last. Its three rows must be dropped, since the list already
    // shows the two for '安全'; taking replies in order of arrival would bring back outdated rows.
    held[0](ok({ list: questions(3, '安'), total: 3 }))
    await settle()
    expect(rows(wrapper).map((row) => row.find('.circle-item-name').text())).toEqual(['安全 1', '安全 2'])
  })

  it('should open the ask screen from the list with from "find"', async () => {
    const { wrapper, router } = await open('circle-find')
    await wrapper.find('.circle-ask').trigger('click')
    await settle()
    // From this screen the query carries `from`, while the my-circle screen opens the same route
    // with an empty query.
    expect(router.currentRoute.value).toMatchObject({ name: 'add-circle', query: { from: 'find' } })
  })
})

describe('a circle row', () => {
  const row = (fields: Record<string, unknown>) => ({ id: 9, questionName: '怎么请假？', ...fields })

  it.each([
    { fields: { isCompleted: 1 }, label: '已解决' },
    { fields: { isCompleted: '0' }, label: '未解决' },
    { fields: { isCompleted: true }, label: '已解决' },
    { fields: {}, label: '未解决' },
  ])('should read $label for $fields', async ({ fields, label }) => {
    // The text '0' is truthy in JavaScript, so a plain truth test would call that row solved. A
    // row without the field counts as unsolved.
    server.table[MINE] = ok({ list: [row(fields)], total: 1 })
    const { wrapper } = await open('circle-center')
    expect(wrapper.find('.circle-status').text()).toBe(label)
  })

  it('should show the default picture and "/" for a row without avatar and time', async () => {
    server.table[MINE] = ok({ list: [row({ avatar: '', realname: '周文博' })], total: 1 })
    const { wrapper } = await open('circle-center')
    expect(wrapper.find('.circle-item-avatar').attributes('src')).toBe(defaultAvatar)
    expect(wrapper.find('.circle-item-time').text()).toBe('创建时间：/')
  })

  it.each([
    { isDeleted: 1, route: 'circle-center', toast: '已被删除' },
    { isDeleted: true, route: 'circle-center', toast: '已被删除' },
    { isDeleted: 0, route: 'circle-answer', toast: null },
  ])('should open a row whose isDeleted is $isDeleted: $route', async ({ isDeleted, route, toast }) => {
    server.table[MINE] = ok({ list: [row({ isDeleted })], total: 1 })
    const { wrapper, router } = await open('circle-center')
    // A deleted row, marked by 1 or true, stays in the list but does not open: the tap gives a
    // toast and the route is unchanged.
    await wrapper.find('.circle-item').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe(route)
    // The row's id is the number 9, but a route query holds text.
    if (route === 'circle-answer') expect(router.currentRoute.value.query).toEqual({ id: '9' })
    expect(toastText()).toBe(toast)
  })
})
