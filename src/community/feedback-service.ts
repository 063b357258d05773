/*
 * Posts a shallow copy of the feedback fields, not the caller's own object.
 */
import { endpointTable } from '@/service/endpoints'
import { postBody } from '@/services/request'
import type { FeedbackFields } from '@/types/services'

export const addFeedback = (fields: FeedbackFields) =>
  postBody(endpointTable.feedback.addFeedback, { ...fields })
