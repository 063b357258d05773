import { canGoBack, goBack, onBackButton, quitApp } from '@/deps/plus'

export const EXIT_PROMPT = '再按一次退出应用'

interface ExitRuleDeps {
  now: () => number
  alert: (text: string) => void
  quit: () => void
}

/**
 * The back key on the start screen: the first press only warns; a second press while the mark stands quits.
 * The mark is cleared one second after the warning has been closed.
 */
export function createExitRule({ now, alert, quit }: ExitRuleDeps) {
  let mark: number | null = null
  return function press() {
    if (mark === null) {
      mark = now()
      alert(EXIT_PROMPT)
      setTimeout(() => (mark = null), 1000)
    } else if (now() - mark < 1500) {
      quit()
    }
  }
}

/** Arms the hardware back key of the HTML5+ runtime; outside it the ready event never comes. */
export function armBackKey(): void {
  const exit = createExitRule({ now: Date.now, alert: (text) => window.alert(text), quit: quitApp })
  onBackButton((webview) => {
    void canGoBack(webview).then((can) => (can ? goBack(webview) : exit()))
  })
}
