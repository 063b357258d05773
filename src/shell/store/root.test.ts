/*
 * Exercises the root store end to end against fakes: sign-in, token refresh, sign-out, the plain
 * mutations, and opening files in the native viewer. A test fills the reply table, calls a store
 * action, then looks at the sent bodies, the two web storages, the credential fake and the calls a
 * shell fake recorded. The store reads its user record from session storage when it is created, so
 * tests that start signed in must seed storage before calling useStore. Pinia, storage and fakes
 * are renewed for each test, as the actions leave traces in all of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { generateKeyPairSync } from 'node:crypto'
import forge from 'node-forge'
import { Fetch } from '@/service/http'
import type { DownloadTask, OpenWareItem } from '@/types/store'
import type { FakeReply } from '../../../test/fakes/http-transport'
import { ok, offline, refused, serveReplies, settle, type FakeServer } from '../../../test/fakes/replies'
import { installCredentialStore, type CredentialStoreHandle } from '../../../test/fakes/credential-store'
import { installAndroidShell, type AndroidShellHandle } from '../../../test/fakes/android-shell'
import { installIosShell, type IosShellHandle } from '../../../test/fakes/ios-shell'
import { useStore, type SignInRequest } from './index'

/**
 * A real key pair lets the tests decrypt what the store sent. The public half is Base64 of the DER
 * form, which is how the sign-in request carries it, and the private half is PEM because forge
 * reads it that way.
 */
const pair = generateKeyPairSync('rsa', {
  modulusLength: 1024,
  publicKeyEncoding: { type: 'spki', format: 'der' },
  privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
})
const publicKey = pair.publicKey.toString('base64')
const privateKey = forge.pki.privateKeyFromPem(pair.privateKey)
/**
 * The padding is random, so the same password encrypts differently each time and only the
 * decrypted text can be compared. The UTF-8 step brings back characters outside ASCII.
 */
const decrypt = (cipher: string) =>
  forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5'))

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url')
const PAYLOAD = {
  id: 1001,
  username: 'learner',
  realname: '林晓雨',
  phone: '13800000001',
  avatar: '/m/a.png',
}
/**
 * Builds the three dot-separated parts of a JWT, with the user record as the middle one. The last
 * part is a fixed filler and no signature over the other two.
 */
const tokenOf = (payload: object) =>
  `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify(payload))}.c2ln`
const TOKEN = tokenOf(PAYLOAD)

/**
 * The spread comes last, so a case can replace a field or blank it with undefined or null.
 */
const signInReply = (data: object = {}) =>
  ok({ token: TOKEN, signNo: 'sign-1', authorities: ['xy-Appd', 'gld'], isPromot: false, ...data })

const SIGN_IN = 'POST /auth-api/login/weblogin'
const REFRESH = 'POST /auth-api/login/gettoken'
const WARE_DETAIL = 'POST /course-api/public/web/course/coursewareprogress'
let server: FakeServer

const bodyOf = (key: string) => server.bodies(key)

let credentials: CredentialStoreHandle
let android: AndroidShellHandle | undefined
let ios: IosShellHandle | undefined

// Storage is cleared before the new Pinia is set, so no store can start from the previous test's
// user record. Credentials and server are assigned here, and tests may still replace them.
beforeEach(() => {
  sessionStorage.clear()
  localStorage.clear()
  setActivePinia(createPinia())
  credentials = installCredentialStore()
  server = serveReplies()
})

afterEach(() => {
  credentials.uninstall()
  android?.uninstall()
  ios?.uninstall()
  // Clearing the handles keeps a later test without a shell from uninstalling an old one again.
  android = ios = undefined
  vi.useRealTimers()
})

const handSignIn = (fields: Partial<SignInRequest> = {}): SignInRequest => ({
  username: 'learner',
  password: 'learner123',
  publicKey,
  code: '',
  uuid: '',
  isAuto: false,
  remember: true,
  ...fields,
})

