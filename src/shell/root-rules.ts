/**
 * Works out from plain values what the page's frame shows: the top bar's title, whether the bar is
 * drawn, and whether and where a newer app is offered. For a title, a few routes are settled by
 * their query first; the others take their parts from the table, where a key goes through the
 * caller's `t` and a fixed text stays as written. Visibility is a separate list, so a route
 * without a title can still have a bar. Nothing here keeps state, so the functions can be called
 * in any order.
 */
type TitlePart = { key: string } | { text: string }

/**
 * `k` marks a part to be translated and `x` one shown as written in each language. The table holds
 * keys, not finished texts, so a title follows the locale in force when `routeTitle` is called.
 */
const k = (key: string): TitlePart => ({ key })
const x = (text: string): TitlePart => ({ text })

/** The top bar's title by route: translation keys and fixed texts, joined without a separator. */
export const TITLE_TABLE: Readonly<Record<string, readonly TitlePart[]>> = {
  home: [],
  course: [k('navTitle.course')],
  train: [k('navTitle.train')],
  'test-center': [k('center.myTest')],
  'course-center': [k('center.myCourse')],
  'mistake-center': [k('center.myMistakes')],
  'train-center': [x('我的面授')],
  'my-integral': [x('我的积分')],
  'note-center': [k('center.my'), k('center.note')],
  'question-center': [k('center.my'), k('center.qa')],
  'circle-center': [k('center.my'), k('center.circle')],
  'survey-center': [k('center.my'), k('center.questionnaire')],
  'center-index': [k('center.centerIndex')],
  'download-center': [k('center.my'), k('prompt.download')],
  setting: [k('system.setting')],
  'personal-info': [k('system.info')],
  'course-detail': [k('system.courseDetail')],
  notice: [k('center.notice')],
  'notice-detail': [k('system.noticeDetail')],
  'attachment-viewer': [k('system.attachmentDetail')],
  'message-detail': [k('system.messageDetail')],
  'test-instruction': [k('system.testInstruction')],
  'test-detail': [k('system.testDetail')],
  'train-detail': [k('system.trainDetail')],
  'my-certificate': [k('center.mycertificate')],
  search: [],
  pk: [x('PK')],
  'random-fight': [x('随机对战')],
  'select-category': [x('选择分类')],
  'match-fight': [x('对战')],
  'match-wait': [x('对战')],
  answer: [x('对战')],
  'mine-pk': [x('我的PK')],
  'recent-achievements': [x('最近战绩')],
  'battle-details': [x('对战详情')],
  'review-council': [x('回顾本局')],
  'friend-fight': [x('好友对战')],
  'ranking-list': [x('排行榜')],
  'find-pwd-a': [k('system.findPwd')],
  'find-pwd-b': [k('system.findPwd')],
  'reset-pwd': [k('system.changePwd')],
  'test-score': [k('system.score')],
  'test-detail-table': [k('system.testInstruction')],
  'honor-wall': [k('center.honour')],
  'career-advancement': [k('system.careerAdvancement')],
  'live-center': [x('直播中心')],
  'year-plan': [k('system.annualPlan')],
  'map-list': [k('center.learningMap')],
  'map-detail': [k('system.mapDetail')],
  'map-sign': [x('地图名称')],
  'team-study-list': [k('system.teamLearning')],
  'add-team-study': [k('system.formTeam')],
  'team-study-detail': [k('system.teamDetail')],
  'calendar-plan': [k('system.calendarPlan')],
  'message-setting': [k('system.letter')],
  'privacy-policy': [k('system.privacyPolicy')],
  feedback: [k('system.feedback')],
  'message-list': [x('通知公告')],
  'message-details': [x('详情')],
  'lecture-hall': [x('听课馆')],
  'learning-map': [k('center.my'), x('学习地图')],
  versions: [k('system.version')],
  'map-phase-list': [],
  'map-custom': [k('system.zdy')],
  'knowledge-discovery': [x('知识发现')],
  'knowledge-detail': [x('知识详情')],
  'test-result': [x('得分')],
  'my-achievement': [x('我的成就')],
  'my-achievement-live-all': [x('已完成的直播课程')],
  'my-achievement-train-all': [x('已完成的面授课程')],
  'my-task': [x('我的任务')],
  'sales-course': [x('销售技能课程')],
  'sales-course-detail': [x('新销售员工在线课程')],
  'course-score': [x('练习结果')],
  'talent-manage': [x('人才管理体系')],
  'general-skills': [x('通用技巧价绍')],
  'learning-development': [x('学习与发展项目')],
  'mdp-train': [x('MDP培训体系')],
  'first-stage': [x('第1阶段 新销售员工在线课程')],
  'second-stage': [x('第2阶段 新销售员工线下训练营')],
  'third-stage': [x('第3阶段 新销售员工进阶培训')],
  'my-honor': [x('我的荣誉')],
  'my-live': [x('我的直播')],
  safety: [x('信息安全管理条例')],
  iframe: [x('详情')],
  'textbooks-detail': [x('数字教材详情')],
  'dd-center': [k('course.myOrders')],
  'my-collection': [k('course.myCollection')],
  courseWare: [k('navTitle.ware')],
  'sc-center': [k('center.my'), k('center.shoucang')],
}

