import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useI18n } from 'vue-i18n'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { httpClient } from '@/service/http'
import { useStore } from '@/shell/store'
import type { Bookmark } from '@/types/learner-records'
import { mountInShell } from '../../../test/fakes/shell'
import { useStandinProcess } from '../../../test/fakes/standin-process'
import { useBookmarkList } from '../use-bookmark-list'
import BookmarkList from './bookmark-list.vue'
import CourseNote from './course-note.vue'
import WareNote from './ware-note.vue'

// The manager holds the e-book notes of the seed; the learner has its bookmarks, as any learner reads both.
const standin = useStandinProcess({ as: 'manager' })
const COURSE_NOTES = '/course-api/public/web/course/courseNote'
const WARE_NOTES = '/course-api/public/web/courseware/getWareNoteList'
const SAVE_COURSE_NOTE = '/course-api/public/web/course/saveNote'
const MARKS = '/course-api/public/web/courseware/getBookmark'

/**
 * A helper or test that mounts pushes its wrapper here, so a component left by a failed assertion
 * is still unmounted.
 */
let mounted: VueWrapper[] = []
beforeAll(() => {
  httpClient.transport = standin.transport()
})
beforeEach(() => {
  // Toasts, alerts and mounted components sit in the document itself, so leftovers of an earlier
  // test could satisfy a later lookup.
  document.body.innerHTML = ''
  // The new Pinia must be active before useStore runs on the next line, otherwise the user would
  // land in the previous test's store.
  setActivePinia(createPinia())
  useStore().user = { id: 1002, username: 'manager' }
})
afterEach(() => {
  mounted.forEach((wrapper) => wrapper.unmount())
  mounted = []
})

/** Until the list's requests have come back from the other process. */
async function settle(wrapper: VueWrapper, ready: () => boolean) {
  // waitFor repeats the callback until it stops throwing. The flush comes before the check so that
  // a reply which has just arrived is rendered before ready looks at the page.
  await vi.waitFor(
    async () => {
      await flushPromises()
      expect(ready()).toBe(true)
    },
    { timeout: 3000 },
  )
  return wrapper
}

/**
 * Gives undefined while no toast container exists, which is how the last bookmark test recognises
 * that nothing was shown.
 */
const toast = () => document.getElementById('toast-message-container')?.textContent
const bodies = async (path: string) => (await standin.control.requests(path)).map((entry) => entry.body)
const rows = (wrapper: VueWrapper) => wrapper.findAll('.ware-note-item')
/**
 * The lookup covers the whole document, not the wrapper. The result is not checked for null, so a
 * missing alert fails at the click that follows.
 */
const alertButton = (which: 'ok' | 'cancel') => document.querySelector<HTMLElement>(`.app-alert-${which}`)!

/**
 * Mounts the course note list with the same courseware and course in the props and in the address.
 * Given props are spread last and win, so a test can blank the defaults and leave just the query
 * ids. It resolves once a first row is drawn and would therefore time out on an empty list.
 */
