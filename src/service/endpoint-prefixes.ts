// Service prefixes of the back end; each path below is one of them followed by the resource path.
/** Users, notices, banners, dictionaries, registration, app versions, feedback. */
export const user = '/user-api'
/** Sign-in and sign-out, captcha, SMS codes, password reset, public key, WeChat signature. */
export const auth = '/auth-api'
/** Courses, textbooks, coursewares, notes, Q&A, bookmarks, progress, study teams. */
export const course = '/course-api'
/** File upload. */
export const upload = '/zuul/upload-api'
/** File delivery: video streams, PDF and e-book files, SCORM catalogues. */
export const uploadapi = '/upload-api'
/** Exams, practice papers, mistake book. */
export const exam = '/exam-api'
/** Face-to-face trainings and year plans. */
export const train = '/zuul/train-api'
/** Live lectures. */
export const live = '/live-api'
/** Question circles. */
export const QA = '/question-api'
/** Surveys. */
export const survey = '/survey-api'
/** Station messages. */
export const message = '/message-api'
/** Audio lectures. */
export const tkg = '/listeningcourse-api'
/** Knowledge base. */
export const knowledge = '/knowledge-api'
/** Learning maps: their paths begin directly with "/webmap/". */
export const map = ''
/** The document server's path on the same origin. */
export const onlyOffice = '/onlyOffice'

export const prefixes = {
  user,
  auth,
  course,
  upload,
  uploadapi,
  exam,
  train,
  live,
  QA,
  survey,
  message,
  tkg,
  knowledge,
  map,
  onlyOffice,
} as const
