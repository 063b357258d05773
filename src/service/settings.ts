function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '')
}

/** The learning server's origin: the build setting VITE_API_BASE_URL, else the page's own origin. */
export const apiBaseUrl: string = withoutTrailingSlash(
  import.meta.env.VITE_API_BASE_URL || globalThis.location?.origin || '',
)
