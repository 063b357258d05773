/**
 * The HTML5+ runtime: a global `plus` (back key, current web view with its history, quit, OS name,
 * orientation lock, full screen) and its "plusready" event on the document. `hybridRuntimeInit` is
 * self-contained, so it also serves as a Playwright init script: `page.addInitScript(hybridRuntimeInit, options)`.
 */
export interface HybridRuntimeOptions {
  userAgent?: string
  osName?: string
  /** Whether the web view has history to go back to. */
  canBack?: boolean
  /** "manual": `plus` appears and "plusready" fires only on `ready()`; "load": at the page's load event. */
  readyOn?: 'manual' | 'load'
}

export interface HybridRuntimeCall {
  method: string
  args: unknown[]
}

export interface HybridRuntimeHandle {
  calls: HybridRuntimeCall[]
  /** Puts `plus` on the window and fires "plusready". */
  ready(): void
  /** Presses the hardware back key. */
  pressBack(): void
  setCanBack(canBack: boolean): void
  fire(name: string, ...args: unknown[]): unknown
  uninstall(): void
}

export function hybridRuntimeInit(options: HybridRuntimeOptions = {}): void {
  const scope = window as unknown as Record<string, unknown>
  const calls: HybridRuntimeCall[] = []
  const backListeners: (() => void)[] = []
  let canBack = options.canBack === true
  const record = (method: string, args: unknown[]) => calls.push({ method, args })
  const webview = {
    canBack(callback: (event: { canBack: boolean }) => void) {
      record('webview.canBack', [])
      setTimeout(() => callback({ canBack }), 0)
    },
    back() {
      record('webview.back', [])
    },
  }
  const plus = {
    key: {
      addEventListener(name: string, listener: () => void) {
        record('key.addEventListener', [name])
        if (name === 'backbutton') backListeners.push(listener)
      },
    },
    webview: { currentWebview: () => webview },
    runtime: { quit: () => void record('runtime.quit', []) },
    os: { name: options.osName || 'Android' },
    screen: {
      lockOrientation: (orientation: string) => void record('screen.lockOrientation', [orientation]),
    },
    navigator: { setFullscreen: (on: boolean) => void record('navigator.setFullscreen', [on]) },
  }
  const ready = () => {
    scope.plus = plus
    document.dispatchEvent(new Event('plusready'))
  }
  if (options.userAgent) {
    const userAgent = options.userAgent
    Object.defineProperty(navigator, 'userAgent', { get: () => userAgent, configurable: true })
  }
  if (options.readyOn === 'load') window.addEventListener('load', () => setTimeout(ready, 0), { once: true })
  const handle: HybridRuntimeHandle = {
    calls,
    ready,
    pressBack() {
      backListeners.forEach((listener) => listener())
    },
    setCanBack(value: boolean) {
      canBack = value
    },
    fire(name: string, ...args: unknown[]) {
      const callback = scope[name]
      return typeof callback === 'function' ? callback(...args) : undefined
    },
    uninstall() {
      delete scope.plus
      if (options.userAgent) delete (navigator as unknown as Record<string, unknown>).userAgent
      delete scope.__hybridRuntime
    },
  }
  scope.__hybridRuntime = handle
}

export function installHybridRuntime(options: HybridRuntimeOptions = {}): HybridRuntimeHandle {
  hybridRuntimeInit(options)
  return (window as unknown as { __hybridRuntime: HybridRuntimeHandle }).__hybridRuntime
}
