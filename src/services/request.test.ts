/*
 * Pins how path steps and query values are joined and percent-encoded into addresses.
 */
import { describe, expect, it } from 'vitest'
import { withQuery, withValue } from './request'

describe('address builders', () => {
  it.each([
    [['/a/b', 7], '/a/b/7'],
    [['/a/b/', 7], '/a/b/7'],
    [['/a', 'x/../y', 3, 'z.m3u8'], '/a/x%2F..%2Fy/3/z.m3u8'],
    [['/a', 'q?r#s'], '/a/q%3Fr%23s'],
  ] as const)('should complete %j as %s', ([path, ...values], completed) => {
    // `withValue` requires one value before its rest parameter, so the first goes in apart from
    // the others.
    expect(withValue(path, values[0], ...values.slice(1))).toBe(completed)
  })

  it.each([
    [{}, '/v'],
    [{ url: 'https://x/?a=1&b=2#c' }, '/v?url=https%3A%2F%2Fx%2F%3Fa%3D1%26b%3D2%23c'],
    [{ a: 1, b: 'é' }, '/v?a=1&b=%C3%A9'],
  ])('should add the query %j: %s', (query, address) => {
    // An empty query must leave the path without a "?".
    expect(withQuery('/v', query)).toBe(address)
  })
})
