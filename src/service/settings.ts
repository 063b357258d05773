function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '')
}

/** The learning server's origin: the build setting VITE_API_BASE_URL, else the page's own origin. */
export const apiBaseUrl: string = withoutTrailingSlash(
  import.meta.env.VITE_API_BASE_URL || globalThis.location?.origin || '',
)

/** Host (and optional port) that hands out the keys of downloaded videos: VITE_VIDEO_KEY_HOST, else this page's host. */
export function videoKeyHost(): string {
  return import.meta.env.VITE_VIDEO_KEY_HOST || globalThis.location?.hostname || ''
}

/** The site filing-number line at the foot of the settings screen: VITE_FILING_NUMBER_TEXT, empty unless set. */
export const filingNumberText: string = import.meta.env.VITE_FILING_NUMBER_TEXT ?? ''

/** Where the audio tracks live: VITE_RESOURCE_BASE_URL, else the learning server's origin. */
export const resourceBaseUrl: string = withoutTrailingSlash(
  import.meta.env.VITE_RESOURCE_BASE_URL || apiBaseUrl,
)

/** An http(s) origin, or the empty text for anything else. */
function originOf(text: string | null | undefined): string {
  if (!text) return ''
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : ''
  } catch {
    return ''
  }
}

/** A setting that the server serving the start page names in a meta of that page; empty when it names none. */
function pageMeta(name: string, doc: Document | undefined = globalThis.document): string {
  return doc?.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? ''
}

/**
 * The origin SCORM packages run on, apart from the application's so that no package reaches its session:
 * VITE_SCORM_CONTENT_ORIGIN, else the page's `scorm-content-origin` meta (a server that serves the page may name
 * it there), else the page's own origin.
 */
export function scormContentOrigin(): string {
  return (
    originOf(import.meta.env.VITE_SCORM_CONTENT_ORIGIN) ||
    originOf(pageMeta('scorm-content-origin')) ||
    globalThis.location?.origin ||
    ''
  )
}

/** The outside host of the user agreement and privacy policy pages: VITE_AGREEMENT_BASE_URL, never the server's. */
export const agreementBaseUrl: string = withoutTrailingSlash(import.meta.env.VITE_AGREEMENT_BASE_URL ?? '')

/**
 * The app origins that may hand the web copy's readers a session, as the page names them in its meta
 * "reader-app-origins": filled from VITE_READER_APP_ORIGINS at build time (comma or space separated), or by the
 * server that hosts the web copy. None unless set.
 */
export function readerAppOrigins(doc: Document | undefined = globalThis.document): string[] {
  return pageMeta('reader-app-origins', doc)
    .split(/[\s,]+/)
    .filter((entry) => entry !== '')
}

/**
 * The scheme and host of the live service's watch pages: VITE_LIVE_SERVICE_ORIGIN, else the page's
 * `live-service-origin` meta (named by a server that serves the page); empty when neither is set.
 */
export function liveServiceOrigin(): string {
  return originOf(import.meta.env.VITE_LIVE_SERVICE_ORIGIN) || originOf(pageMeta('live-service-origin'))
}

/** The live service's default face picture: VITE_LIVE_DEFAULT_AVATAR_URL, else the page's `live-default-avatar-url` meta. */
export function liveDefaultAvatarUrl(): string {
  return import.meta.env.VITE_LIVE_DEFAULT_AVATAR_URL || pageMeta('live-default-avatar-url')
}

/**
 * The origin of the converted streams that the full-screen video screen builds: VITE_VIDEO_TRANSFER_ORIGIN, else
 * the server's.
 */
export const videoTransferOrigin: string = withoutTrailingSlash(
  import.meta.env.VITE_VIDEO_TRANSFER_ORIGIN || apiBaseUrl,
)
