/*
 * Checks three separate rules behind the resource library: the filter record and the request body
 * built from it, the layout that turns a video to landscape, and the repeated tries to pad a
 * framed PDF viewer. The first two are plain calls with fixed input. The last runs on fake timers
 * and uses the test page's own document as the frame's content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { libraryBody, resetFilter, startFilter } from './resource-library'
import { PDF_PADDING_RETRY_MS, landscapeStyle, padPdfViewer } from './study-rules'

describe('the library filter record', () => {
  it('should start by popularity and reset to release time with every choice cleared', () => {
    const chosen = { ...startFilter(), firstMajorId: 2, majorId: 22, type: 3 as const }
    expect(resetFilter()).toEqual({ ...startFilter(), orderByType: 1 })
    // `toEqual` compares the whole body, so this also proves that `courseAttributes` stays out of
    // it.
    expect(libraryBody(chosen, { pageNum: 2, pageSize: 5 }, 'SQL')).toEqual({
      pageSize: 5,
      pageNum: 2,
      orderByType: 2,
      classifyId: '',
      firstMajorId: 2,
      majorId: 22,
      type: 3,
      keyword: 'SQL',
    })
  })
})

describe('the landscape rule of a library video', () => {
  it.each([
    [
      375,
      812,
      { width: '812px', height: '375px', top: '218.5px', left: '-218.5px', transform: 'rotate(90deg)' },
    ],
    [812, 375, { width: '812px', height: '375px', top: '0px', left: '0px', transform: 'none' }],
    [400, 400, { width: '400px', height: '400px', top: '0px', left: '0px', transform: 'none' }],
  ])('should lay out %i × %i', (w, h, style) => {
    // On a 375 × 812 screen the box is 812 wide and 375 high. Shifting it by (812 − 375) / 2 =
    // 218.5 down and left centres it, so the quarter turn covers the screen. Equal sides need no
    // turn.
    expect(landscapeStyle(w, h)).toEqual(style)
  })
})

describe('the padding of the framed PDF viewer', () => {
  afterEach(() => vi.useRealTimers())

  // A frame whose document is this one: the test page holds the viewer or not.
  function frameWith(viewer: boolean) {
    // The document is shared between calls, so a viewer left by an earlier one has to go first.
    document.getElementById('viewer')?.remove()
    if (viewer) document.body.insertAdjacentHTML('beforeend', '<div id="viewer"></div>')
    return { contentDocument: document } as unknown as HTMLIFrameElement
  }

  it('should try every second until the viewer is there, then stop', () => {
    vi.useFakeTimers()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // `padPdfViewer` gets a function, not the frame, so reassigning this variable changes what the
    // next try finds.
    let frame: HTMLIFrameElement | null = null
    const stop = padPdfViewer(() => frame)
    vi.advanceTimersByTime(PDF_PADDING_RETRY_MS)
    frame = frameWith(false)
    vi.advanceTimersByTime(PDF_PADDING_RETRY_MS)
    // The time without a frame and the time with a frame lacking its viewer give one warning
    // together.
    expect(warn).toHaveBeenCalledTimes(1)
    frame = frameWith(true)
    vi.advanceTimersByTime(PDF_PADDING_RETRY_MS)
    expect(document.getElementById('viewer')!.getAttribute('style')).toBe('padding-bottom: 60vh;')
    expect(vi.getTimerCount()).toBe(0)
    stop()
    warn.mockRestore()
  })

  it('should end its tries when stopped', () => {
    vi.useFakeTimers()
    const stop = padPdfViewer(() => null)
    stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
