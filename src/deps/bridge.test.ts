/*
 * Runs the bridge between the page and its native app against fake Android and iOS shells and
 * compares exactly what reaches them. Both shells are installed before a test, and the user agent
 * is then switched to pick the host, so a message to the wrong shell is seen too. The first block
 * covers the plain operations and their return values. The second covers downloads, where a task
 * record is built from the file's data and, for a course's own courseware, a key address found
 * through a request to the faked HTTP transport.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { httpClient } from '@/service/http'
import type { OpenWareRecord } from '@/types/store'
import type { AddTaskRecord, DownloadSource } from '@/types/bridge'
import { fakeTransport, type FakeReply } from '../../test/fakes/http-transport'
import { installAndroidShell, type AndroidShellHandle } from '../../test/fakes/android-shell'
import { installIosShell, type IosShellHandle } from '../../test/fakes/ios-shell'
import { videoKeyAddress } from '@/services/video-key'
import * as bridge from './bridge'

/**
 * The web agent also contains Linux, Chrome and Safari, so none of these words is enough to
 * recognise Android; the tests expect silence under it.
 */
const AGENTS = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  web: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
} as const
type Host = keyof typeof AGENTS

let android: AndroidShellHandle
let ios: IosShellHandle

/** Both shells' objects are present; the user agent alone decides which one the page talks to. */
function onHost(host: Host) {
  // configurable lets the property be defined again; without it the second switch of host within a
  // run would throw.
  Object.defineProperty(navigator, 'userAgent', { get: () => AGENTS[host], configurable: true })
}

/**
 * Joins both shells' records into one list, Android first whatever the real order was. For Android
 * the data is the list of arguments, for iOS the single message body.
 */
function sent() {
  return [
    ...android.calls.map((call) => ({ to: `android.${call.method}`, data: call.args })),
    ...ios.messages.map((message) => ({ to: `ios.${message.handler}`, data: message.body })),
  ]
}

/**
 * Replaces the transport of the shared HTTP client, so the latest call wins over the default reply
 * set before each test. The returned list fills up as requests are made and can be read
 * afterwards.
 */
function answerDetail(reply: FakeReply) {
  const fake = fakeTransport(() => reply)
  httpClient.transport = fake.transport
  return fake.requests
}

