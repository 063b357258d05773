/*
 * Covers the favourites screen: paging, the tab taken from the address, empty and default
 * displays, and opening a row. Courses and wares have separate endpoints, so the requests recorded
 * by `server` tell which tab was loaded. Tests that need another reply change `server.table`
 * before the request concerned, either ahead of `open` or between two taps.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ok, pagesOf, refused, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import { mountInShell } from '../../../test/fakes/shell'
import { serverAddress } from '@/services/request'
import { loadmore } from '@/shell/directives/loadmore'
import defaultCover from '@/assets/default-cover.svg'
import ScCenter from './sc-center.vue'

const COURSES = 'POST /course-api/public/web/course/getMyCollectCourseList'
const WARES = 'POST /course-api/public/web/courseware/getMyCollectCoursewareList'

/**
 * `from` shifts the ids, names and covers together. Wares start at 3001, so their rows can't be
 * mistaken for courses.
 */
const rows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `收藏 ${from + i}`,
    coverUrl: `/media/covers/c${from + i}.png`,
  }))

let server: FakeServer

beforeEach(() => {
  document.body.innerHTML = ''
  // Seven courses make pages of five and two, while three wares fit on one page.
  server = serveReplies({ [COURSES]: pagesOf(rows(7), 5), [WARES]: pagesOf(rows(3, 3001), 5) })
})

async function open(query = '') {
  const mounted = await mountInShell(ScCenter, {
    at: `/sc-center${query}`,
    attachTo: document.body,
    // Covers here are plain pictures: the row never lazy-loads them on this screen.
    global: { directives: { loadmore, lazy: {} } },
  })
  await settle()
  return mounted
}

const names = (wrapper: VueWrapper) => wrapper.findAll('.course-center-name').map((name) => name.text())
const footer = (wrapper: VueWrapper) => wrapper.find('.App-load-more-text')
/**
 * Returns null when there is no footer, which keeps that case apart from a footer with empty text.
 */
const footerText = (wrapper: VueWrapper) => (footer(wrapper).exists() ? footer(wrapper).text() : null)
const pages = (key: string) => server.bodies(key).map((body) => body.pageNum)

/**
 * The footer must be on screen, since triggering an event on a wrapper that found nothing throws.
 */
async function tapMore(wrapper: VueWrapper) {
  await footer(wrapper).trigger('click')
  await settle()
}

