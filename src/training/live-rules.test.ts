/*
 * Pins the rules behind live lecture cards: what a card shows, how the countdown reads, where a
 * tap leads, how replies are understood and how addresses are built. The time-based rules take the
 * current time as an argument, so the cases pass a fixed moment and need no fake clock. Three base
 * rows, one to come, one running and one ended, feed the card and jump suites. Cases that need a
 * variation spread a base row into a new object, so none alters the row another case uses.
 */
import { describe, expect, it } from 'vitest'
import { decode } from 'js-base64'
import type { LiveLecture } from '@/types/live'
import {
  checkShow,
  handleJump,
  mergeUserState,
  myLiveTab,
  replaySource,
  reserveOutcome,
  startHasDays,
  watchAddress,
  withUserState,
} from './live-rules'

/**
 * Written without a zone, so it is read as local time. The helper below formats with local
 * getters, so row times and this moment agree whatever zone the machine is in.
 */
const NOW = new Date('2024-07-01T10:00:00').getTime()
/**
 * Gives a date-time some minutes from the fixed moment, negative for the past: 60 gives
 * "2024-07-01 11:00:00" and -10 gives "2024-07-01 09:50:00".
 */
const at = (minutes: number) => {
  const date = new Date(NOW + minutes * 60_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}
const ME = 1001

/**
 * The deadline at +30 falls before the start at +60, so a case can move the deadline into the past
 * and lose code 3 while the countdown, code 6, stays.
 */
const upcoming: LiveLecture = {
  id: 1,
  startTime: at(60),
  endTime: at(120),
  reserveTime: at(30),
  userState: 2,
}
const running: LiveLecture = { id: 2, startTime: at(-10), endTime: at(50), channelId: 'c2', userState: 2 }
/**
 * Has a replay but no channel, so the jump cases must add a channel to get past the toast.
 */
const ended: LiveLecture = {
  id: 3,
  startTime: at(-120),
  endTime: at(-60),
  playUrl: 'https://v/r.m3u8',
  userState: 2,
}

describe('checkShow', () => {
  // Asks for all six codes and keeps those that pass, so each case also proves which elements stay
  // hidden. The expected codes must be in ascending order.
  const shown = (row: LiveLecture) => [1, 2, 3, 4, 5, 6].filter((code) => checkShow(code, row, ME, NOW))
  // Reminder ids are matched strictly, so the text "1001" does not count for the number 1001 and
  // the remind button stays. In the last two rows the state 0 already rules out codes 1, 2, 4 and
  // 5; codes 3 and 6 fail because a missing or unreadable date passes no comparison.
  it.each([
    { name: 'a reserved lecture to come', row: upcoming, codes: [1, 6] },
    { name: 'the same after a reminder', row: { ...upcoming, remindIds: [7, ME] }, codes: [5, 6] },
    {
      name: 'a reminder of another learner only',
      row: { ...upcoming, remindIds: [7, '1001'] },
      codes: [1, 6],
    },
    { name: 'not reserved before the deadline', row: { ...upcoming, userState: 0 }, codes: [3, 6] },
    { name: 'not reserved, "0" as text', row: { ...upcoming, userState: '0' }, codes: [3, 6] },
    {
      name: 'not reserved after the deadline',
      row: { ...upcoming, userState: 0, reserveTime: at(-1) },
      codes: [6],
    },
    { name: 'never merged counts as reserved', row: { ...upcoming, userState: undefined }, codes: [1, 6] },
    { name: 'another non-zero state', row: { ...upcoming, userState: 1 }, codes: [1, 6] },
    { name: 'running and reserved', row: running, codes: [2] },
    { name: 'running, not reserved', row: { ...running, userState: 0 }, codes: [] },
    { name: 'ended with a replay', row: ended, codes: [4] },
    { name: 'ended without a replay', row: { ...ended, playUrl: null }, codes: [] },
    { name: 'ended, not reserved', row: { ...ended, userState: 0 }, codes: [] },
    { name: 'missing dates', row: { id: 9, userState: 0, playUrl: 'https://v/r.m3u8' }, codes: [] },
    {
      name: 'unreadable dates',
      row: { id: 9, startTime: 'soon', endTime: '', reserveTime: 'x', userState: 0 },
      codes: [],
    },
  ])('$name shows $codes', ({ row, codes }) => {
    expect(shown(row)).toEqual(codes)
  })
})

describe('startHasDays', () => {
  // The first value is 93,820,000 ms: one day leaves 7,420,000, which holds 2 hours, and the
  // 220,000 beyond the last full hour gives 3 minutes with 40 seconds dropped. A remainder of 59
  // seconds reads as 0 minutes, yet nothing left reads as 1 minute, because that text is returned
  // before any division.
  it.each([
    { left: ((24 + 2) * 60 + 3) * 60_000 + 40_000, text: '1天2时3分' },
    { left: 59_000, text: '0天0时0分' },
    { left: 0, text: '0天0时1分' },
    { left: -5_000, text: '0天0时1分' },
  ])('should read $left ms as $text', ({ left, text }) => {
    // An ISO string carries its own zone mark, so it names the same instant without the local
    // formatting used for the rows.
    expect(startHasDays(new Date(NOW + left).toISOString(), NOW)).toBe(text)
  })

  it('should read a missing start as not positive', () => {
    expect(startHasDays(undefined, NOW)).toBe('0天0时1分')
  })
})

describe('handleJump', () => {
  // The order of the tests matters: a started lecture without a channel gives the toast even when
  // it has ended and has a replay. A lecture to come passes none of the time tests and leads
  // nowhere.
  it.each([
    {
      name: 'running without a channel',
      row: { ...running, channelId: '' },
      jump: { toast: '讲师正在准备中，请稍等' },
    },
    {
      name: 'ended without a channel, the toast first',
      row: { ...ended, channelId: undefined },
      jump: { toast: '讲师正在准备中，请稍等' },
    },
    {
      name: 'running',
      row: running,
      jump: { query: { channelId: 'c2', liveId: '2', type: 'live' } },
    },
    {
      name: 'ended with a channel',
      row: { ...ended, channelId: 'c3' },
      jump: { query: { videoUrl: 'https://v/r.m3u8', liveId: '3', type: 'record' } },
    },
    { name: 'ended without a replay', row: { ...ended, channelId: 'c3', playUrl: null }, jump: null },
    { name: 'to come with a channel', row: { ...upcoming, channelId: 'c1' }, jump: null },
  ])('$name', ({ row, jump }) => {
    expect(handleJump(row, NOW)).toEqual(jump)
  })
})

describe('reserveOutcome', () => {
  // Any positive number, also as text, means success. The code -2 shows a refusal text but still
  // marks the row reserved, since the learner already holds a place. Values outside the table
  // change nothing and show no toast.
  it.each([
    { data: 5, outcome: { text: '预约直播成功!', reserved: true } },
    { data: '1', outcome: { text: '预约直播成功!', reserved: true } },
    { data: -1, outcome: { text: '直播不存在!请刷新后再试', reserved: false } },
    { data: -2, outcome: { text: '您已经预约过了!', reserved: true } },
    { data: -3, outcome: { text: '预约人数已满!', reserved: false } },
    { data: -4, outcome: { text: '过了预约截止时间!', reserved: false } },
    { data: 0, outcome: { reserved: false } },
    { data: -9, outcome: { reserved: false } },
    { data: null, outcome: { reserved: false } },
  ])('should read $data', ({ data, outcome }) => {
    expect(reserveOutcome(data)).toEqual(outcome)
  })
})

describe('the merge of the learner’s states', () => {
  it('should give each row 0, then the last entry for it', () => {
    // Ids are compared as text, so "3" and 3 address the same row and the later entry's 0 replaces
    // the earlier 2. The entry for 99 matches no row and adds none.
    const rows = mergeUserState<LiveLecture>(
      [{ id: 1 }, { id: 2 }, { id: 3 }],
      [
        { live_id: 2, join_type: 2 },
        { live_id: '3', join_type: 2 },
        { live_id: 3, join_type: 0 },
        { live_id: 99, join_type: 2 },
      ],
    )
    expect(rows.map((row) => row.userState)).toEqual([0, 2, 0])
  })

  it.each([{ data: null }, { data: { list: [{ id: 1 }], total: 1 } }])(
    'should page a reply of $data without failing',
    async ({ data }) => {
      const reply = await withUserState(Promise.resolve({ code: 200, msg: '', data }))
      // The page comes without state entries, so its row falls back to 0. The fallback to null
      // turns the undefined of a missing page into a value the comparison can name.
      expect(reply.data?.list.map((row) => row.userState) ?? null).toEqual(data ? [0] : null)
    },
  )
})

describe('watchAddress', () => {
  const input = {
    serviceOrigin: 'https://live.example',
    channelId: 'ch-01_A',
    user: { id: 1001, realname: '林晓雨', avatar: '/media/a.png' },
    sign: 'abc',
    ts: 1719800000,
    avatarOrigin: 'https://lms.example',
    defaultAvatar: 'https://static.example/missing_face.png',
  }

  it('should carry a Chinese name as the Base64 of its UTF-8, every value encoded', () => {
    // Parsing the address undoes the percent-encoding, so the values compared here are what a
    // receiver would read.
    const url = new URL(watchAddress(input)!)
    expect([url.origin, url.pathname]).toEqual(['https://live.example', '/watch/ch-01_A'])
    expect(Object.fromEntries(url.searchParams)).toEqual({
      userid: '1001',
      ts: '1719800000',
      sign: 'abc',
      nickname: '5p6X5pmT6Zuo',
      avatar: 'https://lms.example/media/a.png',
    })
    expect(decode(url.searchParams.get('nickname')!)).toBe('林晓雨')
  })

  it('should escape the Base64 signs of the nickname', () => {
    // These names are picked for their Base64: ">>?" gives "Pj4/" and "ab" gives "YWI=". The raw
    // address is checked because reading the parameters would hide the escapes.
    const href = watchAddress({ ...input, user: { ...input.user, realname: '>>?' } })!
    expect(href).toContain('nickname=Pj4%2F')
    expect(watchAddress({ ...input, user: { ...input.user, realname: 'ab' } })).toContain('nickname=YWI%3D')
  })

  // The default is a full address and must go out without the avatar origin in front of it.
  it.each([{ avatar: '' }, { avatar: undefined }])(
    'should send the default face for an avatar $avatar',
    ({ avatar }) => {
      const href = watchAddress({ ...input, user: { ...input.user, avatar } })!
      expect(href).toContain(`avatar=${encodeURIComponent(input.defaultAvatar)}`)
    },
  )

  // The whole id must consist of letters, digits, underscores and hyphens. The number 7 is refused
  // for its type, although the text "7" would pass.
  it.each(['../admin', 'a/b', 'x?sign=forged', 'a b', '', undefined, 7])(
    'should build no address for the channel id %s',
    (channelId) => {
      expect(watchAddress({ ...input, channelId })).toBeNull()
    },
  )

  it('should keep a hostile sign inside its own parameter', () => {
    const url = new URL(watchAddress({ ...input, sign: 'a&userid=1&x=#y' })!)
    // Reading all values of the user id shows that no second one was added; reading just the first
    // could miss it.
    expect([url.searchParams.get('sign'), url.searchParams.getAll('userid')]).toEqual([
      'a&userid=1&x=#y',
      ['1001'],
    ])
  })

  it('should build nothing without a service origin', () => {
    expect(watchAddress({ ...input, serviceOrigin: '' })).toBeNull()
  })
})

describe('address reading', () => {
  // A relative path is refused as well, and the result is then an empty string, not null.
  it.each([
    ['https://v.example/r.m3u8', 'https://v.example/r.m3u8'],
    ['javascript:alert(1)', ''],
    ['/media/hls/intro.m3u8', ''],
    [undefined, ''],
  ])('should play the replay %s as %s', (videoUrl, src) => {
    expect(replaySource(videoUrl)).toBe(src)
  })

  // An array, as a repeated query parameter can arrive, is read by its first item. A number
  // outside 0 to 3 goes to tab 0 and is not clamped, so "4" does not become 3.
  it.each([
    [3, 3],
    ['2', 2],
    [['1'], 1],
    ['4', 0],
    ['-1', 0],
    ['x', 0],
    [undefined, 0],
  ])('should read the status %s as tab %s', (status, tab) => {
    expect(myLiveTab(status)).toBe(tab)
  })
})
