/*
 * Drives the countdown with fake timers inside a Vue effect scope, which plays the part of a
 * screen, so stopping the scope must also clear the running interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSmsCountdown } from './use-sms-countdown'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('SMS countdown', () => {
  it('should count down once started, stop at the end ready again, and end with its screen', () => {
    const scope = effectScope()
    const countdown = scope.run(() => useSmsCountdown(3))!
    const shown = (ms: number) => {
      vi.advanceTimersByTime(ms)
      return [countdown.counting.value, countdown.seconds.value]
    }
    expect(shown(5000)).toEqual([false, 3])
    countdown.start()
    expect(shown(1000)).toEqual([true, 2])
    expect(shown(1000)).toEqual([true, 1])
    // The third tick reaches 0, stops and restores the total in one callback, so 0 is never shown.
    expect(shown(1000)).toEqual([false, 3])
    countdown.start()
    expect(shown(1000)).toEqual([true, 2])
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
