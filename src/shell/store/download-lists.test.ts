/*
 * Checks the pure functions behind the download lists: percents, progress entries, and the reading
 * and splitting of task lists. Cases pass plain values in and compare what comes back, so no
 * store, browser storage or native shell is involved. The tables pin the edges where a small
 * change would shift a number or let a malformed row through.
 */
import { describe, expect, it } from 'vitest'
import type { DownloadProgress, DownloadTask } from '@/types/store'
import {
  completedRows,
  progressPercent,
  readTaskRows,
  splitTaskList,
  unfinishedPercent,
  unfinishedRows,
  withoutLast,
  withProgress,
} from './download-lists'

describe('percent of a progress report', () => {
  // In floating point 0.07 × 100 and 0.14 × 100 land just above 7 and 14, so a bare ceil would
  // give 8 and 15. 0.071 is truly over 7 percent and must still round up to 8.
  it.each([
    [0, 0],
    [0.333, 34],
    [0.5, 50],
    [0.07, 7],
    [0.14, 14],
    [0.071, 8],
    [1, 100],
  ])('should give ceil(100 × %s) = %s', (progress, percent) => {
    expect(progressPercent(progress)).toBe(percent)
  })
})

describe('percent of an unfinished row', () => {
  // A size of 0 or -1 returns before the division, which would give NaN for 0 of 0 bytes. A
  // missing downSize turns into NaN and also counts as 0.
  it.each([
    { downSize: 512, downFileSize: 2048, percent: 25 },
    { downSize: 1, downFileSize: 3, percent: 34 },
    { downSize: 7, downFileSize: 100, percent: 7 },
    { downSize: 2048, downFileSize: 2048, percent: 100 },
    { downSize: 0, downFileSize: 0, percent: 0 },
    { downSize: 512, downFileSize: -1, percent: 0 },
    { downSize: undefined, downFileSize: 10, percent: 0 },
  ])('should give $percent for $downSize of $downFileSize bytes', ({ downSize, downFileSize, percent }) => {
    expect(unfinishedPercent({ downSize, downFileSize })).toBe(percent)
  })

  it('should mark every unfinished row with its percent and downloadState 2, and completed rows 100', () => {
    const rows: DownloadTask[] = [{ fileId: 'course-ware-1', downSize: 1, downFileSize: 4, downState: 3 }]
    expect(unfinishedRows(rows)).toEqual([{ ...rows[0], percent: 25, downloadState: 2 }])
    expect(completedRows(rows)).toEqual([{ ...rows[0], percent: 100 }])
    // Rows are copied before they are marked, so a list the caller still holds keeps its shape.
    expect(rows[0]).not.toHaveProperty('percent')
  })
})

describe('progress entries', () => {
  const first: DownloadProgress = { fileId: 'course-ware-1', progress: 0.1, percent: 10, fileSize: 2048 }

  it('should keep one entry per fileId with the latest progress and the first fileSize', () => {
    const later = { fileId: 'course-ware-1', progress: 0.5, percent: 50, fileSize: 9999 }
    const other = { fileId: 'train-ware-2', progress: 0.2, percent: 20, fileSize: 10 }
    // The later report updates the first entry in place, ahead of the other file, and its fileSize
    // of 9999 is ignored.
    expect(withProgress(withProgress(withProgress([], first), other), later)).toEqual([
      { fileId: 'course-ware-1', progress: 0.5, percent: 50, fileSize: 2048 },
      other,
    ])
  })

  it.each([
    { fileId: 'course-ware-1', left: ['a', 'c'] },
    { fileId: 'course-ware-9', left: ['a', 'c', 'b'] },
  ])('should remove only the last entry of $fileId', ({ fileId, left }) => {
    const list = [
      { ...first, filePath: 'a' },
      { ...first, fileId: 'train-ware-2', filePath: 'c' },
      { ...first, filePath: 'b' },
    ]
    expect(withoutLast(list, fileId).map((row) => row.filePath)).toEqual(left)
  })
})

describe('task lists from the shell', () => {
  // Empty text ends in the same catch as broken JSON, while the single record parses well and is
  // dropped for not being an array.
  it.each([
    { name: 'JSON text', value: '[{"fileId":"course-ware-1"}]', ids: ['course-ware-1'] },
    { name: 'a list', value: [{ fileId: 'course-ware-1' }], ids: ['course-ware-1'] },
    { name: 'empty text', value: '', ids: [] },
    { name: 'no answer', value: undefined, ids: [] },
    { name: 'broken JSON', value: '[{"fileId"', ids: [] },
    { name: 'a record instead of a list', value: '{"fileId":"course-ware-1"}', ids: [] },
    {
      name: 'rows without fileId',
      value: [null, 3, { fileName: 'a' }, { fileId: 'train-ware-2' }],
      ids: ['train-ware-2'],
    },
  ])('should read $name', ({ value, ids }) => {
    expect(readTaskRows(value).map((row) => row.fileId)).toEqual(ids)
  })

  it('should split the iOS list by downState, read as a number, and drop other states', () => {
    // The cast lets in states outside the declared type. Number('') and Number(null) are both 0,
    // so without the type and digit checks rows g and h would count as unfinished.
    const row = (fileId: string, downState: unknown) => ({ fileId, downState }) as DownloadTask
    const { completed, unfinished } = splitTaskList([
      row('a', 0),
      row('b', '1'),
      row('c', 2),
      row('d', '2'),
      row('e', 3),
      row('f', 4),
      row('g', ''),
      row('h', null),
      row('i', undefined),
    ])
    expect(completed.map((r) => r.fileId)).toEqual(['c', 'd'])
    expect(unfinished.map((r) => r.fileId)).toEqual(['a', 'b', 'e'])
  })
})
