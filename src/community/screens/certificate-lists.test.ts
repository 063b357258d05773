/*
 * Runs the certificate list and the honour cards through the same paging tests, then covers where
 * they differ: scrolling, row texts and the overlay. Both screens ask the same address and differ
 * in page size, 10 against 4. A test sets the replies first, opens the screen, which sends page 1,
 * and then taps or scrolls. The page numbers found in the recorded requests show whether an action
 * really asked for something, which the rows alone could not prove.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component, Directive } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { loadmore } from '@/shell/directives/loadmore'
import defaultPicture from '../assets/certificate-default.svg'
import { mountInShell } from '../../../test/fakes/shell'
import { ok, pagesOf, refused, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'

const LIST = 'POST /user-api/certificate/getmycertificates'
const lazy: Directive<HTMLImageElement, string> = {
  mounted: (el, binding) => el.setAttribute('src', binding.value),
}

const certificates = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 5100 + i,
    name: `证书${i + 1}`,
    createdTime: '2024-03-18 09:00:00',
  }))

const screens: Record<string, Component> = {}
let server: FakeServer

beforeAll(async () => {
  screens['my-certificate'] = (await import('./my-certificate.vue')).default
  screens['my-honor'] = (await import('./my-honor.vue')).default
}, 60_000)

// The warning is replaced to keep the output quiet and to let the failure test look for it.
beforeEach(() => {
  document.body.innerHTML = ''
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * The real `loadmore` directive is registered here, since the scroll tests depend on it. Each
 * opening gets a Pinia of its own, so no store state passes between tests.
 */
async function open(name: 'my-certificate' | 'my-honor') {
  const { wrapper } = await mountInShell(screens[name], {
    at: `/${name}`,
    attachTo: document.body,
    global: { plugins: [createPinia()], directives: { lazy, loadmore } },
  })
  await settle()
  return wrapper
}

/**
 * Matches the row of either screen, so that the shared tests need not know which one is mounted.
 */
const rows = (wrapper: VueWrapper) => wrapper.findAll('.certificate-row, .honor-card')
const footer = (wrapper: VueWrapper) => wrapper.find('.App-load-more')
const pageNums = () => server.bodies(LIST).map((body) => body.pageNum)

describe.each([
  { name: 'my-certificate' as const, size: 10 },
  { name: 'my-honor' as const, size: 4 },
])('the $name footer', ({ name, size }) => {
  // The four counts lie around the page boundary. With a size of 10, 9 rows show no footer, 10
  // show the end text, and 11 show ten rows with the offer of more. The end text therefore needs
  // at least one full page.
  it.each([
    { count: 0, shown: 0, text: undefined },
    { count: size - 1, shown: size - 1, text: undefined },
    { count: size, shown: size, text: '到底啦～' },
    { count: size + 1, shown: size, text: '查看更多' },
  ])(
    'should show $shown rows and the footer "$text" for $count certificates',
    async ({ count, shown, text }) => {
      server = serveReplies({ [LIST]: pagesOf(certificates(count), size) })
      const wrapper = await open(name)
      expect(rows(wrapper)).toHaveLength(shown)
      expect(footer(wrapper).exists() ? footer(wrapper).text() : undefined).toBe(text)
      expect(server.bodies(LIST)).toEqual([{ pageNum: 1, pageSize: size }])
    },
  )

  it('should bring the next page on a tap, and send nothing on a tap of "到底啦～"', async () => {
    server = serveReplies({ [LIST]: pagesOf(certificates(size + 1), size) })
    const wrapper = await open(name)
    await footer(wrapper).find('span').trigger('click')
    await settle()
    expect([rows(wrapper).length, footer(wrapper).text()]).toEqual([size + 1, '到底啦～'])
    await footer(wrapper).find('span').trigger('click')
    await settle()
    // The list holds a single row beyond page 1, so page 2 completes it. The second tap must leave
    // the requests at [1, 2]; a 3 here would mean that the end text still loads.
    expect(pageNums()).toEqual([1, 2])
  })

  it('should ask for a failed further page again on the next tap, keeping the rows', async () => {
    const pages = pagesOf(certificates(size + 1), size)
    // Refuses page 2 once only. The same table then serves it, so the second tap can succeed
    // without a change of replies in between.
    let failNext = true
    server = serveReplies({
      [LIST]: (request) => {
        if (request.body.pageNum === 2 && failNext) {
          failNext = false
          return refused('SYSTEM_ERROR')
        }
        return pages(request)
      },
    })
    const wrapper = await open(name)
    await footer(wrapper).find('span').trigger('click')
    await settle()
    // The refusal must neither remove the rows already shown nor turn the footer into the end
    // text, or there would be nothing left to tap for another try.
    expect([rows(wrapper).length, footer(wrapper).text()]).toEqual([size, '查看更多'])
    await footer(wrapper).find('span').trigger('click')
    await settle()
    // Page 2 is asked for twice: a failed page must not move the page number on, or the next tap
    // would skip to 3 and lose a row.
    expect([pageNums(), rows(wrapper).length]).toEqual([[1, 2, 2], size + 1])
  })

  it('should keep the empty state after a failed first request, and say so in the console only', async () => {
    server = serveReplies({ [LIST]: refused('SYSTEM_ERROR') })
    const wrapper = await open(name)
    expect(wrapper.find('.empty-view').text()).toBe(name === 'my-honor' ? '暂无荣誉证书' : '暂无数据')
    expect(console.warn).toHaveBeenCalled()
    expect(document.querySelector('#toast-message-container')).toBeNull()
  })
})

