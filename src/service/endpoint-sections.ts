/*
 * Joins service prefixes with resource paths into one constant object per section. The strings are
 * built once, when the module loads, so a changed prefix reaches every path made from it, and
 * callers read finished strings without an origin. Some values end in a slash and are meant to be
 * completed with an identifier; the others are whole as they stand. The prefixes come in as a
 * namespace because several sections, such as course, exam and message, bear the same name as a
 * prefix and would clash with a named import.
 */
import * as prefix from './endpoint-prefixes'

/**
 * The sections of the endpoint table: every back-end path that the application knows, by section and key; the
 * HTTP client puts the server origin in front. In a section the keys that the application requests come first; after a blank line follow those of
 * the administration console, which no screen requests but which belong to the same wire vocabulary.
 */
export const system = {
  versions: `${prefix.user}/appversion/getAVbyPlatformType`,
  version: `${prefix.user}/appversion/getLatestNobyPlatformType`,
} as const

/**
 * The detail path ends in a slash, so an id is appended directly: "/user-api/notice/getbyid/" and
 * "7" make ".../getbyid/7". The single-notice path without a slash, under "/notice/public/", is
 * kept as readMessage in the message section.
 */
export const notice = {
  allNotices: `${prefix.user}/notice/public/getAll`,
  mynotice: `${prefix.user}/notice/getmynotice`,
  detail: `${prefix.user}/notice/getbyid/`,

  noticeTree: `${prefix.user}/notice/noticetree`,
  noticeTreeName: `${prefix.user}/notice/noticetreename`,
  update: `${prefix.user}/notice/update`,
  insert: `${prefix.user}/notice/insert`,
  delete: `${prefix.user}/notice/delete`,
  add: `${prefix.user}/notice/add`,
  batchdelete: `${prefix.user}/notice/batchdelete`,
  release: `${prefix.user}/notice/release`,
  openCondition: `${prefix.user}/notice/opencondition`,
} as const

/**
 * allWebStudyTeam and allStudyTeam are different endpoints, "allstudyteam" and "getallstudyteam".
 * Two more team paths, detailStudyTeam and getTeamMemberList, stand in the course section although
 * they share the "/study/" segment, so a change to the team paths has to cover both sections.
 * getMemberList here is not the same path as getTeamMemberList there.
 */
export const study = {
  allWebStudyTeam: `${prefix.course}/study/allstudyteam`,
  applyJoinTeam: `${prefix.course}/study/applyJoinTeam`,
  saveOrUpdateStudyTeam: `${prefix.course}/study/saveorupdatestudyteam`,

  allStudyTeam: `${prefix.course}/study/getallstudyteam`,
  getMemberList: `${prefix.course}/study/getmemberlist`,
  deleteStudyTeam: `${prefix.course}/study/deletestudyteam`,
  getInfo: `${prefix.course}/study/getinfo`,
  getDetailById: `${prefix.course}/study/getdetailbyid`,
  getAllDiscussion: `${prefix.course}/study/getalldiscussion`,
  getAllReply: `${prefix.course}/study/getallreply`,
  saveDiscussion: `${prefix.course}/study/savediscussion`,
  deleteDiscussion: `${prefix.course}/study/deletediscussion`,
  saveReply: `${prefix.course}/study/savereply`,
  deleteReply: `${prefix.course}/study/deletereply`,
} as const

/**
 * readMessage is the exception in this section: it goes to the notice path of the user service,
 * while the other keys go to the message service. Changing prefix.message therefore leaves it
 * where it is. saveConfig stays on the message service but under "/messageconfig/" instead of
 * "/message/".
 */
export const message = {
  getMyMessage: `${prefix.message}/message/getmymessage`,
  readMessage: `${prefix.user}/notice/public/getById`,
  batchDeletedMessage: `${prefix.message}/message/batchdeleted`,
  clearAll: `${prefix.message}/message/clearall`,

  saveConfig: `${prefix.message}/messageconfig/save`,
  getMyMessageCount: `${prefix.message}/message/getmymessagecount`,
  batchReadMessage: `${prefix.message}/message/batchreadmessage`,
  getAllEmail: `${prefix.message}/message/getallemail`,
  batchSendEmails: `${prefix.message}/message/batchsendemails`,
  getMyCountByType: `${prefix.message}/message/getmycountbytype`,
  readAllMessage: `${prefix.message}/message/readallmessage`,
  getNewMessage: `${prefix.message}/message/getnewmessage`,
} as const

/**
 * The student key reads from "/homepage/public/", whereas the remaining keys work under
 * "/banner/". Both belong to the user service, so they share a prefix but not a path segment.
 */
export const banner = {
  student: `${prefix.user}/homepage/public/searchbanner`,

  allBanner: `${prefix.user}/banner/allbanner`,
  insert: `${prefix.user}/banner/insert`,
  batchDelete: `${prefix.user}/banner/batchdelete`,
  update: `${prefix.user}/banner/update`,
  checkName: `${prefix.user}/banner/checkname`,
} as const

/**
 * update, getById and version end in a slash and need a value appended; getById with "42" gives
 * "/user-api/user/getbyid/42". The other keys must not have an id stuck on, since it would run
 * into the last word of the path. The section spans several segments of the user service:
 * "/user/", "/homepage/", "/approve/" and "/certificate/". rank and wordrank are separate
 * endpoints, the former under "/homepage/" and the latter under "/user/".
 */
