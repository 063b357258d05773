import { limitTo } from '@/shell/filters'
import type { RouteName } from '@/shell/router/route-names'

/** A link row of the hub: its label keys, shown one after the other, and the route it opens. */
export interface CenterRow {
  labels: string[]
  to: RouteName
  icon: 'orders' | 'favourites' | 'courses' | 'notes' | 'profile'
}

/** The hub's two link groups, top to bottom. */
export const CENTER_GROUPS: readonly (readonly CenterRow[])[] = [
  [
    { labels: ['course.myOrders'], to: 'dd-center', icon: 'orders' },
    { labels: ['center.my', 'center.shoucang'], to: 'sc-center', icon: 'favourites' },
    { labels: ['center.my', 'center.course'], to: 'course-center', icon: 'courses' },
    { labels: ['center.my', 'center.note'], to: 'note-center', icon: 'notes' },
  ],
  [{ labels: ['system.info'], to: 'personal-info', icon: 'profile' }],
]

export const CENTER_NAME_LENGTH = 30

/** The server origin and the relative path with nothing between; the default picture without a path. */
export function avatarAddress(publicPath: string, avatar: unknown, fallback: string): string {
  return typeof avatar === 'string' && avatar !== '' ? publicPath + avatar : fallback
}

/** The full name as the hub shows it: up to 30 characters whole, a longer one cut with "...". */
export function centerName(realname: unknown): string {
  return limitTo(realname, CENTER_NAME_LENGTH)
}

/** The query of a row's route: where it was opened from, and the screen its back arrow returns to. */
export const CENTER_JUMP_QUERY = { from: 'person-center', frontpage: 'center-index' } as const

/** Whether the hub stays when the router would leave it for `to`: towards sign-in while a token is held. */
export function keepsHub(to: unknown, signedIn: boolean): boolean {
  return to === 'login' && signedIn
}
