import { isRecord } from '@/lib/is-record'

/** The most pictures one feedback carries. */
export const MAX_PICTURES = 9

export const FEEDBACK_TYPES = [
  { value: '1', key: 'feedback.bugError' },
  { value: '2', key: 'feedback.Suggestions' },
  { value: '3', key: 'feedback.UX' },
] as const

/** The toast of a failed submission check, or null when the feedback may be sent; the tests are exact. */
export function feedbackCheck(title: string, text: string, pictures: number): string | null {
  if (title === '') return '请输入标题'
  if (text === '' && pictures === 0) return '请输入意见'
  return null
}

/** Whether a choice of `chosen` files may be uploaded while `held` pictures are in the list. */
export const fitsPictures = (held: number, chosen: number) => held + chosen <= MAX_PICTURES

/** The stored path of an upload reply's data, or null when it has none. */
export function uploadedPath(data: unknown): string | null {
  const path = isRecord(data) ? data.path : undefined
  return typeof path === 'string' && path !== '' ? path : null
}
