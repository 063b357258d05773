/*
 * Serves course and textbook details and the learner's actions on them: registering, joining,
 * collecting and rating. A detail joins a catalogue row, a fixed detail and the caller's standing.
 * Most actions go through signedInStanding, which gives either a reply to send back or the stored
 * row and standing; the route changes those in place, so the next detail shows the result.
 * Textbook approval runs on no timer: it is settled when the detail is next read.
 */
import type { IncomingHttpHeaders } from 'node:http'
import { authUser, signedIn, signInRefusal } from '../../auth.ts'
import { asRecord, fail, ok, page } from '../../envelope.ts'
import { nextId, nowText } from '../../records.ts'
import type { SectionStates } from '../../router.ts'
import { defineSection, sliceOf } from '../../section.ts'
import * as catalogue from '../catalogue/seed.ts'
import type { SeedCourse } from '../catalogue/seed.ts'
import {
  courseDetails,
  freshStanding,
  name,
  plainDetail,
  seed,
  textbookDetails,
  TEXTBOOK_REVIEW_MS,
  type CourseDetailSlice,
  type LearnerCourse,
  type SeedDetail,
} from './seed.ts'

type Kind = LearnerCourse['kind']

const detailsOf = (kind: Kind) => (kind === 'course' ? courseDetails : textbookDetails)

function findRow(state: SectionStates, kind: Kind, id: unknown): SeedCourse | undefined {
  const { courses, textbooks } = sliceOf(state, catalogue)
  // Path ids arrive as text and body ids as whatever was sent; Number brings both to one form.
  // Text that is no number becomes NaN, which equals no id.
  const wanted = Number(id)
  return (kind === 'course' ? courses : textbooks).find((row) => row.id === wanted)
}

/** The learner's standing, kept from the first time it changes. */
function standingOf({ standings }: CourseDetailSlice, kind: Kind, userId: number, courseId: number) {
  let found = standings.find(
    (entry) => entry.kind === kind && entry.userId === userId && entry.courseId === courseId,
  )
  // The first signed-in look-up stores the entry, a plain detail read included. Callers get the
  // stored object itself, so what they assign to it stays.
  if (!found) {
    found = freshStanding(userId, kind, courseId)
    standings.push(found)
  }
  return found
}

function review(entry: LearnerCourse, now: number): void {
  // A seeded request has status 1 but no requestedAt, so it stops here and waits for good.
  if (entry.kind !== 'textbook' || entry.registrationStatus !== 1 || entry.requestedAt === undefined) return
  // With a request at 10000 and a review time of 3000, a read at 12999 still finds it waiting and
  // one at 13000 approves it.
  if (now - entry.requestedAt < TEXTBOOK_REVIEW_MS) return
  Object.assign(entry, {
    registrationStatus: 2,
    inMyCourse: true,
    hasLearnRecord: true,
    requestedAt: undefined,
  })
}

interface Call {
  headers: IncomingHttpHeaders
  state: SectionStates
  slice: CourseDetailSlice
}

/** The list row with its detail and the caller's standing; without a sign-in, that of a stranger. */
function detailRecord({ headers, state, slice }: Call, kind: Kind, row: SeedCourse) {
  // A catalogue row without an entry in the table still gets a full detail.
  const detail: SeedDetail = detailsOf(kind)[row.id] ?? plainDetail(row.id, row.name)
  const user = authUser(headers, state)
  // A stranger's standing is made for this reply and never stored.
  const entry = user ? standingOf(slice, kind, user.id, row.id) : freshStanding(0, kind, row.id)
  // Must run before the fields are copied out below, or the reply would show the status from
  // before the approval.
  review(entry, Date.now())
  const { registrationStatus, rejectionReason, inMyCourse, hasLearnRecord, isCollect, userScore } = entry
  // Later spreads win: detail over row, standing over both. The clone keeps the reply from sharing
  // nested lists with the module's tables.
  return {
    ...row,
    ...structuredClone(detail),
    registrationStatus,
    rejectionReason,
    inMyCourse,
    hasLearnRecord,
    isCollect,
    userScore,
  }
}

/**
 * Sign-in is checked before the id, so a stranger gets the sign-in refusal even for an unknown
 * course. Callers must test for entry before using the result, since a refusal has none.
 */
function signedInStanding({ headers, state, slice }: Call, kind: Kind, id: unknown) {
  const user = authUser(headers, state)
  if (!user) return signInRefusal(headers)
  const row = findRow(state, kind, id)
  if (!row) return fail(500, 'PARAMETER_INVALID')
  return { row, entry: standingOf(slice, kind, user.id, row.id), user }
}

