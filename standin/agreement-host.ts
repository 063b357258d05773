import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileReply, standinDir } from './files.ts'

export interface AgreementHost {
  url: string
  close(): Promise<void>
}

const PAGES = new Set(['/user.html', '/policy.html'])

/**
 * The outside static host of the user agreement and the privacy policy: an origin of its own, apart from the
 * learning server's, as the application's agreement screen expects.
 */
export async function startAgreementHost({ port, host = '127.0.0.1' }: { port: number; host?: string }) {
  const dir = standinDir('pages/agreements')
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]
    const send = async () => {
      const reply =
        PAGES.has(path) && req.method === 'GET' ? await fileReply(dir, path.slice(1), ['html']) : null
      if (reply?.status === 200) {
        res.writeHead(200, reply.headers)
        res.end(reply.body as Buffer)
      } else {
        res.writeHead(404, { 'Content-Type': 'text/plain' })
        res.end('Not found')
      }
    }
    send().catch(() => res.destroy())
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => resolve())
  })
  const bound = (server.address() as AddressInfo).port
  const urlHost = host.includes(':') ? `[${host}]` : host
  return {
    url: `http://${urlHost}:${bound}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  } satisfies AgreementHost
}
