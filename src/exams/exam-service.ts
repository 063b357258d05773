/*
 * Gives each exam request a typed function, with its address taken from the endpoint table. Lists
 * and the hand-in go through `postBody`, lookups by one id through `postPath`, and the removal
 * through `postValue`. Each function returns the helper's result untouched and catches nothing, so
 * failures are the caller's to handle.
 */
import { endpointTable } from '@/service/endpoints'
import { postBody, postPath, postValue, type PathValue } from '@/services/request'
import type { PageQuery, PageReply } from '@/types/api'
import type {
  ExamBasicInfo,
  ExamPaper,
  GradedAttempt,
  SubmitExamPayload,
  SubmitExamReply,
  WrongQuestionDetail,
  WrongQuestionRow,
} from '@/types/exam'

const exam = endpointTable.exam

/**
 * Exam list rows stay untyped: a reader must narrow each field before using it.
 */
type Row = Record<string, unknown>

export const fetchMyExams = (filter?: Partial<PageQuery>) => postBody<PageReply<Row>>(exam.myexam, filter)
export const fetchExamBaseInfo = (examId: PathValue) => postPath<ExamBasicInfo>(exam.basicinfo, examId)
export const fetchExamPaper = (practiceId: PathValue) => postPath<ExamPaper>(exam.paper, practiceId)
export const submitExamAnswers = (payload?: SubmitExamPayload) =>
  postBody<SubmitExamReply>(exam.submitexam, payload)
export const fetchExamAnswerRecord = (id: PathValue) => postPath<GradedAttempt>(exam.examinfo, id)
export const fetchWrongQuestions = (paging?: Partial<PageQuery>) =>
  postBody<PageReply<WrongQuestionRow>>(exam.allWrong, paging)
export const fetchWrongQuestionDetail = (id: PathValue) => postPath<WrongQuestionDetail>(exam.wrongDetail, id)
/** The ids travel as a bare JSON array, one id included. */
export const removeWrongQuestions = (ids: PathValue[]) => postValue<unknown>(exam.removeWrong, ids)
