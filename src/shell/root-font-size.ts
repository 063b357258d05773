/** 10 rem span the viewport's width (up to a phone-like 540 px on wide screens). */
export function rootFontSize(viewportWidth: number): number {
  return Math.min(viewportWidth, 540) / 10
}

/**
 * Holds the root element's font size at a tenth of the viewport's width. An inline style, so that the theme
 * sheets' own rule for the document (in rem of the initial size) cannot move the unit.
 */
export function holdRootFontSize(): void {
  const apply = () => {
    document.documentElement.style.fontSize = `${rootFontSize(document.documentElement.clientWidth || window.innerWidth)}px`
  }
  apply()
  window.addEventListener('resize', apply)
  window.addEventListener('orientationchange', apply)
}
