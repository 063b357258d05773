import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import { isFlagSet } from '@/lib/flag-of'
import { textOf } from '@/lib/text-of'
import { YMDHM_date } from '@/shell/filters'
import type { TrainingSummary } from '@/types/training'

/** The first value of a query key as text; absent keys give "". */
export function queryText(query: LocationQuery, key: string): string {
  const value = query[key]
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/**
 * A card's time line: the platform's list shows when enrolment (or, without enrolment, the training) ends;
 * every other list shows the training's time span.
 */
export function trainTimeLine(routeName: string, row: TrainingSummary, t: (key: string) => string): string {
  if (routeName === 'train') {
    return isFlagSet(row.isEnroll)
      ? `培训截止：${YMDHM_date(row.endTime)}`
      : `报名截止：${YMDHM_date(row.enrollEndTime)}`
  }
  return `${t('train.time')}：${YMDHM_date(row.startTime)} ${t('system.to')} ${YMDHM_date(row.endTime)}`
}

/** The detail's query from a card on the route `routeName`, whose own query is `query`. */
export function trainDetailQuery(
  routeName: string,
  query: LocationQuery,
  row: TrainingSummary,
): LocationQueryRaw {
  return {
    trainid: textOf(row.id),
    frontpage: routeName,
    tag: routeName === 'train-center' ? 'self' : 'all',
    beforepage: queryText(query, 'from') === 'person-center' ? 'person-center' : '',
  }
}