describe('getUserTOKEN', () => {
  // Runs after the outer beforeEach, so it writes into the fresh reply table; a test that needs
  // another reply overwrites this entry.
  beforeEach(() => {
    server.table[SIGN_IN] = signInReply()
  })

  it('should send the name and password each encrypted under the server key', async () => {
    // Chinese and accented letters would come back garbled if the text were not encoded as UTF-8
    // before encryption.
    await useStore().getUserTOKEN(handSignIn({ username: '林晓雨', password: 'pässwörd' }))
    const [body] = bodyOf(SIGN_IN)
    expect(body.username).not.toBe('林晓雨')
    // The two encrypted fields are swapped for their decrypted text, so one strict comparison
    // covers the whole body and fails on any extra field.
    expect({
      ...body,
      username: decrypt(String(body.username)),
      password: decrypt(String(body.password)),
    }).toEqual({
      username: '林晓雨',
      password: 'pässwörd',
      platformType: 2,
      publicKey,
      code: '',
      uuid: '',
      browserType: 'web',
    })
  })

  it.each([
    { host: 'android', browserType: 'Android' },
    { host: 'ios', browserType: 'IOS' },
  ])('should name the browser $browserType on $host', async ({ host, browserType }) => {
    if (host === 'android') android = installAndroidShell()
    else ios = installIosShell()
    await useStore().getUserTOKEN(handSignIn())
    expect(bodyOf(SIGN_IN)[0].browserType).toBe(browserType)
  })

  it('should fill the user record and the storage keys and resolve with the reply', async () => {
    // Only Date is faked; timers keep running, so the awaited requests can finish.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] })
    const store = useStore()
    const data = await store.getUserTOKEN(handSignIn())
    // The codes from the reply are kept as they are in operateAuth, while authorities holds the
    // display names derived from them.
    const record = { ...PAYLOAD, operateAuth: ['xy-Appd', 'gld'], authorities: ['学员', '管理员'] }
    expect(data).toMatchObject({ token: TOKEN, signNo: 'sign-1' })
    expect(store.user).toEqual(record)
    expect(store.getOperateAuth).toEqual(['xy-Appd', 'gld'])
    // Spreading the storages compares every key, so a newly stored value, such as a password,
    // would fail here.
    expect({ ...sessionStorage }).toEqual({ userMsg: JSON.stringify(record), TOKEN, SignNo: 'sign-1' })
    expect({ ...localStorage }).toEqual({ username: 'learner', lastLoginTime: '1700000000000' })
  })

  it.each([
    { signNo: 'sign-1', header: 'sign-1' },
    { signNo: 20240601, header: '20240601' },
  ])('should sign later requests with the sign number $signNo as $header', async ({ signNo, header }) => {
    // The server may send the sign number as a number; session storage turns it into text, and the
    // header must carry the same digits.
    server.table[SIGN_IN] = signInReply({ signNo })
    server.table['/user-api/x'] = ok()
    await useStore().getUserTOKEN(handSignIn())
    await Fetch({ url: '/user-api/x' })
    expect(server.sent.at(-1)!.config.headers.get('SignNo')).toBe(header)
  })

  // Only a sign-in by hand touches the credential and the time: the tick stores the new password,
  // its absence ends silent access. An automatic sign-in leaves old-pw and the time 1000 alone,
  // whatever the tick says.
  it.each([
    { name: 'by hand with the tick', isAuto: false, remember: true, stored: 'learner123', lastLogin: 'now' },
    { name: 'by hand without the tick', isAuto: false, remember: false, stored: null, lastLogin: 'now' },
    { name: 'automatic', isAuto: true, remember: false, stored: 'old-pw', lastLogin: 'old' },
    { name: 'automatic, tick passed', isAuto: true, remember: true, stored: 'old-pw', lastLogin: 'old' },
  ])(
    'should keep the credential and window after a sign-in $name',
    async ({ isAuto, remember, stored, lastLogin }) => {
      // Swaps the empty fake for one that already holds an older password, so that keeping and
      // replacing can be told apart.
      credentials.uninstall()
      credentials = installCredentialStore({ id: 'learner', password: 'old-pw' })
      localStorage.setItem('lastLoginTime', '1000')
      vi.useFakeTimers({ now: 5000, toFake: ['Date'] })
      await useStore().getUserTOKEN(handSignIn({ isAuto, remember }))
      await settle()
      // A credential may still be held while silent access is prevented; that counts as none,
      // because the store could not read it without asking the user.
      const silent = credentials.silentAccessPrevented() ? null : (credentials.stored()?.password ?? null)
      expect(silent).toBe(stored)
      expect(localStorage.getItem('lastLoginTime')).toBe(lastLogin === 'now' ? '5000' : '1000')
      expect(localStorage.getItem('password')).toBeNull()
    },
  )

  it('should pass a refusal on unchanged and store nothing', async () => {
    server.table[SIGN_IN] = refused('LOGIN_ERROR_NOT_MATCH')
    const store = useStore()
    await expect(store.getUserTOKEN(handSignIn())).rejects.toMatchObject({ code: 500 })
    await settle()
    expect([localStorage.length, sessionStorage.length, credentials.stored()]).toEqual([0, 0, null])
    expect(store.user).toEqual({})
  })

  // Both replies fail while the user record is being built. By then the sign number and the
  // username are already written, whereas TOKEN and userMsg come after it, which is why the
  // earlier token survives.
  it.each([
    { name: 'a payload that is not JSON', data: { token: `a.${b64url('{oops')}.c` } },
    { name: 'no authorities', data: { authorities: undefined } },
  ])('should reject on $name, keeping what came before the decoding', async ({ data }) => {
    server.table[SIGN_IN] = signInReply(data)
    sessionStorage.setItem('TOKEN', 'earlier')
    const store = useStore()
    await expect(store.getUserTOKEN(handSignIn())).rejects.toBeInstanceOf(Error)
    expect([
      sessionStorage.getItem('TOKEN'),
      sessionStorage.getItem('userMsg'),
      sessionStorage.getItem('SignNo'),
    ]).toEqual(['earlier', null, 'sign-1'])
    expect(localStorage.getItem('username')).toBe('learner')
    expect(store.user).toEqual({})
  })

  // Encryption happens before the request, so a bad key must surface as a rejection with nothing
  // sent.
  it('should reject without sending when the key is unusable', async () => {
    await expect(useStore().getUserTOKEN(handSignIn({ publicKey: 'not-a-key' }))).rejects.toThrow()
    expect(server.sent).toEqual([])
  })
})

