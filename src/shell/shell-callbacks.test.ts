/*
 * Tests the global functions through which an Android or iOS shell reports to the web app. The
 * tests fire them by name, wait where requests or timers are involved, and read the effect from
 * the store, the router, the requests sent, the toast in the page or a root event. Store, router,
 * events, Android shell and server are set up anew before each test, and the callbacks are
 * registered last, on top of them. Many cases pass values of the wrong type, since TypeScript
 * cannot check what a shell sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { translate } from '@/shell/i18n'
import { getAppVer, getCacheInApp } from '@/deps/bridge'
import { useStore, type RootStore } from '@/shell/store'
import type { FakeReply } from '../../test/fakes/http-transport'
import { offline, ok, refused, serveReplies, settle, type FakeServer } from '../../test/fakes/replies'
import { installAndroidShell, type AndroidShellHandle } from '../../test/fakes/android-shell'
import { installIosShell, type IosShellHandle } from '../../test/fakes/ios-shell'
import { installCredentialStore, type CredentialStoreHandle } from '../../test/fakes/credential-store'
import { createRootEvents, type RootEvents } from './root-events'
import { QR_TEXTS, registerShellCallbacks } from './shell-callbacks'

let server: FakeServer
let store: RootStore
let router: Router
let events: RootEvents
let unregister: () => void
let android: AndroidShellHandle
let ios: IosShellHandle | undefined
let credentials: CredentialStoreHandle

const paths = () => server.sent.map((r) => r.config.url!.replace(/^https?:\/\/[^/]+/, ''))
/**
 * Null means that no toast container is in the page, which is how the cases below express silence.
 */
const toast = () => document.querySelector('#toast-message-container')?.textContent ?? null

beforeEach(async () => {
  sessionStorage.clear()
  document.body.innerHTML = ''
  // Written before the store is created; the avatar tests expect this id in the request and this
  // avatar in store.user.
  sessionStorage.setItem('userMsg', JSON.stringify({ id: 1001, username: 'learner', avatar: '/m/a.png' }))
  setActivePinia(createPinia())
  store = useStore()
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', name: 'home', component: {} },
      { path: '/course-detail', name: 'course-detail', component: {} },
    ],
  })
  // Awaited so that home is the current route when a code arrives; the cases expect it as
  // frontpage and as the place to stay.
  await router.push('/home')
  events = createRootEvents()
  android = installAndroidShell()
  credentials = installCredentialStore()
  server = serveReplies()
  unregister = registerShellCallbacks({ store, router, events })
})

afterEach(() => {
  unregister()
  android.uninstall()
  // Only some tests install the iOS shell, so its handle is optional and is cleared after use;
  // otherwise the next teardown would uninstall the same one again.
  ios?.uninstall()
  ios = undefined
  credentials.uninstall()
  vi.useRealTimers()
})

