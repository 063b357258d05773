import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { setTimeout as sleep } from 'node:timers/promises'
import { controlPrefix, handleControl } from './control-routes.ts'
import { fail, readBody } from './envelope.ts'
import { FailureSwitches, failureReply } from './failures.ts'
import { applyCors } from './loopback.ts'
import { startOutsideSite } from './outside.ts'
import { loggedHeaders, RequestLog } from './request-log.ts'
import { sendJson, sendReply, sendText } from './respond.ts'
import { isRawReply, matchRoute, type Route, type RouteMatch } from './router.ts'
import { serveStartPage, serveStatic } from './static.ts'
import { createState, resetState, sections, type StandinState } from './state.ts'

export interface StandinOptions {
  port?: number
  host?: string
  /** The built application, relative to the working directory. */
  distDir?: string
  /** Replaces the section routes (tests use it for handlers that misbehave). */
  routes?: Route[]
  /** The port of the content origin, where SCORM packages and their bridge page run; any free one by default. */
  contentPort?: number
}

export interface Standin {
  /** Origin without a trailing "/", with the port actually bound. */
  url: string
  /** The content origin: a second port that serves the SCORM packages and the bridge page, nothing else. */
  contentUrl: string
  state: StandinState
  /** The origin of the outside pages, on a port of their own. */
  outsideOrigin: string
  log: RequestLog
  failures: FailureSwitches
  /** Clears the log and the failure switches, and puts the seed records back. */
  reset(): void
  close(): Promise<void>
}

/** Paths of the learning server's services; anything else is the application's files. */
export function isApiPath(path: string): boolean {
  const first = path.split('/')[1] ?? ''
  return first.endsWith('-api') || first === 'zuul' || first === 'onlyOffice' || first === 'webmap'
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const { port = 8080, host = '127.0.0.1', distDir = 'dist', contentPort = 0 } = options
  const routes = options.routes ?? sections.flatMap((section) => section.routes)
  const state = createState()
  const log = new RequestLog()
  const failures = new FailureSwitches()
  const outside = await startOutsideSite(host)
  const reset = () => {
    log.clear()
    failures.clear()
    resetState(state)
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL, match: RouteMatch): Promise<void> {
    const method = req.method ?? 'GET'
    const { raw, body } = await readBody(req)
    const query = Object.fromEntries(url.searchParams)
    const headers = loggedHeaders(req.headers)
    log.add({ method, path: url.pathname + url.search, query, headers, body, at: Date.now() })

    const failure = failures.take(url.pathname)
    if (failure?.kind === 'delay') await sleep(failure.ms)
    else if (failure) return sendReply(res, failureReply(failure))

    if (match === null) return sendJson(res, 404, fail(404, 'NOT_FOUND_ERROR'))
    if (match === 'wrongMethod') return sendJson(res, 405, fail(405, 'METHOD_NOT_ALLOWED'))
    const result = await match.route.handler({
      method,
      path: url.pathname,
      params: match.params,
      query,
      headers: req.headers,
      body,
      rawBody: raw,
      state,
      outsideOrigin: outside.origin,
    })
    if (isRawReply(result)) sendReply(res, result)
    else sendJson(res, 200, result)
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Prefixed rather than resolved, so that a path beginning "//" is not read as a host name.
    const url = new URL(`http://standin${req.url ?? '/'}`)
    const match = matchRoute(routes, req.method ?? 'GET', url.pathname)
    applyCors(req, res)
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
    } else if (url.pathname.startsWith(controlPrefix)) {
      await handleControl(req, res, url, { log, failures, reset })
    } else if (match !== null || isApiPath(url.pathname)) {
      await api(req, res, url, match)
    } else if ((req.method === 'GET' || req.method === 'HEAD') && START_PAGES.includes(url.pathname)) {
      await serveStartPage(
        res,
        distDir,
        {
          'scorm-content-origin': contentUrl,
          'live-service-origin': outside.origin,
          'live-default-avatar-url': `${outside.origin}/missing-face.svg`,
        },
        String(req.headers['accept-encoding'] ?? ''),
      )
    } else if (req.method === 'GET' || req.method === 'HEAD') {
      await serveStatic(res, distDir, req.url ?? '/', String(req.headers['accept-encoding'] ?? ''))
    } else {
      sendText(res, 404, 'Not found')
    }
  }

  // The content origin shows packages and the bridge page that holds their interfaces; no endpoint answers there.
  async function handleContent(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(`http://standin${req.url ?? '/'}`)
    const read = req.method === 'GET' || req.method === 'HEAD'
    if (read && url.pathname.startsWith(CONTENT_FILES)) {
      await api(req, res, url, matchRoute(routes, 'GET', url.pathname))
    } else if (read && CONTENT_PAGES.some((prefix) => url.pathname.startsWith(prefix))) {
      await serveStatic(res, distDir, req.url ?? '/', String(req.headers['accept-encoding'] ?? ''))
    } else {
      sendText(res, 404, 'Not found')
    }
  }

  const serving =
    (handler: (req: IncomingMessage, res: ServerResponse) => Promise<void>) =>
    (req: IncomingMessage, res: ServerResponse) =>
      handler(req, res).catch((error: unknown) => {
        console.error(`stand-in: ${req.method} ${req.url?.split('?')[0]} failed:`, error)
        if (!res.headersSent) sendJson(res, 500, fail(500, 'SERVER_ERROR'))
        else res.destroy()
      })
  const server = createServer(serving(handle))
  const contentServer = createServer(serving(handleContent))
  const urlHost = host.includes(':') ? `[${host}]` : host
  const contentBound = await listen(contentServer, contentPort, host).catch(async (error: unknown) => {
    await outside.close()
    throw error
  })
  const contentUrl = `http://${urlHost}:${contentBound}`
  const bound = await listen(server, port, host).catch(async (error: unknown) => {
    await Promise.all([closeServer(contentServer), outside.close()])
    throw error
  })

  return {
    url: `http://${urlHost}:${bound}`,
    contentUrl,
    state,
    outsideOrigin: outside.origin,
    log,
    failures,
    reset,
    close: async () => {
      await Promise.all([closeServer(server), closeServer(contentServer), outside.close()])
    },
  }
}

/** The application's start page, under either of its names. */
const START_PAGES = ['/', '/index.html']
/** What the content origin serves: the packages' files, and the bridge page with its scripts. */
const CONTENT_FILES = '/upload-api/file/previewEpub/'
const CONTENT_PAGES = ['/lib/scorm_rte/', '/assets/']

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve((server.address() as AddressInfo).port)
    })
  })
}

function closeServer(server: Server): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (!server.listening) return resolve()
    server.close((error) => (error ? reject(error) : resolve()))
    server.closeAllConnections()
  })
}
