import { codeOf } from '@/lib/code-of'
import type { DownloadStateCode, Platform } from '@/types/bridge'
import type { DownloadPathRow, DownloadProgress, DownloadTask } from '@/types/store'

/** The tabs "课程" and "培训" show the tasks whose id holds their prefix. */
export const TAB_PREFIXES = ['course-', 'train-'] as const

const BYTES_PER_M = 1048576
/** How far (px) a finger must travel along a completed row to slide it. */
export const SLIDE_DISTANCE = 30

export function inTab(row: Pick<DownloadTask, 'fileId'>, prefix: string): boolean {
  return typeof row.fileId === 'string' && row.fileId.includes(prefix)
}

/** An unfinished row of the tab that has not reached 100 percent yet. */
export function showsUnfinished(row: DownloadTask, prefix: string): boolean {
  return inTab(row, prefix) && !(Number(row.percent) >= 100)
}

/** The ring appears once the share received is known. */
export function showsRing(row: DownloadTask): boolean {
  return Number(row.percent) >= 0
}

export function fileTag(fileId: string): 'ware' | 'attachment' {
  return fileId.includes('ware') ? 'ware' : 'attachment'
}

// A size the shell does not know yet (negative on Android) reads as nothing.
function megabytes(bytes: unknown): string {
  const value = Number(bytes)
  return (Number.isFinite(value) && value > 0 ? value / BYTES_PER_M : 0).toFixed(2)
}

/** "1.50M / 3.00M": received and total size. */
export function sizeText(row: Pick<DownloadTask, 'downSize' | 'downFileSize'>): string {
  return `${megabytes(row.downSize)}M / ${megabytes(row.downFileSize)}M`
}

/** iOS sends states as digit texts. */
export function stateOf(row: Pick<DownloadTask, 'downState'>): number {
  return codeOf(row.downState) ?? NaN
}

export type RingIcon = 'pause' | 'resume' | 'none'

export function ringIcon(row: Pick<DownloadTask, 'downState'>): RingIcon {
  const state = stateOf(row)
  if (state === 0 || state === 1) return 'pause'
  return state === 3 ? 'resume' : 'none'
}

/**
 * What a tap on the ring does: a running download (0 or 1 alike) is paused, a paused one resumed. Any other
 * state changes nothing and sends nothing.
 */
export function ringTap(
  row: Pick<DownloadTask, 'downState'>,
): { next: number; send: DownloadStateCode } | null {
  const state = stateOf(row)
  if (state === 0 || state === 1) return { next: 3, send: 2 }
  if (state === 3) return { next: 1, send: 0 }
  return null
}

/** Rows to which "全部暂停" sends a pause (Android only): every unfinished row not paused yet. */
export function pauseAllTargets(rows: readonly DownloadTask[], platform: Platform): DownloadTask[] {
  return platform === 'android' ? rows.filter((row) => stateOf(row) !== 3) : []
}

/**
 * Applies the shell's progress entry to an unfinished row in place; true when the file is complete. Android
 * reports a negative size until it knows it, so the entry's size stands in for it then.
 */
export function applyProgress(row: DownloadTask, entry: DownloadProgress, platform: Platform): boolean {
  row.percent = entry.percent
  if (platform === 'android' && Number(row.downFileSize) < 0) row.downFileSize = Number(entry.fileSize) || 0
  const size = Math.max(0, Number(row.downFileSize) || 0)
  if (entry.percent === 100) {
    row.downSize = size
    return true
  }
  row.downSize = size * (Number(entry.progress) || 0)
  return false
}

/** A completed row to open: the shell's end-of-download report gives the path a row completed here lacks. */
export function withReportedPath(row: DownloadTask, paths: readonly DownloadPathRow[]): DownloadTask {
  const reported = paths.find((entry) => entry.fileId === row.fileId)?.filePath
  return reported ? { ...row, filePath: reported } : row
}

export type SlideMove = 'open' | 'close' | 'none'

/** A swipe on a completed row: more than 30 px left opens its delete control, more than 30 px right closes it. */
export function slideMove(startX: number, endX: number, isOpen: boolean): SlideMove {
  const moved = endX - startX
  if (moved < -SLIDE_DISTANCE && !isOpen) return 'open'
  if (moved > SLIDE_DISTANCE && isOpen) return 'close'
  return 'none'
}
