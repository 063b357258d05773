/*
 * Mounts a small list carrying the `loadmore` directive and checks when scrolling clicks the
 * footer's first child. The directive attaches its scroll listener in a zero-delay timeout, so a
 * test mounts the list, advances the fake clock by 0 ms and only then scrolls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { loadmore } from './loadmore'

function list(options: { footer: boolean; onMore: () => void }) {
  return defineComponent({
    setup: () => () =>
      withDirectives(
        h('div', { class: 'scroller' }, [
          h('p', 'row'),
          options.footer
            ? h('div', { class: 'App-load-more' }, [
                h('span', { class: 'more', onClick: options.onMore }, '查看更多'),
              ])
            : null,
        ]),
        [[loadmore]],
      ),
  })
}

/**
 * Own properties hide the element's built-in measures, so a test can pick any position without
 * real layout; `configurable` lets a later call set other values. The event is dispatched
 * synchronously, so clicks can be counted right after.
 */
function scrollTo(el: HTMLElement, { top, height, client }: { top: number; height: number; client: number }) {
  Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: client, configurable: true })
  Object.defineProperty(el, 'scrollTop', { value: top, configurable: true })
  el.dispatchEvent(new Event('scroll'))
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('loadmore', () => {
  // With a height of 1000, 600 + 400 just reaches the bottom and clicks; 601 overshoots and still
  // clicks; 599 leaves 1 px and does not.
  it.each([
    [{ top: 600, height: 1000, client: 400 }, 1],
    [{ top: 601, height: 1000, client: 400 }, 1],
    [{ top: 599, height: 1000, client: 400 }, 0],
  ])('should click the footer when scrolled to %j: %i click', (position, clicks) => {
    const onMore = vi.fn()
    const wrapper = mount(list({ footer: true, onMore }))
    vi.advanceTimersByTime(0)
    scrollTo(wrapper.element as HTMLElement, position)
    expect(onMore).toHaveBeenCalledTimes(clicks)
  })

  // The directive keeps no "already loading" state, so the click handler has to cope with repeated
  // calls.
  it('should click again on every scroll event at the bottom', () => {
    const onMore = vi.fn()
    const wrapper = mount(list({ footer: true, onMore }))
    vi.advanceTimersByTime(0)
    const el = wrapper.element as HTMLElement
    scrollTo(el, { top: 600, height: 1000, client: 400 })
    scrollTo(el, { top: 600, height: 1000, client: 400 })
    expect(onMore).toHaveBeenCalledTimes(2)
  })

  it('should listen only after one turn of the event loop', () => {
    const onMore = vi.fn()
    const wrapper = mount(list({ footer: true, onMore }))
    scrollTo(wrapper.element as HTMLElement, { top: 600, height: 1000, client: 400 })
    expect(onMore).not.toHaveBeenCalled()
  })

  it('should do nothing without a footer, and stop listening when unmounted', () => {
    const onMore = vi.fn()
    const bare = mount(list({ footer: false, onMore }))
    vi.advanceTimersByTime(0)
    // 0 + 100 reaches the height of 100, so the handler gets as far as looking for the footer and
    // must accept finding none.
    expect(() => scrollTo(bare.element as HTMLElement, { top: 0, height: 100, client: 100 })).not.toThrow()

    const wrapper = mount(list({ footer: true, onMore }))
    vi.advanceTimersByTime(0)
    // Kept before unmounting, so that the detached element can still receive a scroll event.
    const el = wrapper.element as HTMLElement
    wrapper.unmount()
    scrollTo(el, { top: 600, height: 1000, client: 400 })
    expect(onMore).not.toHaveBeenCalled()
  })
})
