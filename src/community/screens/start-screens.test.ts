/*
 * Mounts the welcome, guide and career advancement screens in the test shell and checks what they
 * show and where they lead. The welcome tests run on a fake clock that is set before mounting, and
 * move it on to follow the countdown. The others run on real time and vary the locale, watching
 * the router or a fake server for what the screen sends out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { serveReplies } from '../../../test/fakes/replies'
import { mountInShell } from '../../../test/fakes/shell'
import Welcome from './welcome.vue'
import Guide from './guide.vue'
import CareerAdvancement from './career-advancement.vue'

// The welcome tests install fake timers; without this they would stay in place for the tests that
// follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('the welcome screen', () => {
  async function open(date = '2025-03-15T08:00:00') {
    // Has to come before the mount, so that the screen reads this date and its countdown starts on
    // the fake clock.
    vi.useFakeTimers({ now: new Date(date) })
    const mounted = await mountInShell(Welcome, { at: '/welcome' })
    const push = vi.spyOn(mounted.router, 'push')
    return { ...mounted, push, shown: () => mounted.wrapper.find('.welcome-time').text() }
  }

  it('should count 4, 3, 2, 1 on the ground of the day and go home at 0', async () => {
    // 31 modulo 5 is 1, so the last day of the month gets the first ground.
    const { wrapper, push, shown } = await open('2025-03-31T08:00:00')
    expect(wrapper.find('.welcome-ground').classes()).toContain('login-container-1')
    const seen = [shown()]
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(shown())
    }
    // Three seconds in, the number is 1 and nothing has been opened yet; only the fourth second
    // navigates.
    expect([seen, push.mock.calls.length]).toEqual([['4', '3', '2', '1'], 0])
    await vi.advanceTimersByTimeAsync(1000)
    expect(push.mock.calls).toEqual([[{ name: 'home' }]])
    // No timer may be left once the countdown is over, or it would go on ticking behind the home
    // screen.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should go home at once on a tap, and only once', async () => {
    const { wrapper, push, shown } = await open()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe('3')
    await wrapper.find('.welcome-time').trigger('click')
    // Far longer than the three seconds left on the countdown, so a timer that survived the tap
    // would show up as a second push.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(push.mock.calls).toEqual([[{ name: 'home' }]])
  })

  it('should end the countdown when left another way', async () => {
    const { wrapper, push } = await open()
    // Stands for leaving by some other route: unmounting alone has to stop the timer, or the user
    // would later be pulled to the home screen.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(10_000)
    expect([push.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0])
  })
})

describe('the guide', () => {
  it.each([
    { locale: 'zh-CN', pictures: 3, first: 'lang="zh-CN"' },
    { locale: 'en-US', pictures: 3, first: 'lang="en-US"' },
    { locale: 'fr-FR', pictures: 0, first: null },
  ])('should show $pictures pictures under $locale', async ({ locale, pictures, first }) => {
    const { wrapper } = await mountInShell(Guide, { at: '/guide', locale })
    const imgs = wrapper.findAll('.guide-picture')
    expect(imgs).toHaveLength(pictures)
    // Small pictures are bundled inline: the picture's own language mark tells them apart.
    if (first) expect(atob(imgs[0].attributes('src')!.split(',')[1])).toContain(first)
  })

  it('should carry the button on the last slide only, and open the sign-in from it and from the skip control', async () => {
    const { wrapper, router } = await mountInShell(Guide, { at: '/guide' })
    const push = vi.spyOn(router, 'push')
    const slides = wrapper.findAll('.guide-slide')
    // The flags follow slide order, so the button is on the third slide and missing from the two
    // before it.
    expect(slides.map((slide) => slide.find('.guide-experience').exists())).toEqual([false, false, true])
    await slides[2].find('.guide-experience').trigger('click')
    await wrapper.find('.guide-jump').trigger('click')
    // Both controls are tapped on the same mount, so there is one entry for the button and one for
    // the skip control.
    expect(push.mock.calls).toEqual([[{ name: 'login' }], [{ name: 'login' }]])
  })
})

describe('the career advancement screen', () => {
  it.each([
    {
      locale: 'zh-CN',
      labels: ['全部', '未开始', '进行中', '已提交', '已结束', '已过期'],
      empty: '暂无数据',
    },
    {
      locale: 'en-US',
      labels: ['All', 'NotStart', 'OnGoing', 'submitted', 'Ended', 'Expired'],
      empty: 'No Data',
    },
  ])(
    'should show every tab with the same empty block under $locale, asking nothing',
    async ({ locale, labels, empty }) => {
      // Set up before mounting, so that a request made during the mount would be recorded as well.
      const server = serveReplies({})
      const { wrapper } = await mountInShell(CareerAdvancement, { at: '/career-advancement', locale })
      const tabs = wrapper.findAll('.app-tab')
      expect(tabs.map((tab) => tab.text())).toEqual(labels)
      // The markup is kept as text while the first tab is active, to be compared after the last
      // tab has been tapped.
      const block = wrapper.find('.App-nodata').html()
      await tabs[5].trigger('click')
      await flushPromises()
      expect(wrapper.findAll('.app-tab').map((tab) => tab.classes().includes('app-tab-active'))).toEqual([
        false,
        false,
        false,
        false,
        false,
        true,
      ])
      expect(wrapper.find('.App-nodata').html()).toBe(block)
      expect(wrapper.find('.App-nodata').text()).toBe(empty)
      expect(server.sent).toEqual([])
    },
  )
})
