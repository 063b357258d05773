import { mkdtemp } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import appConfig from '../vite.config.ts'

const root = fileURLToPath(new URL('../test/pages/', import.meta.url))
export const TEST_PAGES_PATH = '/__test-pages/'

/**
 * Builds the browser tests' own pages (components mounted alone) into a fresh folder, with the application's
 * aliases and flags; they never go into the application's build.
 */
export async function buildTestPages(names: string[]): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'test-pages-'))
  await build({
    configFile: false,
    root,
    base: './',
    // Warnings of the bundled libraries (a direct eval in one of them) belong to the application's own build.
    logLevel: 'error',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    resolve: appConfig.resolve,
    define: appConfig.define,
    build: {
      outDir,
      emptyOutDir: true,
      chunkSizeWarningLimit: 4000,
      rolldownOptions: { input: Object.fromEntries(names.map((name) => [name, join(root, `${name}.html`)])) },
    },
  })
  return outDir
}

/** Lets the page load the built test pages from the stand-in's origin, so that they reach its API as the app does. */
export async function serveTestPages(page: Page, baseURL: string, dir: string) {
  await page.route(`${baseURL}${TEST_PAGES_PATH}**`, (route) => {
    const path = new URL(route.request().url()).pathname.slice(TEST_PAGES_PATH.length)
    return route.fulfill({ path: join(dir, decodeURIComponent(path)) })
  })
}
