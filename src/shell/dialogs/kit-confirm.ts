import type { DialogOptions } from 'vant'

/** The texts of the kit's confirm dialog. */
export interface KitConfirmOptions {
  title: string
  message: string
  confirmText: string
  cancelText: string
}

// Above the loading overlay (99998) and below the toasts.
export const KIT_DIALOG_Z_INDEX = 99999

/**
 * The kit's two-button confirm dialog, fetched with its styles the first time one is shown. Resolves true on
 * confirm, false on cancel.
 */
export async function kitConfirm(options: KitConfirmOptions): Promise<boolean> {
  const [{ showConfirmDialog }] = await Promise.all([
    import('vant/es/dialog'),
    import('vant/es/dialog/style'),
  ])
  // The kit hands `zIndex` on to its dialog, though its option type does not list it.
  const shown: DialogOptions & { zIndex: number } = {
    title: options.title,
    message: options.message,
    confirmButtonText: options.confirmText,
    cancelButtonText: options.cancelText,
    zIndex: KIT_DIALOG_Z_INDEX,
  }
  return showConfirmDialog(shown).then(
    () => true,
    () => false,
  )
}
