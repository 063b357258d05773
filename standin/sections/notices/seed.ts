/** Stands for the origin of the outside site in a record's address; each reply puts the real one in. */
export const OUTSIDE = '{outside}'

/**
 * One record shape serves both the public list and the learner's own; `notice` below fills in
 * whatever a record leaves out.
 */
export interface SeedNotice {
  id: number
  title: string
  cover: string
  content: string
  releaseTime: string
  /**
   * Both forms occur on purpose of the data: 302 carries the number 1 and 304 the text '1', so a
   * strict comparison tells them apart.
   */
  noticeType: number | string
  /**
   * Empty, an address starting with `OUTSIDE`, or a `javascript:` address. The routes rewrite only
   * the `OUTSIDE` prefix; the other two go out as they stand.
   */
  url: string
  creater: string
  /**
   * Set on the learner's own notices, except 405; the public ones have none.
   */
  readCount?: number
}

/**
 * The given fields are spread last and so win over the defaults. `id` and `title` have no default,
 * which is why the type demands them. A record that names neither `noticeType` nor `url` becomes
 * type 2 without an address.
 */
const notice = (fields: Partial<SeedNotice> & Pick<SeedNotice, 'id' | 'title'>): SeedNotice => ({
  cover: '',
  content: '',
  releaseTime: '2024-09-01 09:00:00',
  noticeType: 2,
  url: '',
  creater: '培训管理部',
  ...fields,
})

/** A text with every kind of thing that must not run, jump links of several codes and two "/static" pictures. */
export const HOSTILE_ID = 301
/**
 * The script, the `onerror` handler and the `javascript:` link each set a different flag on
 * `window`, so a page showing this text can be asked afterwards which of them ran. The jump links
 * vary in what they carry: one has an empty `data-id`, and the last has only an `href`. The pieces
 * are joined without a separator into one string.
 */
export const HOSTILE_CONTENT = [
  '<p class="lead">九月学习安排如下，请按时完成。</p>',
  '<script>window.__noticeScript = true</script>',
  '<img src="/static/notice/missing.png" onerror="window.__noticeHandler = true">',
  '<p><a href="javascript:window.__noticeLink = true">查看详情</a></p>',
  '<p>培训：<a class="message-jump" data-type="1" data-id="37" href="#/course">新员工入职培训</a></p>',
  '<p>课程：<span class="message-jump" data-type="6" data-id="101">沟通技巧</span></p>',
  '<p>考试：<a class="message-jump" data-type="7" data-id="3" href="#/course">我的考试</a></p>',
  '<p>成绩：<a class="message-jump" data-type="9" data-id="81">成绩单</a></p>',
  '<p>问卷：<a class="message-jump" data-type="12" data-id="2">满意度调查</a></p>',
  '<p>停用：<a class="message-jump" data-type="4" data-id="5">已下线的活动</a></p>',
  '<p>待定：<a class="message-jump" data-type="1" data-id="">待公布的培训</a></p>',
  '<p>提问：<a class="message-jump" href="/mobile/#/question-center">我的提问</a></p>',
  '<p><img src="/static/notice/static-a.png"></p>',
  '<p><img src="/static/notice/static-b.png"></p>',
].join('')

export const LINK_ID = 302
/**
 * Its `url` is a `javascript:` address, which the server sends unchanged.
 */
export const SCRIPT_LINK_ID = 303
/**
 * Has the type as the text '1' together with an empty `url`, so there is no page to open.
 */
export const EMPTY_LINK_ID = 304
/**
 * Its content starts with inline markup and has no enclosing paragraph.
 */
export const MARKUP_ID = 305

/**
 * A title's position decides its id, cover and date: index 0 gives 306, no cover and 2024-08-28,
 * index 17 gives 323, `notice-3.png` and 2024-08-11. Inserting a title shifts all that follow, and
 * adding one changes the total of 23 that the tests expect. The day is 28 minus the index, so a
 * 29th title would get day 00.
 */
const TOPICS = [
  '国庆假期学习平台维护通知',
  '新版移动学习客户端上线',
  '十月新课上架预告',
  '季度优秀学员表彰名单',
  '信息安全培训必修提醒',
  '讲师招募计划启动',
  '学习积分兑换规则调整',
  '直播课堂使用指南',
  '年度考试安排公示',
  '学习地图功能介绍',
  '部门学习之星评选结果',
  '课程评价有奖活动',
  '平台操作常见问题汇总',
  '新员工学习路径发布',
  '团队学习小组招募',
  '管理者必修课程清单',
  '销售技能提升训练营',
  '年中学习数据报告',
]

