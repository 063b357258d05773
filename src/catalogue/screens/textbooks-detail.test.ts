import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { FakeReply } from '../../../test/fakes/http-transport'
import { offline, ok, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import { mountInShell } from '../../../test/fakes/shell'
import type { CourseDetailRecord } from '@/types/course'
import TextbooksDetail from './textbooks-detail.vue'

vi.mock('@/players/video-player', async (real) => {
  const { fakePlayers } = await import('../../../test/fakes/player')
  return {
    ...(await real<typeof import('@/players/video-player')>()),
    createVideoPlayer: fakePlayers().create,
  }
})

const READ = 'POST /course-api/public/web/digitalCourse/getDetail'
const OBTAIN = 'POST /course-api/public/web/digitalCourse/registrationCourse'
let detail: Partial<CourseDetailRecord>
let held: ((reply: FakeReply) => void) | undefined
let holdNextRead = false
let server: FakeServer
let mountedScreens: { unmount(): void }[] = []

beforeEach(() => {
  document.querySelectorAll('#toast-message-container').forEach((el) => el.remove())
  detail = {
    id: 201,
    name: '管理学原理（第5版）',
    startTime: '2021-08-01',
    registrationStatus: 0,
    author: '王立新',
    press: '高等教育出版社',
    isbn: '978-7-04-056321-8',
    versionInfo: '2021年8月第5版',
    price: '¥56.00',
    chapterVOList: [],
  }
  holdNextRead = false
  server = serveReplies({
    [READ]: () => {
      const reply = ok(structuredClone(detail))
      if (!holdNextRead) return reply
      holdNextRead = false
      return new Promise<FakeReply>((resolve) => (held = () => resolve(ok(structuredClone(detail)))))
    },
    [OBTAIN]: ok(),
  })
})

afterEach(() => {
  mountedScreens.forEach((wrapper) => wrapper.unmount())
  mountedScreens = []
})

const reads = () => server.sentTo(`${READ}/201`).length
const toast = () => document.querySelector('#toast-message-container')?.textContent

async function openScreen(fields: Partial<CourseDetailRecord> = {}) {
  Object.assign(detail, fields)
  setActivePinia(createPinia())
  const mounted = await mountInShell(TextbooksDetail, {
    at: '/textbooks-detail?courseid=201&frontpage=textbooks',
  })
  mountedScreens.push(mounted.wrapper)
  await settle()
  return mounted.wrapper
}
type Screen = Awaited<ReturnType<typeof openScreen>>
const tap = async (wrapper: Screen) => {
  await wrapper.find('.detail-join').trigger('click')
  await settle()
}

describe('obtaining a textbook', () => {
  it('should request it, say so and reload, also when it is an open course', async () => {
    const wrapper = await openScreen({ isOpenCourse: true })
    expect(wrapper.find('.detail-join').text()).toBe('获取')
    detail.registrationStatus = 1
    await tap(wrapper)
    expect(server.sentTo(OBTAIN).map((r) => r.path)).toEqual([
      '/course-api/public/web/digitalCourse/registrationCourse/201',
    ])
    expect([toast(), reads(), wrapper.find('.detail-join').text()]).toEqual([
      '获取成功,请等待审核',
      2,
      '审核中',
    ])
  })

  it('should do nothing on "已获取"', async () => {
    const wrapper = await openScreen({ registrationStatus: 2 })
    await tap(wrapper)
    expect([server.sent.length, toast()]).toEqual([1, undefined])
  })

  it('should show the publication date, the facts and start on the contents of three tabs', async () => {
    const wrapper = await openScreen()
    expect(wrapper.find('.detail-time').text()).toBe('出版时间：2021-08-01')
    expect(wrapper.findAll('.app-tab').map((tab) => tab.text())).toEqual(['教材信息', '教材内容', '教材评分'])
    expect(wrapper.find('.chapter-box').exists()).toBe(true)
    await wrapper.findAll('.app-tab')[0].trigger('click')
    await settle()
    expect(wrapper.findAll('.detail-fact').map((row) => row.text())).toEqual([
      '作者王立新',
      '出版社高等教育出版社',
      'ISBN978-7-04-056321-8',
      '版次信息2021年8月第5版',
      '定价¥56.00',
      '标签',
      '教材简介',
    ])
  })

  it('should show a rating given earlier fixed and without a button', async () => {
    const wrapper = await openScreen({ userScore: 4, hasLearnRecord: true })
    await wrapper.findAll('.app-tab')[2].trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.comment-box').exists()).toBe(true))
    expect([wrapper.find('.comment-value').text(), wrapper.find('.comment-send').exists()]).toEqual([
      '4分',
      false,
    ])
  })
})

describe('status re-check', () => {
  it('should judge the reloaded record once it arrives, however long it takes', async () => {
    const wrapper = await openScreen({ registrationStatus: 1 })
    detail.registrationStatus = 2
    holdNextRead = true
    await wrapper.find('.detail-join').trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 1100))
    expect(toast()).toBeUndefined()
    held?.(ok())
    await settle()
    expect([toast(), wrapper.find('.detail-join').text()]).toEqual([undefined, '已获取'])
  })

  it('should say "审核中" while the reloaded record is still under review', async () => {
    const wrapper = await openScreen({ registrationStatus: 1 })
    await tap(wrapper)
    expect([toast(), reads()]).toEqual(['审核中', 2])
  })

  it('should reload a refused request once more and say nothing', async () => {
    const wrapper = await openScreen({ registrationStatus: 3 })
    await tap(wrapper)
    expect([toast(), reads(), wrapper.find('.detail-join').classes()]).toEqual([
      undefined,
      3,
      ['detail-join', 'weitongguo'],
    ])
  })

  it('should show nothing when the reload fails', async () => {
    const wrapper = await openScreen({ registrationStatus: 1 })
    server.table[READ] = offline
    await tap(wrapper)
    expect([toast(), wrapper.find('.detail-join').text()]).toEqual([undefined, '审核中'])
  })
})
