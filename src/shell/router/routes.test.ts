import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildRoutes, pendingRoutes } from './index'

function memoryRouter() {
  return createRouter({ history: createMemoryHistory(), routes: buildRoutes() })
}

describe('route table', () => {
  it('should hold 119 routes with unique names, each on "/" and its name but four', () => {
    const routes = buildRoutes()
    expect(routes).toHaveLength(119)
    expect(new Set(routes.map((r) => r.name)).size).toBe(119)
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
    expect(memoryRouter().resolve({ name: 'course', query: { a: '1' } }).fullPath).toBe('/course?a=1')
  })

  it('should match nothing for an unknown address', () => {
    expect(memoryRouter().resolve('/no-such-screen').matched).toEqual([])
  })

  it('should list as waiting exactly the routes whose screen is the not-available one', () => {
    const pending = pendingRoutes()
    console.log(`Routes still showing the not-available screen (${pending.length}): ${pending.join(', ')}`)
    // A screen is fetched by its loader; what it fetches is named in the loader's text.
    const placeholder = buildRoutes()
      .filter(
        (route) =>
          typeof route.component === 'function' && /not-available\.vue/.test(String(route.component)),
      )
      .map((route) => String(route.name))
    expect(placeholder).toEqual(pending)
    expect(pending).not.toContain('index')
  })
})
