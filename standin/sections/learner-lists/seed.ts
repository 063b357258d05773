/** A courseware of the resource library, as the library list sends it. */
export interface LibraryWare {
  id: number
  name: string
  /** 1 e-book, 2 document, 3 video, 4 audio. */
  type: number
  coverUrl: string
  viewNumber: number
  downloadEnable: boolean
  downloadNumber: number
  nodeName: string
  releaseTime: string
}

/** How far a learner has come in a course of their own. */
export interface StudyRecord {
  userId: number
  courseId: number
  /** 0 to 100. */
  learnProgress: number
}

/** A note written in a player: on a course's courseware, or on a library courseware. */
export interface SeedNote {
  id: number
  kind: 'course' | 'ware'
  content: string
  courseId?: number
  courseName?: string
  wareId: number
  wareName: string
  createdTime: string
  createdUser: number
  /** Published to the other learners of the course. */
  share: boolean
  /** On a passage of an e-book: its CFI range, its text and its section's link. */
  cfi?: string
  selectedContent?: string
  href?: string
}

/** A Q&A record: a question (`parentId` 0) or a reply to one. */
export interface SeedQa {
  id: number
  parentId: number
  courseId: number
  courseName: string
  wareId: number
  wareName: string
  content: string
  createdUser: number
  realname: string
  avatar: string
  createdTime: string
}

const DEMO_LEARNER = 1001
const MANAGER = 1002
const NEWCOMER = 1003

function seedLibraryWares(): LibraryWare[] {
  const ware = (
    id: number,
    name: string,
    type: number,
    coverUrl: string,
    counts: [number, number] | [number],
    nodeName: string,
    releaseTime: string,
  ): LibraryWare => ({
    id,
    name,
    type,
    coverUrl,
    viewNumber: counts[0],
    downloadEnable: counts.length === 2,
    downloadNumber: counts[1] ?? 0,
    nodeName,
    releaseTime,
  })
  return [
    ware(
      3001,
      '销售沟通话术100例',
      2,
      '/media/covers/course-101.png',
      [1320, 214],
      '营销技能',
      '2024-05-10 09:00:00',
    ),
    ware(
      3002,
      '客户拜访全流程演示',
      3,
      '/media/covers/course-109.png',
      [986, 75],
      '营销技能',
      '2024-04-22 14:30:00',
    ),
    ware(
      3003,
      'Python 入门电子书',
      1,
      '/media/covers/course-103.png',
      [2210, 530],
      '编程开发',
      '2024-03-18 10:00:00',
    ),
    ware(
      3004,
      '读懂财务报表（音频）',
      4,
      '/media/covers/course-102.png',
      [640],
      '财务基础',
      '2024-06-02 08:00:00',
    ),
    ware(3005, '时间管理工具包', 2, '', [412, 96], '职业素养', '2024-02-27 16:20:00'),
    ware(3006, '高效沟通微课', 3, '/media/covers/course-107.png', [1785], '沟通表达', '2024-07-15 11:00:00'),
    ware(
      3007,
      '项目周报模板',
      2,
      '/media/covers/course-108.png',
      [358, 120],
      '管理技能',
      '2024-01-09 09:30:00',
    ),
  ]
}

/** The demo learner's progress in the courses that are theirs. */
function seedStudyRecords(): StudyRecord[] {
  return [
    { userId: DEMO_LEARNER, courseId: 104, learnProgress: 100 },
    { userId: DEMO_LEARNER, courseId: 106, learnProgress: 45 },
    { userId: DEMO_LEARNER, courseId: 107, learnProgress: 0 },
  ]
}

function seedNotes(): SeedNote[] {
  const course = (
    id: number,
    courseId: number,
    courseName: string,
    wareId: number,
    wareName: string,
    content: string,
    createdTime: string,
    createdUser = DEMO_LEARNER,
    share = false,
  ): SeedNote => ({
    id,
    kind: 'course',
    content,
    courseId,
    courseName,
    wareId,
    wareName,
    createdTime,
    createdUser,
    share,
  })
  const excel = '数据分析实战：从Excel到SQL'
  return [
    course(
      1,
      104,
      excel,
      1041,
      '数据透视表入门',
      '透视表先把数据整理成一维表，再拖字段。',
      '2024-06-12 20:15:00',
    ),
    course(
      2,
      104,
      excel,
      1042,
      '函数速查手册',
      'VLOOKUP 第四个参数填 FALSE 才是精确匹配。',
      '2024-06-13 21:02:00',
    ),
    course(3, 104, excel, 1043, '数据分析思维', '先问清业务问题，再决定看哪些指标。', '2024-06-15 19:40:00'),
    course(
      4,
      106,
      '高效时间管理',
      1062,
      '时间管理的误区',
      '忙碌不等于高效，每天先做最重要的一件事。',
      '2024-07-01 08:30:00',
    ),
    course(
      5,
      106,
      '高效时间管理',
      1061,
      '一周时间日志',
      '周五下午复盘本周日志，标出被打断的时段。',
      '2024-07-05 17:45:00',
    ),
    course(
      6,
      107,
      '职场演讲与表达',
      1071,
      '金字塔原理精讲',
      '结论先行，以上统下，归类分组，逻辑递进。',
      '2024-07-20 12:10:00',
    ),
    course(
      7,
      104,
      excel,
      1041,
      '数据透视表入门',
      '切片器可以同时控制多个透视表。',
      '2024-06-20 10:05:00',
      MANAGER,
      true,
    ),
    {
      id: 21,
      kind: 'ware',
      content: '开场先确认客户时间，再说明来意。',
      wareId: 3002,
      wareName: '客户拜访全流程演示',
      createdTime: '2024-05-03 09:20:00',
      createdUser: DEMO_LEARNER,
      share: false,
    },
    {
      id: 22,
      kind: 'ware',
      content: '第三章的现金流量表例子值得再听一遍。',
      wareId: 3004,
      wareName: '读懂财务报表（音频）',
      createdTime: '2024-06-08 22:11:00',
      createdUser: DEMO_LEARNER,
      share: false,
    },
  ]
}

