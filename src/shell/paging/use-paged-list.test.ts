/*
 * Drives `usePagedList` against a hand-operated server, so that each test decides when and in
 * which order replies land. A test starts `reload()` or `loadMore()` without awaiting it, looks at
 * the recorded requests, releases an answer by its index and calls `settle()` before reading the
 * list. The cases cover the footer and end rules, failed and late replies, repeated taps, odd
 * reply shapes, and when the empty view may appear.
 */
import { describe, expect, it } from 'vitest'
import { FetchError } from 'ofetch'
import { effectScope, nextTick } from 'vue'
import type { ApiReply, PageReply } from '@/types/api'
import { settle } from '../../../test/fakes/replies'
import { isListEnd, showsFooter, usePagedList, type FooterRule, type PageRequest } from './use-paged-list'

type Reply = ApiReply<PageReply<number> | null | undefined>

/** A server whose replies the test releases one by one, in any order. */
function server() {
  // Requests are kept in the order asked, so an index names a request, not a page: after a second
  // `reload()`, page 1 stands at a later index.
  const calls: { page: PageRequest; resolve: (reply: Reply) => void; reject: (error: unknown) => void }[] = []
  const fetchPage = (page: PageRequest) =>
    new Promise<Reply>((resolve, reject) => calls.push({ page, resolve, reject }))
  const answer = (index: number, list: number[], total: number) =>
    calls[index].resolve({ code: 200, msg: 'OK', data: { list, total } })
  return { calls, fetchPage, answer }
}

describe('footer rule', () => {
  it.each<[number, number, number, FooterRule, boolean]>([
    [0, 0, 5, 'full-page', false],
    [3, 3, 5, 'full-page', false],
    [4, 4, 5, 'full-page', false],
    [5, 5, 5, 'full-page', true],
    [5, 13, 5, 'full-page', true],
    [0, 13, 5, 'full-page', false],
    [3, 3, 10, 'any-rows', true],
    [0, 0, 10, 'any-rows', false],
  ])('%i rows of %i, page size %i, rule %s: shown %s', (rows, total, size, rule, shown) => {
    // With `full-page` the total decides, not the rows: 4 of 4 at size 5 stays hidden, 5 of 13
    // shows. No rows hide the footer under either rule, even when the total is 13.
    expect(showsFooter(rows, total, size, rule)).toBe(shown)
  })

  it.each([
    [5, 13, false],
    [13, 13, true],
    [0, 0, true],
  ])('%i rows of %i: at the end %s', (rows, total, end) => {
    // 0 of 0 counts as the end, which also keeps `loadMore()` from asking before a first page has
    // arrived.
    expect(isListEnd(rows, total)).toBe(end)
  })
})

