import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { RawReply } from '../respond.ts'
import { get, type Route } from '../router.ts'

const MEDIA_DIR = fileURLToPath(new URL('../media/', import.meta.url))
// Plain file names only: nothing that could climb out of the folder.
const FILE_NAME = /^[a-z0-9-]+\.png$/

const notFound: RawReply = { status: 404, body: 'Not found' }

/** The covers and banner pictures that the seed records name, as the server's file host would serve them. */
function pictures(folder: string): Route {
  return get(`/media/${folder}/:name`, async ({ params }) => {
    if (!FILE_NAME.test(params.name)) return notFound
    const bytes = await readFile(join(MEDIA_DIR, folder, params.name)).catch(() => null)
    if (!bytes) return notFound
    return {
      status: 200,
      body: bytes,
      headers: {
        'Content-Type': 'image/png',
        'Cache-Control': 'max-age=3600',
        'X-Content-Type-Options': 'nosniff',
      },
    }
  })
}

export const mediaRoutes: Route[] = [pictures('covers'), pictures('banners')]
