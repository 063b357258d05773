import { isRecord } from '@/lib/is-record'
import { textOf } from '@/lib/text-of'
import type { PageRequest } from '@/shell/paging/use-paged-list'
import type { RecordId } from '@/types/course'
import type { ListFields } from '@/types/services'

/** 1 featured, 2 newest, 3 hot. */
export type OrderByType = 1 | 2 | 3

export const ORDER_TYPES: readonly OrderByType[] = [1, 2, 3]

export const CATALOGUE_PAGE_SIZE = 5

/** A chip of the filter sheet; the empty value stands for "no filter". */
export interface FilterOption {
  value: RecordId | ''
  label: string
  children: FilterOption[]
}

export interface CatalogueFilters {
  orderByType: OrderByType
  firstMajorId: RecordId | ''
  majorId: RecordId | ''
  hierarchical: string
}

const idOf = (value: unknown): RecordId | '' =>
  typeof value === 'number' || typeof value === 'string' ? value : ''

function nodeOption(node: Record<string, unknown>): FilterOption {
  const children = Array.isArray(node.childrenList) ? node.childrenList.filter(isRecord) : []
  return { value: idOf(node.id), label: textOf(node.name), children: children.map(nodeOption) }
}

/** The major categories of the major tree, each with its majors. */
export function majorOptions(tree: unknown): FilterOption[] {
  return Array.isArray(tree) ? tree.filter(isRecord).map(nodeOption) : []
}

/** "All" first, then the level dictionary in its order. */
export function levelOptions(entries: unknown, allLabel: string): FilterOption[] {
  const levels = Array.isArray(entries) ? entries.filter(isRecord) : []
  return [
    { value: '', label: allLabel, children: [] },
    ...levels.map((entry) => ({
      value: textOf(entry.dictValue),
      label: textOf(entry.dictLabel),
      children: [],
    })),
  ]
}

/** A chip is marked while its value is its filter's value (ids come as numbers or texts). */
export function isMarked(value: RecordId | '', current: RecordId | ''): boolean {
  return String(value) === String(current)
}

/** The order that the caller passed outside the path (the home screen's links), else featured. */
export function initialOrder(state: unknown): OrderByType {
  const order = isRecord(state) ? Number(state.orderByType) : NaN
  return ORDER_TYPES.find((type) => type === order) ?? 1
}

/** The list body; once the sheet was reset in this visit it also carries an empty `classifyId`. */
export function listBody(filters: CatalogueFilters, page: PageRequest, wasReset: boolean): ListFields {
  return {
    pageSize: page.pageSize,
    pageNum: page.pageNum,
    orderByType: filters.orderByType,
    firstMajorId: filters.firstMajorId,
    majorId: filters.majorId,
    hierarchical: filters.hierarchical,
    keyword: '',
    ...(wasReset ? { classifyId: '' } : {}),
  }
}
