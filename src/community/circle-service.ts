/*
 * Sends the circle section's questions and answers to the server, taking each address from the
 * shared endpoint table. Lists and saved records go as a POST body, and a call without one posts
 * an empty record. Reads and deletions by id post no body: the id is encoded into the path. A
 * refused request rejects with the server's envelope, so callers must handle the rejection.
 */
import { endpointTable } from '@/service/endpoints'
import { postBody, postPath, type PathValue } from '@/services/request'
import type { PageReply } from '@/types/api'
import type {
  CircleAnswer,
  CircleAnswerBody,
  CircleAskBody,
  CircleEditBody,
  CircleFilter,
  CircleQuestion,
  MyCircleFilter,
} from '@/types/circle'

const QA = endpointTable.QA

export const askCircleQuestion = (body?: CircleAskBody) => postBody<unknown>(QA.savecircle, body)

export const fetchMyCircleQuestions = (filter?: MyCircleFilter) =>
  postBody<PageReply<CircleQuestion>>(QA.myQA, filter)

export const fetchCircleQuestions = (filter?: CircleFilter) =>
  postBody<PageReply<CircleQuestion>>(QA.allQAESApp, filter)

export const addCircleAnswer = (body?: CircleAnswerBody) => postBody<unknown>(QA.addanswer, body)

export const editCircleAnswer = (body?: CircleEditBody) => postBody<unknown>(QA.editanswer, body)

export const deleteCircleAnswer = (id: PathValue) => postPath<unknown>(QA.getDelanswer, id)

export const fetchCircleQuestionView = (id: PathValue) => postPath<CircleQuestion>(QA.getviewById, id)

/** The whole list of threads at once: the answers are not paged. */
export const fetchCircleAnswerRecords = (id: PathValue) => postPath<CircleAnswer[]>(QA.getrecordById, id)
