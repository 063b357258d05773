import type { Router } from 'vue-router'
import { safeAddress } from '@/lib/safe-address'
import { openUrlInApp } from './bridge'
import { checkDevice } from './utils'

/** What a tap on a link inside server HTML does. */
export type LinkAction =
  { kind: 'route'; path: string } | { kind: 'outside'; url: string } | { kind: 'refused' }

const REFUSED: LinkAction = { kind: 'refused' }

/**
 * A "#/…" address of this page goes to the router; any other http(s) address leaves the application; every
 * other scheme (javascript:, data:, file:, intent: …), a plain in-page anchor and an empty address do nothing.
 */
export function classifyLink(href: string | null | undefined, pageOrigin: string): LinkAction {
  const text = (href ?? '').trim()
  if (text.startsWith('#/')) return { kind: 'route', path: text.slice(1) }
  if (text === '' || text.startsWith('#')) return REFUSED
  const url = safeAddress(text, `${pageOrigin}/`)
  if (!url) return REFUSED
  if (url.origin === pageOrigin && url.hash.startsWith('#/'))
    return { kind: 'route', path: url.hash.slice(1) }
  return { kind: 'outside', url: url.href }
}

/**
 * The one click handler of a box of server HTML: put it on the box, it follows every link inside by
 * `classifyLink` and never lets the browser follow one itself. Outside pages open through the shell, in the
 * device's browser (`state` 0) or in the shell's own browser view (1), or in a new page on the web, never in
 * place of the application.
 */
export function handleContentLinkClick(
  event: MouseEvent,
  router: Pick<Router, 'push' | 'resolve'>,
  state: 0 | 1,
): void {
  const target = event.target
  if (!(target instanceof Element)) return
  const link = target.closest('a')
  const box = event.currentTarget
  if (!link || (box instanceof Node && !box.contains(link))) return
  const action = classifyLink(link.getAttribute('href'), window.location.origin)
  const device = checkDevice()
  if (action.kind === 'outside' && device !== 'ios' && device !== 'android') {
    // A phone browser blocks a page opened from script; the tapped link itself, aimed at the checked address,
    // opens it in a new page.
    link.setAttribute('href', action.url)
    link.setAttribute('target', '_blank')
    link.setAttribute('rel', 'noopener noreferrer')
    return
  }
  event.preventDefault()
  if (action.kind === 'route') {
    // An address that names no screen would leave the learner on an empty page: it stays on this one.
    const { matched } = router.resolve(action.path)
    if (matched.length > 0 && !matched.some((record) => record.redirect))
      router.push(action.path).catch(() => {})
  } else if (action.kind === 'outside') {
    openUrlInApp(action.url, state)
  }
}
