// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { bearerOf, useStandin } from '../../testing.ts'

/**
 * The tests count on starting from a fresh state each time. In the note-saving table the second
 * case writes its text into note 21, and the third expects note 21 not to hold that same text.
 */
const s = useStandin()
/**
 * The learner is user 1001, as the checks on createdUser and userId below show. The manager serves
 * as the other person who may not touch the learner's records, and owns the reader notes listed
 * further down.
 */
const [learner, manager] = [bearerOf('learner'), bearerOf('manager')]

/**
 * Describes paged replies only. The courseware Q&A answers with a bare array, so that test has to
 * cast.
 */
type Reply = { code: number; msg: string; data: { list: Array<Record<string, unknown>>; total: number } }

/**
 * Signed in as the learner by default. A guest must be asked for with null, because passing
 * undefined would bring the default token back.
 */
const call = (path: string, body: unknown = {}, authorization: string | null = learner) =>
  s.call<Reply>(path, { body, authorization })
/**
 * Keeps the order of the reply, so comparing with toEqual checks the sorting as well as the
 * members.
 */
const ids = (reply: { body: Reply }) => reply.body.data.list.map((row) => row.id)

describe('search and my course lists', () => {
  test('the resource library filters by keyword and pages by five', async () => {
    // Sent as a guest, which shows that the library needs no sign-in.
    const all = await call(
      '/course-api/public/web/courseware/allCourseware',
      { pageNum: 1, pageSize: 5, keyword: '' },
      null,
    )
    // The total counts all matches, not the page: 12 courseware, of which the first page holds
    // five.
    expect(all.body.data.total).toBe(12)
    expect(ids(all)).toHaveLength(5)
    const some = await call('/course-api/public/web/courseware/allCourseware', {
      pageNum: 1,
      pageSize: 5,
      keyword: '沟通',
    })
    expect(ids(some)).toEqual([3001, 3006])
  })

  // Type 0 is the union of types 1, 2 and 3. Type 4 holds the favourites, which the batch removal
  // test below changes; course 104 is in both 3 and 4, so the types may overlap.
  test.each([
    [0, [104, 106, 107]],
    [1, [107]],
    [2, [106]],
    [3, [104]],
    [4, [104]],
  ])('my courses of type %i are %o', async (courseType, expected) => {
    expect(
      ids(await call('/course-api/web/course/mycourses', { pageNum: 1, pageSize: 5, courseType })),
    ).toEqual(expected)
  })

  // Status 0 lists every order: the one of status 1, the three of status 2 and the one of status 3
  // together make its five.
  test.each([
    [0, [102, 104, 105, 106, 107]],
    [1, [105]],
    [2, [104, 106, 107]],
    [3, [102]],
  ])('my orders of status %i are %o', async (status, expected) => {
    expect(
      ids(await call('/course-api/public/web/course/myOrder', { pageNum: 1, pageSize: 5, status })),
    ).toEqual(expected)
  })

  test.each([
    '/course-api/web/course/mycourses',
    '/course-api/public/web/course/myOrder',
    '/course-api/public/web/course/getMyNote',
    '/course-api/web/course/getmyquestionanswer',
  ])('%s asks a guest to sign in and refuses a token it does not know', async (path) => {
    // The two refusals differ. Without a token the body carries code 2095, while a token that is
    // not recognised gets the HTTP status 401.
    expect((await call(path, { pageNum: 1, pageSize: 5 }, null)).body).toMatchObject({
      code: 2095,
      msg: 'PLEASE_LOGIN_AND_PROCEED',
    })
    expect((await call(path, { pageNum: 1, pageSize: 5 }, 'Bearer not.a.token')).status).toBe(401)
  })

  test('a batch removal takes courses out of the favourites and lowers their counts', async () => {
    // Read before the request, because the state is live and would show the lowered count
    // afterwards.
    const before = s.state.catalogue.courses.find((row) => row.id === 104)!.collectCount
    expect(
      (await call('/course-api/web/course/batchCollect', { courseIds: [104], status: 0 })).body.code,
    ).toBe(200)
    expect(
      ids(await call('/course-api/web/course/mycourses', { pageNum: 1, pageSize: 5, courseType: 4 })),
    ).toEqual([])
    expect(s.state.catalogue.courses.find((row) => row.id === 104)!.collectCount).toBe(before - 1)
    // A course that does not exist is refused rather than passed over.
    expect(
      (await call('/course-api/web/course/batchCollect', { courseIds: [999], status: 0 })).body.code,
    ).toBe(500)
    // Status 1 adds where 0 removed. The courses are sent as 101, 104 and expected back as 104,
    // 101.
    await call('/course-api/web/course/batchCollect', { courseIds: [101, 104], status: 1 })
    expect(
      ids(await call('/course-api/web/course/mycourses', { pageNum: 1, pageSize: 5, courseType: 4 })),
    ).toEqual([104, 101])
  })
})

