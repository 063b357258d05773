import { endpointTable } from '@/service/endpoints'
import type { Platform } from '@/types/bridge'
import {
  KnowledgeBehavior,
  type KnowledgeAttachment,
  type KnowledgeItem,
  type KnowledgeType,
} from '@/types/knowledge'

const { file } = endpointTable

/** The server's PDF viewer page, on the page's own origin. */
export const PDF_VIEWER_PATH = '/lib/pdfjs-2.7.570-dist/web/viewer.html'

const enc = encodeURIComponent

/** The item as the screen reads it; null for a reply that is no item. */
export function knowledgeItemOf(data: unknown): KnowledgeItem | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const record = data as KnowledgeItem
  return { ...record, type: Number(record.type) as KnowledgeType }
}

/** The viewer page showing one file. The file's address is a value of the viewer's query, so it is encoded whole. */
export function pdfViewerUrl(origin: string, fileId: unknown): string {
  const source = `${origin}${file.previewPdf}/${enc(String(fileId ?? ''))}`
  return `${origin}${PDF_VIEWER_PATH}?file=${enc(source)}`
}

/** The stream of a video: its ready address, else the converted stream for the device (3 on an iPhone, else 2). */
export function videoAddress(attachment: KnowledgeAttachment, device: Platform, origin: string): string {
  if (Number(attachment.converterType) === 1)
    return typeof attachment.playUrl === 'string' ? attachment.playUrl : ''
  const id = enc(String(attachment.fileId ?? ''))
  return `${origin}${file.getVideoFile}/${id}/${device === 'ios' ? 3 : 2}/${id}.m3u8`
}

/**
 * The frame address of a package's entry page: the file id and each step of `href` encoded, so neither can
 * reach past the package. An entry without both, or whose path climbs ("..") or is empty, gives none.
 */
export function scormAddress(entry: unknown): string {
  if (typeof entry !== 'object' || entry === null) return ''
  const { fileId, href } = entry as Record<string, unknown>
  if ((typeof fileId !== 'string' && typeof fileId !== 'number') || String(fileId) === '') return ''
  if (typeof href !== 'string') return ''
  const steps = href.replace(/^\/+/, '').split('/')
  if (steps.some((step) => step === '' || step === '.' || step === '..')) return ''
  return `${file.previewScorm}/${enc(String(fileId))}/${steps.map(enc).join('/')}`
}

/** The view count shown: 1 for a first view that the server has not counted yet. */
export function viewCount(readTimes: unknown): number {
  const count = Number(readTimes)
  return Number.isFinite(count) && count > 0 ? count : 1
}

export function splitLabels(label: unknown): string[] {
  return typeof label === 'string' && label !== '' ? label.split(',').filter((text) => text !== '') : []
}

/** Why an item shows no attachment: none at all, or (SCORM and video) the first one still converting. */
export function attachmentProblem(
  type: KnowledgeType,
  attachments: unknown,
): '附件为空' | '附件转换中' | null {
  if (type === 5) return null
  if (!Array.isArray(attachments) || attachments.length === 0) return '附件为空'
  const first = attachments[0] as Partial<KnowledgeAttachment> | null
  if (!first || typeof first !== 'object') return '附件为空'
  if ((type === 1 || type === 3) && Number(first.status) === 1) return '附件转换中'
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
  return data === 0 || data === '0' ? '下载成功' : '请先设置邮箱'
}
