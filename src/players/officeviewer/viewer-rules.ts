import { isKnownDocument, WOPI_BASE } from '../office-rules'

export interface ViewerQuery {
  /** The WOPI address of the file, without "/contents". */
  wopiSrc: string
  fileType: string
  documentType: string
}

/**
 * The document the page is asked to show: `WOPISrc` on the page's own origin under the WOPI host's path, and a
 * file and document type of the viewer's table; null for anything else. The query is read by parameter, so a
 * `WOPISrc` holding "&" or "=" stays whole.
 */
export function readViewerQuery(search: string, origin: string): ViewerQuery | null {
  const query = new URLSearchParams(search)
  const wopiSrc = query.get('WOPISrc') ?? ''
  const fileType = query.get('fileType') ?? ''
  const documentType = query.get('documentType') ?? ''
  if (!isKnownDocument(fileType, documentType)) return null
  let address: URL
  try {
    address = new URL(wopiSrc)
  } catch {
    return null
  }
  if (address.origin !== origin || !address.pathname.startsWith(`${WOPI_BASE}/`)) return null
  if (address.pathname.length <= WOPI_BASE.length + 1 || address.hash) return null
  return { wopiSrc, fileType, documentType }
}

/** 0 on Android, 1 on iOS devices, 2 elsewhere. */
export function getOSType(userAgent: string): 0 | 1 | 2 {
  if (/Android/i.test(userAgent)) return 0
  if (/iPhone|iPad|iPod|iOS/i.test(userAgent)) return 1
  return 2
}

const NO_CHANGES = Object.fromEntries(
  [
    'changeHistory',
    'comment',
    'copy',
    'download',
    'edit',
    'fillForms',
    'modifyContentControl',
    'modifyFilter',
    'print',
    'rename',
    'review',
  ].map((name) => [name, false]),
)

/** The read-only editor configuration of one document. */
export function editorConfiguration(query: ViewerQuery, userAgent: string, onDocumentReady: () => void) {
  return {
    type: getOSType(userAgent) === 2 ? 'desktop' : 'mobile',
    document: {
      fileType: query.fileType,
      url: `${query.wopiSrc}/contents`,
      permissions: { ...NO_CHANGES },
    },
    documentType: query.documentType,
    editorConfig: {
      lang: 'zh',
      type: 'mobile',
      mode: 'view',
      customization: {
        about: false,
        help: false,
        compactHeader: true,
        toolbarNoTabs: true,
        toolbarHideFileName: true,
        toolbar: false,
        chat: false,
        comments: false,
      },
    },
    events: { onDocumentReady },
  }
}