const setURL = (url: string) =>
  (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(url)

beforeEach(() => {
  // The port is there on purpose for the checks: the download tests expect addresses with the
  // protocol and host of this page but without 8080.
  setURL('http://learn.example.com:8080/mobile/#/train-detail')
  android = installAndroidShell({ taskLists: { 0: '[{"fileId":"train-ware-3"}]', 2: '[]' }, cacheSize: 4096 })
  ios = installIosShell()
  answerDetail({ body: { code: 200, msg: 'OK', data: { fileId: 'f-77' } } })
})

// A test may already have removed the shells itself, so uninstalling has to bear a second call.
// The environment is restored because one test sets the key host.
afterEach(() => {
  android.uninstall()
  ios.uninstall()
  vi.unstubAllEnvs()
})

const record: OpenWareRecord = {
  wareId: 7,
  courseId: 5,
  wareName: '安全生产',
  learnProcess: 0,
  duration: 0,
  player: '',
  wareType: 2,
  screenWay: 1,
  items: [],
  downloadUrl: '',
  extensionName: 'zip',
  isApp: true,
  isMobileDownload: true,
  status: 1,
  fileId: 'course-ware-7',
  filePath: '/sdcard/a.zip',
}

describe('bridge operations', () => {
  it.each([
    {
      name: 'changeDownloadState',
      // Android takes the file as JSON text with the state as a second argument, while iOS takes
      // one object with the state among its fields. As the text is compared literally, the order
      // of the keys matters too.
      call: () => bridge.changeDownloadState('/f/a.mp4', 'a.mp4', 'course-ware-7', 2),
      android: [
        {
          to: 'android.changeFileState',
          data: ['{"fileUrl":"/f/a.mp4","fileName":"a.mp4","fileId":"course-ware-7"}', 2],
        },
      ],
      ios: [
        {
          to: 'ios.changeFileState',
          data: { fileUrl: '/f/a.mp4', fileName: 'a.mp4', fileId: 'course-ware-7', state: 2 },
        },
      ],
    },
    {
      name: 'getDownloadList',
      // The empty iOS list is a demand: no message may be posted there, since the list of tasks is
      // available from Android only.
      call: () => bridge.getDownloadList(0),
      android: [{ to: 'android.getTaskList', data: [0] }],
      ios: [],
    },
    {
      name: 'openWareInApp',
      // Android receives the whole record as text and the number 1 beside it; iOS receives the
      // record's fields with state 1 added.
      call: () => bridge.openWareInApp(record),
      android: [{ to: 'android.openWare', data: [JSON.stringify(record), 1] }],
      ios: [{ to: 'ios.openWare', data: { ...record, state: 1 } }],
    },
    {
      name: 'openUrlInApp',
      call: () => bridge.openUrlInApp('https://learn.example.com/download.html#/', 0),
      android: [{ to: 'android.openUrl', data: ['https://learn.example.com/download.html#/', 0] }],
      ios: [{ to: 'ios.openUrl', data: { url: 'https://learn.example.com/download.html#/', state: 0 } }],
    },
    {
      name: 'scanQrInApp',
      call: bridge.scanQrInApp,
      android: [{ to: 'android.openCamera', data: [] }],
      ios: [{ to: 'ios.openCamera', data: '' }],
    },
    { name: 'getAppVer', call: bridge.getAppVer, android: [{ to: 'android.getVer', data: [] }], ios: [] },
    {
      name: 'getCacheInApp',
      call: bridge.getCacheInApp,
      android: [{ to: 'android.cacheSize', data: [] }],
      ios: [{ to: 'ios.cacheSize', data: 'iOSGetAppCache' }],
    },
    {
      name: 'cleanCacheInApp',
      call: bridge.cleanCacheInApp,
      android: [{ to: 'android.triggerCleanCache', data: [] }],
      ios: [{ to: 'ios.triggerCleanCache', data: '' }],
    },
    {
      name: 'iOSPauseAllDownload',
      call: bridge.iOSPauseAllDownload,
      android: [],
      ios: [{ to: 'ios.pauseAllDownloader', data: '' }],
    },
    {
      name: 'jumpAppServerConfig',
      call: bridge.jumpAppServerConfig,
      android: [{ to: 'android.serverConfig', data: [] }],
      ios: [{ to: 'ios.serverConfig', data: '' }],
    },
    {
      name: 'iOSUpdateStatusBar',
      // Expected to reach neither shell, even on iOS.
      call: () => bridge.iOSUpdateStatusBar({ bgColor: '#212122', fColor: 1 }),
      android: [],
      ios: [],
    },
  ])('$name should reach the Android method, the iOS handler, and nothing on web', (row) => {
    for (const host of ['android', 'ios', 'web'] as const) {
      // The three hosts run within one test on the same shells, so the records are emptied in
      // place to leave only the calls of the current pass.
      android.calls.length = 0
      ios.messages.length = 0
      onHost(host)
      row.call()
      // The host is passed as the message, so that a failure tells which of the three passes it
      // came from.
      expect(sent(), host).toEqual(host === 'web' ? [] : row[host])
    }
  })

  it.each([
    {
      name: 'getDownloadList',
      // The Android answer is the JSON text as the shell gave it; the bridge does not parse it.
      call: () => bridge.getDownloadList(0),
      android: '[{"fileId":"train-ware-3"}]',
    },
    { name: 'getCacheInApp', call: () => bridge.getCacheInApp(), android: 4096 },
  ])(
    '$name should return the Android answer unchanged and nothing elsewhere',
    ({ call, android: answer }) => {
      const results = (['android', 'ios', 'web'] as const).map((host) => {
        onHost(host)
        return call()
      })
      // On iOS the result is undefined even for getCacheInApp, which does post a message there:
      // the call itself brings no answer back.
      expect(results).toEqual([answer, undefined, undefined])
    },
  )

  it.each(['android', 'ios'] as const)(
    'should send nothing and not throw on %s without its shell',
    (host) => {
      // The user agent still claims the host, but the native object is gone, as when the page is
      // opened in an ordinary mobile browser.
      android.uninstall()
      ios.uninstall()
      onHost(host)
      expect(() => {
        bridge.getAppVer()
        bridge.openUrlInApp('https://example.com', 1)
        bridge.changeDownloadState('/a', 'a', 'course-ware-1', 0)
      }).not.toThrow()
      expect(bridge.getCacheInApp()).toBeUndefined()
    },
  )
})

/**
 * The fields of a task that depend on the kind of file and may differ between the two hosts; the
 * rest of the record is built in the test.
 */
type Kind = Pick<AddTaskRecord, 'wareType' | 'extensionName' | 'additionData'>

describe('downloadInApp', () => {
  // As a caller hands it: the key address of the row's courseware.
  const download = (url: string, name: string, fileId: string, data: DownloadSource) =>
    bridge.downloadInApp(url, name, fileId, data, () => videoKeyAddress(data))

  // Made of the page's protocol and host without its port, and ends in the fileId that the default
  // detail reply gives.
  const VIDEO_KEY = 'http://learn.example.com/course-api/web/course/videokey/f-77'

  // The start of the fileId matters as much as the type. Only the two course-ware rows get a key
  // address and a changed extension: mp4 becomes zip and docx becomes pdf. Other files keep their
  // extension. Where Android gets an empty wareType for docx and xlsx, iOS gets 1; the archive is
  // empty on both, and the course document is 4 on Android but 1 on iOS.
  it.each<{ name: string; fileId: string; data: DownloadSource; android: Kind; ios: Kind }>([
    {
      name: 'a course video',
      fileId: 'course-ware-7',
      data: { type: 3, ext: 'mp4', size: '2048', courseId: 5, wareId: 7 },
      android: { wareType: 2, extensionName: 'zip', additionData: VIDEO_KEY },
      ios: { wareType: 2, extensionName: 'zip', additionData: VIDEO_KEY },
    },
    {
      name: 'a course document',
      fileId: 'course-ware-8',
      data: { type: 2, suffix: 'docx', size: 10 },
      android: { wareType: 4, extensionName: 'pdf', additionData: VIDEO_KEY },
      ios: { wareType: 1, extensionName: 'pdf', additionData: VIDEO_KEY },
    },
    {
      name: 'a Word file of a training',
      fileId: 'train-ware-3',
      data: { ext: 'docx', size: 10 },
      android: { wareType: '', extensionName: 'docx', additionData: '' },
      ios: { wareType: 1, extensionName: 'docx', additionData: '' },
    },
    {
      name: 'a PDF by suffix',
      fileId: 'course-attachment-4',
      data: { suffix: 'pdf', size: 10 },
      android: { wareType: 1, extensionName: 'pdf', additionData: '' },
      ios: { wareType: 1, extensionName: 'pdf', additionData: '' },
    },
    {
      name: 'an e-book',
      fileId: 'train-attachment-2',
      data: { type: 1, ext: 'epub', size: 10 },
      android: { wareType: 0, extensionName: 'epub', additionData: '' },
      ios: { wareType: 0, extensionName: 'epub', additionData: '' },
    },
    {
      name: 'an audio by extension',
      fileId: 'train-attachment-5',
      data: { ext: 'mp3', size: 10 },
      android: { wareType: 3, extensionName: 'mp3', additionData: '' },
      ios: { wareType: 3, extensionName: 'mp3', additionData: '' },
    },
    {
      name: 'a spreadsheet attachment of a course',
      fileId: 'course-attachment-6',
      data: { ext: 'xlsx', size: 10 },
      android: { wareType: '', extensionName: 'xlsx', additionData: '' },
      ios: { wareType: 1, extensionName: 'xlsx', additionData: '' },
    },
    {
      name: 'an archive',
      fileId: 'train-attachment-9',
      data: { ext: 'rar', size: 10 },
      android: { wareType: '', extensionName: 'rar', additionData: '' },
      ios: { wareType: '', extensionName: 'rar', additionData: '' },
    },
  ])('should post $name with its extension and wareType', async (row) => {
    for (const host of ['android', 'ios'] as const) {
      android.calls.length = 0
      ios.messages.length = 0
      onHost(host)
      // Has to be awaited, because the key address is looked up first and the task is posted only
      // after that.
      await download('/upload-api/f/x', '名称', row.fileId, row.data)
      // A relative path is completed with the page's protocol and host, and a size given as text
      // becomes a number: '2048' is sent as 2048. The keys stand in the order in which the bridge
      // writes them, since the Android text is compared literally.
      const expected = {
        fileUrl: 'http://learn.example.com/upload-api/f/x',
        fileName: '名称',
        fileId: row.fileId,
        wareType: row[host].wareType,
        m3u8KeyId: '',
        additionData: row[host].additionData,
        fileSize: Number(row.data.size),
        extensionName: row[host].extensionName,
      }
      expect(sent(), host).toEqual([
        host === 'android'
          ? { to: 'android.addTask', data: [JSON.stringify(expected)] }
          : { to: 'ios.addTask', data: expected },
      ])
    }
  })

  it('should read the video key of a course courseware by its course and courseware id', async () => {
    const requests = answerDetail({ body: { code: 200, msg: 'OK', data: { fileId: 'f-77' } } })
    onHost('android')
    await download('/v.mp4', 'v', 'course-ware-7', { type: 3, courseId: 5, wareId: 7 })
    // The same ids under a training's fileId must cause no request, which is why the list below
    // holds one entry for two downloads.
    await download('/v.mp4', 'v', 'train-ware-7', { type: 3, courseId: 5, wareId: 7 })
    expect(requests.map((r) => [r.url, JSON.parse(r.data as string)])).toEqual([
      [
        expect.stringMatching(/\/course-api\/public\/web\/course\/coursewareprogress$/),
        { courseId: 5, coursewareId: 7 },
      ],
    ])
  })

  it('should use https for the file and the key on an https page, and the key host setting', async () => {
    // Only the protocol differs in kind from the default page; both addresses have to follow it.
    setURL('https://learn.example.com/mobile/#/train-detail')
    // The setting replaces host and port of the key address alone. The file is still fetched from
    // the page's own host.
    vi.stubEnv('VITE_VIDEO_KEY_HOST', 'keys.example.com:8443')
    onHost('ios')
    await download('/v.mp4', 'v', 'course-ware-7', { type: 3 })
    expect(ios.messages[0].body).toMatchObject({
      fileUrl: 'https://learn.example.com/v.mp4',
      additionData: 'https://keys.example.com:8443/course-api/web/course/videokey/f-77',
    })
  })

  // A server refusal, a broken connection and a successful reply without the needed field all have
  // to end the same way, since a missing key must not stop the download.
  it.each<{ name: string; reply: FakeReply }>([
    { name: 'a refused read', reply: { body: { code: 500, msg: 'ERROR' } } },
    { name: 'a network failure', reply: { network: true } },
    { name: 'a detail without fileId', reply: { body: { code: 200, msg: 'OK', data: {} } } },
  ])('should still post the task with an empty key after $name', async ({ reply }) => {
    answerDetail(reply)
    onHost('android')
    await download('/v.mp4', 'v', 'course-ware-7', { type: 3 })
    // The list has exactly one entry, so the task was posted once, with an empty text in place of
    // the key address.
    expect(android.calls.map((c) => JSON.parse(String(c.args[0])).additionData)).toEqual([''])
  })

  it('should neither read the detail nor post anything on web', async () => {
    const requests = answerDetail({ body: { code: 200, msg: 'OK', data: { fileId: 'f-77' } } })
    onHost('web')
    await download('/v.mp4', 'v', 'course-ware-7', { type: 3 })
    // Zero requests shows that the host is checked before the key is looked up, not merely before
    // posting.
    expect([requests.length, sent()]).toEqual([0, []])
  })
})
