/** A theme's sheet, put in force as one style element, the last sheet of the head, while its use count is above 0. */
export interface LazyStyleModule {
  use(): LazyStyleModule
  unuse(): void
  readonly locals: Record<string, never>
}

const isSheet = (node: Node): boolean =>
  node instanceof HTMLStyleElement || (node instanceof HTMLLinkElement && node.rel === 'stylesheet')

/**
 * Keeps `element` the last sheet of the head: the kit's sheets arrive with each screen's chunk, and the theme's
 * overrides of them must win by order. Ends when the element leaves.
 */
function keepLast(element: HTMLStyleElement): MutationObserver {
  const observer = new MutationObserver((records) => {
    const added = records.some((record) =>
      [...record.addedNodes].some((node) => node !== element && isSheet(node)),
    )
    if (added && element.isConnected && document.head.lastElementChild !== element)
      document.head.appendChild(element)
  })
  observer.observe(document.head, { childList: true })
  return observer
}

export function createLazyStyle(sheet: string, name: string): LazyStyleModule {
  let count = 0
  let element: HTMLStyleElement | null = null
  let observer: MutationObserver | null = null
  const module: LazyStyleModule = {
    locals: {},
    use() {
      if (count === 0) {
        element = document.createElement('style')
        element.dataset.theme = name
        element.textContent = sheet
        document.head.appendChild(element)
        observer = keepLast(element)
      }
      count++
      return module
    },
    unuse() {
      if (count === 0) return
      count--
      if (count === 0) {
        observer?.disconnect()
        observer = null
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
