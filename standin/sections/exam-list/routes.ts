/*
 * Serves the learner's exam list and the mistake book. Exam rows are constants whose hour offsets
 * are turned into clock times on each request, so the list stays current however long the server
 * runs. The mistake book lives in the section's slice: the list and detail routes read it, and the
 * remove route replaces it, which changes what later reads return. Each route requires a sign-in.
 */
import { signedIn } from '../../auth.ts'
import { asRecord, fail, ok, page } from '../../envelope.ts'
import { defineSection } from '../../section.ts'
import { examRows, name, seed, taskExamIds, type SeedExamRow } from './seed.ts'

const HOUR_MS = 3600_000

/** The server's time text, this many hours from now. */
function hoursFromNow(hours: number | undefined): string | undefined {
  // An undefined time drops out of the JSON reply, so the row is sent without that key.
  if (hours === undefined) return undefined
  const at = new Date(Date.now() + hours * HOUR_MS)
  const two = (n: number) => String(n).padStart(2, '0')
  // Local time with the seconds fixed at 00; getMonth counts from 0, hence the + 1.
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:00`
}

function listRow({ begin, end, ...row }: SeedExamRow) {
  return { ...row, beginTime: hoursFromNow(begin), endTime: hoursFromNow(end) }
}

/** status 0 every exam, 6 the task list, else the exams of that state; the keyword matches the name. */
function myExams(body: unknown) {
  const { status, keyword, pageNum, pageSize } = asRecord(body)
  // A missing status counts as 0. Text that is no number gives NaN, which is falsy too and so also
  // lists every exam.
  const state = Number(status ?? 0)
  if (state === 6) {
    // Going through the ids keeps the task list in their order, not in that of examRows. The
    // keyword is not applied here.
    const tasks = taskExamIds.flatMap((id) => examRows.filter((row) => row.id === id))
    return page(tasks.map(listRow), pageNum, pageSize)
  }
  const words = typeof keyword === 'string' ? keyword.trim() : ''
  const rows = examRows
    .filter((row) => !state || row.examState === state)
    .filter((row) => !words || row.name.includes(words))
  return page(rows.map(listRow), pageNum, pageSize)
}

/**
 * The digit test keeps an empty id from becoming 0; NaN then matches no entry.
 */
const idOf = (value: string) => (/^\d+$/.test(value) ? Number(value) : NaN)

export default defineSection({
  name,
  seed,
  routes: ({ post }) => [
    post(
      '/exam-api/exam/selectexamlist',
      signedIn(({ body }) => myExams(body)),
    ),
    post(
      '/exam-api/wrongquestion/getall',
      signedIn(({ body, slice }) => {
        const { pageNum, pageSize } = asRecord(body)
        const rows = slice.mistakes.map(({ id, questionText, examTitle, joinTime }) => ({
          id,
          questionText,
          examTitle,
          joinTime,
        }))
        return page(rows, pageNum, pageSize)
      }),
    ),
    post(
      '/exam-api/wrongquestion/getbyid/:id',
      signedIn(({ params, slice }) => {
        const found = slice.mistakes.find((entry) => entry.id === idOf(params.id))
        if (!found) return fail(500, 'PARAMETER_INVALID')
        const { id: _id, questionText: _text, joinTime: _joined, ...detail } = found
        return ok(detail)
      }),
    ),
    // The ids come as a bare JSON array; an entry goes by its own id or by its question's answerId.
    post(
      '/exam-api/wrongquestion/remove',
      signedIn(({ body, slice }) => {
        if (!Array.isArray(body) || body.length === 0) return fail(500, 'PARAMETER_INVALID')
        // Number lets '7002' remove entry 7002.
        const ids = new Set(body.map((id) => Number(id)))
        // One set can serve both kinds of id because the seeded ranges, 7001 to 7012 and 8801 to
        // 8812, do not overlap.
        slice.mistakes = slice.mistakes.filter((entry) => !ids.has(entry.id) && !ids.has(entry.answerId))
        return ok(null)
      }),
    ),
  ],
})
