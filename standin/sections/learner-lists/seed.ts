/** A courseware of the resource library, as the library list sends it. */
export interface LibraryWare {
  /**
   * Library notes and library bookmarks point to this id.
   */
  id: number
  name: string
  /** 1 e-book, 2 document, 3 video, 4 audio. */
  type: number
  /**
   * May be empty; wares 3005, 3010 and 3012 have no cover.
   */
  coverUrl: string
  /**
   * The sort key when the list is ordered by popularity.
   */
  viewNumber: number
  downloadEnable: boolean
  /**
   * 0 in the seed when downloading is off.
   */
  downloadNumber: number
  /**
   * A label for display; the library filters don't look at it.
   */
  nodeName: string
  /**
   * Sorted as text, so it must keep the form '2024-05-10 09:00:00'.
   */
  releaseTime: string
  /** The major category and the major it is filed under (the library's filters). */
  firstMajorId: number
  /**
   * Matched on its own, not together with `firstMajorId`, so the two should belong together: 22
   * goes with 2, for example.
   */
  majorId: number
}

/** How far a learner has come in a course of their own. */
export interface StudyRecord {
  /**
   * Keep one record per learner and course: the lookup takes the first match and would ignore a
   * second.
   */
  userId: number
  courseId: number
  /** 0 to 100. */
  learnProgress: number
}

/** A note written in a player: on a course's courseware, or on a library courseware. */
export interface SeedNote {
  /**
   * Unique across both kinds, since editing and deleting find a note by id alone.
   */
  id: number
  kind: 'course' | 'ware'
  content: string
  /**
   * Set on course notes, absent on library notes.
   */
  courseId?: number
  courseName?: string
  /**
   * For a library note an id from `libraryWares`, such as 3002; course notes use the course's own
   * coursewares, such as 1041.
   */
  wareId: number
  wareName: string
  /**
   * The sort key of the note lists; editing a note doesn't change it.
   */
  createdTime: string
  /**
   * Only this user may edit or delete the note, published or not.
   */
  createdUser: number
  /** Published to the other learners of the course. */
  share: boolean
  /** On an e-book passage: its CFI range (null for a note without a place), text and chapter file. */
  cfi?: string | null
  selectedContent?: string
  href?: string
}

/** A bookmark in an e-book; `courseId` only for one set inside a course. */
export interface SeedBookmark {
  id: number
  userId: number
  coursewareId: number
  courseId?: number
  /**
   * Cut to 50 characters on saving.
   */
  markName: string
  cfi: string
  href: string
  createdTime: string
}

/** A Q&A record: a question (`parentId` 0) or a reply to one. */
export interface SeedQa {
  id: number
  /**
   * Must be the id of a question, never of a reply. A record under a reply would appear in no
   * thread.
   */
  parentId: number
  courseId: number
  courseName: string
  wareId: number
  wareName: string
  content: string
  createdUser: number
  /**
   * Stored with the record, so the lists need no look-up in the users.
   */
  realname: string
  avatar: string
  createdTime: string
}

/**
 * User ids, compared with the id of the signed-in user to decide what is their own.
 */
const DEMO_LEARNER = 1001
const MANAGER = 1002
const NEWCOMER = 1003

function seedLibraryWares(): LibraryWare[] {
  // `counts` carries two facts: [1320, 214] means 1320 views and 214 downloads, while [640] means
  // 640 views and downloading off. The majors come from a table declared further down; that works
  // because the default is read when `ware` is called, after the module has loaded. An id missing
  // from the table gets [3, 31].
  const ware = (
    id: number,
    name: string,
    type: number,
    coverUrl: string,
    counts: [number, number] | [number],
    nodeName: string,
    releaseTime: string,
    majors: [number, number] = MAJOR_BY_ID[id] ?? [3, 31],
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
    firstMajorId: majors[0],
    majorId: majors[1],
  })
  // This order is what the library list shows when no sorting is asked for.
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
    ware(3006, '高效沟通微课', 3, '/media/covers/course-107.png', [1785], '沟通表达', '2024-04-15 11:00:00'),
    ware(
      3007,
      '项目周报模板',
      2,
      '/media/covers/course-108.png',
      [358, 120],
      '管理技能',
      '2024-01-09 09:30:00',
    ),
    ware(
      3008,
      '门店陈列规范手册',
      2,
      '/media/covers/course-104.png',
      [205, 33],
      '营销技能',
      '2024-08-01 10:00:00',
    ),
    ware(
      3009,
      '数据可视化入门视频',
      3,
      '/media/covers/course-105.png',
      [877],
      '数据中心',
      '2024-08-20 15:00:00',
    ),
    ware(3010, '网络安全常识（音频）', 4, '', [530], '信息安全部', '2024-05-28 09:00:00'),
    ware(
      3011,
      'SQL 查询速查电子书',
      1,
      '/media/covers/course-106.png',
      [1190, 302],
      '数据中心',
      '2024-06-18 11:30:00',
    ),
    // Still being converted.
    ware(3012, '客户投诉处理案例（转换中）', 3, '', [12], '营销技能', '2024-09-02 08:30:00'),
  ]
}

