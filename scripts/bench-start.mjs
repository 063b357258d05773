// npm run bench:start: how fast the home screen comes up on a slow phone. A measurement, not a test.
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { ensureDependencies, findChromium, root, runBin } from './setup.mjs'

const RUNS = 5
const PORT = Number(process.env.BENCH_PORT ?? 4280)
const READY = process.env.BENCH_READY ?? '.home-page .course-item'
const base = `http://127.0.0.1:${PORT}`

ensureDependencies()
const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium was not found: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}
if (runBin('vite', 'bin/vite.js', ['build', '--logLevel', 'warn']).status !== 0) process.exit(1)

const server = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'standin/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1' },
  stdio: ['ignore', 'ignore', 'inherit'],
})
const stop = () => server.kill('SIGTERM')
process.on('exit', stop)

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/`)).ok) return
    } catch (e) {
      if (process.env.BENCH_DEBUG) console.error(e)
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('the stand-in did not start')
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function measure(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

  const types = new Map()
  const bytes = { Script: 0, Stylesheet: 0 }
  let ready = false
  cdp.on('Network.requestWillBeSent', (e) => types.set(e.requestId, e.type))
  cdp.on('Network.loadingFinished', (e) => {
    const type = types.get(e.requestId)
    if (!ready && type in bytes) bytes[type] += e.encodedDataLength
  })

  const started = Date.now()
  await page.goto(`${base}/#/home`)
  let reached = true
  try {
    await page.waitForSelector(READY, { timeout: 60_000 })
  } catch {
    reached = false
  }
  const home = Date.now() - started
  ready = true
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  )
  await context.close()
  return { fcp, home, reached, js: bytes.Script, css: bytes.Stylesheet }
}

try {
  await waitForServer()
  const browser = await chromium.launch({ executablePath })
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await measure(browser))
  await browser.close()
  const kb = (n) => `${(n / 1024).toFixed(1)} kB`
  console.log(`Home screen on a slowed phone (CPU ×4, 150 ms, 1.6 Mbps), median of ${RUNS} runs:`)
  console.log(`  first contentful paint: ${Math.round(median(runs.map((r) => r.fcp)))} ms`)
  console.log(`  home screen with its data: ${median(runs.map((r) => r.home))} ms`)
  console.log(`  JavaScript before it (gzipped): ${kb(median(runs.map((r) => r.js)))}`)
  console.log(`  CSS before it (gzipped): ${kb(median(runs.map((r) => r.css)))}`)
  if (runs.some((r) => !r.reached)) console.log(`  (the ready mark "${READY}" did not appear in every run)`)
} finally {
  stop()
}
