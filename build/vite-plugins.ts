import type { Plugin } from 'vite'
import { manifestIcons, runtimeFiles, runtimeManifest } from './manifest.ts'
import { appIcon } from './png.ts'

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
