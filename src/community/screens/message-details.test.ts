// @vitest-environment jsdom
// jsdom parses the notice's HTML as browsers do.
import { beforeEach, describe, expect, it } from 'vitest'
import { apiBaseUrl } from '@/service/settings'
import { mountInShell } from '../../../test/fakes/shell'
import { ok, refused, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import MessageDetails from './message-details.vue'

/**
 * The key carries no id, yet it also stands for requests such as `/getById/7`: the first test
 * finds that path through `sentTo(DETAIL)`.
 */
const DETAIL = 'POST /user-api/notice/public/getById'
/**
 * Each fragment serves one case, and the tests pick links by their text, so the texts must stay
 * distinct. Two `/static` pictures are needed: with a single one, a replacement that stops after
 * the first match would still pass.
 */
const CONTENT = [
  '<p>安排</p>',
  '<a class="message-jump" data-type="9" data-id="81" href="#/course">成绩</a>',
  '<span class="message-jump" data-type="4" data-id="5">停用</span>',
  '<a class="message-jump" data-type="1" data-id="">待定</a>',
  '<a class="message-jump" href="http://old.example.com/#/question-center">提问</a>',
  '<a href="javascript:alert(1)">脚本</a>',
  '<img src="/static/a.png"><img src="/static/b.png"><img src="https://cdn.example.org/c.png">',
].join('')

let server: FakeServer

// `open` attaches the screen to the real body, and `tap` and the picture test search the whole
// document. A screen left by an earlier test would be found first.
beforeEach(() => {
  document.body.innerHTML = ''
})

/**
 * `undefined` and `null` differ here: `undefined` makes the server refuse, while `null` is a
 * successful reply without a notice. The replies are in place before mounting because the screen
 * asks for its notice without any tap.
 */
async function open(notice: unknown, at = '/message-details?id=7&frontpage=message-list') {
  server = serveReplies({ [DETAIL]: notice === undefined ? refused('NO_DATA_ERROR') : ok(notice) })
  const mounted = await mountInShell(MessageDetails, { at, attachTo: document.body })
  await settle()
  return mounted
}

/** Taps an element of the content; whether the browser would have followed it itself. */
const tap = (text: string) =>
  [...document.querySelectorAll('.message-details-content *')]
    .find((element) => element.textContent === text)!
    .dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))

const textNotice = {
  id: 7,
  title: '九月安排',
  content: CONTENT,
  releaseTime: '2024-09-28 10:30:00',
  noticeType: 2,
}