function seedQa(): SeedQa[] {
  const people: Record<number, { realname: string; avatar: string }> = {
    [DEMO_LEARNER]: { realname: '林晓雨', avatar: '' },
    [MANAGER]: { realname: '周文博', avatar: '/media/teachers/teacher-wang.png' },
    [NEWCOMER]: { realname: '陈一鸣', avatar: '' },
  }
  const excel = { courseId: 104, courseName: '数据分析实战：从Excel到SQL' }
  const time = { courseId: 106, courseName: '高效时间管理' }
  const qa = (
    id: number,
    parentId: number,
    where: { courseId: number; courseName: string },
    wareId: number,
    wareName: string,
    createdUser: number,
    content: string,
    createdTime: string,
  ): SeedQa => ({
    id,
    parentId,
    ...where,
    wareId,
    wareName,
    content,
    createdUser,
    ...people[createdUser],
    createdTime,
  })
  return [
    qa(1, 0, excel, 1041, '数据透视表入门', MANAGER, '透视表能按月份自动分组吗？', '2024-06-10 09:12:00'),
    qa(
      2,
      1,
      excel,
      1041,
      '数据透视表入门',
      DEMO_LEARNER,
      '可以，右键日期字段选“组合”，勾选“月”。',
      '2024-06-10 10:03:00',
    ),
    qa(
      3,
      0,
      excel,
      1042,
      '函数速查手册',
      DEMO_LEARNER,
      'VLOOKUP 查不到明明存在的数据，是什么原因？',
      '2024-06-11 14:20:00',
    ),
    qa(
      4,
      3,
      excel,
      1042,
      '函数速查手册',
      MANAGER,
      '多半是数字存成了文本，先统一格式再查。',
      '2024-06-11 15:01:00',
    ),
    qa(5, 0, excel, 1043, '数据分析思维', NEWCOMER, '指标太多时，先看哪几个？', '2024-06-12 08:45:00'),
    qa(
      6,
      0,
      excel,
      1044,
      '播客：数据从哪里来',
      NEWCOMER,
      '播客里提到的公开数据集在哪里下载？',
      '2024-06-13 19:30:00',
    ),
    qa(
      7,
      0,
      excel,
      1045,
      'SELECT 语句详解',
      MANAGER,
      'GROUP BY 之后还能用 WHERE 过滤吗？',
      '2024-06-14 11:00:00',
    ),
    qa(
      8,
      0,
      excel,
      1041,
      '数据透视表入门',
      DEMO_LEARNER,
      '刷新透视表后格式总是丢失，怎么保留？',
      '2024-06-15 16:40:00',
    ),
    qa(9, 0, time, 1062, '时间管理的误区', NEWCOMER, '番茄钟被打断了要重新计时吗？', '2024-07-02 09:00:00'),
    qa(
      10,
      9,
      time,
      1062,
      '时间管理的误区',
      DEMO_LEARNER,
      '我一般重新开始，被打断的那个不计数。',
      '2024-07-02 09:30:00',
    ),
  ]
}

export const name = 'learnerLists'

export interface LearnerListsSlice {
  /** The resource library's coursewares. */
  libraryWares: LibraryWare[]
  /** Each learner's progress in their own courses. */
  studyRecords: StudyRecord[]
  /** Notes on course coursewares and on library coursewares. */
  notes: SeedNote[]
  /** Course Q&A: questions and their replies. */
  courseQa: SeedQa[]
}

export function seed(): LearnerListsSlice {
  return {
    libraryWares: seedLibraryWares(),
    studyRecords: seedStudyRecords(),
    notes: seedNotes(),
    courseQa: seedQa(),
  }
}
