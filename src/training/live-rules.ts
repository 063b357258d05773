import dayjs from 'dayjs'
import { encode } from 'js-base64'
import { codeOf, isCode } from '@/lib/code-of'
import { isRecord } from '@/lib/is-record'
import { numberOf } from '@/lib/number-of'
import { safeAddress } from '@/lib/safe-address'
import { textOf } from '@/lib/text-of'
import type { ApiReply } from '@/types/api'
import type { RecordId } from '@/types/course'
import type { LiveLecture } from '@/types/live'
import type { LiveListReply } from '@/types/services'

/** A channel id goes into the watch page's path, so it may hold nothing that could change the path. */
const CHANNEL_ID = /^[A-Za-z0-9_-]+$/

/** Whether a channel id may go into the watch page's path. */
export function isChannelId(value: unknown): value is string {
  return typeof value === 'string' && CHANNEL_ID.test(value)
}

export const PREPARING_TEXT = '讲师正在准备中，请稍等'
export const NO_WATCH_RIGHT_TEXT = '您没有观看权限,请刷新后再试'

/** The time of a server date-time in milliseconds; null for a missing or unreadable one, which no comparison passes. */
function timeOf(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  if (value === '') return null
  const parsed = dayjs(value)
  return parsed.isValid() ? parsed.valueOf() : null
}

const later = (value: unknown, now: number) => {
  const at = timeOf(value)
  return at !== null && at > now
}
const earlier = (value: unknown, now: number) => {
  const at = timeOf(value)
  return at !== null && at < now
}
const notLater = (value: unknown, now: number) => {
  const at = timeOf(value)
  return at !== null && at <= now
}

/** A row counts as not reserved only when its state reads as 0; a row that was never merged counts as reserved. */
export function isReserved(row: LiveLecture): boolean {
  return !isCode(row.userState, 0)
}

function hasReminder(row: LiveLecture, userId: RecordId | undefined): boolean {
  return Array.isArray(row.remindIds) && userId !== undefined && row.remindIds.includes(userId)
}

/**
 * Which element of the card shows: 1 the remind button, 2 enter, 3 reserve, 4 replay, 5 the "reminder booked"
 * label, 6 the countdown in place of the start time.
 */
export function checkShow(
  code: number,
  row: LiveLecture,
  userId: RecordId | undefined,
  now: number,
): boolean {
  const reserved = isReserved(row)
  switch (code) {
    case 1:
      return later(row.startTime, now) && !hasReminder(row, userId) && reserved
    case 2:
      return notLater(row.startTime, now) && later(row.endTime, now) && reserved
    case 3:
      return later(row.reserveTime, now) && !reserved
    case 4:
      return earlier(row.endTime, now) && reserved && !!row.playUrl
    case 5:
      return later(row.startTime, now) && hasReminder(row, userId) && reserved
    case 6:
      return later(row.startTime, now)
    default:
      return false
  }
}

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

/** The time left to the start as days, hours and minutes; seconds are dropped. */
export function startHasDays(startTime: unknown, now: number): string {
  const at = timeOf(startTime)
  const left = at === null ? 0 : at - now
  if (left <= 0) return '0天0时1分'
  const days = Math.floor(left / DAY)
  const hours = Math.floor((left % DAY) / HOUR)
  const minutes = Math.floor((left % HOUR) / MINUTE)
  return `${days}天${hours}时${minutes}分`
}

export type LiveJump =
  | { toast: string }
  | { query: { channelId: string; liveId: string; type: 'live' } }
  | { query: { videoUrl: string; liveId: string; type: 'record' } }
  | null

/** Where the enter and replay buttons lead, tested in this order. */
export function handleJump(row: LiveLecture, now: number): LiveJump {
  const liveId = String(row.id ?? '')
  if (!row.channelId && notLater(row.startTime, now)) return { toast: PREPARING_TEXT }
  if (earlier(row.startTime, now) && later(row.endTime, now)) {
    return { query: { channelId: row.channelId ?? '', liveId, type: 'live' } }
  }
  if (notLater(row.endTime, now) && row.playUrl != null) {
    return { query: { videoUrl: row.playUrl, liveId, type: 'record' } }
  }
  return null
}

export interface ReserveOutcome {
  /** The toast; none for a reply outside the table. */
  text?: string
  /** Whether the row becomes reserved. */
  reserved: boolean
}

export const RESERVE_FAILED_TEXT = '预约失败,请稍候再试'

const RESERVE_REPLIES: Record<number, ReserveOutcome> = {
  [-1]: { text: '直播不存在!请刷新后再试', reserved: false },
  [-2]: { text: '您已经预约过了!', reserved: true },
  [-3]: { text: '预约人数已满!', reserved: false },
  [-4]: { text: '过了预约截止时间!', reserved: false },
}

