import { safeAddress } from '@/lib/safe-address'

export type FramedPage =
  /** No address: the frame stays empty. */
  | { kind: 'empty' }
  /** An http(s) page, framed in a sandbox. */
  | { kind: 'page'; src: string; sandbox: string }
  /** Any other scheme: nothing is framed. */
  | { kind: 'refused' }

const SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * How the frame screen shows an address. A page of another origin keeps its own origin in the sandbox; a page of
 * this origin runs in an opaque one, so that it cannot reach the application's session.
 */
export function framedPage(url: string, pageHref: string): FramedPage {
  if (!url) return { kind: 'empty' }
  const address = safeAddress(url, pageHref)
  if (!address) return { kind: 'refused' }
  const other = address.origin !== new URL(pageHref).origin
  return { kind: 'page', src: address.href, sandbox: other ? `${SANDBOX} allow-same-origin` : SANDBOX }
}
