import type { Router } from 'vue-router'
import type { RootStore } from '@/shell/store'
import { rootEvents as defaultRootEvents, type RootEvents } from '@/shell/root-events'
import { translate } from '@/shell/i18n'
import { message } from '@/deps/message'
import { codeOf } from '@/lib/code-of'
import { numberOf } from '@/lib/number-of'
import { replyMessage } from '@/lib/reply-message'
import { signInTrain } from '@/services/student/train-service'
import { checkOwnedCourse, fetchCourseStatus } from '@/services/student/course-service'
import { asyncUploadImage, modifyUserAvatar } from '@/services/student/user-service'
import { progressPercent, readTaskRows, splitTaskList } from '@/shell/store/download-lists'

export const SHELL_CALLBACK_NAMES = [
  'updateProgress',
  'downloadStatus',
  'getQrCodeMessage',
  'checkDownloadEnd',
  'checkQuitApp',
  'getAppLocalImg',
  'checkDeviceHorizontal',
  'webGetTaskList',
  'iOSGetAppCache',
  'getImagesInApp',
  'getVerResult',
] as const

export type ShellCallbackName = (typeof SHELL_CALLBACK_NAMES)[number]

export const QR_TEXTS = {
  signedIn: '签到成功',
  signInFailed: '签到失败：',
  offShelf: '该课程已下架，请换一个课程学习',
  cancelled: '该课程已消失，请换一个课程学习',
  wrongCode: '您扫描的二维码有误，请扫描正确的二维码',
} as const

const CODE_PATTERN = /^[0-9]{0,10}$/
const COURSE_PREFIX = 'courseId:'

export type QrCode =
  { kind: 'train'; code: string } | { kind: 'course'; courseId: string } | { kind: 'wrong' }

/** What a scanned text means: up to ten digits sign in to a training, "courseId:" and digits open a course. */
export function readQrCode(text: string): QrCode {
  if (CODE_PATTERN.test(text)) return { kind: 'train', code: text }
  if (text.includes(COURSE_PREFIX)) {
    const rest = text.replace(COURSE_PREFIX, '')
    if (CODE_PATTERN.test(rest)) return { kind: 'course', courseId: rest }
  }
  return { kind: 'wrong' }
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/** A state or flag the shell sends as a whole number or its digits; it is stored as sent. */
function isCodeValue(value: unknown): value is number | string {
  return codeOf(value) !== undefined
}

const BASE64_PATTERN = /^[A-Za-z0-9+/]+={0,2}$/

/** The shell's picture (Base64 JPEG without a "data:" prefix) as a file; null when it is not one. */
export function convertBase64UrlToBlob(picture: unknown): Blob | null {
  if (typeof picture !== 'string') return null
  const text = picture.replace(/\s+/g, '')
  if (text.length % 4 !== 0 || !BASE64_PATTERN.test(text)) return null
  const binary = atob(text)
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0))
  const isJpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff
  return isJpeg ? new Blob([bytes], { type: 'image/jpg' }) : null
}

export interface ShellCallbackDeps {
  store: RootStore
  router: Router
  events?: RootEvents
}

type Callbacks = Record<ShellCallbackName, (...args: unknown[]) => void>

