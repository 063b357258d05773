import type { LectureCategory, SaveLectureCommentBody } from '@/types/lecture'
import { isRecord } from '@/lib/is-record'

const DAY = 86_400
const HOUR = 3_600
const MINUTE = 60

/**
 * A track's length text from milliseconds. The seconds are rounded up before they are split, so that 119.5 s
 * reads 2分0秒 rather than 1分60秒.
 */
export function getTime(duration: unknown): string {
  const ms = Number(duration)
  if (typeof duration !== 'number' || !Number.isFinite(ms) || ms <= 0) return ''
  let rest = Math.ceil(ms / 1000)
  const days = Math.floor(rest / DAY)
  rest -= days * DAY
  const hours = Math.floor(rest / HOUR)
  rest -= hours * HOUR
  const minutes = Math.floor(rest / MINUTE)
  const seconds = rest - minutes * MINUTE
  if (days > 0) return `${days}天${hours}小时${minutes}分${seconds}秒`
  if (hours > 0) return `${hours}小时${minutes}分${seconds}秒`
  if (minutes > 0) return `${minutes}分${seconds}秒`
  return `${seconds}秒`
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The player's clock from seconds: rounded first, then split, so 119.6 s reads 02:00. */
export function clockForm(value: unknown): string {
  const seconds = Number(value)
  if (value === '' || value == null || !Number.isFinite(seconds) || seconds <= 0) return '00:00'
  const whole = Math.round(seconds)
  return `${twoDigits(Math.floor(whole / MINUTE))}:${twoDigits(whole % MINUTE)}`
}

/** Why the selection moves: a tap in the playlist, the previous or next button, or the end of a track. */
export type TrackChange = 'playlist' | 'previous' | 'next' | 'ended'

export interface TrackStep {
  index: number
  counts: boolean
}

/**
 * Where the selection goes from `current` of `length` tracks, and whether that counts a listen; null when it
 * stays. The end of the last track starts the list over without counting.
 */
export function stepTrack(
  change: TrackChange,
  current: number,
  length: number,
  target = current,
): TrackStep | null {
  if (length === 0) return null
  switch (change) {
    case 'playlist':
      return target === current || target < 0 || target >= length ? null : { index: target, counts: true }
    case 'previous':
      return current <= 0 ? null : { index: current - 1, counts: true }
    case 'next':
      return current >= length - 1 ? null : { index: current + 1, counts: true }
    case 'ended':
      return current >= length - 1 ? { index: 0, counts: false } : { index: current + 1, counts: true }
  }
}

export interface PublishInput {
  text: string
  parentId?: number | string
  /** The id of the entry being edited. */
  editId?: number
  courseId: number | string
}

/** The body that publishing sends, or null when the text is blank and nothing may be sent. */
export function publishBody({
  text,
  parentId = '',
  editId,
  courseId,
}: PublishInput): SaveLectureCommentBody | null {
  if (text.trim() === '') return null
  return {
    ...(editId === undefined ? {} : { id: editId }),
    content: text,
    parentId,
    realname: '',
    courseId,
  }
}

/** The hall's categories: the top-level entries of the tree; a reply that is no list gives none. */
export function topCategories(data: unknown): LectureCategory[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((entry) =>
    isRecord(entry) && (typeof entry.id === 'number' || typeof entry.id === 'string')
      ? [{ id: entry.id, name: typeof entry.name === 'string' ? entry.name : '' }]
      : [],
  )
}