describe('notes', () => {
  test('the course list holds the learner notes and the published ones, newest first', async () => {
    const reply = await call('/course-api/public/web/course/getMyNote', {
      pageNum: 1,
      pageSize: 5,
      noteType: 0,
    })
    // Seven notes match and the page holds five. Note 7 stands between 4 and 3, so the order
    // follows something other than the id, and it belongs to another learner, as the saving test
    // shows.
    expect(reply.body.data.total).toBe(7)
    expect(ids(reply)).toEqual([6, 5, 4, 7, 3])
    const wares = await call('/course-api/public/web/courseware/getMyNote', {
      pageNum: 1,
      pageSize: 5,
      noteType: 0,
    })
    // The courseware endpoint lists the library notes alone; none of the course notes above
    // appear.
    expect(ids(wares)).toEqual([22, 21])
  })

  // The refusals come in two kinds: a note on the wrong endpoint or a text of blanks is an invalid
  // parameter, while someone else's note is a matter of permission.
  test.each([
    ['a course note on the course endpoint', 'course/saveNote', 1, '新的笔记', 200, undefined],
    ['a library note on the courseware endpoint', 'courseware/saveNote', 21, '新的笔记', 200, undefined],
    ['a library note on the course endpoint', 'course/saveNote', 21, '新的笔记', 500, 'PARAMETER_INVALID'],
    ['an empty text', 'course/saveNote', 1, '  ', 500, 'PARAMETER_INVALID'],
    ["another learner's note", 'course/saveNote', 7, '改写', 500, 'NO_PERMISSION_ERROR'],
  ])('saving %s answers %i', async (_case, endpoint, id, content, code, msg) => {
    const reply = await call(`/course-api/public/web/${endpoint}`, { id, content })
    expect(reply.body.code).toBe(code)
    if (msg) expect(reply.body.msg).toBe(msg)
    const note = s.state.learnerLists.notes.find((item) => item.id === id)!
    // Ties the stored text to the code in both directions: a success must have written it, and a
    // refusal must not have.
    expect(note.content === content).toBe(code === 200)
  })

  // A place in an e-book: the CFI range gives a common path followed by a start and an end, next
  // to the selected text and its chapter. All three must be stored exactly as sent.
  const passage = {
    cfi: 'epubcfi(/6/8!/4/2,/1:0,/1:20)',
    selectedContent: 'Mr. Utterson',
    href: 'epub/text/chapter-1.xhtml',
  }
  // These bodies carry no note id, so a new note is added instead of an old one edited. The course
  // cases send their ids as texts and the library case as a number, and both must be accepted.
  test.each([
    [
      'a passage note of a course',
      'course/saveNote',
      { courseId: '104', courseName: '', wareId: '1043', wareName: '数据分析思维', ...passage },
      200,
      'course',
    ],
    [
      'a passage note of a library courseware',
      'courseware/saveNote',
      { wareId: 31, wareName: '化身博士', ...passage },
      200,
      'ware',
    ],
    [
      'a course note without its course',
      'course/saveNote',
      { courseId: '', wareId: '1043', wareName: '数据分析思维', ...passage },
      500,
      undefined,
    ],
    [
      'a note without its courseware',
      'courseware/saveNote',
      { wareId: '', wareName: '化身博士', ...passage },
      500,
      undefined,
    ],
  ])('adding %s answers %i', async (_case, endpoint, fields, code, kind) => {
    const before = s.state.learnerLists.notes.length
    const reply = await call(`/course-api/public/web/${endpoint}`, { content: '读到这里', ...fields })
    expect(reply.body.code).toBe(code)
    // Cuts off the notes that were there before, which works because new ones are appended at the
    // end.
    const added = s.state.learnerLists.notes.slice(before)
    // Ends a refused case here, after making sure that nothing was added.
    if (code !== 200) return expect(added).toEqual([])
    // The endpoint decides the kind, and a wareId sent as '1043' must be stored as the number
    // 1043.
    expect(added).toMatchObject([{ kind, content: '读到这里', wareId: Number(fields.wareId), ...passage }])
  })

  test('only the learner own notes can be deleted', async () => {
    expect((await call('/course-api/public/web/courseware/deleteNote/7')).body.msg).toBe(
      'NO_PERMISSION_ERROR',
    )
    expect((await call('/course-api/public/web/courseware/deleteNote/21')).body.code).toBe(200)
    // Looks into the state too, since a success code alone would not prove that the note is gone.
    expect(s.state.learnerLists.notes.some((note) => note.id === 21)).toBe(false)
  })
})

