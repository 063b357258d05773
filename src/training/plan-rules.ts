import { codeOf } from '@/lib/code-of'
import { isFlagSet } from '@/lib/flag-of'
import type { YearPlanItem } from '@/types/training'

type Translate = (key: string) => string

/**
 * The plan's items in twelve month buckets, January first, each in the server's order. An item whose month lies
 * outside 1 to 12 belongs to no month and is left out.
 */
export function monthBuckets(items: readonly YearPlanItem[] | null | undefined): YearPlanItem[][] {
  const buckets: YearPlanItem[][] = Array.from({ length: 12 }, () => [])
  for (const item of Array.isArray(items) ? items : []) {
    const month = codeOf(item?.month)
    if (month !== undefined && month >= 1 && month <= 12) buckets[month - 1].push(item)
  }
  return buckets
}

const FORMS: Record<number, string> = { 1: 'yearPlan.sharon', 2: 'yearPlan.faceToFace', 4: 'yearPlan.travel' }

export function getTrainFormText(trainingForm: unknown, t: Translate): string {
  const key = FORMS[codeOf(trainingForm) ?? -1]
  return key ? t(key) : '--'
}

/** Who takes part: the groups joined by "、" for part of the staff, or everyone. */
export function getUsers(item: YearPlanItem, t: Translate): string {
  if (!isFlagSet(item.openType)) return t('yearPlan.allJoin')
  const names = (Array.isArray(item.openConditionList) ? item.openConditionList : [])
    .map((group) => group?.conditionName)
    .filter((name): name is string => typeof name === 'string' && name !== '')
  return names.length ? names.join('、') : t('system.noData')
}

export const participantsKey = (item: YearPlanItem): string =>
  isFlagSet(item.openType) ? 'yearPlan.partJoin' : 'yearPlan.allJoin'

/** A plan item's materials, only those with a name. */
export const materialsOf = (item: YearPlanItem) =>
  (Array.isArray(item.fileList) ? item.fileList : []).filter((file) => typeof file?.name === 'string')

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** Today as the calendar plan writes it: "2026-3-8 星期日", without leading zeros. */
export function dateDetail(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${WEEKDAYS[now.getDay()]}`
}
