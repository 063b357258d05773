import ScormPlayer from '@/players/components/scorm-player.vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { apiBaseUrl } from '@/service/settings'
import { useStore } from '@/shell/store'
import type { KnowledgeItem } from '@/types/knowledge'
import type { FakeReply } from '../../../test/fakes/http-transport'
import { ok, refused, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import { mountInShell } from '../../../test/fakes/shell'
import type { fakePlayers } from '../../../test/fakes/player'
import KnowledgeDetail from './knowledge-detail.vue'

const players = vi.hoisted(() => ({ fake: undefined as unknown as ReturnType<typeof fakePlayers> }))
vi.mock('@/players/video-player', async (real) => {
  const { fakePlayers: make } = await import('../../../test/fakes/player')
  players.fake = make()
  return {
    ...(await real<typeof import('@/players/video-player')>()),
    createVideoPlayer: players.fake.create,
  }
})

const ORIGIN = window.location.origin
const refusal = refused('SYSTEM_ERROR')
const ITEM = 'POST /knowledge-api/web/es/getInfo'
const BEHAVIOUR = 'POST /knowledge-api/web/knowledge/behavior'
const COMMENTS = 'POST /knowledge-api/web/knowledge/comment/list'
const CATALOGUE = '/upload-api/file/scormcatalog'
const DOWNLOAD = 'POST /knowledge-api/web/knowledge/downloadFile'
const MARKS = '/user-api/loginconfig/selectVedioCheating'

const pdf = (id: number, fileId: string, status = 0) => ({
  id,
  fileId,
  name: `${fileId}.pdf`,
  ext: 'pdf',
  status,
})

let item: Partial<KnowledgeItem>
let server: FakeServer
let screens: VueWrapper[] = []

beforeEach(() => {
  document.querySelectorAll('#toast-message-container').forEach((el) => el.remove())
  players.fake.reset()
  item = { id: 105, version: 2, type: 5, mainTitle: '如何写好跟进邮件', content: '<p>正文</p>', praiseNum: 4 }
  server = serveReplies({
    [ITEM]: () => ok(structuredClone(item)),
    [BEHAVIOUR]: ok(),
    [COMMENTS]: ok({ list: [{ id: 1, content: '有用' }], total: 1 }),
    [CATALOGUE]: ok([{ fileId: 'pkg-1', href: 'index.html' }]),
    [DOWNLOAD]: ok(0),
    [MARKS]: ok({ way: 1, type: [1, 3], marquee: '内部资料', marqueePosition: 1 }),
  })
})
afterEach(() => {
  screens.forEach((wrapper) => wrapper.unmount())
  screens = []
  vi.useRealTimers()
})

async function open(fields: Partial<KnowledgeItem> = {}, query = 'knowledgeid=105') {
  Object.assign(item, fields)
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().user = { id: 1001, username: 'learner', realname: '林晓雨', phone: '13800000001' }
  const { wrapper, router } = await mountInShell(KnowledgeDetail, {
    at: `/knowledge-detail?${query}`,
    global: { plugins: [pinia], stubs: { FontAwesomeIcon: true } },
    attachTo: document.body,
  })
  screens.push(wrapper)
  await settle()
  return { wrapper, router }
}

const calls = (key: string) => server.sentTo(key)
const behaviours = () => server.bodies(BEHAVIOUR).map((body) => body.behavior)
const toast = () => document.querySelector('#toast-message-container')?.textContent
async function tap(wrapper: VueWrapper, selector: string) {
  await wrapper.find(selector).trigger('click')
  await settle()
}

describe('loading', () => {
  it('should read the item, count the reading and fetch the first comments', async () => {
    await open({}, 'knowledgeid=105&version=3')
    expect(calls(ITEM).map((r) => r.body)).toEqual([{ knowledgeId: '105', version: '3', showAll: true }])
    expect(calls(BEHAVIOUR).map((r) => r.body)).toEqual([{ knowledgeId: 105, version: 2, behavior: 2 }])
    expect(calls(COMMENTS).map((r) => r.body)).toEqual([
      { knowledgeId: 105, version: 2, pageNum: 1, pageSize: 5 },
    ])
  })

  it('should show the title block with the labels and a view count of 1 for a first view', async () => {
    const { wrapper } = await open({ summary: '跟进邮件的结构', label: '销售,邮件', readTimes: 0 })
    expect(wrapper.find('.knowledge-detail-title').text()).toBe('如何写好跟进邮件')
    expect(wrapper.find('.top-nav-bar-title').text()).toBe('如何写好跟进邮件')
    expect(wrapper.findAll('.knowledge-detail-tag').map((tag) => tag.text())).toEqual(['销售', '邮件'])
    expect(wrapper.find('.knowledge-detail-views').text()).toBe('1次浏览')
    expect(wrapper.find('.knowledge-detail-like').text()).toBe('4')
    expect(wrapper.find('.knowledge-detail-favorite').text()).toBe('0')
  })

  it.each([
    ['the item request fails', 'knowledgeid=105', refusal],
    ['the reply holds no item', 'knowledgeid=105', ok(null)],
    ['the reply holds a list, not an item', 'knowledgeid=105', ok([])],
    ['the address names no item', 'frontpage=show-all', ok(null)],
  ])('should show the empty view and send no behaviour when %s', async (_, query, reply) => {
    server.table[ITEM] = reply
    const { wrapper } = await open({}, query)
    expect(wrapper.find('.empty-view').text()).toBe('暂无数据')
    expect(wrapper.find('.knowledge-detail-actions').exists()).toBe(false)
    expect(calls(BEHAVIOUR)).toEqual([])
  })
})

describe('each type', () => {
  it('should frame the first catalogue entry of a SCORM package with the ids', async () => {
    const { wrapper } = await open({ type: 1, attachmentList: [{ id: 7, fileId: 'scorm/1' }] })
    expect(calls(CATALOGUE).map((r) => r.path)).toEqual(['/upload-api/file/scormcatalog/scorm%2F1'])
    // The player gets the package's address and the ids; where it runs the package is the player's affair.
    expect(wrapper.findComponent(ScormPlayer).props()).toEqual({
      url: `${apiBaseUrl}/upload-api/file/previewEpub/pkg-1/index.html`,
      courseId: 0,
      wareId: 7,
      userId: expect.anything(),
    })
  })

  it('should keep the SCORM frame, empty, when the catalogue fails', async () => {
    server.table[CATALOGUE] = refusal
    const { wrapper } = await open({ type: 1, attachmentList: [{ id: 7, fileId: 'scorm-1' }] })
    expect(wrapper.find('#scorm_content').exists()).toBe(true)
    expect(wrapper.find('#scorm_content').attributes('src')).toBeUndefined()
    expect(wrapper.findComponent(ScormPlayer).props('url')).toBe('')
    expect(wrapper.find('.knowledge-detail-actions').exists()).toBe(true)
  })

  it('should create the SCORM frame before the catalogue reply and follow its address', async () => {
    let answer: (reply: FakeReply) => void = () => {}
    server.table[CATALOGUE] = () => new Promise<FakeReply>((resolve) => (answer = resolve))
    const { wrapper } = await open({ type: 1, attachmentList: [{ id: 7, fileId: 'scorm-1' }] })
    expect(wrapper.find('#scorm_content').exists()).toBe(true)
    expect(wrapper.find('#scorm_content').attributes('src')).toBeUndefined()
    answer(ok([{ fileId: 'pkg-1', href: './index_lms.html?launch=1' }]))
    await settle()
    expect(wrapper.findComponent(ScormPlayer).props('url')).toBe(
      `${apiBaseUrl}/upload-api/file/previewEpub/pkg-1/index_lms.html?launch=1`,
    )
  })

  it.each([2, '2'])(
    'should open a PDF (type %j) in the viewer, also while it is still converting, without a toast',
    async (type) => {
      const { wrapper } = await open({ type, attachmentList: [pdf(1, 'f-1', 1)] })
      expect(wrapper.find('#playofficepdf').attributes('src')).toBe(
        `${ORIGIN}/lib/pdfjs-2.7.570-dist/web/viewer.html?file=` +
          encodeURIComponent(`${ORIGIN}/upload-api/file/previewpdf/f-1`),
      )
      expect(wrapper.find('.knowledge-detail-info').exists()).toBe(false)
      expect(wrapper.find('.knowledge-detail-actions').classes()).toContain('suspension')
      expect(toast()).toBeUndefined()
    },
  )

  it('should show a picture from its address', async () => {
    const { wrapper } = await open({
      type: 4,
      attachmentList: [{ id: 1, fileId: 'p', url: '/media/k/funnel.png' }],
    })
    expect(wrapper.find('.knowledge-detail-picture').attributes('src')).toBe('/media/k/funnel.png')
  })

  it.each([
    [{ converterType: 1, playUrl: '/media/hls/intro.m3u8' }, 'iPhone', '/media/hls/intro.m3u8'],
    [{ converterType: 0 }, 'iPhone', `${ORIGIN}/upload-api/file/loadvideo/v-9/3/v-9.m3u8`],
    [{ converterType: 0 }, 'Android', `${ORIGIN}/upload-api/file/loadvideo/v-9/2/v-9.m3u8`],
  ])('should play the video %j on an %s from %s', async (fields, phone, src) => {
    const agents: Record<string, string> = {
      iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15',
      Android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36',
    }
    const agent = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agents[phone])
    await open({ type: 3, attachmentList: [{ id: 1, fileId: 'v-9', ...fields }] })
    agent.mockRestore()
    expect(players.fake.built.map((player) => player.options.sources[0].src)).toEqual([src])
  })

  it.each([
    ['no attachment', 3, [], '附件为空'],
    ['no attachment list', 2, undefined, '附件为空'],
    ['a video still converting', 3, [{ id: 1, fileId: 'v', status: 1 }], '附件转换中'],
    ['a package still converting', 1, [{ id: 1, fileId: 's', status: 1 }], '附件转换中'],
  ] as const)('should say so for %s and show no player', async (_, type, attachmentList, text) => {
    const { wrapper } = await open({ type, attachmentList: attachmentList as never })
    expect(toast()).toBe(text)
    expect(players.fake.built).toHaveLength(0)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.knowledge-detail-actions').exists()).toBe(true)
  })
})

