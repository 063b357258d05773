import type { IncomingHttpHeaders } from 'node:http'
import type { Envelope } from './envelope.ts'
import type { RawReply } from './respond.ts'

export interface RequestContext {
  method: string
  path: string
  /** Values of the route's ":name" segments, decoded. */
  params: Record<string, string>
  query: Record<string, string>
  headers: IncomingHttpHeaders
  body: unknown
  rawBody: Buffer
  /** Every section's records by section name; a section reads another's through `sliceOf`. */
  state: SectionStates
  /** The origin of the stand-in's outside pages, on a second port. */
  outsideOrigin: string
}

export type SectionStates = Readonly<Record<string, unknown>>

/** An envelope goes out with HTTP 200; a RawReply for anything else. */
export type HandlerResult = Envelope | RawReply
export type Handler<C extends RequestContext = RequestContext> = (
  ctx: C,
) => HandlerResult | Promise<HandlerResult>

export interface Route {
  method: string
  /** Exact path, or with ":name" segments for ids that the client appends. */
  path: string
  handler: Handler
}

export const post = (path: string, handler: Handler): Route => ({ method: 'POST', path, handler })
export const get = (path: string, handler: Handler): Route => ({ method: 'GET', path, handler })

export type RouteMatch = { route: Route; params: Record<string, string> } | 'wrongMethod' | null

function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/')
  const have = path.split('/')
  if (want.length !== have.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':') && have[i] !== '') {
      try {
        params[want[i].slice(1)] = decodeURIComponent(have[i])
      } catch {
        return null
      }
    } else if (want[i] !== have[i]) return null
  }
  return params
}

export function matchRoute(routes: readonly Route[], method: string, path: string): RouteMatch {
  let wrongMethod = false
  for (const route of routes) {
    const params = matchPath(route.path, path)
    if (!params) continue
    if (route.method === method) return { route, params }
    wrongMethod = true
  }
  return wrongMethod ? 'wrongMethod' : null
}

export function isRawReply(value: HandlerResult): value is RawReply {
  return 'status' in value
}
