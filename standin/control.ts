import type { Failure } from './failures.ts'
import type { LoggedRequest } from './request-log.ts'

export type { Failure, LoggedRequest }

/** The failures that need no parameters may be named by their kind alone. */
export type FailureKind = 'tokenInvalid' | 'pleaseLogin' | 'invalidToken401' | 'repeatLogin460'

export interface StandinControl {
  /** The logged API requests, oldest first; `path` without query narrows them to one endpoint. */
  requests(path?: string): Promise<LoggedRequest[]>
  clearRequests(): Promise<void>
  /** The next `times` requests to `path` (query ignored) get `failure` instead of the real reply. */
  failNext(path: string, failure: Failure | FailureKind, times?: number): Promise<void>
  /** Clears the log and the failure switches, and puts the seed records back. */
  reset(): Promise<void>
}

export function standinControl(baseUrl: string): StandinControl {
  const base = baseUrl.replace(/\/$/, '')

  async function call(method: string, path: string, body?: unknown): Promise<Response> {
    const res = await fetch(`${base}/__standin/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`stand-in control ${method} ${path}: HTTP ${res.status} ${await res.text()}`)
    return res
  }

  return {
    async requests(path) {
      const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`
      return (await (await call('GET', `requests${query}`)).json()) as LoggedRequest[]
    },
    async clearRequests() {
      await call('DELETE', 'requests')
    },
    async failNext(path, failure, times) {
      const fields = typeof failure === 'string' ? { kind: failure } : failure
      await call('POST', 'fail', { ...fields, path, times })
    },
    async reset() {
      await call('POST', 'reset')
    },
  }
}
