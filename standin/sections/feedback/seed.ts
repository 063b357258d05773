export const name = 'feedback'

/** A feedback as the server keeps it. */
export interface Feedback {
  id: number
  userId: number
  source: number
  type: string
  title: string
  text: string
  urls: string[]
}

export interface FeedbackSlice {
  feedbacks: Feedback[]
}

export function seed(): FeedbackSlice {
  return { feedbacks: [] }
}
