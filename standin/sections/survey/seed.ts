/** A survey question as the paper sends it: 1 single choice, 2 multiple choice, 3 essay, 4 star rating. */
export interface SeedSurveyQuestion {
  id: number
  questionType: 1 | 2 | 3 | 4
  questionContent: string
  /**
   * Whether an answer is required.
   */
  must: boolean
  /**
   * Stays empty for essay and star questions, which have nothing to choose from.
   */
  optionList: { id: number; content: string }[]
}

/**
 * A paper as `getsurveypaper` sends it; the route adds the record id and the stored answers on
 * top.
 */
export interface SeedSurvey {
  id: number
  name: string
  anonymous: boolean
  questionList: SeedSurveyQuestion[]
}

/**
 * The form of `answer` depends on the type: a choice is an option id as text, several choices are
 * ids joined by commas, an essay is its text and a star rating is a number.
 */
export interface StoredSurveyEntry {
  questionId: number
  questionType: number
  answer: string | number
}

/**
 * A line of the survey list. It repeats the name instead of pointing to a `SeedSurvey`, because
 * most rows have no paper behind them.
 */
export interface SurveyRow {
  id: number
  name: string
  startTime: string
  endTime?: string
  surveyState: 1 | 2 | 3 | 4
}

/**
 * One day in milliseconds, the unit `Date.now()` counts in.
 */
const DAY = 24 * 60 * 60 * 1000