async function courseNotes(
  props: Record<string, unknown> = {},
  at = '/course-section?courseid=104&wareid=1043',
) {
  const { wrapper } = await mountInShell(CourseNote, {
    at,
    props: {
      wareId: 1043,
      course: { id: 104, name: '数据分析实战：从Excel到SQL' },
      wareName: '数据分析思维',
      ...props,
    },
    global: { stubs: { FontAwesomeIcon: true } },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return settle(wrapper, () => rows(wrapper).length > 0)
}

describe('course notes', () => {
  it('should draw the three layouts and jump only from a passage', async () => {
    const wrapper = await courseNotes({ type: 'video' })
    // Reduces each row to its layout class: rows 0 and 2 are compact, rows 1, 3 and 4 carry a
    // passage.
    expect(
      rows(wrapper).map((row) => row.classes().find((name) => name.startsWith('ware-note-row-'))),
    ).toEqual([
      'ware-note-row-compact',
      'ware-note-row-passage',
      'ware-note-row-compact',
      'ware-note-row-passage',
      'ware-note-row-passage',
    ])
    expect(rows(wrapper)[1].find('.ware-note-passage').text()).toBe(
      '在样本量不足时，任何差异都可能只是偶然。',
    )
    await rows(wrapper)[2].trigger('click')
    await rows(wrapper)[1].trigger('click')
    // Two rows were clicked but one event is expected: compact row 2 stays silent, and passage row
    // 1 emits its note, id 11. Each entry of emitted is an argument list, hence the inner
    // destructuring.
    expect(wrapper.emitted('toCfiAndHeight')?.map(([note]) => (note as { id: number }).id)).toEqual([11])
    // Without the video type, two rows come out plain, the same number that were compact above.
    const plain = await courseNotes()
    expect(plain.findAll('.ware-note-row-plain')).toHaveLength(2)
  })

  it('should page by five, ask for nothing at the end, and send the query ids without props', async () => {
    // An empty courseware id and a null course make the list fall back to the address, so the ids
    // in the expected bodies are strings, not numbers.
    const wrapper = await courseNotes({ wareId: '', course: null })
    expect(wrapper.find('.App-load-more').text()).toBe('查看更多')
    await wrapper.find('.App-load-more-text').trigger('click')
    // Page one brings five notes and page two a single one, giving six rows and the end text in
    // the footer.
    await settle(wrapper, () => rows(wrapper).length === 6)
    expect(wrapper.find('.App-load-more').text()).toBe('到底啦～')
    await wrapper.find('.App-load-more-text').trigger('click')
    await flushPromises()
    // The click on the end footer would have added a body with pageNum 3, so the exact list also
    // proves that it sent nothing.
    expect(await bodies(COURSE_NOTES)).toEqual([
      { isOnlyMy: true, wareId: '1043', courseId: '104', pageNum: 1, pageSize: 5 },
      { isOnlyMy: true, wareId: '1043', courseId: '104', pageNum: 2, pageSize: 5 },
    ])
  })

  it('should save a new note and an edit with the courseware and course names', async () => {
    const wrapper = await courseNotes()
    // Calls the component's handler directly instead of going through a dialog. The share flag of
    // true does not appear in the body expected below.
    await (
      wrapper.vm as unknown as { handleConfirmEditNote: (text: string, share: boolean) => Promise<void> }
    ).handleConfirmEditNote('新写的一条', true)
    await settle(wrapper, () => rows(wrapper)[0].text().includes('新写的一条'))
    expect(toast()).toBe('操作成功')
    await rows(wrapper)[0].find('.ware-note-more').trigger('click')
    await rows(wrapper)[0].find('.ware-note-edit').trigger('click')
    expect(wrapper.find('.app-dialog-title').text()).toBe('编辑笔记')
    await wrapper.find('textarea').setValue('改过的一条')
    await wrapper.find('.app-dialog-ok').trigger('click')
    await settle(wrapper, () => rows(wrapper)[0].text().includes('改过的一条'))
    expect(wrapper.find('.app-dialog-box').exists()).toBe(false)
    const names = { wareName: '数据分析思维', courseName: '数据分析实战：从Excel到SQL' }
    // Both saves use one endpoint. The edit differs from the creation by its text and by id 37,
    // which the new note has after the list was reloaded.
    expect(await bodies(SAVE_COURSE_NOTE)).toEqual([
      { content: '新写的一条', courseId: 104, wareId: 1043, ...names },
      { content: '改过的一条', courseId: 104, wareId: 1043, id: 37, ...names },
    ])
  })

  it('should drop the copy on cancel and keep the dialog on a failed save', async () => {
    const wrapper = await courseNotes()
    await rows(wrapper)[1].find('.ware-note-more').trigger('click')
    await rows(wrapper)[1].find('.ware-note-edit').trigger('click')
    await wrapper.find('textarea').setValue('不要了')
    await wrapper.find('.app-dialog-cancel').trigger('click')
    expect(wrapper.find('.app-dialog-box').exists()).toBe(false)
    // The dialog edits a copy, so the typed text must not have reached the row once the dialog is
    // cancelled.
    expect(rows(wrapper)[1].find('.ware-note-content').text()).toBe('样本太小的结论先别下。')
    await rows(wrapper)[1].find('.ware-note-edit').trigger('click')
    await standin.control.failNext(SAVE_COURSE_NOTE, { kind: 'code', code: 500, msg: 'SYSTEM_ERROR' })
    await wrapper.find('textarea').setValue('改写失败')
    await wrapper.find('.app-dialog-ok').trigger('click')
    // Nothing on the page changes after a failed save, so the test waits for the request to be
    // recorded and then flushes the reply. A length of one also shows that the cancelled edit sent
    // no save.
    await vi.waitFor(async () => expect(await bodies(SAVE_COURSE_NOTE)).toHaveLength(1))
    await flushPromises()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('改写失败')
  })

  it('should delete after the confirmation, and show the server message when refused', async () => {
    const wrapper = await courseNotes({ type: 'video' })
    await rows(wrapper)[0].find('.ware-note-delete').trigger('click')
    expect(document.querySelector('.app-alert-title')?.textContent).toBe('确定删除此条笔记')
    alertButton('cancel').click()
    // Set after the cancelled alert, so the refusal meets the confirmed delete of note 12, the
    // first row. The third attempt then goes through.
    await standin.control.failNext('/course-api/public/web/courseware/deleteNote/12', {
      kind: 'code',
      code: 500,
      msg: 'SYSTEM_ERROR',
    })
    await rows(wrapper)[0].find('.ware-note-delete').trigger('click')
    alertButton('ok').click()
    await vi.waitFor(() => expect(toast()).toBe('操作失败 SYSTEM_ERROR'))
    await rows(wrapper)[0].find('.ware-note-delete').trigger('click')
    alertButton('ok').click()
    await settle(wrapper, () => toast() === '操作成功' && !rows(wrapper)[0].text().includes('周会上'))
    // The paging test counts six notes in this list; one less still fills a page of five.
    expect(rows(wrapper)).toHaveLength(5)
    // One request is the first load and the other the reload after the successful delete. The
    // refused delete must not reload.
    expect((await standin.control.requests(COURSE_NOTES)).length).toBe(2)
  })
})

describe('courseware notes', () => {
  it('should list by the courseware, reload on a switch and save with the query name', async () => {
    const { wrapper } = await mountInShell(WareNote, {
      at: '/books?wareid=3003&warename=Python 入门电子书',
      props: { wareId: 3003 },
      global: { stubs: { FontAwesomeIcon: true } },
      attachTo: document.body,
    })
    mounted.push(wrapper)
    await settle(wrapper, () => rows(wrapper).length === 5)
    expect(rows(wrapper)[2].classes()).toContain('ware-note-row-plain')
    await rows(wrapper)[2].trigger('click')
    expect(wrapper.emitted('toCfiAndHeight')).toBeUndefined()
    // No courseware name is passed as a prop, so the name expected in the saved body can come from
    // the warename query.
    await (
      wrapper.vm as unknown as { handleConfirmEditNote: (text: string) => Promise<void> }
    ).handleConfirmEditNote('一条新笔记')
    await wrapper.setProps({ wareId: 3002 })
    await settle(wrapper, () => rows(wrapper).length === 0 && wrapper.find('.empty-view').exists())
    expect(wrapper.find('.empty-view-mes').text()).toBe('暂无笔记')
    expect((await bodies('/course-api/public/web/courseware/saveNote'))[0]).toEqual({
      content: '一条新笔记',
      wareId: 3003,
      wareName: 'Python 入门电子书',
    })
    // The three loads in order: mounting with 3003, the reload after the save, and the switch of
    // the prop to 3002.
    expect((await bodies(WARE_NOTES)).map((body) => (body as { wareId: number }).wareId)).toEqual([
      3003, 3003, 3002,
    ])
  })
})

describe('a reply without rows', () => {
  it.each([
    ['no list', { total: 3 }],
    ['no page at all', null],
  ])('should show the empty view for %s', async (_, data) => {
    // Replaces the whole body of a successful reply. It precedes the mount because the component
    // loads its list on its own when mounted.
    await standin.control.failNext(WARE_NOTES, {
      kind: 'status',
      status: 200,
      body: { code: 200, msg: 'OK', data },
    })
    const { wrapper } = await mountInShell(WareNote, { props: { wareId: 3003 }, attachTo: document.body })
    mounted.push(wrapper)
    // There are no rows to wait for, so the recorded request marks the moment before the reply is
    // flushed. In the first case a total of 3 must still bring no footer.
    await vi.waitFor(async () => expect(await standin.control.requests(WARE_NOTES)).toHaveLength(1))
    await flushPromises()
    expect([wrapper.find('.empty-view-mes').text(), wrapper.find('.App-load-more').exists()]).toEqual([
      '暂无笔记',
      false,
    ])
  })
})

describe('bookmark list', () => {
  // Collects the marks passed to display. The reader helper empties this same array in place,
  // because the callback in Reader keeps pushing to it.
  const shown: Bookmark[] = []
  // The composable gets its translator from useI18n, which has to run inside a component's setup,
  // so this small host calls both and draws the list.
  const Reader = defineComponent({
    props: { standalone: Boolean, wareId: { type: Number, required: true } },
    setup(props, { expose }) {
      const { t } = useI18n()
      const marks = useBookmarkList({
        courseWareId: () => props.wareId,
        courseId: () => 104,
        standalone: props.standalone,
        display: (mark) => shown.push(mark),
        t,
      })
      // Lets a test call the composable's methods through wrapper.vm. Vue unwraps refs read this
      // way, so isMark can be compared with a plain number.
      expose(marks)
      return () => h(BookmarkList, { marks })
    },
  })

  async function reader(wareId: number, standalone = false) {
    shown.splice(0)
    standin.signInAs('learner')
    const { wrapper } = await mountInShell(Reader, { props: { wareId, standalone }, attachTo: document.body })
    mounted.push(wrapper)
    const marks = wrapper.vm as unknown as ReturnType<typeof useBookmarkList>
    return { wrapper, marks, names: () => wrapper.findAll('.bookmark-name').map((row) => row.text()) }
  }

  it('should show each mark once when the panel opens twice, and page on the footer only', async () => {
    const { wrapper, marks, names } = await reader(1043)
    // The first load is deliberately not awaited, so the second starts while it is still running.
    // Rows appended by both replies would give 20 names instead of 10.
    void marks.loadBookMarks()
    await marks.loadBookMarks()
    await settle(wrapper, () => names().length === 10)
    expect(new Set(names()).size).toBe(10)
    expect(wrapper.find('.App-load-more').text()).toBe('查看更多')
    await wrapper.find('.App-load-more-text').trigger('click')
    await settle(wrapper, () => names().length === 12)
    expect(wrapper.find('.App-load-more').text()).toBe('到底啦～')
    await wrapper.find('.App-load-more-text').trigger('click')
    await flushPromises()
    expect((await bodies(MARKS)).at(-1)).toEqual({
      courseWareId: 1043,
      courseId: 104,
      pageNum: 2,
      pageSize: 10,
    })
    // Two requests come from the overlapping opens and one from the footer; the click at the end
    // adds none.
    expect(await standin.control.requests(MARKS)).toHaveLength(3)
  })

  it('should mark the chosen row by its place and delete from page 2 back to page 1', async () => {
    const { wrapper, marks, names } = await reader(1043)
    await marks.loadBookMarks()
    await settle(wrapper, () => names().length === 10)
    await marks.loadMore()
    await settle(wrapper, () => names().length === 12)
    // Index 11 is the last of the 12 rows, on page two. The expected text of the chosen row ends
    // with the label of its delete button.
    await wrapper.findAll('.markBox')[11].trigger('click')
    expect([shown.map((mark) => mark.cfi), wrapper.find('.markChoose').text()]).toEqual([
      ['epubcfi(/6/14!/4/2/24/1:0)'],
      '漏斗模型（下）删除',
    ])
    await wrapper.findAll('.bookmark-delete')[10].trigger('click')
    await settle(wrapper, () => names().length === 10 && toast() === '删除成功')
    // Still the one mark from the row click: pressing delete inside a row must not also display
    // that row's mark. The list falls from 12 rows to 10 because just page one is loaded again.
    expect(shown).toHaveLength(1)
    expect((await bodies(MARKS)).at(-1)).toMatchObject({ pageNum: 1 })
    // The chosen mark stays with the place, whichever mark now stands there.
    expect((wrapper.vm as unknown as { isMark: number }).isMark).toBe(11)
  })

  it.each([
    ['the standalone reader with two marks', 3003, true, 2, false],
    ['a course reader with none', 1021, false, 0, false],
  ])('should show for %s no footer', async (_, wareId, standalone, count) => {
    const { wrapper, marks, names } = await reader(wareId, standalone)
    await marks.loadBookMarks()
    // A count of 0 already holds before a reply arrives, so that case waits for the empty view as
    // well.
    await settle(
      wrapper,
      () => names().length === count && (count > 0 || wrapper.find('.empty-view').exists()),
    )
    expect(wrapper.find('.App-load-more').exists()).toBe(false)
    if (count === 0) expect(wrapper.find('.empty-view-mes').text()).toBe('暂无书签')
    // The host supplies course 104 in both cases, yet the standalone reader must leave courseId
    // out of its request.
    expect((await bodies(MARKS))[0]).toEqual(
      standalone
        ? { courseWareId: wareId, pageNum: 1, pageSize: 10 }
        : { courseWareId: wareId, courseId: 104, pageNum: 1, pageSize: 10 },
    )
  })

  it('should keep the row when a delete fails, and show nothing', async () => {
    const { wrapper, marks, names } = await reader(3003, true)
    await marks.loadBookMarks()
    await settle(wrapper, () => names().length === 2)
    await standin.control.failNext('/course-api/public/web/courseware/deleteBookmark/121', {
      kind: 'code',
      code: 500,
      msg: 'SYSTEM_ERROR',
    })
    await wrapper.find('.bookmark-delete').trigger('click')
    // A failed delete leaves no visible sign to wait for, so the recorded request is awaited
    // before checking that both rows remain and no toast exists.
    await vi.waitFor(async () =>
      expect(
        await standin.control.requests('/course-api/public/web/courseware/deleteBookmark/121'),
      ).toHaveLength(1),
    )
    await flushPromises()
    expect([names(), toast()]).toEqual([['第一章 安装环境', '第四章 文件读写'], undefined])
  })
})
