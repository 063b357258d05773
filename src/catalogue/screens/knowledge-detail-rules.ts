import { endpointTable } from '@/service/endpoints'
import { serverAddress, withValue } from '@/services/request'
import { codeOf, isCode } from '@/lib/code-of'
import { isRecord } from '@/lib/is-record'
import type { Platform } from '@/types/bridge'
import { KnowledgeBehavior, KnowledgeType, type KnowledgeAttachment } from '@/types/knowledge'

const { file } = endpointTable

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

/**
 * The frame address of a package's entry page: the file id and each step of `href` encoded, so neither can
 * reach past the package. An entry without both, or whose path climbs ("..") or is empty, gives none.
 */
export function scormAddress(entry: unknown): string {
  if (!isRecord(entry)) return ''
  const { fileId, href } = entry
  if ((typeof fileId !== 'string' && typeof fileId !== 'number') || String(fileId) === '') return ''
  if (typeof href !== 'string') return ''
  const steps = href.replace(/^\/+/, '').split('/')
  if (steps.some((step) => step === '' || step === '.' || step === '..')) return ''
  return serverAddress(withValue(file.previewScorm, fileId, ...steps))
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
