import { createMemoryHistory, createRouter, type RouteLocationRaw, type RouteRecordRaw } from 'vue-router'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { buildRoutes } from '@/shell/router'
import { createTranslator } from '@/shell/i18n'

// Tests mount what they test by hand; loading the routes' own screens (players and all) would only slow the
// navigations they assert.
const RouteStub = defineComponent({ name: 'RouteStub', render: () => h('div', { class: 'route-stub' }) })

/**
 * A router with the real route names and paths on memory history, already at `at`. Routes show a stub, but
 * for the starting route's own screen with `realStart` (a test that hosts a router view).
 */
export async function testRouter(at: RouteLocationRaw = '/', { realStart = false } = {}) {
  const probe = createRouter({ history: createMemoryHistory(), routes: buildRoutes() })
  const start = realStart ? probe.resolve(at).name : undefined
  const routes = buildRoutes().map((route) =>
    route.name === start ? route : ({ ...route, component: RouteStub } as RouteRecordRaw),
  )
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push(at)
  await router.isReady()
  return router
}

/** Mounts a component the way the application hosts it: with the router and the translator. */
export async function mountInShell<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> & { at?: RouteLocationRaw; locale?: string; realStart?: boolean } = {},
) {
  const { at, locale, realStart, global, ...rest } = options
  const router = await testRouter(at, { realStart })
  const i18n = createTranslator(locale ?? 'zh-CN')
  const wrapper = mount(component, {
    ...(rest as ComponentMountingOptions<C>),
    global: { ...global, plugins: [router, i18n, ...(global?.plugins ?? [])] },
  })
  return { wrapper, router }
}
