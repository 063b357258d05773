import { isFlagSet } from '@/lib/flag-of'
import { numberOf } from '@/lib/number-of'
import { OPTION_CAPITAL_LETTER } from '@/shell/filters'
import type { AnswerDetail, GradedAttempt, GradedOption } from '@/types/exam'
import { examAnswerKind } from './answer-entry'

type Translate = (key: string) => string

/** How a graded option or true/false row is marked: right, wrong, or not at all. */
export type GradedMark = 'correct' | 'error' | ''

/** The box that goes with a mark: bordered green on a right one, red on a wrong one. */
export const boxClassOf = (mark: GradedMark): string =>
  mark === 'correct' ? 'active-box' : mark === 'error' ? 'error-box' : ''

/** The learner's stored answer as text; anything but text or a number counts as unanswered. */
export function userAnswerOf(question: AnswerDetail): string {
  const value: unknown = question.useranswer
  if (typeof value === 'string') return value
  return typeof value === 'number' ? String(value) : ''
}

/** A closed key still shows what the learner chose, right or wrong; only the unchosen right options stay unmarked. */
export function getchoiceQuestionClass(option: GradedOption, isOpenAnswer: boolean): GradedMark {
  const selected = isFlagSet(option.isSelected)
  const correct = isFlagSet(option.isCorrect)
  if (selected) return correct ? 'correct' : 'error'
  return correct && isOpenAnswer ? 'correct' : ''
}

/** The marks of the "true" and "false" rows of a true/false question. */
export function getTfChoiceQuestionClass(
  row: 'true' | 'false',
  question: AnswerDetail,
  isOpenAnswer: boolean,
): GradedMark {
  const answer = userAnswerOf(question)
  const rowIsRight = isFlagSet(question.isCorrect) === (row === 'true')
  if (answer === row) return rowIsRight ? 'correct' : 'error'
  return rowIsRight && isOpenAnswer ? 'correct' : ''
}

/** The letters of the options for which `pick` holds, in list order; options past the 26th have none. */
function lettersOf(options: readonly GradedOption[], pick: (option: GradedOption) => boolean): string {
  return options.map((option, position) => (pick(option) ? OPTION_CAPITAL_LETTER(position) : '')).join('')
}

export const optionsOf = (question: AnswerDetail): GradedOption[] =>
  Array.isArray(question.optionList) ? question.optionList.filter((o) => o && typeof o === 'object') : []

/** The learner's answer text and the correct answer text of a graded question. */
export function changeChoiceAnswer(
  question: AnswerDetail,
  t: Translate,
): { yourAnswer: string; correctAnswer: string } {
  switch (examAnswerKind(question.questionType)) {
    case 'single':
    case 'multiple': {
      const options = optionsOf(question)
      return {
        yourAnswer: lettersOf(options, (o) => isFlagSet(o.isSelected)),
        correctAnswer: lettersOf(options, (o) => isFlagSet(o.isCorrect)),
      }
    }
    case 'judge': {
      const answer = userAnswerOf(question)
      return {
        yourAnswer: answer === 'true' ? t('system.correct') : answer === 'false' ? t('system.error') : '',
        correctAnswer: isFlagSet(question.isCorrect) ? t('system.correct') : t('system.error'),
      }
    }
    case 'fill':
    case 'essay':
      return {
        yourAnswer: userAnswerOf(question),
        correctAnswer: typeof question.questionAnswer === 'string' ? question.questionAnswer : '',
      }
    default:
      return { yourAnswer: '', correctAnswer: '' }
  }
}

/** The header's position: the slide in view against the number of questions. */
export const positionText = (inView: number, count: number): string => `${inView} / ${count}`

export const COUNT_ROWS = [
  { row: 'single', key: 'test.single' },
  { row: 'multiple', key: 'test.multiple' },
  { row: 'judge', key: 'test.judge' },
  { row: 'fill', key: 'test.fill' },
  { row: 'essay', key: 'test.Essay' },
] as const

export type CountRow = (typeof COUNT_ROWS)[number]['row']

export interface TypeCount {
  right: number
  wrong: number
  blank: number
  score: number
}

export const emptyCounts = (): Record<CountRow, TypeCount> => ({
  single: { right: 0, wrong: 0, blank: 0, score: 0 },
  multiple: { right: 0, wrong: 0, blank: 0, score: 0 },
  judge: { right: 0, wrong: 0, blank: 0, score: 0 },
  fill: { right: 0, wrong: 0, blank: 0, score: 0 },
  essay: { right: 0, wrong: 0, blank: 0, score: 0 },
})

const isCountRow = (kind: string): kind is CountRow => COUNT_ROWS.some(({ row }) => row === kind)

/**
 * Right, wrong and blank answers and the points obtained, per question type. Every question's points count,
 * right or not; a blank answer is never wrong, even where the server marked it right. A type outside 1 to 5 counts
 * nowhere.
 */
export function filterQuestionDetail(list: readonly AnswerDetail[]): Record<CountRow, TypeCount> {
  const counts = emptyCounts()
  for (const question of list) {
    const kind = examAnswerKind(question.questionType)
    if (!isCountRow(kind)) continue
    const count = counts[kind]
    // Tenths added as whole numbers: 0.1 and 0.2 make 0.3.
    count.score = (10 * count.score + 10 * (numberOf(question.questionGetScore) ?? 0)) / 10
    if (userAnswerOf(question) === '') count.blank += 1
    else if (isFlagSet(question.isCorrectAnswer)) count.right += 1
    else count.wrong += 1
  }
  return counts
}

/** How full the score circle is, in per cent; with no full marks there is no ratio, and the circle stays empty. */
export function scoreRate(attempt: GradedAttempt): number {
  const total = numberOf(attempt.totalScore) ?? 0
  const got = numberOf(attempt.getTotalScore) ?? 0
  if (total <= 0) return 0
  return Math.min(100, Math.max(0, (got / total) * 100))
}

/** The graded questions of a reply, whatever it holds. */
export const questionsOf = (attempt: GradedAttempt | null | undefined): AnswerDetail[] =>
  attempt && Array.isArray(attempt.answerDetailList)
    ? attempt.answerDetailList.filter((q) => q && typeof q === 'object')
    : []
