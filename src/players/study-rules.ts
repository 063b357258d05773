import { codeOf, isCode } from '@/lib/code-of'
import { isRecord } from '@/lib/is-record'
import { endpointTable } from '@/service/endpoints'
import { encodeValue, serverAddress, withQuery, withValue, type PathValue } from '@/services/request'
import type { Platform } from '@/types/bridge'
import type { CourseChapter, CoursewareDetail, CoursewareRow, RecordId } from '@/types/course'
import type { ServerCode } from '@/types/api'

const file = endpointTable.file

/** The server's PDF viewer page of the study screens. */
export const STUDY_PDF_VIEWER_PATH = '/lib/pdfjs-3.11.174-legacy-dist/web/viewer.html'
/** The course reader route of the server's web copy of the application. */
export const COURSE_BOOKS_PATH = '/mobile/#/courseBooks'
/** The textbook reader route of the web copy. */
export const TEXT_BOOKS_PATH = '/mobile/#/textBooks1'

export interface StudyIds {
  courseId: RecordId
  wareId: RecordId
  jieId: RecordId
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** A catalogue index from the route: a whole count, else 0. */
export function indexOf(value: unknown): number {
  const code = codeOf(Array.isArray(value) ? value[0] : value)
  return code !== undefined && Number.isInteger(code) && code >= 0 ? code : 0
}

/**
 * The e-book frame: the course reader of the web copy with the courseware's ids, each value encoded. The session
 * goes to the reader by message, never in the address, which ends up in histories and logs.
 */
export function bookFrameUrl(ids: StudyIds, wName: string, cfi: unknown, reader = COURSE_BOOKS_PATH): string {
  return serverAddress(reader, {
    wareid: ids.wareId,
    courseid: ids.courseId,
    jieId: ids.jieId,
    warename: wName,
    cfi: text(cfi),
  })
}

/** The document's path: its ready path once converted, else the preview of its file. */
export function pdfFilePath(detail: CoursewareDetail): string {
  if (isCode(detail.converterType, 1)) return text(detail.playUrl)
  return withValue(file.previewPdf, text(detail.fileId))
}

/** The PDF frame: the file's whole address as one encoded value, then the viewer's hash values, each encoded. */
export function pdfFrameUrl(detail: CoursewareDetail, ids: StudyIds, userId: unknown, page: number): string {
  const viewer = serverAddress(STUDY_PDF_VIEWER_PATH, { file: serverAddress(pdfFilePath(detail)) })
  const hash: Record<string, PathValue> = {
    courseid: ids.courseId,
    userId: text(userId),
    wareId: ids.wareId,
    sectionId: ids.jieId,
    page,
  }
  return `${viewer}#pagemode=none&${withQuery('', hash).slice(1)}`
}

/**
 * The HLS address: the ready one once converted, else the converted stream for the device (3 on iOS, else 2) on
 * the server origin or on the stream origin given.
 */
export function studyVideoAddress(detail: CoursewareDetail, device: Platform, origin?: string): string {
  if (isCode(detail.converterType, 1)) return text(detail.playUrl)
  const id = text(detail.fileId)
  const path = withValue(file.getVideoFile, id, device === 'ios' ? 3 : 2, `${id}.m3u8`)
  return origin === undefined ? serverAddress(path) : origin + path
}

/** A file below "/static/" on the server origin (an audio, a book), each step of its path encoded. */
export function staticFileAddress(detail: CoursewareDetail): string {
  const steps = text(detail.fileUrl)
    .split('/')
    .filter((step) => step !== '' && step !== '.' && step !== '..')
  return serverAddress(`/static/${steps.map(encodeValue).join('/')}`)
}

export const audioAddress = staticFileAddress

export interface PdfPosition {
  currentProgress: number
  totalProgress: number
}

const isPage = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1

/** The page of a viewer event: whole numbers with 1 ≤ current ≤ total, else nothing. */
export function pdfPositionOf(detail: unknown): PdfPosition | null {
  if (!isRecord(detail)) return null
  const { currentProgress, totalProgress } = detail
  if (!isPage(currentProgress) || !isPage(totalProgress) || currentProgress > totalProgress) return null
  return { currentProgress, totalProgress }
}

/** The name of the viewer's page event and of the message a viewer of another origin posts instead. */
export const PDF_PROGRESS_EVENT = 'savePdfProgress'

/** A viewer page message: `{type: "savePdfProgress", detail}`. */
export function pdfMessageDetail(data: unknown): unknown {
  return isRecord(data) && data.type === PDF_PROGRESS_EVENT ? data.detail : undefined
}

/** The chapter tree as stored: chapters that are records, each section list a list; else no chapters. */
export function chapterTreeOf(value: unknown): CourseChapter[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((chapter) => ({
    ...chapter,
    name: text(chapter.name),
    sectionList: (Array.isArray(chapter.sectionList) ? chapter.sectionList : [])
      .filter(isRecord)
      .map((section) => ({
        ...section,
        id: (typeof section.id === 'number' ? section.id : text(section.id)) as RecordId,
        name: text(section.name),
        coursewareList: (Array.isArray(section.coursewareList) ? section.coursewareList : [])
          .filter(isRecord)
          .map((row) => ({
            ...row,
            wareId: row.wareId as RecordId,
            name: text(row.name),
            type: row.type as ServerCode,
          })),
      })),
  }))
}

/** Flat mode's rows: the first section of the first chapter. */
export function flatRows(tree: CourseChapter[]): CoursewareRow[] {
  return tree[0]?.sectionList?.[0]?.coursewareList ?? []
}

/** The catalogue mode: 1 flat, 2 tree, anything else none (no rows). */
export function catalogueMode(value: unknown): 'flat' | 'tree' | 'none' {
  const code = codeOf(Array.isArray(value) ? value[0] : value)
  return code === 1 ? 'flat' : code === 2 ? 'tree' : 'none'
}

/** Keeps the page's first video inline in the phone's web views, upright, never in their own full-screen player. */
export function setVideoInline(doc: Document = document): void {
  const video = doc.querySelector('video')
  if (!video) return
  video.setAttribute('playsinline', 'true')
  video.setAttribute('x5-playsinline', 'true')
  video.setAttribute('x5-video-player-type', 'h5')
  video.setAttribute('x5-video-player-fullscreen', 'false')
  video.setAttribute('x5-video-orientation', 'portrait')
}

/** The standalone reader of the web copy, which the resource study screen frames. */
export const BOOKS_PATH = '/mobile/#/books'

/**
 * The resource study screen's e-book frame: the standalone reader with the courseware's id and name. As on the
 * course screens, the session goes to the reader by message, never in the address.
 */
export function resourceBookFrameUrl(wareId: RecordId, wName: string): string {
  return serverAddress(BOOKS_PATH, { wareid: wareId, warename: wName })
}

/** The resource study screen's PDF frame: the file and the page, nothing of a course or a learner. */
export function resourcePdfFrameUrl(detail: CoursewareDetail, page: number): string {
  const viewer = serverAddress(STUDY_PDF_VIEWER_PATH, { file: serverAddress(pdfFilePath(detail)) })
  return `${viewer}#pagemode=none&page=${encodeValue(page)}`
}

export const PDF_PADDING_RETRY_MS = 1000

/**
 * Leaves room below the last page of the framed viewer: every second, once the frame is there, its `#viewer`
 * gets a bottom padding; the first success ends the tries. A frame not ready (or of another origin) waits for the
 * next second. Returns the stop.
 */
export function padPdfViewer(frame: () => HTMLIFrameElement | null | undefined): () => void {
  const timer = setInterval(() => {
    const element = frame()
    if (!element) return
    try {
      const viewer = element.contentDocument?.getElementById('viewer')
      if (!viewer) throw new Error('the viewer is not ready')
      viewer.setAttribute('style', 'padding-bottom: 60vh;')
      clearInterval(timer)
    } catch (error) {
      console.warn('pdf viewer padding:', error)
    }
  }, PDF_PADDING_RETRY_MS)
  return () => clearInterval(timer)
}

/** The page root's box for a video of the library: turned sideways while the application is taller than wide. */
export function landscapeStyle(w: number, h: number): Record<string, string> {
  if (w < h) {
    return {
      width: `${h}px`,
      height: `${w}px`,
      top: `${(h - w) / 2}px`,
      left: `${-(h - w) / 2}px`,
      transform: 'rotate(90deg)',
    }
  }
  return { width: `${w}px`, height: `${h}px`, top: '0px', left: '0px', transform: 'none' }
}

/** Applies `landscapeStyle` from the application element ("app") to the page root ("classIndex"). */
export function applyLandscape(doc: Document): void {
  const app = doc.getElementById('app')
  const root = doc.getElementById('classIndex')
  if (!app || !root) return
  Object.assign(root.style, landscapeStyle(app.clientWidth, app.clientHeight))
}
