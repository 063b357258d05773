/*
 * Mounts the mistake list screen against a fake server that pages twelve entries by five, then
 * drives it with touch, click and change events. Most checks read rendered rows, and the others
 * read the requests the server recorded. beforeEach must install the replies before open() mounts
 * the screen, because the first page is requested on load.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Directive } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createTranslator } from '@/shell/i18n'
import { ok, pagesOf, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import type { FakeReply } from '../../../test/fakes/http-transport'

const LIST = 'POST /exam-api/wrongquestion/getall'
const REMOVE = 'POST /exam-api/wrongquestion/remove'
/**
 * Has no hooks, so it does nothing when registered at mount; further pages come from clicks on the
 * footer instead of scrolling.
 */
const loadmore: Directive = {}

const entries = Array.from({ length: 12 }, (_, i) => ({
  id: 7001 + i,
  questionText: `第 ${i + 1} 题`,
  examTitle: '合规考试',
  joinTime: '2025-11-20 10:00:00',
}))

let server: FakeServer
let MistakeCenter: Awaited<typeof import('./mistake-center.vue')>['default']

beforeAll(async () => {
  // Loading the screen here under a 60-second limit keeps its import time out of the first test's
  // own timeout.
  MistakeCenter = (await import('./mistake-center.vue')).default
}, 60_000)

beforeEach(() => {
  server = serveReplies({ [LIST]: pagesOf(entries, 5), [REMOVE]: ok(null) })
  document.body.innerHTML = ''
})

async function open() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/mistake-center', name: 'mistake-center', component: MistakeCenter }],
  })
  await router.push('/mistake-center')
  const wrapper = mount(MistakeCenter, {
    global: { plugins: [router, createTranslator('zh-CN')], directives: { loadmore } },
  })
  await settle()
  return wrapper
}

const items = (wrapper: VueWrapper) => wrapper.findAll('.mistake-item')
/**
 * Gives positions instead of elements, so an expectation such as [2] says both which row is open
 * and that no other is.
 */
const openRows = (wrapper: VueWrapper) =>
  items(wrapper).flatMap((item, i) => (item.attributes('data-type') === '1' ? [i] : []))

async function swipe(wrapper: VueWrapper, index: number, from: number, to: number) {
  const body = items(wrapper)[index].find('.mistake-body')
  await body.trigger('touchstart', { touches: [{ clientX: from }] })
  await body.trigger('touchend', { changedTouches: [{ clientX: to }] })
}

describe('the mistake book', () => {
  it('should open a row only past 30 px and keep one row open', async () => {
    const wrapper = await open()
    // The distance is start minus end: 200 to 170 is exactly 30 and leaves the row closed, while
    // 200 to 160 is 40 and opens it.
    await swipe(wrapper, 0, 200, 170)
    expect(openRows(wrapper)).toEqual([])
    await swipe(wrapper, 0, 200, 160)
    await swipe(wrapper, 2, 200, 120)
    expect(openRows(wrapper)).toEqual([2])
    // A swipe of 40 px to the right closes the open row.
    await swipe(wrapper, 2, 100, 140)
    expect(openRows(wrapper)).toEqual([])
  })

  it('should remove a row by its id, then list page 1 again with every row closed', async () => {
    const wrapper = await open()
    // Row 7 is on the second page, so that page has to be loaded before the swipe. Its id is 7001
    // + 7 = 7008, the one sent below.
    await wrapper.find('.App-load-more span').trigger('click')
    await settle()
    expect(items(wrapper)).toHaveLength(10)
    await swipe(wrapper, 7, 200, 100)
    await items(wrapper)[7].find('.delete-box').trigger('click')
    await settle()
    expect(server.sentTo(REMOVE).map((request) => request.wire)).toEqual(['[7008]'])
    // Page 1 is the first load, page 2 the footer click, and the last 1 the reload after the
    // removal, which brings the list back to five rows.
    expect(server.bodies(LIST).map((body) => body.pageNum)).toEqual([1, 2, 1])
    expect(items(wrapper)).toHaveLength(5)
    expect(openRows(wrapper)).toEqual([])
  })

  it('should ask once for two quick taps on the footer', async () => {
    const wrapper = await open()
    let release: (reply: FakeReply) => void = () => {}
    // Replaced after open(), so page 1 is already served. The reply stays pending until release(),
    // which makes the second tap land while the first request is still running.
    server.table[LIST] = () => new Promise<FakeReply>((resolve) => (release = resolve))
    await wrapper.find('.App-load-more span').trigger('click')
    await wrapper.find('.App-load-more span').trigger('click')
    release(ok({ list: entries.slice(5, 10), total: 12 }))
    await settle()
    expect(server.bodies(LIST).map((body) => body.pageNum)).toEqual([1, 2])
    expect(items(wrapper)).toHaveLength(10)
  })

  it('should leave the rows of a further page unticked and the select-all box ticked', async () => {
    const wrapper = await open()
    await wrapper.find('.edit-fix-btn').trigger('click')
    // Ticks the five rows loaded so far; the five that arrive afterwards start unticked without
    // clearing this box.
    await wrapper.find('.edit-btn-box input').trigger('change')
    await wrapper.find('.App-load-more span').trigger('click')
    await settle()
    const ticks = wrapper.findAll<HTMLInputElement>('.mistake-check input').map((box) => box.element.checked)
    expect(ticks).toEqual([true, true, true, true, true, false, false, false, false, false])
    expect(wrapper.find<HTMLInputElement>('.edit-btn-box input').element.checked).toBe(true)
  })
})
