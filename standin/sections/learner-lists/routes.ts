/*
 * Answers the learner's list pages and the small writes behind them: library coursewares, courses
 * and registrations, favourites, notes, bookmarks and course Q&A. Course lists start from the
 * standings kept by the course-detail section, are joined to the catalogue's courses and then to
 * this section's study records, so favourites change state owned by other sections. Notes,
 * bookmarks and Q&A live in this section's own slice. Writes check the input first, then that the
 * record exists and belongs to the signed-in user, and change state only after that. Most lists
 * are filtered into a new array, sorted there and cut by `page`.
 */
import { signedIn } from '../../auth.ts'
import { asRecord, fail, ok, page } from '../../envelope.ts'
import { nextId, nowText } from '../../records.ts'
import { defineSection, sliceOf, type SectionContext, type SectionHandler } from '../../section.ts'
import * as catalogue from '../catalogue/seed.ts'
import type { SeedCourse } from '../catalogue/seed.ts'
import { retiredCourses } from '../course/seed.ts'
import * as courseDetail from '../course-detail/seed.ts'
import type { SeedUser } from '../users/seed.ts'
import { name, seed, type LearnerListsSlice, type SeedNote, type SeedQa } from './seed.ts'

/**
 * Only the two parts of the context the course helpers need, so a handler can pass its whole
 * `ctx`.
 */
type Lists = Pick<SectionContext<LearnerListsSlice>, 'state' | 'slice'>

/**
 * Anything but a string becomes '', so a number sent as content or as a name counts as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')
const filled = (value: unknown) => text(value).trim() !== ''
/**
 * Compares times as text, which gives date order as long as they are written like '2024-06-12
 * 20:15:00', largest unit first and zero-padded.
 */
const newest = <T extends { createdTime: string }>(a: T, b: T) => b.createdTime.localeCompare(a.createdTime)

// Favourite courses say how they came to the learner: required ones 3, electives 2, the rest chosen freely.
const favouriteKind = (row: SeedCourse) =>
  row.courseAttributes === 1 ? 3 : row.courseAttributes === 3 ? 2 : 1

/**
 * Joins a catalogue course with this learner's progress. The row is a copy, so the overrides never
 * reach the catalogue. No study record means progress 0, which puts the course among those not
 * started.
 */
function courseRow({ studyRecords }: LearnerListsSlice, user: SeedUser, row: SeedCourse) {
  const study = studyRecords.find((entry) => entry.userId === user.id && entry.courseId === row.id)
  return {
    ...row,
    releaseStatus: retiredCourses[row.id] === 2 ? 2 : 1,
    learnProgress: study?.learnProgress ?? 0,
    isRequired: favouriteKind(row),
  }
}

/**
 * These two reach into other sections' slices. batchCollect pushes to and edits what they return,
 * so they have to hand out the live arrays and not copies.
 */
const standings = ({ state }: Lists) => sliceOf(state, courseDetail).standings
const library = ({ state }: Lists) => sliceOf(state, catalogue).courses

/**
 * The array is new but its entries are the stored standings, so setting a field on one changes the
 * state.
 */
function standingsOf(lists: Lists, user: SeedUser) {
  return standings(lists).filter((entry) => entry.kind === 'course' && entry.userId === user.id)
}

/**
 * Keeps the order of `ids` and silently drops an id the catalogue doesn't have, so a list can come
 * out shorter than the standings it was built from.
 */
function rowsFor(lists: Lists, user: SeedUser, ids: readonly number[]) {
  return ids.flatMap((id) => {
    const row = library(lists).find((course) => course.id === id)
    return row ? [courseRow(lists.slice, user, row)] : []
  })
}

/** courseType 0 every course of the learner's, 1 not started, 2 under way, 3 finished, 4 favourites. */
function myCourses(lists: Lists, user: SeedUser, courseType: number) {
  const mine = standingsOf(lists, user)
  // Favourites are picked by `isCollect` alone, so a course the learner never took up can still
  // appear here. The other types need `inMyCourse`.
  if (courseType === 4)
    return rowsFor(
      lists,
      user,
      mine.filter((s) => s.isCollect).map((s) => s.courseId),
    )
  const rows = rowsFor(
    lists,
    user,
    mine.filter((s) => s.inMyCourse).map((s) => s.courseId),
  )
  if (courseType === 1) return rows.filter((row) => row.learnProgress === 0)
  // Together with the tests around it this splits the progress range without gaps: 0 is not
  // started, 45 is under way, 100 is finished.
  if (courseType === 2) return rows.filter((row) => row.learnProgress > 0 && row.learnProgress < 100)
  if (courseType === 3) return rows.filter((row) => row.learnProgress >= 100)
  return rows
}

