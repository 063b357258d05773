import { configureHttp } from '@/service/http'
import { hasText, translate } from '@/shell/i18n'
import { $_alert, $_confirm } from '@/shell/dialogs'

/** The request function speaks through the application's translator and dialogs. */
export function wireHttp(): void {
  configureHttp({ translate, hasText, alert: $_alert, confirm: $_confirm })
}
