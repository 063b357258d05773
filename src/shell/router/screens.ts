import type { Component } from 'vue'
import type { RouteName } from './route-names'
import IndexScreen from '@/shell/screens/index.vue'
import HomeScreen from '@/shell/screens/home.vue'

type ScreenLoader = () => Promise<Component>

/**
 * The screen of each route. The start and home screens are part of the entry; every other screen is its own lazy
 * chunk, and what it imports (players, the chapter tree, the slide control …) is fetched with it, before
 * it first renders. A route not listed here yet shows the not-available screen.
 */
export const screens: Partial<Record<RouteName, Component | ScreenLoader>> = {
  index: IndexScreen,
  // Signing in and registering need the kit's form controls and the RSA code: fetched when first opened.
  login: () => import('@/shell/screens/login.vue'),
  registered: () => import('@/shell/screens/registered.vue'),
  home: HomeScreen,
  course: () => import('@/catalogue/screens/course.vue'),
  textbooks: () => import('@/catalogue/screens/textbooks.vue'),
  'course-detail': () => import('@/catalogue/screens/course-detail.vue'),
  'textbooks-detail': () => import('@/catalogue/screens/textbooks-detail.vue'),
  search: () => import('@/catalogue/screens/search.vue'),
  'download-center': () => import('@/catalogue/screens/download-center.vue'),
  'course-center': () => import('@/catalogue/screens/course-center.vue'),
  'dd-center': () => import('@/catalogue/screens/dd-center.vue'),
  'my-collection': () => import('@/catalogue/screens/my-collection.vue'),
  'note-center': () => import('@/catalogue/screens/note-center.vue'),
  'collect-list': () => import('@/catalogue/screens/collect-list.vue'),
  'knowledge-discovery': () => import('@/catalogue/screens/knowledge-discovery.vue'),
  'show-all': () => import('@/catalogue/screens/show-all.vue'),
  'knowledge-detail': () => import('@/catalogue/screens/knowledge-detail.vue'),
  'test-instruction': () => import('@/exams/screens/test-instruction.vue'),
  // The slide control comes with the screen's chunk.
  'test-page': () => import('@/exams/screens/test-page.vue'),
  'test-detail': () => import('@/exams/screens/test-detail.vue'),
  'test-detail-table': () => import('@/exams/screens/test-detail-table.vue'),
  'center-index': () => import('@/community/screens/center-index.vue'),
  setting: () => import('@/community/screens/setting.vue'),
  'lecture-hall': () => import('@/training/screens/lecture-hall.vue'),
  'lecture-detail': () => import('@/training/screens/lecture-detail.vue'),
  'survey-center': () => import('@/exams/screens/survey-center.vue'),
  'survey-page': () => import('@/exams/screens/survey-page.vue'),
  'survey-detail': () => import('@/exams/screens/survey-detail.vue'),
  'course-section': () => import('@/players/screens/course-section.vue'),
  'textbooks-section': () => import('@/players/screens/course-section.vue'),
  books: () => import('@/players/screens/books.vue'),
  courseBooks: () => import('@/players/screens/course-books.vue'),
  textBooks1: () => import('@/players/screens/course-books.vue'),
  'test-center': () => import('@/exams/screens/test-center.vue'),
  'course-score': () => import('@/exams/screens/course-score.vue'),
  'textbooks-score': () => import('@/exams/screens/course-score.vue'),
  'test-score': () => import('@/exams/screens/test-score.vue'),
  'test-result': () => import('@/exams/screens/test-result.vue'),
  'mistake-center': () => import('@/exams/screens/mistake-center.vue'),
}
