/*
 * Serves the learner's own lists: courses, registrations, favourites, notes, and questions with
 * their replies, plus an open list of coursewares. Nearly all handlers are wrapped in `signedIn`,
 * which finds the user and passes it on. Course lists start from the learner's entries in
 * `state.learnerCourses`, pick ids from them, and turn these into rows through `rowsFor`.
 * Questions and replies share the flat array `state.courseQa` and are joined into threads only
 * when read. Editing or deleting a note, question or reply is allowed only to the one who wrote
 * it.
 */
import type { SeedCourse } from '../data/catalogue.ts'
import type { LearnerCourse } from '../data/course-detail.ts'
import type { SeedNote, SeedQa } from '../data/learner-lists.ts'
import type { SeedUser } from '../data/users.ts'
import { asRecord, fail, ok, page } from '../envelope.ts'
import { authUser } from '../jwt.ts'
import { post, type Handler, type RequestContext, type Route } from '../router.ts'
import type { StandinState } from '../state.ts'
import { retiredCourses } from './course.ts'
import { signInRefusal } from './train.ts'

type SignedInHandler = (ctx: RequestContext, user: SeedUser) => ReturnType<Handler>

/**
 * Wraps a handler so that it runs only with a known user; otherwise the sign-in refusal is the
 * reply. Handlers inside can therefore use `user` without a null check.
 */
const signedIn =
  (handler: SignedInHandler): Handler =>
  (ctx) => {
    const user = authUser(ctx.headers, ctx.state)
    return user ? handler(ctx, user) : signInRefusal(ctx.headers)
  }

/**
 * Doesn't trim, so stored content keeps its outer spaces; only `filled` trims, to tell whether
 * there is anything besides blanks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')
const filled = (value: unknown) => text(value).trim() !== ''
const newest = <T extends { createdTime: string }>(a: T, b: T) => b.createdTime.localeCompare(a.createdTime)

// Favourite courses say how they came to the learner: required ones 3, electives 2, the rest chosen freely.
const favouriteKind = (row: SeedCourse) =>
  row.courseAttributes === 1 ? 3 : row.courseAttributes === 3 ? 2 : 1

function courseRow(state: StandinState, user: SeedUser, row: SeedCourse) {
  // A course never studied has no record, and its progress then counts as 0, which puts it among
  // the courses not started.
  const study = state.studyRecords.find((entry) => entry.userId === user.id && entry.courseId === row.id)
  return {
    ...row,
    releaseStatus: retiredCourses[row.id] === 2 ? 2 : 1,
    learnProgress: study?.learnProgress ?? 0,
    isRequired: favouriteKind(row),
  }
}

/**
 * The blank standing that `batchCollect` copies for a course the learner has no entry for. It must
 * be spread into a new object each time, since standings are changed in place.
 */
const noStanding: Omit<LearnerCourse, 'userId' | 'courseId'> = {
  kind: 'course',
  registrationStatus: 0,
  rejectionReason: '',
  inMyCourse: false,
  hasLearnRecord: false,
  isCollect: false,
  userScore: 0,
}

function standingsOf(state: StandinState, user: SeedUser) {
  // The array is new but its entries are the stored ones, so `batchCollect` can change a standing
  // through it. Textbook entries are left out.
  return state.learnerCourses.filter((entry) => entry.kind === 'course' && entry.userId === user.id)
}

function rowsFor(state: StandinState, user: SeedUser, ids: readonly number[]) {
  // Keeps the order of the ids. An id without a course yields an empty array, which `flatMap`
  // drops, so the result may be shorter than the input.
  return ids.flatMap((id) => {
    const row = state.courses.find((course) => course.id === id)
    return row ? [courseRow(state, user, row)] : []
  })
}