export const person = {
  allUsers: `${prefix.user}/user/getall`,
  update: `${prefix.user}/user/updateuser/`,
  getById: `${prefix.user}/user/getbyid/`,
  rank: `${prefix.user}/homepage/searchpointrank`,
  studentinfo: `${prefix.user}/homepage/searchpersonalinfo`,
  modifyUserAvatar: `${prefix.user}/user/modifyuseravatar`,
  version: `${prefix.user}/homepage/getappversion/`,
  modifyPassword: `${prefix.user}/user/modifypassword`,
  modifyPasswordFirst: `${prefix.user}/user/modifypasswordfirst`,
  myApproveExamine: `${prefix.user}/approve/examine`,
  checkEmail: `${prefix.user}/user/checkemail`,
  myCertificates: `${prefix.user}/certificate/getmycertificates`,

  insert: `${prefix.user}/user/insert`,
  limit: `${prefix.user}/user/limit`,
  batchDelete: `${prefix.user}/user/batchdelete`,
  batchFrozen: `${prefix.user}/user/batchfrozen`,
  batchUnfrozen: `${prefix.user}/user/batchunfrozen`,
  resetPwd: `${prefix.user}/user/resetpwd`,
  template: `${prefix.user}/user/template`,
  importExcel: `${prefix.user}/user/importexcel`,
  checkName: `${prefix.user}/user/checkname`,
  getUserDataPermission: `${prefix.user}/user/getuserdatapermission`,
  updateDataPermissionById: `${prefix.user}/user/updatedatapermissionbyid`,
  wordrank: `${prefix.user}/user/wordrank`,
  addWord: `${prefix.user}/user/addword`,
  sign: `${prefix.user}/user/sign`,
} as const

/**
 * Two services share this section: sign-in, codes and password reset go to the auth service, while
 * registration, account deletion and the "/loginconfig/" paths go to the user service. code and
 * getpatchca name the same endpoint, but getpatchca already ends in "?uuid=", so the value follows
 * it directly and a further parameter has to start with "&". selectVedioCheating is spelled the
 * same way in key and path; respelling the path would change what is requested.
 */
export const login = {
  oauth: `${prefix.auth}/login/weblogin`,
  out: `${prefix.auth}/login/weblogout`,
  updateToken: `${prefix.auth}/login/gettoken`,
  getPublicKey: `${prefix.auth}/login/getpublickey`,
  code: `${prefix.auth}/login/getpatchca`,
  getpatchca: `${prefix.auth}/login/getpatchca?uuid=`,
  sendPhone: `${prefix.auth}/login/sendPhone`,
  sendRegistrationPhone: `${prefix.auth}/login/sendRegistrationPhone`,
  saveInfo: `${prefix.user}/registration/public/saveInfo`,
  resetpassword: `${prefix.auth}/login/resetpassword`,
  deleteCurrentUser: `${prefix.user}/user/deleteCurrentUser`,
  selectVedioCheating: `${prefix.user}/loginconfig/selectVedioCheating`,

  allLoginMsg: `${prefix.user}/loginconfig/allloginmsg`,
  searchLoginMsg: `${prefix.user}/loginconfig/searchloginmsg`,
  saveLoginMsg: `${prefix.user}/loginconfig/saveloginmsg`,
  sendmail: `${prefix.auth}/login/sendmail`,
} as const

/**
 * Uploads and delivery use two prefixes that are easily confused: prefix.upload is
 * "/zuul/upload-api", prefix.uploadapi is "/upload-api". The keys that send a file take the first;
 * the keys that load, preview or describe one take the second. previewOnlyOffice is the bare
 * prefix without any resource path. getScormCatalog differs from getscormcatalog in the course
 * section both in letter case and in service.
 */
export const file = {
  upload: `${prefix.upload}/file/upload`,
  getVideoFile: `${prefix.uploadapi}/file/loadvideo`,
  previewPdf: `${prefix.uploadapi}/file/previewpdf`,
  previewScorm: `${prefix.uploadapi}/file/previewEpub`,
  getScormCatalog: `${prefix.uploadapi}/file/scormcatalog`,
  previewOnlyOffice: prefix.onlyOffice,
  previewAudio: `${prefix.uploadapi}/file/previewaudio`,

  uploadBase64: `${prefix.upload}/file/uploadbase64`,
  getFileDetail: `${prefix.uploadapi}/file/getfiledetail`,
  upFiled: `${prefix.upload}/file/upfiled`,
} as const

/**
 * These paths lie on the auth service, so a change of prefix.auth moves them together with
 * sign-in. Letter case belongs to the path: getJsConfig is sent in mixed case, wechatInfo as
 * "wechatinfo".
 */
export const wechat = {
  getJsConfig: `${prefix.auth}/wechat/getJsConfig`,

  create: `${prefix.auth}/wechat/create`,
  wechatInfo: `${prefix.auth}/wechat/wechatinfo`,
} as const

/**
 * Near-identical keys lead to different endpoints here. savenote goes to
 * "/public/web/course/saveNote", saveNote to "/public/web/courseware/saveNote"; getDetail1 and
 * registrationCourse1 are the "digitalCourse" counterparts of courseDetail and registrationCourse.
 * webDeleteComment uses "/web/course/", deleteComment the console's "/course/". courseDetail,
 * getDetail1, addCourse, videokey and deleteqa end in a slash and await an id. Not everything
 * stays on the course service: the dictionary, major and department lists go to the user service,
 * and fetchExamReportNum goes to the exam service.
 */
