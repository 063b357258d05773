/*
 * Checks the rules behind asking, replying and editing in the course Q&A: where a screen's threads
 * come from, which body a save sends and which message keys name the saved item. The body cases
 * feed a record, its parent thread and the address query into one builder, and show which of them
 * supplies each field.
 */
import { describe, expect, it } from 'vitest'
import { qaSaveBody, qaSource, successKeys } from './question-answer-rules'

/**
 * The address names ware 1041 and the thread below names ware 1042, with different titles, so an
 * expected body shows which source a field came from.
 */
const query = { courseid: '104', wareid: '1041', coursename: '数据分析', warename: '透视表' }
const thread = { id: 3, courseId: 104, wareId: 1042, courseName: '数据分析实战', wareName: '函数速查手册' }

describe('course Q&A rules', () => {
  it.each([
    ['question-center', 'mine'],
    ['course-detail', 'course'],
    ['course-section', 'ware'],
    ['home', 'none'],
  ])('on %s threads come from %s', (route, source) => {
    expect(qaSource(route)).toBe(source)
  })

  // After the title a row holds the mode, the record, its parent thread, the address query and the
  // expected body. In the last row the record has no wareId and neither has the address, so 1042
  // comes from the thread; parentId 3 is the thread's id, while id 8 stays the reply's own.
  it.each([
    [
      'a question takes the address',
      'ask',
      {},
      null,
      query,
      {
        content: 'x',
        courseId: '104',
        parentId: '',
        wareId: '1041',
        courseName: '数据分析',
        wareName: '透视表',
      },
    ],
    [
      'a reply takes its thread',
      'reply',
      thread,
      null,
      query,
      {
        content: 'x',
        courseId: 104,
        parentId: 3,
        wareId: 1042,
        courseName: '数据分析实战',
        wareName: '函数速查手册',
      },
    ],
    [
      'a reply to a thread without course fields takes the address',
      'reply',
      { id: 3 },
      null,
      query,
      {
        content: 'x',
        courseId: '104',
        parentId: 3,
        wareId: '1041',
        courseName: '数据分析',
        wareName: '透视表',
      },
    ],
    [
      'an edited question has an empty parent',
      'editQuestion',
      { ...thread, id: 5 },
      null,
      {},
      {
        content: 'x',
        courseId: 104,
        parentId: '',
        wareId: 1042,
        courseName: '数据分析实战',
        wareName: '函数速查手册',
        id: 5,
      },
    ],
    [
      'an edited reply without fields falls back to the address, then to its thread',
      'editReply',
      { id: 8, courseId: '' },
      thread,
      { courseid: '104' },
      {
        content: 'x',
        courseId: '104',
        parentId: 3,
        wareId: 1042,
        courseName: '数据分析实战',
        wareName: '函数速查手册',
        id: 8,
      },
    ],
  ] as const)('%s', (_case, mode, record, parent, address, body) => {
    // toEqual ignores keys whose value is undefined, so the rows without an id do not prove that
    // the key is absent.
    expect(qaSaveBody(mode, record, 'x', parent, address)).toEqual(body)
  })

  // The order of the keys matters to the comparison: the action comes first, then the thing it was
  // done to.
  it.each([
    ['ask', ['prompt.add', 'course.qa']],
    ['reply', ['prompt.reply', 'course.qa']],
    ['editReply', ['prompt.edit', 'prompt.reply']],
    ['editQuestion', ['prompt.edit', 'course.qa']],
  ] as const)('a saved %s is named by %o', (mode, keys) => {
    expect(successKeys(mode)).toEqual(keys)
  })
})
