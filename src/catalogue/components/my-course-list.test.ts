/*
 * Runs one list component under the settings of three screens and checks what each asks the server
 * for, which tab it opens on and whether its list is shown. The address carries courseType=2 in
 * each case, so differences in the requests come from the settings. Both endpoints answer with the
 * same one-row page, and the helper for request bodies reads them together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Directive } from 'vue'
import { mountInShell } from '../../../test/fakes/shell'
import { ok, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import { MY_COURSE_LISTS } from '../my-course-lists'
import MyCourseList from './my-course-list.vue'

const lazy: Directive<HTMLImageElement, string> = {
  mounted: (el, binding) => el.setAttribute('src', binding.value),
}
const page = ok({ list: [{ id: 7, name: '课程7', coverUrl: '', courseAttributes: 2 }], total: 1 })
const MY_COURSES = 'POST /course-api/web/course/mycourses'
const MY_ORDERS = 'POST /course-api/public/web/course/myOrder'
let server: FakeServer

beforeEach(() => {
  server = serveReplies({ [MY_COURSES]: page, [MY_ORDERS]: page })
})

/**
 * The shell is mounted at the screen's own route, and settle lets the first list request be
 * answered before the wrapper is handed back. The empty loadmore directive registers the name
 * without doing anything.
 */
async function open(screen: keyof typeof MY_COURSE_LISTS) {
  const { wrapper } = await mountInShell(MyCourseList, {
    at: `/${screen}?courseType=2`,
    props: { settings: MY_COURSE_LISTS[screen] },
    global: { directives: { lazy, loadmore: {} } },
  })
  await settle()
  return wrapper
}

/** The list requests from the `from`-th request on. */
const bodies = (from = 0) =>
  [...server.sentTo(MY_COURSES), ...server.sentTo(MY_ORDERS)]
    .filter((request) => server.sent.indexOf(request) >= from)
    .map((request) => request.body)

describe('my course lists', () => {
  // The same query value 2 is sent as courseType by one screen and as status by the other, and it
  // also picks the tab at index 2.
  it.each([
    ['course-center', { pageNum: 1, pageSize: 5, courseType: 2 }, 2],
    ['dd-center', { pageNum: 1, pageSize: 5, status: 2 }, 2],
    // The favourites ignore the query and ask for the favourite courses.
    ['my-collection', { pageNum: 1, pageSize: 5, courseType: 4 }, 0],
  ] as const)('%s asks for %o and opens on tab %i', async (screen, body, tab) => {
    const wrapper = await open(screen)
    expect(bodies()).toEqual([body])
    expect(wrapper.findAll('.app-tab').findIndex((el) => el.classes('app-tab-active'))).toBe(tab)
    expect(wrapper.findAll('.course-center-name').map((el) => el.text())).toEqual(['课程7'])
  })

  // The tab at index 3 asks for type or status 3 on the first two screens. On the favourites it
  // sends no request and the course list disappears.
  it.each([
    ['course-center', [{ pageNum: 1, pageSize: 5, courseType: 3 }], true],
    ['dd-center', [{ pageNum: 1, pageSize: 5, status: 3 }], true],
    ['my-collection', [], false],
  ] as const)('on its fourth tab %s asks for %o, the list shown: %s', async (screen, asked, shown) => {
    const wrapper = await open(screen)
    // Opening the screen may already have sent a request, so the count taken here lets bodies skip
    // it and return what the tab click caused.
    const before = server.sent.length
    await wrapper.findAll('.app-tab')[3].trigger('click')
    await settle()
    expect(bodies(before)).toEqual(asked)
    expect(wrapper.find('.course-center-list').exists()).toBe(shown)
  })
})
