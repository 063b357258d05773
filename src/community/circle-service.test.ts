/*
 * Checks the circle section's requests against a fake server that records what was sent. Two
 * tables drive the cases: functions that post a record as the body, and functions that put an id
 * at the end of the path. The tests pick each function by its name from the table, await it, then
 * read the server's record of sent requests. The tables also serve as the list of exports the
 * module must have.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok, serveReplies, type FakeServer } from '../../test/fakes/replies'
import * as service from './circle-service'

type Member = (...args: unknown[]) => Promise<unknown>
/**
 * The cast gives the exports one loose signature, so a table row can call them by name. A name
 * that is not exported yields undefined, and calling it throws.
 */
const member = (name: string) => (service as unknown as Record<string, Member>)[name]

const ask = {
  questionName: '报销流程在哪里看？',
  addQuestion: '',
  questionTar: '财务、报销',
  openConditionList: [{ conditionId: 1, conditionName: '', conditionType: 1, relationId: '' }],
}
const mine = { status: 1, pageNum: 2, pageSize: 5, condition: 2 }
const all = { pageNum: 1, pageSize: 10, keyword: '报销', isCompleted: 2 }
const answer = { questionId: '7', answerContent: '在财务共享平台', parentId: 0 }
const edit = { recordId: 31, answerContent: '改一下' }

const bodies: [string, string, object][] = [
  ['askCircleQuestion', '/question-api/webQuestion/webAsk', ask],
  ['fetchMyCircleQuestions', '/question-api/webQuestionCenter/getAll', mine],
  ['fetchCircleQuestions', '/question-api/webQuestion/queryAnsApp', all],
  ['addCircleAnswer', '/question-api/webQuestion/webSave', answer],
  ['editCircleAnswer', '/question-api/webQuestion/editorAns', edit],
]

/**
 * The last row gives the id characters with a meaning in addresses: "/" must go out as %2F and "?"
 * as %3F, so that the id stays one path segment.
 */
const ids: [string, unknown, string][] = [
  ['deleteCircleAnswer', 42, '/question-api/webQuestion/deleteAns/42'],
  ['fetchCircleQuestionView', 7, '/question-api/question/selectAnsById/7'],
  ['fetchCircleAnswerRecords', 7, '/question-api/webQuestion/webAns/7'],
  ['fetchCircleAnswerRecords', '7/../9?x', '/question-api/webQuestion/webAns/7%2F..%2F9%3Fx'],
]

let server: FakeServer

beforeEach(() => {
  server = serveReplies({ '/question-api': ok(null) })
})

describe('the circle request functions', () => {
  it('should be the eight of the section', () => {
    // The Set folds the function that has two id rows: nine rows give eight names. An export added
    // without a row fails here.
    expect(Object.keys(service).sort()).toEqual(
      [...new Set([...bodies, ...ids].map(([name]) => name))].sort(),
    )
  })

  it.each(bodies)('%s should post its record to %s', async (name, path, record) => {
    await member(name)(record)
    // The destructured `path` is the sent one; the `path` in the expected text is the row's.
    // Comparing the whole list also catches a second request.
    expect(server.sent.map(({ method, path }) => `${method} ${path}`)).toEqual([`POST ${path}`])
    expect(server.sent[0].body).toEqual(record)
  })

  it.each(bodies)('%s should post an empty record when given none', async (name) => {
    await member(name)()
    expect(server.sent[0].wire).toBe('{}')
  })

  it.each(bodies)('%s should send the record as it was at the call', async (name, _path, record) => {
    const caller: Record<string, unknown> = { ...record }
    const sending = member(name)(caller)
    // These changes fall between the call and its await, so a body read from the caller's object
    // only later would carry 99 and fail.
    caller.pageNum = 99
    caller.answerContent = 'changed'
    await sending
    expect(server.sent[0].body).toEqual(record)
  })

  it.each(ids)('%s(%s) should post to %s without a body', async (name, id, path) => {
    await member(name)(id)
    expect(server.sent.map(({ method, path }) => `${method} ${path}`)).toEqual([`POST ${path}`])
    expect(server.sent[0].wire).toBeUndefined()
  })

  it('should reject with the envelope of a refused request', async () => {
    server.table['/question-api'] = { body: { code: 500, msg: 'NO_DATA_PERMISSION_ERROR' } }
    await expect(service.deleteCircleAnswer(42)).rejects.toMatchObject({ code: 500 })
  })
})
