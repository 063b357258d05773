import { coverSrc } from '@/shell/course-row'

const ABSOLUTE = /^(https?:)?\/\//i

/**
 * The picture of a row: the lists send covers both as server paths and as whole addresses, so a whole http(s)
 * address is used as it is, and anything else goes through the shared cover rule (server origin, default cover).
 */
export function coverAddress(url: unknown): string {
  return typeof url === 'string' && ABSOLUTE.test(url) ? url : coverSrc(url)
}
