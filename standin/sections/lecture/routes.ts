/*
 * Serves the lecture list, details, listen counts, favourites and comments from one slice of
 * shared data. Handlers look up the lecture or comment, check the input, then change the slice in
 * place, so the next read shows the result. Favourites are kept as a set of lecture ids per user
 * beside a counter on the lecture, and the two must change together. Editing and deleting comments
 * is limited to the user who wrote them.
 */
import { signedIn } from '../../auth.ts'
import { asRecord, fail, ok, page } from '../../envelope.ts'
import { defineSection } from '../../section.ts'
import type { SeedUser } from '../users/seed.ts'
import { categories, name, seed, type LectureSlice, type SeedComment } from './seed.ts'

const base = '/listeningcourse-api/web/listeningcourse'
const invalid = () => fail(500, 'PARAMETER_INVALID')

/**
 * All three orders are descending. The keys are text because the request value is converted before
 * the lookup. Comparing createdTime as text gives time order as long as times are written year
 * first with fixed widths, like 2025-12-01 10:00:00.
 */
const byOrder: Record<
  string,
  (a: { listenCount: number; createdTime: string; score: number }, b: typeof a) => number
> = {
  '1': (a, b) => b.createdTime.localeCompare(a.createdTime),
  '2': (a, b) => b.listenCount - a.listenCount,
  '3': (a, b) => b.score - a.score,
}

/**
 * Takes digits only, so callers convert body values to text first; a missing courseId becomes
 * "undefined" and finds nothing.
 */
function lectureOf(slice: LectureSlice, id: string) {
  return /^\d+$/.test(id) ? slice.lectures.find((l) => l.id === Number(id)) : undefined
}

function info(slice: LectureSlice, user: SeedUser, id: string) {
  const found = lectureOf(slice, id)
  if (!found) return invalid()
  const { sortId: _sortId, score: _score, createdTime: _createdTime, ...shown } = found
  // isCollect is worked out for the asking user and not stored on the lecture. A user who has
  // collected nothing yet has no set, which counts as false.
  return ok({ ...shown, isCollect: slice.collected.get(user.id)?.has(found.id) ?? false })
}

function favour(slice: LectureSlice, user: SeedUser, body: unknown) {
  const { courseId, status } = asRecord(body)
  const found = lectureOf(slice, String(courseId))
  if (!found || typeof status !== 'boolean') return invalid()
  const mine = slice.collected.get(user.id) ?? new Set<number>()
  // Stores the set again so that one just created for a first-time user is kept; for an existing
  // set it changes nothing.
  slice.collected.set(user.id, mine)
  // Repeating the current status succeeds without touching the counter. Two requests with true
  // raise favorCount by 1, not 2.
  if (status === mine.has(found.id)) return ok(null)
  if (status) mine.add(found.id)
  else mine.delete(found.id)
  found.favorCount += status ? 1 : -1
  return ok(null)
}

/**
 * One request covers three actions: an id edits an entry, otherwise a parentId adds a reply,
 * otherwise a new comment is made. Text and lecture are checked first for all three.
 */
function save(slice: LectureSlice, user: SeedUser, body: unknown) {
  const { id, content, parentId, courseId } = asRecord(body)
  if (typeof content !== 'string' || content.trim() === '') return invalid()
  const lecture = lectureOf(slice, String(courseId))
  if (!lecture) return invalid()
  const author = { realname: user.realname, createdUser: user.id }
  if (id !== undefined) {
    // Comments and their replies are flattened into one list, so either can be edited. The id is
    // compared strictly and must arrive as a number.
    const entry = slice.comments.flatMap((c) => [c, ...c.replyList]).find((e) => e.id === id)
    if (!entry || entry.createdUser !== user.id) return invalid()
    entry.content = content
    return ok(null)
  }
  // Every new entry gets this same time, so its place in the list comes from where it is inserted,
  // not from sorting.
  const createdTime = '2025-12-01 10:00:00'
  if (parentId !== '' && parentId !== undefined && parentId !== null) {
    // Only top-level comments can be parents, which keeps replies one level deep; the id of a
    // reply is refused here.
    const parent = slice.comments.find((c) => c.id === Number(parentId))
    if (!parent) return invalid()
    // Replies and comments draw from the same counter, so new entries of both kinds never share an
    // id. Editing and deleting rely on that, as they search both by id alone.
    parent.replyList.push({ id: slice.nextId++, content, createdTime, ...author })
    return ok(null)
  }
  const comment: SeedComment = {
    id: slice.nextId++,
    courseId: lecture.id,
    // The learner's own picture is not among the stand-in's files: the screen shows its default one.
    avatar: '',
    content,
    createdTime,
    replyList: [],
    ...author,
  }
  // Put at the front so that the first page shows the newest comment.
  slice.comments.unshift(comment)
  return ok(null)
}