/** courseType 0 every course of the learner's, 1 not started, 2 under way, 3 finished, 4 favourites. */
function myCourses(state: StandinState, user: SeedUser, courseType: number) {
  const standings = standingsOf(state, user)
  // Favourites depend on the collect flag alone: a course that was collected but never joined
  // appears here and not under the other types.
  if (courseType === 4)
    return rowsFor(
      state,
      user,
      standings.filter((s) => s.isCollect).map((s) => s.courseId),
    )
  const rows = rowsFor(
    state,
    user,
    standings.filter((s) => s.inMyCourse).map((s) => s.courseId),
  )
  // Types 1 to 3 split the joined courses without overlap: progress 0 falls under 1, 40 under 2
  // and 100 under 3. Any other type returns them all.
  if (courseType === 1) return rows.filter((row) => row.learnProgress === 0)
  if (courseType === 2) return rows.filter((row) => row.learnProgress > 0 && row.learnProgress < 100)
  if (courseType === 3) return rows.filter((row) => row.learnProgress >= 100)
  return rows
}

/** status 0 every registration, else those under review (1), accepted (2) or refused (3). */
function myOrders(state: StandinState, user: SeedUser, status: number) {
  // The two zeros differ: in a standing 0 means no registration, and such entries are always left
  // out, while 0 in the request means no filter.
  const standings = standingsOf(state, user).filter(
    (s) => s.registrationStatus !== 0 && (status === 0 || s.registrationStatus === status),
  )
  return rowsFor(
    state,
    user,
    standings.map((s) => s.courseId),
  )
}

function noteRow(note: SeedNote) {
  // Takes `kind` off a copy for the reply; the stored note keeps it, as `notesOf` and `saveNote`
  // select by it.
  const { kind: _kind, ...row } = note
  return row
}

/** The learner's own notes of one kind, and those other learners published. */
function notesOf(state: StandinState, user: SeedUser, kind: SeedNote['kind']) {
  return state.notes
    .filter((note) => note.kind === kind && (note.createdUser === user.id || note.share))
    .sort(newest)
    .map(noteRow)
}

/**
 * Builds the save handler for one kind of note. It only edits an existing note and never creates
 * one.
 */
function saveNote(kind: SeedNote['kind']): Handler {
  return signedIn(({ body, state }, user) => {
    const fields = asRecord(body)
    const note = state.notes.find((item) => item.id === Number(fields.id))
    // Each endpoint keeps its own kind of note.
    if (!note || note.kind !== kind) return fail(500, 'PARAMETER_INVALID')
    if (note.createdUser !== user.id) return fail(500, 'NO_PERMISSION_ERROR')
    if (!filled(fields.content)) return fail(500, 'PARAMETER_INVALID')
    // Longer text is cut, not refused: of 250 characters the first 200 are kept.
    note.content = text(fields.content).slice(0, 200)
    return ok(null)
  })
}

function threadOf(state: StandinState, question: SeedQa) {
  // New entries get rising ids, so sorting by id puts replies in the order they were written,
  // while `threads` puts the newest question first.
  const replyList = state.courseQa.filter((item) => item.parentId === question.id).sort((a, b) => a.id - b.id)
  return { ...question, replyList }
}

function threads(state: StandinState, pick: (question: SeedQa) => boolean) {
  // A parent id of 0 marks a question. `pick` is asked only about questions, so a filter never
  // takes a reply out of its thread.
  return state.courseQa
    .filter((item) => item.parentId === 0 && pick(item))
    .sort(newest)
    .map((question) => threadOf(state, question))
}

/** questionType 0 every thread, 1 those the learner asked, 2 those the learner replied to. */
function myQa(state: StandinState, user: SeedUser, questionType: number) {
  // Gathers the questions behind the learner's replies. Being a set, it holds a question once
  // however many replies were written.
  const repliedTo = new Set(
    state.courseQa
      .filter((item) => item.parentId !== 0 && item.createdUser === user.id)
      .map((item) => item.parentId),
  )
  if (questionType === 1) return threads(state, (question) => question.createdUser === user.id)
  if (questionType === 2) return threads(state, (question) => repliedTo.has(question.id))
  return threads(state, () => true)
}