describe('the scroll to the bottom', () => {
  // happy-dom lays nothing out: every scroll event finds the list at its bottom.
  const scrolled = async (wrapper: VueWrapper) => {
    // Lets one turn of the timers pass, so that work queued while mounting is done before the
    // event arrives.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // A scroll event made this way does not bubble, so it has to be sent to the screen's root
    // element itself.
    wrapper.element.dispatchEvent(new Event('scroll'))
    await settle()
  }

  it('should load the certificate list’s next page', async () => {
    server = serveReplies({ [LIST]: pagesOf(certificates(11), 10) })
    const wrapper = await open('my-certificate')
    await scrolled(wrapper)
    expect([pageNums(), rows(wrapper).length]).toEqual([[1, 2], 11])
  })

  it('should leave the honour cards as they are', async () => {
    server = serveReplies({ [LIST]: pagesOf(certificates(5), 4) })
    const wrapper = await open('my-honor')
    await scrolled(wrapper)
    // A fifth certificate is waiting and the footer would bring it, yet scrolling must not: the
    // cards grow by a tap alone.
    expect([pageNums(), rows(wrapper).length]).toEqual([[1], 4])
  })
})

describe('the rows', () => {
  const record = {
    id: 1,
    name: '数据分析实战高级能力证书',
    type: 6,
    sourceName: '春季读书月',
    depName: '华东区培训中心',
    validity: 0,
    validityFormat: '年',
    createdTime: '2023-07-05 09:30:00',
  }

  it('should read the certificate row and open the overlay from its picture only', async () => {
    // A validity of 0 means no expiry and reads '永久', even though the record also carries the unit
    // '年'. The name of twelve characters is cut to ten, and the record has no picture, so the
    // default one shows.
    server = serveReplies({ [LIST]: ok({ list: [record], total: 1 }) })
    const wrapper = await open('my-certificate')
    const row = rows(wrapper)[0]
    expect(row.findAll('p').map((line) => line.text())).toEqual([
      '数据分析实战高级能力...',
      '来源： 《春季读书月》',
      '颁发机构：华东区培训中心',
      '有效期：永久',
    ])
    expect(row.find('img').attributes('src')).toBe(defaultPicture)
    // The text part is tapped first, while no overlay exists. In the other order an overlay
    // already open would hide a wrong reaction to this tap.
    await row.find('.notice-item-body').trigger('click')
    await settle()
    expect(document.querySelector('.certificate-view')).toBeNull()
    await row.find('.notice-item-img').trigger('click')
    await settle()
    expect(document.querySelector('.certificate-view--list .certificate-validity')?.textContent).toBe(
      '有效期至：永久',
    )
  })

  it('should open the cards variant from anywhere on a card', async () => {
    server = serveReplies({
      [LIST]: ok({ list: [{ ...record, realname: '欧阳娜娜娜娜娜娜娜娜娜', isName: 1 }], total: 1 }),
    })
    const wrapper = await open('my-honor')
    const card = rows(wrapper)[0]
    expect([card.find('.honor-card-name').text(), card.find('.honor-card-date').text()]).toEqual([
      '数据分析实战高级能力...',
      '2023-7-5',
    ])
    expect(card.find('img').exists()).toBe(false)
    // The date stands for any part of the card: unlike the list row, a card has no picture to tap
    // and opens as a whole.
    await card.find('.honor-card-date').trigger('click')
    await settle()
    expect(document.querySelector('.certificate-view--cards .certificate-holder')?.textContent).toBe(
      '欧阳娜娜娜娜娜娜娜娜...',
    )
  })
})
