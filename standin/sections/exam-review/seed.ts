/** A graded question as the answer sheet sends it. */
export interface SeedAnswerDetail {
  /**
   * Sheets built from a hand-in put the paper's question id here.
   */
  answerId: number
  /**
   * 1 is single choice, 2 multiple choice, 3 true or false, 4 fill in the blank and 5 a written
   * answer.
   */
  questionType: number
  /**
   * Markup, not plain text: the seeded questions are wrapped in a paragraph tag.
   */
  questionContent: string
  /**
   * Full marks for the question. Within a seeded attempt that has questions, these add up to its
   * totalScore: the eight of attempt 81 make 90.
   */
  questionScore: number
  /**
   * May be a fraction, such as the 0.1 and 0.2 in attempt 81, so sums need a tolerance when
   * compared.
   */
  questionGetScore: number
  /**
   * Choice questions list their options with the pick and the key marked. Seeded fill-in questions
   * have one empty option per blank, and the other types have none.
   */
  optionList: { id: number; content: string; isSelected: boolean; isCorrect: boolean }[]
  /**
   * Its form depends on the type: '831,833' for picked options, 'true' or 'false' for a judgement,
   * otherwise the learner's text. An empty string means unanswered.
   */
  useranswer: string
  /**
   * For a judgement, whether the statement itself is true; it stays false for the other types. A
   * learner who rightly answers 'false' therefore has false here and true in isCorrectAnswer.
   */
  isCorrect: boolean
  /**
   * The verdict on the learner's answer. It is set on its own in the seeds and not worked out from
   * the score.
   */
  isCorrectAnswer: boolean
  /**
   * Follows from useranswer in detail, unless a question sets it.
   */
  isDone: boolean
  /**
   * The right answer as text, for fill-in and written questions. Choice questions hold their key
   * in the options and judgements in isCorrect, so both leave this empty.
   */
  questionAnswer: string
  /**
   * Only seeded attempts have text here; sheets built from a hand-in send an empty string.
   */
  questionAnalysis: string
  /**
   * Has to be set for each seeded question, since detail does not derive it. A question left
   * blank, such as 51012, is not marked.
   */
  isWrongQuestion: boolean
}

export interface SeedGradedAttempt {
  examName: string
  /**
   * Written as 'YYYY-MM-DD HH:mm:ss', the form the route gives a hand-in's time too. Attempt 83
   * has an empty string.
   */
  submitTime: string
  /**
   * Typed in by hand, so it must be changed together with the questions' scores: attempt 5102 has
   * four questions at 10 and one at 0, which makes 40.
   */
  getTotalScore: number
  totalScore: number
  /**
   * A literal in the seeds. They agree with the 60 percent that the route applies to hand-ins: 40
   * of 50 passes, while 25.3 of 90 falls short of 54.
   */
  isPassed: boolean
  /**
   * Attempt 82 is the one seeded with false; sheets built from a hand-in have true.
   */
  isOpenAnswer: boolean
  /**
   * In the order of the sheet. It may be empty, as in attempt 83.
   */
  answerDetailList: SeedAnswerDetail[]
}

/**
 * Taken from the field itself, so the helpers below follow any change to the option's shape.
 */
type Option = SeedAnswerDetail['optionList'][number]

/** Options from their texts; `chosen` and `right` hold 0-based positions. */
const options = (ids: number, contents: string[], chosen: number[], right: number[]): Option[] =>
  contents.map((content, i) => ({
    id: ids + i,
    content,
    isSelected: chosen.includes(i),
    isCorrect: right.includes(i),
  }))

/**
 * Fills in an unanswered 10-mark single choice question and lets fields override it, so each
 * seeded question states only what differs. Question 51012 gives just its type, text and options,
 * and so comes out not done and with no marks.
 */
function detail(answerId: number, fields: Partial<SeedAnswerDetail>): SeedAnswerDetail {
  // Read out first because isDone depends on it.
  const useranswer = fields.useranswer ?? ''
  // fields is spread last so that it wins. A key passed as an explicit undefined would also win
  // and erase the default.
  return {
    answerId,
    questionType: 1,
    questionContent: '',
    questionScore: 10,
    questionGetScore: 0,
    optionList: [],
    useranswer,
    isCorrect: false,
    isCorrectAnswer: false,
    isDone: useranswer !== '',
    questionAnswer: '',
    questionAnalysis: '',
    isWrongQuestion: false,
    ...fields,
  }
}

/**
 * One empty option per blank, with ids counted from 1; blanks(1) gives a single option with id 1.
 * Neither flag is set, because the answer to a blank is text.
 */
