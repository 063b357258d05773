/** The e-book the stand-in hosts: a public-domain novel (see media/books/README.md for its licence). */
export const BOOK_FILE = 'books/dr-jekyll-and-mr-hyde.epub'

export const name = 'reader'

/** What the standalone reader's record adds to a library courseware's row. */
export interface ResourceDetail {
  status: number
  fileUrl?: string
  /** 1: `playUrl` is ready to play; else the file is converted under `fileId`. */
  converterType?: number
  playUrl?: string
  fileId?: string
  suffix: string
  firstMajorName: string
  majorName: string
  labelList: { name: string }[]
  introduction: string
  /** The favourites of the other learners. */
  collectCount: number
}

const about = (
  firstMajorName: string,
  majorName: string,
  labels: string[],
  introduction: string,
  collectCount: number,
) => ({
  firstMajorName,
  majorName,
  labelList: labels.map((label) => ({ name: label })),
  introduction,
  collectCount,
})

/** The records of the library coursewares, by id: what the study screens open beside the row. */
export const resourceDetails: Record<number, ResourceDetail> = {
  3001: {
    status: 2,
    converterType: 1,
    playUrl: '/media/knowledge/sales-handbook.pdf',
    suffix: 'pdf',
    ...about('经济管理类', '市场营销', ['销售', '话术'], '一百个真实销售场景下的开场、追问与促成话术。', 41),
  },
  3002: {
    status: 2,
    converterType: 1,
    playUrl: '/media/hls/intro.m3u8',
    suffix: 'mp4',
    ...about('经济管理类', '市场营销', ['拜访'], '从预约到复盘，一次客户拜访的完整演示。', 18),
  },
  3003: {
    status: 2,
    fileUrl: BOOK_FILE,
    suffix: 'epub',
    ...about(
      '信息技术类',
      '软件开发',
      ['Python', '入门'],
      '从安装环境讲起，带零基础的读者学会变量、函数与文件操作，每章附练习。',
      86,
    ),
  },
  3004: {
    status: 2,
    fileUrl: 'audio/listening-basics.mp3',
    suffix: 'mp3',
    ...about('经济管理类', '会计学', [], '用三张报表读懂一家公司的经营状况。', 9),
  },
  3005: {
    status: 2,
    converterType: 1,
    playUrl: '/media/knowledge/sales-handbook.pdf',
    suffix: 'pdf',
    ...about('经济管理类', '工商管理', ['效率'], '四象限、番茄钟与周计划模板。', 5),
  },
  3006: {
    status: 2,
    converterType: 0,
    fileId: 'ware-3006',
    suffix: 'mp4',
    ...about('经济管理类', '工商管理', ['沟通'], '十分钟一节的沟通微课。', 27),
  },
  3007: {
    status: 2,
    converterType: 1,
    playUrl: '/media/knowledge/sales-handbook.pdf',
    suffix: 'pdf',
    ...about('经济管理类', '工商管理', [], '可直接套用的项目周报模板。', 3),
  },
  3008: {
    status: 2,
    converterType: 1,
    playUrl: '/media/knowledge/sales-handbook.pdf',
    suffix: 'pdf',
    ...about('经济管理类', '市场营销', ['门店'], '门店陈列的基本规范与检查清单。', 2),
  },
  3009: {
    status: 2,
    converterType: 0,
    fileId: 'ware-3009',
    suffix: 'mp4',
    ...about('信息技术类', '数据科学', ['图表'], '选对图表，讲清数据。', 14),
  },
  3010: {
    status: 2,
    fileUrl: 'audio/listening-basics.mp3',
    suffix: 'mp3',
    ...about('信息技术类', '网络安全', ['安全'], '办公室里最常见的十个安全隐患。', 6),
  },
  3011: {
    status: 2,
    fileUrl: BOOK_FILE,
    suffix: 'epub',
    ...about('信息技术类', '数据科学', ['SQL'], '常用查询语句一页一例。', 22),
  },
  3012: {
    status: 1,
    converterType: 0,
    fileId: 'ware-3012',
    suffix: 'mp4',
    ...about('经济管理类', '市场营销', [], '投诉处理的三个真实案例。', 0),
  },
}

export interface ReaderSlice {
  /** "userId|wareId" of each library courseware a learner keeps among their favourites. */
  collected: Set<string>
}

// The bookmarks and notes set in a reader are kept with the learner's lists.
export function seed(): ReaderSlice {
  return { collected: new Set() }
}

export const collectKey = (userId: number, wareId: number) => `${userId}|${wareId}`
