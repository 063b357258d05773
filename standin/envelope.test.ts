// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { asRecord, fail, ok, page } from './envelope.ts'

describe('envelopes', () => {
  test('ok carries the data under code 200', () => {
    expect(ok('key')).toEqual({ code: 200, msg: 'OK', data: 'key' })
    expect(ok(null)).toEqual({ code: 200, msg: 'OK', data: null })
  })

  test('fail leaves data out unless given', () => {
    expect(fail(404, 'NOT_FOUND_ERROR')).toEqual({ code: 404, msg: 'NOT_FOUND_ERROR' })
    expect(fail(500, 'X', { a: 1 })).toEqual({ code: 500, msg: 'X', data: { a: 1 } })
  })

  // 23 rows make the last page partial: page 3 of size 10 slices from 20 to 30 and gets 21 to 23,
  // while page 4 starts past the end and gives an empty list, with the total still 23.
  const rows = Array.from({ length: 23 }, (_, i) => i + 1)
  // Numbers and numeric text count alike. Zero, negative, fractional, blank, missing or
  // non-numeric values fall back on their own to page 1 and size 10, so a bad size does not undo a
  // good page number.
  test.each([
    { pageNum: 1, pageSize: 10, list: rows.slice(0, 10) },
    { pageNum: 3, pageSize: 10, list: [21, 22, 23] },
    { pageNum: 4, pageSize: 10, list: [] },
    { pageNum: '2', pageSize: '5', list: [6, 7, 8, 9, 10] },
    { pageNum: undefined, pageSize: undefined, list: rows.slice(0, 10) },
    { pageNum: 0, pageSize: -5, list: rows.slice(0, 10) },
    { pageNum: 1.5, pageSize: 'many', list: rows.slice(0, 10) },
    { pageNum: '', pageSize: null, list: rows.slice(0, 10) },
  ])('page $pageNum of size $pageSize', ({ pageNum, pageSize, list }) => {
    expect(page(rows, pageNum, pageSize)).toEqual({ code: 200, msg: 'OK', data: { list, total: 23 } })
  })

  test.each([[null], [[1, 2]], ['text'], [undefined]])('asRecord(%j) is an empty record', (body) => {
    expect(asRecord(body)).toEqual({})
  })
})
