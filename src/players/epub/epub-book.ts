export type * from './epub-book-types'
import type { OpenEpubBook } from './epub-book-types'

/** Opens the book at `url`. The rendering library is fetched on the first call, so only the reader loads it. */
export const openEpubBook: OpenEpubBook = async (url) => {
  const { openWithEpubjs } = await import('./epubjs-book')
  return openWithEpubjs(url)
}
