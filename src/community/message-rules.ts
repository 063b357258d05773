import { codeOf } from '@/lib/code-of'
import { isFlagSet } from '@/lib/flag-of'
import { safeAddress } from '@/lib/safe-address'
import type { Notice } from '@/types/notice'
import type { StationMessage } from '@/types/station-message'

/** The longest rejection reason that the field takes. */
export const REASON_LIMIT = 200

/** The decision buttons: only on an approval request (type 1 to 9) that is still open. */
export function checkExamineBtn(message: Partial<StationMessage> | null | undefined): boolean {
  if (!message) return false
  const type = codeOf(message.type)
  return type !== undefined && type > 0 && type < 10 && !isFlagSet(message.isDispose)
}

/** The sender line's name: the sending user's, or `systemName` when the system sent the message. */
export function senderName(message: Partial<StationMessage>, systemName: string): string {
  const user = message.createdUser
  const fromUser = user !== undefined && user !== null && user !== '' && codeOf(user) !== 0
  return fromUser ? (message.creator ?? '') : systemName
}

export function messageTitle(title: unknown): string {
  return typeof title === 'string' && title !== '' ? title : '--'
}

/**
 * The page that a link notice of the learner's list opens: `noticeType` the number 1 and an absolute http(s)
 * address. Any other notice, a script, data, file or custom-scheme address included, opens in the reader.
 */
export function linkNoticeAddress(notice: Partial<Notice>): string | undefined {
  if (notice.noticeType !== 1 || typeof notice.url !== 'string') return undefined
  return safeAddress(notice.url.trim())?.href
}

/** The route path of a link to this application's attachment viewer, the one link of a notice that stays inside. */
export function attachmentViewerPath(href: string | null, pageOrigin: string): string | undefined {
  if (!href) return undefined
  const url = safeAddress(href.trim(), `${pageOrigin}/`)
  if (!url || url.origin !== pageOrigin || !url.hash.startsWith('#/attachment-viewer?')) return undefined
  return url.hash.slice(1)
}
