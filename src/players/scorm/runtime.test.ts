/*
 * Runs createScormRuntime through whole sessions without a real frame or network: setUp gives it a
 * fake bridge window and a fake exchange function, and the tests speak for the bridge page by
 * dispatching message events. A session goes in a fixed order: init_API for the ids, launchitem
 * for the model and the frame, then "ready", which is answered with "start". Request bodies
 * collect in `sent` and messages to the bridge in `toBridge`, which the expectations compare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createScormRuntime, initModel, type ScormRuntime } from './runtime'
import { message, type BridgeMessage } from './messages'
import type { ScormExchangeBody } from './scorm-service'

const CONTENT = 'http://content.test'
const SERVER = 'http://server.test'
const SCO = '/upload-api/file/previewEpub/pkg-1/index.html'

let runtime: ScormRuntime | undefined
// Every runtime from setUp listens on the same test window, so the latest one is closed to take
// its listener away before the next test.
afterEach(() => runtime?.close())

function setUp(
  exchange: (body: ScormExchangeBody) => Promise<{ data?: unknown }> = async () => ({ data: null }),
) {
  // The frame is never loaded: its window is a stand-in that records what the application posts to it.
  const frame = document.createElement('iframe')
  const toBridge: BridgeMessage[] = []
  const bridge = { postMessage: vi.fn((data: unknown) => void toBridge.push(data as BridgeMessage)) }
  // An iframe outside the document has no window, so an own property hides the inherited getter.
  // The run time posts to this object and also compares it by identity with the source of an
  // event.
  Object.defineProperty(frame, 'contentWindow', { value: bridge })
  const sent: ScormExchangeBody[] = []
  const order: string[] = []
  runtime = createScormRuntime({
    frame: () => frame,
    win: window,
    contentOrigin: CONTENT,
    serverOrigin: SERVER,
    bridgePath: '/lib/scorm_rte/bridge.html',
    exchange: (body) => {
      sent.push(body)
      order.push(`request ${body.type}`)
      return exchange(body)
    },
  })
  // A mutation observer reports in a microtask, not during setAttribute, so `order` is complete
  // only after the promises are flushed.
  new MutationObserver(() => order.push('frame')).observe(frame, {
    attributes: true,
    attributeFilter: ['src'],
  })
  /** A message as the bridge page posts it, from `origin` and `source`. */
  const fromBridge = async (
    fields: Parameters<typeof message>[0],
    origin = CONTENT,
    source: unknown = bridge,
  ) => {
    window.dispatchEvent(
      new MessageEvent('message', { data: message(fields), origin, source: source as Window }),
    )
    // A commit is answered at the end of a promise chain; flushing here lets a test read `sent`
    // and `toBridge` straight after.
    await flushPromises()
  }
  return { frame, runtime, sent, order, toBridge, fromBridge }
}

