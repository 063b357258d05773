/*
 * Drives the lazy style module, the theme switcher and the two-step loader against a real
 * `document.head`, checking which style elements are present, in what order and with what text.
 * Loads are either resolved by hand or given as ready promises, so the tests decide the order in
 * which overlapping steps finish. The head is shared by the tests and is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { cachedLoader, createLazyStyle, createThemeSwitcher, type LazyStyleModule } from './index'

/**
 * Lists the theme names in document order. Style elements without `data-theme`, such as a screen's
 * own sheet, are left out.
 */
const sheets = () =>
  [...document.head.querySelectorAll<HTMLStyleElement>('style[data-theme]')].map((s) => s.dataset.theme)

/**
 * Builds a table whose loads stay open until the test calls `pending[name]` with a module. `calls`
 * records each loader call, repeated ones included.
 */
function deferredTable() {
  const pending: Record<string, (m: LazyStyleModule) => void> = {}
  const calls: string[] = []
  const loads: Record<string, Promise<LazyStyleModule>> = {}
  const loader = (name: string) => () => {
    calls.push(name)
    // A promise runs its executor at once, so `pending[name]` is set as soon as the loader has
    // been called. Later calls for the same name share that promise.
    return (loads[name] ??= new Promise<LazyStyleModule>((resolve) => (pending[name] = resolve)))
  }
  return { table: { default: loader('default'), bank: loader('bank') }, pending, calls }
}

beforeEach(() => {
  // Some tests leave a theme in use. Dropping its element here also silences its observer, which
  // acts only while the element is connected.
  document.head.innerHTML = '<meta charset="utf-8">'
})

describe('lazy style module', () => {
  it('should insert one element while used and remove it at the last unuse', () => {
    const style = createLazyStyle('.x{color:red}', 'default')
    expect(style.use()).toBe(style)
    style.use()
    expect(sheets()).toEqual(['default'])
    style.unuse()
    expect(sheets()).toEqual(['default'])
    style.unuse()
    // One `unuse` more than there were uses: the count goes 2, 1, 0 and stays at 0 instead of
    // turning negative.
    style.unuse()
    expect(sheets()).toEqual([])
  })
})

describe('the order of the sheets', () => {
  it.each([
    ['a linked sheet', () => Object.assign(document.createElement('link'), { rel: 'stylesheet' })],
    ['a style element', () => document.createElement('style')],
  ])('should move the theme after %s that a screen brings later', async (_, make) => {
    const style = createLazyStyle('.x{color:red}', 'default').use()
    const kit = make()
    document.head.appendChild(kit)
    // Mutation observers report in a microtask queued by the append, so one awaited promise is
    // enough for the theme to have moved.
    await Promise.resolve()
    const sheets = [...document.head.children]
    expect(sheets.indexOf(kit)).toBeLessThan(
      sheets.findIndex((el) => el instanceof HTMLElement && el.dataset.theme === 'default'),
    )
    expect((document.head.lastElementChild as HTMLElement).dataset.theme).toBe('default')
    style.unuse()
    kit.remove()
  })

  it('should leave other elements where they are and stop following the head once the theme goes', async () => {
    const style = createLazyStyle('', 'bank').use()
    const meta = document.head.appendChild(document.createElement('meta'))
    await Promise.resolve()
    // A `meta` element is no sheet, so it may stay behind the theme.
    expect(document.head.lastElementChild).toBe(meta)
    style.unuse()
    const link = document.head.appendChild(
      Object.assign(document.createElement('link'), { rel: 'stylesheet' }),
    )
    await Promise.resolve()
    // The sheet that arrives after the last `unuse` must not bring the theme's element back.
    expect(document.head.querySelector('[data-theme]')).toBeNull()
    expect(document.head.lastElementChild).toBe(link)
    meta.remove()
    link.remove()
  })
})

