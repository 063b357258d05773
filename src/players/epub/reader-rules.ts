/** The sizes of the book's text, in pixels, smallest first. */
export const fontSizeList = [12, 14, 16, 18, 20, 22, 24] as const
export const FIRST_FONT_SIZE = 16

export interface ReaderTheme {
  name: string
  color: string
  background: string
}

/** The colour themes in the order of the theme panel; the first one is current at start. */
export const themeList: readonly ReaderTheme[] = [
  { name: 'default', color: '#000', background: '#fff' },
  { name: 'eye', color: '#000', background: '#ceeaba' },
  { name: 'night', color: '#fff', background: '#000' },
  { name: 'gold', color: '#000', background: 'rgb(238, 232, 170)' },
]

const PHONE_AGENT = /Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini/i

/** Phones get the window's width and no arrow buttons. */
export function isPhoneAgent(userAgent: string): boolean {
  return PHONE_AGENT.test(userAgent)
}

export const SWIPE_MS = 500
export const SWIPE_PX = 40

export type TouchAction = 'prev' | 'next' | 'menu'

/** What a touch from start to end does: a quick swipe to the right goes back, to the left on; all else is a tap. */
export function touchAction(dx: number, dt: number): TouchAction {
  if (dt < SWIPE_MS && dx > SWIPE_PX) return 'prev'
  if (dt < SWIPE_MS && dx < -SWIPE_PX) return 'next'
  return 'menu'
}

export const smallerFontSize = (size: number) => (size >= 14 ? size - 2 : 12)
export const largerFontSize = (size: number) => (size < 24 ? size + 2 : 24)

/**
 * A fraction of the book as a whole percent, halves upwards. Rounded to a millionth first, since a fraction such
 * as 0.145 times 100 lands just below the half.
 */
export function wholePercent(fraction: number): number {
  if (!Number.isFinite(fraction)) return 0
  const percent = Math.round(Math.round(fraction * 100 * 1e6) / 1e6)
  return Math.min(100, Math.max(0, percent))
}
