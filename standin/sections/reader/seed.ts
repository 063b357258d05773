/** The e-book the stand-in hosts: a public-domain novel (see media/books/README.md for its licence). */
export const BOOK_FILE = 'books/dr-jekyll-and-mr-hyde.epub'

export const name = 'reader'

// The reader serves the book; the bookmarks and notes set in it are kept with the learner's lists.
export function seed(): Record<string, never> {
  return {}
}