/** A time `days` from now on the stand-in's clock, as the server writes it. */
export function dayFromNow(days: number, now = Date.now()): string {
  // The parts are read in local time, and months count from 0, hence the + 1. Seconds are always
  // written as 00: two days from 2025-12-01 10:05:42 gives "2025-12-03 10:05:00", as long as no
  // clock change lies between.
  const at = new Date(now + days * DAY)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:00`
}

/**
 * Numbers the options upwards from `first`: 11 with three texts gives the ids 11, 12 and 13.
 * Stored answers refer to these ids, so inserting a text in the middle shifts what they mean.
 */
const options = (first: number, contents: string[]) =>
  contents.map((content, i) => ({ id: first + i, content }))

/**
 * Leaving out the options gives an empty list, as the essay and star questions do.
 */
const q = (
  id: number,
  questionType: SeedSurveyQuestion['questionType'],
  questionContent: string,
  must: boolean,
  optionList: SeedSurveyQuestion['optionList'] = [],
): SeedSurveyQuestion => ({ id, questionType, questionContent, must, optionList })

/**
 * The key has to equal the survey's own `id`: the routes look up by key but use `id` for the
 * record id and the stored answers. A list row whose id is not here, such as 7104, gets
 * PARAMETER_INVALID when its paper is asked for.
 */
export const surveys: Record<number, SeedSurvey> = {
  7101: {
    id: 7101,
    name: '新员工入职体验调查',
    anonymous: false,
    questionList: [
      q(
        710101,
        1,
        '<p>你是通过什么渠道了解到公司的？</p>',
        true,
        options(11, ['招聘网站', '朋友推荐', '校园招聘']),
      ),
      q(
        710102,
        2,
        '<p>入职第一周哪些安排对你有帮助？（可多选）</p>',
        false,
        options(21, ['导师带教', '部门介绍', '系统培训', '团建活动']),
      ),
      q(710103, 3, '<p>请写下你对入职流程的建议。</p>', true),
      q(710104, 4, '<p>请为入职培训的整体体验打分。</p>', true),
      q(710105, 4, '<p>请为办公环境打分。</p>', false),
    ],
  },
  7102: {
    id: 7102,
    name: 'Feedback',
    anonymous: true,
    questionList: [
      q(
        710201,
        2,
        '<p>Which parts of the course helped you most?</p>',
        false,
        options(31, ['Videos', 'Quizzes', 'Notes']),
      ),
      q(710202, 3, '<p>Anything we should change?</p>', false),
    ],
  },
  7103: {
    id: 7103,
    name: '食堂满意度快速调查',
    anonymous: false,
    questionList: [
      q(710301, 1, '<p>你对本周食堂菜品满意吗？</p>', false, options(41, ['满意', '一般', '不满意'])),
    ],
  },
}

/** What a learner left in a survey, by "userId:surveyId"; a star among them, which the screen does not bring back. */
function storedAnswers(): Map<string, StoredSurveyEntry[]> {
  // Learner 1001 chose option 12 in the first question and options 21 and 23 in the second, left
  // the essay empty and gave 4 stars. Question 710105 has no entry at all, so the two ways of
  // being unanswered both occur.
  return new Map([
    [
      '1001:7101',
      [
        { questionId: 710101, questionType: 1, answer: '12' },
        { questionId: 710102, questionType: 2, answer: '21,23' },
        { questionId: 710103, questionType: 3, answer: '' },
        { questionId: 710104, questionType: 4, answer: 4 },
      ],
    ],
  ])
}

const LONG_OPTION = '线上课程与线下面授相结合，并在每个阶段结束后安排一次实际操作考核与书面反馈和总结会'

/** The learner's own submitted answers, by "userId:surveyId", as the result endpoint reads them. */
export const results: Record<string, unknown> = {
  '1001:7201': {
    questionList: [
      {
        id: 720101,
        questionType: 1,
        questionContent: '<p>你更喜欢哪种培训形式？</p>',
        must: true,
        number: 1,
        optionList: [
          { id: 51, content: LONG_OPTION, count: 1, percent: '100' },
          { id: 52, content: '只参加线上课程', count: 0, percent: '0' },
        ],
      },
      {
        id: 720102,
        questionType: 2,
        questionContent: '<p>培训中你最看重哪些方面？</p>',
        must: false,
        number: 2,
        optionList: [
          { id: 61, content: '讲师水平', count: 1, percent: '50' },
          { id: 62, content: '课程内容', count: 0, percent: '0' },
          { id: 63, content: '时间安排', count: 1, percent: '50' },
        ],
      },
      {
        id: 720103,
        questionType: 3,
        questionContent: '<p>还有什么建议？</p>',
        must: false,
        number: 3,
        answerList: [{ answer: '希望增加案例分析的环节' }],
      },
      {
        id: 720104,
        questionType: 4,
        questionContent: '<p>请为本年度培训打分。</p>',
        must: true,
        number: 4,
        optionList: [1, 2, 3, 4, 5].map((stars) => ({
          id: 70 + stars,
          content: String(stars),
          count: stars === 4 ? 1 : 0,
          percent: stars === 4 ? '100' : '0',
        })),
      },
    ],
  },
}

/** The learner's list: each state, ends before and after the stand-in's clock. */
export function surveyRows(now = Date.now()): SurveyRow[] {
  // Offsets are in days from `now`, negative for the past. Without an end the row has no `endTime`
  // key.
  const row = (
    id: number,
    name: string,
    surveyState: SurveyRow['surveyState'],
    start: number,
    end?: number,
  ) => ({
    id,
    name,
    surveyState,
    startTime: dayFromNow(start, now),
    ...(end === undefined ? {} : { endTime: dayFromNow(end, now) }),
  })
  // The state is set by hand and not worked out from the dates: 7104 has state 2 although it ended
  // a day ago. Filtering by state therefore ignores the clock.
  return [
    row(7101, '新员工入职体验调查', 2, -3, 30),
    row(7102, 'Feedback', 2, -1, 10),
    row(7103, '食堂满意度快速调查', 4, -10, 5),
    row(7104, '年度体检安排意见征集', 2, -20, -1),
    row(7105, '季度团建活动投票', 1, 2, 20),
    row(7201, '年度培训满意度调查', 3, -40, -5),
    row(7106, '办公用品需求调查', 2, -5, 15),
    row(7107, '通勤方式调查', 4, -30, -2),
    row(7108, '内部网站使用体验调查', 2, -2, 25),
    row(7109, '安全生产月意见反馈', 3, -15, 3),
    row(7110, '员工关怀计划调研', 1, 5, 40),
    row(7111, '知识库使用情况调查', 2, -8, 12),
    row(7112, '会议室预订体验调查', 4, -25, -4),
    { id: 7113, name: '读书会主题征集', surveyState: 2, startTime: dayFromNow(-6, now) },
  ]
}

export const name = 'survey'

/**
 * What the survey routes may change. The papers and results are module constants shared by all
 * callers and are only read.
 */
export interface SurveySlice {
  /**
   * Keyed by "userId:surveyId", like "1001:7101"; an accepted submission deletes the entry.
   */
  stored: Map<string, StoredSurveyEntry[]>
  /** Every accepted submission, body as sent. */
  submissions: { userId: number; body: unknown }[]
}

/**
 * The map and the array are new on each call, so deletions and submissions do not carry over into
 * another seed.
 */
export function seed(): SurveySlice {
  return { stored: storedAnswers(), submissions: [] }
}

/** The questionnaires on the learner's task list (status 5): open, not started, submitted, past its end. */
export const taskSurveyIds = [7101, 7105, 7201, 7104]
