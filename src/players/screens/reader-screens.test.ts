import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { message } from '@/deps/message'
import { fakePages, type fakeBooks } from '../../../test/fakes/epub-book'
import { ok, pagesOf, refused, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import { mountInShell } from '../../../test/fakes/shell'
import Book from '../epub/book.vue'
import Books from './books.vue'
import CourseBooks from './course-books.vue'

const books = vi.hoisted(() => ({ fake: undefined as unknown as ReturnType<typeof fakeBooks> }))
vi.mock('@/players/epub/epub-book', async (real) => {
  const { fakeBooks: make } = await import('../../../test/fakes/epub-book')
  books.fake = make()
  return { ...(await real<typeof import('../epub/epub-book')>()), openEpubBook: books.fake.open }
})

const DETAIL = '/course-api/public/web/course/coursewareprogress'
const RESOURCE = '/course-api/public/web/courseware/getCourseDetail'
const COURSE = '/course-api/public/web/course/getDetail'
const TEXTBOOK = '/course-api/public/web/digitalCourse/getDetail'
const REPORT = '/course-api/public/progress/saveProgress'
const MARKS = '/course-api/public/web/courseware/getBookmark'
const COLLECT = '/course-api/public/web/courseware/collectCourseware'
const APP = 'https://app.example.com'
const STORED = fakePages[3].start

const joined = { id: 104, name: '数据分析实战', inMyCourse: true }
const epub = { type: 1, status: 2, fileUrl: 'books/a b.epub', suffix: 'epub', cfi: STORED }
const marks = Array.from({ length: 12 }, (_, i) => ({
  id: 100 + i,
  markName: `m${i}`,
  cfi: fakePages[i % 10].end,
}))
const courseQuery = { wareid: '1043', courseid: '104', jieId: '10411', warename: '数据分析思维' }

let toast: MockInstance<typeof message.show>
let server: FakeServer
let mounted: VueWrapper | undefined

function serve(course: unknown = joined, detail: unknown = epub) {
  server = serveReplies({
    [COURSE]: ok(course),
    [TEXTBOOK]: ok(course),
    [DETAIL]: ok(detail),
    [RESOURCE]: ok({
      ...epub,
      cfi: undefined,
      isCollect: false,
      collectCount: 3,
      labelList: [{ name: 'Python' }],
    }),
    [REPORT]: ok(),
    [MARKS]: pagesOf(marks, 10),
    [COLLECT]: ok(),
    '/course-api/public/web/course/courseNote': ok({ list: [], total: 0 }),
    '/course-api/public/web/courseware/getWareNoteList': ok({ list: [], total: 0 }),
  })
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  document.body.innerHTML = ''
  document.head.querySelector('meta[name="reader-app-origins"]')?.remove()
  sessionStorage.clear()
  sessionStorage.setItem('TOKEN', 'own')
  books.fake.books.splice(0)
  toast = vi.spyOn(message, 'show').mockImplementation(() => undefined)
  serve()
})
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Opens a reader screen and lets its record, its 200 ms and its book come. */
async function openReader(name = 'courseBooks', query: Record<string, string> = courseQuery) {
  const screen = name === 'books' ? Books : CourseBooks
  const { wrapper } = await mountInShell(screen, { at: { name, query }, attachTo: document.body })
  mounted = wrapper
  await settle()
  vi.advanceTimersByTime(200)
  await settle()
  const book = books.fake.last
  book?.becomeReady()
  await settle()
  return { wrapper, book }
}

const reports = () => server.bodies(REPORT)
const emitPosition = (wrapper: VueWrapper, percent: number, cfi: string) =>
  wrapper.findComponent(Book).vm.$emit('ProgressChangeOne', percent, cfi)

