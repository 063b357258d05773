import { createHash } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
import { signedIn } from '../../auth.ts'
import { asRecord, fail, ok, page } from '../../envelope.ts'
import { defineSection } from '../../section.ts'
import {
  name,
  REMIND_REFUSED,
  RESERVE_FAILS,
  RESERVE_REPLIES,
  seed,
  seedStates,
  UNSIGNED,
  type LiveSlice,
  type LiveState,
  type SeedLive,
} from './seed.ts'

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const code = (value: unknown) => (value === undefined || value === '' ? 0 : Number(value))
const pad = (n: number) => String(n).padStart(2, '0')

/** A date-time as the server writes it, in the local time zone. */
function dateTime(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

// The replay is a full address on this server, as a live service hands it out.
function originOf(headers: IncomingHttpHeaders): string {
  const proto = headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'
  return `${proto}://${headers.host ?? '127.0.0.1'}`
}

const timeOf = (slice: LiveSlice, minutes: number | undefined) =>
  minutes === undefined ? undefined : slice.seededAt + minutes * 60_000

const STATUSES = [0, 2, 5, 6, 7, 9, 10, 11]

/** The live list's status codes: 0 and 9 all, 7 to come, 2 and 10 running, 11 ended, 5 reservable, 6 replays. */
function inStatus(slice: LiveSlice, row: SeedLive, status: number, now: number): boolean {
  const start = timeOf(slice, row.start)
  const end = timeOf(slice, row.end)
  const reserve = timeOf(slice, row.reserve)
  switch (status) {
    case 0:
    case 9:
      return true
    case 7:
      return start !== undefined && start > now
    case 2:
    case 10:
      return start !== undefined && end !== undefined && start <= now && now < end
    case 11:
      return end !== undefined && end <= now
    case 5:
      return reserve !== undefined && reserve > now
    case 6:
      return end !== undefined && end <= now && row.playUrl !== null
    default:
      return false
  }
}

function shown(slice: LiveSlice, row: SeedLive, origin: string) {
  const { start, end, reserve, playUrl, remindIds, liveType, liveSubject, ...fields } = row
  const at = (minutes: number | undefined) => {
    const time = timeOf(slice, minutes)
    return time === undefined ? undefined : dateTime(time)
  }
  return {
    ...fields,
    startTime: at(start),
    endTime: at(end),
    reserveTime: at(reserve),
    playUrl: playUrl === null ? null : origin + playUrl,
    ...(remindIds ? { remindIds: [...remindIds] } : {}),
    liveType,
    liveSubject,
  }
}

function statesOf(slice: LiveSlice, userId: number): LiveState[] {
  let states = slice.states.get(userId)
  if (!states) {
    states = seedStates()
    slice.states.set(userId, states)
  }
  return states
}

function lectureOf(slice: LiveSlice, id: string | undefined) {
  return /^\d+$/.test(id ?? '') ? slice.lives.find((row) => row.id === Number(id)) : undefined
}

export default defineSection({
  name,
  seed,
  routes: ({ post }) => [
    // Status 8 lists the learner's finished lectures (the achievements); the other codes the live lectures.
    post(
      '/live-api/mylive/list',
      signedIn(({ body, slice, headers }, user) => {
        const fields = asRecord(body)
        const words = text(fields.keyword).trim()
        const status = code(fields.status)
        if (Number(fields.queryType) !== 1) return page([], fields.pageNum, fields.pageSize)
        if (status === 8) {
          const rows = slice.finishedLives
            .filter((row) => row.userId === user.id && (words === '' || row.name.includes(words)))
            .map(({ userId: _userId, ...row }) => row)
          const reply = page(rows, fields.pageNum, fields.pageSize)
          return { ...reply, data: { ...reply.data!, userState: [] } }
        }
        if (!STATUSES.includes(status)) {
          const reply = page([], fields.pageNum, fields.pageSize)
          return { ...reply, data: { ...reply.data!, userState: [] } }
        }
        const now = Date.now()
        const liveType = code(fields.liveType)
        const liveSubject = code(fields.liveSubject)
        const origin = originOf(headers)
        const rows = slice.lives
          .filter(
            (row) =>
              inStatus(slice, row, status, now) &&
              (liveType === 0 || row.liveType === liveType) &&
              (liveSubject === 0 || row.liveSubject === liveSubject) &&
              (words === '' || row.name.includes(words)),
          )
          .map((row) => shown(slice, row, origin))
        const reply = page(rows, fields.pageNum, fields.pageSize)
        return {
          ...reply,
          data: { ...reply.data!, userState: statesOf(slice, user.id).map((s) => ({ ...s })) },
        }
      }),
    ),

    post(
      '/live-api/mylive/reserveLive/:id',
      signedIn(({ params, slice }, user) => {
        const lecture = lectureOf(slice, params.id)
        if (!lecture) return ok(-1)
        if (lecture.id === RESERVE_FAILS) return fail(500, 'SERVER_ERROR')
        const answer = RESERVE_REPLIES[lecture.id] ?? 1
        if (answer === 1 || answer === -2)
          statesOf(slice, user.id).push({ live_id: lecture.id, join_type: 2 })
        return ok(answer)
      }),
    ),

    post(
      '/live-api/mylive/remind/:id',
      signedIn(({ params, slice }, user) => {
        const lecture = lectureOf(slice, params.id)
        if (!lecture || lecture.id === REMIND_REFUSED) return ok(false)
        lecture.remindIds = [...(lecture.remindIds ?? []).filter((id) => id !== user.id), user.id]
        return ok(true)
      }),
    ),

    // The signature is the back end's for the live service; here a hash that the watch page shows back.
    post(
      '/live-api/mylive/polyv/watchsgin/:id',
      signedIn(({ params, slice }, user) => {
        const lecture = lectureOf(slice, params.id)
        if (!lecture) return fail(500, 'PARAMETER_INVALID')
        const ts = Date.now()
        if (lecture.id === UNSIGNED) return ok({ sign: '', ts })
        const sign = createHash('sha256')
          .update(`${lecture.channelId}:${user.id}:${ts}`)
          .digest('hex')
          .slice(0, 32)
        return ok({ sign, ts })
      }),
    ),
  ],
})
