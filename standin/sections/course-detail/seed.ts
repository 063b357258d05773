/** A courseware row of a chapter tree. */
export interface SeedWare {
  /**
   * Built by hand as the course or textbook id times ten plus a running number: 1011 is the first
   * item of 101. An eleventh item in 101 would be 1021, which course 102 already uses.
   */
  wareId: number
  name: string
  /** 1 e-book, 2 document, 3 video, 4 audio, 10 a textbook item that cannot be opened. */
  type: number
  /**
   * The extension without its dot. Type 2 covers many formats, among them pdf, docx, pptx, xlsx
   * and txt, so the type alone doesn't tell how a document is stored.
   */
  suffix: string
  /**
   * Part of the fixed detail, so every caller sees the same progress, a stranger included; it
   * isn't tied to the standings.
   */
  learnProgressPercent: number
  appPlay: boolean
  appDownload: boolean
  /**
   * Stays 0 where the seed gives none, which is so for some videos too, such as 1051.
   */
  duration: number
}

/**
 * Results come in two shapes. Practices in the chapter-and-section courses 101, 106 and 107 use
 * maxScore and score; those in the flat course 104 use getScore and isPassed, and leave both out
 * when there is no result, as 5403 does. Code that reads a practice has to cope with either pair
 * missing.
 */
export interface SeedPractice {
  id: number
  /**
   * Repeats the id of the course whose tree holds the practice, so a practice copied to another
   * course needs this changed as well.
   */
  courseId: number
  name: string
  suffix?: string
  /**
   * Stays within allowTimes throughout the seed: 5401 stands at 1 of 3, and 5402 has reached its
   * limit at 2 of 2. Practices at 0 carry no numeric result.
   */
  examTimes: number
  allowTimes: number
  /**
   * Not always a number, see practice 5403; check the type before calculating with it.
   */
  practiceTime: number | ''
  getScore?: number
  /**
   * Written by hand beside getScore and not worked out from it: 85 is marked as passed, 58 as
   * failed.
   */
  isPassed?: boolean
  maxScore?: number | ''
  score?: number | ''
}

/**
 * The level that holds the content: coursewares and practices both hang from a section, and a
 * chapter mostly groups sections.
 */
export interface SeedSection {
  /**
   * Unique over all the trees, which takes care when adding one: 10201 is already the second
   * chapter of course 101, so the sections of course 102 begin at 10211.
   */
  id: number
  name: string
  /**
   * 1 on section 10101 alone; the section helper sets 0 elsewhere.
   */
  isTrialReading: number
  coursewareList: SeedWare[]
  practiceList: SeedPractice[]
}

export interface SeedChapter {
  name: string
  sectionList: SeedSection[]
  /**
   * Left empty by the chapter helper, so code that gathers coursewares has to go down into
   * sectionList.
   */
  coursewareList: SeedWare[]
}

export interface SeedTeacher {
  avatar: string
  teacherName: string
  certCode: string
  introduction: string
}

/** What the detail endpoints add to a course or textbook row, the same for every learner. */
export interface SeedDetail {
  /**
   * For a course it decides the way in. When true, registrationCourse accepts the learner and sets
   * status 1; when false, joinMyCourse does so and sets status 2 at once. Each route refuses the
   * other's courses. The textbook request route doesn't look at it.
   */
  isOpenCourse: boolean
  /** 0 not started, 1 in progress, 2 ended: the server's own judgement, not worked out from the dates. */
  courseStatus: number
  videoUrl: string
  /** 1 one flat list, 2 chapters and sections. */
  isCatalog: number
  /**
   * Filled for flat lists too: isCatalog 1 changes how the tree is meant to be shown, not how it
   * is stored.
   */
  chapterVOList: SeedChapter[]
  firstMajorName: string
  majorName: string
  labelList: { name: string }[]
  introduction: string
  teacherList: SeedTeacher[]
  isAntiCheating: boolean
  isAllowDragging: boolean
  /**
   * Seconds of video between the presence checks described at course 106; course 101 uses 300.
   */
  dialog: number
  /**
   * Set on the textbooks and on none of the courses. Like the price, it is finished display text,
   * not a value to calculate with.
   */
  versionInfo?: string
  price?: string
}

