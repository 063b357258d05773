// The smallest app of the same stack, timed beside the real one so that its figures have a floor to stand on.
import { createApp, defineComponent, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { createPinia, defineStore } from 'pinia'
import { createI18n, useI18n } from 'vue-i18n'

const useFloor = defineStore('floor', { state: () => ({ shown: true }) })

const Line = defineComponent(() => {
  const { t } = useI18n()
  const store = useFloor()
  return () => (store.shown ? h('p', { class: 'floor-line' }, t('floor.line')) : null)
})

const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/:any(.*)*', component: Line }],
})
const i18n = createI18n({
  legacy: false,
  locale: 'en-US',
  messages: { 'en-US': { floor: { line: 'One line of text' } } },
  messageCompiler: (message) => () => (typeof message === 'string' ? message : ''),
})

createApp({ render: () => h(RouterView) })
  .use(router)
  .use(createPinia())
  .use(i18n)
  .mount('#app')