describe('a session in a course', () => {
  it('should load the model before the bridge page opens, and hand it over when the page is ready', async () => {
    const model = { cmicore: { core_lesson_status: 'incomplete' } }
    const { runtime, sent, order, frame, toBridge, fromBridge } = setUp(async () => ({ data: model }))
    runtime.init_API(12, 34, 1001)
    await runtime.launchitem(SCO)
    await flushPromises()
    expect(order).toEqual(['request init', 'frame'])
    expect(sent).toEqual([{ courseId: 12, wareId: 34, type: 'init', scormInfo: null, userId: 1001 }])
    expect(frame.getAttribute('src')).toBe(
      `${CONTENT}/lib/scorm_rte/bridge.html?host=${encodeURIComponent(window.location.origin)}`,
    )
    await fromBridge({ type: 'ready' })
    expect(toBridge).toEqual([message({ type: 'start', sco: `${CONTENT}${SCO}`, model, learnerId: '1001' })])
  })

  it('should send each commit as the JSON text of the whole model, in order, and tell the bridge how it went', async () => {
    let commits = 0
    const { runtime, sent, toBridge, fromBridge } = setUp(async (body) => {
      // Only commits are counted, so the init succeeds and the commit with seq 2 fails. The run
      // time turns the throw into `ok: false`, which keeps its queue from rejecting.
      if (body.type === 'commit' && ++commits === 2) throw new Error('offline')
      return { data: null }
    })
    runtime.init_API(12, 34, 1001)
    await runtime.launchitem(SCO)
    await fromBridge({ type: 'ready' })
    await fromBridge({
      type: 'commit',
      seq: 1,
      final: false,
      scormInfo: { cmisuspdata: { suspend_data: 'a&b' } },
    })
    await fromBridge({
      type: 'commit',
      seq: 2,
      final: true,
      scormInfo: { cmicore: { core_exit: 'suspend' } },
    })
    expect(sent.slice(1)).toEqual([
      {
        courseId: 12,
        wareId: 34,
        type: 'commit',
        scormInfo: '{"cmisuspdata":{"suspend_data":"a&b"}}',
        userId: 1001,
      },
      {
        courseId: 12,
        wareId: 34,
        type: 'commit',
        scormInfo: '{"cmicore":{"core_exit":"suspend"}}',
        userId: 1001,
      },
    ])
    expect(toBridge.slice(1)).toEqual([
      message({ type: 'committed', seq: 1, ok: true }),
      message({ type: 'committed', seq: 2, ok: false }),
    ])
  })

  it.each([
    ['another origin', 'http://evil.test', 'bridge'],
    ['another window', CONTENT, 'other'],
  ])('should ignore a message from %s', async (_, origin, source) => {
    const { runtime, sent, toBridge, fromBridge } = setUp()
    runtime.init_API(12, 34, 1001)
    await runtime.launchitem(SCO)
    // Undefined picks the default source, the bridge itself, so the first row is wrong in its
    // origin alone and the second in its source alone.
    const from = source === 'bridge' ? undefined : window
    await fromBridge({ type: 'ready' }, origin, from)
    await fromBridge({ type: 'commit', seq: 1, final: true, scormInfo: {} }, origin, from)
    if (source === 'bridge') {
      // The frame's own window with the wrong origin.
      await fromBridge({ type: 'ready' }, origin)
    }
    // The one body is the init from launchitem; an accepted "ready" would have added a start, an
    // accepted commit a second body.
    expect([sent.length, toBridge]).toEqual([1, []])
  })

  it.each([
    ['a record', { cmicore: {} }, { cmicore: {} }],
    ['the JSON text of a record', '{"cmi":{"core":{}}}', { cmi: { core: {} } }],
    ['a list', [1], null],
    ['text that is no JSON', 'not json', null],
    ['nothing', undefined, null],
  ])('should load from an init answer of %s: %j', (_, data, model) => {
    expect(initModel(data)).toEqual(model)
  })

  it('should start afresh when the init request fails', async () => {
    // sendData catches the refusal, so launchitem still resolves and opens the frame, with null as
    // the model.
    const { runtime, toBridge, fromBridge } = setUp(() => Promise.reject(new Error('refused')))
    runtime.init_API(12, 34, 1001)
    await runtime.launchitem(SCO)
    await fromBridge({ type: 'ready' })
    expect(toBridge).toEqual([
      message({ type: 'start', sco: `${CONTENT}${SCO}`, model: null, learnerId: '1001' }),
    ])
  })
})

describe('a session outside a course', () => {
  it('should send nothing and keep the model in memory for the next launch of the same courseware', async () => {
    const first = setUp()
    // A course id of 0 is not above zero, so the session is kept under the key "0/77" in a map of
    // the module. Nothing clears that map between tests: another test with the same two ids would
    // start from this model.
    first.runtime.init_API(0, 77, 1001)
    await first.runtime.launchitem(SCO)
    await first.fromBridge({ type: 'ready' })
    await first.fromBridge({
      type: 'commit',
      seq: 1,
      final: true,
      scormInfo: { cmi: { suspend_data: 'p=3' } },
    })
    expect(first.toBridge.at(-1)).toEqual(message({ type: 'committed', seq: 1, ok: true }))
    // The next setUp overwrites the shared variable, so afterEach would no longer reach this
    // runtime.
    first.runtime.close()

    const again = setUp()
    again.runtime.init_API(0, 77, 1001)
    await again.runtime.launchitem(SCO)
    await again.fromBridge({ type: 'ready' })
    expect([first.sent, again.sent]).toEqual([[], []])
    expect(again.toBridge).toEqual([
      message({
        type: 'start',
        sco: `${CONTENT}${SCO}`,
        model: { cmi: { suspend_data: 'p=3' } },
        learnerId: '1001',
      }),
    ])
  })
})

describe('the SCO address', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['https://elsewhere.test/pkg/index.html', false],
    ['javascript:alert(1)', false],
    [`${SERVER}${SCO}`, true],
    [SCO, true],
  ])('%j opens a frame: %s', async (url, opens) => {
    const { runtime, frame, sent } = setUp()
    runtime.init_API(12, 34, 1001)
    await runtime.launchitem(url)
    // The address is checked before the init request, so a refused one leaves no src and costs no
    // request.
    expect([frame.hasAttribute('src'), sent.length]).toEqual([opens, opens ? 1 : 0])
  })
})
