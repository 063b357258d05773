/*
 * Issues and checks HS256 JSON Web Tokens. signToken adds an expiry twelve hours ahead and signs
 * header and payload; verifyToken recomputes that signature and compares it before it parses the
 * claims.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

/**
 * Without the environment variable the key is new in each process, so tokens from before a restart
 * no longer verify.
 */
const secret = process.env.STANDIN_JWT_SECRET || randomBytes(32)
const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))
const lifetimeSeconds = 12 * 60 * 60

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url')
}

function signature(input: string): Buffer {
  return createHmac('sha256', secret).update(input).digest()
}

export function signToken(claims: object, now = Date.now()): string {
  const payload = base64url(JSON.stringify({ ...claims, exp: Math.floor(now / 1000) + lifetimeSeconds }))
  return `${header}.${payload}.${signature(`${header}.${payload}`).toString('base64url')}`
}

/** The claims of a token that this server signed and that has not expired, else null. */
export function verifyToken(token: string, now = Date.now()): Record<string, unknown> | null {
  const parts = token.split('.')
  // Only the exact header that signToken writes passes, so a token cannot choose another
  // algorithm.
  if (parts.length !== 3 || parts[0] !== header) return null
  const given = Buffer.from(parts[2], 'base64url')
  const expected = signature(`${parts[0]}.${parts[1]}`)
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Record<string, unknown>
    return typeof claims.exp === 'number' && claims.exp * 1000 > now ? claims : null
  } catch {
    return null
  }
}
