import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import app from '../../vite.config.ts'

// The application's own aliases, defines and build target, on a one-screen app.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue()],
  resolve: app.resolve,
  define: app.define,
  build: {
    target: app.build?.target,
    outDir: fileURLToPath(new URL('../../dist-floor', import.meta.url)),
    emptyOutDir: true,
  },
  logLevel: 'warn',
})
