/*
 * Pins the route table built from the name lists: its size, names, paths and props flags, and how
 * addresses resolve on it. Addresses are resolved on a memory router without navigating, so no
 * lazy screen is loaded. Importing `./index` also creates the application's hash router, which
 * needs a browser-like environment.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildRoutes } from './index'
import { ROUTE_NAMES } from './route-names'

function memoryRouter() {
  return createRouter({ history: createMemoryHistory(), routes: buildRoutes() })
}

describe('route table', () => {
  it('should hold 119 routes with unique names, each on "/" and its name but four', () => {
    const routes = buildRoutes()
    expect(routes).toHaveLength(119)
    expect(new Set(routes.map((r) => r.name)).size).toBe(119)
    // A route counts as special when its path is not "/" plus its name. The expected rows follow
    // the order of `ROUTE_NAMES`, so moving a group can fail this without a path having changed.
    const special = routes.filter((r) => r.path !== `/${String(r.name)}`).map((r) => [r.name, r.path])
    expect(special).toEqual([
      ['index', '/'],
      ['course', '/course/:from?'],
      ['show-all', '/show-all/:id'],
      ['sales-course-detail', '/sales-course-detail/:stage'],
    ])
  })

  it('should hand parameters as inputs on the six showcase routes only', () => {
    const withProps = buildRoutes()
      .filter((r) => 'props' in r && r.props === true)
      .map((r) => r.name)
    expect(withProps).toEqual([
      'sales-course',
      'sales-course-detail',
      'first-stage',
      'second-stage',
      'third-stage',
      'safety',
    ])
  })

  // The query is no part of `params`: "/courseWare?wareid=3" resolves with an empty object.
  it.each([
    ['/course/any', 'course', { from: 'any' }],
    ['/course', 'course', {}],
    ['/show-all/4', 'show-all', { id: '4' }],
    ['/sales-course-detail/s', 'sales-course-detail', { stage: 's' }],
    ['/courseWare?wareid=3', 'courseWare', {}],
    ['/', 'index', {}],
  ])('should resolve %s to %s', (address, name, params) => {
    const resolved = memoryRouter().resolve(address)
    expect(resolved.name).toBe(name)
    expect(resolved.params).toEqual(params)
  })

  it('should open the course screen by name without its path parameter', () => {
    // The optional `:from?` drops out together with its slash.
    expect(memoryRouter().resolve({ name: 'course', query: { a: '1' } }).fullPath).toBe('/course?a=1')
  })

  it('should match nothing for an unknown address', () => {
    // The table under test has no catch-all; the application's router would redirect such an
    // address to home.
    expect(memoryRouter().resolve('/no-such-screen').matched).toEqual([])
  })

  it('should give every route a screen of its own', () => {
    const routes = buildRoutes()
    expect(routes).toHaveLength(119)
    expect(routes.map((route) => route.name)).toEqual([...ROUTE_NAMES])
    expect(routes.filter((route) => !route.component).map((route) => route.name)).toEqual([])
  })
})