export const course = {
  studentAllCourse: `${prefix.course}/public/web/course/allCourses`,
  courseDetail: `${prefix.course}/public/web/course/getDetail/`,
  getCourseStatus: `${prefix.course}/web/course/coursestatus`,
  isOwnedCourse: `${prefix.course}/web/course/isownedcourse`,
  isProgressCourse: `${prefix.course}/public/web/course/isProgressCourse`,
  mycourse: `${prefix.course}/web/course/mycourses`,
  myRequiredcourse: `${prefix.course}/web/course/myRequiredcourses`,
  myOrder: `${prefix.course}/public/web/course/myOrder`,
  digitalCourse: `${prefix.course}/public/web/digitalCourse/allCourses`,
  getDetail1: `${prefix.course}/public/web/digitalCourse/getDetail/`,
  registrationCourse: `${prefix.course}/public/web/course/registrationCourse`,
  joinMyCourse: `${prefix.course}/public/web/course/joinMyCourse`,
  addCourse: `${prefix.course}/web/course/joinmycourse/`,
  registrationCourse1: `${prefix.course}/public/web/digitalCourse/registrationCourse`,
  collect: `${prefix.course}/public/web/course/collect`,
  batchCollect: `${prefix.course}/web/course/batchCollect`,
  // Not requested by the page: the shell fetches a downloaded video's key there, the file id appended.
  videokey: `${prefix.course}/web/course/videokey/`,
  collectCourseware: `${prefix.course}/public/web/courseware/collectCourseware`,
  getMyCollectCourseList: `${prefix.course}/public/web/course/getMyCollectCourseList`,
  getMyCollectCoursewareList: `${prefix.course}/public/web/courseware/getMyCollectCoursewareList`,
  comment: `${prefix.course}/web/course/getcomment`,
  saveScore: `${prefix.course}/public/web/course/saveScore`,
  webDeleteComment: `${prefix.course}/web/course/deletecomment`,
  qa: `${prefix.course}/web/course/courseqa`,
  qaByWareId: `${prefix.course}/web/course/wareqa`,
  myqa: `${prefix.course}/web/course/getmyquestionanswer`,
  saveQa: `${prefix.course}/web/course/saveqa`,
  deleteqa: `${prefix.course}/web/course/deleteqa/`,
  savenote: `${prefix.course}/public/web/course/saveNote`,
  saveNote: `${prefix.course}/public/web/courseware/saveNote`,
  notestatus: `${prefix.course}/web/course/savenotestatus`,
  deleteNote: `${prefix.course}/public/web/courseware/deleteNote`,
  mynote: `${prefix.course}/web/course/getmynote`,
  noteByWareId: `${prefix.course}/web/course/warenote`,
  courseNote: `${prefix.course}/public/web/course/courseNote`,
  getWareNoteList: `${prefix.course}/public/web/courseware/getWareNoteList`,
  getResourceNote: `${prefix.course}/public/web/course/getMyNote`,
  getCoursewareNote: `${prefix.course}/public/web/courseware/getMyNote`,
  allCourseware: `${prefix.course}/public/web/courseware/allCourseware`,
  coursewareProgress: `${prefix.course}/public/web/course/coursewareprogress`,
  getCourseWareDetail: `${prefix.course}/public/web/courseware/getCourseDetail`,
  progress: `${prefix.course}/public/progress/saveProgress`,
  getBookmark: `${prefix.course}/public/web/courseware/getBookmark`,
  saveBookmark: `${prefix.course}/public/web/courseware/saveBookmark`,
  deleteBookmark: `${prefix.course}/public/web/courseware/deleteBookmark`,
  getscormcatalog: `${prefix.course}/web/course/getscormcatalog`,
  listDictByType: `${prefix.user}/public/dict/listDictByType`,
  listTreeMajor: `${prefix.user}/public/major/listTreeMajor`,
  getSecondDeptList: `${prefix.user}/department/public/getSecondDeptList`,
  detailStudyTeam: `${prefix.course}/study/detailStudyTeam`,
  getTeamMemberList: `${prefix.course}/study/getTeamMemberList`,
  selectCoursePointListByUserId: `${prefix.course}/course/selectCoursePointListByUserId`,

  noticeTree: `${prefix.course}/course/noticetree`,
  noticeTreeName: `${prefix.course}/course/noticetreename`,
  insert: `${prefix.course}/course/insert`,
  delete: `${prefix.course}/course/delete`,
  getAll: `${prefix.course}/course/getall`,
  batchDelete: `${prefix.course}/course/batchdelete`,
  saveStatus: `${prefix.course}/course/savestatus`,
  getAllByClassify: `${prefix.course}/course/getallbyclassify`,
  getBaseInfo: `${prefix.course}/course/getbaseinfo`,
  saveBaseInfo: `${prefix.course}/course/savebaseinfo`,
  getCatalog: `${prefix.course}/course/getcatalog`,
  saveCatalog: `${prefix.course}/course/savecatalog`,
  updateClassify: `${prefix.course}/course/updateclassify`,
  getCommentList: `${prefix.course}/course/getcommentlist`,
  deleteComment: `${prefix.course}/course/deletecomment`,
  recommend: `${prefix.course}/course/recommend`,
  getCourseAndTrainList: `${prefix.course}/course/getcourseandtrainlist`,
  classify: `${prefix.course}/course/classify`,
  relateCourse: `${prefix.course}/course/relatecourse`,
  saveComment: `${prefix.course}/course/savecomment`,
  note: `${prefix.course}/course/note`,
  count: `${prefix.course}/course/count`,
  countAll: `${prefix.course}/course/countall`,
  notecount: `${prefix.course}/course/notecount`,
  qacount: `${prefix.course}/course/qacount`,
  fetchCourseReportNum: `${prefix.course}/report/fetchcoursereportnum`,
  fetchExamReportNum: `${prefix.exam}/report/fetchexamreportnum`,
} as const