/** status 0 every registration, else those under review (1), accepted (2) or refused (3). */
function myOrders(lists: Lists, user: SeedUser, status: number) {
  // A standing with registrationStatus 0 has no registration, so it is left out even when `status`
  // 0 asks for them all.
  const mine = standingsOf(lists, user).filter(
    (s) => s.registrationStatus !== 0 && (status === 0 || s.registrationStatus === status),
  )
  return rowsFor(
    lists,
    user,
    mine.map((s) => s.courseId),
  )
}

/**
 * Drops `kind`, which only tells the two note lists apart inside the slice; the rest of the note
 * is sent as stored.
 */
function noteRow(note: SeedNote) {
  const { kind: _kind, ...row } = note
  return row
}

/** The learner's own notes of one kind, and those other learners published. */
function notesOf({ notes }: LearnerListsSlice, user: SeedUser, kind: SeedNote['kind']) {
  // `filter` makes a new array, so the in-place sort leaves the stored order alone.
  return notes
    .filter((note) => note.kind === kind && (note.createdUser === user.id || note.share))
    .sort(newest)
    .map(noteRow)
}

/**
 * Treats undefined, null and '' alike as "no id sent". A 0 passes through as a given id.
 */
const givenId = (value: unknown) =>
  value === undefined || value === null || value === '' ? undefined : value
/**
 * Accepts numbers and numeric strings: '12' gives 12, while 0, -3, 1.5 and 'abc' give undefined.
 */
const idOf = (value: unknown) => {
  const id = Number(value)
  return Number.isInteger(id) && id > 0 ? id : undefined
}

/** A note written in a player: on a courseware, inside a course for the course endpoint. */
function newNote(notes: SeedNote[], kind: SeedNote['kind'], user: SeedUser, fields: Record<string, unknown>) {
  const wareId = idOf(fields.wareId)
  const courseId = idOf(fields.courseId)
  // A course note needs its course as well as its courseware. Everything is checked before the
  // push, so a refused note leaves nothing behind.
  if (!filled(fields.content) || !wareId || (kind === 'course' && !courseId)) {
    return fail(500, 'PARAMETER_INVALID')
  }
  // The passage fields are stored together or not at all: without a place in the book, the
  // selected text and the chapter file are dropped too.
  const passage = filled(fields.cfi)
    ? { cfi: text(fields.cfi), selectedContent: text(fields.selectedContent), href: text(fields.href) }
    : {}
  notes.push({
    id: nextId(notes),
    kind,
    content: text(fields.content).slice(0, 200),
    ...(kind === 'course' ? { courseId, courseName: text(fields.courseName) } : {}),
    wareId,
    wareName: text(fields.wareName),
    createdTime: nowText(),
    createdUser: user.id,
    share: false,
    ...passage,
  })
  return ok(null)
}

/** The notes of one courseware (of one course for course notes): the learner's own, or also the published. */
function wareNotes(
  { notes }: LearnerListsSlice,
  user: SeedUser,
  kind: SeedNote['kind'],
  fields: Record<string, unknown>,
) {
  // Only a real `true` narrows the list; the string 'true' still brings the published notes.
  const onlyMine = fields.isOnlyMy === true
  // An id that is missing or no number becomes NaN, which equals nothing, so the answer is an
  // empty list and not an error. Library notes skip the course test because they carry no course.
  return notes
    .filter(
      (note) =>
        note.kind === kind &&
        note.wareId === Number(fields.wareId) &&
        (kind === 'ware' || note.courseId === Number(fields.courseId)) &&
        (note.createdUser === user.id || (!onlyMine && note.share)),
    )
    .sort(newest)
    .map(noteRow)
}

/**
 * One handler for creating and editing. Without an id it makes a new note; with one it rewrites
 * that note's content. `kind` is fixed when the route is set up, so the body can't choose it.
 */
