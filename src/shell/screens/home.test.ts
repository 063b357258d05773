/*
 * Mounts the home screen in a test shell against a fake server, and checks what it asks for, what
 * it draws and where its links lead. Opening the screen sends one course request for each of its
 * two lists, told apart by `orderByType`, so a test sets the replies with `answerCourses` before
 * it calls `openHome`. The reply table is built anew for each test, with an empty banner list as
 * the default.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountInShell } from '../../../test/fakes/shell'
import { ok, refused, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import { apiBaseUrl } from '@/service/settings'
import defaultCover from '@/assets/default-cover.svg'
import type { CourseSummary } from '@/types/course'
import Home from './home.vue'

const COURSES = 'POST /course-api/public/web/course/allCourses'
const BANNERS = 'POST /user-api/homepage/public/searchbanner'
let server: FakeServer

/**
 * A complete course row: a test overrides just the fields it is about. The id runs through the
 * name and the cover address, so that rows can be told apart on the screen.
 */
const row = (id: number, fields: Partial<CourseSummary> = {}): CourseSummary => ({
  id,
  name: `课程${id}`,
  coverUrl: `/media/covers/course-${id}.png`,
  startTime: '2024-03-01 09:00:00',
  endTime: '2025-12-31 23:59:59',
  learningCount: 1288,
  average: 4.6,
  nodeName: '营销技能',
  ...fields,
})

function answerCourses(featured: CourseSummary[] | 'fail', hot: CourseSummary[] | 'fail') {
  // One handler answers both lists: order 1 gets the featured rows, any other order the hot ones,
  // and 'fail' becomes a refused reply.
  server.table[COURSES] = ({ body }) => {
    const rows = body.orderByType === 1 ? featured : hot
    return rows === 'fail' ? refused('系统异常') : ok({ list: rows, total: rows.length })
  }
}

async function openHome() {
  const mounted = await mountInShell(Home, { at: '/home' })
  // The replies arrive after mounting, so the lists must settle before the caller looks at them.
  await settle()
  return mounted
}

beforeEach(() => {
  server = serveReplies({ [BANNERS]: ok([]) })
  document.body.innerHTML = ''
})

describe('home screen', () => {
  it('should ask for three featured and three hot courses and show them in the server order', async () => {
    // The hot ids run 105, 104, 107, so that sorting on the client would show. The second featured
    // row has no cover and carries its average as text.
    answerCourses([row(101), row(103, { coverUrl: '', average: '4.2' })], [row(105), row(104), row(107)])
    const { wrapper } = await openHome()
    expect(server.bodies(COURSES)).toEqual([
      { orderByType: 1, pageNum: 1, pageSize: 3 },
      { orderByType: 3, pageNum: 1, pageSize: 3 },
    ])
    expect(document.title).toBe('Tellvane')

    const featured = wrapper.findAll('.home-featured .course-item')
    expect(featured).toHaveLength(2)
    expect(featured[0].find('.course-item-time').text()).toBe(
      '开课时间：2024-03-01 09:00:00 ~ 2025-12-31 23:59:59',
    )
    expect(featured[0].find('.course-item-count').text()).toBe('1288人已学习')
    expect(featured[0].find('img').attributes('src')).toBe(`${apiBaseUrl}/media/covers/course-101.png`)
    // An empty cover address falls back to the bundled picture instead of being joined to the
    // service address.
    expect(featured[1].find('img').attributes('src')).toBe(defaultCover)
    expect(featured[1].find('.course-item-average').text()).toBe('4.2')
    // An average of 4.2 fills four stars; the remainder does not add a fifth full one.
    expect(featured[1].findAll('.star-rating-full')).toHaveLength(4)
    expect(featured.map((item) => item.find('.course-item-node').text())).toEqual(['营销技能', '营销技能'])

    const hot = wrapper.findAll('.home-hot .course-tile')
    expect(hot.map((tile) => tile.find('.course-tile-name').text())).toEqual([
      '课程105',
      '课程104',
      '课程107',
    ])
    expect(hot[0].find('.course-tile-count').text()).toBe('1288人已学习')
    expect(wrapper.findAll('.home-section-name').map((name) => name.text())).toEqual(['精选课程', '热门课程'])
  })

  it.each([
    ['failed', 'fail' as const],
    ['came back empty', [] as CourseSummary[]],
  ])('should show the empty views when the lists %s', async (_, rows) => {
    answerCourses(rows, rows)
    const { wrapper } = await openHome()
    expect(wrapper.findAll('.empty-view').map((view) => view.text())).toEqual([
      '暂无精选课程',
      '暂无热门资源',
    ])
  })

  it.each([
    [0, 1],
    [1, 3],
  ])('should open the course library from "查看更多" %i on the order %i', async (index, order) => {
    answerCourses([row(101)], [row(105)])
    const { wrapper, router } = await openHome()
    const more = wrapper.findAll('.home-more')[index]
    expect(more.text()).toBe('查看更多')
    await more.trigger('click')
    // The course screen is a lazy chunk imported during this wait, which can take longer than the
    // default of one second.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('course'), { timeout: 5000 })
    expect(router.currentRoute.value.query).toEqual({})
    // The order travels in the history state and not in the query, so the address stays plain. The
    // first button passes 1 and the second 3, the same values the two list requests use.
    expect(router.options.history.state.orderByType).toBe(order)
  })

  it.each(['.home-featured .course-item', '.home-hot .course-tile'])(
    'should open a course of %s with its id and the way back',
    async (selector) => {
      answerCourses([row(101)], [row(105)])
      const { wrapper, router } = await openHome()
      await wrapper.find(selector).trigger('click')
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('course-detail'), { timeout: 5000 })
      expect(router.currentRoute.value.query).toMatchObject({ frontpage: 'home' })
      // Query values are strings, so the numeric id 101 comes back as '101'.
      expect(['101', '105']).toContain(router.currentRoute.value.query.courseid)
    },
  )
})
