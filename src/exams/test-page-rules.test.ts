/*
 * Checks the rules of the exam page that need no mounted screen: title, going back, the submit
 * question, the route taken after a submission or a failed load, and the answer sheet. Most cases
 * vary the opener, because the same paper behaves differently depending on where it was opened
 * from.
 */
import { describe, expect, it } from 'vitest'
import {
  allowsPrev,
  failedLoadTarget,
  paperTitle,
  queryValue,
  scoreTarget,
  sheetGroups,
  submitTitle,
  typeNameKey,
} from './test-page-rules'

const texts: Record<string, string> = {
  'test.youHave': '您还有',
  'test.unfinished': '道题未完成，确认提交',
  'prompt.confirmSubmit': '确认提交',
  'center.practise': '练习',
  'test.paper': '试卷',
}
const t = (key: string) => texts[key] ?? key

describe('the paper title', () => {
  // The first name has 11 characters, so it is cut to 10 plus dots; the second has exactly 10 and
  // stays whole.
  it.each([
    ['2025 安全生产考试', '2025 安全生产考...'],
    ['Excel 函数练习', 'Excel 函数练习'],
    [undefined, ''],
  ])('%s shows as %s', (name, shown) => {
    expect(paperTitle(name)).toBe(shown)
  })
})

describe('going back', () => {
  // Both conditions must hold for a refusal: show mode 2 and the opener "test". Changing either
  // one allows going back.
  it.each([
    [2, 'test', false],
    ['2', 'test', false],
    [2, 'course', true],
    [2, 'train', true],
    [2, 'map', true],
    [1, 'test', true],
    [undefined, 'test', true],
  ])('showMode %s from %s allows it: %s', (showMode, from, allowed) => {
    expect(allowsPrev({ showMode }, from)).toBe(allowed)
  })
})

describe('the submit confirmation title', () => {
  // With 0 open the count sentence is dropped entirely. A map's exam takes the same word as
  // "test", unlike course and train.
  it.each([
    [3, 'test', '您还有3道题未完成，确认提交试卷？'],
    [3, 'course', '您还有3道题未完成，确认提交练习？'],
    [0, 'train', '确认提交练习？'],
    [0, 'test', '确认提交试卷？'],
    [1, 'map', '您还有1道题未完成，确认提交试卷？'],
  ])('%s open from %s', (open, from, title) => {
    expect(submitTitle(open, from, t)).toBe(title)
  })
})

describe('where the screen goes', () => {
  // There is no beforepage here, so the train targets must carry it as an empty text.
  const query = { courseid: '104', frontpage: 'home', trainid: '7', examid: '5401' }
  // "back" tells the caller to step back in the history, while an unknown opener gives undefined,
  // so the two must stay distinct.
  it.each([
    ['course', { name: 'course-detail', query: { courseid: '104' } }],
    ['test', { name: 'test-center' }],
    ['train', { name: 'train-detail', query: { trainid: '7', tag: 'self', beforepage: '' } }],
    ['map', 'back'],
    ['', undefined],
  ])('after a submission from %s', (from, target) => {
    expect(scoreTarget(from, query)).toEqual(target)
  })

  // A course target carries more here than after a submission: from and frontpage are added. For a
  // map there is no target at all.
  it.each([
    ['course', { name: 'course-detail', query: { courseid: '104', from: 'test', frontpage: 'home' } }],
    ['test', { name: 'test-center' }],
    ['train', { name: 'train-detail', query: { trainid: '7', tag: 'self', beforepage: '' } }],
    ['map', undefined],
  ])('after a failed load from %s', (from, target) => {
    expect(failedLoadTarget(from, query)).toEqual(target)
  })

  it('reads the first of repeated query keys and nothing of absent ones', () => {
    expect(queryValue({ a: ['1', '2'], b: null }, 'a')).toBe('1')
    expect(queryValue({ b: null }, 'b')).toBe('')
    expect(queryValue({}, 'c')).toBe('')
  })
})

describe('the answer sheet', () => {
  it('groups by type in type order, each in paper order, and leaves out unknown types', () => {
    // Types are mixed on purpose: ids 2 and 4 share type 1 and keep their paper order, "2" groups
    // like the number 2, and type 9 lands in no group.
    const questions = [
      { id: 1, questionType: 5 },
      { id: 2, questionType: 1 },
      { id: 3, questionType: '2' },
      { id: 4, questionType: 1 },
      { id: 5, questionType: 9 },
    ]
    expect(sheetGroups(questions).map((g) => [g.kind, g.questions.map((q) => q.id)])).toEqual([
      ['single', [2, 4]],
      ['multiple', [3]],
      ['essay', [1]],
    ])
    expect(sheetGroups([])).toEqual([])
  })

  it.each([
    [1, 'test.single'],
    [4, 'test.fill'],
    [5, 'test.Essay'],
    [7, undefined],
  ])('type %s is named by %s', (type, key) => {
    expect(typeNameKey(type)).toBe(key)
  })
})
