/** What the size check needs of one chunk of the build output. */
export interface ChunkFacts {
  fileName: string
  /** The module the chunk was cut for, when it is an entry of its own. */
  facadeModuleId: string | null
  isDynamicEntry: boolean
  moduleIds: readonly string[]
  gzipBytes: number
}

export type ChunkKind = 'screen' | 'player' | 'other'

export interface SizedChunk {
  fileName: string
  kind: ChunkKind
  gzipBytes: number
  /** The screen's source file, for screen chunks. */
  screen?: string
}

export const SCREEN_CHUNK_LIMIT = 40 * 1024

const SCREEN = /\/src\/[^/]+\/screens\/[^/]+\.vue$/
// The player libraries are large by nature and load only where something plays.
const PLAYER_LIBRARY =
  /\/node_modules\/(video\.js|@videojs|m3u8-parser|mpd-parser|mux\.js|epubjs|pdfjs-dist)\//

export function classifyChunk(chunk: ChunkFacts): SizedChunk {
  const facade = chunk.facadeModuleId?.split('?')[0] ?? ''
  const sized = { fileName: chunk.fileName, gzipBytes: chunk.gzipBytes }
  if (chunk.moduleIds.some((id) => PLAYER_LIBRARY.test(id))) return { ...sized, kind: 'player' }
  if (chunk.isDynamicEntry && SCREEN.test(facade))
    return { ...sized, kind: 'screen', screen: facade.slice(facade.lastIndexOf('/src/') + 1) }
  return { ...sized, kind: 'other' }
}

/** The screen chunks above the bound, largest first. */
export function oversizedScreens(chunks: readonly SizedChunk[], limit = SCREEN_CHUNK_LIMIT): SizedChunk[] {
  return chunks
    .filter((c) => c.kind === 'screen' && c.gzipBytes > limit)
    .sort((a, b) => b.gzipBytes - a.gzipBytes)
}
