import type { IncomingMessage, ServerResponse } from 'node:http'

const v4Loopback = /^127(\.\d{1,3}){3}$/

/** A socket's remote address on this machine: 127.0.0.0/8, ::1, or 127.x mapped into IPv6. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address
  return address === '::1' || v4Loopback.test(v4)
}

/** An Origin header of a page served from this machine, such as the dev server's. */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (!origin) return false
  try {
    const { protocol, hostname } = new URL(origin)
    const host = hostname.replace(/^\[|\]$/g, '')
    return (
      (protocol === 'http:' || protocol === 'https:') && (host === 'localhost' || isLoopbackAddress(host))
    )
  } catch {
    return false
  }
}

export function applyCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin
  if (!origin || !isLoopbackOrigin(origin)) return
  res.setHeader('Access-Control-Allow-Origin', origin)
  res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, SignNo, Content-Type')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
}
