/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Origin of the learning server; the page's own origin when empty. */
  readonly VITE_API_BASE_URL?: string
  /** Host that hands out the keys of downloaded videos; the page's own host name when empty. */
  readonly VITE_VIDEO_KEY_HOST?: string
  readonly VITE_RESOURCE_BASE_URL?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
