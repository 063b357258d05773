/**
 * The signed-in learner: the payload of the access token plus `operateAuth` (authority codes in the sign-in
 * reply's order) and `authorities` (their display names). The empty record means nobody is signed in.
 */
export interface UserRecord {
  id?: number
  username?: string
  realname?: string
  phone?: string
  /** Relative path of the picture on the server origin. */
  avatar?: string
  operateAuth?: string[]
  authorities?: string[]
  [field: string]: unknown
}

/** A row of the native shell's download lists. */
export interface DownloadTask {
  /** "course-ware-", "course-attachment-", "train-ware-" or "train-attachment-" and an id. */
  fileId: string
  fileName?: string
  fileDownUrl?: string
  downSize?: number
  /** Negative on Android while the shell does not know the size yet. */
  downFileSize?: number
  /** 0 or 1 downloading, 2 completed, 3 paused; iOS may send it as text. */
  downState?: number | string
  /** The `wareType` with which the shell opens the stored file. */
  downFileType?: number | string
  filePath?: string
  fileExtensionName?: string
  /** Added by the store: 100 on completed rows, the share received on unfinished ones. */
  percent?: number
  /** Added by the store on unfinished rows. */
  downloadState?: number
  [field: string]: unknown
}

/** One entry per `fileId`, from the shell's progress reports. */
export interface DownloadProgress {
  /** Fraction done, 0 to 1. */
  progress: number
  fileId: string
  /** ceil(100 × progress). */
  percent: number
  fileSize: number
}

/** One entry per `fileId`: where the shell stored a finished download. */
export interface DownloadPathRow {
  filePath: string
  fileId: string
}

/** What the native viewer opens; the bridge adds `state` 1 (play the stored copy). */
export interface OpenWareRecord {
  wareId: number | string
  courseId: number | string
  wareName: string
  learnProcess: number | string
  duration: number | string
  player: string
  wareType: number | string
  screenWay: 1
  items: unknown[]
  downloadUrl: string
  extensionName: string
  isApp: boolean | undefined
  isMobileDownload: boolean | undefined
  status: 0 | 1 | ''
  fileId: string
  filePath: string
}

/** A courseware or attachment row that `asyncOpenWareInApp` opens. */
export interface OpenWareItem {
  /** "ware" or "attachment". */
  fileType: string
  fileId: string
  id?: number | string
  wareId?: number | string
  courseId?: number | string
  name?: string
  learnProgressPercent?: number | ''
  duration?: number
  ext?: string
  appPlay?: boolean
  appDownload?: boolean
}
