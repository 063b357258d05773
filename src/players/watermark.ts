import { codeOf, isCode } from '@/lib/code-of'
import { fetchVideoCheatingConfig } from '@/services/student/user-service'
import type { UserRecord } from '@/types/store'
import type { VideoWatermarkSetting } from '@/types/services'

/** How many copies of the learner's identity lie over a video. */
export const WATERMARK_COUNT = 8
export const MARQUEE_STEP_MS = 50
const MARQUEE_STEP_PX = 2
/** Marks and marquee start below the top bar. */
const TOP_PX = 80
// One above the largest signed 32-bit value: the browser keeps them above everything, the player's controls too.
const TOPMOST = '2147483648'

type Identity = Pick<UserRecord, 'username' | 'realname' | 'phone'>

export function drawsWatermark(setting: Partial<VideoWatermarkSetting> | null | undefined): boolean {
  return isCode(setting?.way, 1)
}

/** The identity texts of the codes (1 user name, 2 full name, 3 phone; "1" counts as 1), empty ones left out. */
export function watermarkText(codes: unknown, user: Identity): string {
  const fields = new Map<number | undefined, unknown>([
    [1, user.username],
    [2, user.realname],
    [3, user.phone],
  ])
  return (Array.isArray(codes) ? codes : [])
    .map((code) => fields.get(codeOf(code)))
    .filter(
      (text): text is string | number =>
        (typeof text === 'string' || typeof text === 'number') && text !== '',
    )
    .join('-')
}

/** The marquee's top in px: 1 (and anything unknown) near the top, 2 in the middle, 3 near the bottom of H. */
export function marqueeTop(position: unknown, height: number): number {
  const code = codeOf(position)
  if (code === 2) return height / 2
  if (code === 3) return height - 100
  return TOP_PX
}

/** One step of the marquee: past the page's width it starts again at the right edge. */
export function nextMarqueeRight(right: number, width: number): number {
  return (right > width ? 0 : right) + MARQUEE_STEP_PX
}

/** Where one mark lies: a random whole px within the area, its top below the top bar. */
export function markPlace(height: number, width: number, random: () => number = Math.random) {
  return { top: Math.floor(random() * height) + TOP_PX, left: Math.floor(random() * width) }
}

export interface WatermarkOptions {
  setting: Partial<VideoWatermarkSetting>
  user: Identity
  /** W: the page's width in px. */
  width: number
  /** H: the video box's height plus 70, in px. */
  height: number
  count?: number
  random?: () => number
}

function overlay(text: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const element = document.createElement('div')
  // Plain text: the settings come from the server and are never read as markup.
  element.textContent = text
  Object.assign(element.style, {
    position: 'fixed',
    color: '#aaa',
    whiteSpace: 'nowrap',
    zIndex: TOPMOST,
    // Drawn over the controls, they must not take the taps meant for them.
    pointerEvents: 'none',
    ...style,
  })
  return element
}

/**
 * Draws the learner's marks and the marquee into the player's element (so that they stay in full screen)
 * and moves the marquee. Returns what removes both and stops the timer; the screen calls it when it ends.
 */
export function drawWatermark(host: HTMLElement, options: WatermarkOptions): () => void {
  const { setting, user, width, height, count = WATERMARK_COUNT, random = Math.random } = options
  if (!drawsWatermark(setting)) return () => {}
  const drawn: HTMLElement[] = []
  if (Array.isArray(setting.type) && setting.type.length > 0) {
    const text = watermarkText(setting.type, user)
    for (let i = 0; i < count; i++) {
      const { top, left } = markPlace(height, width, random)
      drawn.push(
        overlay(text, {
          top: `${top}px`,
          left: `${left}px`,
          transform: 'rotate(-30deg)',
          fontSize: '16px',
          opacity: '0.4',
        }),
      )
    }
  }
  let timer: ReturnType<typeof setInterval> | undefined
  if (typeof setting.marquee === 'string' && setting.marquee !== '') {
    const marquee = overlay(setting.marquee, {
      top: `${marqueeTop(setting.marqueePosition, height)}px`,
      right: '0px',
      fontSize: '22px',
    })
    marquee.id = 'marquee-box'
    drawn.push(marquee)
    let right = 0
    timer = setInterval(() => {
      // The box goes with a panel opened or a switch, and the marquee with it: so does its timer.
      if (!marquee.isConnected) return clearInterval(timer)
      right = nextMarqueeRight(right, width)
      marquee.style.right = `${right}px`
    }, MARQUEE_STEP_MS)
  }
  host.append(...drawn)
  return () => {
    clearInterval(timer)
    for (const element of drawn) element.remove()
  }
}

/** The video box and the player element that carries the marks. */
export const VIDEO_BOX_ID = 'video-box'
export const VIDEO_HOST_ID = 'video'
const BOX_EXTRA_PX = 70

export interface WatermarkMarqueeOptions {
  /** The signed-in learner when the settings arrive. */
  user: () => Identity
  doc?: Document
}

/**
 * Asks for the settings and draws them over the player built just now. Returns its end at once: ended before
 * the reply, with the video box gone or with the request failed, nothing is drawn.
 */
export function initWaterMarkMarquee({ user, doc = document }: WatermarkMarqueeOptions): () => void {
  let ended = false
  let erase: (() => void) | undefined
  void fetchVideoCheatingConfig()
    .then(({ data }) => {
      const box = doc.getElementById(VIDEO_BOX_ID)
      const host = doc.getElementById(VIDEO_HOST_ID)
      if (ended || !box || !host || !data) return
      erase = drawWatermark(host, {
        setting: data,
        user: user(),
        width: doc.body.clientWidth,
        height: box.offsetHeight + BOX_EXTRA_PX,
      })
    })
    .catch(() => {})
  return () => {
    ended = true
    erase?.()
  }
}
