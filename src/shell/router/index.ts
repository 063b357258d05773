import { createRouter, createWebHashHistory } from 'vue-router'
import IndexScreen from '@/shell/screens/index.vue'

export const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/', name: 'index', component: IndexScreen }],
  scrollBehavior: () => ({ top: 0 }),
})
