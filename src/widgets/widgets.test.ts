/*
 * Covers the small shared widgets: the bottom tab bar, the tab strip, the empty view and the
 * dialog. The tab bar runs in a shell with a router because its outcome is a route, while the
 * others are mounted alone and judged by their markup and emitted events. Session storage carries
 * the sign-in state between a test and the bar, and the sign-in prompt appears in the document
 * instead of the mounted wrapper, so both are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { mountInShell } from '../../test/fakes/shell'
import { createTranslator } from '@/shell/i18n'
import { useSignInPrompt } from '@/shell/dialogs/use-sign-in-prompt'
import AppTabs from './app-tabs.vue'
import EmptyView from './empty-view.vue'
import AppDialog from './app-dialog.vue'
import NavBar from './nav-bar.vue'
import { isNavItemActive, isNavLabelActive } from './nav-items'

// The prompt's elements are looked up through the document, so one left over from an earlier test
// would be found in place of the new one.
beforeEach(() => {
  sessionStorage.clear()
  document.body.innerHTML = ''
})

describe('bottom tab bar', () => {
  // Picture and label part ways on textbook subroutes: "textbooks-detail" contains "textbooks",
  // which lights the picture, but is not equal to it, which leaves the label unmarked. The course
  // item has no such exception, so "course-detail" lights neither.
  it.each([
    ['home', 'home', true, true],
    ['textbooks', 'textbooks', true, true],
    ['textbooks', 'textbooks-detail', true, false],
    ['textbooks', 'textbooks-section', true, false],
    ['course', 'course-detail', false, false],
    ['center-index', 'center-index', true, true],
    ['home', 'course', false, false],
  ] as const)('item %s on route %s: picture %s, label %s', (target, route, picture, label) => {
    expect(isNavItemActive(target, route)).toBe(picture)
    expect(isNavLabelActive(target, route)).toBe(label)
  })

  it.each([
    [0, 'home'],
    [1, 'textbooks'],
    [2, 'course'],
  ])('should replace the route with item %i (%s), adding no history entry', async (index, name) => {
    const { wrapper, router } = await mountInShell(NavBar, { at: '/search?frontpage=home' })
    // The history is now search, then notice. Replacing notice with the tab's route makes the
    // later step back land on search; a push would have made it land on notice.
    await router.push('/notice')
    await wrapper.findAll('.nav-bar-item')[index].trigger('click')
    // The catalogue screens are fetched before the route changes.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(name), { timeout: 5000 })
    expect(router.currentRoute.value.query).toEqual({})
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('search')
  })

  // Hosted as the screens host it: the bar asks, the host's prompt shows the dialog.
  const Host = defineComponent({
    // The prompt is obtained during setup and passed as the listener of the bar's ask-sign-in
    // event, so a click on the bar reaches the dialog through the host.
    setup() {
      const askSignIn = useSignInPrompt()
      return () => h(NavBar, { onAskSignIn: askSignIn })
    },
  })

  it('should open the personal centre with a token, else ask to sign in first', async () => {
    const { wrapper, router } = await mountInShell(Host, { at: '/home' })
    // Index 3 is the personal centre, the last entry of NAV_ITEMS.
    const centre = wrapper.findAll('.nav-bar-item')[3]
    await centre.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('home')
    expect(document.querySelector('.app-alert-title')?.textContent).toBe('请先登录')
    document.querySelector<HTMLElement>('.app-alert-cancel')!.click()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('home')

    // Cancelling left the learner on home, so a second click has to ask again; this time the
    // answer is OK, which leads to the sign-in screen.
    await centre.trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.app-alert-ok')!.click()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('login')

    sessionStorage.setItem('TOKEN', 'tok')
    await router.push('/home')
    await centre.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('center-index')
  })
})

describe('tab strip', () => {
  it('should select the default tab and emit change on the next tick, again on the same tab', async () => {
    const wrapper = mount(AppTabs, { props: { tabs: ['全部', '必修', '选修'], defaultTab: 2 } })
    const active = () => wrapper.findAll('.app-tab').findIndex((el) => el.classes('app-tab-active'))
    expect(active()).toBe(2)
    // The native dispatch does not wait for a tick, so the next line can still see that nothing
    // has been emitted.
    wrapper.findAll('.app-tab')[0].element.dispatchEvent(new Event('click'))
    expect(wrapper.emitted('change')).toBeUndefined()
    await nextTick()
    expect(active()).toBe(0)
    expect(wrapper.emitted('change')).toEqual([[0]])
    await wrapper.findAll('.app-tab')[0].trigger('click')
    await nextTick()
    // Clicking the tab that is already active emits its index again, so a host must expect
    // repeated values.
    expect(wrapper.emitted('change')).toEqual([[0], [0]])
  })

  it('should follow a new default tab, also as a numeric text, without emitting', async () => {
    const wrapper = mount(AppTabs, { props: { tabs: ['a', 'b'], defaultTab: 0 } })
    await wrapper.setProps({ defaultTab: '1' })
    expect(wrapper.findAll('.app-tab')[1].classes()).toContain('app-tab-active')
    // A change is emitted one tick late, so its absence proves something only after another tick
    // has passed.
    await nextTick()
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('should show an empty row for no tabs', () => {
    expect(mount(AppTabs).findAll('.app-tab')).toHaveLength(0)
  })
})

describe('empty view', () => {
  it('should show only "暂无数据" without properties', () => {
    const wrapper = mount(EmptyView)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe('暂无数据')
  })

  it('should show the picture above the message', () => {
    const wrapper = mount(EmptyView, { props: { emptyMes: '暂无精选课程', emptyImg: '/img/empty.png' } })
    expect(wrapper.find('img').attributes('src')).toBe('/img/empty.png')
    expect(wrapper.text()).toBe('暂无精选课程')
  })
})

describe('dialog component', () => {
  const i18n = createTranslator('zh-CN')

  it('should show nothing while not visible', () => {
    // Vue leaves just a placeholder comment for a false v-if, so this exact match means no element
    // was rendered.
    expect(mount(AppDialog, { global: { plugins: [i18n] } }).html()).toBe('<!--v-if-->')
  })

  it('should emit cancel and ok and stay until the host hides it', async () => {
    const wrapper = mount(AppDialog, {
      props: { title: '编辑笔记', visible: true },
      slots: { default: '<textarea class="note" />' },
      global: { plugins: [i18n] },
    })
    expect(wrapper.find('.app-dialog-title').text()).toBe('编辑笔记')
    expect(wrapper.find('.note').exists()).toBe(true)
    await wrapper.find('.app-dialog-ok').trigger('click')
    await wrapper.find('.app-dialog-cancel').trigger('click')
    await wrapper.find('.app-dialog-mask').trigger('click')
    // The arrays must match in length: one ok and one cancel, both without arguments. The click on
    // the mask therefore added neither.
    expect(wrapper.emitted()).toMatchObject({ ok: [[]], cancel: [[]] })
    // The visible property is still true, so the dialog stays after both answers; closing it is up
    // to the host.
    expect(wrapper.find('.app-dialog-mask').exists()).toBe(true)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['取消', '确定'])
  })
})
