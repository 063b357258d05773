/*
 * Mounts the notice list against a fake server and checks its paging, its rows and the way to the
 * details. `open` serves a chosen number of generated notices in pages of ten and returns once the
 * first page has settled. From there the tests tap the footer or a row, wait with `settle`, and
 * compare the screen with the requests the server recorded. The shared `server` is replaced by
 * each `open`, so a test can change its replies only afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiBaseUrl } from '@/service/settings'
import defaultCover from '@/assets/default-cover.svg'
import { mountInShell } from '../../../test/fakes/shell'
import { offline, pagesOf, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import MessageList from './message-list.vue'

const LIST = 'POST /user-api/notice/public/getAll'
/**
 * Ids start at 500, and only the first row has an empty cover; row 1 gets `/media/n-1.png`.
 */
const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 500 + i,
    title: `公告 ${i + 1}`,
    cover: i === 0 ? '' : `/media/n-${i}.png`,
    content: '<b>请</b>按时完成',
    releaseTime: '2024-09-01 09:05:03',
  }))

let server: FakeServer

// A new Pinia for each test keeps store state from carrying over.
beforeEach(() => {
  setActivePinia(createPinia())
  document.body.innerHTML = ''
})

/**
 * The empty `loadmore` directive lets the template resolve it without loading anything, so further
 * pages come from footer taps alone.
 */
async function open(count: number) {
  server = serveReplies({ [LIST]: pagesOf(rows(count), 10) })
  const mounted = await mountInShell(MessageList, {
    at: '/message-list',
    global: { directives: { loadmore: {} } },
  })
  await settle()
  return mounted
}

const footer = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.find('.App-load-more')

describe('the notice list', () => {
  // With 7 rows there is no footer to tap. With 10 the first page is already everything, so the
  // tap asks for nothing. With 23 the tap brings 20 rows, and more remain.
  it.each([
    // total, rows after the first page, footer text then, pages asked after a tap, footer text at the end
    [7, 7, null, [1], null],
    [10, 10, '到底啦～', [1], '到底啦～'],
    [23, 10, '查看更多', [1, 2], '查看更多'],
  ])('should show for a total of %i its rows and footer', async (total, shown, text, asked, after) => {
    const { wrapper } = await open(total)
    expect(wrapper.findAll('.message-item')).toHaveLength(shown)
    expect(footer(wrapper).exists() ? footer(wrapper).text() : null).toBe(text)
    if (footer(wrapper).exists()) await footer(wrapper).find('span').trigger('click')
    await settle()
    expect(server.bodies(LIST).map((body) => [body.pageNum, body.pageSize])).toEqual(
      asked.map((n) => [n, 10]),
    )
    expect(footer(wrapper).exists() ? footer(wrapper).text() : null).toBe(after)
  })

  it('should page 23 notices to the end', async () => {
    const { wrapper } = await open(23)
    // The rows grow from 10 to 20 to 23; the third tap falls on the end text and must not ask for
    // a page 4.
    for (let i = 0; i < 3; i++) {
      await footer(wrapper).find('span').trigger('click')
      await settle()
    }
    expect(wrapper.findAll('.message-item')).toHaveLength(23)
    expect(footer(wrapper).text()).toBe('到底啦～')
    expect(server.bodies(LIST).map((body) => body.pageNum)).toEqual([1, 2, 3])
  })

  it('should show a row with its cover, its markup as text and its time', async () => {
    const { wrapper } = await open(2)
    const [first, second] = wrapper.findAll('.message-item')
    expect(first.find('img').attributes('src')).toBe(defaultCover)
    expect(second.find('img').attributes('src')).toBe(`${apiBaseUrl}/media/n-1.png`)
    // The tags appear literally. Rendered as HTML, the text would read `请按时完成`.
    expect(first.find('.message-content').text()).toBe('<b>请</b>按时完成')
    // Month and day lose their leading zeros, but the hour keeps its own.
    expect(first.find('.message-time').text()).toBe('2024-9-1 09:05:03')
    expect(wrapper.find('.empty-view').exists()).toBe(false)
  })

  it('should open the details of a tapped row', async () => {
    const { wrapper, router } = await open(2)
    await wrapper.findAll('.message-item')[1].trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/message-details?id=501&frontpage=message-list')
  })

  it('should keep its rows when a further page fails', async () => {
    const { wrapper } = await open(23)
    // The first page has arrived by now, so only the request for page 2 fails.
    server.table[LIST] = offline
    await footer(wrapper).find('span').trigger('click')
    await settle()
    expect(wrapper.findAll('.message-item')).toHaveLength(10)
    // The footer still offers more, which leaves the learner a way to try again.
    expect(footer(wrapper).text()).toBe('查看更多')
  })
})
