/*
 * Mounts the real bar in a test shell with a router and a store, then drives it as a learner
 * would: typing, pressing Enter, clicking the back arrow. Results are read from the route's full
 * path, the store and the rendered elements. The route decisions themselves are tabulated in the
 * rules' own test; here it matters that the component acts on them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountInShell } from '../../test/fakes/shell'
import { useStore } from '@/shell/store'
import TopNavBar from './top-nav-bar.vue'

/**
 * The new Pinia must be active before useStore runs, so that each call gets a store with no text
 * or tab from an earlier test. That store is also the bar's state property, so a test can change
 * it and watch the bar.
 */
async function mountBar(at: string, title = '') {
  setActivePinia(createPinia())
  const store = useStore()
  const mounted = await mountInShell(TopNavBar, { at, props: { title, state: store } })
  return { ...mounted, store }
}

beforeEach(() => {
  sessionStorage.clear()
})

describe('top bar', () => {
  it('should show nothing on the registration screen', async () => {
    const { wrapper } = await mountBar('/registered')
    expect(wrapper.find('.top-nav-bar').exists()).toBe(false)
  })

  it('should open the textbook list with the typed text on Enter', async () => {
    const { wrapper, router } = await mountBar('/textbooks')
    const box = wrapper.find('input.top-nav-bar-search')
    await box.setValue('电工')
    await box.trigger('keyup.enter')
    await flushPromises()
    // The keyword is the typed text in percent-encoded UTF-8, as the router writes it into the
    // full path.
    expect(router.currentRoute.value.fullPath).toBe('/textbooks?keyword=%E7%94%B5%E5%B7%A5')
  })

  it('should mirror the search text with the store both ways, starting empty', async () => {
    setActivePinia(createPinia())
    const store = useStore()
    // Text put in the store before mounting makes the empty box below meaningful: without it, a
    // bar that simply copied the store would pass too.
    store.UPDATE_SEARCH_TEXT('held before')
    const { wrapper } = await mountInShell(TopNavBar, {
      at: '/search?frontpage=home',
      props: { state: store },
    })
    const box = wrapper.find<HTMLInputElement>('input.top-nav-bar-search')
    expect(box.element.value).toBe('')
    await box.setValue('安全')
    expect(store.searchText).toBe('安全')
    store.UPDATE_SEARCH_TEXT('消防')
    await flushPromises()
    expect(box.element.value).toBe('消防')
  })

  it('should open search from the course list and clear the search text and tab', async () => {
    const { wrapper, router, store } = await mountBar('/course')
    // Text and tab are set after mounting, so only the click that opens search can account for
    // their being cleared.
    store.UPDATE_SEARCH_TEXT('old')
    store.UPDATE_SEARCH_TAG(1)
    await wrapper.find('input.top-nav-bar-search').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/search?frontpage=course')
    expect([store.searchText, store.searchTag]).toEqual(['', 0])
  })

  it('should show the sign-in icon on home without a token, and re-read it on request', async () => {
    const { wrapper } = await mountBar('/home')
    expect(wrapper.find('.top-nav-bar-login').exists()).toBe(true)
    expect(wrapper.find('.top-nav-bar-back').exists()).toBe(false)
    // Writing to session storage triggers no Vue update, so the bar keeps its icon until
    // validateIsLogin reads the token again.
    sessionStorage.setItem('TOKEN', 'tok')
    ;(wrapper.vm as unknown as { validateIsLogin: () => void }).validateIsLogin()
    await flushPromises()
    expect(wrapper.find('.top-nav-bar-login').exists()).toBe(false)
  })

  it.each([
    ['/course-detail?courseid=3&frontpage=home', '/home'],
    ['/course-detail?courseid=3', '/course'],
    ['/knowledge-detail?frontpage=show-all&frontparam=4', '/show-all/4'],
  ])('should go back from %s to %s', async (at, target) => {
    const { wrapper, router } = await mountBar(at, '详情')
    await wrapper.find('.top-nav-bar-back').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(target)
  })

  it('should go one step back in the history elsewhere', async () => {
    // The notice is pushed on top of home and names no frontpage, so the back rule gives one step
    // in the history, which ends at home.
    const { wrapper, router } = await mountBar('/home')
    await router.push('/notice')
    await flushPromises()
    await wrapper.find('.top-nav-bar-back').trigger('click')
    // The short timer gives a history step that finishes in a later task time to land before the
    // route is read.
    await new Promise((r) => setTimeout(r, 10))
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('home')
  })

  it.each([
    ['/privacy-policy?name=1', '用户协议'],
    ['/privacy-policy?name=2', '隐私政策'],
    ['/privacy-policy', '用户协议'],
  ])('should title %s as %s', async (at, title) => {
    // The title handed in is the privacy policy's in all three rows; the bar replaces it with the
    // user agreement's unless the query asks for name 2.
    const { wrapper } = await mountBar(at, '隐私政策')
    expect(wrapper.find('.top-nav-bar-title').text()).toBe(title)
  })
})
