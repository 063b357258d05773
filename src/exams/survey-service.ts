/*
 * Sends the survey requests for the list, a paper, a submission and a result detail, pairing each
 * path of the questionnaire table with the reply type its callers get.
 */
import { endpointTable } from '@/service/endpoints'
import { postBody, postPath, type PathValue } from '@/services/request'
import type { PageQuery, PageReply } from '@/types/api'
import type {
  SubmitSurveyPayload,
  SurveyPaper,
  SurveyResult,
  SurveyResultQuery,
  SurveySummary,
} from '@/types/exam'

const questionnaire = endpointTable.questionnaire

export const fetchMySurveys = (filter?: Partial<PageQuery>) =>
  postBody<PageReply<SurveySummary>>(questionnaire.mysurvey, filter)
/** The table's path has no final "/": the id is joined with one. */
export const fetchSurveyPaper = (surveyId: PathValue) => postPath<SurveyPaper>(questionnaire.paper, surveyId)
/**
 * The reply is typed unknown, so a caller has to narrow it before reading any field.
 */
export const submitSurveyAnswers = (payload?: SubmitSurveyPayload) =>
  postBody<unknown>(questionnaire.submitsurvey, payload)
export const fetchSurveyResultDetail = (query?: SurveyResultQuery) =>
  postBody<SurveyResult>(questionnaire.getSurveyResultDtail, query)
