export type NavTarget = 'home' | 'textbooks' | 'course' | 'center-index'

export const NAV_ITEMS: ReadonlyArray<{ target: NavTarget; label: string }> = [
  { target: 'home', label: 'navTitle.home' },
  { target: 'textbooks', label: 'navTitle.textbooks' },
  { target: 'course', label: 'navTitle.course' },
  { target: 'center-index', label: 'navTitle.center' },
]

/** The item's picture is active on its route; the textbooks picture on every textbook route. */
export function isNavItemActive(target: NavTarget, routeName: string): boolean {
  return target === 'textbooks' ? routeName.includes('textbooks') : target === routeName
}

/** The label is marked on the item's own route only. */
export function isNavLabelActive(target: NavTarget, routeName: string): boolean {
  return target === routeName
}
