import { codeOf } from '@/lib/code-of'
import { limitTo } from '@/shell/filters'
import type { SurveyResult, SurveyResultOption, SurveyResultQuestion } from '@/types/exam'
import { surveyAnswerKind, type AnswerKind } from './answer-entry'
import { surveyTypeKey } from './survey-page-rules'

export const ANSWER_TEXT_LIMIT = 40

export interface ResultSlide extends SurveyResultQuestion {
  index: number
  kind: AnswerKind
  typeKey: string | undefined
}

/** The questions of the reply in order, each with its position; anything but a record is left out. */
export function resultSlides(data: SurveyResult | null | undefined): ResultSlide[] {
  const questions = data && Array.isArray(data.questionList) ? data.questionList : []
  return questions
    .filter((q) => q && typeof q === 'object')
    .map((q, position) => ({
      ...q,
      index: position + 1,
      kind: surveyAnswerKind(q.questionType),
      typeKey: surveyTypeKey(q.questionType),
    }))
}

/** How an option row is drawn: chosen (highlighted), plain, or empty for a count that is neither. */
export function optionLook(option: SurveyResultOption): 'chosen' | 'plain' | 'empty' {
  const count = codeOf(option.count)
  if (count === 1) return 'chosen'
  return count === 0 ? 'plain' : 'empty'
}

export const cutAnswer = (text: unknown) => limitTo(text, ANSWER_TEXT_LIMIT)

/** The star levels the learner gave, each as its number of stars. */
export const givenStars = (options: readonly SurveyResultOption[] | undefined): number[] =>
  (Array.isArray(options) ? options : [])
    .filter((option) => option && String(option.percent) === '100')
    .map((option) => Number(option.content))
    .map((stars) => (Number.isFinite(stars) && stars > 0 ? stars : 0))
