import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createLazyStyle, createThemeSwitcher, type LazyStyleModule } from './index'

const sheets = () =>
  [...document.head.querySelectorAll<HTMLStyleElement>('style[data-theme]')].map((s) => s.dataset.theme)

function deferredTable() {
  const pending: Record<string, (m: LazyStyleModule) => void> = {}
  const calls: string[] = []
  const loads: Record<string, Promise<LazyStyleModule>> = {}
  const loader = (name: string) => () => {
    calls.push(name)
    return (loads[name] ??= new Promise<LazyStyleModule>((resolve) => (pending[name] = resolve)))
  }
  return { table: { default: loader('default'), bank: loader('bank') }, pending, calls }
}

beforeEach(() => {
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
    style.unuse()
    expect(sheets()).toEqual([])
  })
})

describe('applying themes', () => {
  it('should do nothing for a name without a loader', async () => {
    const { table, calls } = deferredTable()
    const applyTheme = createThemeSwitcher(table)
    await expect(applyTheme('dark')).resolves.toBeUndefined()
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
    document.head.appendChild(document.createElement('link'))
    await applyTheme('default')
    expect(document.head.lastElementChild?.getAttribute('data-theme')).toBe('default')
    await applyTheme('bank')
    expect(sheets()).toEqual(['bank'])
    await applyTheme('default')
    expect(sheets()).toEqual(['default'])
    expect(fetches.mock.calls.map(([name]) => name)).toEqual(['default', 'bank'])
  })

  it('should leave the theme asked for last in force when switches overlap', async () => {
    const { table, pending } = deferredTable()
    const applyTheme = createThemeSwitcher(table)
    const first = applyTheme('default')
    const second = applyTheme('bank')
    pending.bank(createLazyStyle('', 'bank'))
    await second
    pending.default(createLazyStyle('', 'default'))
    await first
    expect(sheets()).toEqual(['bank'])
  })

  it('should keep the sheet in force when a theme fails to load', async () => {
    const good = createLazyStyle('', 'default')
    const failing = Promise.reject(new Error('offline'))
    failing.catch(() => {})
    const applyTheme = createThemeSwitcher({ default: () => Promise.resolve(good), bank: () => failing })
    await applyTheme('default')
    await expect(applyTheme('bank')).rejects.toThrow('offline')
    expect(sheets()).toEqual(['default'])
  })
})
