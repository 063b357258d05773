import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'

/** The first worker's stand-in port; worker slot n serves on basePort + n. */
const basePort = Number(process.env.E2E_PORT ?? 4178)

/** The origin of the stand-in that serves one worker slot. */
export function standinOrigin(slot: number): string {
  return `http://127.0.0.1:${basePort + slot}`
}

// Playwright names a worker's slot in its environment; the runner process, which serves nothing, reads slot 0.
/**
 * The outside host of the agreement pages for the browser tests: one for all workers, ten ports above the first
 * stand-in. `npm test` builds with VITE_AGREEMENT_BASE_URL set to it (scripts/test.mjs).
 */
export const agreementOrigin = `http://127.0.0.1:${basePort + 10}`

/** The stand-in of the worker this module is loaded in. */
export const baseURL = standinOrigin(Number(process.env.TEST_PARALLEL_INDEX ?? 0))

// Each worker runs its own browser and stand-in: half the cores keeps them from starving each other.
const workers =
  Number(process.env.E2E_WORKERS) || Math.min(6, Math.max(1, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.ts',
  // Every test starts from a reset stand-in of its own worker, so that tests of one file may run apart.
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['./test/reporters/playwright-summary.ts']],
  // The screenshot baselines, one per page class, drawn on Linux in Debian's Chromium.
  snapshotPathTemplate: '{testDir}/baselines/{arg}{ext}',
  use: {
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH || undefined },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
})
