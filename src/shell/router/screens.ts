/*
 * Maps route names to what Vue Router renders for them, and tells entry screens from lazy ones.
 * `buildRoutes` looks up each route name here and passes the value on as the record's component: a
 * component imported above is rendered directly, while a function is called by the router when its
 * route is first entered. A loader whose fetch fails ends that navigation with an error, which
 * `installGuards` recognises by its message. `isEntryScreen` relies on the same difference, so
 * being an object or a function is the only mark of an entry's kind.
 */
import type { Component } from 'vue'
import type { RouteName } from './route-names'
import IndexScreen from '@/shell/screens/index.vue'
import HomeScreen from '@/shell/screens/home.vue'

/**
 * The import settles with a module, and Vue Router takes its default export as the component. The
 * call is left to the router: a loader invoked while the table is built would fetch its chunk at
 * start-up.
 */
type ScreenLoader = () => Promise<Component>

/** Whether the route's screen is part of the entry (the start and home screens), not a chunk of its own. */
export function isEntryScreen(name: unknown): boolean {
  // Looked up in this table and not in the matched route record, because Vue Router puts the
  // loaded component in place of the loader in its own record. Judged by the record, a lazy screen
  // would look like an entry screen after its first visit. `screens` is declared further down, so
  // this must not be called before the module has finished loading.
  const screen = screens[name as RouteName]
  // `index` holds a component object and gives true; `login` holds a function and gives false; an
  // undefined name finds no entry and gives false too. A component written as a plain function
  // would be taken for a loader, so an entry screen has to be an object.
  return screen !== undefined && typeof screen !== 'function'
}

/**
 * The screen of each route. The start and home screens are part of the entry; every other screen is its own lazy
 * chunk, and what it imports (players, the chapter tree, the slide control …) is fetched with it, before
 * it first renders. A route not listed here yet shows the not-available screen.
 */
