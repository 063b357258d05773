/** A theme's sheet, put in force as one style element at the end of the head while its use count is above 0. */
export interface LazyStyleModule {
  use(): LazyStyleModule
  unuse(): void
  readonly locals: Record<string, never>
}

export function createLazyStyle(sheet: string, name: string): LazyStyleModule {
  let count = 0
  let element: HTMLStyleElement | null = null
  const module: LazyStyleModule = {
    locals: {},
    use() {
      if (count === 0) {
        element = document.createElement('style')
        element.dataset.theme = name
        element.textContent = sheet
        document.head.appendChild(element)
      }
      count++
      return module
    },
    unuse() {
      if (count === 0) return
      count--
      if (count === 0) {
        element?.remove()
        element = null
      }
    },
  }
  return module
}

export type ThemeLoader = () => Promise<LazyStyleModule>

/** Each theme is fetched at most once: the first call starts the load, later calls share it, failed or not. */
function cachedLoader(name: string, fetchSheet: () => Promise<string>): ThemeLoader {
  let load: Promise<LazyStyleModule> | undefined
  return () => (load ??= fetchSheet().then((sheet) => createLazyStyle(sheet, name)))
}

export const themeTable: Readonly<Record<string, ThemeLoader>> = {
  default: cachedLoader('default', () => import('./default/index.css?inline').then((m) => m.default)),
  bank: cachedLoader('bank', () => import('./bank/index.css?inline').then((m) => m.default)),
}

/** Applies themes by name from a table; when switches overlap, the theme asked for last stays in force. */
export function createThemeSwitcher(table: Readonly<Record<string, ThemeLoader>>) {
  let current: LazyStyleModule | null = null
  let latest = 0
  return async function applyTheme(name: string): Promise<void> {
    const loader = Object.hasOwn(table, name) ? table[name] : undefined
    if (!loader) return
    const ticket = ++latest
    const loaded = await loader()
    if (ticket !== latest) return
    current?.unuse()
    current = loaded.use()
  }
}

export const applyTheme = createThemeSwitcher(themeTable)
