import ePub, { type Book, type Contents, type Rendition } from 'epubjs'
import type {
  EpubBook,
  PageEdge,
  PageLocation,
  RenderOptions,
  ThemeBody,
  TouchKind,
  TouchPoint,
} from './epub-book-types'

type Listener<T extends unknown[]> = (...args: T) => void

function edgeOf(value: unknown): PageEdge | null {
  if (typeof value !== 'object' || value === null) return null
  const { cfi, href } = value as { cfi?: unknown; href?: unknown }
  return typeof cfi === 'string' ? { cfi, href: typeof href === 'string' ? href : '' } : null
}

// A book's own links never navigate anything: the library still turns to the targets inside the book, but the
// browser's default action (leaving the frame or opening a window) is cancelled.
function holdLinks(contents: Contents) {
  contents.document?.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null
      if (target?.closest?.('a[href], area[href]')) event.preventDefault()
    },
    true,
  )
}

class EpubjsBook implements EpubBook {
  readonly ready: Promise<void>
  private rendition: Rendition | null = null
  private destroyed = false
  /** Work of the library still under way: the book is torn down only once it has ended. */
  private pending = new Set<Promise<unknown>>()

  private track<T>(work: Promise<T>): Promise<T> {
    this.pending.add(work)
    const done = () => this.pending.delete(work)
    work.then(done, done)
    return work
  }
  private touchListeners: { kind: TouchKind; listener: Listener<[TouchPoint]> }[] = []
  private selectListeners: Listener<[string, string]>[] = []

  constructor(private book: Book) {
    this.ready = book.ready.then(() => undefined)
  }

  toc() {
    const toc = this.destroyed ? [] : (this.book.navigation?.toc ?? [])
    return toc.map((item) => ({ label: String(item.label ?? '').trim(), href: String(item.href ?? '') }))
  }

  renderTo(elementId: string, { width, height }: RenderOptions) {
    if (this.destroyed || this.rendition) return
    const rendition = this.book.renderTo(elementId, {
      ...(width === undefined ? {} : { width }),
      height,
      spread: 'none',
      // No script of a book runs: its page frames are sandboxed without "allow-scripts" and open no windows.
      allowScriptedContent: false,
      allowPopups: false,
    } as Parameters<Book['renderTo']>[1])
    rendition.hooks.content.register(holdLinks)
    // The library displays a link's target itself and leaves the promise alone: a link to a place the book does
    // not hold would become an uncaught rejection. Callers that wait for a display still see its failure.
    const display = rendition.display.bind(rendition)
    rendition.display = (target?: string | number) => {
      const shown = display(target as string)
      shown.catch(() => undefined)
      return shown
    }
    rendition.on('touchstart', (event: TouchEvent) => this.touch('touchstart', event))
    rendition.on('touchend', (event: TouchEvent) => this.touch('touchend', event))
    rendition.on('selected', (cfiRange: string, contents: Contents) => {
      const text = contents?.window?.getSelection()?.toString() ?? ''
      for (const listener of this.selectListeners) listener(cfiRange, text)
    })
    this.rendition = rendition
  }

  private touch(kind: TouchKind, event: TouchEvent) {
    const first = event.changedTouches?.[0]
    if (!first) return
    const point = { x: first.clientX, time: event.timeStamp }
    for (const entry of this.touchListeners) if (entry.kind === kind) entry.listener(point)
  }

  async display(target?: string | number) {
    if (!this.rendition) return
    await this.track(this.rendition.display(target as string))
  }

  async next() {
    await this.rendition?.next()
  }

  async prev() {
    await this.rendition?.prev()
  }

  currentLocation(): PageLocation | null {
    if (!this.rendition || this.destroyed) return null
    const located = this.rendition.currentLocation() as unknown as
      { start?: unknown; end?: unknown } | undefined
    const start = edgeOf(located?.start)
    const end = edgeOf(located?.end)
    return start && end ? { start, end } : null
  }

  async generateLocations() {
    if (this.destroyed) return
    await this.track(this.book.locations.generate(undefined as unknown as number))
  }

  percentageFromCfi(cfi: string) {
    return this.destroyed ? 0 : Number(this.book.locations.percentageFromCfi(cfi)) || 0
  }

  cfiFromPercentage(fraction: number) {
    return this.destroyed ? '' : String(this.book.locations.cfiFromPercentage(fraction) ?? '')
  }

  registerTheme(name: string, body: ThemeBody) {
    this.rendition?.themes.register(name, { body: { color: body.color, background: body.background } })
  }

  selectTheme(name: string) {
    this.rendition?.themes.select(name)
  }

  fontSize(size: string) {
    this.rendition?.themes.fontSize(size)
  }

  onTouch(kind: TouchKind, listener: Listener<[TouchPoint]>) {
    this.touchListeners.push({ kind, listener })
  }

  onSelected(listener: Listener<[string, string]>) {
    this.selectListeners.push(listener)
  }

  highlight(cfiRange: string, style: Record<string, string>) {
    this.rendition?.annotations.highlight(cfiRange, {}, () => undefined, undefined, style)
  }

  destroy() {
    if (this.destroyed) return
    this.destroyed = true
    this.touchListeners = []
    this.selectListeners = []
    const rendition = this.rendition
    this.rendition = null
    // The page frames go at once; the book's sections only when the loads still under way have ended, since the
    // library finishes a load on sections it has already taken apart and throws where nobody can catch it.
    rendition?.destroy()
    const book = this.book as unknown as { rendition?: unknown; destroy(): void }
    book.rendition = undefined
    void Promise.allSettled([...this.pending]).then(() => book.destroy())
  }
}

export function openWithEpubjs(url: string): EpubBook {
  return new EpubjsBook(ePub(url))
}