/** The majors the library coursewares are filed under: economics and management (1), information technology (2). */
const MAJOR_BY_ID: Record<number, [number, number]> = {
  3001: [1, 12],
  3002: [1, 12],
  3003: [2, 21],
  3004: [1, 13],
  3005: [1, 11],
  3006: [1, 11],
  3007: [1, 11],
  3008: [1, 12],
  3009: [2, 22],
  3010: [2, 23],
  3011: [2, 22],
  3012: [1, 12],
}

/** The learners' progress in the courses that are theirs. */
function seedStudyRecords(): StudyRecord[] {
  // The demo learner has one course for each progress filter: 104 finished, 106 under way, 107 not
  // started. A record alone doesn't list a course; the learner's standing must also mark it as
  // theirs.
  return [
    { userId: DEMO_LEARNER, courseId: 104, learnProgress: 100 },
    { userId: DEMO_LEARNER, courseId: 106, learnProgress: 45 },
    { userId: DEMO_LEARNER, courseId: 107, learnProgress: 0 },
    ...[101, 111, 104, 112, 103].map((courseId) => ({ userId: NEWCOMER, courseId, learnProgress: 100 })),
  ]
}

function seedNotes(): SeedNote[] {
  // Notes belong to the demo learner and stay private unless the last two arguments say otherwise.
  // Only note 7 does, making it the one seeded note that other learners can see.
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
  // The order here doesn't matter, as the lists sort by time. The demo learner's course notes come
  // out as 6, 5, 4, 7, 3, 2, 1, with the manager's published note 7 among their own.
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
    ...seedPassageNotes(),
  ]
}

/**
 * The manager's notes on two e-books, some on a passage, two pages of five on each; kept off the demo learner,
 * whose notes centre shows a short list.
 */
function seedPassageNotes(): SeedNote[] {
  // `kind` also picks the book: courseware 1043 of course 104, or library ware 3003. A note
  // without `passage` gets none of the passage fields, since spreading undefined adds nothing.
  const onBook = (
    id: number,
    kind: SeedNote['kind'],
    content: string,
    createdTime: string,
    passage?: { cfi: string | null; selectedContent?: string; href?: string },
  ): SeedNote => ({
    id,
    kind,
    content,
    ...(kind === 'course'
      ? { courseId: 104, courseName: '数据分析实战：从Excel到SQL', wareId: 1043, wareName: '数据分析思维' }
      : { wareId: 3003, wareName: 'Python 入门电子书' }),
    createdTime,
    createdUser: MANAGER,
    share: false,
    ...passage,
  })
  // Builds an EPUB CFI range: a shared path, then its start and end. Child elements have even
  // numbers in a CFI, so chapter n sits at 2n + 2. chapter(1, 4, 38) gives
  // 'epubcfi(/6/4!/4/2/4,/1:0,/1:38)' in chapter-1.xhtml.
  const chapter = (n: number, from: number, to: number) => ({
    cfi: `epubcfi(/6/${2 * n + 2}!/4/2/${from},/1:0,/1:${to})`,
    href: `chapter-${n}.xhtml`,
  })
  // Covers three shapes a reader must cope with: a full passage, `cfi` null (10 and 34) and no
  // `cfi` at all (12, 13, 33 and 36). Note 13 is older than note 8, so sorting by id instead of
  // time would show.
  return [
    onBook(8, 'course', '指标要能落到具体动作上。', '2024-06-16 20:30:00', {
      ...chapter(1, 4, 38),
      selectedContent: '好的指标必须能够指导行动，否则它只是一个数字。',
    }),
    onBook(9, 'course', '同比看趋势，环比看波动。', '2024-06-17 21:05:00', {
      ...chapter(2, 6, 24),
      selectedContent: '同比消除了季节因素，环比反映短期变化。',
    }),
    onBook(10, 'course', '复习时再看一遍漏斗模型。', '2024-06-18 19:12:00', { cfi: null }),
    onBook(11, 'course', '样本太小的结论先别下。', '2024-06-19 22:40:00', {
      ...chapter(3, 2, 30),
      selectedContent: '在样本量不足时，任何差异都可能只是偶然。',
    }),
    onBook(12, 'course', '周会上试试“结论—依据—建议”的顺序。', '2024-06-21 08:50:00'),
    onBook(13, 'course', '先读目录，带着问题读正文。', '2024-06-15 18:00:00'),
    onBook(31, 'ware', '缩进决定代码块，别混用 Tab 和空格。', '2024-04-02 20:10:00', {
      ...chapter(1, 8, 40),
      selectedContent: 'Python 使用缩进来划分代码块，同一代码块的语句必须有相同的缩进。',
    }),
    onBook(32, 'ware', '列表推导式比 for 循环更简洁。', '2024-04-03 21:00:00', {
      ...chapter(2, 4, 20),
      selectedContent: '列表推导式提供了一种创建列表的简洁方法。',
    }),
    onBook(33, 'ware', '字典的键必须不可变。', '2024-04-05 19:30:00'),
    onBook(34, 'ware', '练习题第 3 题再做一遍。', '2024-04-06 22:15:00', { cfi: null }),
    onBook(35, 'ware', 'with 语句会自动关闭文件。', '2024-04-08 20:45:00', {
      ...chapter(4, 2, 28),
      selectedContent: '使用 with 语句打开文件，离开代码块时文件会被自动关闭。',
    }),
    onBook(36, 'ware', '异常要捕获具体的类型。', '2024-04-09 21:20:00'),
  ]
}

