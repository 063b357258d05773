/** The learner's exams as the list sends them; times are hours from now, so that every rule can be met. */
export interface SeedExamRow {
  id: number
  name: string
  /**
   * Runs from 1 to 5 in the rows. The list request also takes 0 and 6, for all exams and for the
   * task list, so a row must not use those.
   */
  examState: number
  isPublishScore: boolean
  /**
   * Negative offsets lie in the past: -30 * DAY is 720 hours ago. An offset left out leaves the
   * time out of the reply.
   */
  begin?: number
  end?: number
  /**
   * Left out when there is no score to send; 0 is a real score, as in exam 6204.
   */
  getScore?: number
  passMark: number
  totalScore: number
  examTimes?: number
  /**
   * Exam 6102 leaves out both this and examTimes, which gives the list a row without attempt
   * counts.
   */
  allowTimes?: number
}

/**
 * In hours, the unit of begin and end.
 */
const DAY = 24

/**
 * These ten come first in examRows and fill page 1 at ten a page. The task list and the tests
 * refer to some of them by id, so ids and states can't be changed here alone.
 */
const named: SeedExamRow[] = [
  // 6101 has a notice: attempts left, the window open.
  {
    id: 6101,
    name: '信息安全意识年度考试',
    examState: 2,
    isPublishScore: false,
    begin: -DAY,
    end: 5 * DAY,
    passMark: 60,
    totalScore: 100,
    examTimes: 1,
    allowTimes: 3,
  },
  {
    id: 81,
    name: '2025 年度合规考试',
    examState: 4,
    isPublishScore: true,
    begin: -30 * DAY,
    end: -20 * DAY,
    getScore: 25.3,
    passMark: 54,
    totalScore: 90,
    examTimes: 1,
    allowTimes: 1,
  },
  {
    id: 6202,
    name: '安全生产月度测验',
    examState: 4,
    isPublishScore: false,
    begin: -10 * DAY,
    end: -DAY,
    passMark: 60,
    totalScore: 100,
    examTimes: 1,
    allowTimes: 1,
  },
  {
    id: 6203,
    name: '消防知识竞赛初赛',
    examState: 5,
    isPublishScore: false,
    begin: -20 * DAY,
    end: -10 * DAY,
    passMark: 60,
    totalScore: 100,
    examTimes: 0,
    allowTimes: 2,
  },
  {
    id: 6204,
    name: '客户服务规范考核',
    examState: 3,
    isPublishScore: false,
    begin: -DAY,
    end: 3 * DAY,
    getScore: 0,
    passMark: 60,
    totalScore: 100,
    examTimes: 2,
    allowTimes: 2,
  },
  {
    id: 6205,
    name: '新员工入职考试',
    examState: 1,
    isPublishScore: false,
    begin: 2 * DAY,
    end: 4 * DAY,
    passMark: 60,
    totalScore: 100,
    examTimes: 0,
    allowTimes: 1,
  },
  {
    id: 6102,
    name: '财务报销制度测验',
    examState: 1,
    isPublishScore: false,
    begin: -2,
    end: 2 * DAY,
    passMark: 80,
    totalScore: 100,
  },
  {
    id: 6206,
    name: '质量管理体系测验',
    examState: 2,
    isPublishScore: true,
    begin: -DAY,
    end: 2 * DAY,
    getScore: 85,
    passMark: 60,
    totalScore: 100,
    examTimes: 1,
    allowTimes: 2,
  },
  {
    id: 6207,
    name: '上季度产品知识考试',
    examState: 3,
    isPublishScore: false,
    begin: -40 * DAY,
    end: -35 * DAY,
    getScore: 72,
    passMark: 60,
    totalScore: 100,
    examTimes: 1,
    allowTimes: 1,
  },
  {
    id: 6208,
    name: '数据保护专项考试（含个人信息保护法解读）',
    examState: 2,
    isPublishScore: false,
    begin: -DAY,
    end: 6 * DAY,
    passMark: 60,
    totalScore: 100,
    examTimes: 0,
    allowTimes: 1,
  },
]

/**
 * One generated exam per topic, so the length sets the list's total: 15 here and 10 above make 25.
 * No topic may contain ONE_ROW_KEYWORD, or that search would find more than one row.
 */
const topics = [
  '商务礼仪',
  '项目管理',
  '办公软件',
  '职业健康',
  '反洗钱',
  '采购流程',
  '沟通技巧',
  '设备操作',
  '应急预案',
  '保密制度',
  '廉洁从业',
  '绩效管理',
  '劳动合同',
  '网络安全',
  '节能环保',
]

/**
 * States cycle from 1 to 5. States 1 and 2 are still open and unscored; the others ended i + 1
 * days ago with a score of 60 + i. For i = 3 that gives id 6303, state 4, a published score of 63,
 * a start 13 days ago and an end 4 days ago.
 */
const filler: SeedExamRow[] = topics.map((topic, i) => ({
  id: 6300 + i,
  name: `${topic}测验`,
  examState: (i % 5) + 1,
  isPublishScore: i % 5 === 3,
  begin: -(10 + i) * DAY,
  end: i % 5 < 2 ? (3 + i) * DAY : -(i + 1) * DAY,
  getScore: i % 5 >= 2 ? 60 + i : undefined,
  passMark: 60,
  totalScore: 100,
  examTimes: i % 5 >= 2 ? 1 : 0,
  allowTimes: 2,
}))

/**
 * Shared by all requests, hence readonly; the route builds a new object for each row it sends.
 */
export const examRows: readonly SeedExamRow[] = [...named, ...filler]

/** A keyword that one row alone matches. */
export const ONE_ROW_KEYWORD = '消防'

