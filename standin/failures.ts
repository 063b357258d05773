/*
 * Lets a caller replace coming replies with chosen failures. parseFailure turns a request body
 * into a typed Failure or a text saying what is wrong with it. FailureSwitches queues failures by
 * path, and take uses up one turn of the front entry. failureReply then gives the status and body
 * to send; a delay has no such reply, so it must be handled before that call.
 */
import type { RawReply } from './respond.ts'

export type Failure =
  | { kind: 'code'; code: number; msg: string }
  | { kind: 'tokenInvalid' }
  | { kind: 'pleaseLogin' }
  | { kind: 'invalidToken401' }
  | { kind: 'repeatLogin460' }
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'delay'; ms: number }

/** The reply that stands in for the real one; delay has none, it only holds the real one back. */
export function failureReply(failure: Exclude<Failure, { kind: 'delay' }>): RawReply {
  switch (failure.kind) {
    case 'code':
      // Application errors travel inside an HTTP 200 as the envelope's code and msg; the 401, 460
      // and "status" kinds set the HTTP status itself.
      return { status: 200, body: { code: failure.code, msg: failure.msg } }
    case 'tokenInvalid':
      return { status: 200, body: { code: 500, msg: 'TOKEN_INVALID' } }
    case 'pleaseLogin':
      return { status: 200, body: { code: 2095, msg: 'PLEASE_LOGIN_AND_PROCEED' } }
    case 'invalidToken401':
      return {
        status: 401,
        body: { error: 'invalid_token', error_description: 'Access token expired or revoked' },
      }
    case 'repeatLogin460':
      return { status: 460, body: {} }
    case 'status':
      return { status: failure.status, body: failure.body }
  }
}

const isInt = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max

/** A failure from a control request's body, or the reason it is not one. */
export function parseFailure(value: unknown): Failure | string {
  // Null and plain values become an empty record, so they end in the default case as "unknown kind
  // undefined" instead of throwing.
  const f = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>
  switch (f.kind) {
    case 'code':
      return isInt(f.code, -1e9, 1e9) && typeof f.msg === 'string'
        ? { kind: 'code', code: f.code, msg: f.msg }
        : 'code needs a whole number code and a text msg'
    case 'tokenInvalid':
    case 'pleaseLogin':
    case 'invalidToken401':
    case 'repeatLogin460':
      return { kind: f.kind }
    case 'status':
      return isInt(f.status, 200, 599)
        ? { kind: 'status', status: f.status, body: f.body }
        : 'status needs 200…599'
    case 'delay':
      return isInt(f.ms, 0, 600_000) ? { kind: 'delay', ms: f.ms } : 'delay needs ms from 0 to 600000'
    default:
      return `unknown kind ${JSON.stringify(f.kind)}`
  }
}

/** Queued per exact path: each switch serves its `times` requests, then the next switch or the real reply. */
export class FailureSwitches {
  private queues = new Map<string, { failure: Failure; left: number }[]>()

  /**
   * Needs times to be a whole number from 1, because take drops an entry when its count lands
   * exactly on 0.
   */
  add(path: string, failure: Failure, times = 1): void {
    const queue = this.queues.get(path) ?? []
    queue.push({ failure, left: times })
    this.queues.set(path, queue)
  }

  take(path: string): Failure | undefined {
    const queue = this.queues.get(path)
    const head = queue?.[0]
    if (!queue || !head) return undefined
    // Counts down on the queued object itself. After add(p, A, 2) and add(p, B), three takes give
    // A, A and B, and the fourth gives undefined.
    if (--head.left === 0) queue.shift()
    if (queue.length === 0) this.queues.delete(path)
    return head.failure
  }

  clear(): void {
    this.queues.clear()
  }
}