describe('related files', () => {
  it('should switch the document to a chosen file, and keep it for one still converting', async () => {
    const { wrapper } = await open({
      type: 2,
      attachmentList: [pdf(1, 'f-1'), pdf(2, 'f-2', 1), pdf(3, 'f-3')],
    })
    const frame = () => new URL(wrapper.find('#playofficepdf').attributes('src')!).searchParams.get('file')
    await tap(wrapper, '.knowledge-detail-action')
    expect(wrapper.findAll('.knowledge-detail-file-name').map((name) => name.text())).toEqual([
      'f-1.pdf',
      'f-2.pdf',
      'f-3.pdf',
    ])
    await wrapper.findAll('.knowledge-detail-file')[1].trigger('click')
    expect(toast()).toBe('附件转换中')
    expect(frame()).toMatch(/previewpdf\/f-1$/)
    expect(wrapper.find('.knowledge-detail-files').exists()).toBe(false)
    await tap(wrapper, '.knowledge-detail-action')
    await wrapper.findAll('.knowledge-detail-file')[2].trigger('click')
    expect(frame()).toMatch(/previewpdf\/f-3$/)
  })
})

describe('like and favourite', () => {
  it('should send 6 then 7 for a like and its undoing, and show the first count again', async () => {
    const { wrapper } = await open({ praiseNum: 4 })
    const like = () => wrapper.find('.knowledge-detail-like')
    await tap(wrapper, '.knowledge-detail-like')
    expect([like().text(), like().classes('add-like')]).toEqual(['5', true])
    await tap(wrapper, '.knowledge-detail-like')
    expect([like().text(), like().classes('add-like')]).toEqual(['4', false])
    expect(behaviours()).toEqual([2, 6, 7])
  })

  it.each([
    ['.knowledge-detail-like', 'add-like', { praise: false, praiseNum: 4 }, 6, '4'],
    ['.knowledge-detail-like', 'add-like', { praise: true, praiseNum: 4 }, 7, '4'],
    ['.knowledge-detail-like', 'add-like', { praise: 1, praiseNum: 4 }, 7, '4'],
    ['.knowledge-detail-favorite', 'add-favorite', { collection: false, favoritesNum: 2 }, 3, '2'],
    ['.knowledge-detail-favorite', 'add-favorite', { collection: true, favoritesNum: 2 }, 5, '2'],
    ['.knowledge-detail-favorite', 'add-favorite', { collection: '1', favoritesNum: 2 }, 5, '2'],
  ])('should put %s back when the server refuses the change', async (selector, mark, fields, code, count) => {
    const { wrapper } = await open(fields)
    const marked = wrapper.find(selector).classes(mark)
    server.table[BEHAVIOUR] = refusal
    await tap(wrapper, selector)
    expect(behaviours().at(-1)).toBe(code)
    expect([wrapper.find(selector).text(), wrapper.find(selector).classes(mark)]).toEqual([count, marked])
  })

  it('should keep a later switch when an earlier one is refused', async () => {
    const { wrapper } = await open({ praiseNum: 4 })
    server.table[BEHAVIOUR] = ({ body }) => (body.behavior === 6 ? refusal : ok())
    await wrapper.find('.knowledge-detail-like').trigger('click')
    await wrapper.find('.knowledge-detail-like').trigger('click')
    await settle()
    expect(behaviours()).toEqual([2, 6, 7])
    expect(wrapper.find('.knowledge-detail-like').text()).toBe('4')
    expect(wrapper.find('.knowledge-detail-like').classes('add-like')).toBe(false)
  })
})