/** A learner's standing in one course or textbook. */
export interface LearnerCourse {
  /**
   * Together with kind and courseId this is the key of a standing. Look-ups stop at the first
   * match, so a second entry with the same three values would never be seen.
   */
  userId: number
  kind: 'course' | 'textbook'
  courseId: number
  /** 0 none, 1 under review, 2 joined or obtained, 3 rejected. */
  registrationStatus: number
  /**
   * Goes with status 3. Registering again for a course clears it along with the status change, so
   * that no old reason is shown beside a request under review.
   */
  rejectionReason: string
  inMyCourse: boolean
  /**
   * The condition for rating. Joining a course and the approval of a textbook both set it together
   * with inMyCourse.
   */
  hasLearnRecord: boolean
  /**
   * Tied to collectCount on the catalogue row: the collect route changes both in one step and
   * compares with this flag to tell a repeat from a change.
   */
  isCollect: boolean
  /** 0: not rated. */
  userScore: number
  /** When a textbook request reached the server; its reviewer approves it a few seconds later. */
  requestedAt?: number
}

/**
 * One list serves courses and textbooks, and the entry has no kind: comment 3 belongs to textbook
 * 204. Filtering by courseId works only while the two kinds share no id.
 */
export interface SeedComment {
  id: number
  courseId: number
  createdUser: number
  userName: string
  userScore: number
  content: string
  /**
   * Zero-padded with the year first, because the comment list sorts it as text: 2024-06-03 comes
   * before 2024-05-12 when the newest goes first.
   */
  createTime: string
}

/** The header video of the courses and textbooks that have one: two quality levels. */
export const INTRO_VIDEO = '/media/hls/intro.m3u8'

/**
 * Progress stands before duration, so an item with a duration has to state its progress too, as in
 * 0, 612 for item 1011.
 */
const ware = (
  wareId: number,
  name: string,
  type: number,
  suffix: string,
  learnProgressPercent = 0,
  duration = 0,
): SeedWare => ({
  wareId,
  name,
  type,
  suffix,
  learnProgressPercent,
  appPlay: true,
  appDownload: true,
  duration,
})

/**
 * The trial flag comes last, so a section that sets it must pass its practices as well. The
 * default practice list is a new array on each call and isn't shared between sections.
 */
const section = (
  id: number,
  name: string,
  coursewareList: SeedWare[],
  practiceList: SeedPractice[] = [],
  isTrialReading = 0,
): SeedSection => ({ id, name, isTrialReading, coursewareList, practiceList })

const chapter = (name: string, sectionList: SeedSection[]): SeedChapter => ({
  name,
  sectionList,
  coursewareList: [],
})

/**
 * Some of these objects serve two courses: 103 and 104 hold the very same one. A change made to it
 * in place would show in both, which is why details are cloned before they go into a reply.
 */
const teachers = {
  wang: {
    avatar: '/media/teachers/teacher-wang.png',
    teacherName: '王思远',
    certCode: '3',
    introduction: '十五年大客户销售与培训经验，曾任华东区销售总监，擅长顾问式销售与谈判。',
  },
  li: { avatar: '', teacherName: '李静', certCode: '2', introduction: '' },
  zhao: {
    avatar: '',
    teacherName: '赵一凡',
    certCode: '9',
    introduction: '数据分析师，负责集团经营分析报表体系建设。',
  },
}

/**
 * Spread first in each record, so that the record's own fields win. The fields missing here, such
 * as isOpenCourse, courseStatus and chapterVOList, have to be given by each record, and the
 * compiler reports one left out. The two lists are shared by all records that don't replace them,
 * so they must not be changed in place.
 */
const base = {
  firstMajorName: '',
  majorName: '',
  labelList: [],
  teacherList: [],
  videoUrl: '',
  isAntiCheating: false,
  isAllowDragging: true,
  dialog: 0,
}

