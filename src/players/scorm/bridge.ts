import { Scorm12API, Scorm2004API } from 'scorm-again'
import { isRecord } from '@/lib/is-record'
import { bridgeMessage, httpOrigin, message } from './messages'
import { loadElements, scormInfoOf, startingElements, type ScormInfo, type ScormVersion } from './data-model'

/** Hands a commit on towards the server; the answer comes later through `committed`. */
export type CommitRelay = (commit: { seq: number; final: boolean; scormInfo: ScormInfo }) => void

// The standards' general failures: 1.2 has one, 2004 tells a failed commit from a failed termination.
const FAILURE: Record<ScormVersion, { commit: number; terminate: number }> = {
  '1.2': { commit: 101, terminate: 101 },
  '2004': { commit: 391, terminate: 111 },
}

export interface ScormApis {
  API: Scorm12API
  API_1484_11: Scorm2004API
  /** The server's answer to the commit numbered `seq`. */
  committed(seq: number, ok: boolean): void
}

/**
 * The SCORM 1.2 and 2004 interfaces of one session, started from the server's last model. The request leaves from
 * the application, so a commit cannot wait for its answer: it is handed on at once, and a commit that failed makes
 * the next Commit or Finish answer "false" with the general failure code (sending the whole model again) until one
 * gets through.
 */
export function createScormApis(model: unknown, learnerId: string, relay: CommitRelay): ScormApis {
  let seq = 0
  let failing = false
  let lastAnswered = 0

  function httpService(version: ScormVersion, totalTime: () => string) {
    return {
      processHttpRequest(_url: string, params: unknown, immediate: boolean) {
        const cmi = isRecord(params) && isRecord(params.cmi) ? { ...params.cmi } : {}
        // A commit before the end carries the total as it stood when the session began.
        if (version === '1.2' && isRecord(cmi.core) && !cmi.core.total_time)
          cmi.core = { ...cmi.core, total_time: totalTime() }
        if (version === '2004' && !cmi.total_time) cmi.total_time = totalTime()
        const failedBefore = failing
        relay({ seq: ++seq, final: immediate, scormInfo: scormInfoOf(cmi, version) })
        if (!failedBefore) return { result: true, errorCode: 0 }
        const codes = FAILURE[version]
        return { result: false, errorCode: immediate ? codes.terminate : codes.commit }
      },
      updateSettings() {},
    }
  }

  // Commits only when the SCO asks: the standards leave the moment to the content.
  const settings = { lmsCommitUrl: 'scorm', autocommit: false, logLevel: 5 as const }
  const api12: Scorm12API = new Scorm12API({
    ...settings,
    httpService: httpService('1.2', () => api12.cmi.core.total_time),
  })
  const api2004: Scorm2004API = new Scorm2004API({
    ...settings,
    httpService: httpService('2004', () => api2004.cmi.total_time),
  })
  loadElements(
    (element, value) => api12.setCMIValue(element, value),
    startingElements(model, '1.2', learnerId),
  )
  loadElements(
    (element, value) => api2004.setCMIValue(element, value),
    startingElements(model, '2004', learnerId),
  )

  // After Finish the 1.2 session is over: every call but the error ones fails with the general exception (101),
  // where the library would still read, write or answer "true".
  const ended12 =
    <A extends unknown[]>(call: (...args: A) => string, refused: string) =>
    (...args: A) => {
      if (!api12.isTerminated()) return call.apply(api12, args)
      api12.lastErrorCode = '101'
      return refused
    }
  api12.LMSGetValue = ended12(api12.lmsGetValue, '')
  api12.LMSSetValue = ended12(api12.lmsSetValue, 'false')
  api12.LMSCommit = ended12(api12.lmsCommit, 'false')
  api12.LMSFinish = ended12(api12.lmsFinish, 'false')

  return {
    API: api12,
    API_1484_11: api2004,
    committed(number, ok) {
      // The newest answer tells whether the way to the server works now.
      if (number >= lastAnswered) {
        lastAnswered = number
        failing = !ok
      }
    },
  }
}

/** Where the SCO may be loaded from: an http(s) address on the bridge page's own origin. */
export function scoAddressOnOrigin(sco: string, origin: string): string {
  try {
    const url = new URL(sco, origin)
    return url.origin === origin && (url.protocol === 'http:' || url.protocol === 'https:') ? url.href : ''
  } catch {
    return ''
  }
}

declare global {
  interface Window {
    API?: unknown
    API_1484_11?: unknown
  }
}

/**
 * The bridge page: it runs on the content origin, holds the SCORM interfaces for the SCO in its frame `sco_content`,
 * and speaks only with the application window that opened it (`host` in its query), checking origin and source.
 */
export function startBridge(win: Window = window): void {
  const host = httpOrigin(new URLSearchParams(win.location.search).get('host'))
  const frame = win.document.getElementById('sco_content') as HTMLIFrameElement | null
  if (!host || win.parent === win || !frame) return
  const parent = win.parent
  let apis: ScormApis | undefined

  win.addEventListener('message', (event: MessageEvent) => {
    if (event.source !== parent || event.origin !== host) return
    const start = bridgeMessage(event.data, 'start')
    if (start && !apis) {
      const sco = scoAddressOnOrigin(start.sco, win.location.origin)
      if (!sco) return
      apis = createScormApis(start.model, start.learnerId, (commit) =>
        parent.postMessage(message({ type: 'commit', ...commit }), host),
      )
      win.API = apis.API
      win.API_1484_11 = apis.API_1484_11
      frame.src = sco
      return
    }
    const answer = bridgeMessage(event.data, 'committed')
    if (answer && apis) apis.committed(answer.seq, answer.ok)
  })
  parent.postMessage(message({ type: 'ready' }), host)
}
