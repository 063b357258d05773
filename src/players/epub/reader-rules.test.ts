import { describe, expect, it } from 'vitest'
import { isPhoneAgent, largerFontSize, smallerFontSize, touchAction, wholePercent } from './reader-rules'

describe('reader rules', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', true],
    ['Opera/9.80 (J2ME/MIDP; Opera Mini/9.80)', true],
    ['mozilla/5.0 (linux; ANDROID 9)', true],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) Safari/605.1.15', false],
    ['', false],
  ])('should take %j for a phone: %s', (agent, phone) => {
    expect(isPhoneAgent(agent)).toBe(phone)
  })

  it.each([
    [41, 499, 'prev'],
    [-41, 499, 'next'],
    [40, 100, 'menu'],
    [-40, 100, 'menu'],
    [200, 500, 'menu'],
    [-200, 500, 'menu'],
    [0, 50, 'menu'],
    [300, 1200, 'menu'],
  ] as const)('should read dx %d in %d ms as %s', (dx, dt, action) => {
    expect(touchAction(dx, dt)).toBe(action)
  })

  it.each([
    [16, 14, 18],
    [14, 12, 16],
    [12, 12, 14],
    [22, 20, 24],
    [24, 22, 24],
    [13, 12, 15],
  ])('should step %d px down to %d and up to %d', (size, smaller, larger) => {
    expect(smallerFontSize(size)).toBe(smaller)
    expect(largerFontSize(size)).toBe(larger)
  })

  it.each([
    [0, 0],
    [0.125, 13],
    [0.145, 15],
    [0.124, 12],
    [0.994, 99],
    [0.995, 100],
    [1, 100],
    [NaN, 0],
    [-0.2, 0],
  ])('should turn the fraction %d into %d %', (fraction, percent) => {
    expect(wholePercent(fraction)).toBe(percent)
  })
})