describe('updateUserTOKEN', () => {
  // The default request has remember set, so the password lands in the credential fake, from which
  // the refresh later takes it.
  const signedIn = async () => {
    server.table[SIGN_IN] = signInReply()
    const store = useStore()
    await store.getUserTOKEN(handSignIn())
    await settle()
    return store
  }

  it('should refresh with the stored credential and take the new record', async () => {
    const store = await signedIn()
    const newToken = tokenOf({ ...PAYLOAD, avatar: '/m/new.png' })
    // A refresh replaces the token and user record but leaves the sign number of the original
    // sign-in, so this value must not reach storage.
    server.table[REFRESH] = signInReply({ token: newToken, signNo: 'ignored' })
    await store.updateUserTOKEN()
    expect(bodyOf(REFRESH)).toEqual([
      { username: 'learner', grant_type: 'password', password: 'learner123', scope: 'server' },
    ])
    expect(store.user.avatar).toBe('/m/new.png')
    expect([sessionStorage.getItem('TOKEN'), sessionStorage.getItem('SignNo')]).toEqual([newToken, 'sign-1'])
  })

  // A refresh is best effort: the promise resolves even on failure, and neither the record nor the
  // token may be half replaced. The last case fails only after a successful reply.
  it.each<{ name: string; reply: FakeReply }>([
    { name: 'a refusal', reply: refused('ERROR') },
    { name: 'a network failure', reply: offline },
    { name: 'a reply without authorities', reply: signInReply({ authorities: null }) },
  ])('should keep the old record and token after $name', async ({ reply }) => {
    const store = await signedIn()
    server.table[REFRESH] = reply
    await expect(store.updateUserTOKEN()).resolves.toBeUndefined()
    expect([store.user.avatar, sessionStorage.getItem('TOKEN')]).toEqual(['/m/a.png', TOKEN])
  })

  it('should send nothing without a stored credential', async () => {
    server.table[SIGN_IN] = signInReply()
    const store = useStore()
    // Without the tick there is no credential to read silently, so the refresh has nothing to send
    // and ends without a request.
    await store.getUserTOKEN(handSignIn({ remember: false }))
    await settle()
    await store.updateUserTOKEN()
    expect(bodyOf(REFRESH)).toEqual([])
  })

  it('should drop a refresh reply that arrives after a sign-out', async () => {
    const store = await signedIn()
    // The reply is a function, so the sign-out happens while the refresh is under way. Writing the
    // late answer would bring the signed-out user back.
    server.table[REFRESH] = () => {
      store.RESOTRE_STORE_DATA()
      return signInReply()
    }
    await store.updateUserTOKEN()
    expect([store.user, sessionStorage.getItem('TOKEN')]).toEqual([{}, null])
  })
})

