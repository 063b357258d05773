import { createApp, defineAsyncComponent } from 'vue'
import { createPinia } from 'pinia'
import { Lazyload } from 'vant/es/lazyload'
import dayjs from 'dayjs'
import App from '@/shell/app.vue'
import { router } from '@/shell/router'
import { useStore } from '@/shell/store'
import { i18n, loadEnglishTexts, startNeedsEnglish } from '@/shell/i18n'
import { isEntryScreen } from '@/shell/router/screens'
import { armBackKey } from '@/shell/back-key'
import { filters } from '@/shell/filters'
import { loadmore } from '@/shell/directives/loadmore'
import { installGlobalHelpers } from '@/shell/global-helpers'
import { holdRootFontSize } from '@/shell/root-font-size'
import { showNetworkFailure, wireHttp } from '@/shell/wire-http'
import { installGuards } from '@/shell/router/guards'
import { completeTheme } from '@/themes'
import { closeTopDialog } from '@/shell/dialogs'
import lazyPlaceholder from '@/assets/lazy-placeholder.svg'
// The kit's base sheet comes first and with the start page: arriving later with the first kit component, it
// would set the body's font over ours and move the start screen under the learner's eyes.
import 'vant/es/style/base.css'
import '@/themes/base.css'

declare global {
  interface Window {
    i18n: typeof i18n
    APP: unknown
    $_$store: unknown
    dayjs: typeof dayjs
  }
}

holdRootFontSize()
wireHttp()

// The order matters: everything a screen may use exists before the root is mounted.
const app = createApp(App)
const pinia = createPinia()
installGuards(router, {
  closeTopDialog,
  networkFailed: showNetworkFailure,
  reloadAt: (path) => {
    // A new entry without a hash change: the router must not see, and undo, a navigation of its own.
    const address = new URL(window.location.href)
    address.hash = path
    window.history.pushState({}, '', address)
    window.location.reload()
  },
  screenNeeds: (to) =>
    isEntryScreen(to.name)
      ? undefined
      : Promise.all([loadEnglishTexts(), completeTheme()]).then(() => undefined),
})
app.use(router)
app.use(pinia)
armBackKey()
// The icon component for every template, fetched with the first screen that shows an icon, its library filled.
app.component(
  'FontAwesomeIcon',
  defineAsyncComponent(() =>
    Promise.all([import('@fortawesome/vue-fontawesome'), import('@/shell/icon-library')]).then(
      ([m, icons]) => {
        icons.fillIconLibrary()
        return m.FontAwesomeIcon
      },
    ),
  ),
)
window.dayjs = dayjs
window.$_$store = useStore(pinia)
app.use(i18n)
Object.assign(app.config.globalProperties, filters)
app.directive('loadmore', loadmore)
window.i18n = i18n
app.use(Lazyload, { preLoad: 1.3, attempt: 1, loading: lazyPlaceholder, error: lazyPlaceholder })
installGlobalHelpers(app)

function mount() {
  window.APP = app.mount('#app')
}

if (startNeedsEnglish()) {
  // English texts are the active pack: the first screen waits for them (a failed fetch shows key paths).
  void loadEnglishTexts().then(mount, mount)
} else {
  // Under zh-CN the fallback pack comes with the first screen that is not part of the entry (see the guards).
  mount()
}
