/** How an attachment is shown: by the office viewer page with its file and document types, or as it is. */
export type AttachmentViewer =
  { viewer: 'office'; fileType: string; documentType: string } | { viewer: 'file' } | { viewer: 'none' }

/** The extensions the viewers know, by the extension after the last "." of the file name. */
const EXTENSIONS: ReadonlyArray<[readonly string[], AttachmentViewer]> = [
  [['doc', 'docx', 'wps'], { viewer: 'office', fileType: 'docx', documentType: 'text' }],
  [['xls', 'xlsx', 'et'], { viewer: 'office', fileType: 'xlsx', documentType: 'spreadsheet' }],
  [['ppt', 'pptx', 'dps'], { viewer: 'office', fileType: 'pptx', documentType: 'presentation' }],
  [['pdf'], { viewer: 'office', fileType: 'pdf', documentType: 'text-pdf' }],
  [['txt'], { viewer: 'file' }],
]

/** The path on the WOPI host under which every attachment is served. */
export const WOPI_BASE = '/zuul/upload-api/WOPI'

/** The viewer of a file path: by its extension, so that ".../budget" is no spreadsheet. */
export function viewerOf(path: string): AttachmentViewer {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
  return EXTENSIONS.find(([names]) => names.includes(extension))?.[1] ?? { viewer: 'none' }
}

/** Whether the two types are a pair of the table: what the office viewer page opens. */
export function isKnownDocument(fileType: string, documentType: string): boolean {
  return EXTENSIONS.some(
    ([, kind]) =>
      kind.viewer === 'office' && kind.fileType === fileType && kind.documentType === documentType,
  )
}

/**
 * The attachment's path on the WOPI host, each step encoded; null unless it is a plain relative file path (no
 * scheme, no "//", "..", "?", "#" or "\"), which keeps the frame on the WOPI host.
 */
export function wopiPath(url: string): string | null {
  if (!url || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(url) || /\/\/|\.\.|[?#\\]/.test(url)) return null
  const steps = url.replace(/^\//, '').split('/')
  if (steps.some((step) => step === '' || step === '.')) return null
  return `/${steps.map(encodeURIComponent).join('/')}`
}

export interface ViewerPlaces {
  /** The origin of the page that shows the attachment. */
  origin: string
  /** The office viewer page's address on that origin. */
  viewerPage: string
  /** The document server's path. */
  docServer: string
}

/** The frame address of an attachment on the page's origin, or '' when the table gives it no viewer. */
export function getPlayerUrl(path: string, { origin, viewerPage, docServer }: ViewerPlaces): string {
  const wopi = `${origin}${WOPI_BASE}${path}`
  const kind = viewerOf(path)
  if (kind.viewer === 'file') return wopi
  if (kind.viewer === 'none') return ''
  const query = new URLSearchParams({
    DocServer: docServer,
    WOPISrc: wopi,
    fileType: kind.fileType,
    documentType: kind.documentType,
  })
  return `${viewerPage}?${query}`
}
