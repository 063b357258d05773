/**
 * The iOS shell around the page: `window.webkit.messageHandlers.<name>.postMessage` recording each body, and
 * an iPhone user agent. `iosShellInit` is self-contained, so it also serves as a Playwright init script:
 * `page.addInitScript(iosShellInit, options)`.
 */
export interface IosShellOptions {
  userAgent?: string
  /** The handlers the shell registers; the page's operations use these names. */
  handlers?: string[]
  /** Answer `cacheSize` by calling the callback named in its body with this size. */
  cacheSize?: number | string
}

export interface IosShellMessage {
  handler: string
  body: unknown
}

export interface IosShellHandle {
  messages: IosShellMessage[]
  fire(name: string, ...args: unknown[]): unknown
  uninstall(): void
}

export function iosShellInit(options: IosShellOptions = {}): void {
  const scope = window as unknown as Record<string, unknown>
  const userAgent =
    options.userAgent ||
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
  const names = options.handlers || [
    'addTask',
    'changeFileState',
    'openWare',
    'openUrl',
    'openCamera',
    'cacheSize',
    'triggerCleanCache',
    'pauseAllDownloader',
    'serverConfig',
    'openCameraWithLocalPhoto',
  ]
  const messages: IosShellMessage[] = []
  const timers: ReturnType<typeof setTimeout>[] = []
  const fire = (name: string, ...args: unknown[]) => {
    const callback = scope[name]
    return typeof callback === 'function' ? callback(...args) : undefined
  }
  const messageHandlers: Record<string, { postMessage(body: unknown): void }> = {}
  for (const name of names) {
    messageHandlers[name] = {
      postMessage(body: unknown) {
        // WebKit hands the shell a structured copy: later changes on the page do not reach it.
        messages.push({ handler: name, body: body === undefined ? body : JSON.parse(JSON.stringify(body)) })
        if (name === 'cacheSize' && typeof body === 'string' && options.cacheSize !== undefined) {
          const size = options.cacheSize
          timers.push(setTimeout(() => fire(body, size), 0))
        }
      },
    }
  }
  scope.webkit = { messageHandlers }
  Object.defineProperty(navigator, 'userAgent', { get: () => userAgent, configurable: true })
  const handle: IosShellHandle = {
    messages,
    fire,
    uninstall() {
      timers.forEach(clearTimeout)
      delete scope.webkit
      delete (navigator as unknown as Record<string, unknown>).userAgent
      delete scope.__iosShell
    },
  }
  scope.__iosShell = handle
}

export function installIosShell(options: IosShellOptions = {}): IosShellHandle {
  iosShellInit(options)
  return (window as unknown as { __iosShell: IosShellHandle }).__iosShell
}
