import type { RouteLocationRaw } from 'vue-router'
import { isCode } from '@/lib/code-of'
import type { LibraryCoursewareRow } from '@/types/learner-records'

/** Videos play on the full-page video screen, every other kind in the resource player. */
export function wareRoute(ware: Partial<LibraryCoursewareRow>, routeName: string): RouteLocationRaw {
  const query = { wareid: ware.id, warename: ware.name, frontpage: routeName }
  return isCode(ware.type, 3)
    ? { name: 'videoTransfer', query: { ...query, type: 'ware' } }
    : { name: 'ware-section', query }
}
