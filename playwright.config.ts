import { defineConfig } from '@playwright/test'

const port = Number(process.env.E2E_PORT ?? 4178)
export const baseURL = `http://127.0.0.1:${port}`

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['./test/reporters/playwright-summary.ts']],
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
  webServer: {
    command: `node node_modules/tsx/dist/cli.mjs standin/main.ts`,
    url: `${baseURL}/`,
    env: { PORT: String(port), HOST: '127.0.0.1', DIST_DIR: 'dist' },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
