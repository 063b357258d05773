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