/**
 * UTC to whole seconds, in a fixed-width form, so that the text comparison in `newest` gives time
 * order.
 */
const nowText = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

function saveQa(state: StandinState, user: SeedUser, body: unknown) {
  const fields = asRecord(body)
  if (!filled(fields.content)) return fail(500, 'PARAMETER_INVALID')
  const content = text(fields.content).slice(0, 200)
  // With an id this is an edit, and only the content changes; parent and course fields are
  // ignored. An empty string counts as no id.
  if (fields.id !== undefined && fields.id !== '') {
    const record = state.courseQa.find((item) => item.id === Number(fields.id))
    if (!record) return fail(500, 'PARAMETER_INVALID')
    if (record.createdUser !== user.id) return fail(500, 'NO_PERMISSION_ERROR')
    record.content = content
    return ok(null)
  }
  // Replies go under questions only: threads have one level.
  const parentGiven = fields.parentId !== undefined && fields.parentId !== '' && Number(fields.parentId) !== 0
  const parent = parentGiven
    ? state.courseQa.find((item) => item.id === Number(fields.parentId) && item.parentId === 0)
    : undefined
  if (parentGiven && !parent) return fail(500, 'PARAMETER_INVALID')
  // A reply takes its course and ware from the question, whatever the request says, so both always
  // belong to the same place. A new question must name them itself; a missing one becomes NaN and
  // is refused by the next check.
  const courseId = Number(parent?.courseId ?? fields.courseId)
  const wareId = Number(parent?.wareId ?? fields.wareId)
  if (!Number.isInteger(courseId) || !Number.isInteger(wareId) || courseId <= 0 || wareId <= 0) {
    return fail(500, 'PARAMETER_INVALID')
  }
  // The id is one above the highest in use, not the array length plus one, because deletions leave
  // gaps: with 1, 2 and 5 present the next is 6.
  state.courseQa.push({
    id: Math.max(0, ...state.courseQa.map((item) => item.id)) + 1,
    parentId: parent?.id ?? 0,
    courseId,
    courseName: parent?.courseName ?? text(fields.courseName),
    wareId,
    wareName: parent?.wareName ?? text(fields.wareName),
    content,
    createdUser: user.id,
    realname: user.realname,
    avatar: '',
    createdTime: nowText(),
  })
  return ok(null)
}