/**
 * place and getPlaceById differ by the final slash alone. With place, id 7 gives
 * ".../getplacebyid/7"; appended to getPlaceById it would give ".../getplacebyid7", another path.
 * detail, learnerCount, learnInfo and sign end in a slash as well. sign lies under "/trains/" and
 * getYearPlan under "/trainYearPlan/", whereas the other paths here use "/traines/", so the
 * segment can't be replaced across the section in one go.
 */
export const train = {
  allTrain: `${prefix.train}/traines/getall`,
  apply: `${prefix.train}/traines/learnerenroll`,
  detail: `${prefix.train}/traines/gettrainbyid/`,
  learnerCount: `${prefix.train}/traines/getlearnercount/`,
  place: `${prefix.train}/traines/getplacebyid/`,
  learnInfo: `${prefix.train}/traines/getlearnerinfo/`,
  sign: `${prefix.train}/trains/trainsign/`,
  getYearPlan: `${prefix.train}/trainYearPlan/getYearPlan`,
  listCompleteCourse: `${prefix.train}/traines/listCompleteCourse`,

  trainTreeName: `${prefix.train}/traines/traintreename`,
  delete: `${prefix.train}/traines/delete`,
  insert: `${prefix.train}/traines/insert`,
  trainTree: `${prefix.train}/traines/traintree`,
  allTrainCourse: `${prefix.train}/traines/alltraincourse`,
  saveTrainCourse: `${prefix.train}/traines/savetraincourse`,
  getById: `${prefix.train}/traines/getbyid`,
  batchDelete: `${prefix.train}/traines/batchdelete`,
  updateStatus: `${prefix.train}/traines/updatestatus`,
  getAllPlace: `${prefix.train}/traines/getallplace`,
  getPlaceById: `${prefix.train}/traines/getplacebyid`,
  savePlace: `${prefix.train}/traines/saveplace`,
  batchDeletePlace: `${prefix.train}/traines/batchdeleteplace`,
  trainCount: `${prefix.train}/traines/traincount`,
  trainCountALL: `${prefix.train}/traines/traincountall`,
  applyStatus: `${prefix.train}/traines/applystatus`,
} as const

/**
 * basicinfo, paper, examinfo, addWrong and wrongDetail end in a slash and take an id, while
 * submitexam and removeWrong are complete. Fetching a paper, handing it in and reading its answers
 * go through "/public/exam/"; the exam list and basic data go through "/exam/". submitexam and
 * autoSubmitexam are thus separate endpoints in different segments, not two modes of one.
 */
export const exam = {
  myexam: `${prefix.exam}/exam/selectexamlist`,
  basicinfo: `${prefix.exam}/exam/selectexambaseinfo/`,
  paper: `${prefix.exam}/public/exam/getPaperByPracticeId/`,
  submitexam: `${prefix.exam}/public/exam/practiceAssign`,
  examinfo: `${prefix.exam}/public/exam/selectPracticeAnswerInfo/`,
  addWrong: `${prefix.exam}/wrongquestion/add/`,
  allWrong: `${prefix.exam}/wrongquestion/getall`,
  wrongDetail: `${prefix.exam}/wrongquestion/getbyid/`,
  removeWrong: `${prefix.exam}/wrongquestion/remove`,

  autoSubmitexam: `${prefix.exam}/exam/autosubmitexam`,
  ranking: `${prefix.exam}/exam/ranking`,
  count: `${prefix.exam}/exam/count`,
  wrongCount: `${prefix.exam}/exam/wrongcount`,
} as const

/**
 * Holds the run-time path alone, on the course service. The catalogue paths are kept elsewhere, in
 * the file section and in the course section.
 */
export const scorm = {
  scormrte: `${prefix.course}/scorm/scormrte`,
} as const

/**
 * The first group lies under "/mylive/" and the second under "/live/", so count becomes
 * "/live-api/live/count", where the repeated word is first the service and then the segment. In
 * watchSign the key and the end of the path are spelled differently; the path is the string that
 * is sent, so it must not be adapted to the key.
 */
export const live = {
  list: `${prefix.live}/mylive/list`,
  watchSign: `${prefix.live}/mylive/polyv/watchsgin`,
  remind: `${prefix.live}/mylive/remind`,
  reserveLive: `${prefix.live}/mylive/reserveLive`,

  count: `${prefix.live}/live/count`,
  countALL: `${prefix.live}/live/countall`,
  getMyFinishList: `${prefix.live}/live/getmyfinishlist`,
} as const

/**
 * The learner's keys use "/websurvey/" and the console's use "/questionnaire/". The console group
 * keeps questionnaires and surveys apart with paired keys, such as deleteSort and deleteSurveySort
 * or insert and insertsurvey, so picking the wrong half of a pair reaches the other kind's
 * endpoint. SurveyTreeName and SurveyTree start with a capital, unlike their neighbours, and
 * property names are case-sensitive. paper has no closing slash here, unlike paper in the exam
 * section.
 */
