export type RouteQuery = Record<string, unknown>

/** What the bar reads and changes of the application's state, handed in by its host: the store. */
export interface TopBarState {
  searchText: string
  circleText: string
  UPDATE_SEARCH_TEXT(text: string): void
  UPDATE_SEARCH_circle(text: string): void
  UPDATE_SEARCH_TAG(index: number): void
}

/** Where the back arrow leads: a route by name (with no query), or one step back in the history. */
export type BackAction = { name: string; params?: Record<string, string> } | 'history'

/** What stands in the middle of the bar. */
export type Middle = 'textbooks-search' | 'course-search' | 'privacy-title' | 'title' | 'search-box' | 'none'

const NO_BAR = ['lecture-detail', 'registered']
const NO_BACK_ARROW = ['home', 'textbooks', 'course', 'train', 'knowledge-discovery']
const CENTRE_ROUTES = ['sc-center', 'course-center', 'note-center', 'personal-info']
const RIGHT_SEARCH_ICON = ['course', 'test-center', 'knowledge-discovery', 'train']
const NO_SEARCH_ENTRY = ['textbooks', 'search']

function queryText(query: RouteQuery, key: string): string {
  const value = query[key]
  return typeof value === 'string' ? value : ''
}

/** `frontpage` names the route to return to; a name that is no route of ours counts as none. */
function frontpage(query: RouteQuery, isRoute: (name: string) => boolean): string {
  const name = queryText(query, 'frontpage')
  return name !== '' && isRoute(name) ? name : ''
}

export function showsBar(routeName: string): boolean {
  return !NO_BAR.includes(routeName)
}

export function showsBackArrow(routeName: string): boolean {
  return !NO_BACK_ARROW.includes(routeName)
}

export function showsRightSearchIcon(routeName: string): boolean {
  return RIGHT_SEARCH_ICON.includes(routeName)
}

/** Whether the search entry opens the search screen from this route. */
export function opensSearch(routeName: string): boolean {
  return !NO_SEARCH_ENTRY.includes(routeName)
}

/** Whether the agreement screen shows the privacy policy: `name` 2, as a number or as its text; else the user agreement. */
export function isPrivacyPolicyPage(name: unknown): boolean {
  return (typeof name === 'string' || typeof name === 'number') && Number(name) === 2
}

export function middleOf(routeName: string, query: RouteQuery, title: string): Middle {
  if (routeName === 'textbooks') return 'textbooks-search'
  if (routeName === 'course') return 'course-search'
  // The title names the page shown: the user agreement unless the privacy policy is asked for.
  if (routeName === 'privacy-policy' && !isPrivacyPolicyPage(query.name) && title) return 'privacy-title'
  if (title && routeName !== 'train') return 'title'
  if (routeName === 'search') return 'search-box'
  return 'none'
}

export function backAction(
  routeName: string,
  query: RouteQuery,
  isRoute: (name: string) => boolean,
): BackAction {
  const from = frontpage(query, isRoute)
  if (routeName === 'textbooks-detail') return { name: 'textbooks' }
  // A course of a map phase came from its source list, whose map and phase ids the bare route would lose.
  if (routeName === 'course-detail' && from === 'map-sign') return 'history'
  if (routeName === 'course-detail') return { name: from || 'course' }
  if (CENTRE_ROUTES.includes(routeName)) return { name: from || 'center-index' }
  if (routeName === 'message-list' || routeName === 'search') return { name: 'home' }
  if (routeName === 'knowledge-detail' && from === 'show-all') {
    // The list inside the knowledge home hands no list id back: there is no list to open, so step back.
    const id = queryText(query, 'frontparam')
    return id ? { name: 'show-all', params: { id } } : 'history'
  }
  if (from) return { name: from }
  return 'history'
}

/** The bar's ground by route. */
export function barBackground(routeName: string): string {
  if (routeName === 'textbooks' || routeName === 'course') return '#fff'
  if (routeName === 'home') return '#f5f8fa'
  return '#409EFF'
}