describe('ending the account session', () => {
  const signedInHere = () => {
    // Must be written before useStore below, since the store takes its user from this key on
    // creation.
    sessionStorage.setItem('userMsg', '{"id":1001,"username":"learner"}')
    for (const key of ['TOKEN', 'SignNo', 'publicKey']) sessionStorage.setItem(key, 'x')
    localStorage.setItem('lastLoginTime', '1')
    localStorage.setItem('username', 'learner')
    credentials = installCredentialStore({ id: 'learner', password: 'learner123' })
    return useStore()
  }
  const silentCredential = () => (credentials.silentAccessPrevented() ? null : credentials.stored())

  // The credential goes before the request is sent, so it stays gone even if the request fails.
  // The session is cleared only after success, which leaves the user signed in and able to try
  // again.
  it.each([
    { case: 'a refused request', send: () => Promise.reject({ code: 500, msg: 'X' }) },
    { case: 'a broken connection', send: () => Promise.reject(new Error('Network Error')) },
  ])('should drop the credential but keep the session after $case', async ({ send }) => {
    const store = signedInHere()
    await expect(store.endAccountSession(send)).rejects.toBeDefined()
    expect(silentCredential()).toBeNull()
    expect([sessionStorage.getItem('TOKEN'), store.user.id, localStorage.getItem('lastLoginTime')]).toEqual([
      'x',
      1001,
      '1',
    ])
  })

  it('should end the session once the request succeeded, keeping the remembered name', async () => {
    const store = signedInHere()
    const order: string[] = []
    await store.endAccountSession(async () => {
      // Looks at the credential from inside the request, which proves the order and not just the
      // end state.
      order.push(`sent with credential ${silentCredential() === null ? 'gone' : 'kept'}`)
    })
    expect(order).toEqual(['sent with credential gone'])
    expect([store.user, sessionStorage.length, { ...localStorage }]).toEqual([{}, 0, { username: 'learner' }])
  })
})

describe('mutations', () => {
  it('should start from the session record and sign out to initial values', () => {
    sessionStorage.setItem('userMsg', '{"id":7,"username":"learner"}')
    for (const key of ['TOKEN', 'SignNo', 'publicKey']) sessionStorage.setItem(key, 'x')
    localStorage.setItem('lastLoginTime', '1')
    localStorage.setItem('username', 'learner')
    const store = useStore()
    expect(store.user).toEqual({ id: 7, username: 'learner' })
    store.UPDATE_SEARCH_circle('圈')
    store.UPDATE_APP_LEAVETIMES(3)
    store.UPDATE_SUBNAVSHOW(true)
    store.UPDATE_DOWNLOAD_PATH({ fileId: 'course-ware-1', filePath: '/a' })
    store.RESOTRE_STORE_DATA()
    // The user, search text, leave count and paths return to their initial values, but subNavShow
    // keeps the true set above.
    expect([
      store.user,
      store.circleText,
      store.leaveTimes,
      store.downloadFilePath,
      store.subNavShow,
    ]).toEqual([{}, '', 0, [], true])
    expect([sessionStorage.length, { ...localStorage }]).toEqual([0, { username: 'learner' }])
  })

  it.each([
    {
      name: 'a detail',
      // The table is built before any beforeEach has set a Pinia, so each row takes the store as
      // an argument instead of creating one.
      commit: (s: ReturnType<typeof useStore>) => s.UPDATE_MODIFY_USER_DETAIL({ tag: 'realname', val: '林' }),
      field: 'realname',
      value: '林',
    },
    {
      name: 'the avatar',
      commit: (s: ReturnType<typeof useStore>) => s.UPDATE_HEAD_IMG('/m/b.png'),
      field: 'avatar',
      value: '/m/b.png',
    },
  ])('should change $name in the record and its session copy', ({ commit, field, value }) => {
    sessionStorage.setItem('userMsg', '{"id":7,"avatar":"/m/a.png"}')
    const store = useStore()
    commit(store)
    expect(store.user[field]).toBe(value)
    expect(JSON.parse(sessionStorage.getItem('userMsg')!)).toMatchObject({ id: 7, [field]: value })
  })

  // The avatar changes in memory, but no userMsg is written; otherwise a new store would start
  // from a record with no id.
  it('should not create a session record while signed out', () => {
    const store = useStore()
    store.UPDATE_HEAD_IMG('/m/b.png')
    expect([store.user, sessionStorage.getItem('userMsg')]).toEqual([{ avatar: '/m/b.png' }, null])
  })

  // In both lists the first entry wins and the repeat is ignored, unlike the progress list, where
  // a later report updates the entry.
  it('should keep one entry per fileId in the stored paths and the completed list', () => {
    const store = useStore()
    store.UPDATE_DOWNLOAD_PATH({ fileId: 'course-ware-1', filePath: '/first' })
    store.UPDATE_DOWNLOAD_PATH({ fileId: 'course-ware-1', filePath: '/second' })
    store.ADD_DOWNLOADED_FILE({ fileId: 'course-ware-1', fileName: 'a' })
    store.ADD_DOWNLOADED_FILE({ fileId: 'course-ware-1', fileName: 'b' })
    store.DELETE_DOWNLOADED_FILE(5)
    // Indexes outside the list must do nothing. A bare splice would count -1 from the end and
    // remove the only row.
    store.DELETE_DOWNLOADED_FILE(-1)
    expect(store.downloadFilePath).toEqual([{ fileId: 'course-ware-1', filePath: '/first' }])
    expect(store.downloadCompletedFiles.map((row) => row.fileName)).toEqual(['a'])
  })
})