export const questionnaire = {
  mysurvey: `${prefix.survey}/websurvey/selectsurveylist`,
  paper: `${prefix.survey}/websurvey/getsurveypaper`,
  submitsurvey: `${prefix.survey}/websurvey/surveyassign`,
  getSurveyResultDtail: `${prefix.survey}/websurvey/getSurveyResultDtail`,

  questionnaireTreeName: `${prefix.survey}/questionnaire/questionnairetreename`,
  SurveyTreeName: `${prefix.survey}/questionnaire/surveytreename`,
  delete: `${prefix.survey}/questionnaire/delete`,
  deleteSort: `${prefix.survey}/questionnaire/deletesort`,
  deleteSurveySort: `${prefix.survey}/questionnaire/deletesurveysort`,
  insert: `${prefix.survey}/questionnaire/insert`,
  insertsurvey: `${prefix.survey}/questionnaire/insertsurvey`,
  questionnaireTree: `${prefix.survey}/questionnaire/questionnairetree`,
  SurveyTree: `${prefix.survey}/questionnaire/surveytree`,
  updateQuestionnaireSort: `${prefix.survey}/questionnaire/updatequestionnairesort`,
  updateSurveySort: `${prefix.survey}/questionnaire/updatesurveysort`,
  allquestionnaire: `${prefix.survey}/questionnaire/allquestionnaire`,
  allsurvey: `${prefix.survey}/questionnaire/allsurvey`,
  insertManualQuestionnaire: `${prefix.survey}/questionnaire/insertmanualquestionnaire`,
  fetchQuestionnaireById: `${prefix.survey}/questionnaire/fetchquestionnairebyid`,
  fetchSurveyResultById: `${prefix.survey}/questionnaire/fetchsurveyresultbyid`,
  saveSurvey: `${prefix.survey}/questionnaire/savesurvey`,
  batchDeleteSurvey: `${prefix.survey}/questionnaire/batchdeletesurvey`,
  getSurveyById: `${prefix.survey}/questionnaire/getsurveybyid`,
  publishExam: `${prefix.survey}/questionnaire/publishexam`,
} as const

/**
 * Three segments meet on one service: "/webQuestion/", "/webQuestionCenter/" and "/question/".
 * getviewById belongs to the first group although its path lies under "/question/", so the segment
 * doesn't tell which group a key is in. getDelanswer begins with "get" but leads to "deleteAns".
 * allQA, allQAES and allQAESApp are three different endpoints, the last of them under
 * "/webQuestion/". The exam question bank is a separate section named question, on the exam
 * service.
 */
export const QA = {
  savecircle: `${prefix.QA}/webQuestion/webAsk`,
  myQA: `${prefix.QA}/webQuestionCenter/getAll`,
  allQAESApp: `${prefix.QA}/webQuestion/queryAnsApp`,
  addanswer: `${prefix.QA}/webQuestion/webSave`,
  editanswer: `${prefix.QA}/webQuestion/editorAns`,
  getDelanswer: `${prefix.QA}/webQuestion/deleteAns`,
  getviewById: `${prefix.QA}/question/selectAnsById`,
  getrecordById: `${prefix.QA}/webQuestion/webAns`,

  saveQA: `${prefix.QA}/question/saveqa`,
  updateQA: `${prefix.QA}/question/updateqa`,
  allQA: `${prefix.QA}/question/allqa`,
  getQAById: `${prefix.QA}/question/getqabyid`,
  pushQA: `${prefix.QA}/question/pushqa`,
  cancelpushQA: `${prefix.QA}/question/cancelpushqa`,
  delete: `${prefix.QA}/question/delete`,
  batchDelete: `${prefix.QA}/question/batchdelete`,
  getnum: `${prefix.QA}/question/getnum`,
  changenum: `${prefix.QA}/question/changenum`,
  topQA: `${prefix.QA}/question/topqa`,
  downQA: `${prefix.QA}/question/downqa`,
  updatecircle: `${prefix.QA}/question/updatecircle`,
  getCircleById: `${prefix.QA}/question/getcirclebyid`,
  allQAES: `${prefix.QA}/question/allqaes`,
  batchTop: `${prefix.QA}/question/batchtop`,
  statusQA: `${prefix.QA}/question/statusqa`,
  getallTop: `${prefix.QA}/question/getalltop`,
} as const

/**
 * The prefix is called tkg, not lecture, so a search for the section's name won't find it. The
 * first group puts "/web/" before "/listeningcourse/" and the second doesn't, which makes getInfo
 * and getBase different endpoints. getCoursesort alone uses "/listeningcoursesort/". The
 * ScheduleSort keys share their names with keys in the schedule section, which go to the exam
 * service.
 */
export const lecture = {
  allCourse: `${prefix.tkg}/web/listeningcourse/alllisteningcourse`,
  getInfo: `${prefix.tkg}/web/listeningcourse/getbaseinfo`,
  upListen: `${prefix.tkg}/web/listeningcourse/updatelisteningcount`,
  upFavor: `${prefix.tkg}/web/listeningcourse/updatefavorcount`,
  getComment: `${prefix.tkg}/web/listeningcourse/getComment`,
  saveComment: `${prefix.tkg}/web/listeningcourse/savecomment`,
  deleComment: `${prefix.tkg}/web/listeningcourse/deletecomment`,

  saveBase: `${prefix.tkg}/listeningcourse/savebase`,
  getAll: `${prefix.tkg}/listeningcourse/getall`,
  getBase: `${prefix.tkg}/listeningcourse/getbase`,
  saveStatus: `${prefix.tkg}/listeningcourse/savestatus`,
  deleBatch: `${prefix.tkg}/listeningcourse/delebatch`,
  getCoursesort: `${prefix.tkg}/listeningcoursesort/gettree`,
  scheduleTreeName: `${prefix.tkg}/listeningcourse/scheduletreename`,
  deleteScheduleSort: `${prefix.tkg}/listeningcourse/deleteschedulesort`,
  insertScheduleSort: `${prefix.tkg}/listeningcourse/insertschedulesort`,
  updateScheduleSort: `${prefix.tkg}/listeningcourse/updateschedulesort`,
} as const

