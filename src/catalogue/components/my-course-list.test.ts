import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Directive } from 'vue'
import { fetchMyCourses, fetchMyOrders } from '@/services/student/course-service'
import { mountInShell } from '../../../test/fakes/shell'
import { MY_COURSE_LISTS } from '../my-course-lists'
import MyCourseList from './my-course-list.vue'

vi.mock('@/services/student/course-service', () => ({
  fetchMyCourses: vi.fn(),
  fetchMyOrders: vi.fn(),
  fetchCourseStatus: vi.fn(),
}))

const lazy: Directive<HTMLImageElement, string> = {
  mounted: (el, binding) => el.setAttribute('src', binding.value),
}
const page = {
  code: 200,
  msg: 'OK',
  data: { list: [{ id: 7, name: '课程7', coverUrl: '', courseAttributes: 2 }], total: 1 },
}

beforeEach(() => {
  vi.mocked(fetchMyCourses).mockReset().mockResolvedValue(page)
  vi.mocked(fetchMyOrders).mockReset().mockResolvedValue(page)
})

async function open(screen: keyof typeof MY_COURSE_LISTS) {
  const { wrapper } = await mountInShell(MyCourseList, {
    at: `/${screen}?courseType=2`,
    props: { settings: MY_COURSE_LISTS[screen] },
    global: { directives: { lazy, loadmore: {} } },
  })
  await flushPromises()
  return wrapper
}

const bodies = () =>
  [...vi.mocked(fetchMyCourses).mock.calls, ...vi.mocked(fetchMyOrders).mock.calls].map(([b]) => b)

describe('my course lists', () => {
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

  it.each([
    ['course-center', [{ pageNum: 1, pageSize: 5, courseType: 3 }], true],
    ['dd-center', [{ pageNum: 1, pageSize: 5, status: 3 }], true],
    ['my-collection', [], false],
  ] as const)('on its fourth tab %s asks for %o, the list shown: %s', async (screen, asked, shown) => {
    const wrapper = await open(screen)
    vi.mocked(fetchMyCourses).mockClear()
    vi.mocked(fetchMyOrders).mockClear()
    await wrapper.findAll('.app-tab')[3].trigger('click')
    await flushPromises()
    expect(bodies()).toEqual(asked)
    expect(wrapper.find('.course-center-list').exists()).toBe(shown)
  })
})
