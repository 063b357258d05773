/*
 * Checks two plain functions without mounting anything. `takeTimeUpdate` changes the position
 * object it is handed and returns the second to go back to, or null when the update is taken;
 * `fullScreenProgressReport` returns a body or null. The rows of the first table share one
 * position and depend on their order, while the later tests use their own.
 */
import { describe, expect, it } from 'vitest'
import { fullScreenProgressReport } from './progress-report'
import { takeTimeUpdate, type TransferPosition } from './video-transfer-rules'

describe('the forward-jump guard of a course video', () => {
  const fixed = { isAllowDragging: false }
  // Each row runs on from the position the row before left.
  it.each([
    ['a step of 2 s is taken', fixed, 32, null, 32],
    ['a drag from 32 to 60 is refused', fixed, 60, 32, 32],
    ['back to 10 is taken', fixed, 10, null, 10],
    ['later jumps are measured from 10', fixed, 13, 10, 10],
    ['a course that allows dragging takes any jump', { isAllowDragging: true }, 300, null, 300],
  ])('%s', (_, course, time, back, current) => {
    // A refusal leaves the position alone: 60 against 32 returns 32 and keeps 32. After the step
    // back to 10, 13 is refused because it lies 3 s ahead.
    expect(takeTimeUpdate(position, time, 600, { on: true, course })).toBe(back)
    expect(position.currentProgress).toBe(current)
  })
  // Declared after the table that uses it, which works because test bodies run only once the
  // describe callback has finished.
  const position: TransferPosition = { currentProgress: 30, totalProgress: 100, historyTime: 30 }

  it.each([
    ['before the course record', undefined],
    ['with a course record that says nothing', {}],
  ])('should refuse every jump of more than 2 s %s', (_, course) => {
    // The refusal returns 0, a real second and not the null of a taken update. The total still
    // moves from 100 to 600.
    const start: TransferPosition = { currentProgress: 0, totalProgress: 100, historyTime: 0 }
    expect(takeTimeUpdate(start, 3, 600, { on: true, course })).toBe(0)
    expect(start).toEqual({ currentProgress: 0, totalProgress: 600, historyTime: 0 })
  })

  it('should take every update where the route has no guard, the total in whole seconds', () => {
    const start: TransferPosition = { currentProgress: 0, totalProgress: 100, historyTime: 0 }
    expect(takeTimeUpdate(start, 250.7, 612.9, { on: false, course: undefined })).toBeNull()
    expect(start).toEqual({ currentProgress: 250, totalProgress: 612, historyTime: 0 })
  })

  it('should keep the total while the length is unknown', () => {
    const start: TransferPosition = { currentProgress: 0, totalProgress: 100, historyTime: 0 }
    takeTimeUpdate(start, 1, NaN, { on: false, course: undefined })
    expect(start.totalProgress).toBe(100)
  })
})

describe('the one report of a full-screen video on leaving', () => {
  const ids = { courseId: '106', wareId: '1062', sectionId: '10611' }
  it.each([
    ['a video of about one second counts as seen', { currentProgress: 0, totalProgress: 1 }, 1, 1],
    ['the position reached', { currentProgress: 42, totalProgress: 420 }, 42, 420],
  ])('%s', (_, position, progress, allProgress) => {
    // Position 0 of a total of 1 is raised to 1 of 1, whereas 0 of 100 below sends nothing.
    expect(fullScreenProgressReport(ids, position)).toEqual({ ...ids, progress, allProgress })
  })
  it.each([
    ['before any position', ids, { currentProgress: 0, totalProgress: 100 }],
    ['without a course', { ...ids, courseId: '' }, { currentProgress: 42, totalProgress: 420 }],
  ])('should send nothing %s', (_, reportIds, position) => {
    expect(fullScreenProgressReport(reportIds, position)).toBeNull()
  })
})
