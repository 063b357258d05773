import { readFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { fileReply, notFound, standinDir } from '../../files.ts'
import type { RawReply } from '../../respond.ts'
import { defineSection } from '../../section.ts'
import { contentTypeOf, resolveInside } from '../../static.ts'

const pages = standinDir('pages')
const audio = standinDir('media/audio')
const AUDIO_NAME = /^[a-z0-9-]+\.mp3$/

const distDir = () => resolve(process.env.DIST_DIR ?? 'dist')

/** A file of the build, as the web copy under "/mobile/" serves it. */
async function webCopyFile(path: string): Promise<RawReply> {
  const file = resolveInside(distDir(), path)
  const bytes = file && (await readFile(file).catch(() => null))
  if (!file || !bytes) return notFound
  return { status: 200, body: bytes, headers: { 'Content-Type': contentTypeOf(file) } }
}

const ORIGINS_META = /(<meta name="reader-app-origins" content=")([^"]*)(")/

/**
 * The web copy's page, whose list of app origins that may hand a reader a session also names the other loopback
 * name of the stand-in's own address: a test page there stands for an app of another origin.
 */
export function withReaderOrigins(reply: RawReply, host: unknown): RawReply {
  if (reply.status !== 200 || !Buffer.isBuffer(reply.body) || typeof host !== 'string') return reply
  const other = /^127\.0\.0\.1(:\d+)?$/.test(host)
    ? host.replace('127.0.0.1', 'localhost')
    : /^localhost(:\d+)?$/.test(host)
      ? host.replace('localhost', '127.0.0.1')
      : ''
  if (other === '') return reply
  const page = reply.body.toString('utf8')
  const listed = page.replace(
    ORIGINS_META,
    (_all, head: string, list: string, tail: string) =>
      `${head}${[list, `http://${other}`].filter(Boolean).join(' ')}${tail}`,
  )
  return { ...reply, body: Buffer.from(listed) }
}

/** The byte range a player asks for ("bytes=a-b"), so that it can seek; the whole file without one. */
export function rangeOf(header: unknown, size: number): { start: number; end: number } | null {
  const match = typeof header === 'string' ? /^bytes=(\d*)-(\d*)$/.exec(header) : null
  if (!match || (match[1] === '' && match[2] === '')) return null
  const start = match[1] === '' ? Math.max(size - Number(match[2]), 0) : Number(match[1])
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  return start <= end ? { start, end } : null
}

export default defineSection({
  name: 'study',
  routes: ({ get }) => [
    // The viewer of the study screens: it shows its address and raises "savePdfProgress" for each page shown.
    get('/lib/pdfjs-3.11.174-legacy-dist/web/viewer.html', () =>
      fileReply(pages, 'study-pdf-viewer.html', ['html']),
    ),
    // A page that asks its parent for a reader session; opened on another origin it stands for a foreign frame.
    get('/lib/ready-probe.html', () => fileReply(pages, 'ready-probe.html', ['html'])),
    // The server's file host: an audio courseware's `fileUrl` under "/static/", in ranges as media players seek.
    get('/static/audio/:name', async ({ params, headers }) => {
      if (!AUDIO_NAME.test(params.name)) return notFound
      const bytes = await readFile(resolve(audio, params.name)).catch(() => null)
      if (!bytes) return notFound
      const type = { 'Content-Type': 'audio/mpeg', 'Accept-Ranges': 'bytes' }
      const range = rangeOf(headers.range, bytes.length)
      if (!range) return { status: 200, body: bytes, headers: type }
      return {
        status: 206,
        body: bytes.subarray(range.start, range.end + 1),
        headers: { ...type, 'Content-Range': `bytes ${range.start}-${range.end}/${bytes.length}` },
      }
    }),
    // The server's web copy of the application, whose reader routes the e-book frames load.
    // With "?listed=built" the page lists only the build's app origins: the test page there is then off the list.
    get('/mobile/', async ({ headers, query }) => {
      const page = await webCopyFile('/index.html')
      return query.listed === 'built' ? page : withReaderOrigins(page, headers.host)
    }),
    // An app page of its own that frames a reader and hands it the session it holds.
    get('/lib/reader-host.html', () => fileReply(pages, 'reader-host.html', ['html'])),
    get('/mobile/assets/:name', ({ params }) => webCopyFile(`/assets/${params.name}`)),
    get('/mobile/favicon.ico', () => webCopyFile('/favicon.ico')),
  ],
})