function createCallbacks({ store, router, events = defaultRootEvents }: ShellCallbackDeps): Callbacks {
  async function signInToTraining(code: string) {
    store.UPDATE_QRCODE_MESSAGE(code)
    try {
      await signInTrain(code)
      message.show(QR_TEXTS.signedIn)
    } catch (error) {
      message.show(QR_TEXTS.signInFailed + replyMessage(error))
    }
  }

  async function openScannedCourse(courseId: string) {
    try {
      const status = (await fetchCourseStatus(courseId)).data
      if (status === 2) message.show(QR_TEXTS.offShelf)
      else if (status === 3) message.show(QR_TEXTS.cancelled)
      else if (status === 1) {
        const owned = (await checkOwnedCourse({ courseId })).data
        if (owned === true) {
          const frontpage = router.currentRoute.value.name
          await router.push({
            name: 'course-detail',
            query: { courseid: courseId, frontpage: typeof frontpage === 'string' ? frontpage : '' },
          })
        } else message.show(translate('course.noaccess'))
      }
    } catch {
      // An expired sign-in is the request function's; other failures show nothing here.
    }
  }

  // The avatar changes only once the server took it; a refusal shows the server's text.
  async function changeAvatar(picture: unknown) {
    const file = convertBase64UrlToBlob(picture)
    const userId = store.user.id
    if (!file || userId === undefined) return
    const form = new FormData()
    form.append('file', new File([file], 'head.jpg', { type: file.type }))
    try {
      const path = (await asyncUploadImage(form)).data?.path
      if (!isText(path)) return
      await modifyUserAvatar({ userId, avatar: path })
      store.UPDATE_HEAD_IMG(path)
      await store.updateUserTOKEN()
    } catch (error) {
      const text = replyMessage(error)
      if (text) message.show(text)
    }
  }

  return {
    updateProgress(progress, fileId, fileSize) {
      const fraction = numberOf(progress)
      if (fraction === undefined || fraction < 0 || fraction > 1 || !isText(fileId)) return
      // A size the shell does not give yet counts as none; a later report never replaces the first one.
      store.UPDATE_DOWMLOAD_FILES({
        progress: fraction,
        fileId,
        percent: progressPercent(fraction),
        fileSize: numberOf(fileSize) ?? 0,
      })
    },
    downloadStatus(first, second) {
      console.log('downloadStatus', first, second)
    },
    getQrCodeMessage(text) {
      if (typeof text !== 'string') return
      const code = readQrCode(text)
      if (code.kind === 'train') void signInToTraining(code.code)
      else if (code.kind === 'course') void openScannedCourse(code.courseId)
      else message.show(QR_TEXTS.wrongCode)
    },
    checkDownloadEnd(filePath, fileId) {
      if (isText(filePath) && isText(fileId)) store.UPDATE_DOWNLOAD_PATH({ filePath, fileId })
    },
    checkQuitApp(status) {
      if (!isCodeValue(status)) return
      store.UPDATE_APP_STATUS(status)
      if (codeOf(status) === 1) store.UPDATE_APP_LEAVETIMES(store.leaveTimes + 1)
    },
    getAppLocalImg(picture) {
      void changeAvatar(picture)
    },
    checkDeviceHorizontal(flag) {
      if (isCodeValue(flag)) store.UPDATE_DEVICE_HORIZONTAL(flag)
    },
    webGetTaskList(list = []) {
      if (!Array.isArray(list)) return
      const { completed, unfinished } = splitTaskList(readTaskRows(list))
      store.UPDATE_DOWNLOAD_FILE_LIST_COMPLETED(completed)
      store.UPDATE_DOWNLOAD_FILE_LIST_ING(unfinished)
    },
    iOSGetAppCache(size) {
      // Kept as the shell words it: a count of bytes, or a text such as "12.3M".
      if (isText(size) || (typeof size === 'number' && Number.isFinite(size))) store.UPDATE_APP_CACHE(size)
    },
    getImagesInApp(value) {
      console.log('getImagesInApp', value)
    },
    getVerResult(version) {
      if (typeof version === 'string' || (typeof version === 'number' && Number.isFinite(version))) {
        events.emit('jsGetVerResult', version)
      }
    },
  }
}

/**
 * Sets the eleven functions through which the native shell reaches the page, replacing any of the same name.
 * The root component calls it once at mount; the returned function takes them away again (tests).
 */
export function registerShellCallbacks(deps: ShellCallbackDeps): () => void {
  const callbacks = createCallbacks(deps)
  const scope = window as unknown as Record<string, unknown>
  for (const name of SHELL_CALLBACK_NAMES) scope[name] = callbacks[name]
  return () => {
    for (const name of SHELL_CALLBACK_NAMES) if (scope[name] === callbacks[name]) delete scope[name]
  }
}
