/*
 * Serves the detail pages of courses and textbooks, the learner's actions on them and the media
 * files they play or show. Both kinds share the same helpers, with `kind` choosing which rows and
 * details are read. What a learner has done with an item is one entry in `state.learnerCourses`,
 * found by kind, user and id and changed in place. The actions get that entry from
 * `signedInStanding`, which hands back a refusal reply instead when it can't. No timer approves
 * textbook requests: `review` settles a due one when the detail is next read.
 */
import { readFile } from 'node:fs/promises'
import type { IncomingHttpHeaders } from 'node:http'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { SeedCourse } from '../data/catalogue.ts'
import {
  courseDetails,
  plainDetail,
  textbookDetails,
  type LearnerCourse,
  type SeedDetail,
} from '../data/course-detail.ts'
import { asRecord, fail, ok, page } from '../envelope.ts'
import { authUser } from '../jwt.ts'
import type { RawReply } from '../respond.ts'
import { get, post, type Route } from '../router.ts'
import type { StandinState } from '../state.ts'
import { signInRefusal } from './train.ts'

/** How long the textbook reviewer takes to approve a request. */
export const TEXTBOOK_REVIEW_MS = 3000

type Kind = LearnerCourse['kind']

const rowsOf = (state: StandinState, kind: Kind) => (kind === 'course' ? state.courses : state.textbooks)
const detailsOf = (kind: Kind) => (kind === 'course' ? courseDetails : textbookDetails)

/**
 * Converting the id lets a path parameter "12" and a body value 12 find the same row. A missing id
 * becomes NaN, which equals no row id, so the result is undefined.
 */
function findRow(state: StandinState, kind: Kind, id: unknown): SeedCourse | undefined {
  const wanted = Number(id)
  return rowsOf(state, kind).find((row) => row.id === wanted)
}

/**
 * Registration status 0 means none was asked for; 1 is waiting and 2 is granted. A `userScore` of
 * 0 means not rated yet.
 */
function defaultStanding(userId: number, kind: Kind, courseId: number): LearnerCourse {
  return {
    userId,
    kind,
    courseId,
    registrationStatus: 0,
    rejectionReason: '',
    inMyCourse: false,
    hasLearnRecord: false,
    isCollect: false,
    userScore: 0,
  }
}

/** The learner's standing, kept from the first time it changes. */
function standingOf(state: StandinState, kind: Kind, userId: number, courseId: number): LearnerCourse {
  // `kind` is part of the key, so a course and a textbook with the same id keep separate
  // standings.
  let found = state.learnerCourses.find(
    (entry) => entry.kind === kind && entry.userId === userId && entry.courseId === courseId,
  )
  // The entry is stored at the first lookup, so merely opening a detail page while signed in
  // creates one. Callers get the stored object itself, and their changes to it last without a
  // further write.
  if (!found) {
    found = defaultStanding(userId, kind, courseId)
    state.learnerCourses.push(found)
  }
  return found
}

/**
 * Only a waiting textbook request with a start time can be approved here; a course's status passes
 * through untouched. With the wait of 3000 ms, a request made at 10000 still waits at 12999 and is
 * approved at 13000.
 */
function review(entry: LearnerCourse, now: number): void {
  if (entry.kind !== 'textbook' || entry.registrationStatus !== 1 || entry.requestedAt === undefined) return
  if (now - entry.requestedAt < TEXTBOOK_REVIEW_MS) return
  // Approval also sets `hasLearnRecord`, which `saveScore` demands before it takes a rating.
  Object.assign(entry, {
    registrationStatus: 2,
    inMyCourse: true,
    hasLearnRecord: true,
    requestedAt: undefined,
  })
}

