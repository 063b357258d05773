import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { RawReply } from './respond.ts'
import { contentTypeOf } from './static.ts'

export const notFound: RawReply = { status: 404, body: 'Not found' }

/** A folder of the stand-in's own files, such as "media/hls" or "pages". */
export function standinDir(relative: string): string {
  return fileURLToPath(new URL(`${relative}/`, import.meta.url))
}

/**
 * A file of `dir` by a plain name only (nothing that could climb out of it) with one of the extensions;
 * `headers` are added to its type.
 */
export async function fileReply(
  dir: string,
  name: string,
  extensions: readonly string[],
  headers: Record<string, string> = {},
): Promise<RawReply> {
  const match = new RegExp(`^[a-z0-9-]+\\.(${extensions.join('|')})$`).exec(name)
  if (!match) return notFound
  const bytes = await readFile(join(dir, name)).catch(() => null)
  if (!bytes) return notFound
  return {
    status: 200,
    body: bytes,
    headers: {
      'Content-Type': contentTypeOf(name),
      'X-Content-Type-Options': 'nosniff',
      ...(match[1] === 'html' ? { 'Cache-Control': 'no-cache' } : {}),
      ...headers,
    },
  }
}
