/*
 * Exercises the watermark from its pure functions up to the request that starts it. The table
 * tests fix the text and the placement arithmetic; the later suites draw into a real element under
 * fake timers, so a test moves the marquee by advancing the clock and detects a leftover interval
 * by counting timers. The last suite also puts a fake transport under the HTTP client, which
 * answers after a promise that a test can hold back, so that a drawing can be ended while its
 * reply is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { httpClient } from '@/service/http'
import { fakeTransport, type FakeReply } from '../../test/fakes/http-transport'
import {
  drawWatermark,
  initWaterMarkMarquee,
  markPlace,
  marqueeTop,
  nextMarqueeRight,
  watermarkText,
} from './watermark'

/**
 * The three fields hold different values, so a joined text shows which field each code picked and
 * in what order.
 */
const learner = { username: 'learner', realname: '林晓雨', phone: '13800000001' }

describe('watermarkText', () => {
  // The order of the codes decides the order of the text. Codes without a field, such as 9 and
  // 'x', and empty fields drop out before joining, so no stray hyphen is left.
  it.each([
    [[1, 3], learner, 'learner-13800000001'],
    [['1', '3'], learner, 'learner-13800000001'],
    [[1, 2], learner, 'learner-林晓雨'],
    [[3, 1], { ...learner, phone: '' }, 'learner'],
    [[2], { ...learner, realname: '' }, ''],
    [[2, 9, 'x', 1], learner, '林晓雨-learner'],
    [[], learner, ''],
    [null, learner, ''],
  ])('should write the codes %j as %j', (codes, user, text) => {
    expect(watermarkText(codes, user)).toBe(text)
  })
})

describe('places', () => {
  // 270 stands for a 200 px box plus the 70 px extra. Position 2 gives 270 / 2 = 135, position 3
  // gives 270 - 100 = 170, and 0 or undefined falls back to the fixed 80.
  it.each([
    [1, 270, 80],
    [2, 270, 135],
    [3, 270, 170],
    [0, 270, 80],
    ['3', 270, 170],
    [undefined, 270, 80],
  ])('should put the marquee of position %j in an area %i high at %i px', (position, height, top) => {
    expect(marqueeTop(position, height)).toBe(top)
  })

  // The width is compared before the step is added: 375 is not past 375 and still moves to 377,
  // while 376 restarts from 0 and lands on 2.
  it.each([
    [0, 375, 2],
    [374, 375, 376],
    [375, 375, 377],
    [376, 375, 2],
  ])('should move the marquee from %i within %i px to %i', (right, width, next) => {
    expect(nextMarqueeRight(right, width)).toBe(next)
  })

  // The upper bound is 0.9999 * 270 = 269.97, cut to 269 and shifted by 80 to 349; the 80 is added
  // after scaling, so a top can exceed the height passed in.
  it.each([
    [0, { top: 80, left: 0 }],
    [0.9999, { top: 349, left: 374 }],
  ])('should place a mark drawn with the random number %f at %j', (value, place) => {
    expect(markPlace(270, 375, () => value)).toEqual(place)
  })
})

