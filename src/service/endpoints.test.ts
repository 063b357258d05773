/*
 * Pins the endpoint table down from three sides: how many keys each section has, what a sample of
 * paths reads letter for letter, and which service prefixes a path may start with. The runtime
 * checks read the table through a loosely typed alias, while the last test goes to the typed
 * export, because its point is what the compiler refuses.
 */
import { describe, expect, it } from 'vitest'
import { endpointTable, prefixes } from './endpoints'

/**
 * Widened to plain strings so that names from the lists below can index it. The compiler therefore
 * accepts any name here, and a wrong one shows up only when a test runs.
 */
const table: Record<string, Record<string, string>> = endpointTable

/**
 * Adding or removing a key means changing its section's number here and the total of 459 below; a
 * new section also changes the 36.
 */
const keyCounts = {
  system: 2,
  notice: 12,
  study: 14,
  message: 12,
  banner: 6,
  person: 26,
  login: 16,
  file: 10,
  wechat: 3,
  course: 79,
  train: 25,
  exam: 13,
  scorm: 1,
  live: 7,
  questionnaire: 24,
  QA: 26,
  lecture: 17,
  learningmap: 22,
  feedback: 1,
  knowledge: 15,
  label: 10,
  learninggroup: 7,
  department: 7,
  lecturer: 12,
  role: 9,
  job: 7,
  enterprise: 4,
  title: 2,
  experience: 2,
  menu: 2,
  courseware: 14,
  question: 12,
  paper: 11,
  schedule: 15,
  marking: 10,
  courseClassify: 4,
}

/**
 * Paths are spelt out in full rather than built from the prefixes, so a changed prefix fails here
 * as well. Endings count too: login.getpatchca ends in "?uuid=", where login.code has the same
 * path without it.
 */
const samples: [section: string, key: string, path: string][] = [
  ['system', 'versions', '/user-api/appversion/getAVbyPlatformType'],
  ['system', 'version', '/user-api/appversion/getLatestNobyPlatformType'],
  ['notice', 'detail', '/user-api/notice/getbyid/'],
  ['study', 'applyJoinTeam', '/course-api/study/applyJoinTeam'],
  ['message', 'readMessage', '/user-api/notice/public/getById'],
  ['message', 'batchDeletedMessage', '/message-api/message/batchdeleted'],
  ['banner', 'student', '/user-api/homepage/public/searchbanner'],
  ['person', 'version', '/user-api/homepage/getappversion/'],
  ['person', 'update', '/user-api/user/updateuser/'],
  ['login', 'oauth', '/auth-api/login/weblogin'],
  ['login', 'getpatchca', '/auth-api/login/getpatchca?uuid='],
  ['login', 'code', '/auth-api/login/getpatchca'],
  ['login', 'saveInfo', '/user-api/registration/public/saveInfo'],
  ['login', 'selectVedioCheating', '/user-api/loginconfig/selectVedioCheating'],
  ['file', 'upload', '/zuul/upload-api/file/upload'],
  ['file', 'previewScorm', '/upload-api/file/previewEpub'],
  ['file', 'previewOnlyOffice', '/onlyOffice'],
  ['wechat', 'getJsConfig', '/auth-api/wechat/getJsConfig'],
  ['course', 'courseDetail', '/course-api/public/web/course/getDetail/'],
  ['course', 'getDetail1', '/course-api/public/web/digitalCourse/getDetail/'],
  ['course', 'registrationCourse1', '/course-api/public/web/digitalCourse/registrationCourse'],
  ['course', 'collect', '/course-api/public/web/course/collect'],
  ['course', 'videokey', '/course-api/web/course/videokey/'],
  ['course', 'deleteNote', '/course-api/public/web/courseware/deleteNote'],
  ['course', 'progress', '/course-api/public/progress/saveProgress'],
  ['course', 'listDictByType', '/user-api/public/dict/listDictByType'],
  ['course', 'getSecondDeptList', '/user-api/department/public/getSecondDeptList'],
  ['train', 'sign', '/zuul/train-api/trains/trainsign/'],
  ['train', 'getYearPlan', '/zuul/train-api/trainYearPlan/getYearPlan'],
  ['exam', 'paper', '/exam-api/public/exam/getPaperByPracticeId/'],
  ['exam', 'removeWrong', '/exam-api/wrongquestion/remove'],
  ['scorm', 'scormrte', '/course-api/scorm/scormrte'],
  ['live', 'watchSign', '/live-api/mylive/polyv/watchsgin'],
  ['questionnaire', 'getSurveyResultDtail', '/survey-api/websurvey/getSurveyResultDtail'],
  ['QA', 'allQAESApp', '/question-api/webQuestion/queryAnsApp'],
  ['lecture', 'upFavor', '/listeningcourse-api/web/listeningcourse/updatefavorcount'],
  ['learningmap', 'getMapList', '/webmap/getmaplist'],
  ['learningmap', 'updateProgress', '/webmap/updateprogress/'],
  ['feedback', 'addFeedback', '/user-api/feedback/addfeedback'],
  ['knowledge', 'downloadFile', '/knowledge-api/web/knowledge/downloadFile/'],
  ['knowledge', 'fetchAllclassify', '/knowledge-api/classify/list'],
]

