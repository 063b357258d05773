import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateDetail, getTrainFormText, getUsers, materialsOf, monthBuckets } from './plan-rules'

/**
 * Wrapping the key in brackets tells a translated text from one returned as it is, such as '--' or
 * the joined group names.
 */
const t = (key: string) => `<${key}>`

describe('the year plan', () => {
  it("should bucket items by month in the server's order, leaving out months outside 1 to 12", () => {
    // Items 1 and 3 both land at index 9, since the text '10' is read as a number and January has
    // index 0. Months 13, 0 and a missing one fall outside the range.
    const items = [
      { id: 1, month: 10 },
      { id: 2, month: 3 },
      { id: 3, month: '10' },
      { id: 4, month: 13 },
      { id: 5, month: 0 },
      { id: 6 },
    ]
    const buckets = monthBuckets(items)
    expect(buckets).toHaveLength(12)
    expect(buckets.map((bucket) => bucket.map((item) => item.id))).toEqual([
      [],
      [],
      [2],
      [],
      [],
      [],
      [],
      [],
      [],
      [1, 3],
      [],
      [],
    ])
    // Flattening twelve empty buckets gives an empty array, so a missing list is no error.
    expect(monthBuckets(undefined).flat()).toEqual([])
  })

  it.each([
    [1, '<yearPlan.sharon>'],
    [2, '<yearPlan.faceToFace>'],
    [3, '--'],
    [4, '<yearPlan.travel>'],
    ['2', '<yearPlan.faceToFace>'],
    [undefined, '--'],
  ])('should name the training form %j "%s"', (form, text) => {
    expect(getTrainFormText(form, t)).toBe(text)
  })

  // With openType false the condition list is ignored, even when it holds a group. With it true,
  // an empty or missing list falls back to the no-data text.
  it.each([
    { openType: false, openConditionList: [{ conditionName: '新任经理' }], users: '<yearPlan.allJoin>' },
    {
      openType: true,
      openConditionList: [{ conditionName: '新任经理' }, { conditionName: '储备干部' }],
      users: '新任经理、储备干部',
    },
    { openType: true, openConditionList: [], users: '<system.noData>' },
    { openType: true, openConditionList: undefined, users: '<system.noData>' },
  ])('should name the participants $users', ({ users, ...item }) => {
    expect(getUsers(item, t)).toBe(users)
  })

  it.each([
    [undefined, 0],
    [[], 0],
    [[{ fileId: 1, name: '议程.pdf' }], 1],
  ])('should list materials of %j', (fileList, count) => {
    expect(materialsOf({ fileList })).toHaveLength(count)
  })
})

describe('the calendar plan', () => {
  // Without this the faked clock would carry over into the following cases.
  afterEach(() => vi.useRealTimers())

  // getMonth counts from 0, so March is 2 + 1, and getDay gives 0 for Sunday, the first weekday
  // name. The times 23:59 and 00:00 sit at the edges of a local day.
  it.each([
    ['2026-03-08T09:30:00', '2026-3-8 星期日'],
    ['2026-03-14T23:59:00', '2026-3-14 星期六'],
    ['2026-12-28T00:00:00', '2026-12-28 星期一'],
  ])('should write %s as "%s"', (at, text) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(at))
    expect(dateDetail(new Date())).toBe(text)
  })
})
