import { endpointTable } from '@/service/endpoints'
import { serverAddress, withValue } from '@/services/request'
import { codeOf, isCode } from '@/lib/code-of'
import { isRecord } from '@/lib/is-record'
import type { Platform } from '@/types/bridge'
import { KnowledgeBehavior, KnowledgeType, type KnowledgeAttachment } from '@/types/knowledge'

const file = endpointTable.file

/** The server's PDF viewer page. */
export const PDF_VIEWER_PATH = '/lib/pdfjs-2.7.570-dist/web/viewer.html'

const KNOWN_TYPES: readonly number[] = Object.values(KnowledgeType)

/** The kind of an item by its `type` code; none for a code outside the table. */
export function knowledgeTypeOf(type: unknown): KnowledgeType | undefined {
  const code = codeOf(type)
  return KNOWN_TYPES.find((known): known is KnowledgeType => known === code)
}

/** The viewer page showing one file. The file's address is a value of the viewer's query, so it is encoded whole. */
export function pdfViewerUrl(fileId: unknown): string {
  return serverAddress(PDF_VIEWER_PATH, {
    file: serverAddress(withValue(file.previewPdf, String(fileId ?? ''))),
  })
}

/** The stream of a video: its ready address, else the converted stream for the device (3 on an iPhone, else 2). */
export function videoAddress(attachment: KnowledgeAttachment, device: Platform): string {
  if (isCode(attachment.converterType, 1))
    return typeof attachment.playUrl === 'string' ? attachment.playUrl : ''
  const id = String(attachment.fileId ?? '')
  return serverAddress(withValue(file.getVideoFile, id, device === 'ios' ? 3 : 2, `${id}.m3u8`))
}

// A character that may stand in a path step or a query as it is; an existing escape "%20" is kept, not doubled.
const KEPT_IN_STEP = /%[0-9A-Fa-f]{2}|[A-Za-z0-9\-._~!$&'()*+,;=:@]/
const KEPT_IN_QUERY = /%[0-9A-Fa-f]{2}|[A-Za-z0-9\-._~!$&'()*+,;=:@/?#]/

function escapeRest(text: string, kept: RegExp): string | null {
  let out = ''
  for (let at = 0; at < text.length;) {
    const escape = text.slice(at, at + 3)
    if (/^%[0-9A-Fa-f]{2}$/.test(escape)) {
      out += escape
      at += 3
      continue
    }
    const char = String.fromCodePoint(text.codePointAt(at)!)
    if (kept.test(char)) out += char
    else if (char === '%') out += '%25'
    else if (char.length === 1 && char >= '\ud800' && char <= '\udfff') return null
    else out += encodeURIComponent(char)
    at += char.length
  }
  return out
}

function decodedStep(step: string): string | null {
  try {
    return decodeURIComponent(step)
  } catch {
    return null
  }
}

/**
 * The frame address of a package's entry page: the package's `href` is a path inside the package, with its
 * query and fragment kept (a launch page may need "?launch=1") and its existing escapes kept. A leading "./" or
 * "/" is the package's root. A step that climbs (".." also escaped), holds a slash in escaped form, or an `href`
 * with a scheme or a host of its own gives none, so nothing outside the package is framed.
 */
export function scormAddress(entry: unknown): string {
  if (!isRecord(entry)) return ''
  const { fileId, href } = entry
  if ((typeof fileId !== 'string' && typeof fileId !== 'number') || String(fileId) === '') return ''
  if (typeof href !== 'string' || href.includes('\\') || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(href)) return ''
  if (href.startsWith('//')) return ''
  const cut = href.search(/[?#]/)
  const path = (cut < 0 ? href : href.slice(0, cut)).replace(/^(\.\/)+/, '').replace(/^\//, '')
  const rest = cut < 0 ? '' : escapeRest(href.slice(cut + 1), KEPT_IN_QUERY)
  if (rest === null) return ''
  const steps = path.split('/').map((step) => escapeRest(step, KEPT_IN_STEP))
  const bad = (step: string | null) => {
    const plain = step === null ? null : decodedStep(step)
    return plain === null || plain === '' || plain === '.' || plain === '..' || /[/\\]/.test(plain)
  }
  if (steps.some(bad)) return ''
  // Each step goes in as its plain text and is escaped once, however the catalogue escaped it.
  const plainSteps = steps.map((step) => decodedStep(step!)!)
  return `${serverAddress(withValue(file.previewScorm, fileId, ...plainSteps))}${cut < 0 ? '' : href[cut] + rest}`
}

/** The view count shown: 1 for a first view that the server has not counted yet. */
export function viewCount(readTimes: unknown): number {
  const count = Number(readTimes)
  return Number.isFinite(count) && count > 0 ? count : 1
}

export function splitLabels(label: unknown): string[] {
  return typeof label === 'string' && label !== '' ? label.split(',').filter((text) => text !== '') : []
}

/** An attachment whose file the server is still converting (`status` 1). */
export function isConverting(attachment: { status?: unknown }): boolean {
  return isCode(attachment.status, 1)
}

/** Why an item shows no attachment: none at all, or (SCORM and video) the first one still converting. */
export function attachmentProblem(
  type: KnowledgeType | undefined,
  attachments: unknown,
): '附件为空' | '附件转换中' | null {
  if (type === KnowledgeType.article) return null
  if (!Array.isArray(attachments) || attachments.length === 0) return '附件为空'
  const first: unknown = attachments[0]
  if (!isRecord(first)) return '附件为空'
  if ((type === KnowledgeType.scorm || type === KnowledgeType.video) && isConverting(first))
    return '附件转换中'
  return null
}

export type Mark = 'like' | 'favourite'

/** The behaviour a switch sends and how it moves the shown count. */
export function markChange(mark: Mark, on: boolean): { behavior: KnowledgeBehavior; delta: 1 | -1 } {
  if (mark === 'like')
    return { behavior: on ? KnowledgeBehavior.like : KnowledgeBehavior.unlike, delta: on ? 1 : -1 }
  return {
    behavior: on ? KnowledgeBehavior.favourite : KnowledgeBehavior.unfavourite,
    delta: on ? 1 : -1,
  }
}

/** The download reply: 0 when the server has sent the file; anything else asks for a mail address first. */
export function downloadToast(data: unknown): '下载成功' | '请先设置邮箱' {
  return isCode(data, 0) ? '下载成功' : '请先设置邮箱'
}
