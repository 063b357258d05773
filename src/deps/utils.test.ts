/*
 * Checks how the host is recognised from the user agent, how an Android phone inside the HTML5+
 * runtime is told apart, and what form generated identifiers take. Each device test swaps in an
 * agent text before calling the function, which works because the agent is read at call time. The
 * agent and the runtime are globals, so both are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { checkDevice, getUUID, isAndroidPhone } from './utils'
import { installHybridRuntime } from '../../test/fakes/hybrid-runtime'

function useAgent(agent: string) {
  // An own property on navigator hides the inherited getter. It has to be configurable, or the
  // second useAgent in one test and the delete afterwards would throw.
  Object.defineProperty(navigator, 'userAgent', { get: () => agent, configurable: true })
}

afterEach(() => {
  delete (navigator as unknown as Record<string, unknown>).userAgent
  delete window.plus
})

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const IPAD_OLD = 'Mozilla/5.0 (iPad; U; CPU OS 4_3 like Mac OS X; en-us) AppleWebKit/533.17.9 Mobile/8F190'
const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
/**
 * Holds "Adr" but not "Android", so it reaches the second half of the Android check.
 */
const UC_ADR = 'Mozilla/5.0 (Linux; U; Adr 4.0.3; zh-CN) UCBrowser/9.4.1.362 U3/0.8.0 Mobile Safari/533.1'
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36'
const MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15'

describe('checkDevice', () => {
  // The mixed agent is ios because that pattern is tested first. The Mac agent fails the pattern
  // at its start, which needs "(i".
  it.each([
    { name: 'iPhone', agent: IPHONE, platform: 'ios' },
    { name: 'old iPad with " U;"', agent: IPAD_OLD, platform: 'ios' },
    { name: 'iOS pattern that also names Android', agent: `${IPHONE} Android`, platform: 'ios' },
    { name: 'Android', agent: ANDROID, platform: 'android' },
    { name: '"Adr" of older browsers', agent: UC_ADR, platform: 'android' },
    { name: 'lower-case "android" does not count', agent: 'Mozilla/5.0 (android-ish)', platform: 'web' },
    { name: 'desktop Linux', agent: DESKTOP, platform: 'web' },
    { name: 'desktop Safari (Mac OS X without the iOS form)', agent: MAC, platform: 'web' },
  ])('should read $name as $platform', ({ agent, platform }) => {
    useAgent(agent)
    expect(checkDevice()).toBe(platform)
  })

  it('should read the agent anew on every call and ignore its argument', () => {
    useAgent(ANDROID)
    expect(checkDevice('ios')).toBe('android')
    useAgent(IPHONE)
    expect(checkDevice()).toBe('ios')
  })
})

describe('isAndroidPhone', () => {
  // The lower-case "adr" row passes here because isAndroidPhone lowers the agent first;
  // checkDevice compares case and would answer web.
  it.each([
    { runtime: true, agent: ANDROID, expected: true },
    { runtime: true, agent: UC_ADR.replace('Adr', 'adr'), expected: true },
    { runtime: true, agent: IPHONE, expected: false },
    { runtime: false, agent: ANDROID, expected: false },
  ])('should be $expected with the runtime $runtime', ({ runtime, agent, expected }) => {
    useAgent(agent)
    if (runtime) installHybridRuntime().ready()
    expect(isAndroidPhone()).toBe(expected)
  })
})

describe('getUUID', () => {
  it('should give fresh RFC 4122 version-4 texts', () => {
    // Array.from passes an index to getUUID, which takes no parameters and ignores it.
    const ids = Array.from({ length: 50 }, getUUID)
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-8[0-9a-f]{3}-[0-9a-f]{12}$/)
    // Two of the 32 hex digits are fixed, leaving 120 random bits, so a repeat among 50 means
    // broken randomness.
    expect(new Set(ids).size).toBe(ids.length)
  })
})
