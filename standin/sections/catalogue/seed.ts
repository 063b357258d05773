/** A course or textbook row as the course lists send it. */
export interface SeedCourse {
  id: number
  name: string
  coverUrl: string
  startTime: string
  endTime: string
  learningCount: number
  learningNumber: number
  /** The server sends some ratings as number texts. */
  average: number | string
  nodeName: string
  collectCount: number
  /** 1 required, 2 special, 3 elective. */
  courseAttributes: number
  firstMajorId: number
  majorId: number
  /** A `dictValue` of "course_level". */
  hierarchical: string
  classifyId: number
  /** 1: among the featured courses, which the featured order puts first. */
  isRecommend: number
  createTime: string
  author?: string
  press?: string
  isbn?: string
}

export interface SeedBanner {
  id: number
  picUrl: string
  /** A path beginning "/" lies on this server: the banner route puts the caller's origin in front. */
  bannerUrl: string
  sort: number
}

export interface MajorNode {
  id: number
  name: string
  childrenList?: { id: number; name: string }[]
}

export interface DictEntry {
  dictValue: string
  dictLabel: string
}

export const dictionaries: Record<string, DictEntry[]> = {
  sex_status: [
    { dictValue: '1', dictLabel: '男' },
    { dictValue: '2', dictLabel: '女' },
  ],
  // The registration screen shows a grade by its value.
  grade_level: ['2021级', '2022级', '2023级', '2024级'].map((grade) => ({
    dictValue: grade,
    dictLabel: grade,
  })),
  course_level: [
    { dictValue: '1', dictLabel: '入门' },
    { dictValue: '2', dictLabel: '进阶' },
    { dictValue: '3', dictLabel: '高级' },
  ],
  teacher_level: [
    { dictValue: '1', dictLabel: '初级讲师' },
    { dictValue: '2', dictLabel: '中级讲师' },
    { dictValue: '3', dictLabel: '高级讲师' },
  ],
}

export const majorTree: MajorNode[] = [
  {
    id: 1,
    name: '经济管理类',
    childrenList: [
      { id: 11, name: '工商管理' },
      { id: 12, name: '市场营销' },
      { id: 13, name: '会计学' },
    ],
  },
  {
    id: 2,
    name: '信息技术类',
    childrenList: [
      { id: 21, name: '软件工程' },
      { id: 22, name: '数据科学' },
      { id: 23, name: '网络安全' },
    ],
  },
  {
    id: 3,
    name: '通用素质类',
    childrenList: [
      { id: 31, name: '职业素养' },
      { id: 32, name: '沟通表达' },
    ],
  },
  // A category whose majors are not set up yet: the server leaves the list out.
  { id: 4, name: '医药卫生类' },
]

type CourseSeed = Omit<SeedCourse, 'coverUrl' | 'learningNumber' | 'collectCount'>

const course = (row: CourseSeed, collectCount: number): SeedCourse => ({
  ...row,
  coverUrl: `/media/covers/course-${row.id}.png`,
  learningNumber: row.learningCount,
  collectCount,
})