describe('the notice details', () => {
  it('should ask for the notice of the query and show its title, time and text', async () => {
    const { wrapper } = await open(textNotice)
    expect(server.sentTo(DETAIL).map((request) => request.path)).toEqual([
      '/user-api/notice/public/getById/7',
    ])
    expect(wrapper.find('.message-details-title').text()).toBe('九月安排')
    // The date loses the leading zero of its month, 09 becoming 9, while the time of day stays as
    // sent.
    expect(wrapper.find('.message-details-time').text()).toBe('2024-9-28 10:30:00')
    expect(wrapper.find('iframe').exists()).toBe(false)
  })

  it('should put every "/static" picture on the server origin and leave others', async () => {
    await open(textNotice)
    // `getAttribute` returns the address as written; the `src` property would resolve it against
    // the page and hide a missing origin.
    const sources = [...document.querySelectorAll('.message-details-content img')].map((img) =>
      img.getAttribute('src'),
    )
    expect(sources).toEqual([
      `${apiBaseUrl}/static/a.png`,
      `${apiBaseUrl}/static/b.png`,
      'https://cdn.example.org/c.png',
    ])
  })

  it('should lead a jump link once, through the table only', async () => {
    const { router } = await open(textNotice)
    const before = router.currentRoute.value.fullPath
    // `dispatchEvent` returns false once a handler has called `preventDefault`, so the browser
    // does not follow `#/course` on top of the screen's own navigation.
    expect(tap('成绩')).toBe(false)
    await settle()
    expect(router.currentRoute.value.name).toBe('test-detail-table')
    expect(router.currentRoute.value.query).toEqual({
      examid: '81',
      from: 'test',
      frontpage: 'message-list',
      tag: '',
      type: '',
      currentTab: '',
    })
    // A single step back must reach the notice again. Had the tap added two history entries, this
    // would land on the first of them instead.
    router.back()
    await settle()
    expect(router.currentRoute.value.fullPath).toBe(before)
  })

  // Three different reasons to stay: a `data-type` of 4 that leads nowhere, an empty `data-id`,
  // and a `javascript:` address. The click is still cancelled in each case.
  it.each(['停用', '待定', '脚本'])('should stay on the notice for the link %s', async (id) => {
    const { router } = await open(textNotice)
    expect(tap(id)).toBe(false)
    await settle()
    expect(router.currentRoute.value.name).toBe('message-details')
  })

  it('should open my questions for a question-centre link', async () => {
    const { router } = await open(textNotice)
    // The link names another host, but the tap ends on the app's own question route, with
    // `questionType=1` added.
    expect(tap('提问')).toBe(false)
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/question-center?questionType=1')
  })

  // The type counts as a link notice both as number and as text. A page of our own origin goes
  // without `allow-same-origin`, since together with `allow-scripts` it would let the framed page
  // reach its parent and remove its own sandbox.
  it.each([
    [
      'the number 1',
      1,
      'https://events.example.org/fest',
      'allow-scripts allow-forms allow-popups allow-same-origin',
    ],
    [
      'the text "1"',
      '1',
      'http://events.example.org/fest',
      'allow-scripts allow-forms allow-popups allow-same-origin',
    ],
    [
      'a page of our origin',
      1,
      `${window.location.origin}/page.html`,
      'allow-scripts allow-forms allow-popups',
    ],
  ])('should show a link notice of %s in its sandboxed frame alone', async (_, noticeType, url, sandbox) => {
    const { wrapper } = await open({ ...textNotice, noticeType, url })
    const frame = wrapper.find('iframe')
    expect([
      frame.attributes('src'),
      frame.attributes('sandbox'),
      frame.attributes('referrerpolicy'),
    ]).toEqual([new URL(url).href, sandbox, 'no-referrer'])
    expect(wrapper.find('.message-details-time').exists()).toBe(false)
    expect(wrapper.find('.message-details-content').exists()).toBe(false)
  })

  // The empty string and `not an address` do not parse as absolute URLs; the others parse but have
  // a scheme other than http or https. `%j` prints quotes, which keeps the empty case visible in
  // the test name.
  it.each([
    '',
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'weixin://x',
    'not an address',
  ])('should show a link notice to %j as a text notice', async (url) => {
    const { wrapper } = await open({ ...textNotice, noticeType: 1, url })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('.message-details-content').text()).toContain('安排')
  })

  // The last column is the number of requests expected. Without an id it is 0, although the server
  // has a complete notice ready.
  it.each([
    ['an unknown id', undefined, '/message-details?id=999', 1],
    ['no id', textNotice, '/message-details', 0],
    ['an empty reply', null, '/message-details?id=7', 1],
    ['content that is no text', { ...textNotice, content: { html: '<p>x</p>' } }, '/message-details?id=7', 1],
  ])('should leave the body empty for %s', async (_, notice, at, asked) => {
    const { wrapper } = await open(notice, at)
    expect(server.sentTo(DETAIL)).toHaveLength(asked)
    expect(wrapper.find('.message-details-content').text()).toBe('')
    // Only the refused and the `null` reply reach this check. The row with object content still
    // brings a valid title, so just its body has to be empty.
    if (notice !== textNotice && !(notice && typeof notice === 'object'))
      expect(wrapper.find('.message-details-title').text()).toBe('')
  })

  // `frontpage` is followed when it names an existing route; an unknown or absent name falls back
  // to `message-list`. The notice itself is refused here, so the arrow has to work without one.
  it.each([
    ['/message-details?id=7&frontpage=message-list', 'message-list'],
    ['/message-details?id=7&frontpage=home', 'home'],
    ['/message-details?id=7&frontpage=no-such-route', 'message-list'],
    ['/message-details?id=7', 'message-list'],
  ])('should lead the back arrow of %s to %s', async (at, name) => {
    const { wrapper, router } = await open(undefined, at)
    await wrapper.find('.message-details-back').trigger('click')
    await settle()
    // The empty query shows that neither `id` nor `frontpage` travels along.
    expect([router.currentRoute.value.name, router.currentRoute.value.query]).toEqual([name, {}])
  })
})
