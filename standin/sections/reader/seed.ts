/** The e-book the stand-in hosts: a public-domain novel (see media/books/README.md for its licence). */
export const BOOK_FILE = 'books/dr-jekyll-and-mr-hyde.epub'

export const name = 'reader'

/** A bookmark that a learner set in an e-book. */
export interface SeedBookmark {
  id: number
  userId: number
  coursewareId: string
  courseId?: string
  markName: string
  cfi: string
  href: string
  createdTime: string
}

export interface ReaderSlice {
  bookmarks: SeedBookmark[]
}

export function seed(): ReaderSlice {
  return { bookmarks: [] }
}
