/** The welcome ground of a day of the month: the day modulo 5, the fifth picture for 0. */
export function welcomeBackground(dayOfMonth: number): string {
  const day = dayOfMonth % 5
  return `login-container-${day === 0 ? 5 : day}`
}

/** The first welcome number; it counts down once a second to the home screen. */
export const WELCOME_SECONDS = 4

/** The safety rules in the viewer page of the page's own origin; the document address goes in unencoded. */
export function safetyViewerAddress(origin: string): string {
  return `${origin}/lib/pdfjs-2.7.570-dist/web/viewer.html?file=${origin}/template/safety.pdf#pagemode=none`
}
