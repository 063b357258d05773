/*
 * Exercises the points list and the honour wall by mounting each in the fake shell against a table
 * of canned replies. Each test installs its server before it calls `open`, because the first
 * request goes out while the screen opens. It then acts on chips or the year picker, waits with
 * `settle`, and compares the request bodies and the rendered text. The two components are imported
 * once into `screens`, whereas `server` is replaced in each test. The screens are attached to the
 * document, so its body is emptied before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Component, Directive } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountInShell } from '../../../test/fakes/shell'
import {
  ok,
  refused,
  serveReplies,
  settle,
  type FakeServer,
  type SentRequest,
} from '../../../test/fakes/replies'
import type { FakeReply } from '../../../test/fakes/http-transport'

const POINTS = 'POST /course-api/course/selectCoursePointListByUserId'
const RANK = 'POST /user-api/homepage/searchpointrank'
/**
 * Writes the bound address straight to `src`, which lets the ranking test read it as an attribute.
 * It acts on mount alone, so a binding that changes later would not show.
 */
const lazy: Directive<HTMLImageElement, string> = {
  mounted: (el, binding) => el.setAttribute('src', binding.value),
}

const row = (id: number, isRequired: number) => ({ id, isRequired, allScore: 120, name: `课程${id}` })
/**
 * Ids 8101 to 8107 get the kinds 1, 2, 3, 1, 2, 3, 1. Kind 1 therefore holds three rows and kinds
 * 2 and 3 two each, which the expected names further down depend on.
 */
const rows = Array.from({ length: 7 }, (_, i) => row(8101 + i, (i % 3) + 1))
// Replies by the chip that the body asks for, all seven for "全部".
const byKind = ({ body }: SentRequest): FakeReply =>
  ok({
    list: rows.filter((r) => body.isRequired === undefined || r.isRequired === body.isRequired),
    total: 7,
  })

const screens: Record<string, Component> = {}
let server: FakeServer

beforeAll(async () => {
  screens.points = (await import('./my-integral.vue')).default
  screens.wall = (await import('./honor-wall.vue')).default
}, 60_000)

beforeEach(() => {
  document.body.innerHTML = ''
})

async function open(screen: 'points' | 'wall') {
  const { wrapper } = await mountInShell(screens[screen], {
    attachTo: document.body,
    global: { directives: { lazy } },
  })
  await settle()
  return wrapper
}

/**
 * The text must match exactly. The assertion hides a missing chip from the type checker, so a
 * wrong name fails at the caller's next use of the result.
 */
const chip = (wrapper: VueWrapper, name: string) =>
  wrapper.findAll('.integral-chip').find((c) => c.text() === name)!
const total = (wrapper: VueWrapper) => wrapper.find('.integral-total').text()
const names = (wrapper: VueWrapper) => wrapper.findAll('.integral-item-name').map((n) => n.text())
/**
 * Emits the picker's own event instead of operating its columns. The month is part of the payload
 * but leaves no trace in the search: '2023' with '06' is expected to give the bounds 2023-01-01 to
 * 2023-12-31.
 */
const confirmYear = async (wrapper: VueWrapper, year: string) => {
  await wrapper.find('.integral-year').trigger('click')
  await settle()
  wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: [year, '06'] })
  await settle()
}

