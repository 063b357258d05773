import type { LocationQuery, RouteLocationRaw } from 'vue-router'
import type { AnswerEntry, SubmitSurveyPayload, SurveyPaper, SurveyQuestion } from '@/types/exam'
import {
  answerEntry,
  answerStatus,
  encodeAnswer,
  surveyAnswerKind,
  type AnswerKind,
  type AnswerModel,
} from './answer-entry'
import { queryValue } from './test-page-rules'

/** Who opened the survey: it picks where the screen returns. */
export type SurveyOpener = 'survey' | 'course' | 'train' | 'my-task'

export interface AnsweringQuestion extends SurveyQuestion {
  index: number
  kind: AnswerKind
  answerModel: AnswerModel
}

const TYPE_NAMES: Partial<Record<AnswerKind, string>> = {
  single: 'test.single',
  multiple: 'test.multiple',
  essay: 'test.Essay',
  stars: 'circle.star',
}

export const surveyTypeKey = (questionType: unknown): string | undefined =>
  TYPE_NAMES[surveyAnswerKind(questionType)]

/** The survey's name as shown under the submit button; an anonymous survey says so. */
export const surveyName = (paper: SurveyPaper): string =>
  `${paper.name ?? ''}${paper.anonymous === true ? '(匿名)' : ''}`

const isOpen = (q: AnsweringQuestion) => answerStatus(q.kind, q.answerModel) === 'default'

/** The required questions still open: a required star rating without a star counts. */
export const openRequiredCount = (questions: readonly AnsweringQuestion[]): number =>
  questions.filter((q) => q.must === true && isOpen(q)).length

/** The submission's own check: a required question whose encoded answer is empty. */
export const missesRequired = (questions: readonly AnsweringQuestion[]): boolean =>
  questions.some((q) => q.must === true && encodeAnswer(q.kind, q.answerModel) === '')

/** The title of the one-button dialog; its last words are fixed. */
export const openRequiredTitle = (open: number, t: (key: string) => string): string =>
  `${t('test.youHave')}${open}道必答题未完成`

/** The body of a submission: every question in survey order, and `sourceType` only when the route holds one. */
export function surveySubmitBody(
  paper: SurveyPaper,
  questions: readonly AnsweringQuestion[],
  sourceType: string,
): SubmitSurveyPayload {
  const answerList: AnswerEntry[] = questions.map((q) =>
    answerEntry(
      { id: q.id, questionType: q.questionType, score: q.score },
      q.index,
      paper.recordId,
      encodeAnswer(q.kind, q.answerModel),
    ),
  )
  const body: SubmitSurveyPayload = { answerList, surveyId: paper.id ?? '' }
  if (sourceType !== '') body.sourceType = sourceType
  return body
}

/** Where a submitted survey leads; `back` is one step back in the history. */
export function surveyDoneTarget(from: string, query: LocationQuery): RouteLocationRaw | 'back' {
  switch (from) {
    case 'survey':
      return { name: 'survey-center' }
    case 'course':
      return {
        name: 'course-detail',
        query: {
          courseid: queryValue(query, 'courseId'),
          frontpage: queryValue(query, 'frontpage'),
          beforepage: '',
        },
      }
    case 'train':
      return {
        name: 'train-detail',
        query: {
          trainid: queryValue(query, 'trainId'),
          frontpage: queryValue(query, 'frontpage'),
          beforepage: queryValue(query, 'beforepage'),
        },
      }
    case 'my-task':
      return { name: 'my-task' }
    default:
      return 'back'
  }
}

/** Where the screen goes when the survey cannot be loaded; every other opener stays, without questions. */
export function surveyFailedLoadTarget(from: string, query: LocationQuery): RouteLocationRaw | undefined {
  switch (from) {
    case 'survey':
    case 'my-task':
      return undefined
    case 'course':
      return {
        name: 'course-detail',
        query: {
          courseid: queryValue(query, 'courseId'),
          from: 'test',
          frontpage: queryValue(query, 'frontpage'),
        },
      }
    case 'train':
      return {
        name: 'train-detail',
        query: {
          trainid: queryValue(query, 'trainId'),
          tag: 'self',
          beforepage: queryValue(query, 'beforepage'),
        },
      }
    default:
      return undefined
  }
}

/** The answer sheet's groups: single, multiple, essay, star rating, each in survey order. */
export function surveySheetGroups<Q extends AnsweringQuestion>(questions: readonly Q[]) {
  const kinds: AnswerKind[] = ['single', 'multiple', 'essay', 'stars']
  return kinds
    .map((kind) => ({ kind, questions: questions.filter((q) => q.kind === kind) }))
    .filter((group) => group.questions.length > 0)
}
