import { computed, getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import type { ApiReply, PageReply } from '@/types/api'
import { isNetworkFailure } from '@/service/http'

/** When a list shows its footer: most lists once `total` reaches a page, a few whenever they hold rows. */
export type FooterRule = 'full-page' | 'any-rows'

export function showsFooter(rows: number, total: number, pageSize: number, rule: FooterRule = 'full-page') {
  if (rows === 0) return false
  return rule === 'any-rows' || total >= pageSize
}

/** Every row that the server counts is shown: the footer reads "到底啦～" and a tap asks for nothing. */
export function isListEnd(rows: number, total: number): boolean {
  return rows >= total
}

export interface PageRequest {
  pageNum: number
  pageSize: number
}

type PageAnswer<T> = ApiReply<PageReply<T> | null | undefined>

/**
 * The page of `request` with each row made into what the list holds. A list whose rows differ by tab tags each
 * row with its kind here, so that the screen reads them by kind, never by a cast.
 */
export async function mapRows<T, U>(
  request: Promise<PageAnswer<T>>,
  toRow: (row: T) => U,
): Promise<PageAnswer<U>> {
  const reply = await request
  const data = reply.data
  if (!data) return { ...reply, data }
  return { ...reply, data: { ...data, list: Array.isArray(data.list) ? data.list.map(toRow) : [] } }
}

export interface PagedListOptions<T> {
  pageSize: number
  /** Asks for one page; the caller adds the list's own filters to `page`. */
  fetchPage: (page: PageRequest) => Promise<PageAnswer<T>>
  footer?: FooterRule
}

/**
 * The one paging mechanism of every list screen.
 *
 *   const { list, total, pageNum, footerShown, isEnd, reload, loadMore } = usePagedList({
 *     pageSize: 5,
 *     fetchPage: (page) => fetchMyCourses({ ...filters, ...page }),
 *   })
 *
 * Show the empty view on `emptyShown`, never on an empty `list` alone. Call `reload()` on entry and after every tab, order, filter or search change: it empties the list and asks
 * for page 1. Put `<load-more :shown="footerShown" :end="isEnd" @more="loadMore" />` last inside the container
 * that carries `v-loadmore`.
 *
 * `pageNum` is the last page received, so a further page that failed is asked for again on the next tap. A reply
 * that arrives after a newer `reload()` (or after the screen ended) is dropped, never added to the new list.
 */
export function usePagedList<T>({ pageSize, fetchPage, footer = 'full-page' }: PagedListOptions<T>) {
  const pageNum = ref(1)
  const list = ref([]) as Ref<T[]>
  const total = ref(0)
  // The first page never arrived for want of a network: the list is unknown, not empty.
  const unreachable = ref(false)
  let round = 0
  // One further page at a time: the directive taps the footer on every scroll event at the bottom.
  let moreInFlight = false

  async function request(num: number, ticket: number): Promise<void> {
    let reply: Awaited<ReturnType<typeof fetchPage>>
    try {
      reply = await fetchPage({ pageNum: num, pageSize })
    } catch (error) {
      if (ticket === round && num === 1) unreachable.value = isNetworkFailure(error)
      return
    }
    const data = reply?.data
    if (ticket !== round) return
    unreachable.value = false
    if (!data) return
    const rows = Array.isArray(data.list) ? data.list : []
    list.value.push(...rows)
    const count = Number(data.total)
    total.value = Number.isFinite(count) ? count : list.value.length
    pageNum.value = num
  }

  function reload(): Promise<void> {
    const ticket = ++round
    moreInFlight = false
    list.value = []
    total.value = 0
    pageNum.value = 1
    return request(1, ticket)
  }

  async function loadMore(): Promise<void> {
    if (moreInFlight || isListEnd(list.value.length, total.value)) return
    const ticket = round
    moreInFlight = true
    try {
      await request(pageNum.value + 1, ticket)
    } finally {
      if (ticket === round) moreInFlight = false
    }
  }

  if (getCurrentScope()) onScopeDispose(() => round++)

  return {
    pageNum,
    pageSize,
    list,
    total,
    unreachable,
    /** Whether the list shows its empty view: it holds no rows, and not because the network failed. */
    emptyShown: computed(() => list.value.length === 0 && !unreachable.value),
    footerShown: computed(() => showsFooter(list.value.length, total.value, pageSize, footer)),
    isEnd: computed(() => isListEnd(list.value.length, total.value)),
    reload,
    loadMore,
  }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
