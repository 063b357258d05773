import { createMemoryHistory, createRouter, type RouteLocationRaw } from 'vue-router'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { buildRoutes } from '@/shell/router'
import { createTranslator } from '@/shell/i18n'

/** A router with the real route table on memory history, already at `at`. */
export async function testRouter(at: RouteLocationRaw = '/') {
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes() })
  await router.push(at)
  await router.isReady()
  return router
}

/** Mounts a component the way the application hosts it: with the router and the translator. */
export async function mountInShell<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> & { at?: RouteLocationRaw; locale?: string } = {},
) {
  const { at, locale, global, ...rest } = options
  const router = await testRouter(at)
  const i18n = createTranslator(locale ?? 'zh-CN')
  const wrapper = mount(component, {
    ...(rest as ComponentMountingOptions<C>),
    global: { ...global, plugins: [router, i18n, ...(global?.plugins ?? [])] },
  })
  return { wrapper, router }
}
