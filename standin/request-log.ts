import type { IncomingHttpHeaders } from 'node:http'

export interface LoggedRequest {
  method: string
  /** The path with its query text. */
  path: string
  query: Record<string, string>
  headers: { authorization?: string; signno?: string; 'content-type'?: string }
  body: unknown
  /** Milliseconds since 1970. */
  at: number
}

const limit = 500
const headerNames = ['authorization', 'signno', 'content-type'] as const

/** The headers that tests assert on: the sign-in pair and the body's type. */
export function loggedHeaders(headers: IncomingHttpHeaders): LoggedRequest['headers'] {
  const picked: LoggedRequest['headers'] = {}
  for (const name of headerNames) {
    const value = headers[name]
    if (value !== undefined) picked[name] = String(value)
  }
  return picked
}

export class RequestLog {
  private entries: LoggedRequest[] = []

  add(entry: LoggedRequest): void {
    this.entries.push(entry)
    if (this.entries.length > limit) this.entries.splice(0, this.entries.length - limit)
  }

  /** Oldest first; `path` matches the path without its query. */
  list(path?: string): LoggedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((e) => e.path.split('?')[0] === path)
  }

  clear(): void {
    this.entries = []
  }
}
