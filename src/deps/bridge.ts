import type {
  AddTaskRecord,
  AndroidBridge,
  DownloadSource,
  DownloadStateCode,
  DownloadStateRecord,
  IosHandlerName,
  OpenUrlMessage,
  Platform,
} from '@/types/bridge'
import type { OpenWareRecord } from '@/types/store'
import { checkDevice } from './utils'

// A missing bridge object (an Android or iOS browser with no shell around the page) sends nothing, like "web",
// instead of throwing from every caller.
function android(): Partial<AndroidBridge> | undefined {
  return checkDevice() === 'android' ? window.androidJs : undefined
}

function postToIos(name: IosHandlerName, body: unknown): void {
  if (checkDevice() !== 'ios') return
  window.webkit?.messageHandlers?.[name]?.postMessage(body)
}

const DOCUMENT_EXTENSIONS = ['doc', 'docx', 'ppt', 'pptx', 'xls', 'xlsx', 'txt']

/** Course files go out on the page's own scheme, so that an https page never hands the shell clear-text addresses. */
function pageScheme(): string {
  return window.location.protocol
}

/** The extension and `wareType` under which the shell stores and later opens a download. */
export function downloadFileKind(
  data: DownloadSource,
  fileId: string,
  platform: Platform,
): Pick<AddTaskRecord, 'wareType' | 'extensionName'> {
  const type = Number(data.type)
  let extensionName = data.ext || data.suffix || ''
  if (type === 3) extensionName = 'zip'
  else if (type === 2) extensionName = 'pdf'

  if (type === 1) return { wareType: 0, extensionName }
  if (data.suffix === 'pdf' || data.ext === 'pdf') return { wareType: 1, extensionName }
  if (type === 3 || data.ext === 'mp4') return { wareType: 2, extensionName }
  if (type === 4 || data.ext === 'mp3') return { wareType: 3, extensionName }
  if (type === 2 || DOCUMENT_EXTENSIONS.includes(data.ext ?? '')) {
    if (platform === 'ios') return { wareType: 1, extensionName }
    // The Android shell converts course documents to PDF itself.
    if (platform === 'android' && fileId.includes('course-ware-'))
      return { wareType: 4, extensionName: 'pdf' }
  }
  return { wareType: '', extensionName }
}

/**
 * Starts a download in the shell; progress and the stored file come back through the window callbacks. A course
 * courseware carries the address of its video key, which `videoKey` gives; it is asked only then.
 */
export async function downloadInApp(
  url: string,
  name: string,
  fileId: string,
  data: DownloadSource,
  videoKey: () => Promise<string>,
): Promise<void> {
  const platform = checkDevice()
  if (platform === 'web') return
  const kind = downloadFileKind(data, fileId, platform)
  const record: AddTaskRecord = {
    fileUrl: `${pageScheme()}//${window.location.hostname}${url}`,
    fileName: name,
    fileId,
    wareType: kind.wareType,
    m3u8KeyId: '',
    additionData: fileId.includes('course-ware-') ? await videoKey() : '',
    fileSize: Number(data.size),
    extensionName: kind.extensionName,
  }
  if (platform === 'ios') postToIos('addTask', record)
  else android()?.addTask?.(JSON.stringify(record))
}

/** 0 resume, 1 download again, 2 pause, 3 delete; the shell finds the task by `fileId`. */
export function changeDownloadState(
  url: string,
  name: string,
  fileId: string,
  state: DownloadStateCode,
): void {
  const record: DownloadStateRecord = { fileUrl: url, fileName: name, fileId }
  android()?.changeFileState?.(JSON.stringify(record), state)
  postToIos('changeFileState', { ...record, state })
}

/** Android only: the JSON text of the shell's list (0 unfinished, 2 completed); iOS sends its lists itself. */
export function getDownloadList(state: 0 | 2): string | null | undefined {
  return android()?.getTaskList?.(state)
}

export function openWareInApp(record: OpenWareRecord): void {
  android()?.openWare?.(JSON.stringify(record), 1)
  postToIos('openWare', { ...record, state: 1 })
}

/** `state` 1 opens the address inside the app, 0 in the device's browser. */
export function openUrlInApp(url: string, state: 0 | 1): void {
  android()?.openUrl?.(url, state)
  const message: OpenUrlMessage = { url, state }
  postToIos('openUrl', message)
}

/** The scanned text comes back through `getQrCodeMessage`. */
export function scanQrInApp(): void {
  android()?.openCamera?.()
  postToIos('openCamera', '')
}

/** Android only; the version comes back through `getVerResult`. */
export function getAppVer(): void {
  android()?.getVer?.()
}

/** Android answers at once; iOS answers through `iOSGetAppCache`. */
export function getCacheInApp(): number | string | null | undefined {
  postToIos('cacheSize', 'iOSGetAppCache')
  return android()?.cacheSize?.()
}

export function cleanCacheInApp(): void {
  android()?.triggerCleanCache?.()
  postToIos('triggerCleanCache', '')
}

export function iOSPauseAllDownload(): void {
  postToIos('pauseAllDownloader', '')
}

/** Opens the shell's server-address page; Android returns its result. */
export function jumpAppServerConfig(): unknown {
  postToIos('serverConfig', '')
  return android()?.serverConfig?.()
}

/** Kept for the root component's call at mount; no shell takes status-bar colours. */
export function iOSUpdateStatusBar(_statusBar: { bgColor: string; fColor: number }): void {}