export const screens: Partial<Record<RouteName, Component | ScreenLoader>> = {
  index: IndexScreen,
  // Signing in and registering need the kit's form controls and the RSA code: fetched when first opened.
  login: () => import('@/shell/screens/login.vue'),
  // The path stays a literal string inside the arrow, since the bundler reads it at build time to
  // cut the chunk.
  registered: () => import('@/shell/screens/registered.vue'),
  home: HomeScreen,
  // The order of the entries has no effect, as `buildRoutes` walks `ROUTE_NAMES`. `course` is not
  // in `PROPS_ROUTES`, so its optional `from` reaches the screen through the route and not as a
  // prop.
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
  'circle-center': () => import('@/community/screens/circle-center.vue'),
  'circle-find': () => import('@/community/screens/circle-find.vue'),
  'circle-answer': () => import('@/community/screens/circle-answer.vue'),
  'add-circle': () => import('@/community/screens/add-circle.vue'),
  'question-center': () => import('@/community/screens/question-center.vue'),
  'reset-pwd': () => import('@/community/screens/reset-pwd.vue'),
  'find-pwd-a': () => import('@/community/screens/find-pwd-a.vue'),
  'find-pwd-b': () => import('@/community/screens/find-pwd-b.vue'),
  versions: () => import('@/community/screens/versions.vue'),
  'privacy-policy': () => import('@/community/screens/privacy-policy.vue'),
  feedback: () => import('@/community/screens/feedback.vue'),
  guide: () => import('@/community/screens/guide.vue'),
  welcome: () => import('@/community/screens/welcome.vue'),
  // Listed in `PROPS_ROUTES`, but its path "/safety" has no parameter, so no prop value comes from
  // the address.
  safety: () => import('@/community/screens/safety.vue'),
  'career-advancement': () => import('@/community/screens/career-advancement.vue'),
  'lecture-hall': () => import('@/training/screens/lecture-hall.vue'),
  'lecture-detail': () => import('@/training/screens/lecture-detail.vue'),
  'train-detail': () => import('@/training/screens/train-detail.vue'),
  train: () => import('@/training/screens/train.vue'),
  'train-center': () => import('@/training/screens/train-center.vue'),
  'live-center': () => import('@/training/screens/live-center.vue'),
  'my-live': () => import('@/training/screens/my-live.vue'),
  'live-play': () => import('@/training/screens/live-play.vue'),
  'year-plan': () => import('@/training/screens/year-plan.vue'),
  'calendar-plan': () => import('@/training/screens/calendar-plan.vue'),
  'my-task': () => import('@/training/screens/my-task.vue'),
  'survey-center': () => import('@/exams/screens/survey-center.vue'),
  'survey-page': () => import('@/exams/screens/survey-page.vue'),
  'survey-detail': () => import('@/exams/screens/survey-detail.vue'),
  'course-section': () => import('@/players/screens/course-section.vue'),
  'textbooks-section': () => import('@/players/screens/course-section.vue'),
  books: () => import('@/players/screens/books.vue'),
  // This module also serves `textBooks1`, just as `course-section.vue` and `course-score.vue`
  // serve two routes each. When a navigation swaps two routes with the same component, Vue keeps
  // the mounted instance unless the view is keyed, so such a screen cannot count on its setup
  // running again.
  courseBooks: () => import('@/players/screens/course-books.vue'),
  textBooks1: () => import('@/players/screens/course-books.vue'),
  'test-center': () => import('@/exams/screens/test-center.vue'),
  'course-score': () => import('@/exams/screens/course-score.vue'),
  'textbooks-score': () => import('@/exams/screens/course-score.vue'),
  'test-score': () => import('@/exams/screens/test-score.vue'),
  'test-result': () => import('@/exams/screens/test-result.vue'),
  'mistake-center': () => import('@/exams/screens/mistake-center.vue'),
  'message-list': () => import('@/community/screens/message-list.vue'),
  'message-details': () => import('@/community/screens/message-details.vue'),
  notice: () => import('@/community/screens/notice.vue'),
  'notice-detail': () => import('@/community/screens/notice-detail.vue'),
  'message-detail': () => import('@/community/screens/message-detail.vue'),
  'message-setting': () => import('@/community/screens/message-setting.vue'),
  'team-study-list': () => import('@/training/screens/team-study-list.vue'),
  'add-team-study': () => import('@/training/screens/add-team-study.vue'),
  'team-study-detail': () => import('@/training/screens/team-study-detail.vue'),
  // The `pk` folder has no bearing on the address, which comes from the key: `random-fight` opens
  // at "/random-fight".
  pk: () => import('@/exams/screens/pk/pk.vue'),
  'random-fight': () => import('@/exams/screens/pk/random-fight.vue'),
  'friend-fight': () => import('@/exams/screens/pk/friend-fight.vue'),
  'select-category': () => import('@/exams/screens/pk/select-category.vue'),
  'match-wait': () => import('@/exams/screens/pk/match-wait.vue'),
  'match-fight': () => import('@/exams/screens/pk/match-fight.vue'),
  answer: () => import('@/exams/screens/pk/answer.vue'),
  'review-council': () => import('@/exams/screens/pk/review-council.vue'),
  'view-answers': () => import('@/exams/screens/pk/view-answers.vue'),
  'battle-details': () => import('@/exams/screens/pk/battle-details.vue'),
  'mine-pk': () => import('@/exams/screens/pk/mine-pk.vue'),
  'recent-achievements': () => import('@/exams/screens/pk/recent-achievements.vue'),
  'ranking-list': () => import('@/exams/screens/pk/ranking-list.vue'),
  'my-certificate': () => import('@/community/screens/my-certificate.vue'),
  'my-honor': () => import('@/community/screens/my-honor.vue'),
  'my-achievement': () => import('@/community/screens/my-achievement.vue'),
  'my-achievement-train-all': () => import('@/community/screens/my-achievement-train-all.vue'),
  'my-achievement-live-all': () => import('@/community/screens/my-achievement-live-all.vue'),
  'my-integral': () => import('@/community/screens/my-integral.vue'),
  'honor-wall': () => import('@/community/screens/honor-wall.vue'),
  'attachment-viewer': () => import('@/players/screens/attachment-viewer.vue'),
  iframe: () => import('@/players/screens/iframe.vue'),
}