// Sections that only the administration console requests, by the service that their keys lie under.
const consoleSections: [section: string, prefix: string][] = [
  ['label', '/course-api/'],
  ['learninggroup', '/user-api/'],
  ['department', '/user-api/'],
  ['lecturer', '/user-api/'],
  ['role', '/user-api/'],
  ['job', '/user-api/'],
  ['enterprise', '/user-api/'],
  ['title', '/user-api/'],
  ['experience', '/user-api/'],
  ['menu', '/user-api/'],
  ['courseware', '/course-api/'],
  ['question', '/exam-api/'],
  ['paper', '/exam-api/'],
  ['schedule', '/exam-api/'],
  ['marking', '/exam-api/'],
  ['courseClassify', '/course-api/'],
]

describe('endpoint table', () => {
  it('should hold exactly the 36 sections with their key counts, 459 keys in all', () => {
    const counts = Object.fromEntries(
      Object.entries(table).map(([section, keys]) => [section, Object.keys(keys).length]),
    )
    expect(counts).toEqual(keyCounts)
    // If the table and keyCounts grow together, the comparison above still passes; these fixed
    // totals do not.
    expect(Object.keys(table)).toHaveLength(36)
    expect(Object.values(counts).reduce((a, b) => a + b, 0)).toBe(459)
  })

  it.each(samples)('should give %s.%s as %s', (section, key, path) => {
    expect(table[section][key]).toBe(path)
  })

  it.each(consoleSections)('should put every key of %s under %s', (section, prefix) => {
    // The slash that ends each prefix keeps a longer service name with the same beginning from
    // matching. A section without keys would pass this loop unseen; the key counts catch that.
    for (const path of Object.values(table[section])) expect(path.startsWith(prefix)).toBe(true)
  })

  // A section's name does not settle the service: course.courseDetail lies under /course-api/, yet
  // course.getSecondDeptList under /user-api/. Moving a whole section to one prefix would break
  // such keys.
  it.each([
    ['course', 'getSecondDeptList', '/user-api/'],
    ['course', 'listTreeMajor', '/user-api/'],
    ['course', 'fetchExamReportNum', '/exam-api/'],
    ['login', 'getPublicKey', '/auth-api/'],
    ['login', 'deleteCurrentUser', '/user-api/'],
    ['file', 'getScormCatalog', '/upload-api/'],
  ])('should let %s.%s carry its own prefix %s', (section, key, prefix) => {
    expect(table[section][key].startsWith(prefix)).toBe(true)
  })

  it('should build every path on a named prefix, and no other', () => {
    // An empty prefix has to go: with the slash added below it would read "/", and any path with a
    // leading slash would count as known.
    const services = Object.values(prefixes).filter(Boolean)
    for (const [section, keys] of Object.entries(table)) {
      for (const [key, path] of Object.entries(keys)) {
        // onlyOffice is compared whole, because a path that is the bare prefix has no slash after
        // it for the last test to find.
        const known =
          path === prefixes.onlyOffice ||
          path.startsWith('/webmap/') ||
          services.some((prefix) => path.startsWith(`${prefix}/`))
        expect(known, `${section}.${key}: ${path}`).toBe(true)
        // Allows one open query at the very end: "/auth-api/login/getpatchca?uuid=" passes, while
        // "?uuid=1" or a space fails.
        expect(path, `${section}.${key}`).toMatch(/^\/[\w/.-]+(\?\w+=)?$/)
      }
    }
  })

  it('should be typed by section and key', () => {
    const path: string = endpointTable.course.courseDetail
    // Checked by the compiler only: a misspelled key is no path.
    // @ts-expect-error the key is spelt "courseDetail"
    const misspelt = () => endpointTable.course.coursedetail
    void misspelt
    expect(path).toBe('/course-api/public/web/course/getDetail/')
  })
})
