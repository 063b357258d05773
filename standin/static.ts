import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { createGzip, gzipSync } from 'node:zlib'
import { sendText } from './respond.ts'

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.json': 'application/json; charset=utf-8',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
  '.epub': 'application/epub+zip',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
}

export function contentTypeOf(file: string): string {
  return contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * The file under `root` that a raw request path names, or null when the path would leave `root`.
 * Decoding first catches "%2e%2e" and "%2f"; backslashes are refused since Windows reads them as separators.
 */
export function resolveInside(root: string, rawPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(rawPath.split('?')[0])
  } catch {
    return null
  }
  if (decoded.includes('\\') || decoded.includes('\0')) return null
  const file = resolve(root, '.' + decoded)
  return file === root || file.startsWith(root + sep) ? file : null
}

async function fileAt(path: string): Promise<string | null> {
  const info = await stat(path).catch(() => null)
  if (info?.isFile()) return path
  if (info?.isDirectory()) return fileAt(join(path, 'index.html'))
  return null
}

const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/

/** Serves a file of `distDir`, gzipped as a web server would when the client accepts it and it is text. */
export async function serveStatic(
  res: ServerResponse,
  distDir: string,
  rawPath: string,
  acceptEncoding = '',
): Promise<void> {
  const root = resolve(distDir)
  const target = resolveInside(root, rawPath)
  if (target === null) return sendText(res, 403, 'Forbidden')
  const file = await fileAt(target)
  if (file === null) {
    return target === root
      ? sendText(res, 503, 'Build the application first (npm run build)')
      : sendText(res, 404, 'Not found')
  }
  const headers: Record<string, string> = { 'Content-Type': contentTypeOf(file) }
  // The page names hashed bundles, so only it must be fetched afresh after a rebuild.
  if (file.endsWith('.html')) headers['Cache-Control'] = 'no-cache'
  const gzip = COMPRESSIBLE.test(headers['Content-Type']) && /\bgzip\b/.test(acceptEncoding)
  if (gzip) {
    headers['Content-Encoding'] = 'gzip'
    headers['Vary'] = 'Accept-Encoding'
  }
  res.writeHead(200, headers)
  const stream = createReadStream(file).on('error', () => res.destroy())
  if (gzip) stream.pipe(createGzip()).pipe(res)
  else stream.pipe(res)
}

/**
 * The application's start page with the server's settings for this page life as meta elements (the content origin
 * of SCORM packages), as a server that serves the page fills them in.
 */
export async function serveStartPage(
  res: ServerResponse,
  distDir: string,
  settings: Readonly<Record<string, string>>,
  acceptEncoding = '',
): Promise<void> {
  const html = await readFile(join(resolve(distDir), 'index.html'), 'utf8').catch(() => null)
  if (html === null) return sendText(res, 503, 'Build the application first (npm run build)')
  const metas = Object.entries(settings)
    .map(
      ([name, content]) => `<meta name="${escapeAttribute(name)}" content="${escapeAttribute(content)}" />`,
    )
    .join('')
  const page = html.replace(/<head>/i, (head) => `${head}${metas}`)
  const headers: Record<string, string> = {
    'Content-Type': contentTypeOf('index.html'),
    'Cache-Control': 'no-cache',
  }
  if (!/\bgzip\b/.test(acceptEncoding)) {
    res.writeHead(200, headers)
    return void res.end(page)
  }
  res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' })
  res.end(gzipSync(page))
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