describe('QR code dispatch', () => {
  // Digits alone are taken as a training sign-in, and courseId: with a number as a course. Five
  // digits sign in while eleven are refused as a wrong code. In 12courseId:34 the marker is cut
  // out and the rest joined, so course 1234 is asked for, whereas letters or other text around the
  // marker give the wrong-code toast without a request.
  it.each<{
    text: string
    /**
     * Keyed by request path; a case without replies expects that nothing is sent.
     */
    replies?: Record<string, FakeReply>
    /**
     * The full list in order: ownership is asked only after status 1, so statuses 2 and 3 stop at
     * one request.
     */
    sent: string[]
    /**
     * A refused sign-in shows the failure text followed by the server's message, an offline one
     * the failure text alone; a refused course status shows nothing.
     */
    toast: string | null
    route?: { name: string; query: Record<string, string> }
  }>([
    {
      text: '12345',
      replies: { '/zuul/train-api/trains/trainsign/12345': ok(null) },
      sent: ['/zuul/train-api/trains/trainsign/12345'],
      toast: QR_TEXTS.signedIn,
    },
    {
      text: '',
      replies: { '/zuul/train-api/trains/trainsign/': ok(null) },
      sent: ['/zuul/train-api/trains/trainsign/'],
      toast: QR_TEXTS.signedIn,
    },
    {
      text: '12345',
      replies: { '/zuul/train-api/trains/trainsign/12345': refused('签到码已过期') },
      sent: ['/zuul/train-api/trains/trainsign/12345'],
      toast: `${QR_TEXTS.signInFailed}签到码已过期`,
    },
    {
      text: '12345',
      replies: { '/zuul/train-api/trains/trainsign/12345': offline },
      sent: ['/zuul/train-api/trains/trainsign/12345'],
      toast: QR_TEXTS.signInFailed,
    },
    { text: '12345678901', sent: [], toast: QR_TEXTS.wrongCode },
    {
      text: 'courseId:42',
      replies: {
        '/course-api/web/course/coursestatus/42': ok(1),
        '/course-api/web/course/isownedcourse': ok(true),
      },
      sent: ['/course-api/web/course/coursestatus/42', '/course-api/web/course/isownedcourse'],
      toast: null,
      route: { name: 'course-detail', query: { courseid: '42', frontpage: 'home' } },
    },
    {
      text: 'courseId:42',
      replies: {
        '/course-api/web/course/coursestatus/42': ok(1),
        '/course-api/web/course/isownedcourse': ok(false),
      },
      sent: ['/course-api/web/course/coursestatus/42', '/course-api/web/course/isownedcourse'],
      toast: translate('course.noaccess'),
    },
    {
      text: 'courseId:42',
      replies: { '/course-api/web/course/coursestatus/42': ok(2) },
      sent: ['/course-api/web/course/coursestatus/42'],
      toast: QR_TEXTS.offShelf,
    },
    {
      text: 'courseId:42',
      replies: { '/course-api/web/course/coursestatus/42': ok(3) },
      sent: ['/course-api/web/course/coursestatus/42'],
      toast: QR_TEXTS.cancelled,
    },
    {
      text: 'courseId:42',
      replies: { '/course-api/web/course/coursestatus/42': refused('ERROR') },
      sent: ['/course-api/web/course/coursestatus/42'],
      toast: null,
    },
    {
      text: '12courseId:34',
      replies: { '/course-api/web/course/coursestatus/1234': ok(2) },
      sent: ['/course-api/web/course/coursestatus/1234'],
      toast: QR_TEXTS.offShelf,
    },
    { text: 'courseId:abc', sent: [], toast: QR_TEXTS.wrongCode },
    { text: 'x courseId:42', sent: [], toast: QR_TEXTS.wrongCode },
    { text: 'https://evil.example/?courseId:42', sent: [], toast: QR_TEXTS.wrongCode },
  ])('should handle "$text" → $toast', async ({ text, replies = {}, sent, toast: shown, route }) => {
    server.table = replies
    android.fire('getQrCodeMessage', text)
    await settle()
    expect(paths()).toEqual(sent)
    expect(toast()).toBe(shown)
    const current = router.currentRoute.value
    expect({ name: current.name, query: current.query }).toEqual(route ?? { name: 'home', query: {} })
  })

  it('should keep a training code, ask ownership with the id, and ignore what is not text', async () => {
    server.table = {
      '/zuul/train-api/trains/trainsign/777': ok(null),
      '/course-api/web/course/coursestatus/42': ok(1),
      '/course-api/web/course/isownedcourse': ok(true),
    }
    // Of the four calls two carry text: 777 sends one request and courseId:42 sends two, status
    // then ownership, which gives the three counted below. The course code leaves qrCodeMsg at
    // 777.
    android.fire('getQrCodeMessage', '777')
    android.fire('getQrCodeMessage', 'courseId:42')
    android.fire('getQrCodeMessage', 42)
    android.fire('getQrCodeMessage', { text: '1' })
    await settle()
    expect(store.qrCodeMsg).toBe('777')
    expect(server.sent.at(-1)!.body).toEqual({ courseId: '42' })
    expect(server.sent).toHaveLength(3)
  })
})

