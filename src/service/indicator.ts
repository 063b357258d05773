// Requests overlap (a screen's parallel loads): the overlay stays until the last request that showed it has ended.
let indicator: HTMLElement | null = null
let running = 0

/** Counts one more request under the transparent, tap-taking loading overlay; the first shows it. */
export function showIndicator(): void {
  running += 1
  if (indicator) return
  const layer = document.createElement('div')
  layer.className = 'app-indicator-container'
  const box = document.createElement('div')
  box.className = 'app-indicator-box'
  for (let i = 0; i < 4; i++) box.appendChild(document.createElement('i'))
  layer.appendChild(box)
  document.body.appendChild(layer)
  indicator = layer
}

/** Counts one request under the overlay as ended; the last one removes it. Without a shown overlay it does nothing. */
export function hideIndicator(): void {
  if (running > 0) running -= 1
  if (running > 0 || !indicator) return
  indicator.remove()
  indicator = null
}