describe('paged list', () => {
  it('should load page 1, then append further pages until the total is reached', async () => {
    const { calls, fetchPage, answer } = server()
    const paged = usePagedList({ pageSize: 5, fetchPage })
    void paged.reload()
    // The request is on record at once, since `reload()` runs up to the fetch before it first
    // waits.
    expect(calls.map((c) => c.page)).toEqual([{ pageNum: 1, pageSize: 5 }])
    answer(0, [1, 2, 3, 4, 5], 7)
    await settle()
    expect(paged.list.value).toEqual([1, 2, 3, 4, 5])
    // The total of 7 reaches the page size of 5, so the footer shows; 5 rows of 7 are not yet the
    // end.
    expect([paged.footerShown.value, paged.isEnd.value]).toEqual([true, false])

    void paged.loadMore()
    expect(calls[1].page).toEqual({ pageNum: 2, pageSize: 5 })
    answer(1, [6, 7], 7)
    await settle()
    expect(paged.list.value).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect([paged.pageNum.value, paged.isEnd.value]).toEqual([2, true])

    // All 7 rows are in, so this call returns before it fetches and the count of requests stays at
    // 2.
    void paged.loadMore()
    expect(calls).toHaveLength(2)
  })

  it.each([
    [
      'rejected with an envelope',
      (call: ReturnType<typeof server>['calls'][number]) => call.reject({ code: 500 }),
    ],
    [
      'without data',
      (call: ReturnType<typeof server>['calls'][number]) =>
        call.resolve({ code: 200, msg: 'OK', data: null }),
    ],
  ])('should ask for a further page again after it was %s, not skip it', async (_, fail) => {
    const { calls, fetchPage, answer } = server()
    const paged = usePagedList({ pageSize: 5, fetchPage })
    void paged.reload()
    answer(0, [1, 2, 3, 4, 5], 12)
    await settle()

    void paged.loadMore()
    fail(calls[1])
    await settle()
    // The page number moves only once rows have been added, so a failed page 2 leaves it at 1 and
    // the next call asks for 1 + 1 = 2 again.
    expect(paged.pageNum.value).toBe(1)
    expect(paged.list.value).toHaveLength(5)

    void paged.loadMore()
    expect(calls[2].page.pageNum).toBe(2)
    answer(2, [6, 7, 8, 9, 10], 12)
    await settle()
    expect(paged.list.value).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(paged.pageNum.value).toBe(2)
  })

  it('should drop a first page that belongs to an older start', async () => {
    const { fetchPage, answer } = server()
    const paged = usePagedList({ pageSize: 5, fetchPage })
    void paged.reload() // the former order
    void paged.reload() // the new order, before the first one answered
    // The newer request answers first and the older one last. Without the round check, the late
    // reply would add its five rows and set the total to 9.
    answer(1, [20, 21], 2)
    answer(0, [10, 11, 12, 13, 14], 9)
    await settle()
    expect(paged.list.value).toEqual([20, 21])
    expect(paged.total.value).toBe(2)
  })

  it('should drop a further page that arrives after a new start, and ask again from there', async () => {
    const { calls, fetchPage, answer } = server()
    const paged = usePagedList({ pageSize: 5, fetchPage })
    void paged.reload()
    answer(0, [1, 2, 3, 4, 5], 12)
    await settle()
    void paged.loadMore()
    void paged.reload()
    // The old rows go at once, before any reply to the new start.
    expect(paged.list.value).toEqual([])
    answer(1, [6, 7, 8, 9, 10], 12)
    // Index 1 is page 2 of the former list and must be dropped; index 2 is page 1 of the new one.
    // Its total of 6 leaves one row to ask for, so the next `loadMore()` is not stopped by the end
    // rule.
    answer(2, [31, 32, 33, 34, 35], 6)
    await settle()
    expect(paged.list.value).toEqual([31, 32, 33, 34, 35])

    void paged.loadMore()
    // The new start also lifted the one-at-a-time lock that the dropped page had held; otherwise
    // no fourth request would exist.
    expect(calls[3].page.pageNum).toBe(2)
  })

  it('should ask for one further page at a time, however often the footer is tapped', async () => {
    const { calls, fetchPage, answer } = server()
    const paged = usePagedList({ pageSize: 5, fetchPage })
    void paged.reload()
    answer(0, [1, 2, 3, 4, 5], 12)
    await settle()
    void paged.loadMore()
    void paged.loadMore()
    void paged.loadMore()
    // One request for page 1 and one for page 2: the second and third taps found a page still
    // under way.
    expect(calls).toHaveLength(2)
    answer(1, [6, 7, 8, 9, 10], 12)
    await settle()
    void paged.loadMore()
    // Once page 2 has landed the lock is open again, so the next tap goes on to page 3.
    expect(calls.map((c) => c.page.pageNum)).toEqual([1, 2, 3])
  })

  it('should empty the list while page 1 loads, and keep it empty when it fails', async () => {
    const { calls, fetchPage, answer } = server()
    const paged = usePagedList({ pageSize: 5, fetchPage })
    void paged.reload()
    answer(0, [1, 2, 3, 4, 5], 12)
    await settle()
    void paged.reload()
    expect([paged.list.value, paged.pageNum.value, paged.footerShown.value]).toEqual([[], 1, false])
    calls[1].reject(new Error('Network Error'))
    await settle()
    expect(paged.list.value).toEqual([])
    void paged.loadMore()
    // After a failed first page both rows and total are 0, which reads as the end. Only `reload()`
    // asks for page 1 again.
    expect(calls).toHaveLength(2)
  })

  it.each([
    ['a list that is not a list', { list: 'x', total: 3 }, [], 3],
    ['no total', { list: [1, 2] }, [1, 2], 2],
    ['a total as text', { list: [1, 2], total: '9' }, [1, 2], 9],
  ])('should read a reply with %s', async (_, data, list, total) => {
    const fetchPage = () => Promise.resolve({ code: 200, msg: 'OK', data } as unknown as Reply)
    const paged = usePagedList({ pageSize: 5, fetchPage })
    await paged.reload()
    // Rows that are no array are read as none while the total of 3 stands. A missing total falls
    // back to the rows held, here 2, and the text '9' becomes the number 9.
    expect([paged.list.value, paged.total.value]).toEqual([list, total])
  })

  it('should drop replies once its screen has ended', async () => {
    const { fetchPage, answer } = server()
    const scope = effectScope()
    // The composable registers its clean-up only when a scope is active, so it has to be called
    // inside `run`.
    const paged = scope.run(() => usePagedList({ pageSize: 5, fetchPage }))!
    void paged.reload()
    // Stopping the scope raises the round, so the reply released next carries an outdated ticket
    // and is dropped.
    scope.stop()
    answer(0, [1, 2, 3], 3)
    await settle()
    await nextTick()
    expect(paged.list.value).toEqual([])
  })
})

