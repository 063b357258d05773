/*
 * Checks the rules behind the page's frame as plain functions: top bar title and visibility, the
 * offer of a newer app, the back key's exit rule and the root font size. Titles go through the
 * real translator, so those cases also fail when a pack loses a key or changes its wording. Time,
 * alert and quit are handed to the exit rule, so no device is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTranslator } from './i18n'
import { downloadPageUrl, isTopNavShown, offersNewApp, routeTitle } from './root-rules'
import { createExitRule, EXIT_PROMPT } from './back-key'
import { rootFontSize } from './root-font-size'
import { ROUTE_NAMES } from './router/route-names'

/**
 * Makes a new translator for each call, so the locale of one case cannot carry over to the next.
 */
const t = (locale: string) => {
  const i18n = createTranslator(locale)
  return (key: string) => i18n.global.t(key)
}

describe('top bar title by route', () => {
  it.each([
    ['zh-CN', 'course', {}, '课程库'],
    ['zh-CN', 'note-center', {}, '我的笔记'],
    ['en-US', 'note-center', {}, 'My Note'],
    ['zh-CN', 'learning-map', {}, '我的学习地图'],
    ['zh-CN', 'question-center', { tag: 'circle', from: 'home' }, '圈子'],
    ['zh-CN', 'question-center', { tag: 'circle' }, '我的圈子'],
    ['zh-CN', 'question-center', {}, '我的问答'],
    ['zh-CN', 'map-phase-list', { title: '新员工成长地图' }, '新员工成长地图'],
    ['zh-CN', 'map-sign', {}, ''],
    ['zh-CN', 'first-stage', {}, '第1阶段 新销售员工在线课程'],
    ['zh-CN', 'books', {}, ''],
    ['zh-CN', 'textbooks', {}, ''],
    ['zh-CN', 'home', {}, ''],
    ['zh-CN', '', {}, ''],
    ['zh-CN', 'constructor', {}, ''],
  ])('%s %s %j: %j', (locale, route, query, title) => {
    // The `constructor` case guards the lookup against names that each object inherits, and
    // `map-sign` without a title in its query gives an empty text.
    expect(routeTitle(route, query, t(locale))).toBe(title)
  })
})

describe('top bar shown', () => {
  it('should be hidden on exactly fifteen routes', () => {
    const hidden = ROUTE_NAMES.filter((name) => !isTopNavShown(name))
    // Both sides are sorted, so only membership counts. A hidden name that is no known route would
    // also fail, since the left side is drawn from `ROUTE_NAMES`.
    expect(hidden.sort()).toEqual(
      [
        'index',
        'login',
        'guide',
        'welcome',
        'center-index',
        'message-details',
        'test-page',
        'test-detail-table',
        'course-section',
        'ware-section',
        'videoTransfer',
        'videoTransferAndroid',
        'books',
        'courseBooks',
        'textBooks1',
      ].sort(),
    )
    // Names that merely resemble a hidden one, and the empty name, keep the bar: the match is on
    // the whole name, case included.
    expect(['textbooks-section', 'videoTransfer-textBook', 'message-detail', ''].every(isTopNavShown)).toBe(
      true,
    )
  })
})

describe('offering a newer app', () => {
  it.each([
    [3, '', '1.0.0', false],
    [3, '1.0.0', '1.0.0', false],
    [3, '0.9.2', '1.0.0', true],
    [3, 1, '1', true],
    [2, '', '1.0.0', true],
    [2, '1.0.0', '1.0.0', false],
    [3, '0.9.2', '', false],
    [2, '', undefined, false],
    [2, '', null, false],
  ] as const)('platform %i, shell %j, server %j: %s', (platform, shell, no, offered) => {
    // An empty shell version gives an offer on platform 2 but none on 3. A server value that is
    // empty, null or undefined never gives one.
    expect(offersNewApp(platform, shell, no)).toBe(offered)
  })

  it('should point at the download page of this page’s scheme and host, without port', () => {
    expect(downloadPageUrl({ protocol: 'https:', hostname: 'learn.example.com' })).toBe(
      'https://learn.example.com/download.html#/',
    )
  })
})

describe('back key exit rule', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [500, 1],
    [999, 1],
    [1000, 0],
  ])('a second press %i ms after the warning quits %i times', (after, quits) => {
    let now = 0
    const alert = vi.fn()
    const quit = vi.fn()
    const press = createExitRule({ now: () => now, alert, quit })
    press()
    expect(alert).toHaveBeenCalledWith(EXIT_PROMPT)
    // The fake timers and the handed-in clock move by the same amount, so the rule sees one
    // consistent time whichever it relies on.
    vi.advanceTimersByTime(after)
    now += after
    press()
    expect(quit).toHaveBeenCalledTimes(quits)
    // At 999 ms the second press quits and the one warning stands; at exactly 1000 ms the time is
    // over, so the press warns a second time.
    expect(alert).toHaveBeenCalledTimes(quits ? 1 : 2)
  })
})

describe('root font size', () => {
  it.each([
    [375, 37.5],
    [414, 41.4],
    [320, 32],
    [1280, 54],
  ])('a %i px wide viewport gives %d px', (width, size) => {
    // Compared loosely because tenths such as 41.4 are not exact in floating point. The 1280 px
    // case is capped at 540, which gives 54.
    expect(rootFontSize(width)).toBeCloseTo(size)
  })
})
