import { isRecord } from '@/lib/is-record'

export type ScormVersion = '1.2' | '2004'

/** Puts one value into the run time's data model before the SCO starts; throws when the model refuses it. */
export type ModelSetter = (element: string, value: string) => void

/** The server's own record of a session, beside the run time's: what older server versions read. */
export interface CmiCore {
  core_student_id: string
  core_student_name: string
  core_lesson_location: string
  core_credit: string
  core_lesson_status: string
  core_entry: string
  core_score_raw: string
  core_total_time: string
  core_lesson_mode: string
  core_exit: string
  core_session_time: string
}

/** The body of a commit: the run time's model (`cmi`) and the same session in the server's own fields. */
export interface ScormInfo {
  cmi: Record<string, unknown>
  cmicore: CmiCore
  cmisuspdata: { suspend_data: string }
}

const TIMESPAN = /^(\d{2,4}):([0-5]\d):([0-5]\d(?:\.\d{1,2})?)$/
const DURATION = /^P(?:(\d+)Y)?(?:(\d+)M)?(?:(\d+)D)?(?:T(?:(\d+)H)?(?:(\d+)M)?(?:(\d+(?:\.\d+)?)S)?)?$/

/** Seconds of a SCORM 1.2 time span ("HHHH:MM:SS.SS"), or null when the text is none. */
export function timespanSeconds(text: string): number | null {
  const match = TIMESPAN.exec(text)
  return match ? Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]) : null
}

/** Seconds of a SCORM 2004 duration ("PT1H2M3.5S"), or null when the text is none. */
export function durationSeconds(text: string): number | null {
  const match = DURATION.exec(text)
  if (!match || text === 'P' || text.endsWith('T')) return null
  const [, years, months, days, hours, minutes, seconds] = match.map((part) => Number(part ?? 0))
  return ((years * 365 + months * 30 + days) * 24 + hours) * 3600 + minutes * 60 + seconds
}

const two = (n: number) => String(n).padStart(2, '0')

/** A span of seconds as "HH:MM:SS", with hundredths when there are any. */
export function secondsTimespan(total: number): string {
  const hundredths = Math.round(total * 100)
  const seconds = (hundredths % 6000) / 100
  const minutes = Math.floor(hundredths / 6000) % 60
  const hours = Math.floor(hundredths / 360000)
  const [whole, fraction] = String(seconds).split('.')
  return `${two(hours)}:${two(minutes)}:${two(Number(whole))}${fraction ? `.${fraction}` : ''}`
}

