/**
 * The parsed address when it is http or https, resolved against `base` when one is given; null for every other
 * scheme (javascript:, data:, file:, intent: …) and for a text that is no address.
 */
export function safeAddress(text: string, base?: string): URL | null {
  let url: URL
  try {
    url = new URL(text, base)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null
}
