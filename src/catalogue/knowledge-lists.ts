import defaultCover from '@/assets/default-cover.svg'
import { isRecord } from '@/lib/is-record'
import type { PageRequest } from '@/shell/paging/use-paged-list'
import type { KnowledgeClassify, KnowledgeRow, KnowledgeSections } from '@/types/knowledge'

export const KNOWLEDGE_PAGE_SIZE = 10

/** 0 recommended, 1 newest, 2 hottest. */
export type OrderType = 0 | 1 | 2

export interface KnowledgeFilter {
  category: number
  orderType: OrderType
  /** 0: every classify. */
  classifyId: number
}

const START_BY_ID: Record<string, Pick<KnowledgeFilter, 'classifyId' | 'orderType'>> = {
  '1': { classifyId: 1, orderType: 1 },
  '2': { classifyId: 2, orderType: 1 },
  '3': { classifyId: 3, orderType: 1 },
  '4': { classifyId: 1, orderType: 1 },
  '5': { classifyId: 0, orderType: 1 },
}

/** The filter a list starts with: the standalone list by its route `id`, the home's list always the same. */
export function startFilter(routeId: unknown, embedded: boolean): KnowledgeFilter {
  if (embedded) return { category: 2, orderType: 1, classifyId: 0 }
  const start =
    typeof routeId === 'string' && Object.hasOwn(START_BY_ID, routeId) ? START_BY_ID[routeId] : null
  return { category: 1, ...(start ?? { classifyId: 0, orderType: 0 }) }
}

/** The body of one page: the filter and the paging; the home's list also asks for the learner's own rows. */
export function pageBody(filter: KnowledgeFilter, page: PageRequest, embedded: boolean) {
  const body = { ...filter, pageSize: page.pageSize, pageNum: page.pageNum }
  return embedded ? { ...body, isSearchSelf: true, keyWord: '' } : body
}

export type ClassifyAsker = 'home' | 'embedded' | 'standalone'

export function classifyBody(asker: ClassifyAsker) {
  const body = { parentId: 0, pageSize: 999, pageNum: 1 }
  if (asker === 'home') return { ...body, category: 1 }
  if (asker === 'embedded') return { ...body, category: 2 }
  return body
}

function classifyOf(entry: unknown): KnowledgeClassify | null {
  if (!isRecord(entry)) return null
  const { id, name } = entry
  const number = Number(id)
  if (!Number.isInteger(number)) return null
  return { id: number, name: typeof name === 'string' ? name : '' }
}

/**
 * The three fixed classifies in the order of their ids (a missing one keeps its place with an empty name) and
 * the further ones, ids above 3, in reply order.
 */
export function splitClassifies(list: unknown): {
  sortNoDeleteList: KnowledgeClassify[]
  sortList: KnowledgeClassify[]
} {
  const entries = (Array.isArray(list) ? list : []).map(classifyOf).filter((e): e is KnowledgeClassify => !!e)
  return {
    sortNoDeleteList: [1, 2, 3].map((id) => entries.find((e) => e.id === id) ?? { id, name: '' }),
    sortList: entries.filter((e) => e.id > 3),
  }
}

/** "推荐" is a switch: on it recommends, off it goes back to the newest. */
export function toggleRecommend(order: OrderType): OrderType {
  return order === 0 ? 1 : 0
}

export function emptyListText(order: OrderType): string {
  return order === 1 ? '暂无知识' : '暂无推荐的知识'
}

/** The home's list shows no empty view at all while classify 4 is chosen. */
export function showsEmptyView(rows: number, embedded: boolean, classifyId: number): boolean {
  return rows === 0 && !(embedded && classifyId === 4)
}

const SECTION_LISTS = ['saleList', 'businessList', 'ictList'] as const

/** The cards of home section 1, 2 or 3. */
export function sectionCards(
  sections: KnowledgeSections | null | undefined,
  section: 1 | 2 | 3,
): KnowledgeRow[] {
  const cards = sections?.[SECTION_LISTS[section - 1]]
  return Array.isArray(cards) ? cards : []
}

/**
 * Where a row leads. The standalone list hands over its own `id`, so that the detail's back arrow returns to
 * it; the home's list has no `id` to hand over, so it names no list and the back arrow steps back in the history.
 */
export function detailQuery(row: KnowledgeRow, routeId: string | undefined): Record<string, string> {
  const knowledgeid = String(row.id)
  // Both forms return to the list; only the standalone one has an id to return to.
  return routeId === undefined
    ? { knowledgeid, frontpage: 'show-all' }
    : { knowledgeid, frontpage: 'show-all', frontparam: routeId }
}

export function countOf(value: unknown): number {
  const count = Number(value)
  return Number.isFinite(count) ? count : 0
}

/** The cover as sent; the built-in one when there is none. */
export function knowledgeCover(coverUrl: unknown): string {
  return typeof coverUrl === 'string' && coverUrl !== '' ? coverUrl : defaultCover
}
