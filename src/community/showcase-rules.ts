import type { LocationQuery } from 'vue-router'

/** Labels of the learning-development hub's tabs, in order. */
export const DEVELOPMENT_TABS = ['人才管理体系', 'MDP培训体系', '通用技巧介绍'] as const

/** Where each tab of the hub moves its card strip, in pixels; the strip itself clamps to its range. */
export const CARD_STRIP_OFFSETS = [0, 55, 169] as const

/** The sales course's tab titles, in order. */
export const SALES_TABS = ['新销售学习园地', '商务技能课程', 'ICT技术学院'] as const

/**
 * The tab that the sales course opens with: a non-empty `tab` read as a number, else 0. A value that names no
 * tab is kept, so the page shows no body and highlights no title until one is tapped.
 */
export function tabFromQuery(query: LocationQuery): number {
  const value = query.tab
  if (typeof value !== 'string' || value === '') return 0
  return Number(value)
}

export type SalesBody = 'LearningWorld' | 'SalesSkill' | 'College'

/** The body that tab `tab` shows; none for anything but the whole numbers 0 to 2. */
export function bodyOfTab(tab: number): SalesBody | undefined {
  const bodies: readonly SalesBody[] = ['LearningWorld', 'SalesSkill', 'College']
  return Number.isInteger(tab) ? bodies[tab] : undefined
}

export type StageCode = 'f' | 's' | 't'

/** The stage named by a picture page's path, compared exactly, letter case included. */
export function stageOfCode(code: unknown): StageCode | undefined {
  return code === 'f' || code === 's' || code === 't' ? code : undefined
}

/** Where a stage entrance card of the learning world leads: the first stage is the course library. */
export function stageTarget(name: string): { name: string; params?: { from: number } } {
  return name === 'first-stage' ? { name: 'course', params: { from: 1 } } : { name }
}
