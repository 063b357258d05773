import { sanitizeHtml } from '@/deps/sanitize'
import { isRecord } from '@/lib/is-record'
import type { AppRelease } from '@/types/services'

/** The releases of a reply in the order received; a reply that is no list gives none. */
export function releaseRows(data: unknown): AppRelease[] {
  return Array.isArray(data) ? data.filter((row): row is AppRelease => isRecord(row)) : []
}

/** A release's notes as safe markup: each newline a line break first; none without notes. */
export function releaseNotesHtml(description: unknown): string {
  return typeof description === 'string' ? sanitizeHtml(description.replaceAll('\n', '<br/>')) : ''
}

/** The agreement page's address under the agreement host; none while the host is not configured. */
export function agreementAddress(baseUrl: string, privacyPolicy: boolean): string {
  return baseUrl === '' ? '' : `${baseUrl}${privacyPolicy ? '/policy.html' : '/user.html'}`
}
