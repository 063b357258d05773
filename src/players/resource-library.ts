import type { PageRequest } from '@/shell/paging/use-paged-list'
import type { RecordId } from '@/types/course'
import type { ListFields } from '@/types/services'

/** 2 by popularity, 1 by release time. */
export type WareOrder = 1 | 2

export const WARE_ORDERS: readonly { order: WareOrder; label: string }[] = [
  { order: 2, label: 'ware.redu' },
  { order: 1, label: 'ware.fbsj' },
]

export const LIBRARY_PAGE_SIZE = 5

/** The library's filter record. */
export interface WareFilter {
  orderByType: WareOrder
  classifyId: string
  /** Always 0: it never goes in the body. */
  courseAttributes: number
  firstMajorId: RecordId | ''
  majorId: RecordId | ''
  type: RecordId | ''
}

/** The format chips: their pack keys and the courseware types they stand for. */
export const TYPE_OPTIONS: readonly { dictLabel: string; dictValue: RecordId | '' }[] = [
  { dictLabel: 'ware.all', dictValue: '' },
  { dictLabel: 'ware.scormCourseware', dictValue: 1 },
  { dictLabel: 'ware.generalCourseware', dictValue: 2 },
  { dictLabel: 'ware.videoCourseware', dictValue: 3 },
  { dictLabel: 'ware.audioCourseware', dictValue: 4 },
]

/** The record a visit starts with: by popularity, no major, every format. */
export function startFilter(): WareFilter {
  return { orderByType: 2, classifyId: '', courseAttributes: 0, firstMajorId: '', majorId: '', type: '' }
}

/** "Reset" clears the choices and orders by release time, not by the starting popularity. */
export function resetFilter(): WareFilter {
  return { ...startFilter(), orderByType: 1 }
}

export function libraryBody(filter: WareFilter, page: PageRequest, keyword: string): ListFields {
  return {
    pageSize: page.pageSize,
    pageNum: page.pageNum,
    orderByType: filter.orderByType,
    classifyId: filter.classifyId,
    firstMajorId: filter.firstMajorId,
    majorId: filter.majorId,
    type: filter.type,
    keyword,
  }
}

/** The route query `keyword` as text; empty when it is gone. */
export function keywordOf(value: unknown): string {
  if (Array.isArray(value)) return keywordOf(value[0])
  return typeof value === 'string' ? value : ''
}