describe('course Q&A', () => {
  // Each row gives the type, the ids on the first page and the total. Type 0 has seven records, so
  // two remain for a second page.
  test.each([
    [0, [9, 8, 7, 6, 5], 7],
    [1, [8, 3], 2],
    [2, [9, 1], 2],
  ])('my Q&A of type %i pages %o of %i', async (questionType, expected, total) => {
    const reply = await call('/course-api/web/course/getmyquestionanswer', {
      pageNum: 1,
      pageSize: 5,
      questionType,
    })
    expect(ids(reply)).toEqual(expected)
    expect(reply.body.data.total).toBe(total)
  })

  test('a course lists its threads with their replies; a courseware all of its own at once', async () => {
    const course = await call('/course-api/web/course/courseqa', { courseId: 104, pageNum: 1, pageSize: 5 })
    expect(course.body.data.total).toBe(6)
    const thread = course.body.data.list.find((row) => row.id === 3)!
    // Reply 4 arrives nested inside thread 3 and not as a row of its own.
    expect((thread.replyList as Array<{ id: number }>).map((reply) => reply.id)).toEqual([4])
    const ware = await call('/course-api/web/course/wareqa', {
      courseId: '104',
      wareId: '1041',
      isOnlyMy: false,
    })
    // This reply is a plain array without list or total, hence the cast through unknown.
    expect((ware.body.data as unknown as Array<{ id: number }>).map((row) => row.id)).toEqual([8, 1])
  })

  test('a reply, an edit and a question are saved; a record of someone else may not be edited', async () => {
    expect(
      (
        await call('/course-api/web/course/saveqa', {
          content: '同问',
          parentId: 5,
          courseId: 104,
          wareId: 1043,
        })
      ).body.code,
    ).toBe(200)
    // New records go to the end of the list. The author is taken from the token, as the body names
    // nobody.
    expect(s.state.learnerLists.courseQa.at(-1)).toMatchObject({
      parentId: 5,
      content: '同问',
      createdUser: 1001,
    })
    // With an id, saveqa edits that record; without one it adds a new record, which is a reply
    // when parentId names a question.
    expect(
      (await call('/course-api/web/course/saveqa', { id: 3, content: '已解决', parentId: '' })).body.code,
    ).toBe(200)
    expect(s.state.learnerLists.courseQa.find((item) => item.id === 3)!.content).toBe('已解决')
    expect(
      (
        await call('/course-api/web/course/saveqa', {
          content: '新问题',
          parentId: '',
          courseId: '104',
          wareId: '1041',
        })
      ).body.code,
    ).toBe(200)
    // Record 1 is someone else's, so the permission is refused although the text is fine. The next
    // request names the learner's own record 3 and fails on its empty text instead.
    expect((await call('/course-api/web/course/saveqa', { id: 1, content: '改写' })).body.msg).toBe(
      'NO_PERMISSION_ERROR',
    )
    expect((await call('/course-api/web/course/saveqa', { id: 3, content: '' })).body.msg).toBe(
      'PARAMETER_INVALID',
    )
  })

  test('deleting a question removes its replies; others may not delete it', async () => {
    // The manager has to try first, while question 3 still exists; after the owner's deletion the
    // request would no longer test the permission.
    expect((await call('/course-api/web/course/deleteqa/3', {}, manager)).body.msg).toBe(
      'NO_PERMISSION_ERROR',
    )
    expect((await call('/course-api/web/course/deleteqa/3')).body.code).toBe(200)
    // Checks the question and its replies at once, so reply 4 must have gone with question 3.
    expect(s.state.learnerLists.courseQa.some((item) => item.id === 3 || item.parentId === 3)).toBe(false)
  })
})

