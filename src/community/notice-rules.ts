import { safeAddress } from '@/lib/safe-address'
import { isRecord } from '@/lib/is-record'
import type { Notice } from '@/types/notice'

/** The public list's cover: the server origin before the notice's path, the built-in cover when it has none. */
export function noticeCover(publicPath: string, cover: unknown, fallback: string): string {
  return typeof cover === 'string' && cover !== '' ? publicPath + cover : fallback
}

/** Markup in a list row is shown as the characters it is made of. */
export function plainContent(content: unknown): string {
  return typeof content === 'string' ? content : ''
}

/** A link notice shows its page instead of its text; `noticeType` comes as the number or as the text "1". */
export function isLinkNotice(notice: Partial<Notice> | null | undefined): boolean {
  if (!notice) return false
  const { noticeType, url } = notice
  return (noticeType === 1 || noticeType === '1') && typeof url === 'string' && url !== ''
}

/** The address that the notice's frame loads: only an absolute http(s) one, never a script or a local file. */
export function framedAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined
  return safeAddress(url.trim())?.href
}

/**
 * The frame's powers: the page's own scripts and forms, and pages it opens; the rights of its own origin only
 * when that is not ours, since a page of our origin with them could reach the application.
 */
export function frameSandbox(address: string, pageOrigin: string): string {
  const powers = 'allow-scripts allow-forms allow-popups'
  return new URL(address).origin === pageOrigin ? powers : `${powers} allow-same-origin`
}

/** The route that the details' back arrow opens: `frontpage` when it names a route of ours, else the list. */
export function detailsBackRoute(frontpage: unknown, isRoute: (name: string) => boolean): string {
  const name = Array.isArray(frontpage) ? frontpage[0] : frontpage
  return typeof name === 'string' && name !== '' && isRoute(name) ? name : 'message-list'
}

/** A query key's first value as a non-empty text, or nothing: a screen asks for no record without its id. */
export function queryId(query: Record<string, unknown>, key: string): string | undefined {
  const value = query[key]
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' && first !== '' ? first : undefined
}

/** The shown notice's record, or an empty one for a reply that holds none. */
export function noticeOf(data: unknown): Partial<Notice> {
  return isRecord(data) ? (data as Partial<Notice>) : {}
}

/**
 * Sanitised HTML with every picture on a server path under "/static" put on the server origin: the editor
 * writes such paths, which the page's own origin does not serve.
 */
export function withServerPictures(html: string, serverOrigin: string): string {
  if (html === '') return ''
  const box = document.createElement('template')
  box.innerHTML = html
  for (const img of box.content.querySelectorAll('img')) {
    const src = img.getAttribute('src')
    if (src?.startsWith('/static')) img.setAttribute('src', serverOrigin + src)
  }
  return box.innerHTML
}
