import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileReply, standinDir } from './files.ts'
import { sendReply } from './respond.ts'

const pagesDir = standinDir('pages/outside')

/** Pages of an outside site (a link notice's web page, the live service's watch page and its default face) on a second port: another origin than the application's. */
export interface OutsideSite {
  /** Origin without a trailing "/". */
  origin: string
  close(): Promise<void>
}

export async function startOutsideSite(host: string): Promise<OutsideSite> {
  const server: Server = createServer((req, res) => {
    const path = new URL(`http://outside${req.url ?? '/'}`).pathname.slice(1)
    // The live service's watch page answers every channel's address.
    const name = path.startsWith('watch/') ? 'live-watch.html' : path
    // Browsers ask every site for its icon; this one has none, and says so without an error.
    if (name === 'favicon.ico') return sendReply(res, { status: 204, body: '' })
    fileReply(pagesDir, name, ['html', 'svg'])
      .then((reply) => sendReply(res, reply))
      .catch(() => res.destroy())
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, host, () => resolve())
  })
  const { port } = server.address() as AddressInfo
  const urlHost = host.includes(':') ? `[${host}]` : host
  return {
    origin: `http://${urlHost}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      }),
  }
}
