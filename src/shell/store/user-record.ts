import { decode } from 'js-base64'
import type { SignInReply } from '@/types/services'
import type { UserRecord } from '@/types/store'
import { isRecord } from '@/lib/is-record'

/** Display names of the authority codes that have one; other codes add no name. */
export const AUTHORITY_NAMES: Readonly<Record<string, string>> = {
  gld: '管理员',
  'xy-Appd': '学员',
}

/** The learner's authority: an account without it may not use the application. */
export const LEARNER_AUTHORITY = 'xy-Appd'

/** The JSON payload of a JSON Web Token (Base64url, UTF-8); throws when it is not one. */
export function decodeTokenPayload(token: unknown): Record<string, unknown> {
  if (typeof token !== 'string') throw new Error('The sign-in reply carries no token')
  const parts = token.split('.')
  if (parts.length !== 3 || !/^[A-Za-z0-9_-]+$/.test(parts[1]))
    throw new Error('The token is not a JSON Web Token')
  const payload: unknown = JSON.parse(decode(parts[1]))
  if (!isRecord(payload)) throw new Error('The token payload is not a record')
  return payload
}

/** The user record of a sign-in or refresh reply: the token's payload with the account's authorities. */
export function buildUserRecord(data: Partial<SignInReply> | null | undefined): UserRecord {
  const record = decodeTokenPayload(data?.token)
  const codes = data?.authorities
  if (!Array.isArray(codes) || !codes.every((code) => typeof code === 'string')) {
    throw new Error('The sign-in reply carries no authorities')
  }
  return {
    ...record,
    operateAuth: [...codes],
    authorities: codes.filter((code) => code in AUTHORITY_NAMES).map((code) => AUTHORITY_NAMES[code]),
  }
}