export const learnerListRoutes: Route[] = [
  post('/course-api/public/web/courseware/allCourseware', ({ body, state }) => {
    const fields = asRecord(body)
    const words = text(fields.keyword).trim()
    const rows = state.libraryWares.filter((ware) => words === '' || ware.name.includes(words))
    return page(rows, fields.pageNum, fields.pageSize)
  }),

  post(
    '/course-api/web/course/mycourses',
    signedIn(({ body, state }, user) => {
      const fields = asRecord(body)
      // `|| 0` turns a missing or non-numeric type into 0, the full list.
      return page(myCourses(state, user, Number(fields.courseType) || 0), fields.pageNum, fields.pageSize)
    }),
  ),

  post(
    '/course-api/public/web/course/myOrder',
    signedIn(({ body, state }, user) => {
      const fields = asRecord(body)
      return page(myOrders(state, user, Number(fields.status) || 0), fields.pageNum, fields.pageSize)
    }),
  ),

  // status 0 takes the courses out of the favourites, 1 adds them.
  post(
    '/course-api/web/course/batchCollect',
    signedIn(({ body, state }, user) => {
      const fields = asRecord(body)
      const ids = Array.isArray(fields.courseIds) ? fields.courseIds.map(Number) : []
      const collect = Number(fields.status) === 1
      // All ids are checked before the first change, so one unknown id refuses the whole batch and
      // leaves every course as it was.
      if (!ids.length || ids.some((id) => !state.courses.some((row) => row.id === id))) {
        return fail(500, 'PARAMETER_INVALID')
      }
      for (const id of ids) {
        // Looked up afresh on each round, so an id listed twice finds the standing stored the
        // first time. Its flag then already matches, and the course is counted once.
        let standing = standingsOf(state, user).find((entry) => entry.courseId === id)
        const row = state.courses.find((course) => course.id === id)
        if (!standing && collect) {
          standing = { ...noStanding, userId: user.id, courseId: id }
          state.learnerCourses.push(standing)
        }
        // Skips courses already in the wanted state, and those to be removed that have no
        // standing, so neither creates an entry nor shifts the count.
        if (!standing || !row || standing.isCollect === collect) continue
        standing.isCollect = collect
        row.collectCount = Math.max(0, row.collectCount + (collect ? 1 : -1))
      }
      return ok(null)
    }),
  ),

  post(
    '/course-api/public/web/course/getMyNote',
    signedIn(({ body, state }, user) => {
      const fields = asRecord(body)
      return page(notesOf(state, user, 'course'), fields.pageNum, fields.pageSize)
    }),
  ),
  post(
    '/course-api/public/web/courseware/getMyNote',
    signedIn(({ body, state }, user) => {
      const fields = asRecord(body)
      return page(notesOf(state, user, 'ware'), fields.pageNum, fields.pageSize)
    }),
  ),
  post('/course-api/public/web/course/saveNote', saveNote('course')),
  post('/course-api/public/web/courseware/saveNote', saveNote('ware')),
  post(
    '/course-api/public/web/courseware/deleteNote/:id',
    signedIn(({ params, state }, user) => {
      const index = state.notes.findIndex((note) => note.id === Number(params.id))
      if (index < 0) return fail(500, 'PARAMETER_INVALID')
      if (state.notes[index].createdUser !== user.id) return fail(500, 'NO_PERMISSION_ERROR')
      state.notes.splice(index, 1)
      return ok(null)
    }),
  ),

  post(
    '/course-api/web/course/courseqa',
    signedIn(({ body, state }) => {
      const fields = asRecord(body)
      // A missing course id becomes NaN, which equals nothing, so the page comes back empty.
      const courseId = Number(fields.courseId)
      return page(
        threads(state, (question) => question.courseId === courseId),
        fields.pageNum,
        fields.pageSize,
      )
    }),
  ),
  post(
    '/course-api/web/course/wareqa',
    signedIn(({ body, state }, user) => {
      const fields = asRecord(body)
      const [courseId, wareId] = [Number(fields.courseId), Number(fields.wareId)]
      // Only the boolean true narrows the list; the string "true" doesn't. Replies by others still
      // show under the learner's questions.
      const onlyMine = fields.isOnlyMy === true
      return ok(
        threads(
          state,
          (question) =>
            question.courseId === courseId &&
            question.wareId === wareId &&
            (!onlyMine || question.createdUser === user.id),
        ),
      )
    }),
  ),
  post(
    '/course-api/web/course/getmyquestionanswer',
    signedIn(({ body, state }, user) => {
      const fields = asRecord(body)
      return page(myQa(state, user, Number(fields.questionType) || 0), fields.pageNum, fields.pageSize)
    }),
  ),
  post(
    '/course-api/web/course/saveqa',
    signedIn(({ body, state }, user) => saveQa(state, user, body)),
  ),
  // A question goes with its replies.
  post(
    '/course-api/web/course/deleteqa/:id',
    signedIn(({ params, state }, user) => {
      const record = state.courseQa.find((item) => item.id === Number(params.id))
      if (!record) return fail(500, 'PARAMETER_INVALID')
      if (record.createdUser !== user.id) return fail(500, 'NO_PERMISSION_ERROR')
      // Deleting question 4 also removes its replies, whoever wrote them. For a reply the second
      // test finds nothing, since no entry has a reply as its parent. The array is replaced, not
      // edited, so code must read `state.courseQa` anew and not hold on to the old one.
      state.courseQa = state.courseQa.filter((item) => item.id !== record.id && item.parentId !== record.id)
      return ok(null)
    }),
  ),
]
