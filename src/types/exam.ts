/** Question types of exam papers and graded records: 1 single choice, 2 multiple choice, 3 true/false, 4 fill-in, 5 essay. */
export type QuestionType = 1 | 2 | 3 | 4 | 5
/** Question types of surveys: 1 single choice, 2 multiple choice, 3 essay, 4 star rating. */
export type SurveyQuestionType = 1 | 2 | 3 | 4

export interface QuestionOption {
  id: number | string
  content?: string
}

export interface ExamQuestion {
  id: number | string
  /** Read through `codeOf`: a back end may send it as digit text. */
  questionType: QuestionType | string | number
  /** The stem as HTML: it may hold pictures and videos. */
  questionContent?: string
  score?: number | string
  /** One entry per blank for a fill-in question, whose contents are not shown. */
  optionList?: QuestionOption[]
}

/** One answer of an exam or survey submission, its fields in the order the server expects. */
export interface AnswerEntry {
  questionId: number | string
  questionType: number | string
  recordId: number | string | undefined
  score?: number | string
  orderNum: number
  /** Text for every type except a given star rating, which travels as a number. */
  answer: string | number
}

/** An answer the server already holds for a paper. */
export interface StoredAnswer {
  questionId?: number | string
  questionType?: number | string
  answer?: unknown
}

export interface ExamPaper {
  id?: number | string
  name?: string
  examName?: string
  /** Minutes; 0 means no limit; with `countDown` 2 the limit of each single question. */
  practiceTime?: number | string
  countDown?: number | string
  /** 2: no going back to an earlier question (only for papers opened from the exam notice). */
  showMode?: number | string
  /** App leaves tolerated; 0 or absent: no limit. */
  leaveTimes?: number | string
  recordId?: number | string
  questionList?: ExamQuestion[]
  answerList?: StoredAnswer[] | null
}

export interface SubmitExamPayload {
  answerList: AnswerEntry[]
  practiceId: number | string
}

/** What a submission answers: the score of the attempt just sent. */
export interface SubmitExamReply {
  getScore?: number | string
}

export interface SurveyQuestion {
  id: number | string
  questionType: SurveyQuestionType | string | number
  questionContent?: string
  must?: boolean
  score?: number | string
  optionList?: QuestionOption[]
}

export interface SurveyPaper {
  id?: number | string
  name?: string
  anonymous?: boolean
  recordId?: number | string
  questionList?: SurveyQuestion[]
  answerList?: StoredAnswer[] | null
}

export interface SubmitSurveyPayload {
  answerList: AnswerEntry[]
  surveyId: number | string
  /** Only when the screen was opened from a course (1) or a training (3). */
  sourceType?: number | string
}

export interface SurveyResultQuery {
  surveyId: number | string
  userId: number | string
}

/** A row of the learner's survey list. */
export interface SurveySummary {
  id: number | string
  name?: string
  startTime?: string | number
  endTime?: string | number
  /** 1 not started, 2 in progress, 3 submitted, 4 ended. */
  surveyState?: number | string
}

/** An option of an answered survey question: `count` 1 when chosen; a star level carries `percent` "100". */
export interface SurveyResultOption {
  id: number | string
  content?: string | number
  count?: number | string
  percent?: number | string
}

export interface SurveyResultQuestion {
  id: number | string
  questionType: SurveyQuestionType | string | number
  questionContent?: string
  optionList?: SurveyResultOption[]
  answerList?: { answer?: string }[]
  must?: boolean
  number?: number | string
}

export interface SurveyResult {
  questionList?: SurveyResultQuestion[]
}

/** An option of a graded question: the learner's choice and the key side by side. */
export interface GradedOption {
  id: number | string
  content?: string
  isSelected?: boolean
  isCorrect?: boolean
}

/** One graded question of an attempt. */
export interface AnswerDetail {
  /** The learner's answer to this question; the mistake book names a question by it. */
  answerId?: number | string
  questionType: QuestionType | string | number
  questionContent?: string
  questionScore?: number | string
  questionGetScore?: number | string
  /** Choices in display order; for a fill-in question one entry per blank, of which only the count is used. */
  optionList?: GradedOption[]
  /** Empty or missing when the question was left unanswered; "true" or "false" for true/false. */
  useranswer?: string | null
  /** True/false only: whether the statement is true. */
  isCorrect?: boolean
  isCorrectAnswer?: boolean
  isDone?: boolean
  /** Fill-in and essay: the reference answer. */
  questionAnswer?: string
  questionAnalysis?: string
  isWrongQuestion?: boolean
}

/** The graded answer sheet of one attempt; every score in it is the server's. */
export interface GradedAttempt {
  examName?: string
  /** Empty before a hand-in. */
  submitTime?: string
  getTotalScore?: number | string
  totalScore?: number | string
  isPassed?: boolean
  /** Whether the key (correct answers and analysis) may be shown. */
  isOpenAnswer?: boolean
  answerDetailList?: AnswerDetail[]
}

/** What the exam notice shows of an exam. */
export interface ExamBasicInfo {
  examName?: string
  beginTime?: string | number
  endTime?: string | number
  passMark?: number | string
  score?: number | string
  /** 1: `duration` is the whole exam's, in minutes; any other value: each question's, in seconds. */
  countDown?: number | string
  /** 0: no limit. */
  duration?: number | string
  allowTimes?: number | string
  /** Lines separated by line feeds. */
  examNotice?: string | null
}

/** A row of the mistake book. */
export interface WrongQuestionRow {
  id?: number | string
  questionText?: string
  examTitle?: string
  joinTime?: string
}

/** A mistake-book entry in full: the graded question with where it came from. */
export interface WrongQuestionDetail extends AnswerDetail {
  examTitle?: string
  /** Whether the key and the analysis may be shown. */
  isOpenAnswer?: boolean
}
