import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './signed-in'

// Twenty built screens, with records of the seed where a screen needs an id; the course detail plays its header
// video, so a player that outlives its screen would show.
const SCREENS = [
  '/home',
  '/course/home',
  '/textbooks',
  '/course-detail?courseid=101&frontpage=home',
  '/textbooks-detail?courseid=201&frontpage=textbooks',
  '/search',
  '/download-center',
  '/course-center',
  '/dd-center',
  '/my-collection',
  '/note-center',
  '/collect-list',
  '/knowledge-discovery',
  '/show-all/5',
  '/knowledge-detail?knowledgeid=105',
  '/knowledge-detail?knowledgeid=109',
  '/login',
  '/registered',
  '/course-center?courseType=3&frontpage=my-achievement',
  '/search?frontpage=course',
]
const ROUNDS = 3
// The heap after the third round may be at most this much above the first: the first round has already
// fetched and compiled every screen's code, so what stays above it is state kept across screens. A tenth leaves
// room for the collector's own noise on a busy machine (runs measured 1–5 % apart), and still catches a screen
// that keeps its records, which grows the heap by that much per round.
const HEAP_BOUND = 0.1
// The kit tracks the window's size for the whole page life from its first use on: two listeners, added once.
const ONCE_PER_PAGE = ['resize', 'orientationchange']

test.use({
  launchOptions: { executablePath: process.env.CHROMIUM_PATH || undefined, args: ['--js-flags=--expose-gc'] },
})

// Counts what the page starts and ends: intervals, listeners of window and requests in flight, each with the
// address of the screen that started it.
function watchPage() {
  const live = { intervals: new Map<number, string>(), listeners: new Map<string, string>(), requests: 0 }
  const here = () => window.location.hash
  const setInterval = window.setInterval.bind(window)
  const clearInterval = window.clearInterval.bind(window)
  window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = setInterval(handler, ms, ...rest)
    live.intervals.set(id, here())
    return id
  }) as typeof window.setInterval
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.intervals.delete(id)
    clearInterval(id)
  }) as typeof window.clearInterval
  const listeners = new WeakMap<object, number>()
  let next = 0
  const idOf = (fn: object) => listeners.get(fn) ?? (listeners.set(fn, ++next), next)
  const captureOf = (options?: boolean | AddEventListenerOptions) =>
    typeof options === 'boolean' ? options : Boolean(options?.capture)
  const add = window.addEventListener.bind(window)
  const remove = window.removeEventListener.bind(window)
  window.addEventListener = ((
    type: string,
    fn: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) => {
    // Only the app's own scripts count; the test runner adds listeners of its own.
    if (fn && new Error().stack?.includes('/assets/'))
      live.listeners.set(`${type}/${idOf(fn)}/${captureOf(options)}`, here())
    if (fn) add(type, fn, options)
  }) as typeof window.addEventListener
  window.removeEventListener = ((
    type: string,
    fn: EventListenerOrEventListenerObject | null,
    options?: boolean | EventListenerOptions,
  ) => {
    if (fn) live.listeners.delete(`${type}/${idOf(fn)}/${captureOf(options)}`)
    if (fn) remove(type, fn, options)
  }) as typeof window.removeEventListener
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (...args) {
    live.requests++
    this.addEventListener('loadend', () => live.requests--)
    return send.apply(this, args)
  }
  const fetch = window.fetch.bind(window)
  window.fetch = (...args) => {
    live.requests++
    return fetch(...args).finally(() => live.requests--)
  }
  Object.assign(window, { __live: live })
}

type Live = { intervals: Map<number, string>; listeners: Map<string, string>; requests: number }

const SCREEN = '#app > :not(.top-nav-bar)'

async function open(page: Page, address: string) {
  // The root builds a fresh screen on every change, so an unmarked screen element is the new one.
  await page.evaluate(
    ([hash, screen]) => {
      document.querySelector(screen)?.setAttribute('data-left', '')
      window.location.hash = hash
    },
    [`#${address}`, SCREEN],
  )
  await expect(page.locator(`${SCREEN}:not([data-left])`).first()).toBeAttached()
  await page.waitForFunction(() => (window as unknown as { __live: Live }).__live.requests === 0)
  await expect(page.locator('.app-indicator-container')).toHaveCount(0)
}

