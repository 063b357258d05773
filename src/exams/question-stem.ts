import { sanitizeStemHtml } from '@/deps/sanitize'
import { apiBaseUrl } from '@/service/settings'

const SERVER_FILES = '/static'
const SOURCES = 'img[src], video[src], source[src], video[poster]'

/**
 * A question stem ready for `v-html`: sanitised first, then every picture and video under the server's "/static"
 * folder put on the server origin, whatever the order of its attributes and however many the stem holds.
 */
export function renderStem(html: unknown, origin: string = apiBaseUrl): string {
  const safe = sanitizeStemHtml(html)
  if (!safe.includes(SERVER_FILES)) return safe
  // A template's content is inert: nothing in it loads while the addresses are rewritten.
  const template = document.createElement('template')
  template.innerHTML = safe
  for (const el of template.content.querySelectorAll(SOURCES)) {
    for (const name of ['src', 'poster']) {
      const value = el.getAttribute(name)
      if (value?.startsWith(SERVER_FILES)) el.setAttribute(name, origin + value)
    }
  }
  return template.innerHTML
}