describe('the points screen', () => {
  it('should search once on opening with the page alone, and show six of seven rows', async () => {
    server = serveReplies({ [POINTS]: byKind })
    const wrapper = await open('points')
    expect(server.bodies(POINTS)).toEqual([{ pageSize: 6, pageNum: 1 }])
    // The reply holds all seven rows, yet six are shown, matching the page size. The 120 is the
    // `allScore` that each row repeats, not a sum over the rows.
    expect([names(wrapper).length, total(wrapper)]).toEqual([6, '总积分120'])
    expect(wrapper.findAll('.item-tag').map((tag) => tag.classes())[0]).toContain('item-tag-must')
  })

  it('should search again only when the chip changes, keeping the year once confirmed', async () => {
    server = serveReplies({ [POINTS]: byKind })
    const wrapper = await open('points')
    // This chip is already active, so the tap must add no request. The four expected bodies are
    // the opening search and the three real changes.
    await chip(wrapper, '全部').trigger('click')
    await chip(wrapper, '必修').trigger('click')
    await settle()
    await confirmYear(wrapper, '2023')
    await chip(wrapper, '专项').trigger('click')
    await settle()
    expect(server.bodies(POINTS)).toEqual([
      { pageSize: 6, pageNum: 1 },
      { pageSize: 6, pageNum: 1, isRequired: 1 },
      { pageSize: 6, pageNum: 1, isRequired: 1, startTime: '2023-01-01', endTime: '2023-12-31' },
      { pageSize: 6, pageNum: 1, isRequired: 2, startTime: '2023-01-01', endTime: '2023-12-31' },
    ])
  })

  it.each([
    { case: 'a reply without rows', reply: ok({ list: [], total: 0 }) },
    { case: 'a refused search', reply: refused('SYSTEM_ERROR') },
  ])('should keep the total after $case', async ({ reply }) => {
    server = serveReplies({ [POINTS]: byKind })
    const wrapper = await open('points')
    // The reply is swapped only after opening, so that a total of 120 is already on screen to be
    // kept.
    server.table[POINTS] = reply
    await chip(wrapper, '选修').trigger('click')
    await settle()
    expect([names(wrapper), total(wrapper)]).toEqual([[], '总积分120'])
  })

  it('should drop the reply to a search that a newer one overtook', async () => {
    server = serveReplies({ [POINTS]: byKind })
    const wrapper = await open('points')
    // Set when the search for kind 1 arrives, and holds that reply back until it is called. The
    // search for kind 2 is answered first, so the older reply comes in last.
    let release: () => void = () => {}
    server.table[POINTS] = (request) =>
      request.body.isRequired === 1
        ? new Promise((resolve) => (release = () => resolve(byKind(request))))
        : byKind(request)
    await chip(wrapper, '必修').trigger('click')
    await chip(wrapper, '专项').trigger('click')
    await settle()
    release()
    await settle()
    // These are the two rows of kind 2. Had the late reply been applied, 8101, 8104 and 8107 would
    // be listed instead.
    expect(names(wrapper)).toEqual(['课程8102', '课程8105'])
    expect(chip(wrapper, '专项').classes()).toContain('active')
  })

  it('should bound nothing after a cancelled picker', async () => {
    server = serveReplies({ [POINTS]: byKind })
    const wrapper = await open('points')
    await wrapper.find('.integral-year').trigger('click')
    await settle()
    const picker = wrapper.findComponent({ name: 'van-date-picker' })
    // Moves the picker's selection to 2023 without confirming it. The next search must carry
    // neither `startTime` nor `endTime`.
    picker.vm.$emit('update:modelValue', ['2023', '06'])
    picker.vm.$emit('cancel')
    await settle()
    await chip(wrapper, '必修').trigger('click')
    await settle()
    expect(server.bodies(POINTS).at(-1)).toEqual({ pageSize: 6, pageNum: 1, isRequired: 1 })
  })
})

describe('the honour wall', () => {
  it('should rank the rows in reply order with the first three badges', async () => {
    const ranks = ['林晓雨', '周文博', '欧阳明月·阿依古丽娜尔', '陈一鸣', '赵子涵'].map((realname, i) => ({
      id: i + 1,
      realname,
      positionName: '区域销售主管',
      avatar: i === 2 ? undefined : `/media/avatars/a${i}.png`,
    }))
    server = serveReplies({ [RANK]: ok(ranks) })
    const wrapper = await open('wall')
    expect(server.sentTo(RANK)).toHaveLength(1)
    const badges = wrapper.findAll('.rank-box')
    // The shared class is filtered out, so an empty list means a rank without a badge class of its
    // own.
    expect(badges.map((badge) => [badge.text(), badge.classes().filter((c) => c !== 'rank-box')])).toEqual([
      ['1', ['rank-box-one']],
      ['2', ['rank-box-two']],
      ['3', ['rank-box-three']],
      ['4', []],
      ['5', []],
    ])
    // The full name has eleven characters, counting the dot. The first ten are kept and followed
    // by three full stops.
    expect(wrapper.findAll('.rank-name')[2].text()).toBe('欧阳明月·阿依古丽娜...')
    expect(wrapper.findAll('.rank-avatar')[0].attributes('src')).toBe('/media/avatars/a0.png')
  })

  it('should stay empty after a failed request', async () => {
    server = serveReplies({ [RANK]: refused('SYSTEM_ERROR') })
    const wrapper = await open('wall')
    expect(wrapper.findAll('.rank-item')).toHaveLength(0)
  })
})