describe('download lists and the native viewer', () => {
  const completed: DownloadTask[] = [
    { fileId: 'course-ware-7', downState: 2, filePath: '/list/a.zip', downFileType: 2 },
  ]
  const unfinished: DownloadTask[] = [
    { fileId: 'train-ware-3', downState: 1, downSize: 512, downFileSize: 2048 },
  ]

  it('should read both lists from the Android shell, completed first', () => {
    // The fake is keyed by the argument of getTaskList: 2 for completed rows, 0 for unfinished
    // ones. The answers are JSON text, so parsing is covered as well.
    android = installAndroidShell({
      taskLists: { 2: JSON.stringify(completed), 0: JSON.stringify(unfinished) },
    })
    const store = useStore()
    store.fetchAllAppDownloadFileList()
    expect(android.calls).toEqual([
      { method: 'getTaskList', args: [2] },
      { method: 'getTaskList', args: [0] },
    ])
    expect(store.downloadCompletedFiles).toEqual([{ ...completed[0], percent: 100 }])
    // 512 of 2048 bytes is 25 percent. The added downloadState of 2 is a separate field, and the
    // row's own downState stays 1.
    expect(store.downloadingFiles).toEqual([{ ...unfinished[0], percent: 25, downloadState: 2 }])
  })

  it.each(['ios', 'web'])('should ask nothing on %s', (host) => {
    if (host === 'ios') ios = installIosShell()
    const store = useStore()
    store.fetchAllAppDownloadFileList()
    // On the web no fake is installed, so the fallback to an empty list lets one assertion serve
    // both hosts.
    expect([ios?.messages ?? [], store.downloadCompletedFiles]).toEqual([[], []])
  })

  const item: OpenWareItem = {
    fileType: 'ware',
    fileId: 'course-ware-7',
    wareId: 7,
    courseId: 5,
    name: '视频',
    appPlay: true,
  }

  it('should open a courseware from the path reported at its download end', async () => {
    android = installAndroidShell({ taskLists: { 2: JSON.stringify(completed), 0: '[]' } })
    server.table[WARE_DETAIL] = ok({
      type: 3,
      status: 2,
      playAddressServer: 'http://cdn',
      playUrl: '/v.m3u8',
    })
    const store = useStore()
    store.fetchAllAppDownloadFileList()
    // The list read above already holds /list/a.zip for this file; the path reported at the
    // download's end must take its place.
    store.UPDATE_DOWNLOAD_PATH({ fileId: 'course-ware-7', filePath: '/end/a.zip' })
    await store.asyncOpenWareInApp(item)
    expect(bodyOf(WARE_DETAIL)).toEqual([{ courseId: 5, coursewareId: 7 }])
    const open = android.calls.find((call) => call.method === 'openWare')!
    // Android receives the record as JSON text with 1 as a second argument, whereas iOS gets one
    // object with that value inside as state.
    expect(open.args[1]).toBe(1)
    expect(JSON.parse(String(open.args[0]))).toMatchObject({
      wareId: 7,
      player: 'http://cdn/v.m3u8',
      wareType: 2,
      extensionName: 'zip',
      status: 1,
      filePath: '/end/a.zip',
    })
  })

  it('should open with an empty detail when it cannot be read', async () => {
    ios = installIosShell()
    // The failed request must not stop the viewer from opening. An empty detail gives wareType 5,
    // status 1 and empty addresses.
    server.table[WARE_DETAIL] = offline
    await useStore().asyncOpenWareInApp(item)
    expect(ios.messages).toEqual([
      {
        handler: 'openWare',
        body: expect.objectContaining({ player: '', downloadUrl: '', status: 1, wareType: 5, state: 1 }),
      },
    ])
  })

  it('should open a completed training file on iOS as a document', () => {
    ios = installIosShell()
    // The "train" in the fileId outweighs downFileType 2 and gives wareType 1. The message is read
    // without awaiting, so this call has to post it synchronously.
    useStore().openDownloadListInApp({
      fileId: 'train-ware-3',
      downFileType: 2,
      fileName: 'a.docx',
      filePath: '/p',
    })
    expect(ios.messages[0].body).toMatchObject({ wareType: 1, wareName: 'a.docx', filePath: '/p', state: 1 })
  })
})
