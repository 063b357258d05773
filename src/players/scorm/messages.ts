import { isRecord } from '@/lib/is-record'

/** Marks the messages of the SCORM frame and its bridge page among whatever else a window receives. */
export const SCORM_CHANNEL = 'scorm-bridge'

/** What the bridge page and the application say to each other across the content origin. */
export type BridgeMessage =
  /** Bridge → application: the page is up and listens. */
  | { channel: typeof SCORM_CHANNEL; type: 'ready' }
  /** Application → bridge: the SCO to show and the learner's data loaded for it (null: none yet). */
  | { channel: typeof SCORM_CHANNEL; type: 'start'; sco: string; model: unknown; learnerId: string }
  /** Bridge → application: the whole data model to send, `final` for the one at the end of the session. */
  | { channel: typeof SCORM_CHANNEL; type: 'commit'; seq: number; final: boolean; scormInfo: unknown }
  /** Application → bridge: whether the commit numbered `seq` reached the server. */
  | { channel: typeof SCORM_CHANNEL; type: 'committed'; seq: number; ok: boolean }

type Kind = BridgeMessage['type']
type Of<K extends Kind> = Extract<BridgeMessage, { type: K }>

export function bridgeMessage<K extends Kind>(data: unknown, ...kinds: K[]): Of<K> | null {
  if (!isRecord(data) || data.channel !== SCORM_CHANNEL || !kinds.includes(data.type as K)) return null
  switch (data.type as Kind) {
    case 'start':
      return typeof data.sco === 'string' && typeof data.learnerId === 'string' ? (data as Of<K>) : null
    case 'commit':
      return typeof data.seq === 'number' && typeof data.final === 'boolean' ? (data as Of<K>) : null
    case 'committed':
      return typeof data.seq === 'number' && typeof data.ok === 'boolean' ? (data as Of<K>) : null
    default:
      return data as Of<K>
  }
}

/** A message of the channel without its mark. */
export type BridgePayload = BridgeMessage extends infer M
  ? M extends BridgeMessage
    ? Omit<M, 'channel'>
    : never
  : never

export const message = (fields: BridgePayload): BridgeMessage =>
  ({ channel: SCORM_CHANNEL, ...fields }) as BridgeMessage

/** An http(s) origin, or the empty text for anything else. */
export function httpOrigin(text: string | null | undefined): string {
  if (!text) return ''
  try {
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text ? url.origin : ''
  } catch {
    return ''
  }
}