/** The public notices, newest first: 23 in all. */
export const publicNotices: SeedNotice[] = [
  notice({
    id: HOSTILE_ID,
    title: '九月学习安排',
    cover: '/media/notices/notice-1.png',
    content: HOSTILE_CONTENT,
    releaseTime: '2024-09-28 10:30:00',
  }),
  notice({
    id: LINK_ID,
    title: '2024 年度学习节',
    cover: '/media/notices/notice-2.png',
    content: '学习节活动页',
    releaseTime: '2024-09-27 09:00:00',
    noticeType: 1,
    url: `${OUTSIDE}/notice-page.html`,
  }),
  notice({
    id: SCRIPT_LINK_ID,
    title: '活动报名入口',
    content: '<p>报名入口将于下周开放。</p>',
    releaseTime: '2024-09-26 16:00:00',
    noticeType: 1,
    url: 'javascript:alert(document.cookie)',
  }),
  notice({
    id: EMPTY_LINK_ID,
    title: '中秋节放假安排',
    content: '<p>中秋节放假一天，学习平台照常开放。</p>',
    releaseTime: '2024-09-14 12:00:00',
    noticeType: '1',
    url: '',
  }),
  notice({
    id: MARKUP_ID,
    title: '课程学习须知',
    cover: '/media/notices/notice-3.png',
    content: '<b>请在截止日期前</b>完成<i>全部</i>章节学习。',
    releaseTime: '2024-09-10 08:00:00',
  }),
  ...TOPICS.map((title, index) =>
    notice({
      id: 306 + index,
      title,
      cover: index % 3 === 0 ? '' : `/media/notices/notice-${(index % 3) + 1}.png`,
      content: `<p>${title}，详情请登录学习平台查看。</p>`,
      releaseTime: `2024-08-${String(28 - index).padStart(2, '0')} 09:00:00`,
    }),
  ),
]

/** The learner's own notices, newest first: twelve. */
export const MY_LINK_ID = 401
export const MY_SCRIPT_LINK_ID = 403
/**
 * Combines the text type '1', an outside address and a body of its own.
 */
export const MY_TEXT_ONE_ID = 404
/**
 * Has no cover, address or read count, but an unusually long `creater`.
 */
export const MY_BARE_ID = 405
/**
 * Its body embeds a video whose source is a playlist under `/media/hls`, which the media section
 * serves.
 */
export const MY_VIDEO_ID = 406
/**
 * Holds one link to the attachment viewer, with the file's path percent-encoded in its query, and
 * one to another site. Both go out unchanged, since `sent` rewrites `url` and not `content`.
 */
export const MY_LINKS_ID = 407

/**
 * Seven records are written out and five generated: index 0 gives 408, `notice-1.png`, 2024-09-10
 * and 20 reads, index 4 gives 412, `notice-2.png`, 2024-09-06 and 24 reads. The ids must differ
 * from the public ones, because the signed-in lookup searches this list first and would hide a
 * public notice with the same id.
 */
export const myNotices: SeedNotice[] = [
  notice({
    id: MY_LINK_ID,
    title: '2024 年度学习节',
    cover: '/media/notices/notice-2.png',
    releaseTime: '2024-09-27 09:00:00',
    noticeType: 1,
    url: `${OUTSIDE}/notice-page.html`,
    readCount: 128,
  }),
  notice({
    id: 402,
    title: '学习节报名说明',
    cover: '/media/notices/notice-1.png',
    releaseTime: '2024-09-26 09:00:00',
    noticeType: 1,
    url: `${OUTSIDE}/notice-page.html?part=sign-up`,
    readCount: 56,
  }),
  notice({
    id: MY_SCRIPT_LINK_ID,
    title: '活动报名入口',
    content: '<p>报名入口将于下周开放。</p>',
    releaseTime: '2024-09-25 16:00:00',
    noticeType: 1,
    url: 'javascript:alert(document.cookie)',
    readCount: 9,
  }),
  notice({
    id: MY_TEXT_ONE_ID,
    title: '部门学习月报',
    cover: '/media/notices/notice-3.png',
    content: '<p>九月部门人均学习时长 12.5 小时，较上月提升 8%。</p>',
    releaseTime: '2024-09-24 10:00:00',
    noticeType: '1',
    url: `${OUTSIDE}/notice-page.html`,
    readCount: 33,
  }),
  notice({
    id: MY_BARE_ID,
    title: '新学员入营须知',
    content: '<p>请在入营第一周完成平台使用培训。</p>',
    releaseTime: '2024-09-20 09:00:00',
    creater: '人力资源部培训发展中心新员工培训项目组',
  }),
  notice({
    id: MY_VIDEO_ID,
    title: '总经理寄语',
    cover: '/media/notices/notice-1.png',
    content:
      '<p>请观看总经理的新学年寄语。</p><video controls preload="none" poster="/media/notices/notice-1.png"><source src="/media/hls/intro.m3u8" type="application/vnd.apple.mpegurl"></video>',
    releaseTime: '2024-09-18 09:00:00',
    readCount: 210,
  }),
  notice({
    id: MY_LINKS_ID,
    title: '制度文件更新',
    cover: '/media/notices/notice-2.png',
    content: [
      '<p>《差旅管理办法》已更新，',
      '<a class="attachment" href="#/attachment-viewer?url=%2Fmedia%2Fknowledge%2Fsales-handbook.pdf&name=%E5%B7%AE%E6%97%85%E7%AE%A1%E7%90%86%E5%8A%9E%E6%B3%95">点击查看附件</a>。</p>',
      '<p>解读文章见<a class="outside" href="https://news.example.org/policy">集团新闻</a>。</p>',
    ].join(''),
    releaseTime: '2024-09-15 09:00:00',
    readCount: 74,
  }),
  ...['季度考试安排', '课程上新提醒', '直播课堂预告', '积分商城上线', '学习之星评选'].map((title, index) =>
    notice({
      id: 408 + index,
      title,
      cover: `/media/notices/notice-${(index % 3) + 1}.png`,
      content: `<p>${title}，详情请登录学习平台查看。</p>`,
      releaseTime: `2024-09-${String(10 - index).padStart(2, '0')} 09:00:00`,
      readCount: 20 + index,
    }),
  ),
]

