import type { Platform } from '@/types/bridge'
import { plusRuntime } from './plus'

const IOS_PATTERN = /\(i[^;]+;( U;)? CPU.+Mac OS X/

/** The host of the page, read anew from the user agent on every call; an argument is ignored. */
export function checkDevice(_ignored?: unknown): Platform {
  const agent = navigator.userAgent
  if (IOS_PATTERN.test(agent)) return 'ios'
  if (agent.includes('Android') || agent.includes('Adr')) return 'android'
  return 'web'
}

/** Inside the HTML5+ runtime on an Android phone. */
export function isAndroidPhone(): boolean {
  if (!plusRuntime()) return false
  const agent = navigator.userAgent.toLowerCase()
  return agent.includes('android') || agent.includes('adr')
}

export function resetDocumentTitle(title: string): void {
  document.title = title
}

/**
 * A random version-4 identifier in RFC 4122 text form. Built on getRandomValues because randomUUID is
 * missing on pages served over plain http, as inside some shells.
 */
export function getUUID(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    `4${hex.slice(13, 16)}`,
    `8${hex.slice(17, 20)}`,
    hex.slice(20, 32),
  ].join('-')
}