/** What a reservation's reply `data` means for the card. */
export function reserveOutcome(data: unknown): ReserveOutcome {
  const value = numberOf(data)
  if (value === undefined) return { reserved: false }
  if (value > 0) return { text: '预约直播成功!', reserved: true }
  return RESERVE_REPLIES[value] ?? { reserved: false }
}

/** The row's state from the reply's entries: 0, then the `join_type` of the last entry for the row. */
export function mergeUserState<T extends LiveLecture>(
  rows: readonly T[],
  entries: LiveListReply['userState'],
): T[] {
  const states = new Map<string, number | string>()
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (entry && entry.live_id !== undefined) states.set(String(entry.live_id), entry.join_type)
  }
  return rows.map((row) => ({ ...row, userState: states.get(String(row.id)) ?? 0 }))
}

const idOf = (value: unknown): RecordId | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined

/** A live list row read field by field. */
export function liveRow(row: Record<string, unknown>): LiveLecture {
  const playUrl = row.playUrl
  const remindIds = row.remindIds
  return {
    id: idOf(row.id),
    name: textOf(row.name),
    coverUrl: textOf(row.coverUrl),
    teacherName: textOf(row.teacherName),
    startTime: textOf(row.startTime),
    endTime: textOf(row.endTime),
    reserveTime: textOf(row.reserveTime),
    channelId: textOf(row.channelId),
    playUrl: typeof playUrl === 'string' ? playUrl : null,
    remindIds: Array.isArray(remindIds)
      ? remindIds.filter((id): id is RecordId => idOf(id) !== undefined)
      : undefined,
    userState: idOf(row.userState),
  }
}

/** A live list page whose rows carry the learner's state, as every list of live lectures shows them. */
export async function withUserState(
  request: Promise<ApiReply<LiveListReply | null | undefined>>,
): Promise<ApiReply<LiveListReply<LiveLecture> | null | undefined>> {
  const reply = await request
  const data = reply.data
  if (!data) return { ...reply, data }
  const rows = Array.isArray(data.list) ? data.list.filter(isRecord).map(liveRow) : []
  return { ...reply, data: { ...data, list: mergeUserState(rows, data.userState) } }
}

export interface WatchIdentity {
  id?: RecordId
  realname?: string
  avatar?: string
}

export interface WatchAddressInput {
  serviceOrigin: string
  channelId: unknown
  user: WatchIdentity
  sign: string
  ts: unknown
  /** The origin put before the learner's avatar path. */
  avatarOrigin: string
  defaultAvatar: string
}

/**
 * The live service's watch page for the learner, every value encoded; null when the channel id could change the
 * page's path or the service origin is not set.
 */
export function watchAddress(input: WatchAddressInput): string | null {
  const { serviceOrigin, channelId, user, sign, ts, avatarOrigin, defaultAvatar } = input
  if (!isChannelId(channelId)) return null
  const base = safeAddress(serviceOrigin)
  if (!base) return null
  const url = new URL(`/watch/${channelId}`, base.origin)
  const avatar =
    typeof user.avatar === 'string' && user.avatar !== '' ? avatarOrigin + user.avatar : defaultAvatar
  url.search = new URLSearchParams({
    userid: String(user.id ?? ''),
    ts: String(ts ?? ''),
    sign,
    nickname: encode(user.realname ?? ''),
    avatar,
  }).toString()
  return url.href
}

/** The replay's stream: only an http(s) address plays; anything else leaves the player empty. */
export function replaySource(videoUrl: unknown): string {
  if (typeof videoUrl !== 'string') return ''
  return safeAddress(videoUrl)?.href ?? ''
}

/** The tabs of the learner's own lectures and the status code each sends. */
export const MY_LIVE_TABS = [
  { key: 'prompt.total', code: 9 },
  { key: 'prompt.willStart', code: 7 },
  { key: 'test.onGoing', code: 10 },
  { key: 'test.ended', code: 11 },
] as const

/** The `status` query of the learner's own lectures (0 to 3, number or digits) as a tab; tab 0 otherwise. */
export function myLiveTab(status: unknown): number {
  const tab = codeOf(Array.isArray(status) ? status[0] : status)
  return tab !== undefined && tab >= 0 && tab <= 3 ? tab : 0
}

export interface LiveOption {
  value: number
  text: string
}

/** The live centre's subject tabs, type options and status options; 0 means any. */
export const LIVE_SUBJECTS: readonly LiveOption[] = [
  { value: 1, text: '销售技能课程' },
  { value: 2, text: '学习与发展项目' },
]
export const LIVE_TYPES: readonly LiveOption[] = [
  { value: 1, text: '公开课' },
  { value: 2, text: '专属课' },
]
export const LIVE_STATUSES: readonly LiveOption[] = [
  { value: 5, text: '直播预约' },
  { value: 2, text: '正在直播' },
  { value: 6, text: '直播回放' },
]
