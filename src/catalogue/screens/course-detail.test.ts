import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiBaseUrl } from '@/service/settings'
import { useStore } from '@/shell/store'
import { offline, ok, refused, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import { mountInShell } from '../../../test/fakes/shell'
import { fakePlayers } from '../../../test/fakes/player'
import { shownKitDialog } from '../../../test/fakes/kit-dialog'
import type { CourseDetailRecord } from '@/types/course'
import CourseDetail from './course-detail.vue'

const players = vi.hoisted(() => ({ fake: undefined as unknown as ReturnType<typeof fakePlayers> }))
vi.mock('@/players/video-player', async (real) => {
  const { fakePlayers: make } = await import('../../../test/fakes/player')
  players.fake = make()
  return {
    ...(await real<typeof import('@/players/video-player')>()),
    createVideoPlayer: players.fake.create,
  }
})

const COURSE = '/course-api/public/web/course'
const READ = `POST ${COURSE}/getDetail`
const REGISTER = `POST ${COURSE}/registrationCourse`
const JOIN = `POST ${COURSE}/joinMyCourse`
const FAVOURITE = `POST ${COURSE}/collect`
let detail: Partial<CourseDetailRecord>
let server: FakeServer

let mountedScreens: { unmount(): void }[] = []

beforeEach(() => {
  // The kit keeps its one dialog in the body: only the toast of an earlier test goes.
  document.querySelectorAll('#toast-message-container').forEach((el) => el.remove())
  players.fake.reset()
  detail = {
    id: 101,
    name: '销售沟通的艺术',
    isOpenCourse: true,
    registrationStatus: 0,
    courseStatus: 1,
    chapterVOList: [],
  }
  server = serveReplies({
    [READ]: () => ok(structuredClone(detail)),
    'GET /user-api/public/dict/listDictByType': ok([{ dictValue: '3', dictLabel: '高级讲师' }]),
    [REGISTER]: ok(),
    [JOIN]: ok(),
    [FAVOURITE]: ok(),
  })
})

afterEach(() => {
  mountedScreens.forEach((wrapper) => wrapper.unmount())
  mountedScreens = []
})

const calls = (key: string) => server.sentTo(key)
const toast = () => document.querySelector('#toast-message-container')?.textContent

async function openScreen(fields: Partial<CourseDetailRecord> = {}) {
  Object.assign(detail, fields)
  const pinia = createPinia()
  setActivePinia(pinia)
  const mounted = await mountInShell(CourseDetail, {
    at: '/course-detail?courseid=101&frontpage=home',
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
  mountedScreens.push(mounted.wrapper)
  await settle()
  return { ...mounted, store: useStore() }
}
type Screen = Awaited<ReturnType<typeof openScreen>>
const join = async ({ wrapper }: Screen) => {
  await wrapper.find('.detail-join').trigger('click')
  await settle()
}

describe('joining', () => {
  it('should register for an open course after re-reading it, then reload', async () => {
    const screen = await openScreen()
    expect(screen.wrapper.find('.detail-join').classes()).toContain('baoming')
    detail.registrationStatus = 0
    await join(screen)
    expect(calls(REGISTER).map((r) => r.path)).toEqual([`${COURSE}/registrationCourse/101`])
    expect(toast()).toBe('报名成功,请等待审核')
    expect(calls(READ)).toHaveLength(3)
  })

  it('should decide on the state the server holds now, not on the one shown', async () => {
    const screen = await openScreen()
    detail.registrationStatus = 1
    await join(screen)
    expect([toast(), calls(REGISTER), screen.wrapper.find('.detail-join').text()]).toEqual([
      '审核中,请耐心等待...',
      [],
      '报名审核中',
    ])
  })

  it('should only re-read a course that is joined already', async () => {
    const screen = await openScreen({ registrationStatus: 2, inMyCourse: true })
    await join(screen)
    expect([calls(READ).length, toast(), calls(REGISTER)]).toEqual([2, undefined, []])
  })

  it('should end the flow silently when the re-read fails', async () => {
    const screen = await openScreen()
    server.table[READ] = refused('PARAMETER_INVALID')
    await join(screen)
    expect([toast(), calls(REGISTER)]).toEqual([undefined, []])
  })

  it('should show the rejection reason and register again on "再次报名"', async () => {
    const screen = await openScreen({ registrationStatus: 3, rejectionReason: '请补充所在部门' })
    await join(screen)
    const dialog = await shownKitDialog()
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('驳回原因:')
    expect(dialog.querySelector('.van-dialog__message')?.textContent).toBe('请补充所在部门')
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect([calls(REGISTER).length, toast()]).toEqual([1, '报名成功,请等待审核'])
  })

  it('should only close the rejection dialog on "取消"', async () => {
    const screen = await openScreen({ registrationStatus: 3, rejectionReason: '请补充所在部门' })
    await join(screen)
    ;(await shownKitDialog()).querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    expect(calls(REGISTER)).toEqual([])
  })

  it('should label a closed course by its state but answer a tap by inMyCourse', async () => {
    const screen = await openScreen({ isOpenCourse: false, registrationStatus: 1, inMyCourse: true })
    expect(screen.wrapper.find('.detail-join').text()).toBe('已加入')
    await join(screen)
    expect([toast(), calls(JOIN)]).toEqual(['您已加入该课程', []])
  })

  it('should add a closed course to the learner courses', async () => {
    const screen = await openScreen({ isOpenCourse: false, registrationStatus: 0, inMyCourse: false })
    expect(screen.wrapper.find('.detail-join').text()).toBe('加入')
    await join(screen)
    expect([calls(JOIN).length, toast()]).toEqual([1, '加入我的课程成功'])
  })

  it('should show nothing when joining fails', async () => {
    server.table[JOIN] = refused('SERVER_ERROR')
    const screen = await openScreen({ isOpenCourse: false, registrationStatus: 0 })
    await join(screen)
    expect([toast(), calls(READ).length]).toEqual([undefined, 2])
  })
})

describe('favourite and introduction', () => {
  const long = '课'.repeat(86)

  it.each([
    { isCollect: true, status: 0, text: '取消收藏成功' },
    { isCollect: false, status: 1, text: '收藏成功' },
  ])(
    'should toggle a favourite of state $isCollect with status $status',
    async ({ isCollect, status, text }) => {
      const { wrapper } = await openScreen({ isCollect, collectCount: 12 })
      expect(wrapper.find('.detail-favourite').text()).toBe('12人已收藏')
      await wrapper.find('.detail-favourite').trigger('click')
      await settle()
      expect(calls(FAVOURITE)[0].body).toEqual({ itemId: 101, status, type: 0 })
      expect([toast(), calls(READ).length]).toEqual([text, 2])
    },
  )

  it.each([
    { text: '课'.repeat(85), folded: false },
    { text: long, folded: true },
  ])('should fold an introduction of $text.length characters: $folded', async ({ text, folded }) => {
    const { wrapper } = await openScreen({ introduction: text })
    await wrapper.findAll('.app-tab')[0].trigger('click')
    await settle()
    expect(wrapper.find('.detail-text').classes()).toContain(folded ? 'jjBox-center' : 'expanded')
    expect(wrapper.findAll('.detail-more').map((el) => el.text())).toEqual(folded ? ['查看更多'] : [])
  })

  it('should fold an expanded introduction again when the course reloads after a favourite tap', async () => {
    const { wrapper } = await openScreen({ introduction: long })
    await wrapper.findAll('.app-tab')[0].trigger('click')
    await settle()
    await wrapper.find('.detail-more').trigger('click')
    expect(wrapper.findAll('.detail-more').map((el) => el.text())).toEqual(['收起'])
    await wrapper.find('.detail-favourite').trigger('click')
    await settle()
    expect(wrapper.findAll('.detail-more').map((el) => el.text())).toEqual(['查看更多'])
  })
})

describe('state, tabs and teachers', () => {
  it.each([
    [0, '未开始'],
    [2, '已结束'],
    ['1', '进行中'],
    [5, '--'],
  ])('should name the course state %j "%s"', async (courseStatus, text) => {
    const { wrapper } = await openScreen({ courseStatus })
    expect(wrapper.find('.detail-status').text()).toBe(text)
  })

  it('should start on the contents and build only the tab shown', async () => {
    const { wrapper } = await openScreen()
    expect(wrapper.find('.chapter-box').exists()).toBe(true)
    await wrapper.findAll('.app-tab')[2].trigger('click')
    // The rating is fetched when its tab is first shown.
    await vi.waitFor(() => expect(wrapper.find('.comment-box').exists()).toBe(true))
    expect(wrapper.find('.chapter-box').exists()).toBe(false)
  })

  it('should show each teacher with the level of the certCode and an introduction or "暂无简介"', async () => {
    const { wrapper } = await openScreen({
      teacherList: [
        { teacherName: '王思远', certCode: '3', introduction: '十五年销售经验', avatar: '/media/t.png' },
        { teacherName: '李静', certCode: '9', introduction: '' },
      ],
    })
    await wrapper.findAll('.app-tab')[3].trigger('click')
    await settle()
    const cards = wrapper.findAll('.detail-teacher')
    expect(cards.map((card) => [card.find('.detail-teacher-level').text(), card.find('p').text()])).toEqual([
      ['高级讲师', '十五年销售经验'],
      ['', '暂无简介'],
    ])
    expect(cards[0].find('img').attributes('src')).toBe(`${apiBaseUrl}/media/t.png`)
  })

  it('should say "暂无主讲老师" without teachers', async () => {
    const { wrapper } = await openScreen({ teacherList: [] })
    await wrapper.findAll('.app-tab')[3].trigger('click')
    await settle()
    expect(wrapper.find('.empty-view').text()).toBe('暂无主讲老师')
  })

  it('should show an empty view, no hollow header and no buttons when the course cannot be read', async () => {
    server.table[READ] = offline
    const { wrapper } = await openScreen()
    expect(wrapper.find('.empty-view').exists()).toBe(true)
    expect([
      wrapper.find('.detail-cover').exists(),
      wrapper.find('.detail-name').exists(),
      wrapper.find('.detail-join').exists(),
      wrapper.find('.chapter-box').exists(),
    ]).toEqual([false, false, false, false])
  })
})

describe('header video', () => {
  it('should build a player on the intro stream with the cover as its poster and destroy it with the screen', async () => {
    const { wrapper } = await openScreen({
      videoUrl: '/media/hls/intro.m3u8',
      coverUrl: '/media/covers/c.png',
    })
    expect(players.fake.built).toHaveLength(1)
    const [player] = players.fake.built
    expect(player.options).toMatchObject({
      sources: [{ src: `${apiBaseUrl}/media/hls/intro.m3u8`, type: 'application/x-mpegURL' }],
      poster: `${apiBaseUrl}/media/covers/c.png`,
    })
    wrapper.unmount()
    expect(player.destroyed).toBe(true)
  })

  it('should build the player afresh at every read of the course', async () => {
    const { wrapper } = await openScreen({ videoUrl: '/media/hls/intro.m3u8' })
    await wrapper.find('.detail-favourite').trigger('click')
    await settle()
    expect(players.fake.built.map((player) => player.destroyed)).toEqual([true, false])
  })

  it('should go full screen when the device turns to landscape, once', async () => {
    const { store } = await openScreen({ videoUrl: '/media/hls/intro.m3u8' })
    store.UPDATE_DEVICE_HORIZONTAL('1')
    await settle()
    store.UPDATE_DEVICE_HORIZONTAL(1)
    await settle()
    store.UPDATE_DEVICE_HORIZONTAL('0')
    await settle()
    expect(players.fake.built[0].fullscreenRequests).toBe(1)
    expect(players.fake.built[0].isFullscreen()).toBe(true)
  })

  it('should build no player for a course without video, and turning the device changes nothing', async () => {
    const { wrapper, store } = await openScreen({ coverUrl: '/media/covers/c.png' })
    store.UPDATE_DEVICE_HORIZONTAL('1')
    await settle()
    expect(players.fake.built).toEqual([])
    expect(wrapper.find('.detail-cover').attributes('src')).toBe(`${apiBaseUrl}/media/covers/c.png`)
  })
})
