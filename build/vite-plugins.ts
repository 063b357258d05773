import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Component } from 'vue'
import { createServer, type Plugin } from 'vite'
import { manifestIcons, runtimeFiles, runtimeManifest } from './manifest.ts'
import { appIcon } from './png.ts'
import { classifyChunk, SCREEN_CHUNK_LIMIT, type SizedChunk } from './chunk-sizes.ts'

/** Where the build leaves its chunk sizes for the check of `npm test`. */
export const CHUNK_SIZES_FILE = '.reports/chunk-sizes.json'

/** Writes manifest.json beside the index page, with the packaging settings taken from the environment. */
export function manifestPlugin(): Plugin {
  return {
    name: 'runtime-manifest',
    apply: 'build',
    generateBundle() {
      const manifest = runtimeManifest(process.env)
      this.emitFile({
        type: 'asset',
        fileName: 'manifest.json',
        source: `${JSON.stringify(manifest, null, 2)}\n`,
      })
      for (const [fileName, source] of Object.entries(runtimeFiles(process.env)))
        this.emitFile({ type: 'asset', fileName, source })
      for (const [fileName, size] of Object.entries(manifestIcons(manifest)))
        this.emitFile({ type: 'asset', fileName, source: appIcon(size) })
    },
  }
}

/** Asks the browser to fetch every screen's script and style sheet in the background, after the start. */
export function prefetchScreensPlugin(): Plugin {
  return {
    name: 'prefetch-screens',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // The pages beside the application load no screens.
        if (ctx.path !== '/index.html') return []
        const files = new Set<string>()
        for (const chunk of Object.values(ctx.bundle ?? {})) {
          if (chunk.type !== 'chunk' || !chunk.isDynamicEntry) continue
          if (!/\/src\/[^/]+\/screens\//.test(chunk.facadeModuleId ?? '')) continue
          files.add(chunk.fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
        }
        return [...files].sort().map((file) => ({
          tag: 'link',
          attrs: { rel: 'prefetch', href: `./${file}`, ...(file.endsWith('.css') ? { as: 'style' } : {}) },
          injectTo: 'head' as const,
        }))
      },
    },
  }
}

/** Prints the gzipped size of the largest screen chunks and of the player chunks, and keeps all for the check. */
export function chunkSizesPlugin(): Plugin {
  let root = process.cwd()
  return {
    name: 'chunk-sizes',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    generateBundle(_options, bundle) {
      const sized: SizedChunk[] = []
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue
        sized.push(
          classifyChunk({
            fileName: chunk.fileName,
            facadeModuleId: chunk.facadeModuleId,
            isDynamicEntry: chunk.isDynamicEntry,
            moduleIds: chunk.moduleIds,
            gzipBytes: gzipSync(chunk.code).length,
          }),
        )
      }
      const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`
      const screens = sized.filter((c) => c.kind === 'screen').sort((a, b) => b.gzipBytes - a.gzipBytes)
      const players = sized.filter((c) => c.kind === 'player')
      const lines = [
        `screen chunks (gzipped, bound ${kib(SCREEN_CHUNK_LIMIT)}): ${screens.length}, largest:`,
        ...screens.slice(0, 5).map((c) => `  ${kib(c.gzipBytes).padStart(9)}  ${c.screen}`),
        'player chunks:',
        ...players.map((c) => `  ${kib(c.gzipBytes).padStart(9)}  ${c.fileName}`),
      ]
      console.log(lines.join('\n'))
      mkdirSync(join(root, '.reports'), { recursive: true })
      writeFileSync(join(root, CHUNK_SIZES_FILE), `${JSON.stringify(sized, null, 2)}\n`)
    },
  }
}

const START_SCREEN = '/src/shell/screens/index.vue'

/**
 * Renders the start screen into the built start page, so that the page paints it before any script has arrived;
 * mounting the application replaces it with the same markup in the same task, so nothing flashes.
 */
export function prerenderStartScreenPlugin(): Plugin {
  let configFile: string | false | undefined
  let root = process.cwd()
  return {
    name: 'prerender-start-screen',
    apply: 'build',
    configResolved(config) {
      configFile = config.configFile
      root = config.root
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (ctx.path !== '/index.html' || !configFile) return html
        const server = await createServer({
          configFile,
          root,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
        })
        try {
          const [{ default: screen }, { createSSRApp }, { renderToString }] = await Promise.all([
            server.ssrLoadModule(START_SCREEN),
            import('vue'),
            import('vue/server-renderer'),
          ])
          const markup = await renderToString(createSSRApp(screen as Component))
          return html.replace('<div id="app"></div>', `<div id="app">${markup}</div>`)
        } finally {
          await server.close()
        }
      },
    },
  }
}

/**
 * Names in the page the app origins that may hand the web copy's readers a session (VITE_READER_APP_ORIGINS), so
 * that the server hosting the web copy may also change them without a new build.
 */
export function readerOriginsPlugin(): Plugin {
  let origins = ''
  return {
    name: 'reader-app-origins',
    configResolved(config) {
      const value: unknown = config.env.VITE_READER_APP_ORIGINS
      origins = typeof value === 'string' ? value : ''
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'reader-app-origins', content: origins }, injectTo: 'head' },
    ],
  }
}
