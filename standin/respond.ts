import type { ServerResponse } from 'node:http'

export interface RawReply {
  status: number
  body?: unknown
  headers?: Record<string, string>
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' })
  res.end(text)
}

/** Bytes and text go out as they are (with the reply's own Content-Type); anything else as JSON. */
export function sendReply(res: ServerResponse, reply: RawReply): void {
  const { status, body } = reply
  // Lower-cased so that a handler's own content-type replaces the default instead of doubling it.
  const headers = Object.fromEntries(
    Object.entries(reply.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
  )
  if (body === undefined) {
    res.writeHead(status, headers)
    res.end()
  } else if (typeof body === 'string' || Buffer.isBuffer(body)) {
    res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers })
    res.end(body)
  } else {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers })
    res.end(JSON.stringify(body))
  }
}
