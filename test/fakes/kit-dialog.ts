import { expect, vi } from 'vitest'

/**
 * The kit's confirm dialog once it shows. The first one is fetched when raised, which takes a while on a loaded
 * machine; after that it stays in the body, hidden, between showings.
 */
export function shownKitDialog(): Promise<HTMLElement> {
  return vi.waitFor(
    () => {
      const dialog = document.querySelector<HTMLElement>('.van-dialog')
      expect(dialog?.style.display ?? 'none').not.toBe('none')
      return dialog!
    },
    { timeout: 3000 },
  )
}