describe('applying themes', () => {
  it('should do nothing for a name without a loader', async () => {
    const { table, calls } = deferredTable()
    const applyTheme = createThemeSwitcher(table)
    await expect(applyTheme('dark')).resolves.toBeUndefined()
    // `toString` is inherited by every plain object, so this name fails unless the lookup is
    // limited to the table's own keys.
    await expect(applyTheme('toString')).resolves.toBeUndefined()
    expect(calls).toEqual([])
    expect(sheets()).toEqual([])
  })

  it('should replace the sheet in force and reuse an earlier load', async () => {
    const fetches = vi.fn((name: string) => createLazyStyle(`/* ${name} */`, name))
    const cache: Record<string, Promise<LazyStyleModule>> = {}
    const table = {
      default: () => (cache.default ??= Promise.resolve(fetches('default'))),
      bank: () => (cache.bank ??= Promise.resolve(fetches('bank'))),
    }
    const applyTheme = createThemeSwitcher(table)
    await applyTheme('default')
    // A link without `rel` is not a stylesheet and triggers no move. The theme returns to the end
    // because applying it again drops the count to 0 and then inserts a fresh element.
    document.head.appendChild(document.createElement('link'))
    await applyTheme('default')
    expect(document.head.lastElementChild?.getAttribute('data-theme')).toBe('default')
    await applyTheme('bank')
    expect(sheets()).toEqual(['bank'])
    await applyTheme('default')
    expect(sheets()).toEqual(['default'])
    // `default` was applied three times but created once, since the cached promise is reused.
    expect(fetches.mock.calls.map(([name]) => name)).toEqual(['default', 'bank'])
  })

  it('should leave the theme asked for last in force when switches overlap', async () => {
    const { table, pending } = deferredTable()
    const applyTheme = createThemeSwitcher(table)
    // `applyTheme` runs up to its first await at once, so both loads are pending and hold tickets
    // 1 and 2 before either resolves.
    const first = applyTheme('default')
    const second = applyTheme('bank')
    pending.bank(createLazyStyle('', 'bank'))
    await second
    // The older load finishes last. Its ticket 1 no longer equals the latest, 2, so it returns
    // without touching the sheet in force.
    pending.default(createLazyStyle('', 'default'))
    await first
    expect(sheets()).toEqual(['bank'])
  })

  it('should keep the sheet in force when a theme fails to load', async () => {
    const good = createLazyStyle('', 'default')
    const failing = Promise.reject(new Error('offline'))
    // Marks the rejection as handled, because nothing awaits this promise until `bank` is applied
    // below.
    failing.catch(() => {})
    const applyTheme = createThemeSwitcher({ default: () => Promise.resolve(good), bank: () => failing })
    await applyTheme('default')
    // The error leaves `applyTheme` before the old sheet is released, which is why `default`
    // survives.
    await expect(applyTheme('bank')).rejects.toThrow('offline')
    expect(sheets()).toEqual(['default'])
  })
})

describe('a theme that comes in two steps', () => {
  const texts = () => [...document.head.querySelectorAll('style[data-theme]')].map((s) => s.textContent)

  function twoStep() {
    // A shared object lets a test switch the failure on and off between calls and count the
    // fetches of the rest.
    const rest = { calls: 0, fail: false }
    const loader = cachedLoader(
      'default',
      () => Promise.resolve('.start{}'),
      () => {
        rest.calls++
        return rest.fail ? Promise.reject(new Error('offline')) : Promise.resolve('.start{} .rest{}')
      },
    )
    return { loader, rest }
  }

  it('should put the start part in force, then the whole sheet in the same element, fetched once', async () => {
    const { loader, rest } = twoStep()
    const applyTheme = createThemeSwitcher({ default: loader })
    await applyTheme('default')
    expect(texts()).toEqual(['.start{}'])
    await applyTheme.complete()
    await applyTheme.complete()
    expect(texts()).toEqual(['.start{} .rest{}'])
    expect(rest.calls).toBe(1)
  })

  it('should keep the start part after a failed rest and try again on the next screen', async () => {
    const { loader, rest } = twoStep()
    const applyTheme = createThemeSwitcher({ default: loader })
    await applyTheme('default')
    rest.fail = true
    // The rejection clears the cached promise, so the next `complete` fetches again; `replace`
    // never ran, so the start text stays.
    await expect(applyTheme.complete()).rejects.toThrow('offline')
    expect(texts()).toEqual(['.start{}'])
    rest.fail = false
    await applyTheme.complete()
    expect(texts()).toEqual(['.start{} .rest{}'])
  })

  it('should let a screen that opens before the first theme is asked for wait for its whole sheet', async () => {
    const { loader } = twoStep()
    const applyTheme = createThemeSwitcher({ default: loader })
    // Asked before any theme, `complete` waits for the first `applyTheme`. That call then finds
    // the whole sheet required and loads it before inserting the element.
    const screen = applyTheme.complete()
    await applyTheme('default')
    await screen
    expect(texts()).toEqual(['.start{} .rest{}'])
  })

  it('should put a theme switched to beyond the start in force only whole', async () => {
    const { loader } = twoStep()
    const bank = cachedLoader('bank', () => Promise.resolve('.bank{}'))
    const applyTheme = createThemeSwitcher({ default: loader, bank })
    await applyTheme('bank')
    // `bank` has no second step, so nothing is fetched here, but the switcher now remembers that
    // later themes must be whole.
    await applyTheme.complete()
    await applyTheme('default')
    expect(sheets()).toEqual(['default'])
    expect(texts()).toEqual(['.start{} .rest{}'])
  })
})