function saveNote(kind: SeedNote['kind']): SectionHandler<LearnerListsSlice> {
  return signedIn(({ body, slice }, user) => {
    const fields = asRecord(body)
    if (givenId(fields.id) === undefined) return newNote(slice.notes, kind, user, fields)
    const note = slice.notes.find((item) => item.id === Number(fields.id))
    // Each endpoint keeps its own kind of note.
    if (!note || note.kind !== kind) return fail(500, 'PARAMETER_INVALID')
    // Published notes can be seen by others, but only their author may edit them.
    if (note.createdUser !== user.id) return fail(500, 'NO_PERMISSION_ERROR')
    if (!filled(fields.content)) return fail(500, 'PARAMETER_INVALID')
    // An edit changes the content alone, cut to 200 like a new note. `createdTime` stays, so the
    // note keeps its place in the list.
    note.content = text(fields.content).slice(0, 200)
    return ok(null)
  })
}

/**
 * Replies run by rising id while the questions around them run newest first, so a thread reads
 * from top to bottom.
 */
function threadOf({ courseQa }: LearnerListsSlice, question: SeedQa) {
  const replyList = courseQa.filter((item) => item.parentId === question.id).sort((a, b) => a.id - b.id)
  return { ...question, replyList }
}

/**
 * `pick` sees questions only, and a question that passes brings its whole thread. Replies are
 * never filtered on their own.
 */
function threads(slice: LearnerListsSlice, pick: (question: SeedQa) => boolean) {
  return slice.courseQa
    .filter((item) => item.parentId === 0 && pick(item))
    .sort(newest)
    .map((question) => threadOf(slice, question))
}

/** questionType 0 every thread, 1 those the learner asked, 2 those the learner replied to. */
function myQa(slice: LearnerListsSlice, user: SeedUser, questionType: number) {
  // The ids of the questions this learner answered. With the seeded data, learner 1001 wrote
  // replies 2 and 10, so the set is 1 and 9, and type 2 lists thread 9 before thread 1.
  const repliedTo = new Set(
    slice.courseQa
      .filter((item) => item.parentId !== 0 && item.createdUser === user.id)
      .map((item) => item.parentId),
  )
  if (questionType === 1) return threads(slice, (question) => question.createdUser === user.id)
  if (questionType === 2) return threads(slice, (question) => repliedTo.has(question.id))
  return threads(slice, () => true)
}