export default defineSection({
  name,
  seed,
  routes: ({ post }) => [
    post('/course-api/public/web/course/getDetail/:id', (ctx) => {
      const row = findRow(ctx.state, 'course', ctx.params.id)
      return row ? ok(detailRecord(ctx, 'course', row)) : fail(500, 'PARAMETER_INVALID')
    }),

    post('/course-api/public/web/digitalCourse/getDetail/:id', (ctx) => {
      const row = findRow(ctx.state, 'textbook', ctx.params.id)
      return row ? ok(detailRecord(ctx, 'textbook', row)) : fail(500, 'PARAMETER_INVALID')
    }),

    post('/course-api/public/web/course/isProgressCourse/:id', ({ params, state }) =>
      findRow(state, 'course', params.id) ? ok(true) : fail(500, 'PARAMETER_INVALID'),
    ),

    // An open course's registration waits for review; a rejected one may register again.
    post('/course-api/public/web/course/registrationCourse/:id', (ctx) => {
      const found = signedInStanding(ctx, 'course', ctx.params.id)
      if (!('entry' in found)) return found
      // A course without a detail of its own counts as not open: refused here, accepted by
      // joinMyCourse.
      if (!(courseDetails[found.row.id]?.isOpenCourse ?? false)) return fail(500, 'PARAMETER_INVALID')
      if (found.entry.registrationStatus === 2) return fail(500, 'PARAMETER_INVALID')
      Object.assign(found.entry, { registrationStatus: 1, rejectionReason: '' })
      return ok(null)
    }),

    post('/course-api/public/web/course/joinMyCourse/:id', (ctx) => {
      const found = signedInStanding(ctx, 'course', ctx.params.id)
      if (!('entry' in found)) return found
      if (courseDetails[found.row.id]?.isOpenCourse) return fail(500, 'PARAMETER_INVALID')
      Object.assign(found.entry, { registrationStatus: 2, inMyCourse: true, hasLearnRecord: true })
      return ok(null)
    }),

    post('/course-api/public/web/course/collect', (ctx) => {
      const fields = asRecord(ctx.body)
      const found = signedInStanding(ctx, 'course', fields.itemId)
      if (!('entry' in found)) return found
      const collect = Number(fields.status) === 1
      // Repeating a request changes nothing, so the count moves once per real change: 12, then 13,
      // and still 13 after a second send.
      if (found.entry.isCollect !== collect) {
        found.entry.isCollect = collect
        found.row.collectCount = Math.max(0, found.row.collectCount + (collect ? 1 : -1))
      }
      return ok(null)
    }),

    post(
      '/course-api/web/course/getcomment',
      signedIn(({ body, slice }) => {
        const fields = asRecord(body)
        const rows = slice.comments
          .filter((row) => row.courseId === Number(fields.courseId))
          .sort((a, b) => b.createTime.localeCompare(a.createTime))
        return page(rows, fields.pageNum, fields.pageSize)
      }),
    ),

    // Ratings are whole stars, given once.
    post('/course-api/public/web/course/saveScore', (ctx) => {
      const fields = asRecord(ctx.body)
      const score = Number(fields.score)
      // The body doesn't say which kind is rated, so courses are tried first. An id found in
      // neither list is taken as a textbook and refused by signedInStanding.
      const kind: Kind = findRow(ctx.state, 'course', fields.courseId) ? 'course' : 'textbook'
      const found = signedInStanding(ctx, kind, fields.courseId)
      if (!('entry' in found)) return found
      // isInteger also turns away NaN, the result of a missing or unreadable score.
      if (!Number.isInteger(score) || score < 1 || score > 5) return fail(500, 'PARAMETER_INVALID')
      // A userScore of 0 means unrated, so anything else blocks a second rating.
      if (!found.entry.hasLearnRecord || found.entry.userScore !== 0) return fail(500, 'PARAMETER_INVALID')
      found.entry.userScore = score
      // The rating is kept twice, in the standing for the detail and here for the comment list.
      ctx.slice.comments.push({
        id: nextId(ctx.slice.comments),
        courseId: found.row.id,
        createdUser: found.user.id,
        userName: found.user.realname,
        userScore: score,
        content: '',
        createTime: nowText(),
      })
      return ok(null)
    }),

    post('/course-api/public/web/digitalCourse/registrationCourse/:id', (ctx) => {
      const found = signedInStanding(ctx, 'textbook', ctx.params.id)
      if (!('entry' in found)) return found
      // Stricter than for courses: a rejected textbook request can't be sent again.
      if (found.entry.registrationStatus !== 0) return fail(500, 'PARAMETER_INVALID')
      Object.assign(found.entry, { registrationStatus: 1, requestedAt: Date.now() })
      return ok(null)
    }),
  ],
})
