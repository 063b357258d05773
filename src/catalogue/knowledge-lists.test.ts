/*
 * Checks the pure rules behind the knowledge lists, from the filter a list starts with and the
 * request bodies built from it to the texts, cards and links shown for the reply. Nothing is
 * mounted or requested: each case passes plain values in and compares the result. Many cases cover
 * odd input, such as unknown ids, missing lists and wrong types, which must end in a usable
 * default instead of an error.
 */
import { describe, expect, it } from 'vitest'
import defaultCover from '@/assets/default-cover.svg'
import {
  classifyBody,
  detailQuery,
  emptyListText,
  knowledgeCover,
  pageBody,
  sectionCards,
  showsEmptyView,
  splitClassifies,
  startFilter,
  toggleRecommend,
} from './knowledge-lists'

describe('startFilter', () => {
  // Id '4' starts like '1', and '5' shows every classify but newest first, unlike an unknown id,
  // which starts with order 0. 'toString' stands for names that every object inherits: a plain
  // lookup would find a function there.
  it.each([
    ['1', 1, 1],
    ['2', 2, 1],
    ['3', 3, 1],
    ['4', 1, 1],
    ['5', 0, 1],
    ['9', 0, 0],
    ['', 0, 0],
    ['toString', 0, 0],
    [undefined, 0, 0],
  ])('should start the list of id %j with classify %i and order %i', (id, classifyId, orderType) => {
    expect(startFilter(id, false)).toEqual({ category: 1, classifyId, orderType })
  })

  it('should start the home list with category 2, all classifies, newest first, whatever the id', () => {
    expect(startFilter('3', true)).toEqual({ category: 2, classifyId: 0, orderType: 1 })
  })
})

describe('request bodies', () => {
  const filter = { category: 2, orderType: 1, classifyId: 5 } as const

  // The embedded list adds its two extra fields to the same body; the standalone one must not send
  // them.
  it.each([
    [false, { category: 2, orderType: 1, classifyId: 5, pageSize: 10, pageNum: 3 }],
    [
      true,
      { category: 2, orderType: 1, classifyId: 5, pageSize: 10, pageNum: 3, isSearchSelf: true, keyWord: '' },
    ],
  ])('should send the page body (embedded %s)', (embedded, body) => {
    expect(pageBody(filter, { pageNum: 3, pageSize: 10 }, embedded)).toEqual(body)
  })

  // The standalone list sends no category at all, so the key has to be absent.
  it.each([
    ['home', { parentId: 0, pageSize: 999, pageNum: 1, category: 1 }],
    ['embedded', { parentId: 0, pageSize: 999, pageNum: 1, category: 2 }],
    ['standalone', { parentId: 0, pageSize: 999, pageNum: 1 }],
  ] as const)('should ask the %s classifies with %j', (asker, body) => {
    expect(classifyBody(asker)).toEqual(body)
  })
})

describe('splitClassifies', () => {
  // The fixed three are sorted out of a mixed reply, while 7 stays before 5 as it was sent. The
  // `parentId` of classify 2 is dropped, since entries are rebuilt from id and name.
  it('should put 1, 2, 3 in id order and the further ones in reply order', () => {
    const list = [
      { id: 7, name: '产品' },
      { id: 3, name: 'ICT' },
      { id: 1, name: '销售' },
      { id: 5, name: '服务' },
      { id: 2, name: '商务', parentId: 0 },
    ]
    expect(splitClassifies(list)).toEqual({
      sortNoDeleteList: [
        { id: 1, name: '销售' },
        { id: 2, name: '商务' },
        { id: 3, name: 'ICT' },
      ],
      sortList: [
        { id: 7, name: '产品' },
        { id: 5, name: '服务' },
      ],
    })
  })

  // The string '3' is read as the number 3, and both `null` and the entry without an id are
  // skipped. The three places remain even with no list, so a screen may rely on their positions.
  it.each([
    ['a reply without classify 2', [{ id: 1, name: '销售' }, { id: '3', name: 'ICT' }, null, { name: 'x' }]],
    ['no list at all', undefined],
  ])('should leave the name of a missing fixed classify empty: %s', (_, list) => {
    const names = splitClassifies(list).sortNoDeleteList.map((entry) => entry.name)
    expect(names[1]).toBe('')
    expect(splitClassifies(list).sortNoDeleteList.map((entry) => entry.id)).toEqual([1, 2, 3])
  })
})

describe('order and empty text', () => {
  // From hottest (2) the switch goes to recommended (0), the same as from newest.
  it.each([
    [0, 1],
    [1, 0],
    [2, 0],
  ] as const)('should switch "推荐" from order %i to %i', (from, to) => {
    expect(toggleRecommend(from)).toBe(to)
  })

  it.each([
    [1, '暂无知识'],
    [0, '暂无推荐的知识'],
    [2, '暂无推荐的知识'],
  ] as const)('should say for order %i: %s', (order, text) => {
    expect(emptyListText(order)).toBe(text)
  })

  // Only the third case hides the view for an empty list: it needs both the embedded list and
  // classify 4.
  it.each([
    [0, false, 4, true],
    [0, true, 0, true],
    [0, true, 4, false],
    [3, false, 0, false],
  ])('should show the empty view for %i rows (embedded %s, classify %i): %s', (rows, embedded, id, shown) => {
    expect(showsEmptyView(rows, embedded, id)).toBe(shown)
  })
})

describe('rows and cards', () => {
  // The numeric id 31 becomes a string, as a query value.
  it.each([
    ['4', { knowledgeid: '31', frontpage: 'show-all', frontparam: '4' }],
    [undefined, { knowledgeid: '31', frontpage: 'show-all' }],
  ])('should open the detail from the list of id %j with %j', (routeId, query) => {
    expect(detailQuery({ id: 31 }, routeId)).toEqual(query)
  })

  it.each([
    ['/media/k.png', '/media/k.png'],
    ['', defaultCover],
    [null, defaultCover],
  ])('should show the cover %j as %s', (coverUrl, src) => {
    expect(knowledgeCover(coverUrl)).toBe(src)
  })

  // Sections count from 1 and the list names from 0, so section 3 reads the third name.
  it.each([
    [1, 'saleList'],
    [2, 'businessList'],
    [3, 'ictList'],
  ] as const)('should take section %i from %s', (section, key) => {
    expect(sectionCards({ [key]: [{ id: section }] }, section)).toEqual([{ id: section }])
  })

  // A string has a length too, so the value must be tested for being an array before it is drawn
  // as cards.
  it('should give no cards for a missing or broken section', () => {
    expect(sectionCards({ saleList: 'x' as never }, 1)).toEqual([])
    expect(sectionCards(null, 2)).toEqual([])
  })
})