describe('reader notes and bookmarks', () => {
  const WARE_LIST = '/course-api/public/web/courseware/getWareNoteList'
  const COURSE_LIST = '/course-api/public/web/course/courseNote'

  // Six notes over pages of five leave one for the second page. Note 13 comes last in the course
  // list despite the highest id, so the ids do not decide the order. The third case asks for the
  // same courseware within another course and must find nothing.
  test.each([
    ['courseware', WARE_LIST, { wareId: 3003 }, [36, 35, 34, 33, 32], [31], 6],
    ['course', COURSE_LIST, { wareId: 1043, courseId: 104 }, [12, 11, 10, 9, 8], [13], 6],
    ['course, of another course', COURSE_LIST, { wareId: 1043, courseId: 106 }, [], [], 0],
  ])('the %s note list pages the learner own notes by five', async (_, path, where, first, second, total) => {
    const body = { isOnlyMy: true, ...where, pageSize: 5 }
    const one = await call(path, { ...body, pageNum: 1 }, manager)
    expect([ids(one), one.body.data.total]).toEqual([first, total])
    expect(ids(await call(path, { ...body, pageNum: 2 }, manager))).toEqual(second)
  })

  test('a passage note keeps its place; one without a place has none', async () => {
    const rows = (await call(WARE_LIST, { isOnlyMy: true, wareId: 3003, pageNum: 1, pageSize: 5 }, manager))
      .body.data.list
    expect(rows.find((row) => row.id === 35)).toMatchObject({
      href: 'chapter-4.xhtml',
      cfi: expect.any(String),
    })
    // Two ways of having no place are kept apart: note 34 carries a cfi of null, while note 33
    // lacks the property altogether.
    expect(rows.find((row) => row.id === 34)?.cfi).toBeNull()
    expect(rows.find((row) => row.id === 33)).not.toHaveProperty('cfi')
  })

  // None of these bodies names a passage, so the place is optional. The courseware is required on
  // both endpoints, and the course only on the course endpoint.
  test.each([
    ['a course note', 'course/saveNote', { wareId: 1043, courseId: 104, wareName: '数据分析思维' }, 200],
    ['a courseware note', 'courseware/saveNote', { wareId: 3003, wareName: 'Python 入门电子书' }, 200],
    ['a course note without its course', 'course/saveNote', { wareId: 1043 }, 500],
    ['a note without its courseware', 'courseware/saveNote', {}, 500],
  ])('writing %s answers %i', async (_, endpoint, fields, code) => {
    const before = s.state.learnerLists.notes.length
    const reply = await call(`/course-api/public/web/${endpoint}`, { content: '新的笔记', ...fields })
    expect(reply.body.code).toBe(code)
    expect(s.state.learnerLists.notes.length - before).toBe(code === 200 ? 1 : 0)
  })

  test('the course e-book holds twelve bookmarks over two pages; the library one two', async () => {
    // The fields are spread last, so a call can replace the page number. Reading bookmarks spells
    // the field courseWareId, whereas saving one spells it coursewareId.
    const marks = (fields: object) =>
      call('/course-api/public/web/courseware/getBookmark', { pageSize: 10, pageNum: 1, ...fields })
    const course = await marks({ courseWareId: 1043, courseId: 104 })
    expect([ids(course).length, course.body.data.total]).toEqual([10, 12])
    expect(ids(await marks({ courseWareId: 1043, courseId: 104, pageNum: 2 }))).toEqual([111, 112])
    expect(ids(await marks({ courseWareId: 3003 }))).toEqual([121, 122])
    // Without its course, courseware 1043 shows no bookmarks, though twelve exist for it within
    // course 104.
    expect(ids(await marks({ courseWareId: 1043 }))).toEqual([])
  })

  test('a bookmark is saved and deleted by its owner only', async () => {
    const saved = await call('/course-api/public/web/courseware/saveBookmark', {
      coursewareId: 3003,
      markName: '第二章',
      cfi: 'epubcfi(/6/6!/4/2/2/1:0)',
      href: 'chapter-2.xhtml',
    })
    expect(saved.body.code).toBe(200)
    // The seeded ids end at 122, so the new bookmark becomes 123, the id used for the deletions
    // below. It belongs to library courseware, which has no course.
    expect(s.state.learnerLists.bookmarks.at(-1)).toMatchObject({
      id: 123,
      coursewareId: 3003,
      courseId: undefined,
    })
    const refused = await call('/course-api/public/web/courseware/deleteBookmark/123', {}, manager)
    expect(refused.body.msg).toBe('NO_PERMISSION_ERROR')
    expect((await call('/course-api/public/web/courseware/deleteBookmark/123')).body.code).toBe(200)
    // The second deletion finds nothing left to delete and fails, instead of quietly succeeding.
    expect((await call('/course-api/public/web/courseware/deleteBookmark/123')).body.code).toBe(500)
  })
})

