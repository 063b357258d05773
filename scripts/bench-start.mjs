// npm run bench:start: how fast the home screen comes up on a slow phone, beside a floor app of the same stack
// (one screen, one line of text) timed in the same run. A measurement, not a test.
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { ensureDependencies, findChromium, root, runBin } from './setup.mjs'

/**
 * BENCH_RUNS can raise the number of runs but not take it below five: 3 still gives 5, 9 gives 9.
 */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5))
const PORT = Number(process.env.BENCH_PORT ?? 4280)
/**
 * Each app has its own port, so PORT and the one after it must both be free, 4280 and 4281 by
 * default. The ready selector marks the moment an app counts as up.
 */
const targets = [
  { name: 'app', port: PORT, dist: 'dist', ready: process.env.BENCH_READY ?? '.home-page .course-item' },
  { name: 'floor', port: PORT + 1, dist: 'dist-floor', ready: '.floor-line' },
]

ensureDependencies()
const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium was not found: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}
// Both builds must succeed before the servers start, because each server is pointed at one of the
// built folders.
if (runBin('vite', 'bin/vite.js', ['build', '--logLevel', 'warn']).status !== 0) process.exit(1)
if (runBin('vite', 'bin/vite.js', ['build', '-c', 'bench/floor/vite.config.ts']).status !== 0) process.exit(1)

// The floor app is served by a second stand-in, so both come through the same static server and gzip.
const servers = targets.map((target) =>
  spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'standin/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(target.port), HOST: '127.0.0.1', DIST_DIR: target.dist },
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
)
/**
 * Reached from the finally block and again on exit. The first call matters because running
 * children would keep this process alive; a second kill of an ended child does nothing.
 */
const stop = () => servers.forEach((server) => server.kill('SIGTERM'))
process.on('exit', stop)

/**
 * Refused connections and error statuses both mean "not yet". With 100 tries and a 100 ms pause
 * after each, a server gets roughly ten seconds before this throws.
 */
async function waitForServer(port) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return
    } catch (e) {
      if (process.env.BENCH_DEBUG) console.error(e)
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`the stand-in on port ${port} did not start`)
}

/**
 * Sorts a copy, so the caller's list keeps its order. An even count takes the upper middle value:
 * four values give index 2, the third smallest.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function measure(browser, target) {
  // A new context per run starts with an empty cache, so no run profits from files an earlier one
  // fetched.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  // Set before the navigation so that the whole load is slowed. Latency is in milliseconds and
  // throughput in bytes per second, hence the division by 8: 750 × 1024 bits become 96,000 bytes.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  // The finished event carries a size but no resource type, so the type is remembered by request
  // id when the request is sent.
  const types = new Map()
  const bytes = { Script: 0, Stylesheet: 0 }
  let ready = false
  cdp.on('Network.requestWillBeSent', (e) => types.set(e.requestId, e.type))
  cdp.on('Network.loadingFinished', (e) => {
    const type = types.get(e.requestId)
    // Sizes are as transferred, thus compressed. Documents, images and other types have no key in
    // bytes and are left out.
    if (!ready && type in bytes) bytes[type] += e.encodedDataLength
  })

  // goto returns at the load event, so the home time read below is never earlier than that.
  await page.goto(`http://127.0.0.1:${target.port}/#/home`)
  let reached = true
  // A timeout does not end the benchmark: the run is kept with its long home time and flagged, and
  // the report names the app concerned.
  try {
    await page.waitForSelector(target.ready, { timeout: 60_000 })
  } catch {
    reached = false
  }
  // Closes the byte count, so that files arriving after the ready mark are not charged to the home
  // screen.
  ready = true
  // Both moments on the page's own clock, from the start of the navigation.
  const { fcp, home } = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    home: performance.now(),
  }))
  await context.close()
  return { fcp, home, reached, js: bytes.Script, css: bytes.Stylesheet }
}

try {
  await Promise.all(targets.map((target) => waitForServer(target.port)))
  const browser = await chromium.launch({ executablePath })
  const runs = { app: [], floor: [] }
  // Alternating, so that a busy moment of the machine falls on both alike.
  for (let i = 0; i < RUNS; i++) {
    // Even rounds measure the app first, odd rounds the floor first.
    for (const target of i % 2 ? [...targets].reverse() : targets)
      runs[target.name].push(await measure(browser, target))
  }
  await browser.close()
  // Each figure has its own median, so the numbers of one column may come from different runs.
  const figure = (name, key) => median(runs[name].map((r) => r[key]))
  const ms = (n) => `${Math.round(n)} ms`
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`
  const ratio = (a, b) => `${(a / b).toFixed(2)}×`
  // Divides both time rows: an app home at 2400 ms over a floor paint at 800 ms prints 3.00×.
  const floorPaint = figure('floor', 'fcp')
  const rows = [
    [
      'first contentful paint',
      ms(figure('app', 'fcp')),
      ms(floorPaint),
      ratio(figure('app', 'fcp'), floorPaint),
    ],
    [
      'home with its first course row',
      ms(figure('app', 'home')),
      ms(figure('floor', 'home')),
      ratio(figure('app', 'home'), floorPaint) + ' of floor paint',
    ],
    [
      'JavaScript before home (gzipped)',
      kib(figure('app', 'js')),
      kib(figure('floor', 'js')),
      ratio(figure('app', 'js'), figure('floor', 'js')),
    ],
    [
      'CSS before home (gzipped)',
      kib(figure('app', 'css')),
      kib(figure('floor', 'css')),
      figure('floor', 'css') ? ratio(figure('app', 'css'), figure('floor', 'css')) : '–',
    ],
  ]
  const header = ['', 'app', 'floor', 'app / floor']
  // Each column is as wide as its longest cell, header included; labels are then padded on the
  // right and figures on the left.
  const widths = header.map((_, col) => Math.max(...[header, ...rows].map((row) => row[col].length)))
  const line = (row) =>
    row.map((cell, col) => (col ? cell.padStart(widths[col]) : cell.padEnd(widths[col]))).join('  ')
  console.log(
    `Home on a slowed phone (CPU ×4, 150 ms round trip, 1.6 Mbps), median of ${RUNS} alternating runs each:`,
  )
  console.log(line(header))
  for (const row of rows) console.log(line(row))
  for (const target of targets) {
    if (runs[target.name].some((r) => !r.reached))
      console.log(`(the ready mark "${target.ready}" of ${target.name} did not appear in every run)`)
  }
} finally {
  stop()
}