/**
 * Keyed by course id and kept outside the section's slice: these records are the same for all
 * learners and are not rebuilt by seed, so routes must treat them as read-only. An id can be in
 * the catalogue and not here, although the type doesn't say so; readers need a fallback such as
 * plainDetail or optional chaining.
 */
export const courseDetails: Record<number, SeedDetail> = {
  101: {
    ...base,
    isOpenCourse: true,
    courseStatus: 1,
    videoUrl: INTRO_VIDEO,
    isCatalog: 2,
    firstMajorName: '经济管理类',
    majorName: '市场营销',
    labelList: [{ name: '销售技巧' }, { name: '沟通' }, { name: '新员工必修' }],
    introduction:
      '<p>本课程面向一线销售人员，从<strong>倾听、提问、表达</strong>三个维度拆解销售沟通的关键动作。</p>' +
      '<p>通过真实门店与电话销售案例，帮助学员建立以客户为中心的沟通习惯，掌握异议处理与促成成交的常用话术，' +
      '并在课后练习中检验学习效果。</p>',
    teacherList: [teachers.wang, teachers.li],
    isAntiCheating: true,
    isAllowDragging: false,
    dialog: 300,
    chapterVOList: [
      chapter('第一章 沟通的基础', [
        section(
          10101,
          '1.1 认识销售沟通',
          [ware(1011, '销售沟通导论', 3, 'mp4', 0, 612), ware(1012, '沟通风格自测表', 2, 'docx')],
          [
            {
              id: 5101,
              courseId: 101,
              name: '沟通基础随堂练习',
              examTimes: 0,
              allowTimes: 3,
              practiceTime: 15,
              maxScore: '',
              score: '',
            },
          ],
          1,
        ),
        section(10102, '1.2 倾听与提问', [ware(1013, '倾听的三个层次', 2, 'pdf')]),
      ]),
      chapter('第二章 异议处理', [
        section(10201, '2.1 常见异议与应对', [ware(1014, '异议处理话术', 2, 'pptx')]),
      ]),
    ],
  },
  102: {
    ...base,
    isOpenCourse: true,
    courseStatus: 1,
    isCatalog: 2,
    firstMajorName: '经济管理类',
    majorName: '会计学',
    labelList: [{ name: '财务' }],
    introduction: '<p>三张报表看懂一家公司：资产负债表、利润表与现金流量表的速读方法。</p>',
    chapterVOList: [
      chapter('第一章 报表结构', [
        section(10211, '1.1 三张表的关系', [
          ware(1021, '财务报表入门（电子书）', 1, 'epub'),
          ware(1022, '音频：读懂利润表', 4, 'mp3', 0, 305),
          ware(1023, '报表分析模板', 2, 'ppt'),
        ]),
      ]),
    ],
  },
  103: {
    ...base,
    isOpenCourse: false,
    courseStatus: 1,
    isCatalog: 1,
    firstMajorName: '信息技术类',
    majorName: '软件工程',
    labelList: [{ name: 'Python' }, { name: '编程入门' }],
    introduction: '<p>零基础学习Python：变量、数据类型、流程控制与函数。</p>',
    teacherList: [teachers.zhao],
    chapterVOList: [
      chapter('Python 基础', [
        section(10311, '基础语法', [
          ware(1031, '第一个Python程序', 3, 'mp4', 0, 480),
          ware(1032, '语法速查表', 2, 'pdf'),
        ]),
        section(10312, '数据类型', [ware(1033, '列表与字典', 2, 'docx')]),
      ]),
    ],
  },
  104: {
    ...base,
    isOpenCourse: false,
    courseStatus: 1,
    isCatalog: 1,
    firstMajorName: '信息技术类',
    majorName: '数据科学',
    labelList: [{ name: 'Excel' }, { name: 'SQL' }],
    // Exactly 85 characters: shown whole, without a fold.
    introduction:
      '本课程带你用Excel完成数据清洗、透视分析与图表呈现，再过渡到SQL查询与结果解读，学会用数据回答真实的业务问题，' +
      '适合零基础的职场人士系统入门，也适合数据岗位入职培训。',
    teacherList: [teachers.zhao],
    chapterVOList: [
      chapter('数据分析实战', [
        section(
          10411,
          'Excel 数据处理',
          [
            ware(1041, '数据透视表入门', 3, 'mp4', 100, 540),
            ware(1042, '函数速查手册', 2, 'xlsx', 60),
            ware(1043, '数据分析思维', 1, 'epub', 20),
            ware(1044, '播客：数据从哪里来', 4, 'mp3', 0, 900),
          ],
          [
            {
              id: 5401,
              courseId: 104,
              name: 'Excel 函数练习',
              examTimes: 1,
              allowTimes: 3,
              practiceTime: 20,
              getScore: 85,
              isPassed: true,
            },
            {
              id: 5402,
              courseId: 104,
              name: 'SQL 基础查询综合测验',
              suffix: 'pdf',
              examTimes: 2,
              allowTimes: 2,
              practiceTime: 30,
              getScore: 58,
              isPassed: false,
            },
          ],
        ),
        section(
          10412,
          'SQL 查询',
          [ware(1045, 'SELECT 语句详解', 3, 'mp4', 0, 720)],
          [{ id: 5403, courseId: 104, name: 'SQL 入门练习', examTimes: 0, allowTimes: 2, practiceTime: '' }],
        ),
      ]),
      chapter('附录', [section(10421, '参考资料', [ware(1046, '常用数据集说明', 2, 'txt')])]),
    ],
  },
  105: {
    ...base,
    isOpenCourse: true,
    courseStatus: 2,
    isCatalog: 2,
    introduction: '<p>识别钓鱼邮件、保护账号密码、安全使用公共网络。</p>',
    chapterVOList: [
      chapter('第一章 安全意识', [
        section(10511, '1.1 钓鱼邮件识别', [ware(1051, '钓鱼邮件案例', 3, 'mp4')]),
      ]),
    ],
  },
  106: {
    ...base,
    isOpenCourse: true,
    courseStatus: 1,
    isCatalog: 2,
    labelList: [{ name: '效率' }],
    introduction: '<p>用目标拆解、四象限与番茄工作法管理你的一天。</p>',
    // The study screen asks every four seconds of video whether the learner is still there.
    dialog: 4,
    teacherList: [teachers.li],
    chapterVOList: [
      chapter('第一章 时间从哪里来', [
        section(
          10611,
          '1.1 时间记录',
          [ware(1061, '一周时间日志', 2, 'xlsx', 100), ware(1062, '时间管理的误区', 3, 'mp4', 45, 420)],
          [
            {
              id: 5601,
              courseId: 106,
              name: '时间管理小测',
              examTimes: 1,
              allowTimes: 2,
              practiceTime: 10,
              maxScore: 90,
              score: 90,
            },
          ],
        ),
        section(10612, '1.2 专注的方法', [
          ware(1063, '番茄工作法音频讲解', 4, 'mp3', 0, 40),
          ware(1064, '高效能人士的时间习惯', 1, 'epub'),
          ware(1065, '四象限法则演示', 3, 'mp4'),
          ware(1066, '时间管理工具包', 7, 'zip'),
        ]),
      ]),
    ],
  },
  107: {
    ...base,
    isOpenCourse: false,
    courseStatus: 0,
    isCatalog: 2,
    introduction: '<p>结构化表达与现场演讲技巧。</p>',
    chapterVOList: [
      chapter('第一章 结构化表达', [
        section(
          10711,
          '1.1 金字塔原理',
          [ware(1071, '金字塔原理精讲', 3, 'mp4', 0, 660)],
          [
            {
              id: 5701,
              courseId: 107,
              name: '表达结构练习',
              examTimes: 0,
              allowTimes: 1,
              practiceTime: 15,
              maxScore: '',
              score: '',
            },
          ],
        ),
      ]),
    ],
  },
}

