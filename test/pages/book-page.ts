import { createApp, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { i18n } from '@/shell/i18n'
import { holdRootFontSize } from '@/shell/root-font-size'
import '@/themes/base.css'
import BookHost from './book-host.vue'

// A page of the browser tests only: the reader component alone, on the route query that a reader screen has.
holdRootFontSize()
const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: BookHost }] })
createApp({ render: () => h(RouterView) })
  .use(router)
  .use(i18n)
  .mount('#app')
