/**
 * The Android shell around the page: a global `androidJs` whose methods record their calls and return
 * configurable answers, and an Android user agent. `androidShellInit` is self-contained, so it also serves as
 * a Playwright init script: `page.addInitScript(androidShellInit, options)`.
 */
export interface AndroidShellOptions {
  userAgent?: string
  /** What `getTaskList` returns per state (JSON text of the rows). */
  taskLists?: { 0?: string | null; 2?: string | null }
  cacheSize?: number | string | null
  serverConfig?: unknown
  /** Answer `getVer` by calling the page's `getVerResult` with this text after `versionDelayMs`. */
  version?: string
  versionDelayMs?: number
}

export interface AndroidShellCall {
  method: string
  args: unknown[]
}

export interface AndroidShellHandle {
  calls: AndroidShellCall[]
  options: AndroidShellOptions
  /** Calls a window callback of the page by name, as the shell does. */
  fire(name: string, ...args: unknown[]): unknown
  uninstall(): void
}

export function androidShellInit(options: AndroidShellOptions = {}): void {
  const scope = window as unknown as Record<string, unknown>
  const userAgent =
    options.userAgent ||
    'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230901.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
      'Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36'
  const calls: AndroidShellCall[] = []
  const timers: ReturnType<typeof setTimeout>[] = []
  const record = (method: string, args: unknown[]) => calls.push({ method, args })
  const fire = (name: string, ...args: unknown[]) => {
    const callback = scope[name]
    return typeof callback === 'function' ? callback(...args) : undefined
  }
  const answers = options
  scope.androidJs = {
    addTask: (...args: unknown[]) => void record('addTask', args),
    changeFileState: (...args: unknown[]) => void record('changeFileState', args),
    getTaskList: (...args: unknown[]) => {
      record('getTaskList', args)
      const lists = (answers.taskLists || {}) as Record<string, string | null | undefined>
      return lists[String(args[0])]
    },
    openWare: (...args: unknown[]) => void record('openWare', args),
    openUrl: (...args: unknown[]) => void record('openUrl', args),
    openCamera: (...args: unknown[]) => void record('openCamera', args),
    getVer: (...args: unknown[]) => {
      record('getVer', args)
      if (typeof answers.version === 'string') {
        const version = answers.version
        timers.push(setTimeout(() => fire('getVerResult', version), answers.versionDelayMs || 0))
      }
    },
    cacheSize: (...args: unknown[]) => {
      record('cacheSize', args)
      return answers.cacheSize
    },
    triggerCleanCache: (...args: unknown[]) => void record('triggerCleanCache', args),
    serverConfig: (...args: unknown[]) => {
      record('serverConfig', args)
      return answers.serverConfig
    },
  }
  Object.defineProperty(navigator, 'userAgent', { get: () => userAgent, configurable: true })
  const handle: AndroidShellHandle = {
    calls,
    options: answers,
    fire,
    uninstall() {
      timers.forEach(clearTimeout)
      delete scope.androidJs
      delete (navigator as unknown as Record<string, unknown>).userAgent
      delete scope.__androidShell
    },
  }
  scope.__androidShell = handle
}

/** Installs the fake into the current window (Vitest) and returns its handle. */
export function installAndroidShell(options: AndroidShellOptions = {}): AndroidShellHandle {
  androidShellInit(options)
  return (window as unknown as { __androidShell: AndroidShellHandle }).__androidShell
}