/**
 * With the seeded standings, the four textbooks show the demo learner one status each: 201 has
 * none and can be requested, 202 is under review, 203 is rejected and 204 is obtained and rated.
 */
export const textbookDetails: Record<number, SeedDetail> = {
  201: {
    ...base,
    // Textbooks go by their request state alone.
    isOpenCourse: true,
    courseStatus: 1,
    videoUrl: INTRO_VIDEO,
    isCatalog: 1,
    // Its audio may still be played forward: the textbook study screen sets no jump limit.
    isAllowDragging: false,
    versionInfo: '2021年8月第5版',
    price: '¥56.00',
    labelList: [{ name: '管理学' }, { name: '教材' }],
    introduction:
      '<p>本书系统介绍管理的基本概念与理论，围绕<strong>计划、组织、领导、控制</strong>四大职能展开，' +
      '每章配有案例讨论与思考题，适合高等院校经济管理类专业本科教学使用，也可作为企业管理人员的自学读物。</p>',
    chapterVOList: [
      chapter('管理学原理', [
        section(20111, '第1章 管理与管理者', [
          ware(2011, '导学视频：什么是管理', 3, 'mp4', 0, 300),
          ware(2012, '第1章 电子书', 1, 'epub'),
          ware(2013, '第1章 课件', 2, 'pptx'),
          ware(2014, '第1章 纸质配套光盘', 10, 'zip'),
        ]),
        section(20112, '第2章 管理理论的演进', [
          ware(2015, '第2章 课件', 2, 'pdf'),
          ware(2016, '第2章 导读音频', 4, 'mp3', 0, 40),
        ]),
      ]),
    ],
  },
  202: {
    ...base,
    isOpenCourse: false,
    courseStatus: 1,
    isCatalog: 1,
    versionInfo: '2022年2月第1版',
    price: '¥49.80',
    labelList: [{ name: 'Python' }],
    introduction: '<p>面向程序设计初学者的Python入门教材。</p>',
    chapterVOList: [
      chapter('Python程序设计基础', [section(20211, '第1章 开始编程', [ware(2021, '第1章 课件', 2, 'pdf')])]),
    ],
  },
  203: {
    ...base,
    isOpenCourse: false,
    courseStatus: 1,
    isCatalog: 1,
    versionInfo: '2020年7月第3版',
    price: '¥42.00',
    introduction: '<p>会计基本理论与账务处理实务。</p>',
    chapterVOList: [
      chapter('基础会计实务', [section(20311, '第1章 会计概述', [ware(2031, '第1章 课件', 2, 'ppt')])]),
    ],
  },
  204: {
    ...base,
    isOpenCourse: false,
    courseStatus: 1,
    isCatalog: 1,
    versionInfo: '2023年1月第2版',
    price: '¥59.00',
    labelList: [{ name: '数据库' }],
    introduction: '<p>关系数据库的原理、SQL语言与数据库设计。</p>',
    chapterVOList: [
      chapter('数据库原理与应用', [
        section(20411, '第1章 数据库系统概述', [
          ware(2041, '第1章 电子书', 1, 'epub', 40),
          ware(2042, '第1章 讲解视频', 3, 'mp4', 10, 600),
          ware(2043, '实验环境安装包', 10, 'zip'),
        ]),
      ]),
    ],
  },
}