/**
 * Looks among the comments first, then in each reply list. Deleting a comment takes its replies
 * with it, whoever wrote them. An id that is unknown, not a number or owned by someone else ends
 * in the same refusal.
 */
function remove(slice: LectureSlice, user: SeedUser, id: string) {
  const n = Number(id)
  const index = slice.comments.findIndex((c) => c.id === n && c.createdUser === user.id)
  if (index >= 0) {
    slice.comments.splice(index, 1)
    return ok(null)
  }
  for (const c of slice.comments) {
    const r = c.replyList.findIndex((e) => e.id === n && e.createdUser === user.id)
    if (r >= 0) {
      c.replyList.splice(r, 1)
      return ok(null)
    }
  }
  return invalid()
}

export default defineSection({
  name,
  seed,
  routes: ({ post }) => [
    post(
      `${base}/alllisteningcourse`,
      signedIn(({ body, slice }) => {
        const { orderByType, sortId, pageNum, pageSize } = asRecord(body)
        // An unknown or missing order falls back to newest first.
        const order = byOrder[String(orderByType)] ?? byOrder['1']
        // The filter returns a new array, so the sort does not reorder the lectures in the slice.
        const rows = slice.lectures
          .filter((l) => sortId === '' || sortId === undefined || String(l.sortId) === String(sortId))
          .sort(order)
          .map(({ id, name: title, coverUrl, creator, listenCount, favorCount }) => ({
            id,
            name: title,
            coverUrl,
            creator,
            listenCount,
            favorCount,
          }))
        return page(rows, pageNum, pageSize)
      }),
    ),
    post(
      '/listeningcourse-api/listeningcoursesort/gettree',
      signedIn(() => ok(categories)),
    ),
    post(
      `${base}/getbaseinfo/:id`,
      signedIn(({ params, slice }, user) => info(slice, user, params.id)),
    ),
    post(
      `${base}/getbaseinfo/`,
      signedIn(() => invalid()),
    ),
    post(
      `${base}/updatelisteningcount/:id`,
      signedIn(({ params, slice }) => {
        const found = lectureOf(slice, params.id)
        if (!found) return invalid()
        found.listenCount += 1
        return ok(null)
      }),
    ),
    post(
      `${base}/updatefavorcount`,
      signedIn(({ body, slice }, user) => favour(slice, user, body)),
    ),
    post(
      `${base}/getComment`,
      signedIn(({ body, slice }) => {
        const { courseId, pageNum, pageSize } = asRecord(body)
        // Both ids are compared as text, so 9001 and "9001" match. An unknown lecture gives an
        // empty page, not a refusal.
        const rows = slice.comments.filter((c) => String(c.courseId) === String(courseId))
        return page(
          rows.map(({ courseId: _courseId, ...row }) => row),
          pageNum,
          pageSize,
        )
      }),
    ),
    post(
      `${base}/savecomment`,
      signedIn(({ body, slice }, user) => save(slice, user, body)),
    ),
    post(
      `${base}/deletecomment/:id`,
      signedIn(({ params, slice }, user) => remove(slice, user, params.id)),
    ),
  ],
})