/** A span of seconds as an ISO 8601 duration, as SCORM 2004 writes it. */
export function secondsDuration(total: number): string {
  const hundredths = Math.round(total * 100)
  const hours = Math.floor(hundredths / 360000)
  const minutes = Math.floor(hundredths / 6000) % 60
  const seconds = (hundredths % 6000) / 100
  const parts = `${hours ? `${hours}H` : ''}${minutes ? `${minutes}M` : ''}${seconds ? `${seconds}S` : ''}`
  return `PT${parts || '0S'}`
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

// Written by the SCO for one session only: a new session starts without them, and the entry follows the last exit.
const SESSION_ONLY: Record<ScormVersion, readonly string[]> = {
  '1.2': ['cmi.core.exit', 'cmi.core.session_time', 'cmi.core.entry'],
  '2004': ['cmi.exit', 'cmi.session_time', 'cmi.entry'],
}

/** Leaves of a record as element paths; in a list or numbered record the `id` of each entry goes first. */
function leaves(value: unknown, path: string, out: [string, string][]): [string, string][] {
  if (Array.isArray(value)) {
    value.forEach((item, index) => leaves(item, `${path}.${index}`, out))
  } else if (isRecord(value)) {
    const keys = Object.keys(value).filter((key) => !key.startsWith('_'))
    keys.sort((a, b) => Number(b === 'id') - Number(a === 'id'))
    for (const key of keys) leaves(value[key], `${path}.${key}`, out)
  } else if (text(value) !== '') {
    out.push([path, text(value)])
  }
  return out
}

/** The run time's own form of a model, when `cmi` is one of this version. */
function cmiOf(answer: Record<string, unknown>, version: ScormVersion): Record<string, unknown> | null {
  const { cmi } = answer
  if (!isRecord(cmi)) return null
  return (version === '1.2') === isRecord(cmi.core) ? cmi : null
}

/** The server's own fields as elements of the version's data model. */
function elementsOfCore(
  core: Record<string, unknown>,
  suspend: unknown,
  version: ScormVersion,
): [string, string][] {
  const field = (name: keyof CmiCore) => text(core[name])
  const suspendData = isRecord(suspend) ? text(suspend.suspend_data) : ''
  if (version === '1.2') {
    return [
      ['cmi.core.student_id', field('core_student_id')],
      ['cmi.core.student_name', field('core_student_name')],
      ['cmi.core.lesson_location', field('core_lesson_location')],
      ['cmi.core.credit', field('core_credit')],
      ['cmi.core.lesson_status', field('core_lesson_status')],
      ['cmi.core.entry', field('core_entry')],
      ['cmi.core.score.raw', field('core_score_raw')],
      ['cmi.core.total_time', field('core_total_time')],
      ['cmi.core.lesson_mode', field('core_lesson_mode')],
      ['cmi.suspend_data', suspendData],
    ]
  }
  const status = field('core_lesson_status')
  const total = timespanSeconds(field('core_total_time'))
  return [
    ['cmi.learner_id', field('core_student_id')],
    ['cmi.learner_name', field('core_student_name')],
    ['cmi.location', field('core_lesson_location')],
    ['cmi.credit', field('core_credit') === 'no-credit' ? 'no_credit' : field('core_credit')],
    ['cmi.completion_status', ['passed', 'failed'].includes(status) ? 'completed' : status],
    ['cmi.success_status', ['passed', 'failed'].includes(status) ? status : ''],
    ['cmi.entry', field('core_entry') === 'ab-initio' ? 'ab_initio' : field('core_entry')],
    ['cmi.score.raw', field('core_score_raw')],
    ['cmi.total_time', total === null ? '' : secondsDuration(total)],
    ['cmi.mode', field('core_lesson_mode')],
    ['cmi.suspend_data', suspendData],
  ]
}

/**
 * The elements that start a session from the server's answer to an init: the run time's own form (`cmi`) when it
 * is one of this version, else the server's own fields (`cmicore`, `cmisuspdata`); anything else starts afresh.
 * The entry follows the last exit: "resume" after a suspended session, "ab-initio" for the first.
 */
export function startingElements(
  answer: unknown,
  version: ScormVersion,
  learnerId: string,
): [string, string][] {
  const record = isRecord(answer) ? answer : {}
  const cmi = cmiOf(record, version)
  const fromCore = isRecord(record.cmicore) && !cmi
  let elements: [string, string][] = cmi
    ? leaves(cmi, 'cmi', [])
    : fromCore
      ? elementsOfCore(record.cmicore as Record<string, unknown>, record.cmisuspdata, version)
      : []
  elements = elements.filter(([, value]) => value !== '')
  const find = (name: string) => elements.find(([element]) => element === name)?.[1] ?? ''
  const [exit, , entry] = SESSION_ONLY[version]
  const serverEntry = fromCore ? find(entry) : ''
  const resumed = find(exit) === 'suspend'
  elements = elements.filter(([element]) => !SESSION_ONLY[version].includes(element))
  const first = !cmi && !fromCore
  const entryValue = resumed
    ? 'resume'
    : serverEntry || (first ? (version === '1.2' ? 'ab-initio' : 'ab_initio') : '')
  if (entryValue) elements.push([entry, entryValue])
  const idElement = version === '1.2' ? 'cmi.core.student_id' : 'cmi.learner_id'
  if (!find(idElement) && learnerId) elements.push([idElement, learnerId])
  if (version === '1.2' && !find('cmi.core.credit')) elements.push(['cmi.core.credit', 'credit'])
  // A learner who has not studied yet has spent no time rather than an unknown one.
  const [totalElement, noTime] =
    version === '1.2' ? ['cmi.core.total_time', '0000:00:00'] : ['cmi.total_time', 'PT0S']
  if (!find(totalElement)) elements.push([totalElement, noTime])
  return elements
}

/** Puts the elements into the model one by one: a value the model refuses is left out, the others still load. */
export function loadElements(set: ModelSetter, elements: readonly [string, string][]): void {
  for (const [element, value] of elements) {
    try {
      set(element, value)
    } catch {
      // A stored value the data model refuses starts at its default.
    }
  }
}

const field = (record: unknown, ...path: string[]): string => {
  let value: unknown = record
  for (const key of path) value = isRecord(value) ? value[key] : undefined
  return text(value)
}

function statusOf2004(cmi: Record<string, unknown>): string {
  const success = field(cmi, 'success_status')
  if (success === 'passed' || success === 'failed') return success
  const completion = field(cmi, 'completion_status')
  return completion === 'completed' || completion === 'incomplete' ? completion : 'not attempted'
}

const asTimespan = (duration: string) => {
  const seconds = durationSeconds(duration)
  return seconds === null ? '' : secondsTimespan(seconds)
}

/** The commit body of a session: the run time's model, with the server's own fields beside it. */
export function scormInfoOf(cmi: Record<string, unknown>, version: ScormVersion): ScormInfo {
  if (version === '1.2') {
    const core = (name: string) => field(cmi, 'core', name)
    return {
      cmi,
      cmicore: {
        core_student_id: core('student_id'),
        core_student_name: core('student_name'),
        core_lesson_location: core('lesson_location'),
        core_credit: core('credit'),
        core_lesson_status: core('lesson_status'),
        core_entry: core('entry'),
        core_score_raw: field(cmi, 'core', 'score', 'raw'),
        core_total_time: core('total_time'),
        core_lesson_mode: core('lesson_mode'),
        core_exit: core('exit'),
        core_session_time: core('session_time'),
      },
      cmisuspdata: { suspend_data: field(cmi, 'suspend_data') },
    }
  }
  const entry = field(cmi, 'entry')
  const credit = field(cmi, 'credit')
  return {
    cmi,
    cmicore: {
      core_student_id: field(cmi, 'learner_id'),
      core_student_name: field(cmi, 'learner_name'),
      core_lesson_location: field(cmi, 'location'),
      core_credit: credit === 'no_credit' ? 'no-credit' : credit,
      core_lesson_status: statusOf2004(cmi),
      core_entry: entry === 'ab_initio' ? 'ab-initio' : entry,
      core_score_raw: field(cmi, 'score', 'raw'),
      core_total_time: asTimespan(field(cmi, 'total_time')),
      core_lesson_mode: field(cmi, 'mode'),
      core_exit: field(cmi, 'exit'),
      core_session_time: asTimespan(field(cmi, 'session_time')),
    },
    cmisuspdata: { suspend_data: field(cmi, 'suspend_data') },
  }
}
