import { codeOf } from '@/lib/code-of'
import type { AnswerEntry, StoredAnswer } from '@/types/exam'

/** An option id as the server sends it. */
export type OptionId = number | string

/**
 * An answer in progress: the chosen option ids (single and multiple choice), "true"/"false" or an essay text, one
 * text per blank (fill-in; a hole is an untouched blank), or a number of stars (0: none given).
 */
export type AnswerModel = OptionId[] | string | (string | undefined)[] | number

export const BLANK_SEPARATOR = '-,.-,.-'

export type AnswerStatus = 'complete' | 'default'

/** The kind of answer body a question takes; exam and survey type codes differ. */
export type AnswerKind = 'single' | 'multiple' | 'judge' | 'fill' | 'essay' | 'stars' | 'none'

const examKinds: Record<number, AnswerKind> = {
  1: 'single',
  2: 'multiple',
  3: 'judge',
  4: 'fill',
  5: 'essay',
}
const surveyKinds: Record<number, AnswerKind> = { 1: 'single', 2: 'multiple', 3: 'essay', 4: 'stars' }

export const examAnswerKind = (questionType: unknown): AnswerKind =>
  examKinds[codeOf(questionType) ?? 0] ?? 'none'
export const surveyAnswerKind = (questionType: unknown): AnswerKind =>
  surveyKinds[codeOf(questionType) ?? 0] ?? 'none'

export function emptyAnswer(kind: AnswerKind): AnswerModel {
  switch (kind) {
    case 'single':
    case 'multiple':
    case 'fill':
      return []
    case 'stars':
      return 0
    default:
      return ''
  }
}

// Stored ids are digit text; ids that are not numbers stay as they came.
const idOf = (text: string): OptionId => (/^\d+$/.test(text.trim()) ? Number(text) : text)

const list = (model: AnswerModel): unknown[] => (Array.isArray(model) ? model : [])
const text = (model: AnswerModel): string => (typeof model === 'string' ? model : '')

/** The `answer` that a submission sends for a question of this kind. */
export function encodeAnswer(kind: AnswerKind, model: AnswerModel): string | number {
  switch (kind) {
    case 'single': {
      const id = list(model)[0]
      return id === undefined || id === null ? '' : String(id)
    }
    case 'multiple':
      return list(model)
        .map(String)
        .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
        .join(',')
    case 'judge':
      return text(model) === 'true' || text(model) === 'false' ? text(model) : ''
    case 'fill': {
      // Position n stays blank n, holes included; trim also drops the full-width space.
      const blanks = Array.from(list(model), (blank) => (typeof blank === 'string' ? blank.trim() : ''))
      return blanks.every((blank) => blank === '') ? '' : blanks.join(BLANK_SEPARATOR)
    }
    case 'essay':
      return text(model)
    case 'stars':
      return typeof model === 'number' && model > 0 ? model : ''
    default:
      return ''
  }
}

/** The answer in progress that a stored `answer` stands for; an empty one restores nothing. */
export function restoreAnswer(kind: AnswerKind, answer: unknown): AnswerModel {
  if (answer === undefined || answer === null || answer === '') return emptyAnswer(kind)
  const stored = String(answer)
  switch (kind) {
    case 'single':
      return [idOf(stored)]
    case 'multiple':
      return stored
        .split(',')
        .filter((piece) => piece !== '')
        .map(idOf)
    case 'judge':
    case 'essay':
      return stored
    case 'fill':
      return stored.split(BLANK_SEPARATOR)
    case 'stars': {
      const stars = Number(stored)
      return Number.isFinite(stars) && stars > 0 ? stars : 0
    }
    default:
      return ''
  }
}

export function answerStatus(kind: AnswerKind, model: AnswerModel): AnswerStatus {
  switch (kind) {
    case 'single':
    case 'multiple':
      return list(model).length > 0 ? 'complete' : 'default'
    case 'judge':
      return text(model) === 'true' || text(model) === 'false' ? 'complete' : 'default'
    case 'fill':
      return list(model).some((blank) => typeof blank === 'string' && blank !== '') ? 'complete' : 'default'
    case 'essay':
      // White space alone counts as an answer.
      return text(model) !== '' ? 'complete' : 'default'
    case 'stars':
      return typeof model === 'number' && model > 0 ? 'complete' : 'default'
    default:
      return 'default'
  }
}

/** The first stored answer of the question, if any. */
export function storedAnswerOf(
  answers: readonly StoredAnswer[] | null | undefined,
  questionId: unknown,
): StoredAnswer | undefined {
  if (!Array.isArray(answers)) return undefined
  return answers.find((entry) => entry && String(entry.questionId) === String(questionId))
}

/** A tap on an option row: single choice keeps its choice on a second tap, multiple choice toggles. */
export function selectOption(kind: AnswerKind, model: AnswerModel, value: OptionId): AnswerModel {
  if (kind === 'single') return [value]
  if (kind === 'judge') return String(value)
  if (kind !== 'multiple') return model
  const chosen = list(model) as OptionId[]
  return chosen.some((id) => String(id) === String(value))
    ? chosen.filter((id) => String(id) !== String(value))
    : [...chosen, value]
}

export function isChosen(model: AnswerModel, value: OptionId): boolean {
  return Array.isArray(model)
    ? model.some((id) => String(id) === String(value))
    : String(model) === String(value)
}

/** Typing in blank `position` of a fill-in answer. */
export function withBlank(model: AnswerModel, position: number, value: string): (string | undefined)[] {
  const blanks = [...(list(model) as (string | undefined)[])]
  blanks[position] = value
  return blanks
}

interface EntryQuestion {
  id: number | string
  questionType: number | string
  score?: number | string
}

/** One submission entry: fields in the server's order, `score` only where the question has one. */
export function answerEntry(
  question: EntryQuestion,
  orderNum: number,
  recordId: AnswerEntry['recordId'],
  answer: AnswerEntry['answer'],
): AnswerEntry {
  const { id, questionType, score } = question
  const scored = score === undefined || score === null ? {} : { score }
  return { questionId: id, questionType, recordId, ...scored, orderNum, answer }
}