describe('the course readers', () => {
  it('should open the book below "/static/" at the stored place and report once the locations exist', async () => {
    const { book } = await openReader()
    expect(book.url).toBe(`${location.origin}/static/books/a%20b.epub`)
    expect(book.displayed).toEqual([undefined, STORED])
    expect(reports()).toEqual([])
    book.finishLocations()
    await settle()
    // The stored place is at 30 %: the first position computed is a tenth.
    expect(reports()).toEqual([
      {
        allProgress: 100,
        courseId: '104',
        progress: 30,
        wareId: '1043',
        sectionId: '10411',
        cfi: fakePages[3].end,
      },
    ])
  })

  it.each([
    [
      'pages inside one tenth',
      joined,
      [
        [31, 'a'],
        [35, 'b'],
        [39, 'c'],
      ],
      [],
    ],
    [
      'each page at 40',
      joined,
      [
        [39, 'a'],
        [40, 'b'],
        [40, 'c'],
        [41, 'd'],
      ],
      [
        [40, 'b'],
        [40, 'c'],
      ],
    ],
    [
      'the beginning and the end',
      joined,
      [
        [0, 'a'],
        [100, 'z'],
      ],
      [
        [0, 'a'],
        [100, 'z'],
      ],
    ],
    ['a course not joined', { ...joined, inMyCourse: false }, [[40, 'b']], []],
    ['an empty CFI', joined, [[40, '']], []],
  ])('should report %s', async (_case, course, positions, expected) => {
    serve(course)
    const { wrapper } = await openReader()
    for (const [percent, cfi] of positions as [number, string][]) emitPosition(wrapper, percent, cfi)
    await settle()
    expect(reports().map((body) => [body.progress, body.cfi])).toEqual(expected)
  })

  it.each([
    ['courseBooks', [[37, 'x']]],
    ['textBooks1', []],
  ])('%s should report on leaving: %j', async (name, expected) => {
    // The report on leaving goes at once by fetch, kept alive past the page.
    const sent = vi.spyOn(window, 'fetch').mockResolvedValue(new Response('{}'))
    sessionStorage.setItem('SignNo', 's1')
    const { wrapper } = await openReader(name)
    emitPosition(wrapper, 37, 'x')
    window.dispatchEvent(new Event('pagehide'))
    wrapper.unmount()
    mounted = undefined
    await settle()
    expect(reports()).toEqual([])
    const left = sent.mock.calls.map(([url, init]) => [
      url,
      init?.keepalive,
      init?.headers,
      JSON.parse(String(init?.body)),
    ])
    expect(left).toEqual(
      expected.map(([progress, cfi]) => [
        `${location.origin}${REPORT}`,
        true,
        { 'Content-Type': 'application/json', Authorization: 'Bearer own', SignNo: 's1' },
        { allProgress: 100, courseId: '104', progress, wareId: '1043', sectionId: '10411', cfi },
      ]),
    )
    expect(server.sentTo(name === 'textBooks1' ? TEXTBOOK : COURSE)).toHaveLength(1)
  })

  it('should read without reports when the course request fails', async () => {
    const sent = vi.spyOn(window, 'fetch').mockResolvedValue(new Response('{}'))
    server.table[COURSE] = refused('SYSTEM_ERROR')
    const { wrapper, book } = await openReader()
    expect(book.url).toMatch(/a%20b\.epub$/)
    emitPosition(wrapper, 40, 'b')
    wrapper.unmount()
    mounted = undefined
    await settle()
    expect([reports(), sent.mock.calls]).toEqual([[], []])
  })

  it.each([
    ['a refused record', refused('PARAMETER_INVALID'), '查询课件详情失败:PARAMETER_INVALID'],
    ['a record being converted', ok({ ...epub, status: 1 }), '课件正在转换中，请稍后再试'],
    ['a document', ok({ ...epub, type: 2 }), undefined],
  ])('should open no book for %s', async (_case, reply, text) => {
    server.table[DETAIL] = reply
    const { wrapper } = await openReader()
    emitPosition(wrapper, 40, 'b')
    await settle()
    expect(books.fake.books).toHaveLength(0)
    expect(toast.mock.lastCall?.[0]).toBe(text)
  })
})

describe('the sheet', () => {
  async function closeSheet(wrapper: VueWrapper, panel: string) {
    await wrapper.find('.section-menu-button').trigger('click')
    await wrapper.find(`.reader-menu-${panel}`).trigger('click')
    await settle()
    await wrapper.find('.study-panel-close').trigger('click')
    await settle()
    vi.advanceTimersByTime(200)
    await settle()
  }

  it.each([
    ['courseBooks', 'note', [undefined, STORED, STORED]],
    ['books', 'note', [undefined]],
  ])('%s should reload the record at each close of the sheet: %j', async (name, panel, displayed) => {
    const query = name === 'books' ? { wareid: '3003', warename: 'Py' } : courseQuery
    const { wrapper, book } = await openReader(name, query)
    await closeSheet(wrapper, panel)
    expect(server.sentTo(name === 'books' ? RESOURCE : DETAIL)).toHaveLength(2)
    expect(book.displayed).toEqual(displayed)
    expect(books.fake.books).toHaveLength(1)
  })

  it('should list each bookmark once when reopened and display a tapped one', async () => {
    const { wrapper, book } = await openReader()
    await wrapper.find('.section-menu-button').trigger('click')
    await wrapper.find('.reader-menu-shuqian').trigger('click')
    await wrapper.find('.reader-menu-shuqian').trigger('click')
    await settle()
    expect(wrapper.findAll('.markBox').map((row) => row.find('.bookmark-name').text())).toEqual(
      marks.slice(0, 10).map((mark) => mark.markName),
    )
    expect(server.bodies(MARKS).at(-1)).toEqual({
      courseWareId: '1043',
      courseId: 104,
      pageNum: 1,
      pageSize: 10,
    })
    await wrapper.findAll('.markBox')[2].trigger('click')
    expect(book.displayed.at(-1)).toBe(marks[2].cfi)
    expect(wrapper.find('.study-panel-name').text()).toBe('数据分析思维')
  })

  it('should offer the course readers no bookmarks and a note box for a file that is no EPUB', async () => {
    serve(joined, { ...epub, suffix: 'txt' })
    const { wrapper } = await openReader()
    await wrapper.find('.section-menu-button').trigger('click')
    expect(wrapper.findAll('.section-menu-items button').map((b) => b.classes()[0])).toEqual([
      'reader-menu-note',
    ])
    await wrapper.find('.reader-menu-note').trigger('click')
    expect(wrapper.find('.reader-note-box').exists()).toBe(true)
  })

  it('books should collect, toast and show the new record', async () => {
    const { wrapper } = await openReader('books', { wareid: '3003', warename: 'Py' })
    await wrapper.find('.section-menu-button').trigger('click')
    await wrapper.find('.reader-menu-section').trigger('click')
    expect(wrapper.find('.books-collect').text()).toBe('3人已收藏')
    server.table[RESOURCE] = ok({ ...epub, isCollect: true, collectCount: 4 })
    await wrapper.find('.books-collect').trigger('click')
    await settle()
    expect(server.bodies(COLLECT)).toEqual([{ itemId: 3003, status: 1, type: 1 }])
    expect(toast).toHaveBeenLastCalledWith('收藏成功')
    expect(wrapper.find('.books-collect').text()).toBe('4人已收藏')
    expect(wrapper.find('.books-collect').classes()).toContain('collected')
  })

  it('books without a courseware id should ask for nothing and say the record failed', async () => {
    await openReader('books', { warename: 'Py' })
    expect(server.sentTo(RESOURCE)).toHaveLength(0)
    expect(toast).toHaveBeenLastCalledWith('查询课件详情失败:')
  })
})

