// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../testing.ts'

const s = useStandin({ as: 'learner' })
const MINE = '/question-api/webQuestionCenter/getAll'
const ALL = '/question-api/webQuestion/queryAnsApp'
const ASK = '/question-api/webQuestion/webAsk'
const SAVE = '/question-api/webQuestion/webSave'
const EDIT = '/question-api/webQuestion/editorAns'
const DELETE = '/question-api/webQuestion/deleteAns/'
const VIEW = '/question-api/question/selectAnsById/'
const THREADS = '/question-api/webQuestion/webAns/'

interface Row {
  id: number
  questionName: string
  isCompleted: number
  isDeleted: number
  realname: string
  avatar: string
  createdTime?: string
}
interface Page {
  list: Row[]
  total: number
}
/**
 * One answer to the question, with the replies to it beside it rather than nested further.
 */
interface Thread {
  firstRecord: { id: number; userId: number; answerContent: string }
  extraRecord: { id: number; userId: number }[]
}

describe("the learner's circle", () => {
  // The learner asked six questions, three of them resolved, so page 2 of 5 holds one row. With
  // condition 2 the total is 4: questions 616, 619, 620 and 622 carry something the learner wrote,
  // and 620 counts through a reply alone.
  it.each([
    { body: { status: 0, pageNum: 1, pageSize: 5, condition: 1 }, total: 6, rows: 5 },
    { body: { status: 0, pageNum: 2, pageSize: 5, condition: 1 }, total: 6, rows: 1 },
    { body: { status: 1, pageNum: 1, pageSize: 5, condition: 1 }, total: 3, rows: 3 },
    { body: { status: 2, pageNum: 1, pageSize: 5, condition: 1 }, total: 3, rows: 3 },
    { body: { status: 0, pageNum: 1, pageSize: 5, condition: 2 }, total: 4, rows: 4 },
  ])('should page $body', async ({ body, total, rows }) => {
    const { data } = await s.envelope<Page>(MINE, { body })
    expect([data.total, data.list.length]).toEqual([total, rows])
  })

  it('should ask for a sign-in', async () => {
    // `as: null` sends the request with no account.
    expect((await s.envelope(MINE, { as: null })).code).toBe(2095)
  })
})

describe('every circle question', () => {
  // The total counts the matches before paging, so page 3 still reports 23. Of the three questions
  // that contain 报销 only 614 is unresolved, which gives 1 for `isCompleted` 0.
  it.each([
    { body: { pageNum: 1, pageSize: 10, keyword: '', isCompleted: 2 }, total: 23 },
    { body: { pageNum: 3, pageSize: 10, keyword: '', isCompleted: 2 }, total: 23 },
    { body: { pageNum: 1, pageSize: 10, keyword: '报销', isCompleted: 2 }, total: 3 },
    { body: { pageNum: 1, pageSize: 10, keyword: '报销', isCompleted: 0 }, total: 1 },
    { body: { pageNum: 1, pageSize: 10, keyword: '', isCompleted: 1 }, total: 12 },
    { body: { pageNum: 1, pageSize: 10, keyword: '没有这种问题', isCompleted: 2 }, total: 0 },
  ])('should search $body', async ({ body, total }) => {
    const { data } = await s.envelope<Page>(ALL, { body })
    expect(data.total).toBe(total)
    // Skipped for an empty keyword, which matches every question.
    if (body.keyword) for (const row of data.list) expect(row.questionName).toContain(body.keyword)
  })

  it('should hold one deleted row, one without a picture and one without a time', async () => {
    // A page of 30 takes in all 23 seeded rows. `isCompleted` is left out, which the route treats
    // like 2, so nothing is filtered away.
    const { data } = await s.envelope<Page>(ALL, { body: { pageNum: 1, pageSize: 30, keyword: '' } })
    // Question 618 is flagged as deleted but still listed.
    expect(data.list.filter((row) => row.isDeleted)).toHaveLength(1)
    // Question 611 carries an empty picture of its own, which must not be replaced by the asker's.
    expect(data.list.filter((row) => !row.avatar)).toHaveLength(1)
    // Question 612 has an undefined time, so the key is missing from the JSON.
    expect(data.list.filter((row) => !row.createdTime)).toHaveLength(1)
    expect(new Set(data.list.map((row) => row.realname)).size).toBeGreaterThan(3)
  })
})

