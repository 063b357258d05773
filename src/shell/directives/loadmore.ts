import type { Directive } from 'vue'

interface Binding {
  timer: ReturnType<typeof setTimeout>
  onScroll?: () => void
}

const bindings = new WeakMap<HTMLElement, Binding>()

/** Clicks the list's footer (its first child) whenever the container is scrolled to its very bottom. */
export function clickFooterAtBottom(container: HTMLElement): void {
  if (container.scrollHeight > container.scrollTop + container.clientHeight) return
  const footer = container.querySelector('.App-load-more')
  const first = footer?.firstElementChild
  if (first instanceof HTMLElement) first.click()
}

export const loadmore: Directive<HTMLElement> = {
  mounted(el) {
    // One turn of the event loop first, so that the list has rendered.
    const timer = setTimeout(() => {
      const onScroll = () => clickFooterAtBottom(el)
      binding.onScroll = onScroll
      el.addEventListener('scroll', onScroll)
    }, 0)
    const binding: Binding = { timer }
    bindings.set(el, binding)
  },
  unmounted(el) {
    const binding = bindings.get(el)
    if (!binding) return
    clearTimeout(binding.timer)
    if (binding.onScroll) el.removeEventListener('scroll', binding.onScroll)
    bindings.delete(el)
  },
}