const blanks = (n: number): Option[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, content: '', isSelected: false, isCorrect: false }))

/**
 * 27 options, one more than the letters A to Z can label. Question 8108 numbers them from 850, so
 * position 26, the last, has id 876, the same as its useranswer.
 */
const RULES = Array.from({ length: 27 }, (_, i) => `准则第 ${i + 1} 条`)

/** Graded attempts by exam id: what a message about a published score opens. */
export const gradedAttempts: Record<number, SeedGradedAttempt> = {
  81: {
    examName: '2025 年度合规考试',
    submitTime: '2025-11-03 09:42:15',
    getTotalScore: 25.3,
    totalScore: 90,
    isPassed: false,
    isOpenAnswer: true,
    answerDetailList: [
      detail(8101, {
        questionType: 1,
        questionContent: '<p>员工收到供应商赠送的贵重礼品，首先应当怎么做？</p>',
        questionGetScore: 10,
        optionList: options(811, ['私下收下', '向合规部门报告', '转送同事'], [1], [1]),
        useranswer: '812',
        isCorrectAnswer: true,
        questionAnalysis: '收受礼品须先向合规部门报告，由其决定处理方式。',
      }),
      detail(8102, {
        questionType: 1,
        questionContent: '<p>公司机密文件可以通过哪种方式对外发送？</p>',
        optionList: options(821, ['个人邮箱', '经审批的加密通道', '即时通讯群'], [0], [1]),
        useranswer: '821',
        isWrongQuestion: true,
        questionAnalysis: '机密文件只能经审批后通过加密通道发送。',
      }),
      detail(8103, {
        questionType: 2,
        questionContent: '<p>以下哪些属于利益冲突？</p>',
        questionScore: 20,
        questionGetScore: 0.1,
        optionList: options(
          831,
          ['亲属在供应商任职', '兼职竞争对手', '参加行业会议', '持有客户股份'],
          [0, 2],
          [0, 1, 3],
        ),
        useranswer: '831,833',
        isWrongQuestion: true,
        questionAnalysis: '参加行业会议本身不构成利益冲突。',
      }),
      detail(8104, {
        questionType: 2,
        questionContent: '<p>发现违规行为时，可以通过哪些渠道举报？</p>',
        questionGetScore: 0.2,
        optionList: options(841, ['举报热线', '合规邮箱', '朋友圈'], [0], [0, 1]),
        useranswer: '841',
        isWrongQuestion: true,
        questionAnalysis: '朋友圈不是举报渠道。',
      }),
      detail(8105, {
        questionType: 3,
        questionContent: '<p>合规培训每年只需参加一次即可，无需关注制度更新。</p>',
        isCorrect: false,
        questionAnalysis: '制度更新后须及时学习。',
      }),
      detail(8106, {
        questionType: 4,
        questionContent: '<p>公司的合规举报热线是____。</p>',
        questionGetScore: 5,
        optionList: blanks(1),
        useranswer: '',
        isCorrectAnswer: true,
        questionAnswer: '400-800-1234',
        questionAnalysis: '热线号码印在员工手册封底。',
      }),
      detail(8107, {
        questionType: 5,
        questionContent: '<p>请简述你所在岗位最常见的合规风险。</p>',
        questionGetScore: 10,
        useranswer: '报销单据的真实性和审批流程。',
        isCorrectAnswer: true,
        questionAnswer: '言之有理即可。',
      }),
      detail(8108, {
        questionType: 1,
        questionContent: '<p>下列哪一项是本公司第 27 项行为准则？</p>',
        questionGetScore: 0,
        optionList: options(850, RULES, [26], [26]),
        useranswer: '876',
        isCorrectAnswer: true,
        questionScore: 10,
      }),
    ],
  },
  82: {
    examName: '信息安全季度测验',
    submitTime: '2025-10-20 14:05:09',
    getTotalScore: 10,
    totalScore: 30,
    isPassed: false,
    isOpenAnswer: false,
    answerDetailList: [
      detail(8201, {
        questionType: 1,
        questionContent: '<p>离开工位时电脑应当如何处理？</p>',
        optionList: options(861, ['保持登录', '锁屏', '关闭显示器'], [], [1]),
        questionAnalysis: '离开工位须锁屏。',
      }),
      detail(8202, {
        questionType: 3,
        questionContent: '<p>陌生邮件中的附件可以直接打开。</p>',
        isCorrect: false,
        useranswer: 'false',
        questionGetScore: 10,
        isCorrectAnswer: true,
        questionAnalysis: '陌生附件须先经安全检查。',
      }),
      detail(8203, {
        questionType: 2,
        questionContent: '<p>以下哪些是安全的密码做法？</p>',
        optionList: options(871, ['定期更换', '多个系统同一密码', '使用密码管理器'], [0, 1], [0, 2]),
        useranswer: '871,872',
        questionAnalysis: '不同系统应使用不同的密码。',
      }),
    ],
  },
  83: {
    examName: '新员工入职测验',
    submitTime: '',
    getTotalScore: 0,
    totalScore: 100,
    isPassed: false,
    isOpenAnswer: true,
    answerDetailList: [],
  },
  84: {
    examName: '沟通技巧测验',
    submitTime: '2025-09-12 10:00:00',
    getTotalScore: 50,
    totalScore: 50,
    isPassed: true,
    isOpenAnswer: true,
    answerDetailList: [
      detail(8401, {
        questionType: 3,
        questionContent:
          '<p>积极倾听包括复述对方的要点。<script>alert("stem")</script>' +
          '<img src="javascript:alert(\'src\')" onerror="alert(\'img\')"><a href="javascript:alert(\'link\')">提示</a>' +
          '<iframe src="/lib/framed-page.html"></iframe></p>',
        questionScore: 50,
        questionGetScore: 50,
        isCorrect: true,
        useranswer: 'true',
        isCorrectAnswer: true,
        questionAnalysis: '复述能确认理解是否一致。',
      }),
    ],
  },
  // Course practices: one of single choice and true/false with a question left blank, one of all five types.
  5101: {
    examName: '安全用电课后练习',
    submitTime: '2025-11-20 15:30:00',
    getTotalScore: 20,
    totalScore: 40,
    isPassed: false,
    isOpenAnswer: true,
    answerDetailList: [
      detail(51011, {
        questionType: 1,
        questionContent: '<p>发现有人触电，首先应当怎么做？</p>',
        questionGetScore: 10,
        optionList: options(5101, ['直接拉人', '切断电源', '大声呼救'], [1], [1]),
        useranswer: '5102',
        isCorrectAnswer: true,
      }),
      detail(51012, {
        questionType: 1,
        questionContent: '<p>插座冒烟时应使用哪种灭火器？</p>',
        optionList: options(5111, ['水基灭火器', '二氧化碳灭火器'], [], [1]),
      }),
      detail(51013, {
        questionType: 3,
        questionContent: '<p>可以用湿手触摸开关。</p>',
        questionGetScore: 10,
        useranswer: 'false',
        isCorrectAnswer: true,
      }),
      detail(51014, {
        questionType: 3,
        questionContent: '<p>电线老化不影响使用安全。</p>',
        useranswer: 'true',
        isWrongQuestion: true,
      }),
    ],
  },
  5102: {
    examName: '办公软件课后练习',
    submitTime: '2025-11-21 09:10:00',
    getTotalScore: 40,
    totalScore: 50,
    isPassed: true,
    isOpenAnswer: true,
    answerDetailList: [
      detail(51021, {
        questionType: 1,
        questionContent: '<p>复制的快捷键是？</p>',
        questionGetScore: 10,
        optionList: options(5121, ['Ctrl+C', 'Ctrl+V'], [0], [0]),
        useranswer: '5121',
        isCorrectAnswer: true,
      }),
      detail(51022, {
        questionType: 2,
        questionContent: '<p>以下哪些是表格软件的功能？</p>',
        questionGetScore: 10,
        optionList: options(5131, ['公式计算', '数据透视', '视频剪辑'], [0, 1], [0, 1]),
        useranswer: '5131,5132',
        isCorrectAnswer: true,
      }),
      detail(51023, {
        questionType: 3,
        questionContent: '<p>文档可以设置打开密码。</p>',
        questionGetScore: 10,
        useranswer: 'true',
        isCorrect: true,
        isCorrectAnswer: true,
      }),
      detail(51024, {
        questionType: 4,
        questionContent: '<p>撤销操作的快捷键是 Ctrl+____。</p>',
        optionList: blanks(1),
        useranswer: 'Y',
        questionAnswer: 'Z',
        isWrongQuestion: true,
      }),
      detail(51025, {
        questionType: 5,
        questionContent: '<p>简述文件命名的好习惯。</p>',
        questionGetScore: 10,
        useranswer: '日期加主题，避免空格。',
        isCorrectAnswer: true,
      }),
    ],
  },
}

/**
 * No seed function goes with the name: the attempts above are constants, and hand-ins are read
 * from the exam section's slice.
 */
export const name = 'examReview'