function saveQa({ courseQa }: LearnerListsSlice, user: SeedUser, body: unknown) {
  const fields = asRecord(body)
  if (!filled(fields.content)) return fail(500, 'PARAMETER_INVALID')
  const content = text(fields.content).slice(0, 200)
  // Editing a question or a reply: only the content changes, so the record can't move to another
  // thread or course this way.
  if (fields.id !== undefined && fields.id !== '') {
    const record = courseQa.find((item) => item.id === Number(fields.id))
    if (!record) return fail(500, 'PARAMETER_INVALID')
    if (record.createdUser !== user.id) return fail(500, 'NO_PERMISSION_ERROR')
    record.content = content
    return ok(null)
  }
  // Replies go under questions only: threads have one level.
  const parentGiven = fields.parentId !== undefined && fields.parentId !== '' && Number(fields.parentId) !== 0
  // The parent must itself be a question. The id of a reply finds nothing here and the request is
  // refused.
  const parent = parentGiven
    ? courseQa.find((item) => item.id === Number(fields.parentId) && item.parentId === 0)
    : undefined
  if (parentGiven && !parent) return fail(500, 'PARAMETER_INVALID')
  // A reply takes course and courseware from its question, whatever the body says, so a thread
  // stays in one place. Only a new question uses the body's ids.
  const courseId = Number(parent?.courseId ?? fields.courseId)
  const wareId = Number(parent?.wareId ?? fields.wareId)
  // Missing or unreadable ids have become NaN by now, and NaN is no integer, so they are refused
  // here.
  if (!Number.isInteger(courseId) || !Number.isInteger(wareId) || courseId <= 0 || wareId <= 0) {
    return fail(500, 'PARAMETER_INVALID')
  }
  courseQa.push({
    id: nextId(courseQa),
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

/**
 * Each route but the library list goes through `signedIn`, which hands the handler its user;
 * `saveNote` does the wrapping itself.
 */
export default defineSection({
  name,
  seed,
  routes: ({ post }) => [
    post('/course-api/public/web/courseware/allCourseware', ({ body, slice }) => {
      const fields = asRecord(body)
      const words = text(fields.keyword).trim()
      // Filters may come as numbers or strings. Null, missing or other values become '', which
      // `chosen` reads as no filter.
      const code = (field: unknown) => (typeof field === 'number' ? String(field) : text(field))
      const chosen = (field: unknown, value: number) => code(field) === '' || Number(code(field)) === value
      // The filter also yields a new array, so the sorts below don't reorder the library itself.
      const rows = slice.libraryWares.filter(
        (ware) =>
          (words === '' || ware.name.includes(words)) &&
          chosen(fields.firstMajorId, ware.firstMajorId) &&
          chosen(fields.majorId, ware.majorId) &&
          chosen(fields.type, ware.type),
      )
      // 2 by popularity, 1 by release time; the list keeps its own order otherwise.
      const order = Number(code(fields.orderByType))
      if (order === 2) rows.sort((a, b) => b.viewNumber - a.viewNumber)
      if (order === 1) rows.sort((a, b) => b.releaseTime.localeCompare(a.releaseTime))
      return page(rows, fields.pageNum, fields.pageSize)
    }),

    post(
      '/course-api/web/course/mycourses',
      signedIn((ctx, user) => {
        const fields = asRecord(ctx.body)
        // An unreadable courseType is NaN and falls back to 0, the full list.
        return page(myCourses(ctx, user, Number(fields.courseType) || 0), fields.pageNum, fields.pageSize)
      }),
    ),

    post(
      '/course-api/public/web/course/myOrder',
      signedIn((ctx, user) => {
        const fields = asRecord(ctx.body)
        return page(myOrders(ctx, user, Number(fields.status) || 0), fields.pageNum, fields.pageSize)
      }),
    ),

    // status 0 takes the courses out of the favourites, 1 adds them.
    post(
      '/course-api/web/course/batchCollect',
      signedIn((ctx, user) => {
        const fields = asRecord(ctx.body)
        const ids = Array.isArray(fields.courseIds) ? fields.courseIds.map(Number) : []
        const collect = Number(fields.status) === 1
        // All ids are checked before the first change, so one unknown course refuses the whole
        // batch and no favourites are half updated.
        if (!ids.length || ids.some((id) => !library(ctx).some((row) => row.id === id))) {
          return fail(500, 'PARAMETER_INVALID')
        }
        for (const id of ids) {
          // Looked up again for each id, so an id sent twice finds the standing pushed the first
          // time and doesn't add a second one.
          let standing = standingsOf(ctx, user).find((entry) => entry.courseId === id)
          const row = library(ctx).find((course) => course.id === id)
          if (!standing && collect) {
            standing = courseDetail.freshStanding(user.id, 'course', id)
            standings(ctx).push(standing)
          }
          // Nothing to do when the course is already in the wanted state. This keeps the count
          // right: a repeated id or a repeated request counts once. Removing a course without a
          // standing is skipped and not an error.
          if (!standing || !row || standing.isCollect === collect) continue
          standing.isCollect = collect
          // The count never drops below 0, even if it started at 0 while the course was already a
          // favourite.
          row.collectCount = Math.max(0, row.collectCount + (collect ? 1 : -1))
        }
        return ok(null)
      }),
    ),

    post(
      '/course-api/public/web/course/getMyNote',
      signedIn(({ body, slice }, user) => {
        const fields = asRecord(body)
        return page(notesOf(slice, user, 'course'), fields.pageNum, fields.pageSize)
      }),
    ),
    post(
      '/course-api/public/web/courseware/getMyNote',
      signedIn(({ body, slice }, user) => {
        const fields = asRecord(body)
        return page(notesOf(slice, user, 'ware'), fields.pageNum, fields.pageSize)
      }),
    ),
    post('/course-api/public/web/course/saveNote', saveNote('course')),
    post('/course-api/public/web/courseware/saveNote', saveNote('ware')),
    post(
      '/course-api/public/web/courseware/deleteNote/:id',
      signedIn(({ params, slice: { notes } }, user) => {
        // Looks through notes of both kinds by id alone, so course notes are deleted through this
        // route as well.
        const index = notes.findIndex((note) => note.id === Number(params.id))
        if (index < 0) return fail(500, 'PARAMETER_INVALID')
        if (notes[index].createdUser !== user.id) return fail(500, 'NO_PERMISSION_ERROR')
        notes.splice(index, 1)
        return ok(null)
      }),
    ),

    post(
      '/course-api/public/web/courseware/getWareNoteList',
      signedIn(({ body, slice }, user) => {
        const fields = asRecord(body)
        return page(wareNotes(slice, user, 'ware', fields), fields.pageNum, fields.pageSize)
      }),
    ),
    post(
      '/course-api/public/web/course/courseNote',
      signedIn(({ body, slice }, user) => {
        const fields = asRecord(body)
        return page(wareNotes(slice, user, 'course', fields), fields.pageNum, fields.pageSize)
      }),
    ),

    // A course reader's bookmarks carry the course; the standalone reader's carry none.
    post(
      '/course-api/public/web/courseware/getBookmark',
      signedIn(({ body, slice }, user) => {
        const fields = asRecord(body)
        // With no course given this is undefined, which equals the missing `courseId` of a library
        // bookmark. The same test thus serves both readers.
        const courseId = idOf(givenId(fields.courseId))
        const rows = slice.bookmarks
          .filter(
            (mark) =>
              mark.userId === user.id &&
              mark.coursewareId === Number(fields.courseWareId) &&
              mark.courseId === courseId,
          )
          .map(({ id, markName, cfi, href, coursewareId, courseId: course, createdTime }) => ({
            id,
            markName,
            cfi,
            href,
            coursewareId,
            ...(course ? { courseId: course } : {}),
            createdTime,
          }))
        return page(rows, fields.pageNum, fields.pageSize)
      }),
    ),
    post(
      '/course-api/public/web/courseware/saveBookmark',
      signedIn(({ body, slice }, user) => {
        const fields = asRecord(body)
        // Saving reads `coursewareId`, while the list above reads `courseWareId`; the two requests
        // spell the field differently.
        const coursewareId = idOf(fields.coursewareId)
        // A name of spaces is a name; only a missing or empty one is refused.
        if (!coursewareId || text(fields.markName) === '' || !filled(fields.cfi))
          return fail(500, 'PARAMETER_INVALID')
        slice.bookmarks.push({
          id: nextId(slice.bookmarks),
          userId: user.id,
          coursewareId,
          courseId: idOf(givenId(fields.courseId)),
          markName: text(fields.markName).slice(0, 50),
          cfi: text(fields.cfi),
          href: text(fields.href),
          createdTime: nowText(),
        })
        return ok(null)
      }),
    ),
    post(
      '/course-api/public/web/courseware/deleteBookmark/:id',
      signedIn(({ params, slice }, user) => {
        const index = slice.bookmarks.findIndex((mark) => mark.id === Number(params.id))
        if (index < 0) return fail(500, 'PARAMETER_INVALID')
        if (slice.bookmarks[index].userId !== user.id) return fail(500, 'NO_PERMISSION_ERROR')
        slice.bookmarks.splice(index, 1)
        return ok(null)
      }),
    ),

    post(
      '/course-api/web/course/courseqa',
      signedIn(({ body, slice }) => {
        const fields = asRecord(body)
        const courseId = Number(fields.courseId)
        // Everyone's threads for the course; the user is only needed to be signed in.
        return page(
          threads(slice, (question) => question.courseId === courseId),
          fields.pageNum,
          fields.pageSize,
        )
      }),
    ),
    post(
      '/course-api/web/course/wareqa',
      signedIn(({ body, slice }, user) => {
        const fields = asRecord(body)
        const [courseId, wareId] = [Number(fields.courseId), Number(fields.wareId)]
        const onlyMine = fields.isOnlyMy === true
        // Sent whole through `ok`, without paging, unlike the course-wide list.
        return ok(
          threads(
            slice,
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
      signedIn(({ body, slice }, user) => {
        const fields = asRecord(body)
        return page(myQa(slice, user, Number(fields.questionType) || 0), fields.pageNum, fields.pageSize)
      }),
    ),
    post(
      '/course-api/web/course/saveqa',
      signedIn(({ body, slice }, user) => saveQa(slice, user, body)),
    ),
    // A question goes with its replies.
    post(
      '/course-api/web/course/deleteqa/:id',
      signedIn(({ params, slice }, user) => {
        const record = slice.courseQa.find((item) => item.id === Number(params.id))
        if (!record) return fail(500, 'PARAMETER_INVALID')
        if (record.createdUser !== user.id) return fail(500, 'NO_PERMISSION_ERROR')
        // Removes the question's replies too, whoever wrote them; for a reply the second test
        // removes nothing more, as replies have none. This puts a new array in the slice, so an
        // array taken from `courseQa` earlier is out of date afterwards.
        slice.courseQa = slice.courseQa.filter((item) => item.id !== record.id && item.parentId !== record.id)
        return ok(null)
      }),
    ),
  ],
})