/** The routes whose screens draw no shared top bar. */
export const HIDDEN_TOP_BAR: readonly string[] = [
  'index',
  'login',
  'guide',
  'welcome',
  'center-index',
  'message-details',
  'test-page',
  'test-detail-table',
  'course-section',
  'ware-section',
  'videoTransfer',
  'videoTransferAndroid',
  'books',
  'courseBooks',
  'textBooks1',
]

/**
 * Matches the exact name, case included. A route that is not listed shows the bar, so a new screen
 * that draws its own must be added to the list.
 */
export function isTopNavShown(routeName: string): boolean {
  return !HIDDEN_TOP_BAR.includes(routeName)
}

/**
 * Reads a query value as text. A repeated parameter arrives from the router as an array and one
 * without a value as null; both count as absent and give an empty text.
 */
function queryText(query: Record<string, unknown>, key: string): string {
  const value = query[key]
  return typeof value === 'string' ? value : ''
}

/**
 * The title for a route, or an empty text when it has none. The query rules come first and return
 * early, so a table entry counts only for routes they do not handle.
 */
export function routeTitle(
  routeName: string,
  query: Record<string, unknown>,
  t: (key: string) => string,
): string {
  // The question centre also serves as the circle screen, told apart by `tag=circle`. Coming from
  // the home page the title is `圈子`; from elsewhere it gains the "my" prefix and reads `我的圈子`.
  // Without the tag, the table's title applies.
  if (routeName === 'question-center' && queryText(query, 'tag') === 'circle') {
    return queryText(query, 'from') === 'home' ? t('center.circle') : t('center.my') + t('center.circle')
  }
  // These titles come from the link that opened the screen: `title=新员工成长地图` is shown unchanged,
  // and a missing title leaves the bar blank.
  if (routeName === 'map-phase-list' || routeName === 'map-sign') return queryText(query, 'title')
  // Looks at the table's own entries only. A plain index with a name such as `constructor` would
  // find an inherited function, and the `map` below would throw. Unknown names give no parts and
  // so an empty title.
  const parts = Object.hasOwn(TITLE_TABLE, routeName) ? TITLE_TABLE[routeName] : []
  // `learning-map` becomes `我的` + `学习地图` = `我的学习地图`. Nothing is put between the parts, so a
  // language that needs a space must carry it in its own text, as English does for `My Note`.
  return parts.map((part) => ('key' in part ? t(part.key) : part.text)).join('')
}

/** Whether the start-up offers the newer app: the server names a version that the shell does not run. */
export function offersNewApp(platform: 2 | 3, shellVersion: string | number, no: unknown): boolean {
  // Must come first: without a version from the server there is nothing to offer, even on platform
  // 2 with an unknown shell version.
  if (no === undefined || no === null || no === '') return false
  // On platform 2 an empty shell version is itself a reason to offer. On platform 3 it falls
  // through to the next line and gives no offer.
  if (platform === 2 && shellVersion === '') return true
  // Tests for difference, not for order: '0.9.2' against '1.0.0' gives an offer, and equal texts
  // give none. The comparison is strict, so the number 1 and the text '1' count as different.
  return shellVersion !== '' && shellVersion !== no
}

/** The address of the download page: this page's scheme and host name, never the server origin. */
export function downloadPageUrl(location: Pick<Location, 'protocol' | 'hostname'>): string {
  // `hostname` leaves out the port, which `host` would include, and `protocol` already ends in a
  // colon: `https:` and `learn.example.com` give an address on the default port.
  return `${location.protocol}//${location.hostname}/download.html#/`
}
