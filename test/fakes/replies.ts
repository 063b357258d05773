import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { httpClient } from '@/service/http'
import { apiBaseUrl } from '@/service/settings'
import { fakeTransport, type FakeReply, type WireRequest } from './http-transport'

/** The envelope of an accepted request. */
export const ok = (data: unknown = null): FakeReply => ({ body: { code: 200, msg: 'OK', data } })

/** The envelope of a request the server refuses, with HTTP 200 as the back end sends it. */
export const refused = (msg: string, code = 500): FakeReply => ({ body: { code, msg } })

/** A request that never reaches the server. */
export const offline: FakeReply = { network: true }

/** One request as the wire saw it, its body read back from JSON or form text. */
export interface SentRequest {
  method: string
  /** The path below the server origin, without the query. */
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  /** The body exactly as it left the client. */
  wire: unknown
  config: WireRequest
}

/** Serves `rows` as the list endpoints page them: page `pageNum` (from 1) of `pageSize` rows, and the total. */
export const pagesOf =
  (rows: readonly unknown[], pageSize: number) =>
  ({ body }: SentRequest): FakeReply => {
    const num = Number(body.pageNum)
    return ok({ list: rows.slice((num - 1) * pageSize, num * pageSize), total: rows.length })
  }

export type Answer = FakeReply | ((request: SentRequest) => FakeReply | Promise<FakeReply>)

/**
 * Replies by key: `'POST /course-api/…/getDetail'`, or a path alone for any method, optionally with a query
 * that the request must carry (`'/user-api/…/listDictByType?type=sex_status'`). A key answers its own path and
 * the paths below it (ids appended); the longest key that matches wins.
 */
export type ReplyTable = Record<string, Answer>

export interface FakeServer {
  /** The table in force; tests may change its rows between requests. */
  table: ReplyTable
  /** Every request in the order it arrived. */
  sent: SentRequest[]
  /** The requests a key of the table would answer. */
  sentTo(key: string): SentRequest[]
  /** The bodies of those requests. */
  bodies(key: string): Record<string, unknown>[]
  /** The requests no key answered: they got an HTTP 404 naming them. */
  unanswered: SentRequest[]
}

interface Key {
  method?: string
  path: string
  query: [string, string][]
}

function parseKey(key: string): Key {
  const space = key.indexOf(' ')
  const method = space > 0 ? key.slice(0, space).toUpperCase() : undefined
  const address = space > 0 ? key.slice(space + 1) : key
  const [path, query = ''] = address.split('?')
  return { method, path, query: [...new URLSearchParams(query)] }
}

function matches(key: Key, request: SentRequest): boolean {
  if (key.method && key.method !== request.method) return false
  const below = key.path.endsWith('/') ? key.path : `${key.path}/`
  if (request.path !== key.path && !request.path.startsWith(below)) return false
  return key.query.every(([name, value]) => request.query[name] === value)
}

function readBody(wire: unknown): Record<string, unknown> {
  if (typeof wire !== 'string' || wire === '') return {}
  try {
    const parsed: unknown = JSON.parse(wire)
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
  } catch {
    return Object.fromEntries(new URLSearchParams(wire))
  }
}

function describeRequest(config: WireRequest): SentRequest {
  const url = config.url
  const address = url.startsWith(apiBaseUrl) ? url.slice(apiBaseUrl.length) : url
  const [path, search = ''] = address.split('?')
  const query: Record<string, string> = Object.fromEntries(new URLSearchParams(search))
  return {
    method: config.method.toUpperCase(),
    path,
    query,
    body: readBody(config.data),
    wire: config.data,
    config,
  }
}

// Requests sent and replies given by every fake server, so that `settle()` can tell when the traffic stops.
let traffic = 0

/** Answers the HTTP client's requests from a table of replies, keeping every request it saw. */
export function serveReplies(table: ReplyTable = {}): FakeServer {
  const server: FakeServer = {
    table,
    sent: [],
    unanswered: [],
    sentTo: (key) => {
      const parsed = parseKey(key)
      return server.sent.filter((request) => matches(parsed, request))
    },
    bodies: (key) => server.sentTo(key).map((request) => request.body),
  }
  httpClient.transport = fakeTransport(async (config) => {
    traffic += 1
    const request = describeRequest(config)
    server.sent.push(request)
    const key = Object.keys(server.table)
      .filter((candidate) => matches(parseKey(candidate), request))
      .sort((a, b) => b.length - a.length)[0]
    if (key === undefined) {
      server.unanswered.push(request)
      traffic += 1
      return { status: 404, body: { code: 404, msg: `No reply for ${request.method} ${request.path}` } }
    }
    const answer = server.table[key]
    try {
      return typeof answer === 'function' ? await answer(request) : answer
    } finally {
      traffic += 1
    }
  }).transport
  return server
}

const MAX_ROUNDS = 50

/**
 * Waits until the screen is quiet: no module still loading and a whole round of pending promise handlers
 * that sent no request and got no reply. A reply a test holds back does not count as traffic.
 */
export async function settle(): Promise<void> {
  let seen = -1
  for (let round = 0; round < MAX_ROUNDS; round++) {
    await vi.dynamicImportSettled()
    await flushPromises()
    if (traffic === seen) return
    seen = traffic
  }
}