/** A record for a course without a detail of its own: one chapter with one document. */
export function plainDetail(id: number, name: string): SeedDetail {
  // The ids follow from the given one, so they stay the same from call to call: 108 gives section
  // 10801 and courseware 1081. isOpenCourse is false to agree with the routes, which treat a
  // course missing from courseDetails as not open.
  return {
    ...base,
    isOpenCourse: false,
    courseStatus: 1,
    isCatalog: 2,
    introduction: `<p>${name}</p>`,
    chapterVOList: [
      chapter('第一章', [section(id * 100 + 1, '1.1 课程导学', [ware(id * 10 + 1, '课程导学', 2, 'pdf')])]),
    ],
  }
}

/**
 * The collections seed holds the same number in a constant of its own; change both together, or
 * the favourites and the standings will belong to different learners.
 */
const DEMO_LEARNER = 1001
const NEWCOMER = 1003

/** A learner's standing before anything has happened: neither registered, joined, favoured nor rated. */
export function freshStanding(userId: number, kind: LearnerCourse['kind'], courseId: number): LearnerCourse {
  // A new object on each call, since routes write into the result. requestedAt is left out on
  // purpose of the review rule: without it a textbook entry is never approved by the passing of
  // time.
  return {
    userId,
    kind,
    courseId,
    registrationStatus: 0,
    rejectionReason: '',
    inMyCourse: false,
    hasLearnRecord: false,
    isCollect: false,
    userScore: 0,
  }
}

