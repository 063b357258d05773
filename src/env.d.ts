/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Origin of the learning server; the page's own origin when empty. */
  readonly VITE_API_BASE_URL?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
