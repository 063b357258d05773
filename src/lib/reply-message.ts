import { isRecord } from './is-record'

/** The server's message of a refused request (its envelope's `msg`), or '' when it sent none. */
export function replyMessage(error: unknown): string {
  const msg = isRecord(error) ? error.msg : undefined
  return typeof msg === 'string' ? msg : ''
}

/** `prefix` and the server's message joined by `separator`, or the prefix alone when there is no message. */
export function withReplyMessage(prefix: string, error: unknown, separator = '：'): string {
  const msg = replyMessage(error)
  return msg === '' ? prefix : `${prefix}${separator}${msg}`
}