/** The list row with its detail and the caller's standing; without a sign-in, that of a stranger. */
function detailRecord(state: StandinState, kind: Kind, row: SeedCourse, headers: IncomingHttpHeaders) {
  const detail: SeedDetail = detailsOf(kind)[row.id] ?? plainDetail(row.id, row.name)
  const user = authUser(headers, state)
  // A guest gets a throwaway standing under user id 0 that is never stored.
  const entry = user ? standingOf(state, kind, user.id, row.id) : defaultStanding(0, kind, row.id)
  // This must come before the fields are read out below, or the reply to this very request would
  // still show the old status.
  review(entry, Date.now())
  const { registrationStatus, rejectionReason, inMyCourse, hasLearnRecord, isCollect, userScore } = entry
  // Later spreads win: the detail overrides list columns of the same name, and the standing
  // overrides both. The clone keeps changes to the reply from reaching the shared detail data.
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
 * Resolved from this module's own location, so the working directory of the process doesn't
 * matter.
 */
const HLS_DIR = fileURLToPath(new URL('../media/hls/', import.meta.url))
const TEACHER_DIR = fileURLToPath(new URL('../media/teachers/', import.meta.url))
const notFound: RawReply = { status: 404, body: 'Not found' }
const mediaTypes: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  ts: 'video/mp2t',
  png: 'image/png',
}

/** A file of `dir` by a plain name (nothing that could climb out of it) with one of the given extensions. */
function mediaFile(dir: string, extensions: string[]) {
  // Matches one dot between a lower-case name and the extension: "intro.m3u8" passes,
  // "../intro.ts" doesn't. Group 1 then picks the content type, so each extension passed in needs
  // an entry in `mediaTypes`.
  const name = new RegExp(`^[a-z0-9-]+\\.(${extensions.join('|')})$`)
  return async ({ params }: { params: Record<string, string> }): Promise<RawReply> => {
    const match = name.exec(params.name)
    if (!match) return notFound
    // A failed read becomes null and ends in the same 404 as a refused name, instead of a rejected
    // promise.
    const bytes = await readFile(join(dir, params.name)).catch(() => null)
    if (!bytes) return notFound
    return {
      status: 200,
      body: bytes,
      headers: { 'Content-Type': mediaTypes[match[1]], 'X-Content-Type-Options': 'nosniff' },
    }
  }
}

/**
 * Returns either a finished reply or the row, entry and user. Callers tell them apart with
 * `'entry' in found` and must return the reply as it is, so a refusal must never carry a field
 * named `entry`.
 */
function signedInStanding(state: StandinState, headers: IncomingHttpHeaders, kind: Kind, id: unknown) {
  const user = authUser(headers, state)
  if (!user) return signInRefusal(headers)
  const row = findRow(state, kind, id)
  if (!row) return fail(500, 'PARAMETER_INVALID')
  return { row, entry: standingOf(state, kind, user.id, row.id), user }
}