describe('download reports', () => {
  // Percent is rounded up: 0.333 gives 34, not 33. The second report for course-ware-1 moves the
  // progress but its size of 4096 is ignored, and numbers sent as text are stored as numbers.
  it('should keep one progress entry per id with the first size', () => {
    android.fire('updateProgress', 0.1, 'course-ware-1', 2048)
    android.fire('updateProgress', 0.333, 'course-ware-1', 4096)
    android.fire('updateProgress', '0.5', 'train-ware-2', '100')
    expect(store.downloadFiles).toEqual([
      { progress: 0.333, fileId: 'course-ware-1', percent: 34, fileSize: 2048 },
      { progress: 0.5, fileId: 'train-ware-2', percent: 50, fileSize: 100 },
    ])
  })

  it.each([
    { name: 'a progress that is not a number', args: ['half', 'course-ware-1', 10] },
    { name: 'a progress above 1', args: [2, 'course-ware-1', 10] },
    { name: 'a progress above 1 as text', args: ['1.5', 'course-ware-1', 10] },
    { name: 'a missing file id', args: [0.5, undefined, 10] },
  ])('should ignore $name', ({ args }) => {
    android.fire('updateProgress', ...args)
    expect(store.downloadFiles).toEqual([])
  })

  // An unreadable size must not hold up the progress: both reports land in one row, ending at 50
  // percent with size 0. Even '12.3M' counts as 0 here, though iOSGetAppCache keeps such text.
  it.each([
    { name: 'a size that is not a number', size: { size: 1 } },
    { name: 'a size with its unit', size: '12.3M' },
    { name: 'no size', size: undefined },
  ])('should still move the row with $name, counting the size as none', ({ size }) => {
    android.fire('updateProgress', '0.25', 'course-ware-1', size)
    android.fire('updateProgress', 0.5, 'course-ware-1', size)
    expect(store.downloadFiles).toEqual([
      { progress: 0.5, fileId: 'course-ware-1', percent: 50, fileSize: 0 },
    ])
  })

  // The second path for course-ware-1 is dropped, and course-ware-2 gets no row because its path
  // is not text.
  it('should keep the first stored path of a file', () => {
    android.fire('checkDownloadEnd', '/first/a.zip', 'course-ware-1')
    android.fire('checkDownloadEnd', '/second/a.zip', 'course-ware-1')
    android.fire('checkDownloadEnd', 42, 'course-ware-2')
    expect(store.downloadFilePath).toEqual([{ filePath: '/first/a.zip', fileId: 'course-ware-1' }])
  })

  it('should split the iOS task list, and empty both lists when called without one', () => {
    ios = installIosShell()
    // State 2 goes to the completed list at 100 percent even without sizes, state 3 to the
    // downloading list with 1 of 3 rounded up to 34, and state 9 to neither. The state may come as
    // text or as a number.
    ios.fire('webGetTaskList', [
      { fileId: 'course-ware-1', downState: '2' },
      { fileId: 'train-ware-2', downState: 3, downSize: 1, downFileSize: 3 },
      { fileId: 'train-ware-3', downState: 9 },
    ])
    expect(store.downloadCompletedFiles.map((row) => [row.fileId, row.percent])).toEqual([
      ['course-ware-1', 100],
    ])
    expect(store.downloadingFiles.map((row) => [row.fileId, row.percent])).toEqual([['train-ware-2', 34]])
    // A wrong argument leaves the downloading list as it was, while no argument at all empties
    // both lists.
    ios.fire('webGetTaskList', 'not a list')
    expect(store.downloadingFiles).toHaveLength(1)
    ios.fire('webGetTaskList')
    expect([store.downloadCompletedFiles, store.downloadingFiles]).toEqual([[], []])
  })
})

describe('app state reports', () => {
  // Only 1, as text or number, counts as leaving; the status is stored with the type it came in.
  it.each([
    { status: '1', leaves: 1 },
    { status: 1, leaves: 1 },
    { status: 0, leaves: 0 },
    { status: '0', leaves: 0 },
    { status: '2', leaves: 0 },
    { status: 2, leaves: 0 },
  ])('should store status $status unchanged and count $leaves leave', ({ status, leaves }) => {
    android.fire('checkQuitApp', status)
    expect([store.appStatus, store.leaveTimes]).toEqual([status, leaves])
  })

  // The two accepted reports raise the count to 2, and appStatus keeps the number 1 of the second
  // because 'left' is neither stored nor counted.
  it('should count every leave and ignore a status that is not a number', () => {
    android.fire('checkQuitApp', '1')
    android.fire('checkQuitApp', 1)
    android.fire('checkQuitApp', 'left')
    expect([store.appStatus, store.leaveTimes]).toEqual([1, 2])
  })

  it.each([
    { flag: '1', stored: '1' },
    { flag: 1, stored: 1 },
    { flag: '0', stored: '0' },
    { flag: 0, stored: 0 },
    { flag: 'landscape', stored: '' },
    { flag: null, stored: '' },
  ])('should store the orientation flag $flag as $stored', ({ flag, stored }) => {
    android.fire('checkDeviceHorizontal', flag)
    expect(store.deviceHorizontal).toBe(stored)
  })

  // Numbers and filled text are kept as they came, unit included; null, NaN and objects give 0.
  it.each([
    { size: 2048, stored: 2048 },
    { size: '2048', stored: '2048' },
    { size: '12.3M', stored: '12.3M' },
    { size: '', stored: 0 },
    { size: null, stored: 0 },
    { size: Number.NaN, stored: 0 },
    { size: { size: 1 }, stored: 0 },
  ])('should keep the cache size $size as $stored', ({ size, stored }) => {
    ios = installIosShell()
    ios.fire('iOSGetAppCache', size)
    expect(store.appCache).toBe(stored)
  })

  it('should store the cache size the iOS shell answers', async () => {
    // Leaves the iOS shell as the only one when the bridge is asked. The shared teardown
    // uninstalls this Android handle a second time, so uninstall has to tolerate that.
    android.uninstall()
    vi.useFakeTimers()
    ios = installIosShell({ cacheSize: 2048 })
    getCacheInApp()
    await vi.runAllTimersAsync()
    expect(store.appCache).toBe(2048)
  })

  it('should raise the root event with the Android shell version', async () => {
    android.uninstall()
    vi.useFakeTimers()
    android = installAndroidShell({ version: '3.2.1' })
    const heard = vi.fn()
    events.on('jsGetVerResult', heard)
    getAppVer()
    await vi.runAllTimersAsync()
    // A version that is not text must raise no event, so the list of calls still holds just the
    // first answer.
    android.fire('getVerResult', { version: 1 })
    expect(heard.mock.calls).toEqual([['3.2.1']])
  })
})

