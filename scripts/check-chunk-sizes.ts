// Fails when a screen chunk of the last build passes its gzipped bound, so that no screen grows heavy unseen.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { oversizedScreens, SCREEN_CHUNK_LIMIT, type SizedChunk } from '../build/chunk-sizes.ts'
import { CHUNK_SIZES_FILE } from '../build/vite-plugins.ts'

const file = join(import.meta.dirname, '..', CHUNK_SIZES_FILE)
let chunks: SizedChunk[]
try {
  chunks = JSON.parse(readFileSync(file, 'utf8')) as SizedChunk[]
} catch {
  console.error(`No chunk sizes at ${CHUNK_SIZES_FILE}: run the build first.`)
  process.exit(1)
}
const over = oversizedScreens(chunks)
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`
const screens = chunks.filter((c) => c.kind === 'screen').length
if (over.length) {
  console.error(`Screen chunks above ${kib(SCREEN_CHUNK_LIMIT)} gzipped:`)
  for (const c of over) console.error(`  ${kib(c.gzipBytes)}  ${c.screen} (${c.fileName})`)
  process.exit(1)
}
console.log(`${screens} screen chunks, each at most ${kib(SCREEN_CHUNK_LIMIT)} gzipped.`)
