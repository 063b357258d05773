// @vitest-environment jsdom
// jsdom parses the notice's HTML as browsers do, videos included.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountInShell } from '../../../test/fakes/shell'
import { ok, pagesOf, refused, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import { openUrlInApp } from '@/deps/bridge'
import { checkDevice } from '@/deps/utils'
import Notice from './notice.vue'
import NoticeDetail from './notice-detail.vue'

vi.mock('@/deps/bridge', () => ({ openUrlInApp: vi.fn() }))
vi.mock('@/deps/utils', async (original) => ({
  ...(await original<typeof import('@/deps/utils')>()),
  checkDevice: vi.fn(() => 'web'),
}))

const LIST = 'POST /user-api/notice/getmynotice'
const READ = 'POST /user-api/notice/getbyid'
const rows = [
  {
    id: 1,
    title: '学习节',
    cover: 'https://cdn.example.org/a.png',
    noticeType: 1,
    url: 'https://events.example.org/a',
    readCount: 5,
  },
  { id: 2, title: '脚本', noticeType: 1, url: 'javascript:alert(1)' },
  { id: 3, title: '文字', noticeType: '1', url: 'https://events.example.org/a' },
]

let server: FakeServer
const directives = { loadmore: {}, lazy: {} }

beforeEach(() => {
  document.body.innerHTML = ''
  server = serveReplies({ [LIST]: pagesOf(rows, 10), [READ]: ok({}) })
  vi.mocked(openUrlInApp).mockClear()
  vi.mocked(checkDevice).mockReturnValue('web')
})
afterEach(() => vi.restoreAllMocks())

async function openList() {
  const mounted = await mountInShell(Notice, { at: '/notice', global: { directives } })
  await settle()
  return mounted
}

describe('my notices', () => {
  it('should ask with the filter 0 and show each row, a missing count as 0', async () => {
    const { wrapper } = await openList()
    expect(server.bodies(LIST)).toEqual([{ pageNum: 1, pageSize: 10, noticeInfoType: 0 }])
    expect(wrapper.findAll('.notice-read').map((row) => row.text())).toEqual([
      '5 人阅读',
      '0 人阅读',
      '0 人阅读',
    ])
    expect(wrapper.findAll('.notice-cover')).toHaveLength(1)
    expect(wrapper.find('.App-load-more').exists()).toBe(false)
  })

  it('should show the empty picture and text while there are no rows', async () => {
    server.table[LIST] = ok({ list: [], total: 0 })
    const { wrapper } = await openList()
    expect(wrapper.find('.empty-view').text()).toBe('暂无公告')
    expect(wrapper.find('.empty-view img').exists()).toBe(true)
  })

  it.each(['android', 'ios'] as const)(
    'should count and open a link notice on %s in the shell view',
    async (device) => {
      vi.mocked(checkDevice).mockReturnValue(device)
      const { wrapper, router } = await openList()
      await wrapper.findAll('.notice-item')[0].trigger('click')
      await settle()
      expect(server.sentTo(READ).map((request) => request.path)).toEqual(['/user-api/notice/getbyid/1'])
      expect(openUrlInApp).toHaveBeenCalledWith('https://events.example.org/a', 1)
      expect(router.currentRoute.value.name).toBe('notice')
    },
  )

  it.each([
    [1, '/notice-detail?noticeid=2'],
    [2, '/notice-detail?noticeid=3'],
  ])('should open row %i in the reader', async (index, path) => {
    vi.mocked(checkDevice).mockReturnValue('android')
    const { wrapper, router } = await openList()
    await wrapper.findAll('.notice-item')[index].trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe(path)
    expect(openUrlInApp).not.toHaveBeenCalled()
    expect(server.sentTo(READ)).toHaveLength(0)
  })
})

describe('the notice reader', () => {
  const DETAIL = {
    id: 7,
    title: '总经理寄语',
    creater: '人力资源部培训发展中心新员工培训项目组',
    releaseTime: '2024-09-18 09:00:00',
    content:
      '<video controls><source src="/v.mp4"></video><a href="#/attachment-viewer?url=%2Ff.pdf">附件</a><a href="https://news.example.org/a">新闻</a><a href="#/home">首页</a>',
  }
  const toastText = () => document.querySelector('#toast-message-container')?.textContent

  async function openReader(at = '/notice-detail?noticeid=7') {
    const mounted = await mountInShell(NoticeDetail, { at, attachTo: document.body })
    await settle()
    return mounted
  }
  /** Taps the link of the content that reads `text`; whether the browser would have followed it itself. */
  const tap = (text: string) =>
    [...document.querySelectorAll('.notice-detail-content a')]
      .find((link) => link.textContent === text)!
      .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))

  it('should show the header, and the videos without a download control', async () => {
    server.table[READ] = ok(DETAIL)
    await openReader()
    expect(document.querySelector('.notice-detail-editor')?.textContent).toBe(
      '发布人：人力资源部培训发展中心新员工培...',
    )
    expect(document.querySelector('.notice-detail-time')?.textContent).toBe('2024-9-18 09:00:00')
    expect(document.querySelector('video')?.getAttribute('controlslist')).toBe('nodownload')
  })

  it('should keep attachment links inside and open others in the shell view', async () => {
    vi.mocked(checkDevice).mockReturnValue('android')
    server.table[READ] = ok({
      ...DETAIL,
      content: DETAIL.content.replace('<video', '<p').replace('</video>', '</p>'),
    })
    const { router } = await openReader()
    expect(tap('新闻')).toBe(false)
    expect(openUrlInApp).toHaveBeenCalledWith('https://news.example.org/a', 1)
    expect(tap('附件')).toBe(false)
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/attachment-viewer?url=%2Ff.pdf')
  })

  it.each([
    [
      'a refusal with its message',
      '/notice-detail?noticeid=7',
      refused('查询不到数据'),
      '查询失败：查询不到数据',
      1,
    ],
    ['a refusal without a message', '/notice-detail?noticeid=7', refused(''), '查询失败：系统错误', 1],
    ['no id', '/notice-detail', ok(DETAIL), '查询失败：系统错误', 0],
  ])('should toast %s and stay empty', async (_, at, reply, text, asked) => {
    server.table[READ] = reply
    await openReader(at)
    expect(toastText()).toBe(text)
    expect(server.sentTo(READ)).toHaveLength(asked)
    expect(document.querySelector('.notice-detail-title')).toBeNull()
  })
})
