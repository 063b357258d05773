import { safeAddress } from '@/lib/safe-address'

/** Hash endings of older banner links and the routes that now show them. */
const OLD_ENDINGS: ReadonlyArray<[string, string]> = [
  ['#/sale', '#/sales-course?tab=0'],
  ['#/business', '#/sales-course?tab=1'],
  ['#/ict', '#/sales-course?tab=2'],
  ['#/secondStage', '#/second-stage'],
  ['#/thirdStage', '#/third-stage'],
  ['#/qv', '#/learning-development'],
  ['#/talent', '#/talent-manage'],
  ['#/mdp', '#/mdp-train'],
  ['#/development', '#/general-skills'],
]

// The key itself, at the start of the query or after "&": "wareid=" holds "id=" but names another key.
function renameKey(address: string, from: string, to: string): string {
  return address.replace(new RegExp(`([?&])${from}=`), `$1${to}=`)
}

/** A banner address on this page's origin, rewritten to the current screens' address. */
export function subUrl(address: string, origin: string): string {
  let url = address.replace(`${origin}/`, '').replace('app.html', '')
  if (url.includes('#/course-detail?')) {
    if (!url.includes('courseid=')) url = renameKey(url, 'id', 'courseid')
  } else if (url.includes('#/knowledge-details?')) {
    url = url.replace('#/knowledge-details', '#/knowledge-detail')
    if (!url.includes('knowledgeid=')) url = renameKey(url, 'id', 'knowledgeid')
  } else if (!url.includes('#/notice-detail?')) {
    const old = OLD_ENDINGS.find(([ending]) => url.endsWith(ending))
    if (old) url = url.slice(0, -old[0].length) + old[1]
  }
  if (!url.includes('frontpage=')) url += `${url.includes('?') ? '&' : '?'}frontpage=home`
  return url
}

export type BannerTarget =
  { kind: 'route'; path: string } | { kind: 'frame'; url: string } | { kind: 'refused' }

/**
 * What a tap on a banner opens. Only an address whose parsed origin is the page's own is internal (a text that
 * merely contains the origin, in its query or its user name, is not); an internal screen address is opened
 * through the router. Other http(s) addresses are shown in the frame screen; any other scheme is refused.
 */
export function bannerTarget(address: string, origin: string): BannerTarget {
  // An empty address leaves the frame empty: nothing is loaded.
  if (address === '') return { kind: 'frame', url: '' }
  const url = safeAddress(address)
  if (!url) return { kind: 'refused' }
  if (url.origin === origin) {
    const rewritten = subUrl(address, origin)
    const hash = rewritten.indexOf('#/')
    if (hash >= 0) return { kind: 'route', path: rewritten.slice(hash + 1) }
  }
  return { kind: 'frame', url: address }
}
