import { configureHttp } from '@/service/http'
import { hasText, translate } from '@/shell/i18n'
import { $_alert, $_confirm } from '@/shell/dialogs'
import { message } from '@/deps/message'

/** Says that the server could not be reached; a burst of failed requests shows this one toast. */
export function showNetworkFailure(): void {
  message.show(translate('prompt.networkFailed'))
}

/** The request function speaks through the application's translator and dialogs. */
export function wireHttp(): void {
  configureHttp({ translate, hasText, alert: $_alert, confirm: $_confirm, networkFailed: showNetworkFailure })
}