/**
 * The list route sends id, questionText, examTitle and joinTime; the detail route sends everything
 * except id, questionText and joinTime.
 */
export interface SeedMistake {
  id: number
  /**
   * A second handle on the entry: the remove route accepts it as well as id.
   */
  answerId: number
  questionType: number
  questionText: string
  questionContent: string
  examTitle: string
  joinTime: string
  optionList: { id: number; content: string; isSelected: boolean; isCorrect: boolean }[]
  /**
   * Option ids joined by commas for choice questions, 'true' or 'false' for a judgement, otherwise
   * the text that was typed.
   */
  useranswer: string
  isCorrect: boolean
  isCorrectAnswer: boolean
  isDone: boolean
  questionScore: number
  questionGetScore: number
  questionAnswer: string
  questionAnalysis: string
  isWrongQuestion: boolean
  isOpenAnswer: boolean
}

/**
 * Ids count up from base, while chosen and right hold 0-based positions. With base 20 and chosen
 * [0, 2], options 20 and 22 are selected, so the shape's useranswer must read '20,22'; nothing
 * here keeps the two in step.
 */
const opts = (base: number, texts: string[], chosen: number[], right: number[]) =>
  texts.map((content, i) => ({
    id: base + i,
    content,
    isSelected: chosen.includes(i),
    isCorrect: right.includes(i),
  }))

/**
 * What differs from one question type to the next; seedMistakes fills in the remaining fields.
 */
type Shape = Pick<
  SeedMistake,
  | 'questionType'
  | 'questionText'
  | 'optionList'
  | 'useranswer'
  | 'isCorrect'
  | 'questionAnswer'
  | 'questionAnalysis'
>

/**
 * One shape per question type, in the order 1 to 5. seedMistakes cycles through them, so the first
 * five entries cover every type.
 */
const shapes: Shape[] = [
  {
    questionType: 1,
    questionText: '公司机密文件可以通过哪种方式对外发送？',
    optionList: opts(10, ['个人邮箱', '经审批的加密通道', '即时通讯群'], [0], [1]),
    useranswer: '10',
    isCorrect: false,
    questionAnswer: '',
    questionAnalysis: '机密文件只能经审批后通过加密通道发送。',
  },
  {
    questionType: 2,
    questionText: '以下哪些属于利益冲突？',
    optionList: opts(20, ['亲属在供应商任职', '兼职竞争对手', '参加行业会议'], [0, 2], [0, 1]),
    useranswer: '20,22',
    isCorrect: false,
    questionAnswer: '',
    questionAnalysis: '参加行业会议本身不构成利益冲突。',
  },
  {
    questionType: 3,
    questionText: '离开座位时可以不锁定电脑屏幕。',
    optionList: [],
    useranswer: 'true',
    isCorrect: false,
    questionAnswer: '',
    questionAnalysis: '离开座位应锁定屏幕，防止信息泄露。',
  },
  {
    questionType: 4,
    questionText: '灭火器压力表指针位于____区域时表示压力正常。',
    optionList: [],
    useranswer: '红色',
    isCorrect: false,
    questionAnswer: '绿色',
    questionAnalysis: '绿色区域表示压力正常。',
  },
  {
    questionType: 5,
    questionText: '请简述发现安全隐患后的上报流程。',
    optionList: [],
    useranswer: '告诉同事',
    isCorrect: false,
    questionAnswer: '立即报告班组长，填写隐患登记表，跟踪整改。',
    questionAnalysis: '',
  },
]

/**
 * Titles cycle by three against five shapes, so no two of the twelve entries pair the same shape
 * with the same title.
 */
const exams = ['2025 年度合规考试', '信息安全意识年度考试', '消防知识竞赛初赛']

/** Twelve entries, newest first, every question type among them. */
export function seedMistakes(): SeedMistake[] {
  return Array.from({ length: 12 }, (_, i) => {
    // Entry i = 7 takes the third shape, a judgement, and the second exam title.
    const shape = shapes[i % shapes.length]
    // The day falls from 28 to 17 as i rises, which is what puts the newest first. More than 28
    // entries would run out of days.
    const day = String(28 - i).padStart(2, '0')
    // Options are copied because entries 0, 5 and 10 come from one shape and would otherwise share
    // its objects. From the sixth entry on, questionText gets a number to tell repeats apart,
    // while questionContent stays as it was. Only entry 7002 has isOpenAnswer false.
    return {
      ...shape,
      optionList: shape.optionList.map((option) => ({ ...option })),
      id: 7001 + i,
      answerId: 8801 + i,
      questionText: i < shapes.length ? shape.questionText : `${shape.questionText}（第 ${i + 1} 题）`,
      questionContent: `<p>${shape.questionText}</p>`,
      examTitle: exams[i % exams.length],
      joinTime: `2025-11-${day} 10:${String(10 + i).padStart(2, '0')}:00`,
      isDone: true,
      isCorrectAnswer: false,
      questionScore: 10,
      questionGetScore: 0,
      isWrongQuestion: true,
      isOpenAnswer: i !== 1,
    }
  })
}

/**
 * The part of the section that changes: removing entries assigns a new list here. The exam rows
 * are constants and stay outside it.
 */
export interface ExamListSlice {
  mistakes: SeedMistake[]
}

export const name = 'examList'
/**
 * A function, so that each call builds a new book and removals do not carry over into the next
 * one.
 */
export const seed = (): ExamListSlice => ({ mistakes: seedMistakes() })

/** The exams on the learner's task list (status 6): one of each entry rule, one expired past its end. */
export const taskExamIds = [6101, 6205, 6203, 81]
