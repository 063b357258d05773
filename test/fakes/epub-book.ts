import type {
  EpubBook,
  OpenEpubBook,
  PageLocation,
  RenderOptions,
  ThemeBody,
  TocEntry,
  TouchKind,
  TouchPoint,
} from '@/players/epub/epub-book'

/** A page of the fake book: the CFIs of its start and end and its section's link. */
export interface FakePage {
  start: string
  end: string
  href: string
}

/** Ten pages in two chapters; page i starts at fraction i / 10 of the book. */
export const fakePages: FakePage[] = Array.from({ length: 10 }, (_, i) => ({
  start: `epubcfi(/6/${2 * i + 2}!/4/2/1:0)`,
  end: `epubcfi(/6/${2 * i + 2}!/4/2/1:99)`,
  href: i < 5 ? 'text/chapter-1.xhtml' : 'text/chapter-2.xhtml',
}))

export const fakeToc: TocEntry[] = [
  { label: 'Story of the Door', href: 'text/chapter-1.xhtml' },
  { label: 'Search for Mr. Hyde', href: 'text/chapter-2.xhtml' },
]

/**
 * A book that lays out nothing: it turns through `fakePages`, records what it was asked, and lets a test settle
 * its readiness and its locations and raise its touch and selection events.
 */
export class FakeEpubBook implements EpubBook {
  readonly ready: Promise<void>
  /** The page shown, or -1 before the first display. */
  page = -1
  destroyed = false
  rendered: { elementId: string; options: RenderOptions } | null = null
  displayed: (string | number | undefined)[] = []
  themes = new Map<string, ThemeBody>()
  theme = ''
  size = ''
  highlights: { cfiRange: string; style: Record<string, string> }[] = []
  locationsAsked = 0
  locationsReady = false
  /** The table of contents that the book gives once it is ready; a test may empty it. */
  tocEntries: TocEntry[] = fakeToc
  private settleReady!: () => void
  private settleLocations: (() => void)[] = []
  private touchListeners: { kind: TouchKind; listener: (point: TouchPoint) => void }[] = []
  private selectListeners: ((cfiRange: string, text: string) => void)[] = []

  constructor(readonly url: string) {
    this.ready = new Promise((resolve) => (this.settleReady = resolve))
  }

  toc() {
    return this.tocEntries
  }
  renderTo(elementId: string, options: RenderOptions) {
    this.rendered = { elementId, options }
  }
  async display(target?: string | number) {
    this.displayed.push(target)
    if (target === undefined || target === 0) this.page = 0
    else {
      const index = fakePages.findIndex(
        (page) => page.start === target || page.end === target || page.href === target,
      )
      // As the library does for a place the book does not hold.
      if (index < 0) throw new Error('No Section Found')
      this.page = index
    }
  }
  async next() {
    this.page = Math.min(fakePages.length - 1, this.page + 1)
  }
  async prev() {
    this.page = Math.max(0, this.page - 1)
  }
  currentLocation(): PageLocation | null {
    const page = fakePages[this.page]
    if (!page) return null
    return { start: { cfi: page.start, href: page.href }, end: { cfi: page.end, href: page.href } }
  }
  generateLocations() {
    this.locationsAsked += 1
    return new Promise<void>((resolve) => this.settleLocations.push(resolve))
  }
  /** The fraction of the book before a CFI; a test may put other fractions in place. */
  fractionBefore = (cfi: string) => {
    const index = fakePages.findIndex((page) => page.start === cfi || page.end === cfi)
    return index < 0 ? 0 : index / fakePages.length
  }
  percentageFromCfi(cfi: string) {
    return this.fractionBefore(cfi)
  }
  cfiFromPercentage(fraction: number) {
    const page = fakePages[Math.min(fakePages.length - 1, Math.floor(fraction * fakePages.length))]
    return page.start
  }
  registerTheme(name: string, body: ThemeBody) {
    this.themes.set(name, body)
  }
  selectTheme(name: string) {
    this.theme = name
  }
  fontSize(size: string) {
    this.size = size
  }
  onTouch(kind: TouchKind, listener: (point: TouchPoint) => void) {
    this.touchListeners.push({ kind, listener })
  }
  onSelected(listener: (cfiRange: string, text: string) => void) {
    this.selectListeners.push(listener)
  }
  highlight(cfiRange: string, style: Record<string, string>) {
    this.highlights.push({ cfiRange, style })
  }
  destroy() {
    this.destroyed = true
    this.touchListeners = []
    this.selectListeners = []
  }

  /** The package and the table of contents are read. */
  becomeReady() {
    this.settleReady()
  }
  /** The locations asked for are generated. */
  finishLocations() {
    this.locationsReady = true
    for (const settle of this.settleLocations.splice(0)) settle()
  }
  /** A touch from x0 to x1 (pixels) lasting dt milliseconds. */
  swipe(x0: number, x1: number, dt: number) {
    this.emitTouch('touchstart', { x: x0, time: 1000 })
    this.emitTouch('touchend', { x: x1, time: 1000 + dt })
  }
  emitTouch(kind: TouchKind, point: TouchPoint) {
    for (const entry of this.touchListeners) if (entry.kind === kind) entry.listener(point)
  }
  select(cfiRange: string, text: string) {
    for (const listener of this.selectListeners) listener(cfiRange, text)
  }
}

/**
 * A stand-in for `openEpubBook` that keeps every book it opens, for
 * `vi.mock('@/players/epub/epub-book', async (real) => ({ ...(await real()), openEpubBook: fake.open }))`.
 */
export function fakeBooks() {
  const books: FakeEpubBook[] = []
  const open: OpenEpubBook = async (url) => {
    const book = new FakeEpubBook(url)
    books.push(book)
    return book
  }
  return {
    books,
    open,
    get last() {
      return books[books.length - 1]
    },
  }
}
