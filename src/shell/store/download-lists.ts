import type { DownloadProgress, DownloadTask } from '@/types/store'

// Shares such as 0.07 × 100 come out as 7.000000000000001 in floating point; rounding to a millionth first
// keeps ceil from adding a whole percent.
function ceilPercent(value: number): number {
  return Math.ceil(Math.round(value * 1e6) / 1e6)
}

/** The percent of a shell progress report: ceil(100 × progress). */
export function progressPercent(progress: number): number {
  return ceilPercent(progress * 100)
}

/**
 * The percent of an unfinished row: ceil(downSize ÷ downFileSize × 100). A size the shell does not know yet
 * (0, or negative on Android) counts as nothing received.
 */
export function unfinishedPercent(row: Pick<DownloadTask, 'downSize' | 'downFileSize'>): number {
  const size = Number(row.downFileSize)
  const received = Number(row.downSize)
  if (!(size > 0) || !Number.isFinite(received)) return 0
  return ceilPercent((received * 100) / size)
}

export function completedRows(list: readonly DownloadTask[]): DownloadTask[] {
  return list.map((row) => ({ ...row, percent: 100 }))
}

export function unfinishedRows(list: readonly DownloadTask[]): DownloadTask[] {
  return list.map((row) => ({ ...row, percent: unfinishedPercent(row), downloadState: 2 }))
}

/** The progress list after a report: an entry per `fileId`, whose first `fileSize` stays. */
export function withProgress(list: readonly DownloadProgress[], entry: DownloadProgress): DownloadProgress[] {
  const known = list.findIndex((item) => item.fileId === entry.fileId)
  if (known < 0) return [...list, { ...entry }]
  return list.map((item, index) =>
    index === known ? { ...item, progress: entry.progress, percent: entry.percent } : item,
  )
}

/** The list without its last entry of that `fileId`; unchanged when there is none. */
export function withoutLast<T extends { fileId: string }>(list: readonly T[], fileId: string): T[] {
  const index = list.map((item) => item.fileId).lastIndexOf(fileId)
  return index < 0 ? [...list] : list.filter((_, i) => i !== index)
}

function isTaskRow(value: unknown): value is DownloadTask {
  return (
    typeof value === 'object' && value !== null && typeof (value as { fileId?: unknown }).fileId === 'string'
  )
}

/** The rows of a list the shell sent or returned (as JSON text on Android); anything else is no rows. */
export function readTaskRows(value: unknown): DownloadTask[] {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter(isTaskRow) : []
}

/** iOS sends one list: `downState` 2 is completed, 0, 1 and 3 unfinished, anything else dropped. */
export function splitTaskList(list: readonly DownloadTask[]): {
  completed: DownloadTask[]
  unfinished: DownloadTask[]
} {
  const state = ({ downState }: DownloadTask) =>
    typeof downState === 'number' || (typeof downState === 'string' && /^\d+$/.test(downState))
      ? Number(downState)
      : NaN
  return {
    completed: list.filter((row) => state(row) === 2),
    unfinished: list.filter((row) => [0, 1, 3].includes(state(row))),
  }
}
