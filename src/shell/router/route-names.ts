/** Every route of the application, by the part of the application whose screen it shows. */
export const SHELL_ROUTES = ['index', 'login', 'registered', 'home'] as const

/**
 * A name serves as the route's name, as the key into `screens` and, unless `SPECIAL_PATHS` has an
 * entry for it, as the path. Renaming one therefore changes the address as well.
 */
export const CATALOGUE_ROUTES = [
  'course',
  'course-detail',
  'textbooks',
  'textbooks-detail',
  'search',
  'course-center',
  'dd-center',
  'my-collection',
  'note-center',
  'download-center',
  'collect-list',
  'knowledge-discovery',
  'knowledge-detail',
  'show-all',
] as const

/**
 * Vue Router compares paths without regard to case by default, so a new name must differ from the
 * existing ones in more than its capitals.
 */
export const PLAYER_ROUTES = [
  'courseWare',
  'ware-section',
  'books',
  'courseBooks',
  'textBooks1',
  'videoTransfer',
  'videoTransfer-textBook',
  'videoTransferAndroid',
  'course-section',
  'textbooks-section',
  'attachment-viewer',
  'iframe',
] as const

/**
 * Without `as const` the elements would widen to `string`, and `RouteName` with them, so a
 * misspelt key in `screens` would no longer be a type error.
 */
export const EXAM_ROUTES = [
  'course-score',
  'textbooks-score',
  'test-center',
  'mistake-center',
  'survey-center',
  'test-detail',
  'test-instruction',
  'test-page',
  'test-score',
  'test-detail-table',
  'test-result',
  'survey-page',
  'survey-detail',
  'pk',
  'answer',
  'random-fight',
  'friend-fight',
  'ranking-list',
  'view-answers',
  'battle-details',
  'recent-achievements',
  'review-council',
  'mine-pk',
  'match-fight',
  'match-wait',
  'select-category',
] as const

export const TRAINING_ROUTES = [
  'lecture-hall',
  'lecture-detail',
  'train',
  'train-detail',
  'live-center',
  'train-center',
  'learning-map',
  'calendar-plan',
  'my-live',
  'year-plan',
  'live-play',
  'map-list',
  'map-phase-list',
  'map-detail',
  'map-sign',
  'map-task',
  'map-application',
  'map-custom',
  'team-study-list',
  'add-team-study',
  'team-study-detail',
  'my-task',
] as const

export const COMMUNITY_ROUTES = [
  'center-index',
  'personal-info',
  'setting',
  'reset-pwd',
  'find-pwd-a',
  'find-pwd-b',
  'feedback',
  'versions',
  'guide',
  'welcome',
  'privacy-policy',
  'message-setting',
  'notice',
  'notice-detail',
  'message-list',
  'message-detail',
  'message-details',
  'question-center',
  'circle-center',
  'circle-find',
  'circle-answer',
  'add-circle',
  'sc-center',
  'honor-wall',
  'my-honor',
  'my-integral',
  'my-certificate',
  'career-advancement',
  'my-achievement',
  'my-achievement-live-all',
  'my-achievement-train-all',
  'sales-course',
  'sales-course-detail',
  'first-stage',
  'second-stage',
  'third-stage',
  'safety',
  'learning-development',
  'talent-manage',
  'general-skills',
  'mdp-train',
] as const

/**
 * 4 + 14 + 12 + 26 + 22 + 41 names give 119 routes, the number the route table test pins. A name
 * must stand in one group only: Vue Router drops the earlier record when a second one comes with
 * the same name.
 */
export const ROUTE_NAMES = [
  ...SHELL_ROUTES,
  ...CATALOGUE_ROUTES,
  ...PLAYER_ROUTES,
  ...EXAM_ROUTES,
  ...TRAINING_ROUTES,
  ...COMMUNITY_ROUTES,
] as const

/**
 * The union is derived from the lists, so a name added to a group is valid here with no second
 * edit.
 */
export type RouteName = (typeof ROUTE_NAMES)[number]

/** Paths that are not simply "/" and the route's name. */
export const SPECIAL_PATHS: Partial<Record<RouteName, string>> = {
  index: '/',
  // Optional, so that opening the course screen by name without it works.
  course: '/course/:from?',
  'show-all': '/show-all/:id',
  'sales-course-detail': '/sales-course-detail/:stage',
}

/** The showcase screens take their route parameters as inputs. */
export const PROPS_ROUTES: readonly RouteName[] = [
  'sales-course',
  'sales-course-detail',
  'first-stage',
  'second-stage',
  'third-stage',
  'safety',
]

export function routePath(name: RouteName): string {
  // `index` gives "/", `show-all` gives "/show-all/:id", and `home`, which has no special path,
  // falls back to "/home".
  return SPECIAL_PATHS[name] ?? `/${name}`
}