describe('the favourites screen', () => {
  // The cases lie on both sides of the page size of 5. With 7 there is more to fetch, with exactly
  // 5 the end is announced at once, and with 3 the page isn't filled and no footer appears.
  it.each([
    { total: 7, shown: 5, footer: '查看更多' },
    { total: 5, shown: 5, footer: '到底啦～' },
    { total: 3, shown: 3, footer: null },
  ])('should show $shown of $total with the footer $footer', async ({ total, shown, footer: text }) => {
    server.table[COURSES] = pagesOf(rows(total), 5)
    const { wrapper } = await open()
    expect([names(wrapper).length, footerText(wrapper)]).toEqual([shown, text])
    expect(server.bodies(COURSES)).toEqual([{ pageNum: 1, pageSize: 5 }])
  })

  it('should bring the last two on "查看更多" and then ask for nothing more', async () => {
    const { wrapper } = await open()
    await tapMore(wrapper)
    expect([names(wrapper).length, footerText(wrapper)]).toEqual([7, '到底啦～'])
    await tapMore(wrapper)
    expect(pages(COURSES)).toEqual([1, 2])
  })

  it('should send one request for many taps while a further page is on its way', async () => {
    const { wrapper } = await open()
    // Awaiting `trigger` waits for Vue's next update only; `settle` comes after the loop. If each
    // tap sent a request, the page list would grow beyond 1 and 2.
    for (let i = 0; i < 50; i++) await footer(wrapper).trigger('click')
    await settle()
    expect(pages(COURSES)).toEqual([1, 2])
  })

  it('should ask a failed further page again on the next tap', async () => {
    const { wrapper } = await open()
    server.table[COURSES] = refused('SERVER_ERROR')
    await tapMore(wrapper)
    expect([names(wrapper).length, footerText(wrapper)]).toEqual([5, '查看更多'])
    server.table[COURSES] = pagesOf(rows(7), 5)
    await tapMore(wrapper)
    // Page 2 appears twice because the failure must not advance the page number. Skipping to 3
    // would lose the last two rows.
    expect([pages(COURSES), names(wrapper).length]).toEqual([[1, 2, 2], 7])
  })

  // Only 1 selects the wares. An empty, non-numeric, out-of-range or absent value opens the
  // courses.
  it.each([
    { query: '?courseType=1', tab: '资源', sent: WARES },
    { query: '?courseType=0', tab: '课程', sent: COURSES },
    { query: '?courseType=', tab: '课程', sent: COURSES },
    { query: '?courseType=x', tab: '课程', sent: COURSES },
    { query: '?courseType=9', tab: '课程', sent: COURSES },
    { query: '', tab: '课程', sent: COURSES },
  ])('should open "$query" on $tab, highlighted and loaded', async ({ query, tab, sent }) => {
    const { wrapper } = await open(query)
    expect(wrapper.find('.app-tab-active').text()).toBe(tab)
    // Compares everything sent, not just one endpoint, so an extra request for the hidden tab
    // would fail the test too.
    expect(server.sent.map((request) => `${request.method} ${request.path}`)).toEqual([sent])
  })

  it.each([
    { tab: 0, text: '暂无课程' },
    { tab: 1, text: '暂无资源' },
  ])('should show "$text" and no footer on an empty tab $tab', async ({ tab, text }) => {
    server.table[COURSES] = ok({ list: [], total: 0 })
    // Both endpoints are emptied, so the same setup serves either tab and only the text differs.
    server.table[WARES] = ok({ list: [], total: 0 })
    const { wrapper } = await open(`?courseType=${tab}`)
    expect([wrapper.find('.empty-view-mes').text(), footerText(wrapper)]).toEqual([text, null])
  })

  it('should empty the list and ask page 1 again on a tap of any tab, the shown one too', async () => {
    const { wrapper } = await open()
    await tapMore(wrapper)
    const tabs = wrapper.findAll('.app-tab')
    await tabs[0].trigger('click')
    await settle()
    // After pages 1 and 2 the tap asks page 1 again. Five rows, rather than seven or twelve, show
    // that the old list was replaced and not extended.
    expect([pages(COURSES), names(wrapper).length]).toEqual([[1, 2, 1], 5])
    await tabs[1].trigger('click')
    await settle()
    expect([pages(WARES), names(wrapper)]).toEqual([[1], ['收藏 3001', '收藏 3002', '收藏 3003']])
  })

  it('should read "未知课程" without a name and show the default cover without one', async () => {
    server.table[COURSES] = ok({
      list: [
        { id: 1, name: '', coverUrl: '/media/covers/c1.png' },
        { id: 2, name: '销售沟通的艺术', coverUrl: '' },
        { id: 3 },
      ],
      total: 3,
    })
    const { wrapper } = await open()
    expect(names(wrapper)).toEqual(['未知课程', '销售沟通的艺术', '未知课程'])
    // The second row has an empty cover and the third has none at all; both must end in the
    // default picture. Only a given path goes through `serverAddress`.
    expect(wrapper.findAll('.course-center-cover img').map((img) => img.attributes('src'))).toEqual([
      serverAddress('/media/covers/c1.png'),
      defaultCover,
      defaultCover,
    ])
  })

  it.each([
    { query: '', route: { name: 'course-detail', query: { courseid: '1', frontpage: 'sc-center' } } },
    {
      query: '?courseType=1',
      route: {
        name: 'ware-section',
        query: { wareid: '3001', warename: '收藏 3001', frontpage: 'sc-center' },
      },
    },
  ])('should open the first row of "$query" at $route.name', async ({ query, route }) => {
    const { wrapper, router } = await open(query)
    await wrapper.find('.course-center-item').trigger('click')
    await settle()
    const { name, query: sent } = router.currentRoute.value
    // Route queries hold strings, so the numeric id 1 is expected as '1'.
    expect({ name, query: sent }).toEqual(route)
    // The one request is the list itself; opening a row adds none to it.
    expect(server.sent).toHaveLength(1)
  })
})
