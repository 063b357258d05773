import { isFlagSet } from '@/lib/flag-of'

export const MY_CIRCLE_PAGE_SIZE = 5
export const CIRCLE_PAGE_SIZE = 10

/** The status strip of both lists: all, resolved, unresolved. */
export const CIRCLE_STATUS_TABS = ['prompt.total', 'prompt.resolved', 'prompt.notSolved'] as const

/** The my-circle strip: questions asked, questions answered (`condition` is the index plus 1). */
export const MY_CIRCLE_TABS = ['circle.myask', 'circle.myanswer'] as const

/** The all-questions filter codes the status tab the other way round: 2 all, 1 resolved, 0 unresolved. */
export function isCompletedOf(statusTab: number): number {
  return [2, 1, 0][statusTab] ?? 2
}

/** The label of a row and the look that goes with it. */
export function getStatusClass(isCompleted: unknown): { key: string; className: string } {
  return isFlagSet(isCompleted)
    ? { key: 'prompt.resolved', className: 'circle-status--resolved' }
    : { key: 'prompt.notSolved', className: 'circle-status--open' }
}
