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

/** A code, state or number flag as a server sends it: a number or its digits. Read it with `codeOf`/`isCode`. */
export type ServerCode = number | string

/** A yes/no field as a server sends it: a boolean, or 1/0 as a number or digits. Read it with `isFlagSet`. */
export type ServerFlag = boolean | ServerCode

/** A row whose screens are not built yet; it gets its own record type with them. */
export type UntypedRecord = Record<string, unknown>
