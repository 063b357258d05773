/*
 * Pins the time line of a training card and the query that opens its detail, for several route
 * names. The row's three times all differ, so the expected text shows which one was picked.
 */
import { describe, expect, it } from 'vitest'
import type { LocationQuery } from 'vue-router'
import { trainDetailQuery, trainTimeLine } from './train-list-rules'

const row = {
  id: 3101,
  startTime: '2026-03-10 09:00:00',
  endTime: '2026-03-12 17:00:00',
  enrollEndTime: '2026-03-05 18:00:00',
}
/**
 * Returns an unknown key unchanged, so a wrong lookup would show up in the line.
 */
const t = (key: string) => ({ 'train.time': '培训时间', 'system.to': '至' })[key] ?? key

describe('the training card', () => {
  it.each([
    { route: 'train', isEnroll: false, line: '报名截止：2026-3-5 18:00' },
    { route: 'train', isEnroll: true, line: '培训截止：2026-3-12 17:00' },
    { route: 'train-center', isEnroll: false, line: '培训时间：2026-3-10 09:00 至 2026-3-12 17:00' },
    { route: 'train-center', isEnroll: true, line: '培训时间：2026-3-10 09:00 至 2026-3-12 17:00' },
    { route: 'home', isEnroll: true, line: '培训时间：2026-3-10 09:00 至 2026-3-12 17:00' },
  ])('should show on $route with isEnroll $isEnroll: "$line"', ({ route, isEnroll, line }) => {
    // isEnroll changes the line only on "train". Months and days lose their leading zero but hours
    // keep it, as in "2026-3-10 09:00".
    expect(trainTimeLine(route, { ...row, isEnroll }, t)).toBe(line)
  })

  it.each([
    { route: 'train', query: {}, want: { frontpage: 'train', tag: 'all', beforepage: '' } },
    {
      route: 'train-center',
      query: { from: 'person-center' },
      want: { frontpage: 'train-center', tag: 'self', beforepage: 'person-center' },
    },
    {
      route: 'train-center',
      query: { from: 'home' },
      want: { frontpage: 'train-center', tag: 'self', beforepage: '' },
    },
  ])('should open the detail from $route with $query', ({ route, query, want }) => {
    // Only "person-center" is carried on as beforepage; "home" becomes an empty text.
    expect(trainDetailQuery(route, query as LocationQuery, row)).toEqual({ trainid: '3101', ...want })
  })
})
