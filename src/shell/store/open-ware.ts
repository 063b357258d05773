import type { Platform } from '@/types/bridge'
import type { DownloadPathRow, DownloadTask, OpenWareItem, OpenWareRecord } from '@/types/store'
import type { CoursewareDetail } from '@/types/course'

/** The native viewer's code for a courseware or attachment; the first matching rule applies. */
export function openWareType(item: Pick<OpenWareItem, 'fileType'>, detail: CoursewareDetail): number | '' {
  if (item.fileType === 'attachment') return 5
  if (item.fileType !== 'ware') return ''
  if (detail.type === 1) return 0
  if (detail.suffix === 'pdf') return 1
  if (detail.type === 3) return 2
  if (detail.type === 4) return 3
  if (detail.type === 2 && detail.suffix !== 'ppt') return 1
  return 5
}

function openExtension(item: OpenWareItem, detail: CoursewareDetail): string {
  if (detail.type === 2) return 'pdf'
  if (detail.type === 3) return 'zip'
  return detail.suffix || item.ext || ''
}

/** The stored copy: the completed download's path, replaced by the path reported at the download's end. */
export function storedFilePath(
  fileId: string,
  completed: readonly DownloadTask[],
  paths: readonly DownloadPathRow[],
): string {
  const reported = paths.find((row) => row.fileId === fileId)?.filePath
  const listed = completed.find((row) => row.fileId === fileId)?.filePath
  return reported || listed || ''
}

/** The record with which the shell opens a courseware or an attachment, from the item and its detail. */
export function itemOpenRecord(
  item: OpenWareItem,
  detail: CoursewareDetail,
  completed: readonly DownloadTask[],
  paths: readonly DownloadPathRow[],
): OpenWareRecord {
  const attachment = item.fileType === 'attachment'
  const server = detail.playAddressServer ?? ''
  return {
    wareId: (attachment ? item.id : item.wareId) ?? '',
    courseId: item.courseId ?? '',
    wareName: item.name ?? '',
    learnProcess: item.learnProgressPercent || 0,
    duration: item.duration || 0,
    player: server + (detail.playUrl ?? ''),
    wareType: openWareType(item, detail),
    screenWay: 1,
    items: [],
    downloadUrl: server + (detail.downloadUrl ?? ''),
    extensionName: openExtension(item, detail),
    isApp: attachment ? true : item.appPlay,
    isMobileDownload: attachment ? true : item.appDownload,
    status: detail.status === 1 ? 0 : 1,
    fileId: item.fileId,
    filePath: storedFilePath(item.fileId, completed, paths),
  }
}

/** The record with which the shell opens a completed download row. */
export function downloadOpenRecord(row: DownloadTask, platform: Platform): OpenWareRecord {
  let wareType: number | string = ''
  if (platform === 'android') wareType = row.downFileType ?? ''
  else if (platform === 'ios')
    wareType =
      row.fileId.includes('course-attachment-') || row.fileId.includes('train') ? 1 : (row.downFileType ?? '')
  return {
    wareId: '',
    courseId: '',
    wareName: row.fileName ?? '',
    learnProcess: '',
    duration: '',
    player: '',
    wareType,
    screenWay: 1,
    items: [],
    downloadUrl: '',
    extensionName: row.fileExtensionName ?? '',
    isApp: true,
    isMobileDownload: true,
    status: '',
    fileId: row.fileId,
    filePath: row.filePath ?? '',
  }
}
