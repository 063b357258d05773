/** The reply envelope of every endpoint; `code` 200 is success. */
export interface ApiReply<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A paged list request: `pageNum` from 1, the screen's `pageSize`, and the list's filters. */
export interface PageQuery {
  pageNum: number
  pageSize: number
  [filter: string]: unknown
}

/** The `data` of a paged list reply. */
export interface PageReply<T> {
  list: T[]
  total: number
}
