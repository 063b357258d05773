/** The few parts of the HTML5+ runtime's global `plus` that the application uses. */
export interface PlusWebview {
  canBack(callback: (event: { canBack: boolean }) => void): void
  back(): void
}

export interface PlusRuntime {
  key: { addEventListener(name: 'backbutton', listener: () => void, capture?: boolean): void }
  webview: { currentWebview(): PlusWebview }
  runtime: { quit(): void }
  os: { name: string }
  screen: { lockOrientation(orientation: PlusOrientation): void }
  navigator: { setFullscreen(on: boolean): void }
}

export type PlusOrientation = 'landscape' | 'portrait-primary'

declare global {
  interface Window {
    plus?: PlusRuntime
  }
}

export const PLUS_READY_EVENT = 'plusready'

/** The runtime object, or undefined outside the HTML5+ runtime (or before it is ready). */
export function plusRuntime(): PlusRuntime | undefined {
  return typeof window === 'undefined' ? undefined : window.plus
}

/** Runs `action` at each ready event of the runtime; outside it the event never comes. Returns the unsubscribe. */
export function onPlusReady(action: (plus: PlusRuntime) => void): () => void {
  const listener = () => {
    const plus = plusRuntime()
    if (plus) action(plus)
  }
  document.addEventListener(PLUS_READY_EVENT, listener)
  return () => document.removeEventListener(PLUS_READY_EVENT, listener)
}

/**
 * Runs `action` now when the runtime is there, else once at its ready event; queued actions run in the
 * order they were asked. Returns a cancel for the queued case.
 */
export function whenPlusReady(action: (plus: PlusRuntime) => void): () => void {
  const plus = plusRuntime()
  if (plus) {
    action(plus)
    return () => {}
  }
  const stop = onPlusReady((ready) => {
    stop()
    action(ready)
  })
  return stop
}

/** Listens to the hardware back key once the runtime is ready. Returns the unsubscribe of the ready wait. */
export function onBackButton(listener: (webview: PlusWebview, plus: PlusRuntime) => void): () => void {
  return onPlusReady((plus) => {
    const webview = plus.webview.currentWebview()
    plus.key.addEventListener('backbutton', () => listener(webview, plus), false)
  })
}

/** Whether the web view has history to go back to; false outside the runtime. */
export function canGoBack(webview: PlusWebview): Promise<boolean> {
  return new Promise((resolve) => webview.canBack((event) => resolve(event.canBack === true)))
}

export function goBack(webview: PlusWebview): void {
  webview.back()
}

export function quitApp(): void {
  plusRuntime()?.runtime.quit()
}

/** The runtime's operating-system name ("Android", "iOS"), or undefined outside it. */
export function plusOsName(): string | undefined {
  return plusRuntime()?.os.name
}

/** Locks the screen orientation now, or at the ready event when the runtime is not there yet. */
export function lockOrientation(orientation: PlusOrientation): () => void {
  return whenPlusReady((plus) => plus.screen.lockOrientation(orientation))
}

/** Switches the runtime's own full screen now, or at the ready event when the runtime is not there yet. */
export function setPlusFullscreen(on: boolean): () => void {
  return whenPlusReady((plus) => plus.navigator.setFullscreen(on))
}
