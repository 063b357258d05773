/**
 * The slide control as the exam screen uses it, for a DOM without layout (where the real one finds no room and
 * locks its buttons): slides counted from the markup, the navigation buttons, `slideTo` and the change event.
 */
interface FakeSwiperOptions {
  allowSlidePrev?: boolean
  navigation?: { prevEl?: HTMLElement | null; nextEl?: HTMLElement | null } | false
  on?: { slideChange?: (swiper: FakeSwiper) => void }
}

export class FakeSwiper {
  activeIndex = 0
  private readonly count: number
  private readonly cleanups: (() => void)[] = []

  constructor(
    el: HTMLElement,
    private readonly options: FakeSwiperOptions = {},
  ) {
    this.count = el.querySelectorAll('.swiper-slide').length
    const nav = options.navigation || {}
    this.listen(nav.nextEl, () => this.slideNext())
    this.listen(nav.prevEl, () => this.slidePrev())
  }

  slideTo(index: number, _speed?: number, runCallbacks = true) {
    if (index < 0 || index >= this.count || index === this.activeIndex) return
    this.activeIndex = index
    if (runCallbacks) this.options.on?.slideChange?.(this)
  }

  slideNext() {
    this.slideTo(this.activeIndex + 1)
  }

  slidePrev() {
    if (this.options.allowSlidePrev !== false) this.slideTo(this.activeIndex - 1)
  }

  destroy() {
    this.cleanups.splice(0).forEach((cleanup) => cleanup())
  }

  private listen(el: HTMLElement | null | undefined, handler: () => void) {
    if (!el) return
    el.addEventListener('click', handler)
    this.cleanups.push(() => el.removeEventListener('click', handler))
  }
}
