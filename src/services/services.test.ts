import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Fetch, httpClient } from '@/service/http'
import { apiBaseUrl } from '@/service/settings'
import { fakeTransport, type FakeReply, type WireRequest } from '../../test/fakes/http-transport'
import * as publicService from './public-service'
import * as courseService from './student/course-service'
import * as textbookService from './student/textbook-service'
import * as userService from './student/user-service'
import * as trainService from './student/train-service'
import * as liveService from './student/live-service'

// The real request function, watched: the client copies bodies itself, so only `Fetch`'s own argument shows
// whether a request function handed on the caller's record or a copy of it.
vi.mock('@/service/http', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/service/http')>()
  return { ...real, Fetch: vi.fn(real.Fetch) }
})

const modules = {
  public: publicService,
  course: courseService,
  textbook: textbookService,
  user: userService,
  train: trainService,
  live: liveService,
}
type ModuleName = keyof typeof modules
type Member = (...args: unknown[]) => Promise<unknown>

/** Exports that build an address instead of sending a request. */
const addressBuilders = new Set(['captchaImageUrl'])

// A value with every character that could end a path segment or start a query.
const RAW = 'a/1?b#c&d e'
const ENC = 'a%2F1%3Fb%23c%26d%20e'
const fields = Object.freeze({ pageNum: 2, pageSize: 5, keyword: '数学', courseId: 7 })
const form = new FormData()
form.append('note', 'x')

type Sends =
  | { kind: 'none' }
  | { kind: 'copy'; of: number }
  | { kind: 'built'; body: unknown }
  | { kind: 'itself'; of: number }
  | { kind: 'form'; text: string }

interface Row {
  module: ModuleName
  name: string
  args: unknown[]
  method: 'post' | 'get'
  path: string
  sends: Sends
  overlay: boolean
}

const row = (module: ModuleName, name: string, args: unknown[], path: string, sends: Sends): Row => ({
  module,
  name,
  args,
  method: 'post',
  path,
  sends,
  overlay: true,
})
const body = (module: ModuleName, name: string, path: string) =>
  row(module, name, [fields], path, { kind: 'copy', of: 0 })
const withId = (module: ModuleName, name: string, path: string) =>
  row(module, name, [RAW], path + ENC, { kind: 'none' })
const bare = (module: ModuleName, name: string, path: string) => row(module, name, [], path, { kind: 'none' })