describe('the hand-over of the session', () => {
  const parent = { postMessage: vi.fn() }
  const stranger = {}
  beforeEach(() => {
    sessionStorage.clear()
    parent.postMessage.mockClear()
    vi.spyOn(window, 'parent', 'get').mockReturnValue(parent as unknown as Window)
    const meta = document.createElement('meta')
    meta.name = 'reader-app-origins'
    meta.content = APP
    document.head.append(meta)
  })

  const session = { type: 'reader-session', token: 'handed', SignNo: 's1' }
  it.each([
    ['the parent of a listed origin', parent, APP, session, 'handed'],
    ['the parent of its own origin', parent, 'own', session, 'handed'],
    ['another window', stranger, APP, session, null],
    ['an origin off the list', parent, 'https://evil.example.com', session, null],
    ['a sandboxed page', parent, 'null', session, null],
    ['another shape', parent, APP, { ...session, token: 7 }, null],
    ['another type', parent, APP, { ...session, type: 'reader-ready' }, null],
  ])('should take the session from %s: %s', async (_case, source, origin, data, stored) => {
    const { wrapper } = await mountInShell(CourseBooks, {
      at: { name: 'courseBooks', query: { ...courseQuery, token: 'evil', SignNo: 'x' } },
    })
    mounted = wrapper
    await settle()
    expect(parent.postMessage).toHaveBeenCalledWith({ type: 'reader-ready' }, '*')
    expect(server.sent).toHaveLength(0)
    window.dispatchEvent(
      new MessageEvent('message', {
        data,
        origin: origin === 'own' ? location.origin : origin,
        source: source as Window,
      }),
    )
    await settle()
    if (stored === null) {
      expect(server.sent).toHaveLength(0)
      vi.advanceTimersByTime(5000)
      await settle()
    }
    expect(sessionStorage.getItem('TOKEN')).toBe(stored)
    const first = server.sent[0]
    expect(first.path).toBe(COURSE + '/104')
    expect(first.config.headers.get('Authorization')).toBe(stored && `Bearer ${stored}`)
  })

  it('should leave no listener or timer after twenty openings and leavings', async () => {
    const live = new Map<string, number>()
    const add = window.addEventListener.bind(window)
    const remove = window.removeEventListener.bind(window)
    vi.spyOn(window, 'addEventListener').mockImplementation((type, ...rest) => {
      live.set(type, (live.get(type) ?? 0) + 1)
      add(type, ...(rest as [EventListener]))
    })
    vi.spyOn(window, 'removeEventListener').mockImplementation((type, ...rest) => {
      live.set(type, (live.get(type) ?? 0) - 1)
      remove(type, ...(rest as [EventListener]))
    })
    for (let round = 0; round < 20; round++) {
      const { wrapper } = await mountInShell(round % 2 ? Books : CourseBooks, {
        at: { name: round % 2 ? 'books' : 'courseBooks', query: courseQuery },
      })
      await settle()
      wrapper.unmount()
    }
    expect([live.get('message'), live.get('pagehide'), vi.getTimerCount()]).toEqual([0, 0, 0])
  })
})
