import { isFlagSet } from '@/lib/flag-of'
import { isRecord } from '@/lib/is-record'
import { textOf } from '@/lib/text-of'
import type { CircleAnswer, CircleAskBody } from '@/types/circle'

export const MY_CIRCLE_PAGE_SIZE = 5
export const CIRCLE_PAGE_SIZE = 10

/** The status strip of both lists: all, resolved, unresolved. */
export const CIRCLE_STATUS_TABS = ['prompt.total', 'prompt.resolved', 'prompt.notSolved'] as const

/** The my-circle strip: questions asked, questions answered (`condition` is the index plus 1). */
export const MY_CIRCLE_TABS = ['circle.myask', 'circle.myanswer'] as const

/** The all-questions filter codes the status tab the other way round: 2 all, 1 resolved, 0 unresolved. */
export function isCompletedOf(statusTab: number): number {
  return [2, 1, 0][statusTab] ?? 2
}

/** The label of a row and the look that goes with it. */
export function getStatusClass(isCompleted: unknown): { key: string; className: string } {
  return isFlagSet(isCompleted)
    ? { key: 'prompt.resolved', className: 'circle-status--resolved' }
    : { key: 'prompt.notSolved', className: 'circle-status--open' }
}

export const MAX_TAGS = 5
export const MAX_TAG_LENGTH = 10
/** The enumeration comma between two tags. */
export const TAG_SEPARATOR = '、'

/**
 * The keys of the checks of a new question that fail, in the order they are shown; none means it may be sent.
 * Blanks count as text: a name of blanks passes, and the tag pieces are measured untrimmed, in UTF-16 units.
 */
export function askFailures(name: string, tagText: string): string[] {
  const failures: string[] = []
  if (name === '') failures.push('circle.notEmpty')
  const pieces = tagText.split(TAG_SEPARATOR)
  if (pieces.length > MAX_TAGS) failures.push('circle.maxTagsNumber')
  else for (const piece of pieces) if (piece.length > MAX_TAG_LENGTH) failures.push('circle.maxTags')
  return failures
}

/** A new question; every one is open under the same single condition. */
export function askBody(questionName: string, addQuestion: string, questionTar: string): CircleAskBody {
  return {
    questionName,
    addQuestion,
    questionTar,
    openConditionList: [{ conditionId: 1, conditionName: '', conditionType: 1, relationId: '' }],
  }
}

/** Whether the learner wrote the record; nothing is anyone's own while no learner is known. */
export function isOwnRecord(record: { userId?: unknown }, learnerId: unknown): boolean {
  const id = textOf(learnerId)
  return id !== '' && textOf(record.userId) === id
}

/** The threads of an answers reply: anything but a list of threads with an answer shows none. */
export function threadsOf(data: unknown): CircleAnswer[] {
  if (!Array.isArray(data)) return []
  return data.filter((thread): thread is CircleAnswer => isRecord(thread) && isRecord(thread.firstRecord))
}

/** The question centre's tab from the address: 0 all, 1 my questions, 2 my answers; anything else starts on 0. */
export function questionTypeOf(query: unknown): number {
  const text = textOf(query)
  return ['0', '1', '2'].includes(text.trim()) ? Number(text) : 0
}
