/*
 * Checks the pure functions that turn loosely typed server data and route state into filter chips,
 * a sort order and a list request body. The first group covers the chips: options from the major
 * tree and the level dictionary, and which chip is marked. The second covers the starting order
 * and the fields sent. Nothing is mounted and no state is shared, so the cases do not depend on
 * their order.
 */
import { describe, expect, it } from 'vitest'
import { initialOrder, isMarked, levelOptions, listBody, majorOptions } from './catalogue-filters'

describe('filter sheet options', () => {
  it('should turn the major tree into categories with their majors, an absent list into none', () => {
    // The null entry is dropped rather than turned into an empty chip, and the node without
    // childrenList still gets an empty children array.
    const tree = [
      { id: 1, name: '经济管理类', childrenList: [{ id: 11, name: '工商管理' }] },
      { id: 4, name: '医药卫生类' },
      null,
    ]
    expect(majorOptions(tree)).toEqual([
      { value: 1, label: '经济管理类', children: [{ value: 11, label: '工商管理', children: [] }] },
      { value: 4, label: '医药卫生类', children: [] },
    ])
  })

  it.each([[null], [{}], ['x']])('should offer no categories for the tree %o', (tree) => {
    expect(majorOptions(tree)).toEqual([])
  })

  it.each([
    [
      [
        { dictValue: '1', dictLabel: '入门' },
        { dictValue: '2', dictLabel: '进阶' },
      ],
      ['|全部类别', '1|入门', '2|进阶'],
    ],
    [undefined, ['|全部类别']],
  ])('should put "all" before the levels %o', (entries, options) => {
    expect(levelOptions(entries, '全部类别').map((o) => `${o.value}|${o.label}`)).toEqual(options)
  })

  // Values are compared as whole texts: 1 matches '1', while 11 does not match 1.
  it.each([
    [1, 1, true],
    [1, '1', true],
    ['', '', true],
    [1, '', false],
    [11, 1, false],
  ])('chip %o is marked for %o: %s', (value, current, marked) => {
    expect(isMarked(value, current)).toBe(marked)
  })
})

describe('course list request', () => {
  // Number() turns '2' into 2. The 4 is outside ORDER_TYPES and a missing orderByType becomes NaN,
  // so both fall back to 1.
  it.each([
    [{ orderByType: 3 }, 3],
    [{ orderByType: '2' }, 2],
    [{ orderByType: 1 }, 1],
    [{ orderByType: 4 }, 1],
    [{ back: '/home', current: '/course' }, 1],
    [null, 1],
  ])('should start on the order of the state %o: %i', (state, order) => {
    expect(initialOrder(state)).toBe(order)
  })

  it('should send the page, order and filters, with an empty classifyId only after a reset', () => {
    const filters = { orderByType: 2, firstMajorId: 2, majorId: 22, hierarchical: '1' } as const
    const page = { pageNum: 3, pageSize: 5 }
    const body = {
      pageSize: 5,
      pageNum: 3,
      orderByType: 2,
      firstMajorId: 2,
      majorId: 22,
      hierarchical: '1',
      keyword: '',
    }
    expect(listBody(filters, page, false)).toEqual(body)
    expect(listBody(filters, page, true)).toEqual({ ...body, classifyId: '' })
  })
})
