/*
 * Checks the pure functions that select and unfavourite rows of a favourites list. Each call
 * returns a new selection that the test passes to the next one, starting from the shared
 * `NO_SELECTION`, which must stay empty for the later tests.
 */
import { describe, expect, it } from 'vitest'
import {
  NO_SELECTION,
  selectionKey,
  toggleAll,
  toggleSelection,
  unfavouriteRecords,
  type Selection,
} from './collect-list-rules'

const step = (selection: Selection, id: number | '', total: number) => toggleSelection(selection, id, total)

describe('favourites selection', () => {
  it('sets select-all once the selection reaches the total, and clears it when one is deselected', () => {
    let selection = NO_SELECTION
    // With a total of 3, two ids leave select-all off; the third makes 3 >= 3 and sets it.
    for (const id of [1, 2]) selection = step(selection, id, 3)
    expect(selection).toEqual({ delIds: [1, 2], delCheckAll: false })
    selection = step(selection, 3, 3)
    expect(selection).toEqual({ delIds: [1, 2, 3], delCheckAll: true })
    selection = step(selection, 2, 3)
    expect(selection).toEqual({ delIds: [1, 3], delCheckAll: false })
  })

  it('ignores an empty id', () => {
    // The total is 1, so adding the empty id would give 2 >= 1 and wrongly set select-all.
    expect(step({ delIds: [1], delCheckAll: false }, '', 1)).toEqual({ delIds: [1], delCheckAll: false })
  })

  it('selects the rows loaded so far, 5 of 7, and empties the selection on the second tap', () => {
    const all = toggleAll(NO_SELECTION, [1, 2, 3, 4, 5])
    expect(all).toEqual({ delIds: [1, 2, 3, 4, 5], delCheckAll: true })
    expect(toggleAll(all, [1, 2, 3, 4, 5])).toEqual(NO_SELECTION)
  })

  it.each([
    [1, { id: 9, knowledgeId: 90 }, 9],
    [2, { id: 9, knowledgeId: 90 }, 90],
    [3, { id: 9 }, undefined],
  ] as const)('tab %i selects %o by %o', (tab, row, key) => {
    expect(selectionKey(tab, row)).toBe(key)
  })

  it('unfavourites the selected knowledge rows in list order with their versions', () => {
    const rows = [
      { id: 1, knowledgeId: 11, version: 2 },
      { id: 2, knowledgeId: 12, version: 1 },
      { id: 3, knowledgeId: 13, version: '3' },
    ]
    // The ids are given as 13, 11 but the records come out as 11, 13, because the rows are walked,
    // not the ids. Versions pass through unchanged, number or text.
    expect(unfavouriteRecords(rows, [13, 11])).toEqual([
      { knowledgeId: 11, version: 2, behavior: 5 },
      { knowledgeId: 13, version: '3', behavior: 5 },
    ])
  })
})
