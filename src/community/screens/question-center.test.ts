/*
 * Checks how the question screen chooses its tab from the address and what it requests when the
 * tab changes. Each test gets a new store and a server that hands out seven threads in pages of
 * five. The assertions compare the highlighted tab with the `questionType` of each request sent,
 * so display and query must agree.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { mountInShell } from '../../../test/fakes/shell'
import { pagesOf, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'

const MY_QA = 'POST /course-api/web/course/getmyquestionanswer'

const threads = Array.from({ length: 7 }, (_, i) => ({
  id: 80 + i,
  content: `第 ${i + 1} 问`,
  wareName: '合规课',
  createdUser: 1002,
  realname: '周文博',
  createdTime: '2025-06-01 10:00:00',
  replyList: [],
}))

let server: FakeServer
let QuestionCenter: Component

beforeAll(async () => {
  QuestionCenter = (await import('./question-center.vue')).default
}, 60_000)

beforeEach(() => {
  document.body.innerHTML = ''
  setActivePinia(createPinia())
  server = serveReplies({ [MY_QA]: pagesOf(threads, 5) })
})

async function open(at: string) {
  const { wrapper } = await mountInShell(QuestionCenter, { at })
  await settle()
  return wrapper
}

const highlighted = (wrapper: VueWrapper) => wrapper.find('.app-tab-active').text()
const types = () => server.bodies(MY_QA).map((body) => body.questionType)

describe('the question centre', () => {
  // A missing, unknown or non-numeric type falls back to the tab for all questions, type 0.
  it.each([
    { at: '/question-center?questionType=1', tab: '我的提问', type: 1 },
    { at: '/question-center?questionType=2', tab: '我的回答', type: 2 },
    { at: '/question-center', tab: '全部问答', type: 0 },
    { at: '/question-center?questionType=7', tab: '全部问答', type: 0 },
    { at: '/question-center?questionType=abc', tab: '全部问答', type: 0 },
  ])('should start $at on "$tab"', async ({ at, tab, type }) => {
    const wrapper = await open(at)
    expect(wrapper.classes()).toContain('questionCenter-page')
    expect(highlighted(wrapper)).toBe(tab)
    expect(types()).toEqual([type])
  })

  it('should empty the list and ask page 1 of the chosen tab, and nothing for the tab shown', async () => {
    const wrapper = await open('/question-center')
    await wrapper.find('.App-load-more span').trigger('click')
    await settle()
    const tabs = wrapper.findAll('.app-tab')
    await tabs[0].trigger('click')
    await settle()
    // The two requests are the opening one and the further page. The tap on the tab already shown
    // added none.
    expect(types()).toEqual([0, 0])
    // This reply never arrives, so an empty list can only come from the tap itself, not from new
    // data.
    server.table[MY_QA] = () => new Promise(() => undefined)
    await tabs[2].trigger('click')
    await settle()
    expect(wrapper.findAll('.qa-item')).toHaveLength(0)
    // Page 2 was loaded before the switch, so a 1 here shows that the page number was reset.
    expect(server.bodies(MY_QA).at(-1)).toMatchObject({ pageNum: 1, questionType: 2 })
    expect(highlighted(wrapper)).toBe('我的回答')
  })
})
