/** A question as the paper sends it, with its key, which never leaves the server. */
export interface SeedQuestion {
  /**
   * Stored and submitted answers refer to a question by this id. It starts with the id of the
   * paper the question was written for: 540101 belongs to 5401.
   */
  id: number
  /** 1 single choice, 2 multiple choice, 3 true/false, 4 fill-in, 5 essay. */
  questionType: number
  /**
   * HTML, which may name pictures and clips under "/static/exam/".
   */
  questionContent: string
  /**
   * Points for a fully right answer; only a fill-in can earn a part of them.
   */
  score: number
  /**
   * A choice is submitted as option ids, not as positions or contents: "12" picks the option whose
   * id is 12, and "3,7" picks two. Empty for true/false questions and essays.
   */
  optionList: { id: number; content: string }[]
  /** The right answer as a submission encodes it; essays have none and are marked by a teacher. */
  key: string
}

/**
 * The paper reply spreads this whole object and removes only the key of each question, so a field
 * added here also reaches the learner.
 */
export interface SeedPaper {
  id: number
  name: string
  examName: string
  /** Minutes; absent on a paper that sets no limit at all. */
  practiceTime?: number
  /**
   * 1 applies practiceTime to the paper as a whole, 2 applies it to each question. Absent where
   * the paper sets no timing mode.
   */
  countDown?: number
  showMode: number
  leaveTimes: number
  questionList: SeedQuestion[]
}

/**
 * An answer left in a paper that is not yet submitted, in the same encoding as a submission. It
 * has no score, because marking happens only on submission.
 */
export interface StoredEntry {
  questionId: number
  questionType: number
  answer: string
}

/** One graded submission, kept for the answer sheet and the result screens. */
export interface GradedAttempt {
  /**
   * Taken from the slice's nextAttemptId, so it tells apart two attempts at the same paper.
   */
  id: number
  userId: number
  practiceId: number
  /**
   * Derived from the paper id alone, 90000 + 5401 = 95401, so repeated attempts at a paper share
   * it.
   */
  recordId: number
  /**
   * The sum of the scores in answerList, in which essays count as 0.
   */
  getScore: number
  /**
   * ISO 8601 text in UTC, as toISOString gives it.
   */
  submitTime: string
  answerList: { questionId: number; questionType: number; answer: string; score: number; isRight: boolean }[]
}

/**
 * Separates the blanks of a fill-in answer, in the keys as well as in what learners submit:
 * "a-,.-,.-b" holds "a" and "b". Grading splits both sides on it, so keys and answers must use the
 * same text. The exam tests spell it out literally and must follow any change.
 */
export const BLANKS = '-,.-,.-'

/**
 * Pairs ids and contents by position, so both lists need the same length; a missing id would end
 * up undefined.
 */
const withIds = (ids: number[], contents: string[]) => contents.map((content, i) => ({ id: ids[i], content }))

/**
 * The points come before the key. Without options the question gets an empty list of its own, as
 * the default is built anew on each call.
 */
function question(
  id: number,
  questionType: number,
  questionContent: string,
  score: number,
  key: string,
  optionList: { id: number; content: string }[] = [],
): SeedQuestion {
  return { id, questionType, questionContent, score, optionList, key }
}

/**
 * The entries of more come last and override the defaults, even when they are explicitly
 * undefined. Paper 6105 relies on this to lose practiceTime and countDown, which would otherwise
 * be 0 and 1.
 */
const paper = (
  id: number,
  name: string,
  questionList: SeedQuestion[],
  more: Partial<SeedPaper> = {},
): SeedPaper => ({
  id,
  name,
  examName: name,
  practiceTime: 0,
  countDown: 1,
  showMode: 1,
  leaveTimes: 0,
  questionList,
  ...more,
})

// A fill-in question has one option per blank, whose content is not shown.
const blanks = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, content: '' }))