describe('download', () => {
  it('should offer "下载" for category 3 only', async () => {
    const { wrapper } = await open({ category: 1 })
    expect(wrapper.text()).not.toContain('下载')
    const second = await open({ category: 3 })
    expect(second.wrapper.text()).toContain('下载')
    const third = await open({ category: '3' })
    expect(third.wrapper.text()).toContain('下载')
  })

  it.each([
    ['the file is sent', ok(0), ok(), '下载成功', [2, 1]],
    ['the count is refused', ok(0), refusal, '增加下载次数请求失败', [2, 1]],
    ['no mail address is set', ok(1), ok(), '请先设置邮箱', [2]],
    ['the request fails', refusal, ok(), '下载失败', [2]],
  ])('should tell when %s', async (_, download, behaviour, text, codes) => {
    const { wrapper } = await open({ category: 3 })
    server.table[DOWNLOAD] = download
    server.table[BEHAVIOUR] = behaviour
    await wrapper.findAll('.knowledge-detail-action').at(-1)!.trigger('click')
    await settle()
    expect(calls(DOWNLOAD).map((r) => r.path)).toEqual(['/knowledge-api/web/knowledge/downloadFile/105'])
    expect(toast()).toBe(text)
    expect(behaviours()).toEqual(codes)
  })
})