describe('avatar picture', () => {
  // The first bytes of a JPEG file and of a PNG file.
  const JPEG = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46))
  const PNG = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a))

  beforeEach(async () => {
    await navigator.credentials.store(
      new (window as unknown as { PasswordCredential: new (d: object) => Credential }).PasswordCredential({
        id: 'learner',
        password: 'learner123',
      }),
    )
  })

  it('should upload it as head.jpg, and change the avatar once the server took it', async () => {
    // The token request fails here, and the new avatar must still stand.
    server.table = {
      '/zuul/upload-api/file/upload': ok({ path: '/upload/head-1001.jpg' }),
      '/user-api/user/modifyuseravatar': ok(null),
      '/auth-api/login/gettoken': offline,
    }
    android.fire('getAppLocalImg', JPEG)
    await settle()
    expect(paths()).toEqual([
      '/zuul/upload-api/file/upload',
      '/user-api/user/modifyuseravatar',
      '/auth-api/login/gettoken',
    ])
    const file = (server.sent[0].wire as FormData).get('file') as File
    expect([file.name, file.type, [...(server.sent[0].wire as FormData).keys()]]).toEqual([
      'head.jpg',
      'image/jpg',
      ['file'],
    ])
    // The path answered by the upload becomes the avatar, and 1001 comes from the session filled
    // in beforeEach.
    expect(server.sent[1].body).toEqual({ userId: 1001, avatar: '/upload/head-1001.jpg' })
    expect(store.user.avatar).toBe('/upload/head-1001.jpg')
    expect(JSON.parse(sessionStorage.getItem('userMsg')!).avatar).toBe('/upload/head-1001.jpg')
  })

  // A server refusal is shown with its own message, while a lost connection or an answer without a
  // path stays silent.
  it.each<{ name: string; replies: Record<string, FakeReply>; toast: string | null }>([
    {
      name: 'a refused upload',
      replies: { '/zuul/upload-api/file/upload': refused('文件过大') },
      toast: '文件过大',
    },
    { name: 'a failed upload', replies: { '/zuul/upload-api/file/upload': offline }, toast: null },
    { name: 'an upload without a path', replies: { '/zuul/upload-api/file/upload': ok({}) }, toast: null },
    {
      name: 'a refused avatar change',
      replies: {
        '/zuul/upload-api/file/upload': ok({ path: '/upload/h.jpg' }),
        '/user-api/user/modifyuseravatar': refused('无权修改'),
      },
      toast: '无权修改',
    },
  ])('should keep the old avatar after $name', async ({ replies, toast: shown }) => {
    server.table = replies
    android.fire('getAppLocalImg', JPEG)
    await settle()
    expect(toast()).toBe(shown)
    // Both the store and the session copy must be untouched, so the avatar may change only after
    // the second request succeeds.
    expect([store.user.avatar, JSON.parse(sessionStorage.getItem('userMsg')!).avatar]).toEqual([
      '/m/a.png',
      '/m/a.png',
    ])
    expect(paths()).not.toContain('/auth-api/login/gettoken')
  })

  // Only bare Base64 whose bytes begin like a JPEG is uploaded; the data address holds the same
  // picture but its prefix rules it out.
  it.each([
    { name: 'a PNG', picture: PNG },
    { name: 'a data address', picture: `data:image/jpeg;base64,${JPEG}` },
    { name: 'not Base64', picture: '<img src=x>' },
    { name: 'not text', picture: 42 },
  ])('should send nothing for $name', async ({ picture }) => {
    android.fire('getAppLocalImg', picture)
    await settle()
    expect(server.sent).toEqual([])
  })
})

it('should replace earlier functions of the same names and take them away again', () => {
  // Drops the registration made in beforeEach, so that the next one finds the earlier function in
  // its place.
  unregister()
  const earlier = () => 'earlier'
  Object.assign(window, { updateProgress: earlier })
  const stop = registerShellCallbacks({ store, router, events })
  const scope = window as unknown as Record<string, unknown>
  expect(scope.updateProgress).not.toBe(earlier)
  expect(typeof scope.getVerResult).toBe('function')
  // Removal does not bring the earlier function back: both names end up undefined.
  stop()
  expect([scope.updateProgress, scope.getVerResult]).toEqual([undefined, undefined])
  // Both registrations are already gone, so afterEach gets a function that does nothing.
  unregister = () => {}
})
