/*
 * Turns the list of route names into Vue Router records, taking the path, screen and props flag
 * from their own tables, and creates the application's router over them on hash addresses.
 */
import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { PROPS_ROUTES, ROUTE_NAMES, routePath, type RouteName } from './route-names'
import { screens } from './screens'

/**
 * Holds the named routes only. The catch-all is added in `router`, so a router built from this
 * alone matches nothing for an unknown address.
 */
export function buildRoutes(): RouteRecordRaw[] {
  return ROUTE_NAMES.map((name) => ({
    path: routePath(name),
    name,
    component: screens[name],
    props: PROPS_ROUTES.includes(name),
  }))
}

export const router = createRouter({
  history: createWebHashHistory(),
  // An address that names no screen leads home.
  routes: [...buildRoutes(), { path: '/:unknown(.*)*', redirect: { name: 'home' } }],
  scrollBehavior: () => ({ top: 0 }),
})

export type { RouteName }
