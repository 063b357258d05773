// @vitest-environment node
import { describe, expect, test } from 'vitest'
import type { RequestContext } from './router.ts'
import { defineSection, sliceOf } from './section.ts'
import * as listed from './sections/index.ts'
import { createState, sections } from './state.ts'

/** Whether some path could reach both patterns, so that the list's order would decide between them. */
function overlap(a: string, b: string): boolean {
  const [x, y] = [a.split('/'), b.split('/')]
  // A parameter stands for exactly one segment, so `/a-api/x/:id` with four segments (the first is
  // empty) can't meet `/a-api/x/7/8` with five.
  if (x.length !== y.length) return false
  return x.every((segment, i) => {
    const other = y[i]
    if (segment === other) return true
    // A parameter needs some text, which is why a route ending in "/" may stand beside one ending
    // in "/:id".
    if (segment.startsWith(':')) return other !== ''
    return other.startsWith(':') && segment !== ''
  })
}

/** Every object reachable from `value`. */
function objectsIn(value: unknown, found = new Set<object>()): Set<object> {
  // Skipping what was already found also ends the walk on circular references.
  if (typeof value !== 'object' || value === null || found.has(value)) return found
  found.add(value)
  // `Object.values` sees nothing of what a Map or Set holds. The entry pairs are new arrays on
  // every walk, so they can't look like shared records later.
  const children = value instanceof Map || value instanceof Set ? [...value.entries()] : Object.values(value)
  for (const child of children) objectsIn(child, found)
  return found
}

describe('the section list', () => {
  // The export name and the section's own name must agree, since the state is keyed by the latter.
  test.each(Object.entries(listed))('%s is listed under its own name', (key, section) => {
    expect(section.name).toBe(key)
  })

  test.each([
    ['/a-api/x/:id', '/a-api/x/7', true],
    ['/a-api/x/:id', '/a-api/x/:code', true],
    ['/a-api/x/:id', '/a-api/x/', false],
    ['/a-api/x/:id', '/a-api/y/7', false],
    ['/a-api/x/:id', '/a-api/x/7/8', false],
  ])('patterns %s and %s overlap: %s', (a, b, expected) => {
    expect(overlap(a, b)).toBe(expected)
  })

  test('no two endpoints of the same method can answer one path', () => {
    const routes = sections.flatMap((section) =>
      section.routes.map((route) => ({ ...route, section: section.name })),
    )
    // Each route is compared only with those after it, so a clash is reported once.
    const clashes = routes.flatMap((a, i) =>
      routes
        .slice(i + 1)
        .filter((b) => a.method === b.method && overlap(a.path, b.path))
        .map((b) => `${a.method} ${a.path} (${a.section}) ~ ${b.path} (${b.section})`),
    )
    expect(clashes).toEqual([])
  })

  test.each(sections.map((section) => [section.name, section] as const))(
    'a reset of %s shares no record with the state before it',
    (_, section) => {
      const before = objectsIn(section.seed())
      // Objects are compared by identity: a seed that returned a module-level constant would show
      // up here, because changes to it would survive a reset.
      const after = [...objectsIn(section.seed())].filter((object) => before.has(object))
      expect(after).toEqual([])
    },
  )

  test('the state holds one slice per section', () => {
    // This also catches two sections of one name, which would share a single key in the state.
    expect(Object.keys(createState()).sort()).toEqual(sections.map((section) => section.name).sort())
  })
})

describe('slices', () => {
  const counter = defineSection({
    name: 'counter',
    seed: () => ({ count: 0 }),
    routes: ({ post }) => [
      post('/x-api/count', ({ slice }) => {
        slice.count += 1
        return { status: 200, body: slice.count }
      }),
    ],
  })
  // The state alone is enough, as this handler uses nothing but its slice.
  const ctx = (state: Record<string, unknown>) => ({ state }) as RequestContext

  test("a handler works on its own section's slice of the state it is given", async () => {
    const state = { counter: counter.seed() }
    await counter.routes[0].handler(ctx(state))
    await counter.routes[0].handler(ctx(state))
    // The count goes from 0 to 2 in the very object the test holds, so the handler gets the slice
    // itself and not a copy.
    expect(state.counter.count).toBe(2)
  })

  test('a section that is not listed cannot be read', () => {
    expect(() => sliceOf({}, counter)).toThrow('no section "counter"')
    // The slice is looked up before the handler runs, so the error is thrown at once and not
    // through a promise.
    expect(() => counter.routes[0].handler(ctx({}))).toThrow('no section "counter"')
  })
})
