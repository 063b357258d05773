/*
 * Gives the knowledge screens one typed function per request. Each takes its path from the shared
 * endpoint table and hands over to `postBody`, which sends the fields as JSON, or to `postPath`,
 * which puts an id into the path. The functions hold no state and do not check the fields; the
 * type argument only tells the compiler what the reply should look like.
 */
import { endpointTable } from '@/service/endpoints'
import { postBody, postPath, type PathValue } from '@/services/request'
import type { PageReply } from '@/types/api'
import type { FavouriteKnowledgeRow } from '@/types/learner-records'
import type {
  KnowledgeBehaviorRecord,
  KnowledgeClassify,
  KnowledgeComment,
  KnowledgeItem,
  KnowledgeRow,
  KnowledgeSections,
} from '@/types/knowledge'

const knowledge = endpointTable.knowledge

type Fields = Record<string, unknown>

/**
 * The index signature lets further fields through, but the named ones keep their types.
 */
export interface KnowledgePageFields {
  category?: number
  orderType?: number
  classifyId?: number
  pageSize?: number
  pageNum?: number
  isSearchSelf?: boolean
  keyWord?: string
  [field: string]: unknown
}

/**
 * There is no index signature here, so a misspelt field in an object literal is a compile error.
 * `knowledgeId` is required once fields are passed.
 */
export interface KnowledgeInfoFields {
  knowledgeId: PathValue
  version?: PathValue
  showAll?: boolean
}

export const fetchKnowledgeSections = (fields?: Fields) =>
  postBody<KnowledgeSections>(knowledge.continentList, fields)
/**
 * The reply is a page like the others, so a caller that wants every classify has to ask for a
 * large enough `pageSize`.
 */
export const fetchKnowledgeClassifies = (fields?: Fields) =>
  postBody<PageReply<KnowledgeClassify>>(knowledge.fetchAllclassify, fields)
export const fetchKnowledgePage = (fields?: KnowledgePageFields) =>
  postBody<PageReply<KnowledgeRow>>(knowledge.continentPageList, fields)
export const fetchKnowledgeTips = (fields?: KnowledgePageFields) =>
  postBody<PageReply<KnowledgeRow>>(knowledge.tipList, fields)
export const fetchKnowledgeTools = (fields?: KnowledgePageFields) =>
  postBody<PageReply<KnowledgeRow>>(knowledge.toolList, fields)
export const fetchKnowledgeInfo = (fields?: KnowledgeInfoFields) =>
  postBody<KnowledgeItem>(knowledge.getInfo, fields)
export const recordKnowledgeBehavior = (fields?: KnowledgeBehaviorRecord) =>
  postBody<unknown>(knowledge.behavior, fields)
/**
 * The records go under `favoritesList`, not as a bare array.
 */
export const recordKnowledgeBehaviors = (fields?: { favoritesList: KnowledgeBehaviorRecord[] }) =>
  postBody<unknown>(knowledge.batchBehavior, fields)
/** The server mails the file; `data` 0 when it was sent, anything else when the learner has no mail address. */
export const downloadKnowledgeFile = (knowledgeId: PathValue) =>
  postPath<number>(knowledge.downloadFile, knowledgeId)
export const fetchKnowledgeComments = (fields?: Fields) =>
  postBody<PageReply<KnowledgeComment>>(knowledge.getCommentList, fields)
export const saveKnowledgeComment = (fields?: Fields) => postBody<unknown>(knowledge.saveComment, fields)
/** `type` 4: the learner's favourites. */
export const fetchMyKnowledge = (fields?: Fields) =>
  postBody<PageReply<FavouriteKnowledgeRow>>(knowledge.myList, fields)
