import type { RouteName } from '@/shell/router/route-names'

/** Where a jump link leads: a route by name with its query. */
export interface MessageJump {
  name: RouteName
  query: Record<string, string | number>
}

interface JumpRow {
  codes: readonly number[]
  route: RouteName
  /** The query key that carries the record's id; none for the list screens. */
  idKey?: string
  /** Only the id goes along: the target's back arrow steps back to the notice. */
  idOnly?: boolean
  tag?: string
  from?: string
  type?: string | number
  currentTab?: string
}

/** The screens that the jump links of notices and messages open, by the server's type code. */
export const MessageJumpTable: readonly JumpRow[] = [
  { codes: [1, 2, 3], route: 'train-detail', idKey: 'trainid', tag: 'all' },
  { codes: [5], route: 'course-detail', idKey: 'courseid', currentTab: 'currentTab' },
  { codes: [6], route: 'course-detail', idKey: 'courseid' },
  { codes: [7], route: 'test-center', from: 'message-list' },
  { codes: [9], route: 'test-detail-table', idKey: 'examid', from: 'test' },
  { codes: [10], route: 'my-live' },
  { codes: [12], route: 'survey-center', from: 'message-list' },
  { codes: [14], route: 'circle-answer', idKey: 'id', idOnly: true },
  { codes: [15, 16], route: 'course-detail', idKey: 'courseid', type: 7 },
  { codes: [17, 18, 20, 22], route: 'team-study-detail', idKey: 'id', idOnly: true },
  { codes: [23, 24], route: 'map-detail', idKey: 'id' },
]

const LEADING_DIGITS = /^\d+/

/** The whole number that the text begins with; nothing when it does not begin with a digit. */
function leadingNumber(text: string | null | undefined): number | undefined {
  const digits = LEADING_DIGITS.exec(text ?? '')?.[0]
  return digits === undefined ? undefined : Number(digits)
}

/**
 * The navigation of a jump link from its `data-type` and `data-id` texts, or nothing: an empty or missing text,
 * a text that does not begin with a digit and a code without a row lead nowhere.
 */
export function messageJump(typeText: string | null | undefined, idText: string | null | undefined) {
  if (!typeText || !idText) return undefined
  const code = leadingNumber(typeText)
  const id = leadingNumber(idText)
  if (code === undefined || id === undefined) return undefined
  const row = MessageJumpTable.find((candidate) => candidate.codes.includes(code))
  if (!row) return undefined
  if (row.idOnly) return { name: row.route, query: { [row.idKey!]: id } } satisfies MessageJump
  const query: MessageJump['query'] = {
    tag: row.tag ?? '',
    from: row.from ?? '',
    type: row.type ?? '',
    currentTab: row.currentTab ?? '',
    frontpage: 'message-list',
  }
  if (row.idKey) query[row.idKey] = id
  return { name: row.route, query } satisfies MessageJump
}