/**
 * getDetail and getInfoById are the same path except for the closing slash: the first takes an id
 * after it, the second is complete. updateProgress ends in a slash too, while updatelearnstate
 * does not. Every path here is built through prefix.map, even though all share the "/webmap/"
 * segment, so that a change of that prefix reaches the whole section at once.
 */
export const learningmap = {
  getMapList: `${prefix.map}/webmap/getmaplist`,
  getMyMapList: `${prefix.map}/webmap/getmymaplist`,
  getDetail: `${prefix.map}/webmap/getinfobyid/`,
  assign: `${prefix.map}/webmap/assign`,
  savescore: `${prefix.map}/webmap/savescore`,
  updateProgress: `${prefix.map}/webmap/updateprogress/`,
  updatelearnstate: `${prefix.map}/webmap/updatelearnstate`,
  getInfoByDto: `${prefix.map}/webmap/getinfobydto`,
  getMapCustom: `${prefix.map}/webmap/getcustombyid`,

  getTreeByName: `${prefix.map}/webmap/gettreebyname`,
  deleteSort: `${prefix.map}/webmap/deletesort`,
  insertSort: `${prefix.map}/webmap/insertsort`,
  getTree: `${prefix.map}/webmap/gettree`,
  updateSort: `${prefix.map}/webmap/updatesort`,
  searchInfo: `${prefix.map}/webmap/searchinfo`,
  deleteById: `${prefix.map}/webmap/deletebyid`,
  batchDelete: `${prefix.map}/webmap/batchdelete`,
  saveInfo: `${prefix.map}/webmap/saveinfo`,
  getInfoById: `${prefix.map}/webmap/getinfobyid`,
  publish: `${prefix.map}/webmap/publish`,
  approval: `${prefix.map}/webmap/approval`,
  getMapUsers: `${prefix.map}/webmap/getmapusers`,
} as const

/**
 * Feedback has no service of its own; its path hangs on the user service and moves with
 * prefix.user.
 */
export const feedback = {
  addFeedback: `${prefix.user}/feedback/addfeedback`,
} as const

/**
 * Lists and single entries are read under "/web/es/", whereas behaviour, comments and downloads go
 * through "/web/knowledge/". downloadFile ends in a slash and needs an id after it. behavior and
 * batchBehavior are separate endpoints, so a caller has to choose one by the form of its request.
 * fetchAllclassify reads "/classify/list" on the knowledge service and has nothing in common with
 * the courseClassify section except the segment's name. The spelling of hompageList recurs in its
 * path.
 */
export const knowledge = {
  myList: `${prefix.knowledge}/web/knowledge/my/relevant`,
  continentList: `${prefix.knowledge}/web/es/continentList`,
  tipList: `${prefix.knowledge}/web/es/tipList`,
  toolList: `${prefix.knowledge}/web/es/toolList`,
  continentPageList: `${prefix.knowledge}/web/es/continentPageList`,
  getInfo: `${prefix.knowledge}/web/es/getInfo`,
  behavior: `${prefix.knowledge}/web/knowledge/behavior`,
  batchBehavior: `${prefix.knowledge}/web/knowledge/batchBehavior`,
  saveComment: `${prefix.knowledge}/web/knowledge/comment/save`,
  getCommentList: `${prefix.knowledge}/web/knowledge/comment/list`,
  downloadFile: `${prefix.knowledge}/web/knowledge/downloadFile/`,
  fetchAllclassify: `${prefix.knowledge}/classify/list`,

  hompageList: `${prefix.knowledge}/web/knowledge/hompagelist`,
  searchList: `${prefix.knowledge}/web/knowledge/searchlist`,
  newestList: `${prefix.knowledge}/web/knowledge/newestlist`,
} as const

/**
 * Labels belong to the course service. Two sets of write keys stand side by side and are not
 * interchangeable: insert and update lead to "/label/insert" and "/label/update", insertLabel and
 * labelUpdate to "/label/insertlabel" and "/label/labelupdate". delete and batchDelete are
 * separate endpoints as well.
 */
export const label = {
  allLabel: `${prefix.course}/label/alllabel`,
  labelTree: `${prefix.course}/label/labeltree`,
  labelTreeName: `${prefix.course}/label/labeltreename`,
  insert: `${prefix.course}/label/insert`,
  delete: `${prefix.course}/label/delete`,
  check: `${prefix.course}/label/check`,
  update: `${prefix.course}/label/update`,
  insertLabel: `${prefix.course}/label/insertlabel`,
  batchDelete: `${prefix.course}/label/batchdelete`,
  labelUpdate: `${prefix.course}/label/labelupdate`,
} as const

/**
 * Learning groups live on the user service, unlike the study teams of the study section, which
 * live on the course service. group and getAll are two different reads by path, so one can't stand
 * in for the other.
 */
export const learninggroup = {
  group: `${prefix.user}/learninggroup/group`,
  insert: `${prefix.user}/learninggroup/insert`,
  batchDelete: `${prefix.user}/learninggroup/batchdelete`,
  freeze: `${prefix.user}/learninggroup/freeze`,
  update: `${prefix.user}/learninggroup/update`,
  fetchUsers: `${prefix.user}/learninggroup/fetchusers`,
  getAll: `${prefix.user}/learninggroup/getall`,
} as const

/**
 * deptree and getDataTree are separate endpoints, "deptree" and "getdatatree". Another department
 * path, getSecondDeptList, is kept in the course section with the segment "/department/public/"; a
 * change to the department paths has to take it along.
 */
