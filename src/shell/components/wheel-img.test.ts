/*
 * Mounts the banner carousel in a fake shell with a canned banner list and checks what it shows,
 * how it turns and where a tap leads. Tests go through `showBanners`, which sets the server's
 * reply before mounting and waits for things to settle, so the list is in place when a test looks.
 * Turning is driven by a faked interval clock, while navigation is read from the shell's router.
 * The tap cases follow the address rules of `bannerTarget`: own screens by route, other http(s)
 * addresses in the frame, other schemes nowhere.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountInShell } from '../../../test/fakes/shell'
import { ok, refused, serveReplies, settle } from '../../../test/fakes/replies'
import { apiBaseUrl } from '@/service/settings'
import type { Banner } from '@/types/course'
import WheelImg from './wheel-img.vue'

const origin = window.location.origin
/**
 * A default stands in only for an argument left out: `banner(1, '', '')` keeps its empty picture,
 * while `banner(1)` gets a server path that has to be put on `apiBaseUrl`.
 */
const banner = (id: number, bannerUrl = '', picUrl = `/media/banners/banner-${id}.png`): Banner => ({
  id,
  picUrl,
  bannerUrl,
})

async function showBanners(banners: Banner[] | 'fail') {
  serveReplies({
    'POST /user-api/homepage/public/searchbanner': banners === 'fail' ? refused('系统异常') : ok(banners),
  })
  const mounted = await mountInShell(WheelImg, { at: '/home' })
  await settle()
  return mounted
}

/**
 * Gives -1 when no slide is active, so expecting 0 also proves that a slide is marked.
 */
const active = (wrapper: Awaited<ReturnType<typeof showBanners>>['wrapper']) =>
  wrapper.findAll('.wheel-img-slide').findIndex((slide) => slide.classes('wheel-img-slide-active'))

beforeEach(() => {
  // Only the interval functions are faked; `setTimeout` stays real for whatever loading and
  // navigation need.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('banner carousel', () => {
  it.each([
    ['no banners', [] as Banner[]],
    ['a failed request', 'fail' as const],
  ])('should show nothing at all for %s', async (_, banners) => {
    const { wrapper } = await showBanners(banners)
    expect(wrapper.find('.wheel-img').exists()).toBe(false)
  })

  it('should show one banner without dots, and no picture when it has none', async () => {
    const { wrapper } = await showBanners([banner(1, '', '')])
    expect(wrapper.findAll('.wheel-img-slide')).toHaveLength(1)
    expect(wrapper.find('.wheel-img-dots').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(false)
    // Long enough for two turns, had there been a second banner.
    vi.advanceTimersByTime(10000)
    expect(active(wrapper)).toBe(0)
  })

  it('should fade to the next banner every 5000 ms, after the last to the first, and on a dot tap', async () => {
    const { wrapper } = await showBanners([banner(1), banner(2), banner(3)])
    expect(wrapper.find('img').attributes('src')).toBe(`${apiBaseUrl}/media/banners/banner-1.png`)
    expect(wrapper.findAll('.wheel-img-dot')).toHaveLength(3)
    expect(active(wrapper)).toBe(0)
    for (const expected of [1, 2, 0]) {
      vi.advanceTimersByTime(4999)
      await flushPromises()
      // The slide before the expected one, still active 1 ms before the turn: for 1 it is 0, for 2
      // it is 1, for 0 it is 2.
      expect(active(wrapper)).toBe((expected + 2) % 3)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(active(wrapper)).toBe(expected)
    }
    await wrapper.findAll('.wheel-img-dot')[2].trigger('click')
    expect(active(wrapper)).toBe(2)
    expect(wrapper.findAll('.wheel-img-dot')[2].classes()).toContain('wheel-img-dot-active')
    // A tap on a slide does not stop the turning.
    await wrapper.findAll('.wheel-img-slide')[2].trigger('click')
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(active(wrapper)).toBe(0)
  })

  it('should stop turning when its screen ends', async () => {
    const { wrapper } = await showBanners([banner(1), banner(2)])
    wrapper.unmount()
    // Counts faked timers only, so 0 means that no interval outlived the component.
    expect(vi.getTimerCount()).toBe(0)
  })

  const frame = (url: string) => ({ name: 'iframe', query: { url, frontpage: 'home' } })
  // `subUrl` cuts the first address to `#/course-detail?id=103`, renames `id` to `courseid` and
  // appends `&frontpage=home`. The `evil.example` address ends in `#/qv` and holds this origin in
  // its query, yet its parsed origin differs, so it goes to the frame unchanged.
  it.each([
    [
      `${origin}/app.html#/course-detail?id=103`,
      { name: 'course-detail', query: { courseid: '103', frontpage: 'home' } },
    ],
    [`${origin}/app.html#/qv`, { name: 'learning-development', query: { frontpage: 'home' } }],
    ['https://www.example.com/campaign/spring', frame('https://www.example.com/campaign/spring')],
    [`https://evil.example/?next=${origin}/#/qv`, frame(`https://evil.example/?next=${origin}/#/qv`)],
    ['', frame('')],
  ])('should open %s as %o', async (address, opened) => {
    const { wrapper, router } = await showBanners([banner(1, address)])
    await wrapper.find('.wheel-img-slide').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(opened.name), { timeout: 5000 })
    expect(router.currentRoute.value.query).toEqual(opened.query)
  })

  it('should open nothing for an address that is not http(s)', async () => {
    const { wrapper, router } = await showBanners([banner(1, 'javascript:alert(document.cookie)')])
    // Spied on after mounting, so the navigation to `/home` is not counted.
    const push = vi.spyOn(router, 'push')
    await wrapper.find('.wheel-img-slide').trigger('click')
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    expect(router.currentRoute.value.fullPath).toBe('/home')
  })
})
