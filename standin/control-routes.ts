/*
 * Answers the HTTP endpoints through which a test steers the running server: reading or emptying
 * the request log, queueing failures and resetting. handleControl first turns away callers from
 * other machines, then joins the method and the rest of the path into one text and switches on it.
 * The log, the switches and the reset function are handed in, so the handler keeps no state of its
 * own.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { asRecord, readBody } from './envelope.ts'
import { parseFailure, type FailureSwitches } from './failures.ts'
import { isLoopbackAddress } from './loopback.ts'
import type { RequestLog } from './request-log.ts'
import { sendJson } from './respond.ts'

export const controlPrefix = '/__standin/'

export interface ControlTargets {
  log: RequestLog
  failures: FailureSwitches
  reset(): void
}

function noContent(res: ServerResponse): void {
  res.writeHead(204)
  res.end()
}

/** The test-control endpoints; only a caller on this machine may switch the server. */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  { log, failures, reset }: ControlTargets,
): Promise<void> {
  if (!isLoopbackAddress(req.socket.remoteAddress))
    return sendJson(res, 403, { error: 'loopback callers only' })
  // A POST to /__standin/fail gives "POST fail". The pathname leaves the query out, so "GET
  // requests" matches with or without ?path=.
  const route = `${req.method} ${url.pathname.slice(controlPrefix.length)}`
  const body = asRecord((await readBody(req)).body)
  switch (route) {
    case 'GET requests':
      return sendJson(res, 200, log.list(url.searchParams.get('path') ?? undefined))
    case 'DELETE requests':
      log.clear()
      return noContent(res)
    case 'POST fail': {
      const failure = parseFailure(body)
      // JSON.stringify drops an undefined field, so a client that gives no times queues one
      // failure.
      const times = body.times ?? 1
      if (typeof body.path !== 'string' || !body.path.startsWith('/')) {
        return sendJson(res, 400, { error: 'path must be a text beginning with "/"' })
      }
      if (typeof failure === 'string') return sendJson(res, 400, { error: failure })
      if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
        return sendJson(res, 400, { error: 'times must be a whole number from 1' })
      }
      failures.add(body.path, failure, times)
      return noContent(res)
    }
    case 'POST reset':
      reset()
      return noContent(res)
    default:
      return sendJson(res, 404, { error: `no control endpoint ${route}` })
  }
}