function seedCourses(): SeedCourse[] {
  return [
    course(
      {
        id: 101,
        name: '销售沟通的艺术',
        startTime: '2024-03-01 09:00:00',
        endTime: '2025-12-31 23:59:59',
        learningCount: 1288,
        average: 4.6,
        nodeName: '营销技能',
        courseAttributes: 1,
        firstMajorId: 1,
        majorId: 12,
        hierarchical: '1',
        classifyId: 2,
        isRecommend: 1,
        createTime: '2024-02-20 10:12:00',
      },
      215,
    ),
    course(
      {
        id: 102,
        name: '财务报表速读',
        startTime: '2024-04-08 09:00:00',
        endTime: '2025-10-31 23:59:59',
        learningCount: 642,
        average: '4.2',
        nodeName: '财务基础',
        courseAttributes: 3,
        firstMajorId: 1,
        majorId: 13,
        hierarchical: '2',
        classifyId: 2,
        isRecommend: 0,
        createTime: '2024-03-28 15:40:00',
      },
      87,
    ),
    course(
      {
        id: 103,
        name: '从零开始学Python',
        startTime: '2024-01-15 09:00:00',
        endTime: '2026-01-14 23:59:59',
        learningCount: 2391,
        average: 4.8,
        nodeName: '编程入门',
        courseAttributes: 3,
        firstMajorId: 2,
        majorId: 21,
        hierarchical: '1',
        classifyId: 1,
        isRecommend: 1,
        createTime: '2024-01-05 09:30:00',
      },
      468,
    ),
    course(
      {
        id: 104,
        name: '数据分析实战：从Excel到SQL',
        startTime: '2024-05-06 09:00:00',
        endTime: '2025-11-30 23:59:59',
        learningCount: 1507,
        average: 4.5,
        nodeName: '数据分析',
        courseAttributes: 2,
        firstMajorId: 2,
        majorId: 22,
        hierarchical: '2',
        classifyId: 1,
        isRecommend: 0,
        createTime: '2024-04-22 11:05:00',
      },
      302,
    ),
    course(
      {
        id: 105,
        name: '网络安全意识必修课',
        startTime: '2024-06-01 00:00:00',
        endTime: '2024-12-31 23:59:59',
        learningCount: 3120,
        average: '3.9',
        nodeName: '信息安全',
        courseAttributes: 1,
        firstMajorId: 2,
        majorId: 23,
        hierarchical: '1',
        classifyId: 3,
        isRecommend: 0,
        createTime: '2024-05-25 08:00:00',
      },
      96,
    ),
    course(
      {
        id: 106,
        name: '高效时间管理',
        startTime: '2024-02-19 09:00:00',
        endTime: '2025-08-31 23:59:59',
        learningCount: 980,
        average: 4.4,
        nodeName: '职业素养',
        courseAttributes: 3,
        firstMajorId: 3,
        majorId: 31,
        hierarchical: '1',
        classifyId: 3,
        isRecommend: 1,
        createTime: '2024-02-10 14:20:00',
      },
      173,
    ),
    course(
      {
        id: 107,
        name: '职场演讲与表达',
        startTime: '2024-07-01 09:00:00',
        endTime: '2025-06-30 23:59:59',
        learningCount: 455,
        average: 4.1,
        nodeName: '沟通表达',
        courseAttributes: 3,
        firstMajorId: 3,
        majorId: 32,
        hierarchical: '2',
        classifyId: 3,
        isRecommend: 0,
        createTime: '2024-06-18 16:45:00',
      },
      58,
    ),
    course(
      {
        id: 108,
        name: '项目管理基础',
        startTime: '2024-03-18 09:00:00',
        endTime: '2025-09-30 23:59:59',
        learningCount: 1163,
        average: 4.3,
        nodeName: '管理技能',
        courseAttributes: 2,
        firstMajorId: 1,
        majorId: 11,
        hierarchical: '2',
        classifyId: 2,
        isRecommend: 1,
        createTime: '2024-03-08 10:00:00',
      },
      140,
    ),
    course(
      {
        id: 109,
        name: '客户服务与投诉处理',
        startTime: '2024-08-05 09:00:00',
        endTime: '2025-12-31 23:59:59',
        learningCount: 312,
        average: 4,
        nodeName: '营销技能',
        courseAttributes: 3,
        firstMajorId: 1,
        majorId: 12,
        hierarchical: '1',
        classifyId: 2,
        isRecommend: 0,
        createTime: '2024-07-30 09:15:00',
      },
      31,
    ),
    course(
      {
        id: 110,
        name: '机器学习入门',
        startTime: '2024-09-02 09:00:00',
        endTime: '2026-06-30 23:59:59',
        learningCount: 87,
        average: 0,
        nodeName: '人工智能',
        courseAttributes: 3,
        firstMajorId: 2,
        majorId: 22,
        hierarchical: '3',
        classifyId: 1,
        isRecommend: 0,
        createTime: '2024-08-26 13:30:00',
      },
      12,
    ),
    course(
      {
        id: 111,
        name: '商务谈判技巧',
        startTime: '2023-10-09 09:00:00',
        endTime: '2025-10-08 23:59:59',
        learningCount: 276,
        average: 4.2,
        nodeName: '营销技能',
        courseAttributes: 3,
        firstMajorId: 1,
        majorId: 12,
        hierarchical: '2',
        classifyId: 2,
        isRecommend: 0,
        createTime: '2023-09-28 10:00:00',
      },
      44,
    ),
    course(
      {
        id: 112,
        name: '管理会计入门',
        startTime: '2023-09-04 09:00:00',
        endTime: '2025-09-03 23:59:59',
        learningCount: 198,
        average: '3.8',
        nodeName: '财务基础',
        courseAttributes: 2,
        firstMajorId: 1,
        majorId: 13,
        hierarchical: '1',
        classifyId: 2,
        isRecommend: 0,
        createTime: '2023-08-21 15:30:00',
      },
      27,
    ),
    course(
      {
        id: 113,
        name: '团队领导力修炼',
        startTime: '2023-11-06 09:00:00',
        endTime: '2025-11-05 23:59:59',
        learningCount: 734,
        average: 4.5,
        nodeName: '管理技能',
        courseAttributes: 3,
        firstMajorId: 1,
        majorId: 11,
        hierarchical: '2',
        classifyId: 2,
        isRecommend: 0,
        createTime: '2023-10-30 09:45:00',
      },
      119,
    ),
  ]
}

