import { createApp, type Component } from 'vue'
import AppAlert from './app-alert.vue'
import AppConfirm from './app-confirm.vue'

/** Options of the two-button dialog; other fields are ignored. */
export interface AlertOptions {
  title: string
  message?: string
  okText: string
  cancelText: string
  onOk?: () => void
  onCancel?: () => void
}

/** Options of the one-button dialog; other fields are ignored. */
export interface ConfirmOptions {
  title: string
  message?: string
  okText?: string
  positionTop?: string
  onOk?: () => void
}

// Study screens remove this element when they are left, so a dialog raised on them does not outlive them.
export const DIALOG_ELEMENT_ID = 'app-content'

const disposers = new WeakMap<Element, () => void>()

type DialogHandlers = { handleOk: () => void; handleCancel?: () => void }

/**
 * Builds a dialog on a fresh element, not yet in the document. A closed dialog is unmounted and its element
 * removed: nothing reuses it, and hidden dialogs left in the body would be taken for the one on screen.
 */
function buildDialog(
  component: Component,
  props: Record<string, unknown>,
  handlers: (close: () => void) => DialogHandlers,
) {
  const host = document.createElement('div')
  host.id = DIALOG_ELEMENT_ID
  let open = true
  const close = () => {
    if (!open) return
    open = false
    instance.closeAlert()
    app.unmount()
    host.remove()
    disposers.delete(host)
  }
  const app = createApp(component, { ...props, ...handlers(close) })
  const instance = app.mount(host) as unknown as { visible: boolean; closeAlert: () => void }
  instance.visible = true
  disposers.set(host, close)
  return host
}

function removeShownDialogs() {
  for (
    let el = document.getElementById(DIALOG_ELEMENT_ID);
    el;
    el = document.getElementById(DIALOG_ELEMENT_ID)
  ) {
    const dispose = disposers.get(el)
    if (dispose) dispose()
    else el.remove()
  }
}

/** Closes a dialog that is still shown; a screen left with its dialog up calls it. */
export type CloseDialog = () => void

const closerOf =
  (host: Element): CloseDialog =>
  () =>
    disposers.get(host)?.()

/** Two-button dialog: cancel and confirm, each closing it before its callback runs. */
export function $_alert(options: AlertOptions): CloseDialog {
  const host = buildDialog(
    AppAlert,
    {
      title: options.title,
      message: options.message,
      okText: options.okText,
      cancelText: options.cancelText,
    },
    (close) => ({
      handleOk: () => {
        close()
        options.onOk?.()
      },
      handleCancel: () => {
        close()
        options.onCancel?.()
      },
    }),
  )
  document.body.appendChild(host)
  return closerOf(host)
}

/** One-button dialog above everything; it replaces any dialog already shown. */
export function $_confirm(options: ConfirmOptions): CloseDialog {
  const host = buildDialog(
    AppConfirm,
    {
      title: options.title,
      message: options.message ?? '',
      okText: options.okText ?? '确认',
      positionTop: options.positionTop ?? '200px',
    },
    (close) => ({
      handleOk: () => {
        close()
        options.onOk?.()
      },
    }),
  )
  removeShownDialogs()
  document.body.appendChild(host)
  return closerOf(host)
}

export { kitConfirm, type KitConfirmOptions } from './kit-confirm'
