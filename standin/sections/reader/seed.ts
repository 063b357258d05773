/** The e-book the stand-in hosts: a public-domain novel (see media/books/README.md for its licence). */
export const BOOK_FILE = 'books/dr-jekyll-and-mr-hyde.epub'

export const name = 'reader'

/** What the standalone reader's record adds to a library courseware's row. */
export interface ResourceDetail {
  status: number
  fileUrl?: string
  suffix: string
  firstMajorName: string
  majorName: string
  labelList: { name: string }[]
  introduction: string
  /** The favourites of the other learners. */
  collectCount: number
}

/** The library coursewares that the standalone reader opens, by id. */
export const resourceDetails: Record<number, ResourceDetail> = {
  3003: {
    status: 2,
    fileUrl: BOOK_FILE,
    suffix: 'epub',
    firstMajorName: '信息技术类',
    majorName: '软件开发',
    labelList: [{ name: 'Python' }, { name: '入门' }],
    introduction: '从安装环境讲起，带零基础的读者学会变量、函数与文件操作，每章附练习。',
    collectCount: 86,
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
