import type { LocationQuery } from 'vue-router'
import type { RecordId } from '@/types/course'
import type { CourseQuestion, QaReply } from '@/types/learner-records'

export const QA_PAGE_SIZE = 5

/** Where the threads come from: the learner's own, one course's, one courseware's, or nowhere. */
export type QaSource = 'mine' | 'course' | 'ware' | 'none'

export function qaSource(routeName: string): QaSource {
  if (routeName === 'question-center') return 'mine'
  if (routeName === 'course-detail') return 'course'
  if (routeName === 'course-section') return 'ware'
  return 'none'
}

export type QaMode = 'ask' | 'reply' | 'editQuestion' | 'editReply'

type Value = RecordId | null | undefined

function firstSet(...values: unknown[]): RecordId {
  const found = values.find(
    (value): value is RecordId => (typeof value === 'string' && value !== '') || typeof value === 'number',
  )
  return found ?? ''
}

function queryValue(query: LocationQuery, key: string): Value {
  const value = query[key]
  return typeof value === 'string' ? value : undefined
}

/**
 * The save body of each mode. A question takes its course and courseware from the address; a reply from its
 * thread, else the address; an edit from the record itself, else the address, else (for a reply) its thread.
 */
export function qaSaveBody(
  mode: QaMode,
  record: Partial<CourseQuestion | QaReply>,
  content: string,
  thread: Partial<CourseQuestion> | null,
  query: LocationQuery,
) {
  const fromQuery = {
    courseId: queryValue(query, 'courseid'),
    wareId: queryValue(query, 'wareid'),
    courseName: queryValue(query, 'coursename'),
    wareName: queryValue(query, 'warename'),
  }
  const field = (key: keyof typeof fromQuery) => {
    if (mode === 'ask') return firstSet(fromQuery[key])
    if (mode === 'reply') return firstSet(record[key], fromQuery[key])
    return firstSet(record[key], fromQuery[key], mode === 'editReply' ? thread?.[key] : undefined)
  }
  const parentId = mode === 'reply' ? firstSet(record.id) : mode === 'editReply' ? firstSet(thread?.id) : ''
  const body = {
    content,
    courseId: field('courseId'),
    parentId,
    wareId: field('wareId'),
    courseName: field('courseName'),
    wareName: field('wareName'),
  }
  return mode === 'editQuestion' || mode === 'editReply' ? { ...body, id: record.id } : body
}

/** The keys that name a successful save, before "成功！". */
export function successKeys(mode: QaMode): [string, string] {
  switch (mode) {
    case 'ask':
      return ['prompt.add', 'course.qa']
    case 'reply':
      return ['prompt.reply', 'course.qa']
    case 'editReply':
      return ['prompt.edit', 'prompt.reply']
    case 'editQuestion':
      return ['prompt.edit', 'course.qa']
  }
}
