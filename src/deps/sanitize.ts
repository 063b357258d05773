import DOMPurify from 'dompurify'

// Rich text as the server's editor writes it; scripts, frames, forms, styles and event handlers never pass.
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'del',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']

/** Server HTML made safe for `v-html`: only the tags and attributes above, links and pictures on safe schemes. */
export function sanitizeHtml(html: unknown): string {
  // Where the library cannot work it hands the input back unchanged: show nothing rather than that.
  if (typeof html !== 'string' || html === '' || !DOMPurify.isSupported) return ''
  return DOMPurify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false })
}

// Question stems may also carry videos; their sources only on the web's own schemes or relative to the server.
const STEM_TAGS = [...ALLOWED_TAGS, 'video', 'source']
const STEM_ATTR = [...ALLOWED_ATTR, 'controls', 'poster', 'preload', 'type']
const MEDIA_TAGS = new Set(['VIDEO', 'SOURCE'])
const SCHEME = /^\s*([a-z][a-z0-9+.-]*):/i

/** An address with no scheme of its own (relative) or on http(s). */
function onWebScheme(address: string): boolean {
  // Browsers drop control characters and blanks from an address before they read its scheme.
  // eslint-disable-next-line no-control-regex
  const scheme = SCHEME.exec(address.replace(/[\u0000-\u0020\u007f]/g, ''))?.[1].toLowerCase()
  return scheme === undefined || scheme === 'http' || scheme === 'https'
}

const stemPurifier = DOMPurify(globalThis.window)
if (stemPurifier.isSupported) {
  stemPurifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (!MEDIA_TAGS.has(node.nodeName) || (data.attrName !== 'src' && data.attrName !== 'poster')) return
    if (!onWebScheme(data.attrValue)) data.keepAttr = false
  })
}

/** A question stem made safe for `v-html`: the rich-text rules plus videos with http(s) or relative sources. */
export function sanitizeStemHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '' || !stemPurifier.isSupported) return ''
  return stemPurifier.sanitize(html, {
    ALLOWED_TAGS: STEM_TAGS,
    ALLOWED_ATTR: STEM_ATTR,
    ALLOW_DATA_ATTR: false,
  })
}

// Notices and messages also carry the jump links' marks and videos. Every address, of a link as of a picture or
// a video, stays on the web's own schemes or relative to the server.
const NOTICE_TAGS = STEM_TAGS
const NOTICE_ATTR = [...STEM_ATTR, 'class', 'data-type', 'data-id']
const ADDRESS_ATTRS = new Set(['href', 'src', 'poster'])

const noticePurifier = DOMPurify(globalThis.window)
if (noticePurifier.isSupported) {
  noticePurifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (ADDRESS_ATTRS.has(data.attrName) && !onWebScheme(data.attrValue)) data.keepAttr = false
  })
}

/** A notice's or message's text made safe for `v-html`: the stem rules plus classes and the jump links' marks. */
export function sanitizeNoticeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '' || !noticePurifier.isSupported) return ''
  return noticePurifier.sanitize(html, {
    ALLOWED_TAGS: NOTICE_TAGS,
    ALLOWED_ATTR: NOTICE_ATTR,
    ALLOW_DATA_ATTR: false,
  })
}