export const department = {
  deptree: `${prefix.user}/department/deptree`,
  depTreeName: `${prefix.user}/department/deptreename`,
  insert: `${prefix.user}/department/insert`,
  delete: `${prefix.user}/department/delete`,
  update: `${prefix.user}/department/update`,
  getById: `${prefix.user}/department/getbyid`,
  getDataTree: `${prefix.user}/department/getdatatree`,
} as const

/**
 * insert and inserIn differ by two letters in the key and likewise in the path, "insert" against
 * "inserin", so a typing slip still gives an existing key and compiles. The level keys, allLevel
 * and saveLevel, share the "/lecturer/" segment with the lecturers themselves. importExcel also
 * exists in the person section, where it leads to "/user/importexcel".
 */
export const lecturer = {
  allLecturer: `${prefix.user}/lecturer/alllecturer`,
  insert: `${prefix.user}/lecturer/insert`,
  inserIn: `${prefix.user}/lecturer/inserin`,
  allLevel: `${prefix.user}/lecturer/alllevel`,
  inner: `${prefix.user}/lecturer/inner`,
  batch: `${prefix.user}/lecturer/batch`,
  update: `${prefix.user}/lecturer/update`,
  saveLevel: `${prefix.user}/lecturer/savelevel`,
  batchDelete: `${prefix.user}/lecturer/batchdelete`,
  downloadExcel: `${prefix.user}/lecturer/downloadexcel`,
  importExcel: `${prefix.user}/lecturer/importexcel`,
  getById: `${prefix.user}/lecturer/getbyid`,
} as const

/**
 * batchfrozen and batchunfrozen are written in lower case here, while the person section has
 * batchFrozen and batchUnfrozen; the deletion key is batchDeletion instead of the batchDelete used
 * in many other sections. Copying a call from another section therefore needs the key adapted.
 * getRole and getRoleList are distinct paths.
 */
export const role = {
  allRole: `${prefix.user}/role/allrole`,
  addMsg: `${prefix.user}/role/addmsg`,
  addPer: `${prefix.user}/role/addper`,
  update: `${prefix.user}/role/update`,
  batchfrozen: `${prefix.user}/role/batchfrozen`,
  batchunfrozen: `${prefix.user}/role/batchunfrozen`,
  batchDeletion: `${prefix.user}/role/batchdeletion`,
  getRole: `${prefix.user}/role/getrole`,
  getRoleList: `${prefix.user}/role/getrolelist`,
} as const

/**
 * The section is called job, but its paths use "/position/", so look for that word when matching
 * requests to keys. getById and getByPosId are two endpoints, not two names for one, and the same
 * holds for allJob and getAll.
 */
export const job = {
  allJob: `${prefix.user}/position/alljob`,
  insert: `${prefix.user}/position/insert`,
  getById: `${prefix.user}/position/getbyid`,
  getAll: `${prefix.user}/position/getall`,
  getByPosId: `${prefix.user}/position/getbyposid`,
  batchDelete: `${prefix.user}/position/batchdelete`,
  update: `${prefix.user}/position/update`,
} as const

/**
 * In enterpriseInfo the word occurs twice, first as the segment and then in the resource name:
 * "/user-api/enterprise/enterpriseinfo". Neither occurrence is superfluous.
 */
export const enterprise = {
  insert: `${prefix.user}/enterprise/insert`,
  area: `${prefix.user}/enterprise/area`,
  domain: `${prefix.user}/enterprise/domain`,
  enterpriseInfo: `${prefix.user}/enterprise/enterpriseinfo`,
} as const

/**
 * Short keys such as all and save recur in other sections, so they tell a reader something only
 * together with the section's name, as in title.all.
 */
export const title = {
  all: `${prefix.user}/title/all`,
  save: `${prefix.user}/title/save`,
} as const

/**
 * Has the same two keys as title and differs in the path segment alone. Where a plain string is
 * expected, confusing the two sections compiles without complaint and requests the wrong list.
 */
export const experience = {
  all: `${prefix.user}/experience/all`,
  save: `${prefix.user}/experience/save`,
} as const

/**
 * getByRole has no closing slash, so a role id can't simply be appended to it. The roles
 * themselves are in the role section, under "/role/".
 */
export const menu = {
  all: `${prefix.user}/menu/all`,
  getByRole: `${prefix.user}/menu/getbyrole`,
} as const

/**
 * These are the "/courseware/" paths without "/public/web/"; the learner's courseware paths, such
 * as getCourseWareDetail and allCourseware, are in the course section. noticeTree and
 * noticeTreeName also occur in the notice and course sections with the same last word, and the
 * segment before it decides which tree is meant. getById and getDetail are separate endpoints, and
 * neither ends in a slash.
 */
export const courseware = {
  noticeTree: `${prefix.course}/courseware/noticetree`,
  noticeTreeName: `${prefix.course}/courseware/noticetreename`,
  insert: `${prefix.course}/courseware/insert`,
  delete: `${prefix.course}/courseware/delete`,
  getSort: `${prefix.course}/courseware/getsort`,
  checkSortName: `${prefix.course}/courseware/checksortname`,
  moveSort: `${prefix.course}/courseware/movesort`,
  updateSort: `${prefix.course}/courseware/updatesort`,
  getAll: `${prefix.course}/courseware/getall`,
  save: `${prefix.course}/courseware/save`,
  update: `${prefix.course}/courseware/update`,
  batchDelete: `${prefix.course}/courseware/batchdelete`,
  getById: `${prefix.course}/courseware/getbyid`,
  getDetail: `${prefix.course}/courseware/getdetail`,
} as const