describe('drawWatermark', () => {
  let host: HTMLElement
  const area = { user: learner, width: 375, height: 270 }

  beforeEach(() => {
    // Must come before any drawing: an interval started on the real clock could be neither
    // advanced nor counted.
    vi.useFakeTimers()
    host = document.createElement('div')
    document.body.append(host)
  })
  afterEach(() => {
    host.remove()
    vi.useRealTimers()
  })

  const marquee = () => host.querySelector<HTMLElement>('#marquee-box')

  it('should draw eight slanted marks and a moving marquee for way 1', () => {
    drawWatermark(host, {
      ...area,
      setting: { way: 1, type: [1, 3], marquee: '内部资料', marqueePosition: 3 },
      // Half of 270 is 135, plus 80 gives top 215; half of 375 is 187.5, cut to 187 for left.
      random: () => 0.5,
    })
    const marks = [...host.children].filter((child) => child.id !== 'marquee-box') as HTMLElement[]
    expect(marks).toHaveLength(8)
    expect(marks[0].textContent).toBe('learner-13800000001')
    expect(marks[0].style).toMatchObject({
      top: '215px',
      left: '187px',
      transform: 'rotate(-30deg)',
      opacity: '0.4',
    })
    expect(marquee()!.style).toMatchObject({ top: '170px', right: '0px', position: 'fixed' })
    vi.advanceTimersByTime(50)
    expect(marquee()!.style.right).toBe('2px')
    // After the first step to 2, another 187 steps of 2 px reach 376. That is past 375, so the
    // following tick wraps to 2.
    vi.advanceTimersByTime(50 * 187)
    expect(marquee()!.style.right).toBe('376px')
    vi.advanceTimersByTime(50)
    expect(marquee()!.style.right).toBe('2px')
  })

  it('should show the marquee text as text, never as markup', () => {
    drawWatermark(host, { ...area, setting: { way: 1, type: [], marquee: '<img src=x onerror=alert(1)>' } })
    expect(host.querySelector('img')).toBeNull()
    expect(marquee()!.textContent).toBe('<img src=x onerror=alert(1)>')
  })

  // The numbers are the expected marks and marquees. The timer count must equal the marquees,
  // because marks stand still and start no interval.
  it.each([
    ['an empty code list', { way: 1, type: [], marquee: '内部资料' }, 0, 1],
    ['no marquee', { way: 1, type: [1], marquee: '' }, 8, 0],
    ['way 0', { way: 0, type: [1], marquee: '内部资料' }, 0, 0],
    ['way "1"', { way: '1', type: [1], marquee: '内部资料' }, 8, 1],
    ['no settings', {}, 0, 0],
  ])('should draw for %s %i marks and %i marquee', (_, setting, marks, marquees) => {
    drawWatermark(host, { ...area, setting })
    expect(host.querySelectorAll(':scope > :not(#marquee-box)')).toHaveLength(marks)
    expect(host.querySelectorAll('#marquee-box')).toHaveLength(marquees)
    expect(vi.getTimerCount()).toBe(marquees)
  })

  it('should remove what it drew and stop the marquee when ended', () => {
    const end = drawWatermark(host, { ...area, setting: { way: 1, type: [1], marquee: '内部资料' } })
    end()
    expect(host.children).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('initWaterMarkMarquee', () => {
  let reply: FakeReply
  let asked: number
  let release: () => void
  let held: Promise<void>

  beforeEach(() => {
    vi.useFakeTimers()
    document.body.innerHTML = '<div id="video-box"><div id="video"></div></div>'
    // An own property on the element shadows the inherited getter, giving the box a fixed height
    // of 200.
    Object.defineProperty(document.getElementById('video-box'), 'offsetHeight', { value: 200 })
    asked = 0
    held = Promise.resolve()
    // The count rises before the wait, so a held request is counted too; the reply is read after
    // it, so its value at release time is what counts.
    httpClient.transport = fakeTransport(async () => {
      asked += 1
      await held
      return reply
    }).transport
  })
  afterEach(() => {
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  const settings = (data: unknown): FakeReply => ({ body: { code: 200, msg: 'OK', data } })
  const host = () => document.getElementById('video')!
  const marks = () => [...host().children].filter((child) => child.id !== 'marquee-box')
  const marqueeBox = () => document.querySelector<HTMLElement>('#marquee-box')
  // Flushing lets the request's promise chain finish, so the marks are in place when this returns.
  const draw = async (user = learner) => {
    const end = initWaterMarkMarquee({ user: () => user })
    await flushPromises()
    return end
  }

  it.each([
    ['codes "1" and "3"', { way: 1, type: ['1', '3'], marquee: '' }, learner, 'learner-13800000001'],
    ['codes 1 and 3', { way: '1', type: [1, 3], marquee: '' }, learner, 'learner-13800000001'],
    ['code 2 with no full name', { way: 1, type: [2], marquee: '' }, { ...learner, realname: '' }, ''],
  ])('should draw for %s eight marks reading %j', async (_, setting, user, text) => {
    reply = settings(setting)
    await draw(user)
    expect(marks().map((mark) => mark.textContent)).toEqual(Array(8).fill(text))
    expect(asked).toBe(1)
  })

  it('should put a bottom marquee over a 200 px box at 170 px', async () => {
    reply = settings({ way: 1, type: [], marquee: '内部资料', marqueePosition: 3 })
    await draw()
    expect(marqueeBox()?.style.top).toBe('170px')
  })

  // Way 0 is turned down by drawWatermark, and null data by the check before it.
  it.each([
    ['way 0', settings({ way: 0, type: [1], marquee: '内部资料' })],
    ['a refused request', { body: { code: 500, msg: 'SYSTEM_ERROR' } }],
    ['a failed request', { status: 502, body: {} }],
    ['no settings', settings(null)],
  ])('should draw nothing for %s', async (_, answer) => {
    reply = answer
    await draw()
    expect(host().children).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should draw nothing when ended before the reply or with the box gone', async () => {
    reply = settings({ way: 1, type: [1], marquee: '内部资料' })
    held = new Promise((resolve) => (release = resolve))
    // The trailing call ends the drawing at once, while its request is still held.
    initWaterMarkMarquee({ user: () => learner })()
    release()
    await flushPromises()
    expect(host().children).toHaveLength(0)
    held = new Promise((resolve) => (release = resolve))
    initWaterMarkMarquee({ user: () => learner })
    // The player element lies inside the box, so both lookups fail although this drawing was not
    // ended.
    document.getElementById('video-box')!.remove()
    release()
    await flushPromises()
    expect(document.querySelectorAll('#marquee-box')).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should leave no timer after twenty drawings ended or taken away with their box', async () => {
    reply = settings({ way: 1, type: [1], marquee: '内部资料' })
    for (let round = 0; round < 20; round++) {
      const end = await draw()
      expect(vi.getTimerCount()).toBe(1)
      if (round % 2) end()
      else host().replaceChildren()
      // In even rounds the children vanish without the end being called, and the interval clears
      // itself on its next tick. Without this advance the next round would count two timers.
      vi.advanceTimersByTime(50)
    }
    expect(vi.getTimerCount()).toBe(0)
    expect(asked).toBe(20)
  })
})
