/** One end of the visible page: its CFI and the link of the book section it lies in. */
export interface PageEdge {
  cfi: string
  href: string
}

export interface PageLocation {
  start: PageEdge
  end: PageEdge
}

/** A top-level entry of the table of contents. */
export interface TocEntry {
  label: string
  href: string
}

export interface RenderOptions {
  /** Pixels; without it the reading area's own width applies. */
  width?: number
  height: number
}

/** Where the first changed touch was (client pixels) and when (milliseconds). */
export interface TouchPoint {
  x: number
  time: number
}

export type TouchKind = 'touchstart' | 'touchend'

/** The body style of a colour theme. */
export interface ThemeBody {
  color: string
  background: string
}

/** An opened EPUB book with its one rendition. */
export interface EpubBook {
  /** Settles once the package and the table of contents are read; never for a book that could not be opened. */
  readonly ready: Promise<void>
  toc(): TocEntry[]
  /** Lays the book out one page at a time, without a two-page spread, in the element with this id. */
  renderTo(elementId: string, options: RenderOptions): void
  /** Shows the beginning (nothing or 0), a CFI, a CFI range or a link; resolves when the page is shown. */
  display(target?: string | number): Promise<void>
  next(): Promise<void>
  prev(): Promise<void>
  /** The visible page, or null before one is shown. */
  currentLocation(): PageLocation | null
  /** Divides the whole book into the library's own locations. */
  generateLocations(): Promise<void>
  /** The fraction (0 to 1) of the book before the CFI; needs the locations. */
  percentageFromCfi(cfi: string): number
  cfiFromPercentage(fraction: number): string
  registerTheme(name: string, body: ThemeBody): void
  selectTheme(name: string): void
  /** A size such as "16px". */
  fontSize(size: string): void
  onTouch(kind: TouchKind, listener: (point: TouchPoint) => void): void
  /** A text selection on the page: its CFI range and the selected text. */
  onSelected(listener: (cfiRange: string, text: string) => void): void
  highlight(cfiRange: string, style: Record<string, string>): void
  /** Removes the book with its rendition and page frames; later calls do nothing. */
  destroy(): void
}

export type OpenEpubBook = (url: string) => Promise<EpubBook>
