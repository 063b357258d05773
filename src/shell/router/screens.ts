import type { Component } from 'vue'
import type { RouteName } from './route-names'
import IndexScreen from '@/shell/screens/index.vue'
import LoginScreen from '@/shell/screens/login.vue'
import RegisteredScreen from '@/shell/screens/registered.vue'
import HomeScreen from '@/shell/screens/home.vue'

type ScreenLoader = () => Promise<Component>

/**
 * The screen of each route. The start-up screens are part of the entry; every other screen is its own lazy
 * chunk, and what it imports (players, the chapter tree, the slide control …) is fetched with it, before
 * it first renders. A route not listed here yet shows the not-available screen.
 */
export const screens: Partial<Record<RouteName, Component | ScreenLoader>> = {
  index: IndexScreen,
  login: LoginScreen,
  registered: RegisteredScreen,
  home: HomeScreen,
  course: () => import('@/catalogue/screens/course.vue'),
  textbooks: () => import('@/catalogue/screens/textbooks.vue'),
}