const textbook = (
  row: Omit<SeedCourse, 'coverUrl' | 'learningNumber' | 'collectCount' | 'endTime' | 'courseAttributes'>,
): SeedCourse => ({
  ...row,
  coverUrl: `/media/covers/textbook-${row.id}.png`,
  endTime: '',
  learningNumber: row.learningCount,
  collectCount: 0,
  courseAttributes: 3,
})

function seedTextbooks(): SeedCourse[] {
  return [
    textbook({
      id: 201,
      name: '管理学原理（第5版）',
      startTime: '2021-08-01',
      learningCount: 534,
      average: 4.5,
      nodeName: '工商管理',
      author: '王立新',
      press: '高等教育出版社',
      isbn: '978-7-04-056321-8',
      firstMajorId: 1,
      majorId: 11,
      hierarchical: '1',
      classifyId: 2,
      isRecommend: 1,
      createTime: '2023-09-01 09:00:00',
    }),
    textbook({
      id: 202,
      name: 'Python程序设计基础',
      startTime: '2022-02-15',
      learningCount: 876,
      average: '4.7',
      nodeName: '软件工程',
      author: '刘海燕、陈晨',
      press: '清华大学出版社',
      isbn: '978-7-302-59874-3',
      firstMajorId: 2,
      majorId: 21,
      hierarchical: '1',
      classifyId: 1,
      isRecommend: 1,
      createTime: '2023-09-05 09:00:00',
    }),
    textbook({
      id: 203,
      name: '基础会计实务',
      startTime: '2020-07-01',
      learningCount: 298,
      average: 4.1,
      nodeName: '会计学',
      author: '赵敏',
      press: '中国财政经济出版社',
      isbn: '978-7-5223-0125-6',
      firstMajorId: 1,
      majorId: 13,
      hierarchical: '2',
      classifyId: 2,
      isRecommend: 0,
      createTime: '2024-02-26 09:00:00',
    }),
    textbook({
      id: 204,
      name: '数据库原理与应用',
      startTime: '2023-01-10',
      learningCount: 411,
      average: 4.3,
      nodeName: '数据科学',
      author: '孙建国',
      press: '人民邮电出版社',
      isbn: '978-7-115-60432-9',
      firstMajorId: 2,
      majorId: 22,
      hierarchical: '2',
      classifyId: 1,
      isRecommend: 0,
      createTime: '2024-03-12 09:00:00',
    }),
    textbook({
      id: 205,
      name: '市场营销学（第7版）',
      startTime: '2022-06-01',
      learningCount: 365,
      average: 4.4,
      nodeName: '市场营销',
      author: '周明远',
      press: '中国人民大学出版社',
      isbn: '978-7-300-31245-7',
      firstMajorId: 1,
      majorId: 12,
      hierarchical: '1',
      classifyId: 2,
      isRecommend: 0,
      createTime: '2023-08-15 09:00:00',
    }),
    textbook({
      id: 206,
      name: '计算机网络（第8版）',
      startTime: '2021-06-15',
      learningCount: 489,
      average: '4.6',
      nodeName: '网络安全',
      author: '谢希仁',
      press: '电子工业出版社',
      isbn: '978-7-121-41174-8',
      firstMajorId: 2,
      majorId: 23,
      hierarchical: '2',
      classifyId: 1,
      isRecommend: 0,
      createTime: '2023-08-10 09:00:00',
    }),
    textbook({
      id: 207,
      name: '职业生涯规划与就业指导',
      startTime: '2023-03-01',
      learningCount: 152,
      average: 3.9,
      nodeName: '职业素养',
      author: '李娜',
      press: '高等教育出版社',
      isbn: '978-7-04-058812-9',
      firstMajorId: 3,
      majorId: 31,
      hierarchical: '1',
      classifyId: 3,
      isRecommend: 0,
      createTime: '2023-07-20 09:00:00',
    }),
  ]
}

function seedBanners(): SeedBanner[] {
  return [
    { id: 1, picUrl: '/media/banners/banner-1.png', bannerUrl: '/app.html#/course-detail?id=103', sort: 1 },
    {
      id: 2,
      picUrl: '/media/banners/banner-2.png',
      bannerUrl: 'https://www.example.com/campaign/spring',
      sort: 2,
    },
    { id: 3, picUrl: '/media/banners/banner-3.png', bannerUrl: '', sort: 3 },
    // An older link whose ending the app rewrites to the current screen.
    { id: 4, picUrl: '/media/banners/banner-4.png', bannerUrl: '/app.html#/qv', sort: 4 },
  ]
}

export const name = 'catalogue'

export interface CatalogueSlice {
  /** The course library; other sections read it and keep its favourite counts. */
  courses: SeedCourse[]
  textbooks: SeedCourse[]
  banners: SeedBanner[]
}

export function seed(): CatalogueSlice {
  return { courses: seedCourses(), textbooks: seedTextbooks(), banners: seedBanners() }
}
