import type { RouteLocationNormalized, Router } from 'vue-router'

/** A screen's chunk (or one of its style sheets) that could not be fetched. */
export function isChunkFailure(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error)
  return /dynamically imported module|Importing a module script failed|Unable to preload|Failed to load module script/i.test(
    text,
  )
}

/**
 * Whether the navigation comes from the history (the back key, `router.back()`): the browser has already moved
 * to the new entry, while a push or a replace still stands on the old one until its guards pass.
 */
export function isHistoryStep(from: RouteLocationNormalized, currentEntry: unknown): boolean {
  return from.matched.length > 0 && currentEntry !== from.fullPath
}

interface GuardDeps {
  /** Closes the dialog on top; false when none is shown. */
  closeTopDialog: () => boolean
  /** Says that the network failed. */
  networkFailed: () => void
  /** Loads the page afresh at `path`: a chunk that failed once is not fetched again by the same page. */
  reloadAt: (path: string) => void
  /** What a screen needs beside its chunk before it shows (the fallback pack, the whole theme); nothing for the start screens. */
  screenNeeds?: (to: RouteLocationNormalized) => Promise<void> | undefined
}

export function installGuards(
  router: Router,
  { closeTopDialog, networkFailed, reloadAt, screenNeeds }: GuardDeps,
): void {
  let chunkFailed = false
  router.beforeEach((to, from) => {
    const entry: unknown = window.history.state?.current
    if (isHistoryStep(from, entry) && closeTopDialog()) return false
    if (chunkFailed && navigator.onLine !== false) {
      reloadAt(to.fullPath)
      return false
    }
    return true
  })
  // Fetched beside the screen's chunk, and awaited once the chunk has come: the two arrive side by side.
  const needs = new WeakMap<RouteLocationNormalized, Promise<void> | undefined>()
  router.beforeEach((to) => {
    needs.set(to, screenNeeds?.(to))
  })
  router.beforeResolve(async (to) => {
    await needs.get(to)?.catch(() => undefined)
    return true
  })
  router.onError((error) => {
    if (!isChunkFailure(error)) return
    chunkFailed = true
    networkFailed()
  })
  // The screens' own navigations also reject with it; it has been said once above.
  window.addEventListener('unhandledrejection', (event) => {
    if (isChunkFailure(event.reason)) event.preventDefault()
  })
}
