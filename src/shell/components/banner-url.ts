import { safeAddress } from '@/lib/safe-address'
import { ROUTE_NAMES, routePath } from '@/shell/router/route-names'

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

// "/show-all/:id" as a pattern that a path must match whole; ":from?" may be left out.
const ROUTE_PATTERNS = ROUTE_NAMES.map((name) => {
  const source = routePath(name)
    .split('/')
    .slice(1)
    .map((step) => (step.endsWith('?') ? '(?:/[^/]+)?' : step.startsWith(':') ? '/[^/]+' : `/${step}`))
    .join('')
  return new RegExp(`^${source === '/' ? '/' : source}/?$`)
})

/** Whether a router path ("/course-detail?courseid=3") names one of the application's screens. */
export function namesRoute(path: string): boolean {
  const bare = path.replace(/[?#].*$/, '')
  return ROUTE_PATTERNS.some((pattern) => pattern.test(bare))
}

/**
 * What a tap on a banner opens. The address is first read against the page, so that "#/course-detail?id=3" and
 * "/mobile/#/notice-detail?id=1" are addresses on this origin. Only an address whose parsed origin is the page's
 * own is internal (a text that merely contains the origin, in its query or its user name, is not); when its hash
 * names one of our screens it is opened through the router. Other http(s) addresses are shown in the frame
 * screen; any other scheme is refused.
 */
export function bannerTarget(address: string, page: string): BannerTarget {
  // An empty address leaves the frame empty: nothing is loaded.
  if (address === '') return { kind: 'frame', url: '' }
  const url = safeAddress(address, page)
  if (!url) return { kind: 'refused' }
  const origin = new URL(page).origin
  if (url.origin === origin) {
    const rewritten = subUrl(url.href, origin)
    const hash = rewritten.indexOf('#/')
    const path = hash >= 0 ? rewritten.slice(hash + 1) : ''
    if (path && namesRoute(path)) return { kind: 'route', path }
    return { kind: 'frame', url: url.href }
  }
  return { kind: 'frame', url: address }
}