/** What screens other than the one shown left running. */
async function leftOver(page: Page) {
  return page.evaluate(() => {
    const live = (window as unknown as { __live: Live }).__live
    const shown = window.location.hash
    return {
      intervals: [...live.intervals.values()].filter((from) => from !== shown),
      listeners: [...live.listeners]
        .filter(([, from]) => from !== shown)
        .map(([key, from]) => `${key} from ${from}`),
      players: document.querySelectorAll('video, .video-js').length,
    }
  })
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: string[][] } }
  nodes: number[]
  strings: string[]
}

// What the test's own inspector keeps of each request, and the browser's timing records: not the page's data.
const INSPECTOR_RECORDS =
  /^blink::(NetworkResourcesData|XHRReplayData)|^PerformanceResourceTiming$|^LayoutShift$/

/**
 * The bytes of what is still reachable after forced collections. Summed over a heap snapshot rather than read from
 * the heap's usage figure, which counts space that the collector has not swept yet and so drifts upward by itself.
 * Compiled code is left out: the engine compiles more of it as functions turn hot, round after round.
 */
async function heapAfterCollection(page: Page) {
  for (let i = 0; i < 3; i++) await page.evaluate(() => (window as unknown as { gc: () => void }).gc())
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  let text = ''
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => (text += e.chunk))
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  await cdp.detach()
  const snapshot = JSON.parse(text) as HeapSnapshot
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta
  const width = fields.length
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field))
  const types = nodeTypes[typeAt]
  let bytes = 0
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt]]
    const name = snapshot.strings[snapshot.nodes[i + nameAt]]
    if (type === 'code' || INSPECTOR_RECORDS.test(name)) continue
    bytes += snapshot.nodes[i + sizeAt]
  }
  return bytes
}

test('screens opened and left in turn leave no heap, interval, window listener or player behind', async ({
  page,
  standin,
}) => {
  test.setTimeout(180_000)
  await signedIn(page, standin)
  await page.addInitScript(watchPage)
  await page.goto('/#/')
  await expect(page.locator('.index-page')).toBeVisible()
  // The listeners and intervals of the start-up belong to the whole page life, not to a screen.
  await page.evaluate(() => {
    const live = (window as unknown as { __live: Live }).__live
    for (const id of live.intervals.keys()) live.intervals.set(id, 'start-up')
    for (const key of live.listeners.keys()) live.listeners.set(key, 'start-up')
  })

  const heaps: number[] = []
  let firstLeft: string[] = []
  for (let round = 1; round <= ROUNDS; round++) {
    for (const address of SCREENS) await open(page, address)
    await open(page, '/')
    const left = await leftOver(page)
    expect(left.intervals, `intervals left, round ${round}`).toEqual([])
    expect(left.players, `players left, round ${round}`).toBe(0)
    const listeners = left.listeners.filter((entry) => !entry.endsWith('from start-up'))
    if (round === 1) {
      firstLeft = listeners
      expect(
        listeners.filter((entry) => !ONCE_PER_PAGE.includes(entry.split('/')[0])),
        'window listeners left, round 1',
      ).toEqual([])
    } else {
      expect(listeners, `window listeners left, round ${round}`).toEqual(firstLeft)
    }
    heaps.push(await heapAfterCollection(page))
  }
  test.info().annotations.push({
    type: 'heap',
    description: heaps.map((h) => `${(h / 1048576).toFixed(2)} MiB`).join(', '),
  })
  console.log(`heap after each round: ${heaps.map((h) => `${(h / 1048576).toFixed(2)} MiB`).join(', ')}`)
  expect(heaps[2]).toBeLessThanOrEqual(heaps[0] * (1 + HEAP_BOUND))
})