export const courseDetailRoutes: Route[] = [
  post('/course-api/public/web/course/getDetail/:id', ({ params, headers, state }) => {
    const row = findRow(state, 'course', params.id)
    return row ? ok(detailRecord(state, 'course', row, headers)) : fail(500, 'PARAMETER_INVALID')
  }),

  post('/course-api/public/web/digitalCourse/getDetail/:id', ({ params, headers, state }) => {
    const row = findRow(state, 'textbook', params.id)
    return row ? ok(detailRecord(state, 'textbook', row, headers)) : fail(500, 'PARAMETER_INVALID')
  }),

  post('/course-api/public/web/course/isProgressCourse/:id', ({ params, state }) =>
    findRow(state, 'course', params.id) ? ok(true) : fail(500, 'PARAMETER_INVALID'),
  ),

  // An open course's registration waits for review; a rejected one may register again.
  post('/course-api/public/web/course/registrationCourse/:id', ({ params, headers, state }) => {
    const found = signedInStanding(state, headers, 'course', params.id)
    if (!('entry' in found)) return found
    // A course without a stored detail counts as not open, so it is taken through `joinMyCourse`
    // instead.
    if (!(courseDetails[found.row.id]?.isOpenCourse ?? false)) return fail(500, 'PARAMETER_INVALID')
    // A granted registration can't fall back to waiting. Asking again while still waiting is
    // accepted and leaves the status at 1.
    if (found.entry.registrationStatus === 2) return fail(500, 'PARAMETER_INVALID')
    Object.assign(found.entry, { registrationStatus: 1, rejectionReason: '' })
    return ok(null)
  }),

  post('/course-api/public/web/course/joinMyCourse/:id', ({ params, headers, state }) => {
    const found = signedInStanding(state, headers, 'course', params.id)
    if (!('entry' in found)) return found
    // The counterpart of registration: courses that aren't open are joined at once, with no
    // waiting step.
    if (courseDetails[found.row.id]?.isOpenCourse) return fail(500, 'PARAMETER_INVALID')
    Object.assign(found.entry, { registrationStatus: 2, inMyCourse: true, hasLearnRecord: true })
    return ok(null)
  }),

  post('/course-api/public/web/course/collect', ({ body, headers, state }) => {
    const fields = asRecord(body)
    const found = signedInStanding(state, headers, 'course', fields.itemId)
    if (!('entry' in found)) return found
    const collect = Number(fields.status) === 1
    // The count moves only when the flag really changes. From 5, a first collect gives 6 and a
    // repeated one leaves it at 6; removing it gives 5 again, and the count never drops below 0.
    if (found.entry.isCollect !== collect) {
      found.entry.isCollect = collect
      found.row.collectCount = Math.max(0, found.row.collectCount + (collect ? 1 : -1))
    }
    return ok(null)
  }),

  post('/course-api/web/course/getcomment', ({ body, headers, state }) => {
    if (!authUser(headers, state)) return signInRefusal(headers)
    const fields = asRecord(body)
    // `filter` makes a new array, so the sort doesn't reorder the shared comments.
    const rows = state.courseComments
      .filter((row) => row.courseId === Number(fields.courseId))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return page(rows, fields.pageNum, fields.pageSize)
  }),

  // Ratings are whole stars, given once.
  post('/course-api/public/web/course/saveScore', ({ body, headers, state }) => {
    const fields = asRecord(body)
    const score = Number(fields.score)
    // An id that matches no course is tried as a textbook, and `signedInStanding` refuses it if it
    // isn't one either.
    const kind: Kind = findRow(state, 'course', fields.courseId) ? 'course' : 'textbook'
    const found = signedInStanding(state, headers, kind, fields.courseId)
    if (!('entry' in found)) return found
    if (!Number.isInteger(score) || score < 1 || score > 5) return fail(500, 'PARAMETER_INVALID')
    // 0 stands for "not rated", which is why any other stored score blocks a second rating and why
    // 0 itself isn't accepted as one.
    if (!found.entry.hasLearnRecord || found.entry.userScore !== 0) return fail(500, 'PARAMETER_INVALID')
    found.entry.userScore = score
    // A rating also appears in the comment list, as an entry with empty content. Its time is UTC
    // cut to whole seconds, a form whose text order is also its time order, as the sort in
    // `getcomment` needs.
    state.courseComments.push({
      id: Math.max(0, ...state.courseComments.map((row) => row.id)) + 1,
      courseId: found.row.id,
      createdUser: found.user.id,
      userName: found.user.realname,
      userScore: score,
      content: '',
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    })
    return ok(null)
  }),

  post('/course-api/public/web/digitalCourse/registrationCourse/:id', ({ params, headers, state }) => {
    const found = signedInStanding(state, headers, 'textbook', params.id)
    if (!('entry' in found)) return found
    // Only a fresh standing may ask, so repeating the request can't restart the waiting time that
    // `review` measures from `requestedAt`.
    if (found.entry.registrationStatus !== 0) return fail(500, 'PARAMETER_INVALID')
    Object.assign(found.entry, { registrationStatus: 1, requestedAt: Date.now() })
    return ok(null)
  }),

  get('/media/hls/:name', mediaFile(HLS_DIR, ['m3u8', 'ts'])),
  get('/media/teachers/:name', mediaFile(TEACHER_DIR, ['png'])),
]
