/** An announcement, as the notice lists, the notice reader and the notice details read it. */
export interface Notice {
  id: number
  title: string
  /** A server-relative path on the public list, an address as given on the learner's own list; empty for none. */
  cover: string
  /** HTML; the body of a text notice. */
  content: string
  releaseTime: string
  /** Absent counts as 0. */
  readCount?: number
  /** 1 marks a link notice, whose page is at `url`. */
  noticeType: number | string
  url: string
  /** The publisher's name (spelled so by the server). */
  creater: string
}
