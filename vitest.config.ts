import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/**
 * Vitest takes this config in place of vite.config.ts, so an alias or plugin that tests need must
 * be repeated here; `dts: false` keeps test runs from writing components.d.ts.
 */
export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['test/setup-texts.ts'],
    // Generous: a loaded machine must not turn a slow mount into a failure.
    testTimeout: 15_000,
    include: [
      'src/**/*.test.ts',
      'standin/**/*.test.ts',
      'test/**/*.test.ts',
      'scripts/**/*.test.ts',
      'build/**/*.test.ts',
    ],
    server: { deps: { inline: ['vant'] } },
    reporters: ['default', './test/reporters/vitest-summary.ts'],
  },
})
