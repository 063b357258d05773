import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from '@/shell/app.vue'
import { router } from '@/shell/router'
import { i18n } from '@/shell/i18n'
import { installGlobalHelpers } from '@/shell/global-helpers'
import '@/themes/base.css'

const app = createApp(App)
app.use(router)
app.use(createPinia())
app.use(i18n)
installGlobalHelpers(app)
app.mount('#app')
