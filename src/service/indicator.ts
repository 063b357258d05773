// One slot and no counter: the first request to end removes the overlay, even while others still run.
let indicator: HTMLElement | null = null

/** Shows the transparent, tap-taking loading overlay unless it is already shown. */
export function showIndicator(): void {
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

/** Removes the loading overlay when it is shown. */
export function hideIndicator(): void {
  if (!indicator) return
  indicator.remove()
  indicator = null
}
