/*
 * Mounts the achievements screen and the finished live lectures in the app shell and plays the
 * server with a table of replies. A test fills that table, opens a screen, then reads both the
 * requests sent and the page shown. The table has to be in place before the screen opens, because
 * opening already sends the list requests. The components are loaded once and shared by the tests,
 * while the reply table is set up anew in each.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Component, Directive } from 'vue'
import { mountInShell } from '../../../test/fakes/shell'
import {
  offline,
  ok,
  pagesOf,
  refused,
  serveReplies,
  settle,
  type FakeServer,
} from '../../../test/fakes/replies'
import type { FakeReply } from '../../../test/fakes/http-transport'

const COURSES = 'POST /course-api/web/course/mycourses'
const TRAINS = 'POST /zuul/train-api/traines/listCompleteCourse'
const STATUS = 'POST /course-api/web/course/coursestatus'
const LIVES = 'POST /live-api/mylive/list'
/**
 * Writes the picture address at mount, so images have their src without being scrolled into view.
 */
const lazy: Directive<HTMLImageElement, string> = {
  mounted: (el, binding) => el.setAttribute('src', binding.value),
}
/**
 * Does nothing, but the name must be registered for the screens' templates to resolve it.
 * Scrolling therefore loads no further page in these tests.
 */
const loadmore: Directive = {}

const courses = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 101 + i,
    name: `课程名称共有十二个字符${i}`,
    coverUrl: '',
    endTime: '2024-06-05 21:40:00',
  }))
const trains = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 6101 + i,
    courseName: `面授${i}`,
    endTime: '2024-05-17 17:00:00',
  }))

const screens: Record<string, Component> = {}
let server: FakeServer

beforeAll(async () => {
  screens['my-achievement'] = (await import('./my-achievement.vue')).default
  screens['my-achievement-live-all'] = (await import('./my-achievement-live-all.vue')).default
}, 60_000)

// Screens are attached to the real body, so a toast left by one test would otherwise be found by
// the next.
beforeEach(() => {
  document.body.innerHTML = ''
})

async function open(name: 'my-achievement' | 'my-achievement-live-all') {
  const mounted = await mountInShell(screens[name], {
    at: `/${name}`,
    attachTo: document.body,
    global: { directives: { lazy, loadmore } },
  })
  await settle()
  return mounted
}

describe('the achievements screen', () => {
  it.each([
    { online: 4, train: 3, links: [] as string[] },
    { online: 5, train: 4, links: ['achievement-courses', 'achievement-trains'] },
  ])(
    'should show $online and $train finished courses with links $links',
    async ({ online, train, links }) => {
      // The page sizes are 4 and 3. With 4 and 3 finished courses everything fits and no link
      // appears; with 5 and 4 the same number of rows shows, and both sections gain a link to the
      // full list.
      server = serveReplies({ [COURSES]: pagesOf(courses(online), 4), [TRAINS]: pagesOf(trains(train), 3) })
      const { wrapper } = await open('my-achievement')
      expect(server.bodies(COURSES)).toEqual([{ pageNum: 1, pageSize: 4, courseType: 3 }])
      expect(server.bodies(TRAINS)).toEqual([{ pageNum: 1, pageSize: 3 }])
      expect([
        wrapper.findAll('.achievement-card').length,
        wrapper.findAll('.train-course-row').length,
      ]).toEqual([4, 3])
      expect(
        wrapper.findAll('.achievement-all').map((link) => link.element.closest('section')!.classList[1]),
      ).toEqual(links)
      // The generated name has twelve characters, '课程名称共有十二个字符0'; the card keeps ten and adds the
      // dots.
      expect(wrapper.find('.achievement-card-name').text()).toBe('课程名称共有十二个字...')
      expect(wrapper.find('.achievement-card-time').text()).toBe('2024-6-5完成')
      // The training rows carry no hours, which reads as 0h rather than as a blank.
      expect(wrapper.findAll('.train-course-line').map((line) => line.text())).toContain('课时：0h')
    },
  )

  it('should keep the empty texts after failed openings', async () => {
    server = serveReplies({ [COURSES]: refused('SYSTEM_ERROR'), [TRAINS]: offline })
    const { wrapper } = await open('my-achievement')
    expect(wrapper.findAll('.achievement-empty').map((text) => text.text())).toEqual([
      '暂无已完成的在线课程',
      '暂无已完成的面授课程',
    ])
  })

  it.each<{ status: FakeReply; route: string; toast?: string }>([
    { status: ok(1), route: 'course-detail' },
    { status: ok('1'), route: 'course-detail' },
    { status: ok(2), route: 'my-achievement', toast: '课程已下架' },
    { status: ok(3), route: 'my-achievement', toast: '课程已取消发布' },
    { status: ok('soon'), route: 'my-achievement' },
    { status: refused('PARAMETER_INVALID'), route: 'my-achievement' },
  ])('should act on the status $status.body', async ({ status, route, toast }) => {
    // Status 1 opens the course, as a number or as its digit; 2 and 3 stay and give the reason in
    // a toast. An unknown status and a refused request stay without one.
    server = serveReplies({ [COURSES]: pagesOf(courses(1), 4), [TRAINS]: pagesOf([], 3), [STATUS]: status })
    const { wrapper, router } = await open('my-achievement')
    await wrapper.find('.achievement-card').trigger('click')
    await settle()
    // The course id travels as the last part of the path, though the reply table is keyed without
    // it.
    expect(server.sentTo(STATUS).map((request) => request.path)).toEqual([
      '/course-api/web/course/coursestatus/101',
    ])
    expect(router.currentRoute.value.name).toBe(route)
    if (route === 'course-detail')
      expect(router.currentRoute.value.query).toEqual({ courseid: '101', frontpage: 'my-achievement' })
    // Without a toast the element is absent and the optional chain gives undefined, which equals
    // the case's unset `toast`.
    expect(document.querySelector('#toast-message-container')?.textContent).toBe(toast)
  })
})

describe('the finished live lectures', () => {
  it('should ask for the finished ones and show whole names, the footer at once under a page', async () => {
    const lives = [
      { id: 1, name: '会员运营实战经验交流：如何让老顾客带来新顾客', endTime: '2024-06-28 20:30:00' },
    ]
    server = serveReplies({ [LIVES]: ok({ list: lives, total: 1, userState: [] }) })
    const { wrapper } = await open('my-achievement-live-all')
    expect(server.bodies(LIVES)).toEqual([{ queryType: 1, status: 8, keyword: '', pageNum: 1, pageSize: 12 }])
    expect(wrapper.find('.achievement-card-name').text()).toBe(lives[0].name)
    expect(wrapper.find('.achievement-card-time').text()).toBe('2024-6-28 20:30完成')
    // One row of a possible twelve already shows the end text, and so the footer here does not
    // wait for a full page.
    expect(wrapper.find('.App-load-more').text()).toBe('到底啦～')
  })
})