/**
 * Each key must equal the id passed to paper(): lookups use the key, while record ids, attempts
 * and stored answers use the id. The table is built while the module loads, so the const helpers
 * have to stand above it; question and timedPapers may stand anywhere, because function
 * declarations are hoisted.
 */
export const papers: Record<number, SeedPaper> = {
  5401: paper(
    5401,
    'Excel 函数练习',
    [
      question(
        540101,
        1,
        '<p>下表是某门店的季度销售表，要在 D2 单元格求出 B2:C2 的合计，应使用哪个函数？</p>' +
          '<img src="/static/exam/sales-sheet.png"><img alt="季度销售柱状图" src="/static/exam/quarter-chart.png">' +
          '<video src="/static/exam/sum-demo.mp4" controls preload="none"></video>',
        10,
        '12',
        withIds([11, 12, 13, 14], ['AVERAGE', 'SUM', 'COUNT', 'MAX']),
      ),
      question(
        540102,
        2,
        '<p>以下哪些函数可以用于条件统计？</p>',
        20,
        '3,7',
        withIds([3, 5, 7, 9], ['COUNTIF', 'VLOOKUP', 'SUMIF', 'LEFT']),
      ),
      question(540103, 3, '<p>数据透视表可以在不改动原始数据的情况下汇总数据。</p>', 10, 'true'),
      question(
        540104,
        4,
        '<p>函数 VLOOKUP 的第一个参数是____，第三个参数是____。</p>',
        20,
        `查找值${BLANKS}列序号`,
        blanks(2),
      ),
      question(540105, 5, '<p>请简述 SUMIF 与 SUMIFS 的区别。</p>', 20, ''),
      question(
        540106,
        1,
        '<p>要固定公式中的行和列引用，应在单元格地址前加什么符号？</p>',
        10,
        '22',
        withIds([21, 22, 23], ['#', '$', '@']),
      ),
      question(
        540107,
        2,
        '<p>以下哪些属于文本函数？</p>',
        10,
        '31,33',
        withIds([31, 32, 33], ['LEFT', 'ROUND', 'MID']),
      ),
    ],
    { practiceTime: 20 },
  ),
  5403: paper(5403, 'SQL 入门练习', [
    question(
      540301,
      1,
      '<p>从表中查询全部列应使用哪条语句？</p>',
      100,
      '41',
      withIds([41, 42], ['SELECT * FROM t', 'SELECT ALL t']),
    ),
  ]),
  5101: paper(5101, '沟通基础随堂练习', [
    question(
      510101,
      1,
      '<p>倾听时最重要的是什么？<script>alert("stem")</script>' +
        '<img src="/static/exam/quarter-chart.png" onerror="alert(\'img\')">' +
        '<a href="javascript:alert(\'link\')">查看提示</a></p>',
      50,
      '52',
      withIds([51, 52, 53], ['尽快给出建议', '理解对方的需求', '记录每一句话']),
    ),
    question(510102, 3, '<p>开放式提问有助于了解客户的真实想法。</p>', 50, 'true'),
  ]),
  5601: paper(5601, '时间管理小测', [
    question(
      560101,
      1,
      '<p>四象限法中应优先处理哪类事务？</p>',
      50,
      '61',
      withIds([61, 62, 63, 64], ['重要且紧急', '重要不紧急', '紧急不重要', '不重要不紧急']),
    ),
    question(560102, 3, '<p>番茄工作法的一个番茄钟通常为 25 分钟。</p>', 50, 'true'),
  ]),
  5701: paper(5701, '表达结构练习', [
    question(570101, 5, '<p>用金字塔结构写出一段三句话的工作汇报。</p>', 100, ''),
  ]),
  6001: paper(
    6001,
    '2025 安全生产考试',
    [
      question(
        600101,
        1,
        '<p>发现火情时首先应该做什么？</p>',
        40,
        '71',
        withIds([71, 72, 73], ['报警并疏散', '先收拾个人物品', '继续工作']),
      ),
      question(600102, 3, '<p>灭火器应定期检查压力表。</p>', 30, 'true'),
      question(600103, 4, '<p>火警电话是____。</p>', 30, '119', blanks(1)),
    ],
    { showMode: 2, practiceTime: 30 },
  ),
  6002: paper(6002, '待组卷练习', []),
  ...timedPapers(),
}