/** Twelve bookmarks through the course e-book, two in the library one. */
function seedBookmarks(): SeedBookmark[] {
  // Each name serves two bookmarks, so six names cover the twelve below. A longer list of
  // bookmarks needs more names, or `markName` would begin with 'undefined'.
  const chapters = ['认识数据', '提出问题', '指标体系', '对比分析', '分组分析', '漏斗模型']
  const inCourse = Array.from({ length: 12 }, (_, i): SeedBookmark => {
    // Pairs the indexes: 0 and 1 give chapter 1, 10 and 11 give chapter 6.
    const n = Math.floor(i / 2) + 1
    // For i = 3 this is bookmark 104, the second one in chapter 2: '提出问题（下）' at
    // 'epubcfi(/6/6!/4/2/24/1:0)', made on 2024-06-13.
    return {
      id: 101 + i,
      userId: DEMO_LEARNER,
      coursewareId: 1043,
      courseId: 104,
      markName: `${chapters[n - 1]}${i % 2 ? '（下）' : '（上）'}`,
      cfi: `epubcfi(/6/${2 * n + 2}!/4/2/${i % 2 ? 24 : 2}/1:0)`,
      href: `chapter-${n}.xhtml`,
      createdTime: `2024-06-${String(10 + i).padStart(2, '0')} 20:00:00`,
    }
  })
  // The last two have no `courseId`, so they are listed only when the request names no course.
  return [
    ...inCourse,
    {
      id: 121,
      userId: DEMO_LEARNER,
      coursewareId: 3003,
      markName: '第一章 安装环境',
      cfi: 'epubcfi(/6/4!/4/2/10/1:0)',
      href: 'chapter-1.xhtml',
      createdTime: '2024-04-02 20:00:00',
    },
    {
      id: 122,
      userId: DEMO_LEARNER,
      coursewareId: 3003,
      markName: '第四章 文件读写',
      cfi: 'epubcfi(/6/10!/4/2/2/1:0)',
      href: 'chapter-4.xhtml',
      createdTime: '2024-04-08 20:00:00',
    },
  ]
}

function seedQa(): SeedQa[] {
  // Needs an entry for every author used below. An unknown id would spread undefined and leave the
  // record without name and avatar, and the type wouldn't catch it.
  const people: Record<number, { realname: string; avatar: string }> = {
    [DEMO_LEARNER]: { realname: '林晓雨', avatar: '' },
    [MANAGER]: { realname: '周文博', avatar: '/media/teachers/teacher-wang.png' },
    [NEWCOMER]: { realname: '陈一鸣', avatar: '' },
  }
  const excel = { courseId: 104, courseName: '数据分析实战：从Excel到SQL' }
  const time = { courseId: 106, courseName: '高效时间管理' }
  // A reply repeats the course and courseware of its question, as `saveQa` does for new ones; keep
  // the two alike when adding records.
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
  // Seven questions, three of them answered: 2 under 1, 4 under 3 and 10 under 9. The demo learner
  // asked 3 and 8 and replied to 1 and 9, so each questionType gives a different list.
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

/**
 * The routes change these arrays directly: saving pushes or edits in place, and deleting a
 * question replaces `courseQa`. They only read `libraryWares` and `studyRecords`.
 */
export interface LearnerListsSlice {
  /** The resource library's coursewares. */
  libraryWares: LibraryWare[]
  /** Each learner's progress in their own courses. */
  studyRecords: StudyRecord[]
  /** Notes on course coursewares and on library coursewares. */
  notes: SeedNote[]
  /** Course Q&A: questions and their replies. */
  courseQa: SeedQa[]
  /** The learners' bookmarks in e-books. */
  bookmarks: SeedBookmark[]
}

/**
 * Each call builds new arrays and records, so changes made to one slice never show up in the next.
 */
export function seed(): LearnerListsSlice {
  return {
    libraryWares: seedLibraryWares(),
    studyRecords: seedStudyRecords(),
    notes: seedNotes(),
    courseQa: seedQa(),
    bookmarks: seedBookmarks(),
  }
}