describe('empty view', () => {
  // Stands for a request that got no response at all, unlike the plain `{ code: 500 }` envelope,
  // with which the server did answer.
  const offline = new FetchError('<no response> Failed to fetch', { cause: new TypeError('Failed to fetch') })
  it.each([
    { case: 'an empty page', settle: (s: ReturnType<typeof server>) => s.answer(0, [], 0), empty: true },
    {
      case: 'a refused request',
      settle: (s: ReturnType<typeof server>) => s.calls[0].reject({ code: 500 }),
      empty: true,
    },
    {
      case: 'no network',
      settle: (s: ReturnType<typeof server>) => s.calls[0].reject(offline),
      empty: false,
    },
    { case: 'a page of rows', settle: (s: ReturnType<typeof server>) => s.answer(0, [1], 1), empty: false },
  ])('should be shown after $case: $empty', async ({ settle: answer, empty }) => {
    const s = server()
    const paged = usePagedList({ pageSize: 5, fetchPage: s.fetchPage })
    void paged.reload()
    answer(s)
    await settle()
    // A refusal leaves the list empty and shows the empty view; a lost network leaves its content
    // unknown, so the view stays away.
    expect(paged.emptyShown.value).toBe(empty)
  })

  it('should keep the rows shown when a further page fails for want of a network, and show again once it returns', async () => {
    const s = server()
    // One row per page with a total of 2 leaves a further page to ask for after the first.
    const paged = usePagedList({ pageSize: 1, fetchPage: s.fetchPage })
    void paged.reload()
    s.answer(0, [1], 2)
    await settle()
    void paged.loadMore()
    s.calls[1].reject(offline)
    await settle()
    // Only a failed page 1 marks the list as unreachable; a failed page 2 leaves the rows and that
    // mark as they were.
    expect([paged.list.value, paged.emptyShown.value]).toEqual([[1], false])
    void paged.reload()
    s.calls[2].reject(offline)
    await settle()
    // This time page 1 itself failed: the list was emptied by `reload()`, yet the empty view must
    // not claim that there is nothing.
    expect(paged.emptyShown.value).toBe(false)
    void paged.reload()
    s.answer(3, [], 0)
    await settle()
    // An answer from the server clears the mark, so the same empty list now counts as truly empty.
    expect(paged.emptyShown.value).toBe(true)
  })
})
