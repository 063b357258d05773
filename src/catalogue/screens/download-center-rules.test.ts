/*
 * Checks the pure rules behind a list of downloads: what a row shows, what a tap, a swipe or a
 * pause of all rows does, and how progress and path reports change a row. The tables feed plain
 * values straight into the rules, with `row` filling in a file id where a task is needed. Only
 * `applyProgress` writes to the row it is given, so its cases look at the row afterwards as well
 * as at the return value.
 */
import { describe, expect, it } from 'vitest'
import type { DownloadTask } from '@/types/store'
import {
  applyProgress,
  fileTag,
  pauseAllTargets,
  ringIcon,
  ringTap,
  showsRing,
  showsUnfinished,
  sizeText,
  slideMove,
  withReportedPath,
} from './download-center-rules'

const row = (fields: Partial<DownloadTask> = {}): DownloadTask => ({ fileId: 'course-ware-1', ...fields })

describe('download centre rules', () => {
  it.each([
    [0, 'pause', { next: 3, send: 2 }],
    // A row the shell reports as 1 is running just as one reported as 0: the tap pauses both.
    [1, 'pause', { next: 3, send: 2 }],
    ['1', 'pause', { next: 3, send: 2 }],
    [3, 'resume', { next: 1, send: 0 }],
    ['3', 'resume', { next: 1, send: 0 }],
    [2, 'none', null],
    [undefined, 'none', null],
    ['x', 'none', null],
  ])('a ring of state %o shows %s and a tap does %o', (downState, icon, tap) => {
    // Icon and tap are worked out separately from the same state, so both are checked per case to
    // keep them in step. A state that is no number matches none of the codes and leaves the row
    // alone.
    expect(ringIcon(row({ downState }))).toBe(icon)
    expect(ringTap(row({ downState }))).toEqual(tap)
  })

  it.each([
    [1572864, 3145728, '1.50M / 3.00M'],
    [0, 1048576, '0.00M / 1.00M'],
    [undefined, -1, '0.00M / 0.00M'],
    [undefined, undefined, '0.00M / 0.00M'],
  ])('sizes %o of %o read %s', (downSize, downFileSize, text) => {
    expect(sizeText({ downSize, downFileSize })).toBe(text)
  })

  it.each([
    ['course-ware-1', 'course-', 40, true, true],
    ['course-ware-1', 'course-', 100, false, true],
    ['train-ware-1', 'course-', 40, false, true],
    ['train-attachment-9', 'train-', 0, true, true],
    ['course-ware-1', 'course-', -1, true, false],
  ])('%s on tab %s at %i%%: listed %o, ring %o', (fileId, prefix, percent, listed, ring) => {
    // Listing needs the prefix and a percent below 100, while the ring looks at the percent alone.
    // So -1 is listed without a ring, and 100 is unlisted though its ring rule still holds.
    expect(showsUnfinished(row({ fileId, percent }), prefix)).toBe(listed)
    expect(showsRing(row({ fileId, percent }))).toBe(ring)
  })

  it.each([
    ['course-ware-1', 'ware'],
    ['train-ware-1', 'ware'],
    ['course-attachment-1', 'attachment'],
  ])('%s is tagged %s', (fileId, tag) => {
    expect(fileTag(fileId)).toBe(tag)
  })

  it.each([
    [
      'android',
      -1,
      { progress: 0.25, percent: 25, fileSize: 4000 },
      { percent: 25, downFileSize: 4000, downSize: 1000 },
      false,
    ],
    [
      'ios',
      -1,
      { progress: 0.25, percent: 25, fileSize: 4000 },
      { percent: 25, downFileSize: -1, downSize: 0 },
      false,
    ],
    [
      'android',
      2000,
      { progress: 0.5, percent: 50, fileSize: 9 },
      { percent: 50, downFileSize: 2000, downSize: 1000 },
      false,
    ],
    [
      'android',
      2000,
      { progress: 0.999, percent: 100, fileSize: 2000 },
      { percent: 100, downSize: 2000 },
      true,
    ],
  ] as const)('on %s a row of size %i takes %o as %o', (platform, downFileSize, entry, result, done) => {
    const task = row({ downFileSize, downSize: 0, percent: -1 })
    // The received size is the total times the share: 4000 × 0.25 = 1000. At 100 percent the total
    // is taken whole, so a share of 0.999 still gives 2000, not 1998.
    expect(applyProgress(task, { fileId: task.fileId, ...entry }, platform)).toBe(done)
    expect(task).toMatchObject(result)
  })

  it('pauses on Android every row not paused yet, on iOS none one by one', () => {
    const rows = [row({ downState: 0 }), row({ downState: '3' }), row({ downState: 1 })]
    expect(pauseAllTargets(rows, 'android')).toEqual([rows[0], rows[2]])
    expect(pauseAllTargets(rows, 'ios')).toEqual([])
    expect(pauseAllTargets(rows, 'web')).toEqual([])
  })

  it.each([
    [{}, [{ fileId: 'course-ware-1', filePath: '/data/a.pdf' }], '/data/a.pdf'],
    [{ filePath: '/old.pdf' }, [{ fileId: 'course-ware-1', filePath: '/data/a.pdf' }], '/data/a.pdf'],
    [{ filePath: '/old.pdf' }, [{ fileId: 'course-ware-2', filePath: '/data/b.pdf' }], '/old.pdf'],
    [{}, [], undefined],
  ])('a completed row %o opens with the path of %o', (fields, paths, filePath) => {
    expect(withReportedPath(row(fields), paths).filePath).toBe(filePath)
  })

  it.each([
    [200, 150, false, 'open'],
    [200, 170, false, 'none'],
    [200, 150, true, 'none'],
    [150, 200, true, 'close'],
    [150, 200, false, 'none'],
    [150, 180, true, 'none'],
  ] as const)('a touch from %i to %i on a row open %o: %s', (start, end, open, move) => {
    // The distance must exceed 30, so 200 to 170 does nothing, and the direction must also suit
    // the row's present state.
    expect(slideMove(start, end, open)).toBe(move)
  })
})
