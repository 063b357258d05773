import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import {
  chunkSizesPlugin,
  manifestPlugin,
  prefetchScreensPlugin,
  prerenderStartScreenPlugin,
  readerOriginsPlugin,
} from './build/vite-plugins.ts'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }),
    manifestPlugin(),
    prefetchScreensPlugin(),
    chunkSizesPlugin(),
    prerenderStartScreenPlugin(),
    readerOriginsPlugin(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // Texts are plain, so the translator needs no message compiler at run time.
      'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
      '@intlify/message-compiler': fileURLToPath(
        new URL('./src/shell/i18n/without-compiler.ts', import.meta.url),
      ),
    },
  },
  define: {
    __VUE_I18N_FULL_INSTALL__: true,
    __VUE_I18N_LEGACY_API__: false,
    __INTLIFY_PROD_DEVTOOLS__: false,
    __VUE_PROD_DEVTOOLS__: false,
  },
  build: {
    target: 'es2020',
    // The theme's pictures stay files of their own, fetched only where a block shows them, not text in the sheet.
    assetsInlineLimit: (file) =>
      file.includes('/src/themes/default/pictures/') || file.includes('/src/community/assets/showcase/')
        ? false
        : undefined,
    rolldownOptions: {
      // The SCORM bridge page and the office viewer page are pages of their own beside the application.
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        scormBridge: fileURLToPath(new URL('./lib/scorm_rte/bridge.html', import.meta.url)),
        officeviewer: fileURLToPath(new URL('./lib/officeviewer/officeviewer.html', import.meta.url)),
      },
    },
    // The video player (video.js with its HLS engine) is one lazy chunk of some 700 kB, loaded only where video plays.
    chunkSizeWarningLimit: 800,
  },
  server: {
    warmup: { clientFiles: ['./src/main.ts'] },
  },
})
