import { defineStore } from 'pinia'
import type { CoursewareDetail } from '@/types/course'
import type { DownloadPathRow, DownloadProgress, DownloadTask, OpenWareItem, UserRecord } from '@/types/store'
import type { SignInReply } from '@/types/services'
import { oauthLogin, refreshToken } from '@/services/public-service'
import { fetchCoursewareDetail } from '@/services/student/course-service'
import { credentialStore } from '@/deps/credential-store'
import { checkDevice } from '@/deps/utils'
import { getDownloadList, openWareInApp } from '@/deps/bridge'
import {
  changeSessionUser,
  endSession,
  rememberUsername,
  saveLastLoginTime,
  saveSignNo,
  sessionUser,
  setSession,
} from '@/deps/session'
import { isRecord } from '@/lib/is-record'
import { buildUserRecord } from './user-record'
import { completedRows, readTaskRows, unfinishedRows, withoutLast, withProgress } from './download-lists'
import { downloadOpenRecord, itemOpenRecord } from './open-ware'

export interface RootState {
  /** The signed-in learner; the empty record when nobody is. */
  user: UserRecord
  /** Turning true makes the exam screen submit at once. */
  forceUpdateTest: boolean
  subNavShow: boolean
  /** Progress entries of the shell's downloads, one per `fileId`. */
  downloadFiles: DownloadProgress[]
  downloadCompletedFiles: DownloadTask[]
  downloadingFiles: DownloadTask[]
  /** The last training sign-in code scanned. */
  qrCodeMsg: string
  /** Where the shell stored finished downloads, one per `fileId`. */
  downloadFilePath: DownloadPathRow[]
  searchText: string
  circleText: string
  /** How often the shell reported that the learner left the app. */
  leaveTimes: number
  appStatus: string | number
  /** The text "1" means the device is held horizontally. */
  deviceHorizontal: string | number
  searchTag: number
  appCache: string | number
}

/** What the sign-in screen hands to `getUserTOKEN`. */
export interface SignInRequest {
  username: string
  password: string
  publicKey: string
  code: string
  uuid: string
  isAuto: boolean
  /** The "记住密码" tick: a sign-in by hand keeps the credential only with it, and drops it without. */
  remember?: boolean
}

function initialState(): RootState {
  return {
    user: sessionUser(),
    forceUpdateTest: false,
    subNavShow: false,
    downloadFiles: [],
    downloadCompletedFiles: [],
    downloadingFiles: [],
    qrCodeMsg: '',
    downloadFilePath: [],
    searchText: '',
    circleText: '',
    leaveTimes: 0,
    appStatus: '',
    deviceHorizontal: '',
    searchTag: 0,
    appCache: 0,
  }
}

function browserType(): 'IOS' | 'Android' | 'web' {
  const platform = checkDevice()
  return platform === 'ios' ? 'IOS' : platform === 'android' ? 'Android' : 'web'
}

