import type { App } from 'vue'
import { $_alert, $_confirm } from './dialogs'
import { message } from '@/deps/message'

declare module 'vue' {
  interface ComponentCustomProperties {
    $_alert: typeof $_alert
    $_confirm: typeof $_confirm
    $_message: typeof message
  }
}

/** Makes the dialogs and the shared toast available on every screen, before the root is mounted. */
export function installGlobalHelpers(app: App): void {
  app.config.globalProperties.$_alert = $_alert
  app.config.globalProperties.$_confirm = $_confirm
  app.config.globalProperties.$_message = message
}