describe('asking and answering', () => {
  const condition = { conditionId: 1, conditionName: '', conditionType: 1, relationId: '' }

  it('should keep a new question with its tag text as typed, first on both lists', async () => {
    const body = {
      questionName: ' 怎么改密码',
      addQuestion: '',
      questionTar: '账号、、 密码',
      openConditionList: [condition],
    }
    expect((await s.envelope(ASK, { body })).code).toBe(200)
    // Index 0 shows that the question was put in front. The leading space and the doubled
    // separator must survive, since the server neither trims nor splits the text.
    expect(s.state.circle.questions[0]).toMatchObject({
      userId: 1001,
      questionName: ' 怎么改密码',
      questionTar: '账号、、 密码',
    })
    const { data } = await s.envelope<Page>(MINE, {
      body: { status: 0, pageNum: 1, pageSize: 5, condition: 1 },
    })
    expect(data.list[0].questionName).toBe(' 怎么改密码')
  })

  // The three bodies fail for different reasons: nothing at all, an empty question text, and a
  // text without its condition list.
  it.each([{}, { questionName: '', openConditionList: [condition] }, { questionName: '问' }])(
    'should refuse the question %j',
    async (body) => {
      expect((await s.envelope(ASK, { body })).code).toBe(500)
    },
  )

  it('should send the question and its threads with their replies', async () => {
    expect((await s.envelope<Row>(`${VIEW}620`)).data).toMatchObject({ id: 620, realname: '林晓雨' })
    const { data } = await s.envelope<Thread[]>(`${THREADS}620`)
    // Replies 3102 and 3103 must appear under 3101 and not as threads of their own; 3104 has no
    // replies and still carries an empty list.
    expect(
      data.map((thread) => [thread.firstRecord.id, thread.extraRecord.map((reply) => reply.id)]),
    ).toEqual([
      [3101, [3102, 3103]],
      [3104, []],
    ])
  })

  // '9999' is well formed but matches no question, 'abc' is not a number, and the empty id reaches
  // the separate routes whose path ends in a slash.
  it.each(['9999', 'abc', ''])('should refuse the question id "%s"', async (id) => {
    expect((await s.envelope(VIEW + id)).msg).toBe('PARAMETER_INVALID')
    expect((await s.envelope(THREADS + id)).msg).toBe('PARAMETER_INVALID')
  })

  it('should add an answer and a reply under it', async () => {
    await s.envelope(SAVE, { body: { questionId: '619', answerContent: '问 IT', parentId: 0 } })
    const { data: before } = await s.envelope<Thread[]>(`${THREADS}619`)
    // Saving returns no id, so the new answer is read back. New answers go to the end, which makes
    // it the last thread, after the seeded 3107.
    const added = before.at(-1)!.firstRecord
    await s.envelope(SAVE, { body: { questionId: '619', answerContent: '谢谢', parentId: added.id } })
    const { data } = await s.envelope<Thread[]>(`${THREADS}619`)
    expect(data.at(-1)!.extraRecord.map((reply) => reply.userId)).toEqual([1001])
  })

  // In order: an unknown question, an empty text, a parent that belongs to question 620 instead of
  // 619, and a parent that is itself a reply.
  it.each([
    { questionId: '9999', answerContent: '答', parentId: 0 },
    { questionId: '619', answerContent: '', parentId: 0 },
    { questionId: '619', answerContent: '答', parentId: 3101 },
    { questionId: '620', answerContent: '答', parentId: 3102 },
  ])('should refuse the answer %j', async (body) => {
    expect((await s.envelope(SAVE, { body })).code).toBe(500)
  })

  // 3102 was written by the learner, 3101 by user 1002, and 99 matches no record.
  it.each([
    { id: 3102, code: 200 },
    { id: 3101, code: 500, msg: 'NO_DATA_PERMISSION_ERROR' },
    { id: 99, code: 500, msg: 'PARAMETER_INVALID' },
  ])("should edit only the learner's own record: $id", async ({ id, code, msg }) => {
    // Two spaces count as content here, because an edit accepts any string and keeps it as it is.
    const reply = await s.envelope(EDIT, { body: { recordId: id, answerContent: '  ' } })
    expect(reply.code).toBe(code)
    if (msg) expect(reply.msg).toBe(msg)
    if (code === 200) expect(s.state.circle.answers.find((x) => x.id === id)?.answerContent).toBe('  ')
  })

  it("should delete only the learner's own records, an answer with its replies", async () => {
    expect((await s.envelope(`${DELETE}3101`)).msg).toBe('NO_DATA_PERMISSION_ERROR')
    expect((await s.envelope(`${DELETE}3105`)).code).toBe(200)
    // 3106 is someone else's reply to the learner's answer 3105, and it goes too.
    expect(s.state.circle.answers.some((x) => x.id === 3105 || x.id === 3106)).toBe(false)
  })
})
