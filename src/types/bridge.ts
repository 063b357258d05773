/** How the page talks to its host: "web" means an ordinary browser with no native shell. */
export type Platform = 'ios' | 'android' | 'web'

/** A download task handed to the native shell, fields in the order the shell expects. */
export interface AddTaskRecord {
  fileUrl: string
  fileName: string
  fileId: string
  wareType: number | ''
  m3u8KeyId: string
  additionData: string
  fileSize: number
  extensionName: string
}

/** 0 resume, 1 download again, 2 pause, 3 delete the file. */
export type DownloadStateCode = 0 | 1 | 2 | 3

export interface DownloadStateRecord {
  fileUrl: string
  fileName: string
  fileId: string
  /** Only in the iOS body; Android takes it as a second argument. */
  state?: DownloadStateCode
}

/** `state` 1 opens the address inside the app, 0 in the device's browser. */
export interface OpenUrlMessage {
  url: string
  state: 0 | 1
}

/** The caller's row that `downloadInApp` reads. */
export interface DownloadSource {
  ext?: string
  suffix?: string
  type?: number | string
  size?: number | string
  courseId?: number | string
  wareId?: number | string
}

/** The methods of the Android shell's global `androidJs`; records cross as JSON text. */
export interface AndroidBridge {
  addTask(record: string): void
  changeFileState(record: string, state: DownloadStateCode): void
  getTaskList(state: 0 | 2): string | null | undefined
  openWare(record: string, state: 1): void
  openUrl(url: string, state: 0 | 1): void
  openCamera(): void
  getVer(): void
  cacheSize(): number | string | null | undefined
  triggerCleanCache(): void
  serverConfig(): unknown
}

/** The WebKit script message handlers of the iOS shell, one per operation. */
export type IosHandlerName =
  | 'addTask'
  | 'changeFileState'
  | 'openWare'
  | 'openUrl'
  | 'openCamera'
  | 'cacheSize'
  | 'triggerCleanCache'
  | 'pauseAllDownloader'
  | 'serverConfig'

export interface IosMessageHandler {
  postMessage(body: unknown): void
}

declare global {
  interface Window {
    androidJs?: Partial<AndroidBridge>
    webkit?: { messageHandlers?: Partial<Record<IosHandlerName, IosMessageHandler>> }
  }
}
