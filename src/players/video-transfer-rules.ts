import { isFlagSet } from '@/lib/flag-of'

/** The routes of the full-screen video screen. */
export type TransferRoute = 'videoTransfer' | 'videoTransfer-textBook' | 'videoTransferAndroid'

/** What each route of the full-screen video screen does its own way. */
export interface TransferRouteRules {
  /** Asks for the course record and refuses forward jumps of more than 2 s unless the course allows dragging. */
  jumpGuard: boolean
  /** A built stream address goes on the stream origin setting, else on the server origin. */
  streamOrigin: boolean
  /** Full-screen mode also switches the runtime's own full screen; the root margin stays. */
  runtimeFullscreen: boolean
  /** The black band on Android also in full-screen mode. */
  bandAlways: boolean
  /** The full-screen icon's size in px. */
  iconSize: number
}

export const TRANSFER_ROUTES: Readonly<Record<TransferRoute, TransferRouteRules>> = {
  videoTransfer: {
    jumpGuard: true,
    streamOrigin: true,
    runtimeFullscreen: false,
    bandAlways: false,
    iconSize: 12,
  },
  'videoTransfer-textBook': {
    jumpGuard: false,
    streamOrigin: false,
    runtimeFullscreen: false,
    bandAlways: false,
    iconSize: 12,
  },
  videoTransferAndroid: {
    jumpGuard: false,
    streamOrigin: false,
    runtimeFullscreen: true,
    bandAlways: true,
    iconSize: 20,
  },
}

export function transferRouteOf(name: unknown): TransferRoute {
  return name === 'videoTransfer-textBook' || name === 'videoTransferAndroid' ? name : 'videoTransfer'
}

/** A jump of more than this many whole seconds forward counts as dragging. */
const JUMP_S = 2

/** The position state of the full-screen screen, in whole seconds but for `historyTime`. */
export interface TransferPosition {
  currentProgress: number
  totalProgress: number
  historyTime: number
}

/**
 * One time update in course mode. Returns the time to go back to when the guard refuses the jump, else null.
 * Without the guard every update is taken; with it, until the course record says dragging is allowed, forward
 * jumps of more than 2 s from the last accepted time are refused.
 */
export function takeTimeUpdate(
  position: TransferPosition,
  time: number,
  duration: number,
  guard: { on: boolean; course: { isAllowDragging?: unknown } | null | undefined },
): number | null {
  if (Number.isFinite(duration)) position.totalProgress = Math.floor(duration)
  const c = Math.floor(time)
  if (guard.on) {
    const h = Math.floor(position.historyTime)
    if (!isFlagSet(guard.course?.isAllowDragging) && c - h > JUMP_S) return position.historyTime
    position.historyTime = c
  }
  position.currentProgress = c
  return null
}
