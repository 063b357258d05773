import type { PickerOption } from 'vant'
import { codeOf } from '@/lib/code-of'
import { numberOf } from '@/lib/number-of'
import type { CoursePoints } from '@/types/achievement'

/** The points screen shows this many rows, and asks for no more. */
export const POINTS_PAGE_SIZE = 6

/** The filter chips in order: 0 sends no `isRequired`; each other value also names its rows' label. */
export const tags = [
  { name: '全部', value: 0, className: '' },
  { name: '必修', value: 1, className: 'item-tag-must' },
  { name: '专项', value: 2, className: 'item-tag-major' },
  { name: '选修', value: 3, className: 'item-tag-normal' },
] as const

function labelOf(isRequired: unknown) {
  const value = codeOf(isRequired)
  return value ? tags.find((tag) => tag.value === value) : undefined
}

/** A row's label style; none for a kind that no chip names. */
export function tagClass(isRequired: unknown): string {
  return labelOf(isRequired)?.className ?? ''
}

/** A row's label text; none (no label at all) for a kind that no chip names. */
export function tagName(isRequired: unknown): string {
  return labelOf(isRequired)?.name ?? ''
}

export interface PointSearch {
  pageSize: number
  pageNum: number
  isRequired?: number
  startTime?: string
  endTime?: string
}

/** The search body: the first page of 6, the chip unless "全部", and the whole of `year` once one is chosen. */
export function pointSearchBody(tagsIndex: number, year?: number): PointSearch {
  const body: PointSearch = { pageSize: POINTS_PAGE_SIZE, pageNum: 1 }
  if (tagsIndex !== 0) body.isRequired = tagsIndex
  if (year !== undefined) {
    const text = String(year).padStart(4, '0')
    body.startTime = `${text}-01-01`
    body.endTime = `${text}-12-31`
  }
  return body
}

/** The learner's total in a reply, when its rows carry one: every row holds the same `allScore`. */
export function totalOf(rows: readonly CoursePoints[]): number | undefined {
  return rows.length ? numberOf(rows[0].allScore) : undefined
}

/** The picker's column texts: the year followed by "年", the month by "月". */
export function formatter(type: string, option: PickerOption): PickerOption {
  if (type === 'year') return { ...option, text: `${option.text}年` }
  if (type === 'month') return { ...option, text: `${option.text}月` }
  return option
}

/** The badge of the ranking's first three places; plain from the fourth on. `index` counts from 0. */
export function getStyleClass(index: number): string {
  return ['rank-box-one', 'rank-box-two', 'rank-box-three'][index] ?? ''
}
