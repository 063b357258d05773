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

// The dialogs on screen, oldest first, each with what it says: the same question asked twice is shown once.
const open: { host: Element; kind: string; close: () => void }[] = []

function kindOf(component: string, props: Record<string, unknown>) {
  return JSON.stringify([component, props.title, props.message])
}

function isShown(kind: string) {
  return open.some((dialog) => dialog.kind === kind && dialog.host.isConnected)
}

/** Closes the dialog on top, as the back key does before it leaves the screen; false when none is shown. */
export function closeTopDialog(): boolean {
  for (let i = open.length - 1; i >= 0; i--) {
    const dialog = open[i]
    if (dialog.host.isConnected) {
      dialog.close()
      return true
    }
    open.splice(i, 1)
  }
  return false
}

type DialogHandlers = { handleOk: () => void; handleCancel?: () => void }

/**
 * Builds a dialog on a fresh element, not yet in the document. A closed dialog is unmounted and its element
 * removed: nothing reuses it, and hidden dialogs left in the body would be taken for the one on screen.
 */
function buildDialog(
  kind: string,
  component: Component,
  props: Record<string, unknown>,
  handlers: (close: () => void) => DialogHandlers,
) {
  const host = document.createElement('div')
  host.id = DIALOG_ELEMENT_ID
  let shown = true
  const close = () => {
    if (!shown) return
    shown = false
    instance.closeAlert()
    app.unmount()
    host.remove()
    disposers.delete(host)
    const at = open.findIndex((dialog) => dialog.host === host)
    if (at >= 0) open.splice(at, 1)
  }
  const app = createApp(component, { ...props, ...handlers(close) })
  const instance = app.mount(host) as unknown as { visible: boolean; closeAlert: () => void }
  instance.visible = true
  disposers.set(host, close)
  open.push({ host, kind, close })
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

// Asked again while the same dialog is shown, nothing is added; the caller's closer then leaves the shown one alone.
const keepShown: CloseDialog = () => {}

/** Two-button dialog: cancel and confirm, each closing it before its callback runs. */
export function $_alert(options: AlertOptions): CloseDialog {
  const props = {
    title: options.title,
    message: options.message,
    okText: options.okText,
    cancelText: options.cancelText,
  }
  const kind = kindOf('alert', props)
  if (isShown(kind)) return keepShown
  const host = buildDialog(kind, AppAlert, props, (close) => ({
    handleOk: () => {
      close()
      options.onOk?.()
    },
    handleCancel: () => {
      close()
      options.onCancel?.()
    },
  }))
  document.body.appendChild(host)
  return closerOf(host)
}

/** One-button dialog above everything; it replaces any other dialog already shown. */
export function $_confirm(options: ConfirmOptions): CloseDialog {
  const props = {
    title: options.title,
    message: options.message ?? '',
    okText: options.okText ?? '确认',
    positionTop: options.positionTop ?? '200px',
  }
  const kind = kindOf('confirm', props)
  if (isShown(kind)) return keepShown
  const host = buildDialog(kind, AppConfirm, props, (close) => ({
    handleOk: () => {
      close()
      options.onOk?.()
    },
  }))
  removeShownDialogs()
  document.body.appendChild(host)
  return closerOf(host)
}

export { kitConfirm, type KitConfirmOptions } from './kit-confirm'
