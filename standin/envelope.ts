import type { IncomingMessage } from 'node:http'
import { isRecord } from '../src/lib/is-record.ts'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
}

export interface PageData<T> {
  list: T[]
  total: number
}

export function ok<T>(data: T): Envelope<T> {
  return { code: 200, msg: 'OK', data }
}

export function fail(code: number, msg: string, data?: unknown): Envelope {
  return data === undefined ? { code, msg } : { code, msg, data }
}

function positiveInt(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : fallback
}

/** One page of `rows`; screens send pageNum and pageSize as numbers, query strings send text. */
export function page<T>(rows: readonly T[], pageNum: unknown, pageSize: unknown): Envelope<PageData<T>> {
  const num = positiveInt(pageNum, 1)
  const size = positiveInt(pageSize, 10)
  return ok({ list: rows.slice((num - 1) * size, num * size), total: rows.length })
}

/** The body's fields, or an empty record when the body is not an object. */
export function asRecord(body: unknown): Record<string, unknown> {
  return isRecord(body) ? body : {}
}

export interface ReadBody {
  raw: Buffer
  body: unknown
}

function parse(raw: Buffer, contentType: string): unknown {
  const text = raw.toString('utf8')
  if (text.trim() === '') return {}
  if (contentType.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text))
  }
  if (contentType.includes('multipart/form-data')) return {}
  try {
    return JSON.parse(text) as unknown
  } catch {
    return {}
  }
}

/** Never rejects: a body cut off mid-way is parsed as far as it arrived. */
export function readBody(req: IncomingMessage): Promise<ReadBody> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = []
    const done = () => {
      const raw = Buffer.concat(chunks)
      resolve({ raw, body: parse(raw, req.headers['content-type'] ?? '') })
    }
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', done)
    req.on('error', done)
    req.on('aborted', done)
  })
}