/**
 * Not to be confused with QA, whose console paths have a "/question/" segment too: delete is
 * "/exam-api/question/delete" here and "/question-api/question/delete" there, so the prefix alone
 * tells them apart. fetchQuestionById and fetchQuestionByIds differ by one letter in key and path.
 * insert and insertQuestion are two endpoints, as are delete and batchDelete.
 */
export const question = {
  questionTreeName: `${prefix.exam}/question/questiontreename`,
  delete: `${prefix.exam}/question/delete`,
  checkBeforeDelete: `${prefix.exam}/question/checkbeforedelete`,
  insert: `${prefix.exam}/question/insert`,
  questionTree: `${prefix.exam}/question/questiontree`,
  allQuestions: `${prefix.exam}/question/allquestions`,
  batchDelete: `${prefix.exam}/question/batchdelete`,
  questionType: `${prefix.exam}/question/questiontype`,
  insertQuestion: `${prefix.exam}/question/insertquestion`,
  updateQuestion: `${prefix.exam}/question/updatequestion`,
  fetchQuestionById: `${prefix.exam}/question/fetchquestionbyid`,
  fetchQuestionByIds: `${prefix.exam}/question/fetchquestionbyids`,
} as const

/**
 * insert, insertManualPaper and insertRandomPaper are three endpoints, so the way a paper is made
 * is chosen by the path. The key paper in the exam section is something else: it fetches a paper
 * by practice id through "/public/exam/".
 */
export const paper = {
  paperTreeName: `${prefix.exam}/paper/papertreename`,
  delete: `${prefix.exam}/paper/delete`,
  insert: `${prefix.exam}/paper/insert`,
  paperTree: `${prefix.exam}/paper/papertree`,
  allPaper: `${prefix.exam}/paper/allpaper`,
  insertManualPaper: `${prefix.exam}/paper/insertmanualpaper`,
  insertRandomPaper: `${prefix.exam}/paper/insertrandompaper`,
  batchDelete: `${prefix.exam}/paper/batchdelete`,
  fetchPaperById: `${prefix.exam}/paper/fetchpaperbyid`,
  getByQuestionSort: `${prefix.exam}/paper/getbyquestionsort`,
  getQuestionInfo: `${prefix.exam}/paper/getquestioninfo`,
} as const

/**
 * Saving is split over three paths, saveStepOne to saveStepThree, and publishing is a fourth,
 * publishExam. questionnaire has a publishExam key as well, on the survey service. getBaseInfo,
 * getDetail and getById are separate reads, and getAnswerDetail is another; none ends in a slash,
 * so none takes an id in its path as it stands.
 */
export const schedule = {
  getScheduleList: `${prefix.exam}/schedule/getschedulelist`,
  scheduleTreeName: `${prefix.exam}/schedule/scheduletreename`,
  deleteScheduleSort: `${prefix.exam}/schedule/deleteschedulesort`,
  insertScheduleSort: `${prefix.exam}/schedule/insertschedulesort`,
  scheduleTree: `${prefix.exam}/schedule/scheduletree`,
  batchDeleteSchedule: `${prefix.exam}/schedule/batchdeleteschedule`,
  saveStepOne: `${prefix.exam}/schedule/savestepone`,
  saveStepTwo: `${prefix.exam}/schedule/savesteptwo`,
  saveStepThree: `${prefix.exam}/schedule/savestepthree`,
  getById: `${prefix.exam}/schedule/getbyid`,
  publishExam: `${prefix.exam}/schedule/publishexam`,
  getOpenUser: `${prefix.exam}/schedule/getopenuser`,
  getBaseInfo: `${prefix.exam}/schedule/getbaseinfo`,
  getDetail: `${prefix.exam}/schedule/getdetail`,
  getAnswerDetail: `${prefix.exam}/schedule/getanswerdetail`,
} as const

/**
 * updateScore and publishScore are separate endpoints, so changing a score and publishing it are
 * two requests. getExamineeAnswer and getAllAnswer differ in path too. Like the question, paper
 * and schedule sections, this one hangs on prefix.exam and moves with it.
 */
export const marking = {
  getMarkingList: `${prefix.exam}/marking/getmarkinglist`,
  getExaminee: `${prefix.exam}/marking/getexaminee`,
  getExamineeAnswer: `${prefix.exam}/marking/getexamineeanswer`,
  saveMarking: `${prefix.exam}/marking/savemarking`,
  getQuestionText: `${prefix.exam}/marking/getquestiontext`,
  getAllAnswer: `${prefix.exam}/marking/getallanswer`,
  publishScore: `${prefix.exam}/marking/publishscore`,
  getRecordPreview: `${prefix.exam}/marking/getrecordpreview`,
  updateScore: `${prefix.exam}/marking/updatescore`,
  getGradeCount: `${prefix.exam}/marking/getgradecount`,
} as const

/**
 * The section's name is longer than its path segment, which is just "/classify/". The course
 * section has related keys under "/course/", namely classify, updateClassify and getAllByClassify,
 * so the classification is spread over two sections on the same service. getTree and getTreeByName
 * are separate endpoints, and deleteById has no closing slash, so an id can't be appended to it
 * directly.
 */
export const courseClassify = {
  getTree: `${prefix.course}/classify/gettree`,
  getTreeByName: `${prefix.course}/classify/gettreebyname`,
  save: `${prefix.course}/classify/save`,
  deleteById: `${prefix.course}/classify/deletebyid`,
} as const