describe('video, watermark and marquee', () => {
  const video = { type: 3 as const, attachmentList: [{ id: 1, fileId: 'v-9', converterType: 0 }] }

  it('should draw eight marks and the marquee into the player and keep the player on the window', async () => {
    const { wrapper } = await open(video)
    const [player] = players.fake.built
    expect(window.videoPlayer).toBe(player)
    const host = wrapper.find('#video [data-vjs-player]').element
    expect(host.querySelectorAll(':scope > div:not(#marquee-box)')).toHaveLength(8)
    expect(host.querySelector(':scope > div')!.textContent).toBe('learner-13800000001')
    expect(host.querySelector('#marquee-box')!.textContent).toBe('内部资料')
    expect(player.video.getAttribute('x5-video-orientation')).toBe('portraint')
    wrapper.unmount()
    screens = []
    expect([player.destroyed, window.videoPlayer]).toEqual([true, undefined])
  })

  it.each([
    ['way 0', ok({ way: 0, type: [1], marquee: '内部资料' })],
    ['a failed settings request', refusal],
  ])('should draw nothing for %s', async (_, reply) => {
    server.table[MARKS] = reply
    const { wrapper } = await open(video)
    expect(players.fake.built).toHaveLength(1)
    expect(wrapper.find('#video [data-vjs-player]').element.querySelectorAll(':scope > div')).toHaveLength(0)
  })

  it('should move the marquee every 50 ms and stop it with the screen, twenty visits leaving no timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const width = vi.spyOn(document.body, 'clientWidth', 'get').mockReturnValue(375)
    const { wrapper } = await open(video)
    width.mockRestore()
    const marquee = () => document.querySelector<HTMLElement>('#marquee-box')!
    vi.advanceTimersByTime(150)
    expect(marquee().style.right).toBe('6px')
    wrapper.unmount()
    screens = []
    expect(document.querySelector('#marquee-box')).toBeNull()
    expect(vi.getTimerCount()).toBe(0)

    for (let visit = 0; visit < 20; visit++) (await open(video)).wrapper.unmount()
    screens = []
    expect(vi.getTimerCount()).toBe(0)
    expect(document.querySelectorAll('#marquee-box, #video')).toHaveLength(0)
    expect(players.fake.built.every((player) => player.destroyed)).toBe(true)
  })

  it('should draw nothing when the screen is left before the settings arrive', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    let answer: () => void = () => {}
    const settings = ok({ way: 1, type: [1], marquee: '内部资料' })
    server.table[MARKS] = () => new Promise<FakeReply>((resolve) => (answer = () => resolve(settings)))
    const { wrapper } = await open(video)
    wrapper.unmount()
    screens = []
    answer()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
    expect(document.querySelector('#marquee-box')).toBeNull()
  })
})