describe('saving a bookmark', () => {
  const SAVE = '/course-api/public/web/courseware/saveBookmark'
  const mark = {
    cfi: 'epubcfi(/6/8!/4/2/1:0)',
    coursewareId: '31',
    markName: '第一章',
    href: 'epub/text/chapter-1.xhtml',
  }
  // A name made of spaces is accepted and kept as sent, unlike the blank text of a note, which is
  // refused. Only a truly empty name fails.
  test.each([
    ['a bookmark', mark, 200],
    ['one in a course', { ...mark, courseId: 104 }, 200],
    ['a name of spaces', { ...mark, markName: '   ' }, 200],
    ['an empty name', { ...mark, markName: '' }, 500],
    ['no position', { ...mark, cfi: '' }, 500],
    ['no courseware', { ...mark, coursewareId: '' }, 500],
  ])('%s', async (_case, body, code) => {
    const before = s.state.learnerLists.bookmarks.length
    expect((await call(SAVE, body)).body.code).toBe(code)
    // A success adds exactly one bookmark and a refusal none.
    expect(s.state.learnerLists.bookmarks).toHaveLength(before + (code === 200 ? 1 : 0))
    if (code !== 200) return
    // The coursewareId is taken out because it is sent as '31' and must be stored as 31. The cast
    // adds courseId, which only one of the cases has; for the others it is expected to be
    // undefined.
    const { courseId, coursewareId, ...rest } = body as typeof mark & { courseId?: number }
    expect(s.state.learnerLists.bookmarks.at(-1)).toMatchObject({
      ...rest,
      coursewareId: Number(coursewareId),
      courseId,
      userId: 1001,
    })
  })

  test('a guest is asked to sign in', async () => {
    expect((await call(SAVE, mark, null)).body).toMatchObject({ code: 2095 })
  })
})

describe('the resource library', () => {
  // The last two cases work on the same major. Narrowing it to majorId 22 leaves 3011 and 3009,
  // and they change places because the third case orders by 1 instead of 2.
  test.each([
    [{ type: 3 }, [3006, 3002, 3009, 3012]],
    [{ firstMajorId: 2, majorId: 22 }, [3011, 3009]],
    [{ firstMajorId: 2, orderByType: 1 }, [3009, 3011, 3010, 3003]],
  ])('filters and orders by %o', async (filter, expected) => {
    // The case's filter is spread last, so it replaces just the fields it names. Ten rows to a
    // page are enough to hold every match, so the whole order is compared.
    const body = {
      pageNum: 1,
      pageSize: 10,
      orderByType: 2,
      firstMajorId: '',
      majorId: '',
      type: '',
      ...filter,
    }
    expect(ids(await call('/course-api/public/web/courseware/allCourseware', body))).toEqual(expected)
  })
})
