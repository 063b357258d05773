import type { LocationQuery, RouteLocationRaw } from 'vue-router'
import { isCode } from '@/lib/code-of'
import { limitTo } from '@/shell/filters'
import type { ExamPaper, ExamQuestion } from '@/types/exam'
import { examAnswerKind, type AnswerKind } from './answer-entry'

/** Who opened the paper: it picks the dialog words, whether going back is allowed and where the screen returns. */
export type ExamOpener = 'test' | 'course' | 'train' | 'map'

type Translate = (key: string) => string

/** The first value of a query key as text; absent keys give "". */
export function queryValue(query: LocationQuery, key: string): string {
  const value = query[key]
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

export const paperTitle = (name: unknown): string => limitTo(name, 10)

/** Going back is refused only for a paper from the exam notice that asks for it. */
export const allowsPrev = (paper: ExamPaper, from: string): boolean =>
  !(isCode(paper.showMode, 2) && from === 'test')

// A map's exam is an exam paper of its own, so it takes the exam word.
const SUBMIT_WORDS: Record<string, string> = {
  course: 'center.practise',
  train: 'center.practise',
  test: 'test.paper',
  map: 'test.paper',
}

/** The title of the submit confirmation: the open count when questions are left, else the plain question. */
export function submitTitle(open: number, from: string, t: Translate): string {
  const word = SUBMIT_WORDS[from] ? t(SUBMIT_WORDS[from]) : ''
  return open > 0
    ? `${t('test.youHave')}${open}${t('test.unfinished')}${word}？`
    : `${t('prompt.confirmSubmit')}${word}？`
}

/** Where the score dialog's OK leads; `back` for a map's exam, which returns where it came from. */
export function scoreTarget(from: string, query: LocationQuery): RouteLocationRaw | 'back' | undefined {
  switch (from) {
    case 'course':
      return { name: 'course-detail', query: { courseid: queryValue(query, 'courseid') } }
    case 'test':
      return { name: 'test-center' }
    case 'train':
      return trainTarget(query)
    case 'map':
      return 'back'
    default:
      return undefined
  }
}

/** Where the screen goes when the paper cannot be loaded; a map's exam stays, without questions. */
export function failedLoadTarget(from: string, query: LocationQuery): RouteLocationRaw | undefined {
  switch (from) {
    case 'test':
      return { name: 'test-center' }
    case 'course':
      return {
        name: 'course-detail',
        query: {
          courseid: queryValue(query, 'courseid'),
          from: 'test',
          frontpage: queryValue(query, 'frontpage'),
        },
      }
    case 'train':
      return trainTarget(query)
    default:
      return undefined
  }
}

const trainTarget = (query: LocationQuery): RouteLocationRaw => ({
  name: 'train-detail',
  query: { trainid: queryValue(query, 'trainid'), tag: 'self', beforepage: queryValue(query, 'beforepage') },
})

const TYPE_NAMES: Partial<Record<AnswerKind, string>> = {
  single: 'test.single',
  multiple: 'test.multiple',
  judge: 'test.judge',
  fill: 'test.fill',
  essay: 'test.Essay',
}

export const typeNameKey = (questionType: unknown): string | undefined =>
  TYPE_NAMES[examAnswerKind(questionType)]

/** The answer sheet's groups: one per type the paper holds, in type order, each in paper order. */
export function sheetGroups<Q extends ExamQuestion>(
  questions: readonly Q[],
): { kind: AnswerKind; questions: Q[] }[] {
  const kinds: AnswerKind[] = ['single', 'multiple', 'judge', 'fill', 'essay']
  return kinds
    .map((kind) => ({ kind, questions: questions.filter((q) => examAnswerKind(q.questionType) === kind) }))
    .filter((group) => group.questions.length > 0)
}