/** Papers of the exams with a notice: a whole-paper limit, per-question limits, no limit and none set. */
function timedPapers(): Record<number, SeedPaper> {
  // Each true/false question built here is worth 10 points, so these papers total 10 points per
  // question and not 100.
  const judge = (id: number, text: string, key: string) => question(id, 3, `<p>${text}</p>`, 10, key)
  const security = [
    judge(610101, '收到陌生链接时应先核实发件人身份。', 'true'),
    judge(610102, '办公电脑可以随意安装来源不明的软件。', 'false'),
    judge(610103, '离开座位时应锁定屏幕。', 'true'),
  ]
  // Five questions at one minute each allow five minutes for paper 6102 in total.
  const service = [
    judge(610201, '接听电话时应先自报姓名和部门。', 'true'),
    judge(610202, '客户投诉时应先解释原因再道歉。', 'false'),
    judge(610203, '承诺客户的事项应记录并按时回复。', 'true'),
    judge(610204, '与客户沟通时可以使用内部术语。', 'false'),
    judge(610205, '结束通话前应确认客户没有其他问题。', 'true'),
  ]
  // With practiceTime 0.5, each of these two questions has 30 seconds.
  const fire = [
    judge(610301, '干粉灭火器可以扑灭电器火灾。', 'true'),
    judge(610302, '灭火时应站在火源的下风处。', 'false'),
  ]
  // Papers 6104 and 6105 both contain question 610401. Their answers stay apart because stored
  // answers and attempts also carry the paper id.
  const handbook = [
    judge(610401, '年假需提前在系统中申请。', 'true'),
    judge(610402, '加班无需任何审批。', 'false'),
  ]
  return {
    6101: paper(6101, '信息安全意识考试', security, { practiceTime: 90, leaveTimes: 2 }),
    // Each question has one minute.
    6102: paper(6102, '客户服务规范抢答', service, { practiceTime: 1, countDown: 2 }),
    6103: paper(6103, '消防器材快问快答', fire, { practiceTime: 0.5, countDown: 2 }),
    6104: paper(6104, '员工手册自测', handbook, { practiceTime: 0, leaveTimes: 0 }),
    // No limit set and no timing mode: timed, if at all, as a whole.
    6105: paper(6105, '办公软件摸底', handbook.slice(0, 1), {
      practiceTime: undefined,
      countDown: undefined,
    }),
  }
}

/** The answers a learner left in a paper without submitting it, by "userId:practiceId". */
function storedAnswers(): Map<string, StoredEntry[]> {
  // Learner 1001 has answered the first five of the seven questions of paper 5401; 540106 and
  // 540107 have no entry. The user part must match a seeded user's id, and the paper part a key of
  // the papers, or the entry is never found.
  return new Map([
    [
      '1001:5401',
      [
        { questionId: 540101, questionType: 1, answer: '12' },
        { questionId: 540102, questionType: 2, answer: '3,7' },
        { questionId: 540103, questionType: 3, answer: 'true' },
        { questionId: 540104, questionType: 4, answer: `a${BLANKS}b` },
        { questionId: 540105, questionType: 5, answer: '' },
      ],
    ],
  ])
}

/**
 * The tests read this section's state under the same name, as s.state.exam.
 */
export const name = 'exam'

/**
 * The part of the exam data that requests change. The papers are not in it: they are shared
 * constants, so a reset need not rebuild them.
 */
export interface ExamSlice {
  stored: Map<string, StoredEntry[]>
  attempts: GradedAttempt[]
  nextAttemptId: number
}

/**
 * Builds a new map and a new list on each call, so answers deleted in one state are present again
 * in the next.
 */
export function seed(): ExamSlice {
  return { stored: storedAnswers(), attempts: [], nextAttemptId: 1 }
}
