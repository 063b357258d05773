import { postBody } from '@/services/request'
import { endpointTable } from '@/service/endpoints'

/** One exchange of the SCORM run time with the server. */
export interface ScormExchangeBody {
  courseId: number
  wareId: number | undefined
  type: 'init' | 'commit'
  /** The JSON text of the data model (a commit), or null (an init). */
  scormInfo: string | null
  userId: number | undefined
}

// Without the overlay: the learner is in the content, and a commit must not cover it.
export const exchangeScormData = (body: ScormExchangeBody) =>
  postBody<unknown>(endpointTable.scorm.scormrte, body, false)
