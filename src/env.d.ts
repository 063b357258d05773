/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Origin of the learning server; the page's own origin when empty. */
  readonly VITE_API_BASE_URL?: string
  /** Host that hands out the keys of downloaded videos; the page's own host name when empty. */
  readonly VITE_VIDEO_KEY_HOST?: string
  /** The site filing-number text under the settings; none when empty. */
  readonly VITE_FILING_NUMBER_TEXT?: string
  /** The origin of the audio tracks and other resources; the learning server's when empty. */
  readonly VITE_RESOURCE_BASE_URL?: string
  readonly VITE_VIDEO_TRANSFER_ORIGIN?: string
  /** The origin SCORM packages run on; the page's own origin when empty. */
  readonly VITE_SCORM_CONTENT_ORIGIN?: string
  /** The scheme and host of the live service's watch pages. */
  readonly VITE_LIVE_SERVICE_ORIGIN?: string
  /** The live service's default face picture, a full address. */
  readonly VITE_LIVE_DEFAULT_AVATAR_URL?: string
  /** The origin of the outside host of the user agreement and privacy policy pages; no frame address when empty. */
  readonly VITE_AGREEMENT_BASE_URL?: string
  /** The app origins that may hand the web copy's readers a session; the page's own origin always may. */
  readonly VITE_READER_APP_ORIGINS?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
