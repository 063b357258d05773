/*
 * Checks the pure rules of the lecture screens with tables of input and expected result: length
 * and clock texts, moves between tracks, comment bodies and hall categories. The rows concentrate
 * on the edges, such as rounding across a minute, empty or invalid values and the ends of a track
 * list.
 */
import { describe, expect, it } from 'vitest'
import { clockForm, getTime, publishBody, stepTrack, topCategories, type TrackChange } from './lecture-rules'

describe('track length text', () => {
  // Seconds round up before the split: 61,500 ms becomes 62 s, or 1分2秒. Once a larger unit
  // appears, the smaller ones are written even when 0.
  it.each([
    [185_000, '3分5秒'],
    [61_500, '1分2秒'],
    [119_500, '2分0秒'],
    [59_001, '1分0秒'],
    [4_200, '5秒'],
    [0, ''],
    [undefined, ''],
    [-3_000, ''],
    [3_600_000, '1小时0分0秒'],
    [90_061_000, '1天1小时1分1秒'],
    [86_400_000 + 5_000, '1天0小时0分5秒'],
  ])('%s ms reads "%s"', (ms, text) => {
    expect(getTime(ms)).toBe(text)
  })
})

describe('player clock', () => {
  // The clock rounds to the nearest second, so 59.4 stays 59 while 119.6 becomes 120. It has no
  // hours: 3,725 s is 62 minutes and 5 seconds.
  it.each([
    [125, '02:05'],
    [119.6, '02:00'],
    [59.4, '00:59'],
    [3_725, '62:05'],
    ['', '00:00'],
    [0, '00:00'],
    [undefined, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(clockForm(seconds)).toBe(text)
  })
})

describe('listen counting on a change of track', () => {
  // The numbers are the current index, the list length and the target. An undefined target falls
  // back to the current index. After the last track the list wraps to 0 without counting, even
  // when it holds a single track.
  it.each<[TrackChange, number, number, number | undefined, ReturnType<typeof stepTrack>]>([
    ['playlist', 0, 3, 2, { index: 2, counts: true }],
    ['playlist', 1, 3, 1, null],
    ['playlist', 0, 3, 7, null],
    ['next', 0, 3, undefined, { index: 1, counts: true }],
    ['next', 2, 3, undefined, null],
    ['previous', 2, 3, undefined, { index: 1, counts: true }],
    ['previous', 0, 3, undefined, null],
    ['ended', 0, 3, undefined, { index: 1, counts: true }],
    ['ended', 2, 3, undefined, { index: 0, counts: false }],
    ['ended', 0, 1, undefined, { index: 0, counts: false }],
    ['next', 0, 0, undefined, null],
  ])('%s from %i of %i (to %s)', (change, current, length, target, step) => {
    expect(stepTrack(change, current, length, target)).toEqual(step)
  })
})

describe('publishing a comment', () => {
  // Trimming decides only whether the text is blank; the content goes out with its spaces, as ' 改过
  // ' shows.
  it.each([
    ['blank', { text: '  \n ', courseId: 7 }, null],
    ['empty', { text: '', parentId: 3, courseId: 7 }, null],
    ['new', { text: '很实用', courseId: 7 }, { content: '很实用', parentId: '', realname: '', courseId: 7 }],
    [
      'reply',
      { text: '同意', parentId: 31, courseId: 7 },
      { content: '同意', parentId: 31, realname: '', courseId: 7 },
    ],
    [
      'edit of a comment',
      { text: ' 改过 ', parentId: '', editId: 31, courseId: 7 },
      { id: 31, content: ' 改过 ', parentId: '', realname: '', courseId: 7 },
    ],
    [
      'edit of a reply',
      { text: '改过', parentId: 31, editId: 312, courseId: 7 },
      { id: 312, content: '改过', parentId: 31, realname: '', courseId: 7 },
    ],
  ])('%s', (_case, input, body) => {
    expect(publishBody(input)).toEqual(body)
  })
})

describe('hall categories from the tree', () => {
  // Children are dropped, ids keep their number or string type, and an entry without a name gets
  // an empty one.
  it.each<[string, unknown, unknown]>([
    [
      'top-level entries only',
      [
        { id: 1, name: '管理', children: [{ id: 11, name: '沟通' }] },
        { id: '2', name: '技术' },
      ],
      [
        { id: 1, name: '管理' },
        { id: '2', name: '技术' },
      ],
    ],
    ['no list', { id: 1 }, []],
    ['null', null, []],
    ['entries without an id', [{ name: 'x' }, 'y', { id: 3 }], [{ id: 3, name: '' }]],
  ])('%s', (_case, data, categories) => {
    expect(topCategories(data)).toEqual(categories)
  })
})
