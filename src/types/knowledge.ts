import type { ServerCode, ServerFlag } from './api'
import type { RecordId } from './course'

/** A row of the knowledge lists and a card of the knowledge home. */
export interface KnowledgeRow {
  id: RecordId
  title?: string
  introduction?: string
  /** Used as sent; empty: the built-in cover. */
  coverUrl?: string
  praiseNum?: number
  favoritesNum?: number
  /** Rows of the tools list only. */
  downloadNum?: number
}

/** An entry of the classify list: 1, 2 and 3 are the home's fixed sections, higher ids further filters. */
export interface KnowledgeClassify {
  id: number
  name: string
}

/** The cards of the three fixed classifies, in the order of their ids. */
export interface KnowledgeSections {
  saleList?: KnowledgeRow[]
  businessList?: KnowledgeRow[]
  ictList?: KnowledgeRow[]
  /** Kept, never shown. */
  featuredList?: KnowledgeRow[]
}

/** The kind of a knowledge item, by the `type` code that the server sends. */
export const KnowledgeType = {
  scorm: 1,
  pdf: 2,
  video: 3,
  picture: 4,
  article: 5,
} as const
export type KnowledgeType = (typeof KnowledgeType)[keyof typeof KnowledgeType]

export interface KnowledgeAttachment {
  id: number
  fileId: string
  name?: string
  /** File suffix, for the file-type badge. */
  ext?: string
  /** 1 while the file is still being converted. */
  status?: ServerCode
  /** 1: a video with a ready stream address in `playUrl`. */
  converterType?: ServerCode
  playUrl?: string
  /** The picture's address (type 4). */
  url?: string
}

export interface KnowledgeItem {
  id: number
  version?: number | string
  /** A `KnowledgeType` code. */
  type: ServerCode
  /** 3 offers the download control. */
  category?: ServerCode
  mainTitle?: string
  summary?: string
  /** Labels as one text, separated by ",". */
  label?: string
  readTimes?: number
  praiseNum?: number
  favoritesNum?: number
  commentNum?: number
  praise?: ServerFlag
  collection?: ServerFlag
  /** The article as HTML (type 5). */
  content?: string
  attachmentList?: KnowledgeAttachment[]
}

/** The `behavior` code of a behaviour record; there is no code 4. */
export const KnowledgeBehavior = {
  download: 1,
  read: 2,
  favourite: 3,
  unfavourite: 5,
  like: 6,
  unlike: 7,
  comment: 8,
} as const
export type KnowledgeBehavior = (typeof KnowledgeBehavior)[keyof typeof KnowledgeBehavior]

export interface KnowledgeBehaviorRecord {
  knowledgeId: RecordId
  version?: number | string
  behavior: KnowledgeBehavior
}

export interface KnowledgeComment {
  id?: RecordId
  content?: string
  [field: string]: unknown
}
