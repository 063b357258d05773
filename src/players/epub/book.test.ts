import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showNotify } from 'vant/es/notify'
import { httpClient } from '@/service/http'
import { message } from '@/deps/message'
import { fakeTransport, type FakeReply, type WireRequest } from '../../../test/fakes/http-transport'
import { mountInShell } from '../../../test/fakes/shell'
import { fakePages, type fakeBooks, type FakeEpubBook } from '../../../test/fakes/epub-book'
import Book from './book.vue'

const books = vi.hoisted(() => ({ fake: undefined as unknown as ReturnType<typeof fakeBooks> }))
vi.mock('@/players/epub/epub-book', async (real) => {
  const { fakeBooks: make } = await import('../../../test/fakes/epub-book')
  books.fake = make()
  return { ...(await real<typeof import('./epub-book')>()), openEpubBook: books.fake.open }
})
vi.mock('vant/es/notify', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant/es/notify')>()),
  showNotify: vi.fn(),
}))

const BOOK_URL = 'http://127.0.0.1/static/books/jekyll.epub'
const PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36'

const ok = (data: unknown = null): FakeReply => ({ body: { code: 200, msg: 'OK', data } })
let replies: Record<string, FakeReply>
let requests: WireRequest[]
const sent = (path: string) =>
  requests
    .filter((r) => r.url?.endsWith(path))
    .map((r) => JSON.parse(String(r.data)) as Record<string, unknown>)

const agent = vi.spyOn(navigator, 'userAgent', 'get')
const toast = vi.spyOn(message, 'show').mockImplementation(() => undefined)
const notice = () => {
  const options = vi.mocked(showNotify).mock.lastCall?.[0]
  return typeof options === 'object' ? `${options.type}: ${options.message}` : undefined
}

beforeEach(() => {
  document.body.innerHTML = ''
  books.fake.books.splice(0)
  vi.mocked(showNotify).mockClear()
  toast.mockClear()
  agent.mockReturnValue(PHONE)
  replies = {}
  const fake = fakeTransport((config) => {
    const path = Object.keys(replies).find((key) => config.url?.endsWith(key))
    return path ? replies[path] : ok()
  })
  requests = fake.requests
  httpClient.transport = fake.transport
})

let mounted: VueWrapper | undefined
afterEach(() => mounted?.unmount())

type BookApi = {
  toCfi(cfi: string): void
  toCfiAndHeight(cfi: string, href?: string): void
  bookAvailable: boolean
  progress: number
  defaultFontSize: number
  defaultTheme: number
  ifTitleAndMenuShow: boolean
  showBtn: boolean
  visible: boolean
  inputValue: string
  visibleContent: boolean
  inputContentValue: string
}

async function open(
  options: { query?: Record<string, string>; courseId?: number; ready?: boolean; located?: boolean } = {},
) {
  const { query = { wareid: '31', warename: '化身博士' }, courseId, ready = true, located = false } = options
  const { wrapper } = await mountInShell(Book, {
    props: { url: '', height: 600, ...(courseId === undefined ? {} : { courseId }) },
    at: { path: '/', query },
    attachTo: document.body,
  })
  mounted = wrapper
  await wrapper.setProps({ url: BOOK_URL })
  await flushPromises()
  const book = books.fake.last
  if (ready) book.becomeReady()
  await flushPromises()
  if (located) {
    book.finishLocations()
    await flushPromises()
  }
  return { wrapper, book, api: wrapper.vm as unknown as BookApi }
}

const reports = (wrapper: VueWrapper) => (wrapper.emitted('ProgressChangeOne') ?? []) as [number, string][]

async function atPage(book: FakeEpubBook, api: BookApi, index: number) {
  api.toCfi(fakePages[index].start)
  await flushPromises()
  expect(book.page).toBe(index)
}

