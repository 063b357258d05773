import type { Transport } from '@/service/http'

/** What the fake server answers: a status with a body, a transport failure, or a time-out. */
export type FakeReply = { status?: number; body?: unknown } | { network: true } | { timeout: true }

/** One request as it left the client: its full address, method (lower case), headers and body as sent. */
export interface WireRequest {
  url: string
  method: string
  headers: Headers
  /** The body exactly as it left the client: JSON or form text, a `FormData`, or undefined. */
  data: unknown
}

export type FakeHandler = (request: WireRequest) => FakeReply | Promise<FakeReply>

function replyBody(body: unknown): { bytes: BodyInit | null; type?: string } {
  if (body === undefined || body === null) return { bytes: null }
  if (typeof body === 'string') return { bytes: body, type: 'text/plain' }
  if (body instanceof ArrayBuffer || body instanceof Blob)
    return { bytes: body, type: 'application/octet-stream' }
  return { bytes: JSON.stringify(body), type: 'application/json' }
}

/**
 * A transport that answers from a handler instead of the network, the way the browser's `fetch` settles: a
 * reply of any status resolves, a failed connection rejects with a TypeError and a time-out with the reason
 * the client's timer gave.
 */
export function fakeTransport(handler: FakeHandler): { transport: Transport; requests: WireRequest[] } {
  const requests: WireRequest[] = []
  const transport: Transport = async (url, init) => {
    const request: WireRequest = {
      url,
      method: (init.method ?? 'get').toLowerCase(),
      headers: new Headers(init.headers),
      data: init.body ?? undefined,
    }
    requests.push(request)
    const reply = await handler(request)
    if ('network' in reply) throw new TypeError('Failed to fetch')
    if ('timeout' in reply) {
      const reason = new Error('The operation was aborted due to timeout')
      reason.name = 'TimeoutError'
      throw reason
    }
    const status = reply.status ?? 200
    const { bytes, type } = replyBody(reply.body)
    return new Response(bytes, { status, headers: type ? { 'Content-Type': type } : {} })
  }
  return { transport, requests }
}
