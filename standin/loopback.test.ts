// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { isLoopbackAddress, isLoopbackOrigin } from './loopback.ts'

describe('loopback checks', () => {
  // The near misses pin the pattern's edges: 1127.0.0.1 must not match in its middle, and an
  // IPv6-mapped address is judged by its IPv4 part.
  test.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.7', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['128.0.0.1', false],
    ['1127.0.0.1', false],
    ['', false],
    [undefined, false],
  ])('caller address %s → %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected)
  })

  test.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:5173', true],
    ['http://[::1]:5173', true],
    ['https://localhost', true],
    ['http://localhost.evil.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['http://192.168.1.20:5173', false],
    ['null', false],
    ['file://', false],
    [undefined, false],
  ])('origin %s → %s', (origin, expected) => {
    expect(isLoopbackOrigin(origin)).toBe(expected)
  })
})