/**
 * A station message, which the public lookup returns when no notice has its id.
 */
export interface SeedMessage {
  id: number
  title: string
  content: string
  createdTime: string
  /**
   * A user's number, 0 or the empty text; the last two go with an empty `creator`.
   */
  createdUser: number | string
  creator: string
  type: number
  /**
   * Becomes 1 once the approval is decided, whether approved or rejected. Messages without an
   * approval stay at 0.
   */
  isDispose: number
  /**
   * Matches `SeedApproval.approveId`, or is 0 when the message asks for no decision.
   */
  approveId: number
}

export interface SeedApproval {
  approveId: number
  /** The user who decides it. */
  approverId: number
  /**
   * The examine route follows this id to the message it marks, not the message's own `approveId`.
   */
  messageId: number
  /** 1 approved, 2 rejected; absent while open. */
  status?: number
  /**
   * Stored as the empty text when the request's reason is not a string.
   */
  reason?: string
}

export const OPEN_APPROVAL_ID = 501
/**
 * Decided from the start, on both sides: the message has `isDispose` 1 and its approval has status
 * 1.
 */
export const DECIDED_APPROVAL_ID = 502
/**
 * Its approval falls to 1002, so the learner may not decide it.
 */
export const OTHERS_APPROVAL_ID = 506

/**
 * A function, because decisions write to these objects: each call builds new ones, and an earlier
 * decision does not show in them.
 */
const stationMessages = (): SeedMessage[] => [
  {
    id: OPEN_APPROVAL_ID,
    title: '请假审批',
    content: '<p>新学员 <b>李明</b> 申请 10 月 8 日请假一天，缺席《沟通技巧》面授课，请审批。</p>',
    createdTime: '2024-09-28 14:20:00',
    createdUser: 1003,
    creator: '李明',
    type: 3,
    isDispose: 0,
    approveId: 9001,
  },
  {
    id: DECIDED_APPROVAL_ID,
    title: '培训报名审批',
    content: '<p>李明 报名《新员工入职培训》，已审批。</p>',
    createdTime: '2024-09-20 10:00:00',
    createdUser: 1003,
    creator: '李明',
    type: 3,
    isDispose: 1,
    approveId: 9002,
  },
  {
    id: 503,
    title: '系统维护通知',
    content: '<p>学习平台将于本周六 22:00 至 24:00 维护。</p>',
    createdTime: '2024-09-18 09:00:00',
    createdUser: 0,
    creator: '',
    type: 0,
    isDispose: 0,
    approveId: 0,
  },
  {
    id: 504,
    title: '课程推荐',
    content: '<p>为你推荐课程：<a class="message-jump" data-type="6" data-id="101">沟通技巧</a></p>',
    createdTime: '2024-09-16 11:00:00',
    createdUser: 1002,
    creator: '王经理',
    type: 10,
    isDispose: 0,
    approveId: 0,
  },
  {
    id: 505,
    title: '',
    content: '<p>你的学习报告已生成。</p>',
    createdTime: '2024-09-12 08:30:00',
    createdUser: '',
    creator: '',
    type: 0,
    isDispose: 0,
    approveId: 0,
  },
  {
    id: OTHERS_APPROVAL_ID,
    title: '加班学习审批',
    content: '<p>张伟 申请周末参加线下训练营，请审批。</p>',
    createdTime: '2024-09-10 16:00:00',
    createdUser: 1003,
    creator: '张伟',
    type: 3,
    isDispose: 0,
    approveId: 9003,
  },
]

/**
 * 9001 and 9002 fall to user 1001, the learner, and 9003 to user 1002. Only 9002 has a `status`,
 * so the other two are open.
 */
const approvals = (): SeedApproval[] => [
  { approveId: 9001, approverId: 1001, messageId: OPEN_APPROVAL_ID },
  { approveId: 9002, approverId: 1001, messageId: DECIDED_APPROVAL_ID, status: 1, reason: '' },
  { approveId: 9003, approverId: 1002, messageId: OTHERS_APPROVAL_ID },
]

export const name = 'notices'
/**
 * Only the data that requests change is built here; the notices stay shared constants.
 */
export const seed = () => ({ messages: stationMessages(), approvals: approvals() })