const members: Row[] = [
  body('public', 'oauthLogin', '/auth-api/login/weblogin'),
  body('public', 'refreshToken', '/auth-api/login/gettoken'),
  row('public', 'logout', [1001, 2], '/auth-api/login/weblogout', {
    kind: 'built',
    body: { id: 1001, platformType: 2 },
  }),
  row('public', 'deleteAccount', [], '/user-api/user/deleteCurrentUser', { kind: 'built', body: {} }),
  bare('public', 'fetchPublicKey', '/auth-api/login/getpublickey'),
  row('public', 'fetchCaptchaImage', [RAW], '/auth-api/login/getpatchca', {
    kind: 'form',
    text: 'uuid=a%2F1%3Fb%23c%26d+e',
  }),
  body('public', 'sendPhoneCode', '/auth-api/login/sendPhone'),
  body('public', 'resetPassword', '/auth-api/login/resetpassword'),
  body('public', 'sendRegistrationPhoneCode', '/auth-api/login/sendRegistrationPhone'),
  body('public', 'saveRegistrationInfo', '/user-api/registration/public/saveInfo'),
  withId('public', 'fetchAppVersion', '/user-api/homepage/getappversion/'),
  withId('public', 'fetchAppVersions', '/user-api/appversion/getAVbyPlatformType/'),
  withId('public', 'fetchLatestVersionNo', '/user-api/appversion/getLatestNobyPlatformType/'),
  row('public', 'uploadFile', [form], '/zuul/upload-api/file/upload', { kind: 'itself', of: 0 }),
  {
    ...row('public', 'getJsConfig', [`https://m.example.com/app/?${RAW}`], '', { kind: 'none' }),
    method: 'get',
    path: `/auth-api/wechat/getJsConfig?url=${encodeURIComponent(`https://m.example.com/app/?${RAW}`)}`,
  },

  body('course', 'fetchAllCourses', '/course-api/public/web/course/allCourses'),
  body('course', 'fetchAllCourseware', '/course-api/public/web/courseware/allCourseware'),
  withId('course', 'fetchCourseDetail', '/course-api/public/web/course/getDetail/'),
  withId('course', 'fetchCourseStatus', '/course-api/web/course/coursestatus/'),
  body('course', 'checkOwnedCourse', '/course-api/web/course/isownedcourse'),
  withId('course', 'checkProgressCourse', '/course-api/public/web/course/isProgressCourse/'),
  body('course', 'fetchMyCourses', '/course-api/web/course/mycourses'),
  body('course', 'fetchMyRequiredCourses', '/course-api/web/course/myRequiredcourses'),
  body('course', 'fetchMyOrders', '/course-api/public/web/course/myOrder'),
  withId('course', 'registerCourse', '/course-api/public/web/course/registrationCourse/'),
  withId('course', 'joinMyCoursePublic', '/course-api/public/web/course/joinMyCourse/'),
  withId('course', 'joinMyCourseWeb', '/course-api/web/course/joinmycourse/'),
  body('course', 'collectCourse', '/course-api/public/web/course/collect'),
  body('course', 'collectCourseByCourseId', '/course-api/public/web/course/collect'),
  body('course', 'batchCollectCourses', '/course-api/web/course/batchCollect'),
  body('course', 'fetchMyCollectCourses', '/course-api/public/web/course/getMyCollectCourseList'),
  body('course', 'fetchMyCollectCoursewares', '/course-api/public/web/courseware/getMyCollectCoursewareList'),
  body('course', 'collectWare', '/course-api/public/web/courseware/collectCourseware'),
  body('course', 'fetchCourseComments', '/course-api/web/course/getcomment'),
  body('course', 'saveCourseScore', '/course-api/public/web/course/saveScore'),
  withId('course', 'deleteCourseComment', '/course-api/web/course/deletecomment/'),
  body('course', 'fetchCourseQa', '/course-api/web/course/courseqa'),
  body('course', 'fetchQaByWareId', '/course-api/web/course/wareqa'),
  body('course', 'fetchMyQa', '/course-api/web/course/getmyquestionanswer'),
  body('course', 'saveCourseQa', '/course-api/web/course/saveqa'),
  withId('course', 'deleteCourseQa', '/course-api/web/course/deleteqa/'),
  body('course', 'saveCourseNote', '/course-api/public/web/course/saveNote'),
  body('course', 'saveWareNote', '/course-api/public/web/courseware/saveNote'),
  body('course', 'saveNoteStatus', '/course-api/web/course/savenotestatus'),
  withId('course', 'deleteNoteById', '/course-api/public/web/courseware/deleteNote/'),
  body('course', 'fetchMyNotes', '/course-api/web/course/getmynote'),
  body('course', 'fetchNotesByWareId', '/course-api/web/course/warenote'),
  body('course', 'fetchCourseNotes', '/course-api/public/web/course/courseNote'),
  body('course', 'fetchWareNoteList', '/course-api/public/web/courseware/getWareNoteList'),
  body('course', 'fetchResourceNotes', '/course-api/public/web/course/getMyNote'),
  body('course', 'fetchCoursewareNotes', '/course-api/public/web/courseware/getMyNote'),
  body('course', 'fetchCoursewareDetail', '/course-api/public/web/course/coursewareprogress'),
  withId('course', 'fetchResourceWareDetail', '/course-api/public/web/courseware/getCourseDetail/'),
  { ...body('course', 'saveWareProgress', '/course-api/public/progress/saveProgress'), overlay: false },
  body('course', 'fetchBookmarks', '/course-api/public/web/courseware/getBookmark'),
  body('course', 'saveWareBookmark', '/course-api/public/web/courseware/saveBookmark'),
  withId('course', 'deleteBookmarkById', '/course-api/public/web/courseware/deleteBookmark/'),
  withId('course', 'fetchScormCatalog', '/upload-api/file/scormcatalog/'),
  { ...withId('course', 'fetchDictByType', '/user-api/public/dict/listDictByType?type='), method: 'get' },
  body('course', 'fetchMajorTree', '/user-api/public/major/listTreeMajor'),
  body('course', 'fetchSecondDeptList', '/user-api/department/public/getSecondDeptList'),
  withId('course', 'fetchStudyTeamDetail', '/course-api/study/detailStudyTeam/'),
  withId('course', 'fetchTeamMembers', '/course-api/study/getTeamMemberList/'),
  body('course', 'fetchCoursePointList', '/course-api/course/selectCoursePointListByUserId'),

  body('textbook', 'fetchDigitalCourses', '/course-api/public/web/digitalCourse/allCourses'),
  withId('textbook', 'fetchDigitalCourseDetail', '/course-api/public/web/digitalCourse/getDetail/'),
  { ...withId('textbook', 'fetchDictByType', '/user-api/public/dict/listDictByType?type='), method: 'get' },
  withId('textbook', 'registerDigitalCourse', '/course-api/public/web/digitalCourse/registrationCourse/'),

  bare('user', 'fetchStudentBanners', '/user-api/homepage/public/searchbanner'),
  body('user', 'fetchAllNotices', '/user-api/notice/public/getAll'),
  body('user', 'fetchMyNotices', '/user-api/notice/getmynotice'),
  withId('user', 'fetchNoticeDetail', '/user-api/notice/getbyid/'),
  body('user', 'fetchMyMessages', '/message-api/message/getmymessage'),
  withId('user', 'fetchMessageDetail', '/user-api/notice/public/getById/'),
  row('user', 'batchDeleteMessages', [[3, 4]], '/message-api/message/batchdeleted', {
    kind: 'itself',
    of: 0,
  }),
  body('user', 'submitApproveExamine', '/user-api/approve/examine'),
  bare('user', 'fetchStudentInfo', '/user-api/homepage/searchpersonalinfo'),
  withId('user', 'fetchUserById', '/user-api/user/getbyid/'),
  row('user', 'updateUserInfo', [RAW, fields], `/user-api/user/updateuser/${ENC}`, { kind: 'copy', of: 1 }),
  body('user', 'checkUserEmail', '/user-api/user/checkemail'),
  row('user', 'asyncUploadImage', [form], '/zuul/upload-api/file/upload', { kind: 'itself', of: 0 }),
  body('user', 'modifyUserAvatar', '/user-api/user/modifyuseravatar'),
  body('user', 'changePassword', '/user-api/user/modifypassword'),
  body('user', 'changePasswordFirst', '/user-api/user/modifypasswordfirst'),
  body('user', 'fetchMyCertificates', '/user-api/certificate/getmycertificates'),
  bare('user', 'fetchPointRank', '/user-api/homepage/searchpointrank'),
  body('user', 'fetchAllUsers', '/user-api/user/getall'),
  row('user', 'fetchVideoCheatingConfig', [fields], '/user-api/loginconfig/selectVedioCheating', {
    kind: 'none',
  }),

  body('train', 'fetchAllTrains', '/zuul/train-api/traines/getall'),
  body('train', 'applyTrain', '/zuul/train-api/traines/learnerenroll'),
  withId('train', 'fetchTrainDetail', '/zuul/train-api/traines/gettrainbyid/'),
  withId('train', 'fetchTrainLearnerCount', '/zuul/train-api/traines/getlearnercount/'),
  withId('train', 'fetchTrainPlace', '/zuul/train-api/traines/getplacebyid/'),
  withId('train', 'fetchTrainLearnInfo', '/zuul/train-api/traines/getlearnerinfo/'),
  withId('train', 'signInTrain', '/zuul/train-api/trains/trainsign/'),
  withId('train', 'fetchYearPlan', '/zuul/train-api/trainYearPlan/getYearPlan/'),
  body('train', 'fetchCompleteCourseList', '/zuul/train-api/traines/listCompleteCourse'),

  body('live', 'fetchLiveList', '/live-api/mylive/list'),
  withId('live', 'fetchWatchSign', '/live-api/mylive/polyv/watchsgin/'),
  withId('live', 'remindLive', '/live-api/mylive/remind/'),
  withId('live', 'reserveLiveLecture', '/live-api/mylive/reserveLive/'),
]

