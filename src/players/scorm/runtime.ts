import { isRecord } from '@/lib/is-record'
import { scoAddress } from '../scorm-api'
import { bridgeMessage, message, type BridgePayload } from './messages'
import type { ScormExchangeBody } from './scorm-service'

export type ExchangeType = ScormExchangeBody['type']

export interface ScormRuntimeOptions {
  /** The frame `scorm_content` of the player. */
  frame: () => HTMLIFrameElement | null | undefined
  /** The window that talks with the bridge page: the application's. */
  win: Window
  /** Where packages and the bridge page are served; the application's own origin when no other is set. */
  contentOrigin: string
  /** The learning server's origin, where the catalogue's package addresses point. */
  serverOrigin: string
  /** The bridge page's path on the content origin. */
  bridgePath: string
  /** The request function of the run-time endpoint. */
  exchange: (body: ScormExchangeBody) => Promise<{ data?: unknown }>
}

export interface ScormRuntime {
  /** Remembers the ids of the session to come. */
  init_API(courseId?: number, wareId?: number, userId?: number): void
  /** Loads the learner's model, then opens the SCO at `url` (a path on the content origin) in the bridge page. */
  launchitem(url: string): Promise<void>
  /** One exchange with the server: the model an init loads (null: none), whether a commit got through. */
  sendData(type: 'init', arg: ''): Promise<unknown>
  sendData(type: 'commit', arg: unknown): Promise<boolean>
  /** Stops listening to the bridge page. */
  close(): void
}

// Sessions outside a course (the knowledge viewer) are kept for as long as the page lives, by courseware.
const sessionsInMemory = new Map<string, unknown>()

/** The model in an init answer: a record, or the JSON text of one; anything else loads nothing. */
export function initModel(data: unknown): Record<string, unknown> | null {
  if (isRecord(data)) return data
  if (typeof data !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(data)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

export function createScormRuntime(options: ScormRuntimeOptions): ScormRuntime {
  const { win, contentOrigin } = options
  let courseId: number | undefined
  let wareId: number | undefined
  let userId: number | undefined
  let launch: { sco: string; model: unknown } | undefined
  let launches = 0
  // Commits reach the server in the order the SCO made them.
  let queue: Promise<unknown> = Promise.resolve()

  const inCourse = () => Number(courseId) > 0
  const memoryKey = () => `${courseId ?? ''}/${wareId ?? ''}`
  const bridgeWindow = () => options.frame()?.contentWindow ?? null
  const toBridge = (fields: BridgePayload) => bridgeWindow()?.postMessage(message(fields), contentOrigin)

  async function sendData(type: ExchangeType, arg: unknown): Promise<unknown> {
    if (!inCourse()) {
      if (type === 'init') return sessionsInMemory.get(memoryKey()) ?? null
      sessionsInMemory.set(memoryKey(), arg)
      return true
    }
    const body: ScormExchangeBody = {
      courseId: Number(courseId),
      wareId,
      type,
      scormInfo: arg === '' || arg === undefined || arg === null ? null : JSON.stringify(arg),
      userId,
    }
    try {
      const reply = await options.exchange(body)
      return type === 'init' ? initModel(reply.data) : true
    } catch {
      return type === 'init' ? null : false
    }
  }

  function onMessage(event: MessageEvent) {
    const bridge = bridgeWindow()
    if (!bridge || event.source !== bridge || event.origin !== contentOrigin) return
    if (bridgeMessage(event.data, 'ready') && launch) {
      toBridge({
        type: 'start',
        sco: launch.sco,
        model: launch.model,
        learnerId: userId ? String(userId) : '',
      })
      return
    }
    const commit = bridgeMessage(event.data, 'commit')
    if (!commit || !launch) return
    const current = launch
    // A reload of the bridge page starts from what was last sent.
    current.model = commit.scormInfo
    queue = queue
      .then(() => sendData('commit', commit.scormInfo))
      .then((ok) => {
        if (launch === current) toBridge({ type: 'committed', seq: commit.seq, ok: ok === true })
      })
  }
  win.addEventListener('message', onMessage)

  return {
    init_API(course, ware, user) {
      courseId = course
      wareId = ware
      userId = user
    },
    async launchitem(url) {
      const number = ++launches
      launch = undefined
      const frame = options.frame()
      const sco = scoAddress(url, contentOrigin, options.serverOrigin)
      if (!sco) {
        frame?.removeAttribute('src')
        return
      }
      const model = await sendData('init', '')
      if (number !== launches) return
      launch = { sco, model }
      const host = encodeURIComponent(win.location.origin)
      options.frame()?.setAttribute('src', `${contentOrigin}${options.bridgePath}?host=${host}`)
    },
    sendData: sendData as ScormRuntime['sendData'],
    close() {
      launches += 1
      launch = undefined
      win.removeEventListener('message', onMessage)
    },
  }
}