/** The state that screens share: the learner, the shell's downloads and reports, the top bar's search texts. */
export const useStore = defineStore('root', {
  state: initialState,

  getters: {
    /** The account's authority codes; empty while signed out. */
    getOperateAuth: (state): string[] => state.user.operateAuth ?? [],
  },

  actions: {
    /** Sign-out and account deletion: the session ends, the remembered name and credential stay. */
    RESOTRE_STORE_DATA() {
      endSession()
      const { subNavShow } = this
      // Replaced, not merged: a merge would keep the old user record's fields.
      this.$patch((state) => Object.assign(state, initialState(), { user: {}, circleText: '', subNavShow }))
    },
    /**
     * Sign-out and account deletion once the learner confirmed: the automatic sign-in credential goes at once, so
     * that not even a refused request leaves it behind; the session ends only when `send` succeeds.
     */
    async endAccountSession(send: () => Promise<unknown>): Promise<void> {
      await credentialStore().remove()
      await send()
      this.RESOTRE_STORE_DATA()
    },
    UPDATE_USER_MSG(record: UserRecord) {
      this.user = record
    },
    UPDATE_MODIFY_USER_DETAIL({ tag, val }: { tag: string; val: unknown }) {
      changeSessionUser(tag, val)
      this.user = { ...this.user, [tag]: val }
    },
    UPDATE_HEAD_IMG(path: string) {
      changeSessionUser('avatar', path)
      this.user = { ...this.user, avatar: path }
    },
    UPDATE_UPDATE_FORCE_TEST(flag: boolean) {
      this.forceUpdateTest = flag
    },
    UPDATE_APP_LEAVETIMES(times: number) {
      this.leaveTimes = times
    },
    UPDATE_APP_STATUS(status: string | number) {
      this.appStatus = status
    },
    UPDATE_SUBNAVSHOW(flag: boolean) {
      this.subNavShow = flag
    },
    UPDATE_DOWMLOAD_FILES(entry: DownloadProgress) {
      this.downloadFiles = withProgress(this.downloadFiles, entry)
    },
    UPDATE_DOWNLOAD_FILE_LIST_COMPLETED(list: DownloadTask[]) {
      this.downloadCompletedFiles = completedRows(list)
    },
    UPDATE_DOWNLOAD_FILE_LIST_ING(list: DownloadTask[]) {
      this.downloadingFiles = unfinishedRows(list)
    },
    DELETE_DOWNLOAD_FILE_ITEM({ fileId }: { fileId: string }) {
      this.downloadFiles = withoutLast(this.downloadFiles, fileId)
    },
    DELETE_DOWNLOADING_FILE({ fileId }: { fileId: string }) {
      this.downloadingFiles = withoutLast(this.downloadingFiles, fileId)
    },
    DELETE_DOWNLOADED_FILE(index: number) {
      if (Number.isInteger(index) && index >= 0) this.downloadCompletedFiles.splice(index, 1)
    },
    ADD_DOWNLOADED_FILE(row: DownloadTask) {
      if (!this.downloadCompletedFiles.some((item) => item.fileId === row.fileId)) {
        this.downloadCompletedFiles.push(row)
      }
    },
    UPDATE_QRCODE_MESSAGE(text: string) {
      this.qrCodeMsg = text
    },
    UPDATE_DOWNLOAD_PATH(row: DownloadPathRow) {
      if (!this.downloadFilePath.some((item) => item.fileId === row.fileId)) {
        this.downloadFilePath.push({ filePath: row.filePath, fileId: row.fileId })
      }
    },
    UPDATE_SEARCH_TEXT(text: string) {
      this.searchText = text
    },
    UPDATE_SEARCH_circle(text: string) {
      this.circleText = text
    },
    UPDATE_DEVICE_HORIZONTAL(value: string | number) {
      this.deviceHorizontal = value
    },
    UPDATE_SEARCH_TAG(index: number) {
      this.searchTag = index
    },
    UPDATE_APP_CACHE(size: string | number) {
      this.appCache = size
    },

    /** The sign-in; resolves with the reply's `data`, rejects with what the server or the network gave. */
    async getUserTOKEN(request: SignInRequest): Promise<SignInReply> {
      const { username, password, publicKey, code, uuid, isAuto, remember = false } = request
      // The RSA library is only needed here: it stays out of the start-up code.
      const { encryptWithPublicKey } = await import('@/deps/rsa')
      const reply = await oauthLogin({
        username: encryptWithPublicKey(publicKey, username),
        password: encryptWithPublicKey(publicKey, password),
        platformType: 2,
        publicKey,
        code,
        uuid,
        browserType: browserType(),
      })
      const data = reply.data
      rememberUsername(username)
      // An automatic sign-in leaves both the credential and the 30-day window as the last sign-in by hand set them.
      if (!isAuto) {
        const store = credentialStore()
        void (remember ? store.save(username, password) : store.remove())
        saveLastLoginTime()
      }
      saveSignNo(data?.signNo)
      this.updateUserStoreData(data)
      return data
    },

    /** Takes the user record out of the reply's token; throws, changing nothing, when it cannot. */
    updateUserStoreData(data: SignInReply) {
      const record = buildUserRecord(data)
      setSession(record, data.token)
      this.UPDATE_USER_MSG(record)
    },

    /** A fresh token after the profile changed; without a stored credential there is nothing to refresh with. */
    async updateUserTOKEN(): Promise<void> {
      const username = this.user.username
      const password = await credentialStore().load()
      if (!username || !password) return
      try {
        const reply = await refreshToken({ username, grant_type: 'password', password, scope: 'server' })
        // A sign-out while the refresh ran wins over its reply.
        if (this.user.username === username) this.updateUserStoreData(reply.data)
      } catch {
        // The old record and token stay.
      }
    },

    /** On Android the page reads the shell's lists; iOS sends them through `webGetTaskList` itself. */
    fetchAllAppDownloadFileList() {
      if (checkDevice() !== 'android') return
      this.UPDATE_DOWNLOAD_FILE_LIST_COMPLETED(readTaskRows(getDownloadList(2)))
      this.UPDATE_DOWNLOAD_FILE_LIST_ING(readTaskRows(getDownloadList(0)))
    },

    /** Opens a courseware or attachment in the shell's viewer, from its stored copy. */
    async asyncOpenWareInApp(item: OpenWareItem): Promise<void> {
      let detail: CoursewareDetail = {}
      if (item.fileType === 'ware') {
        try {
          const reply = await fetchCoursewareDetail({ courseId: item.courseId, coursewareId: item.wareId })
          if (isRecord(reply.data)) detail = reply.data
        } catch {
          // Opened with an empty detail.
        }
      }
      openWareInApp(itemOpenRecord(item, detail, this.downloadCompletedFiles, this.downloadFilePath))
    },

    openDownloadListInApp(row: DownloadTask) {
      openWareInApp(downloadOpenRecord(row, checkDevice()))
    },
  },
})

export type RootStore = ReturnType<typeof useStore>