const member = (module: ModuleName, name: string) =>
  (modules[module] as unknown as Record<string, Member>)[name]

interface SentRequest {
  method?: string
  path: string
  /** The body as the request function handed it to `Fetch`. */
  given: unknown
  wire: unknown
  contentType: string | undefined
  overlay: boolean
}

let sent: SentRequest[] = []
let reply: FakeReply = { body: { code: 200, msg: 'OK', data: null } }

function onWire(config: WireRequest): FakeReply {
  sent.push({
    method: config.method,
    path: (config.url ?? '').slice(apiBaseUrl.length),
    given: vi.mocked(Fetch).mock.lastCall?.[0]?.data,
    wire: config.data,
    contentType: config.headers.get('Content-Type')?.toString(),
    overlay: document.querySelector('.app-indicator-container') !== null,
  })
  return reply
}

beforeAll(() => {
  httpClient.transport = fakeTransport(onWire).transport
})
beforeEach(() => {
  sent = []
  vi.mocked(Fetch).mockClear()
  reply = { body: { code: 200, msg: 'OK', data: null } }
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function call(module: ModuleName, name: string, args: unknown[]): Promise<SentRequest> {
  await member(module, name)(...args)
  expect(sent).toHaveLength(1)
  return sent[0]
}

describe('request functions', () => {
  it.each(Object.keys(modules) as ModuleName[])('should each have a row: %s', (module) => {
    const exported = Object.entries(modules[module])
      .filter(([name, value]) => typeof value === 'function' && !addressBuilders.has(name))
      .map(([name]) => name)
      .sort()
    const rows = members.filter((r) => r.module === module).map((r) => r.name)
    expect(rows.sort()).toEqual(exported)
  })

  it.each(members.map((r) => [`${r.module}.${r.name}`, r] as const))(
    'should send %s as listed',
    async (_, { module, name, args, method, path, sends: expected, overlay }) => {
      if (expected.kind === 'form') reply = { body: new ArrayBuffer(4) }
      const before = structuredClone(args.filter((a) => !(a instanceof FormData)))
      const request = await call(module, name, args)
      expect(request.method).toBe(method)
      expect(request.path).toBe(path)
      expect(request.overlay).toBe(overlay)
      expect(document.querySelector('.app-indicator-container')).toBeNull()
      switch (expected.kind) {
        case 'none':
          expect(request.wire).toBeUndefined()
          break
        case 'copy':
          expect(request.given).not.toBe(args[expected.of])
          expect(JSON.parse(request.wire as string)).toEqual(args[expected.of])
          break
        case 'built':
          expect(JSON.parse(request.wire as string)).toEqual(expected.body)
          break
        case 'itself':
          expect(request.given).toBe(args[expected.of])
          break
        case 'form':
          expect(request.wire).toBe(expected.text)
          expect(request.contentType).toBe('application/x-www-form-urlencoded')
          break
      }
      expect(args.filter((a) => !(a instanceof FormData))).toEqual(before)
    },
  )

  const copying = members.filter((r) => r.sends.kind === 'copy' && r.args.length === 1)
  it.each(copying.map((r) => [`${r.module}.${r.name}`, r] as const))(
    'should send an empty object from %s called without fields',
    async (_, { module, name }) => {
      const request = await call(module, name, [])
      expect(request.wire).toBe('{}')
    },
  )

  it.each([
    { name: 'fetchAppVersion', value: 2, path: '/user-api/homepage/getappversion/2' },
    { name: 'fetchAppVersion', value: 3, path: '/user-api/homepage/getappversion/3' },
    { name: 'fetchAppVersions', value: 2, path: '/user-api/appversion/getAVbyPlatformType/2' },
    { name: 'fetchLatestVersionNo', value: 3, path: '/user-api/appversion/getLatestNobyPlatformType/3' },
  ])('should complete $name with $value as $path', async ({ name, value, path }) => {
    expect((await call('public', name, [value])).path).toBe(path)
  })

  it.each([
    { module: 'user', name: 'fetchUserById', value: -1, path: '/user-api/user/getbyid/-1' },
    {
      module: 'train',
      name: 'signInTrain',
      value: '0012345',
      path: '/zuul/train-api/trains/trainsign/0012345',
    },
    { module: 'train', name: 'signInTrain', value: '', path: '/zuul/train-api/trains/trainsign/' },
    {
      module: 'course',
      name: 'fetchCourseStatus',
      value: 42,
      path: '/course-api/web/course/coursestatus/42',
    },
    {
      module: 'course',
      name: 'fetchDictByType',
      value: 'course_level',
      path: '/user-api/public/dict/listDictByType?type=course_level',
    },
  ] as const)(
    'should leave plain values as they are: $name($value)',
    async ({ module, name, value, path }) => {
      expect((await call(module, name, [value])).path).toBe(path)
    },
  )

  it.each([
    { source: 1, path: '/course-api/web/course/getscormcatalog/f-9' },
    { source: '1', path: '/upload-api/file/scormcatalog/f-9' },
    { source: 2, path: '/upload-api/file/scormcatalog/f-9' },
    { source: undefined, path: '/upload-api/file/scormcatalog/f-9' },
  ])('should read the SCORM catalogue with source $source from $path', async ({ source, path }) => {
    expect((await call('course', 'fetchScormCatalog', ['f-9', source])).path).toBe(path)
  })

  it('should send a JSON array of one element for one message id', async () => {
    expect((await call('user', 'batchDeleteMessages', [[9]])).wire).toBe('[9]')
  })

  it('should ask for the WeChat signature of the current page address before "#", encoded', async () => {
    history.replaceState(null, '', '/mobile/index.html?from=wx&x=1#/home')
    const page = `${location.origin}/mobile/index.html?from=wx&x=1`
    expect((await call('public', 'getJsConfig', [])).path).toBe(
      `/auth-api/wechat/getJsConfig?url=${encodeURIComponent(page)}`,
    )
  })

  it('should resolve the captcha with its bytes as an array buffer', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer
    reply = { body: bytes }
    await expect(publicService.fetchCaptchaImage('u-1')).resolves.toEqual(bytes)
  })

  it('should build the captcha picture address on the server origin with the uuid encoded', () => {
    expect(publicService.captchaImageUrl('u 1/2')).toBe(
      `${apiBaseUrl}/auth-api/login/getpatchca?uuid=u%201%2F2`,
    )
  })

  it.each([
    { name: 'a body function', run: () => courseService.fetchAllCourses({ pageNum: 1 }) },
    { name: 'a path function', run: () => courseService.fetchCourseStatus(3) },
  ])('should hand the rejected envelope of $name to the caller', async ({ run }) => {
    reply = { body: { code: 500, msg: 'NO_SUCH_CODE', data: null } }
    await expect(run()).rejects.toEqual({ code: 500, msg: 'NO_SUCH_CODE', data: null })
  })
})