describe('book', () => {
  describe('opening', () => {
    it('should lay out a phone at the window width and a larger screen at the area width', async () => {
      const phone = await open()
      expect(phone.book.rendered).toEqual({
        elementId: 'read',
        options: { width: window.innerWidth, height: 600 },
      })
      expect(phone.book.displayed).toEqual([undefined])
      expect(phone.book.size).toBe('16px')
      expect([...phone.book.themes.keys()]).toEqual(['default', 'eye', 'night', 'gold'])
      expect(phone.book.theme).toBe('default')
      expect(phone.wrapper.findAll('.page-arrow')).toHaveLength(0)
      phone.wrapper.unmount()
      agent.mockReturnValue(DESKTOP)
      const desktop = await open()
      expect(desktop.book.rendered?.options).toEqual({ height: 600 })
      expect(desktop.wrapper.findAll('.page-arrow')).toHaveLength(2)
    })

    it('should open a new address in place of the old book and ignore the same address', async () => {
      const { wrapper, book } = await open()
      await wrapper.setProps({ url: BOOK_URL })
      await flushPromises()
      expect(books.fake.books).toHaveLength(1)
      await wrapper.setProps({ url: 'http://127.0.0.1/static/books/other.epub' })
      await flushPromises()
      expect(book.destroyed).toBe(true)
      expect(books.fake.books).toHaveLength(2)
      expect(books.fake.last.destroyed).toBe(false)
      wrapper.unmount()
      expect(books.fake.last.destroyed).toBe(true)
    })

    it('should take the table of contents when ready and the locations after it', async () => {
      const { wrapper, book, api } = await open({ ready: false })
      expect(book.locationsAsked).toBe(0)
      await wrapper.find('[data-menu="content"]').trigger('click')
      expect(wrapper.findAll('.content-item')).toHaveLength(0)
      book.becomeReady()
      await flushPromises()
      expect(wrapper.findAll('.content-item').map((item) => item.text())).toEqual([
        'Story of the Door',
        'Search for Mr. Hyde',
      ])
      expect(book.locationsAsked).toBe(1)
      expect(api.bookAvailable).toBe(false)
      book.finishLocations()
      await flushPromises()
      expect(api.bookAvailable).toBe(true)
    })

    it('should leave the panel empty for a book without a table of contents', async () => {
      const { wrapper, book } = await open({ ready: false })
      book.tocEntries = []
      book.becomeReady()
      await flushPromises()
      await wrapper.find('[data-menu="content"]').trigger('click')
      expect(wrapper.findAll('.content-item')).toHaveLength(0)
    })

    it('should jump to an entry of the contents, hide the menu and report the page', async () => {
      const { wrapper, book, api } = await open({ located: true })
      book.swipe(100, 100, 100)
      await wrapper.find('[data-menu="content"]').trigger('click')
      await wrapper.findAll('.content-item')[1].trigger('click')
      await flushPromises()
      expect(book.page).toBe(5)
      expect(api.ifTitleAndMenuShow).toBe(false)
      expect(wrapper.find('.content-panel').isVisible()).toBe(false)
      expect(reports(wrapper).at(-1)).toEqual([50, fakePages[5].end])
    })

    it('should do nothing for a CFI that the book does not hold', async () => {
      const { book, api } = await open()
      await atPage(book, api, 3)
      api.toCfi('epubcfi(/6/99!/4/2)')
      await flushPromises()
      expect(book.page).toBe(3)
    })

    it('should mark a passage and show it', async () => {
      const { book, api } = await open()
      api.toCfiAndHeight(fakePages[7].start, 'text/chapter-2.xhtml')
      await flushPromises()
      expect(book.highlights).toEqual([
        { cfiRange: fakePages[7].start, style: { background: 'yellow', 'line-height': '20px' } },
      ])
      expect(book.page).toBe(7)
    })
  })

  describe('touch', () => {
    it.each([
      ['41 px to the right in 499 ms', 41, 499, 2, false],
      ['41 px to the left in 499 ms', -41, 499, 4, false],
      ['exactly 40 px to the right', 40, 100, 3, true],
      ['exactly 40 px to the left', -40, 100, 3, true],
      ['a swipe of exactly 500 ms', 200, 500, 3, true],
      ['a slow swipe to the left', -200, 800, 3, true],
      ['a tap', 0, 60, 3, true],
    ])('should read %s', async (_case, dx, dt, page, menu) => {
      const { book, api } = await open()
      await atPage(book, api, 3)
      book.swipe(150, 150 + dx, dt)
      await flushPromises()
      expect(book.page).toBe(page)
      expect(api.ifTitleAndMenuShow).toBe(menu)
    })

    it('should hide the settings with the menu', async () => {
      const { wrapper, book } = await open()
      book.swipe(100, 100, 50)
      await wrapper.find('[data-menu="theme"]').trigger('click')
      expect(wrapper.find('.setting-wrapper').isVisible()).toBe(true)
      book.swipe(100, 100, 50)
      await flushPromises()
      book.swipe(100, 100, 50)
      await flushPromises()
      expect(wrapper.find('.setting-wrapper').isVisible()).toBe(false)
    })

    it('should neither turn nor open the menu on a mouse click where the device is not a phone', async () => {
      agent.mockReturnValue(DESKTOP)
      const { wrapper, book, api } = await open()
      await atPage(book, api, 3)
      await wrapper.find('#read').trigger('mousedown')
      await wrapper.find('#read').trigger('mouseup')
      await wrapper.find('#read').trigger('click')
      await flushPromises()
      expect([book.page, api.ifTitleAndMenuShow]).toEqual([3, false])
      await wrapper.find('.arrow-next').trigger('click')
      await flushPromises()
      expect(book.page).toBe(4)
      await wrapper.find('.arrow-prev').trigger('click')
      await wrapper.find('.arrow-prev').trigger('click')
      await flushPromises()
      expect([book.page, api.ifTitleAndMenuShow]).toEqual([2, false])
    })
  })

  describe('position', () => {
    it('should report nothing before the locations exist, then the page shown', async () => {
      const { wrapper, book, api } = await open()
      book.swipe(200, 100, 100)
      book.swipe(200, 100, 100)
      await flushPromises()
      expect(book.page).toBe(2)
      expect(reports(wrapper)).toEqual([])
      expect(api.progress).toBe(0)
      book.finishLocations()
      await flushPromises()
      expect(reports(wrapper)).toEqual([[20, fakePages[2].end]])
      book.swipe(200, 100, 100)
      await flushPromises()
      expect(reports(wrapper).at(-1)).toEqual([30, fakePages[3].end])
      expect(api.progress).toBe(30)
    })

    it.each([
      [0.125, 13],
      [0.124, 12],
      [0.5, 50],
    ])('should report the fraction %d as %d %', async (fraction, percent) => {
      const { wrapper, book } = await open()
      book.fractionBefore = () => fraction
      book.finishLocations()
      await flushPromises()
      expect(reports(wrapper)).toEqual([[percent, fakePages[0].end]])
    })
  })

  describe('menu', () => {
    it.each([
      ['smaller', 12, 12],
      ['smaller', 16, 14],
      ['larger', 24, 24],
      ['larger', 22, 24],
      ['larger', 16, 18],
    ])('should make the text %s from %d px to %d px', async (which, from, to) => {
      const { wrapper, book, api } = await open()
      book.swipe(100, 100, 50)
      await wrapper.find('[data-menu="font"]').trigger('click')
      await wrapper.find(`[data-size="${from}"]`).trigger('click')
      expect(api.defaultFontSize).toBe(from)
      await wrapper.find(`[data-font="${which}"]`).trigger('click')
      expect([api.defaultFontSize, book.size]).toEqual([to, `${to}px`])
      expect(wrapper.find('.point.current').element.parentElement?.parentElement?.dataset.size).toBe(
        String(to),
      )
    })

    it.each([
      ['default', 0],
      ['eye', 1],
      ['night', 2],
      ['gold', 3],
    ])('should select the theme %s', async (name, index) => {
      const { wrapper, book, api } = await open()
      book.swipe(100, 100, 50)
      await wrapper.find('[data-menu="theme"]').trigger('click')
      await wrapper.find(`[data-theme="${name}"]`).trigger('click')
      expect([book.theme, api.defaultTheme]).toEqual([name, index])
    })

    it('should hold the slider until the locations exist and display its release point', async () => {
      const { wrapper, book } = await open()
      book.swipe(100, 100, 50)
      await wrapper.find('[data-menu="progress"]').trigger('click')
      expect(wrapper.find('.van-slider--disabled').exists()).toBe(true)
      expect(wrapper.find('.progress-text').text()).toBe('加载中...')
      const slider = wrapper.findComponent({ name: 'van-slider' })
      slider.vm.$emit('change', 40)
      await flushPromises()
      expect(book.displayed).toEqual([undefined])

      book.finishLocations()
      await flushPromises()
      expect(wrapper.find('.van-slider--disabled').exists()).toBe(false)
      expect(wrapper.find('.progress-text').text()).toBe('0%')
      slider.vm.$emit('change', 40)
      await flushPromises()
      expect(book.displayed.at(-1)).toBe(fakePages[4].start)
      expect(reports(wrapper).at(-1)).toEqual([40, fakePages[4].end])
      expect(wrapper.find('.progress-text').text()).toBe('40%')
      slider.vm.$emit('change', 0)
      await flushPromises()
      expect(book.displayed.at(-1)).toBe(0)
      expect([book.page, reports(wrapper).at(-1)]).toEqual([0, [0, fakePages[0].end]])
    })
  })

  describe('bookmark', () => {
    const confirm = (wrapper: VueWrapper) =>
      wrapper.find('.bookmark-dialog .van-dialog__confirm').trigger('click')

    async function saveMark(name: string, options: Parameters<typeof open>[0] = {}) {
      const opened = await open(options)
      await atPage(opened.book, opened.api, 6)
      await opened.wrapper.find('.add-bookmark').trigger('click')
      await opened.wrapper.find('.bookmark-dialog input').setValue(name)
      await confirm(opened.wrapper)
      await flushPromises()
      return opened
    }

    it.each([
      ['the property course', { courseId: 9, query: { wareid: '31', courseid: '4' } }, { courseId: 9 }],
      ['the query course', { query: { wareid: '31', courseid: '4' } }, { courseId: '4' }],
      ['no course', { query: { wareid: '31' } }, {}],
      ['an empty query course', { query: { wareid: '31', courseid: '' } }, {}],
    ])('should save the end of the page with %s', async (_case, options, course) => {
      const { wrapper, api } = await saveMark('第六页', options)
      expect(sent('/courseware/saveBookmark')).toEqual([
        { cfi: fakePages[6].end, coursewareId: '31', markName: '第六页', ...course, href: fakePages[6].href },
      ])
      expect([api.visible, api.inputValue]).toEqual([false, ''])
      expect(wrapper.emitted('updateMarkBookList')).toHaveLength(1)
      expect(toast).toHaveBeenLastCalledWith('保存书签成功')
    })

    it('should accept a name of spaces and refuse an empty one', async () => {
      const { wrapper, api } = await saveMark('')
      expect(notice()).toBe('warning: 书签不能为空')
      expect(sent('/courseware/saveBookmark')).toEqual([])
      expect(api.visible).toBe(true)
      await wrapper.find('.bookmark-dialog input').setValue('   ')
      await confirm(wrapper)
      await flushPromises()
      expect(sent('/courseware/saveBookmark').map((body) => body.markName)).toEqual(['   '])
    })

    it.each([
      ['a refusal', { body: { code: 500, msg: 'SYSTEM_ERROR' } }],
      ['a transport failure', { network: true } as const],
    ])('should keep the dialog and the name after %s', async (_case, reply) => {
      replies['/courseware/saveBookmark'] = reply
      const { wrapper, api } = await saveMark('第六页')
      expect([api.visible, api.inputValue]).toEqual([true, '第六页'])
      expect(wrapper.emitted('updateMarkBookList')).toBeUndefined()
      expect(toast).not.toHaveBeenCalled()
    })

    it('should speak English where the pack has no reader texts', async () => {
      const { wrapper } = await mountInShell(Book, {
        props: { url: '', height: 600 },
        at: { path: '/', query: { wareid: '31' } },
        locale: 'en-US',
        attachTo: document.body,
      })
      mounted = wrapper
      await wrapper.find('.add-bookmark').trigger('click')
      await flushPromises()
      expect(wrapper.find('.bookmark-dialog .van-dialog__header').text()).toBe('Bookmark name')
      expect(wrapper.find('.bookmark-dialog .van-dialog__confirm').text()).toBe('OK')
      await wrapper.find('.bookmark-dialog .van-dialog__confirm').trigger('click')
      expect(notice()).toBe('warning: The bookmark name cannot be empty')
    })

    it('should keep the typed name after cancel', async () => {
      const { wrapper, api } = await open()
      await wrapper.find('.add-bookmark').trigger('click')
      await wrapper.find('.bookmark-dialog input').setValue('稍后')
      await wrapper.find('.bookmark-dialog .van-dialog__cancel').trigger('click')
      await flushPromises()
      expect([api.visible, api.inputValue]).toEqual([false, '稍后'])
      expect(requests).toHaveLength(0)
    })
  })

  describe('note', () => {
    const RANGE = 'epubcfi(/6/14!/4/2,/1:10,/1:42)'
    const confirm = (wrapper: VueWrapper) =>
      wrapper.find('.note-dialog .van-dialog__confirm').trigger('click')

    async function writeNote(text: string, options: Parameters<typeof open>[0] = {}) {
      const opened = await open(options)
      await atPage(opened.book, opened.api, 6)
      opened.book.select(RANGE, 'a passage of the book')
      await flushPromises()
      expect(opened.api.showBtn).toBe(true)
      await opened.wrapper.find('.add-note').trigger('click')
      expect(opened.book.highlights.map((mark) => mark.cfiRange)).toEqual([RANGE])
      await opened.wrapper.find('.note-dialog input').setValue(text)
      await confirm(opened.wrapper)
      await flushPromises()
      return opened
    }

    const passage = { cfi: RANGE, selectedContent: 'a passage of the book', href: fakePages[6].href }

    it.each([
      [
        'a course reader',
        { wareid: '31', warename: '化身博士', courseid: '4' },
        '/course/saveNote',
        { content: '好', wareId: '31', wareName: '化身博士', ...passage, courseId: '4', courseName: '' },
      ],
      [
        'a course reader with an empty course',
        { wareid: '31', warename: '化身博士', courseid: '' },
        '/course/saveNote',
        { content: '好', wareId: '31', wareName: '化身博士', ...passage, courseId: '', courseName: '' },
      ],
      [
        'the standalone reader',
        { wareid: '31', warename: '化身博士' },
        '/courseware/saveNote',
        { content: '好', wareId: '31', wareName: '化身博士', ...passage },
      ],
    ])('should save the passage of %s', async (_case, query, endpoint, body) => {
      const { api } = await writeNote('好', { query })
      expect(requests.map((r) => r.url?.replace(/^.*\/web/, ''))).toEqual([endpoint])
      expect(sent(endpoint)).toEqual([body])
      expect([api.visibleContent, api.showBtn]).toEqual([false, false])
      expect(toast).toHaveBeenLastCalledWith('新增笔记成功')
    })

    it('should refuse an empty note', async () => {
      const { api } = await writeNote('')
      expect(notice()).toBe('warning: 笔记不能为空')
      expect(requests).toHaveLength(0)
      expect(api.visibleContent).toBe(true)
    })

    it.each([
      ['a refusal with its message', { body: { code: 500, msg: '内容过长' } }, '操作失败 内容过长'],
      ['a transport failure', { network: true } as const, '操作失败'],
    ])('should keep the text and the mark after %s', async (_case, reply, shown) => {
      replies['/courseware/saveNote'] = reply
      const { book, api } = await writeNote('好')
      expect([api.visibleContent, api.inputContentValue, api.showBtn]).toEqual([true, '好', true])
      expect(book.highlights).toHaveLength(1)
      expect(toast).toHaveBeenLastCalledWith(shown)
    })

    it('should keep the mark and the button after cancel', async () => {
      const { wrapper, book, api } = await open()
      book.select(RANGE, 'a passage of the book')
      await flushPromises()
      await wrapper.find('.add-note').trigger('click')
      await wrapper.find('.note-dialog .van-dialog__cancel').trigger('click')
      await flushPromises()
      expect([api.visibleContent, api.showBtn, book.highlights.length]).toEqual([false, true, 1])
    })
  })
})
