/*
 * Checks which screen a courseware row opens: type 3, as a number or as a string, leads to the
 * video screen with an extra `type` in the query, and the other listed types lead to the resource
 * player without it.
 */
import { describe, expect, it } from 'vitest'
import { wareRoute } from './ware-item-rules'

describe('courseware card', () => {
  it.each([
    [3, { name: 'videoTransfer', query: { wareid: 7, warename: '微课', frontpage: 'search', type: 'ware' } }],
    [
      '3',
      { name: 'videoTransfer', query: { wareid: 7, warename: '微课', frontpage: 'search', type: 'ware' } },
    ],
    [1, { name: 'ware-section', query: { wareid: 7, warename: '微课', frontpage: 'search' } }],
    [2, { name: 'ware-section', query: { wareid: 7, warename: '微课', frontpage: 'search' } }],
    [4, { name: 'ware-section', query: { wareid: 7, warename: '微课', frontpage: 'search' } }],
  ])('a row of type %j opens %o', (type, target) => {
    expect(wareRoute({ id: 7, name: '微课', type }, 'search')).toEqual(target)
  })
})
