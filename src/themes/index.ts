/** A theme's sheet, put in force as one style element, the last sheet of the head, while its use count is above 0. */
export interface LazyStyleModule {
  use(): LazyStyleModule
  unuse(): void
  /** Puts `sheet` in place of the module's sheet, in the same element when it is in force. */
  replace(sheet: string): void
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
  let text = sheet
  let count = 0
  let element: HTMLStyleElement | null = null
  let observer: MutationObserver | null = null
  const module: LazyStyleModule = {
    locals: {},
    use() {
      if (count === 0) {
        element = document.createElement('style')
        element.dataset.theme = name
        element.textContent = text
        document.head.appendChild(element)
        observer = keepLast(element)
      }
      count++
      return module
    },
    replace(next) {
      text = next
      if (element) element.textContent = next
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

/** Fetches a theme's sheet on first use; `complete` brings the rest of a sheet that starts with a part of it. */
export type ThemeLoader = (() => Promise<LazyStyleModule>) & { complete?: () => Promise<void> }

/**
 * Each theme is fetched at most once: the first call starts the load, later calls share it, failed or not. A
 * theme with a start part comes in two steps: the part that the start screens need, then, on `complete`, the
 * whole sheet in its place in the same element (a failed rest is tried again by the next `complete`).
 */
export function cachedLoader(
  name: string,
  fetchSheet: () => Promise<string>,
  fetchWhole?: () => Promise<string>,
): ThemeLoader {
  let load: Promise<LazyStyleModule> | undefined
  let whole: Promise<void> | undefined
  const loader: ThemeLoader = () => (load ??= fetchSheet().then((sheet) => createLazyStyle(sheet, name)))
  if (fetchWhole)
    loader.complete = () =>
      (whole ??= Promise.all([loader(), fetchWhole()]).then(
        ([style, sheet]) => style.replace(sheet),
        (error: unknown) => {
          whole = undefined
          throw error
        },
      ))
  return loader
}

export const themeTable: Readonly<Record<string, ThemeLoader>> = {
  // The start and home screens' part first: the page blocks of every other screen leave the start path.
  default: cachedLoader(
    'default',
    () => import('./default/start.css?inline').then((m) => m.default),
    () => import('./default/index.css?inline').then((m) => m.default),
  ),
  bank: cachedLoader('bank', () => import('./bank/index.css?inline').then((m) => m.default)),
}

/**
 * Applies themes by name from a table; when switches overlap, the theme asked for last stays in force. Once
 * `complete` was asked (a screen beyond the start is to show), a theme is put in force only whole.
 */
export function createThemeSwitcher(table: Readonly<Record<string, ThemeLoader>>) {
  let current: LazyStyleModule | null = null
  let latest = 0
  let latestName: string | undefined
  let whole = false
  let asked = (): void => undefined
  // The first screen's navigation may start before the root component asks for its theme.
  const firstAsked = new Promise<void>((resolve) => (asked = resolve))
  const loaderOf = (name: string | undefined) =>
    name !== undefined && Object.hasOwn(table, name) ? table[name] : undefined
  async function applyTheme(name: string): Promise<void> {
    const loader = loaderOf(name)
    if (!loader) return
    const ticket = ++latest
    latestName = name
    asked()
    const loaded = await loader()
    if (whole) await loader.complete?.()
    if (ticket !== latest) return
    current?.unuse()
    current = loaded.use()
  }
  /**
   * Brings the whole sheet of the theme asked for last (waiting for the first ask); the screens beyond the start
   * wait for it.
   */
  async function completeTheme(): Promise<void> {
    whole = true
    await firstAsked
    await loaderOf(latestName)?.complete?.()
  }
  return Object.assign(applyTheme, { complete: completeTheme })
}

const switcher = createThemeSwitcher(themeTable)
export const applyTheme: (name: string) => Promise<void> = switcher
export const completeTheme: () => Promise<void> = switcher.complete