/**
 * The given fields go over the fresh defaults. The key fields are barred from them by the type, so
 * an entry can't end up under another learner or course by mistake.
 */
const standing = (
  kind: LearnerCourse['kind'],
  courseId: number,
  fields: Partial<Omit<LearnerCourse, 'userId' | 'kind' | 'courseId'>>,
): LearnerCourse => ({ ...freshStanding(DEMO_LEARNER, kind, courseId), ...fields })

/**
 * The same three values that joinMyCourse and the textbook approval write. It is spread into each
 * entry, so the entries don't share it.
 */
const joined = { registrationStatus: 2, inMyCourse: true, hasLearnRecord: true }

/** The demo learner's standings; a course without one is neither joined, favoured nor rated. */
function seedLearnerCourses(): LearnerCourse[] {
  // Textbook 202 waits without a requestedAt, which keeps it under review however much time
  // passes. Course 101 has no entry for the demo learner, which the tests rely on when they expect
  // a rating of it to be refused.
  return [
    standing('course', 102, {
      registrationStatus: 3,
      rejectionReason: '报名信息不完整：请先在个人资料中补充所在部门，再重新报名。',
    }),
    standing('course', 104, { ...joined, isCollect: true }),
    standing('course', 105, { registrationStatus: 1 }),
    standing('course', 106, { ...joined, userScore: 4 }),
    standing('course', 107, joined),
    standing('textbook', 202, { registrationStatus: 1 }),
    standing('textbook', 203, { registrationStatus: 3, rejectionReason: '该教材仅向在校学员开放。' }),
    standing('textbook', 204, { ...joined, userScore: 5 }),
    // The newcomer has already finished five courses, two of them since withdrawn.
    ...[101, 111, 104, 112, 103].map((courseId) => ({
      ...freshStanding(NEWCOMER, 'course', courseId),
      ...joined,
    })),
  ]
}

/**
 * The demo learner's scores repeat those in the standings, 4 for course 106 and 5 for textbook
 * 204. Change them in pairs, or the detail and the comment list will disagree.
 */
function seedCourseComments(): SeedComment[] {
  return [
    {
      id: 1,
      courseId: 101,
      createdUser: 1002,
      userName: '周文博',
      userScore: 5,
      content: '案例很贴近门店实际。',
      createTime: '2024-06-03 10:21:00',
    },
    {
      id: 2,
      courseId: 106,
      createdUser: DEMO_LEARNER,
      userName: '林晓雨',
      userScore: 4,
      content: '',
      createTime: '2024-05-12 20:05:00',
    },
    {
      id: 3,
      courseId: 204,
      createdUser: DEMO_LEARNER,
      userName: '林晓雨',
      userScore: 5,
      content: '',
      createTime: '2024-04-18 08:40:00',
    },
  ]
}

/** How long the textbook reviewer takes to approve a request. */
export const TEXTBOOK_REVIEW_MS = 3000

export const name = 'courseDetail'

export interface CourseDetailSlice {
  /** Each learner's enrolment, favourite and rating per course and textbook. */
  standings: LearnerCourse[]
  /** The courses' rating comments. */
  comments: SeedComment[]
}

/**
 * Builds new entries on each call, so changes that routes made to an earlier slice don't show in a
 * later one.
 */
export function seed(): CourseDetailSlice {
  return { standings: seedLearnerCourses(), comments: seedCourseComments() }
}
