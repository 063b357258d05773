/*
 * Pins down when study progress is reported and with which body. One group covers the choice
 * between the media and e-book forms, one the report on leaving a full-screen video, and one the
 * positions that trigger a report. The last covers how loose route and record values become ids
 * and resume points. Only the pure functions are called, so nothing is sent.
 */
import { describe, expect, it } from 'vitest'
import {
  fullScreenProgressReport,
  idOf,
  isEpubReportPoint,
  isPositionReportPoint,
  learningProgressReport,
  resumePointOf,
} from './progress-report'

const ids = { courseId: '101', wareId: '1011', sectionId: '9001' }
/**
 * Without the third argument both e-book fields are undefined, so the defaults in
 * `learningProgressReport`, 0 and the empty text, apply.
 */
const at = (currentProgress: number, totalProgress = 612, epub: { p?: number; cfi?: string } = {}) => ({
  currentProgress,
  totalProgress,
  epubProgress: epub.p,
  epubCfi: epub.cfi,
})

describe('the send routine', () => {
  // The form is chosen before the numbers are checked. Position 30.5 is above 0 and so takes the
  // media form, then yields null because it is no whole count.
  it.each([
    { course: { inMyCourse: true }, position: at(30), progress: 30 },
    { course: { inMyCourse: 1 }, position: at(30), progress: 30 },
    { course: { inMyCourse: '1' }, position: at(30), progress: 30 },
    { course: { inMyCourse: false }, position: at(30), progress: undefined },
    { course: { inMyCourse: 'true' }, position: at(30), progress: undefined },
    { course: {}, position: at(30), progress: undefined },
    { course: null, position: at(30), progress: undefined },
    { course: { inMyCourse: true }, position: at(0), progress: undefined },
    { course: { inMyCourse: true }, position: at(30.5), progress: undefined },
    { course: { inMyCourse: true }, position: at(30, NaN), progress: undefined },
    { course: { inMyCourse: true }, position: at(30, Infinity), progress: undefined },
    // The media form wins over an e-book position once a position is known.
    { course: { inMyCourse: true }, position: at(30, 612, { p: 40, cfi: 'c' }), progress: 30 },
    { course: { inMyCourse: true }, position: at(0, 100, { p: 40, cfi: 'c' }), progress: 40 },
    { course: { inMyCourse: true }, position: at(0, 100, { p: 40, cfi: '' }), progress: undefined },
    { course: { inMyCourse: true }, position: at(0, 100, { p: 40.2, cfi: 'c' }), progress: undefined },
  ])('should send $progress for $course at $position', ({ course, position, progress }) => {
    // A null report reads as undefined here, which is how the table marks that nothing is sent.
    expect(learningProgressReport(course, ids, position)?.progress).toBe(progress)
  })

  it('should build the media form without a learner id or CFI', () => {
    // `toStrictEqual` also fails on a key that is present but undefined, so the media form must
    // leave `cfi` out altogether.
    expect(learningProgressReport({ inMyCourse: true }, ids, at(30))).toStrictEqual({
      allProgress: 612,
      courseId: '101',
      progress: 30,
      wareId: '1011',
      sectionId: '9001',
    })
  })

  // Percent 0 is still reported: the CFI, not the percent, decides whether the e-book form
  // applies.
  it('should build the e-book form with the total as it stands and the CFI', () => {
    expect(
      learningProgressReport({ inMyCourse: true }, ids, at(0, 100, { p: 0, cfi: 'epubcfi(/6/4)' })),
    ).toEqual({
      allProgress: 100,
      courseId: '101',
      progress: 0,
      wareId: '1011',
      sectionId: '9001',
      cfi: 'epubcfi(/6/4)',
    })
  })
})

describe('the full-screen report', () => {
  // A total of 1 is settled before the position is looked at, so positions 0 and 7 both give 1 of
  // 1. With any other total, position 0 sends nothing.
  it.each([
    { courseId: '101', position: at(0, 1), sent: [1, 1] },
    { courseId: '101', position: at(7, 1), sent: [1, 1] },
    { courseId: '101', position: at(42, 612), sent: [42, 612] },
    { courseId: '101', position: at(0, 612), sent: undefined },
    { courseId: '101', position: at(0, 100), sent: undefined },
    { courseId: '', position: at(42, 612), sent: undefined },
    { courseId: undefined, position: at(42, 612), sent: undefined },
    { courseId: 101, position: at(42, 612), sent: [42, 612] },
  ])('should send $sent for course $courseId at $position', ({ courseId, position, sent }) => {
    const body = fullScreenProgressReport({ ...ids, courseId }, position)
    expect(body && [body.progress, body.allProgress]).toEqual(sent ?? null)
  })
})

describe('report points', () => {
  // At 95 of 95 the remainder by 10 is 5, so only the end rule makes it report; 31 of 305 meets
  // neither rule. Documents have no tenth rule: page 4 past page 3 is enough. A resume point of
  // NaN counts as 0.
  it.each([
    { type: 3, t: 10, last: 5, total: 612, sends: true },
    { type: '3', t: 20, last: 5, total: 612, sends: true },
    { type: 3, t: 9, last: 5, total: 612, sends: false },
    { type: 3, t: 10, last: 10, total: 612, sends: false },
    { type: 3, t: 95, last: 0, total: 95, sends: true },
    { type: 4, t: 30, last: 0, total: 305, sends: true },
    { type: 4, t: 31, last: 0, total: 305, sends: false },
    { type: 2, t: 4, last: 3, total: 12, sends: true },
    { type: 2, t: 3, last: 3, total: 12, sends: false },
    { type: 1, t: 10, last: 0, total: 100, sends: false },
    { type: undefined, t: 10, last: 0, total: 100, sends: false },
    { type: 3, t: 10, last: NaN, total: 612, sends: true },
  ])('type $type at $t past $last of $total: $sends', ({ type, t, last, total, sends }) => {
    expect(isPositionReportPoint(type, t, last, total)).toBe(sends)
  })

  // 110 is a tenth but lies above 100, and the text '40' is refused because only numbers count.
  it.each([
    [0, true],
    [10, true],
    [100, true],
    [37, false],
    [110, false],
    [-10, false],
    [40.5, false],
    ['40', false],
    [undefined, false],
  ])('e-book percent %j: %s', (percent, sends) => {
    expect(isEpubReportPoint(percent)).toBe(sends)
  })
})

describe('values from the route and the record', () => {
  it.each([
    ['101', '101'],
    [101, 101],
    [['101', '102'], '101'],
    [undefined, ''],
    [null, ''],
    [NaN, ''],
    [{}, ''],
  ])('id %j goes as %j', (value, id) => {
    // `toBe` compares type as well as value, so a numeric id must stay a number and a text id a
    // text.
    expect(idOf(value)).toBe(id)
  })

  it.each([
    [5, 5],
    ['5', 5],
    [undefined, 0],
    [null, 0],
    ['', 0],
    [NaN, 0],
  ])('resume point %j is %j', (progress, point) => {
    expect(resumePointOf(progress)).toBe(point)
  })
})
