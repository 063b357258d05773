import { codeOf, isCode } from '@/lib/code-of'
import { isFlagSet } from '@/lib/flag-of'
import { numberOf } from '@/lib/number-of'
import type { LearningMap, MapId, MapPhase, MapSource } from '@/types/learning-map'

/** The width of the design that phase tags are placed on. */
export const baseWidth = 375

export const MAP_LIST_PAGE_SIZE = 10
export const MY_MAP_PAGE_SIZE = 6
export const PHASE_SOURCE_PAGE_SIZE = 10

/** The status tabs of the learner's maps; a tab's position is the `status` asked for. */
export const MY_MAP_TABS = ['prompt.total', 'test.notStart', 'test.onGoing', 'map.finished'] as const

/** What kind a map row is, by its `positionId`: set, null, or not sent at all. */
export function mapKindOfRow(row: Pick<LearningMap, 'positionId'>): 'position' | 'theme' | 'none' {
  if (!('positionId' in row) || row.positionId === undefined) return 'none'
  return row.positionId === null ? 'theme' : 'position'
}

/** The learner's maps ask again on a tab tap, unless it is the same tab and only its first page is shown. */
export function tabReloads(tab: number, status: number, pageNum: number): boolean {
  return tab !== status || pageNum > 1
}

const ASSIGN: Record<number, { text: string; key?: string; status: 0 | 1 | 2 }> = {
  0: { text: '取消报名', status: 0 },
  1: { text: '', key: 'map.applySuccess', status: 0 },
  2: { text: '', key: 'map.applyError', status: 2 },
  3: { text: '', key: 'map.apply', status: 1 },
}

/** The sign-up button by `assignState`: its text (a fixed text or a key) and the `status` a tap sends. */
export function assignButton(assignState: unknown): { text: string; key?: string; status: 0 | 1 | 2 | '' } {
  const entry = ASSIGN[codeOf(assignState) ?? -1]
  return entry ?? { text: '', status: '' }
}

/** Whether the map's sign-up unlocks its phases and sources. */
export function isSignedUp(map: Pick<LearningMap, 'assignState'> | null | undefined): boolean {
  return isCode(map?.assignState, 1)
}

/** Whether one source keeps its phase from counting as finished. */
function holdsBack(source: MapSource): boolean {
  if (!isCode(source.electiveType, 1)) return false
  if (isCode(source.type, 1)) {
    // A course the server sends no progress for holds nothing back.
    const progress = numberOf(source.learnProgress)
    return progress !== undefined && progress < 100
  }
  if (isCode(source.type, 2)) return source.isPassed !== true
  return false
}

/** A phase is finished unless a compulsory course below 100 % or a compulsory exam not passed holds it back. */
export function isPhaseFinished(phase: Pick<MapPhase, 'sourceList'>): boolean {
  const sources = Array.isArray(phase.sourceList) ? phase.sourceList : []
  return !sources.some(holdsBack)
}

/** Whether every phase before `index` is finished; always true for the first. */
export function isBeforeFinished(phases: readonly Pick<MapPhase, 'phaseFinished'>[], index: number): boolean {
  return phases.slice(0, index).every((phase) => phase.phaseFinished === true)
}

/** A tag's place on a screen `ratio` times the design's width, in whole pixels. */
export function tagOffset(phase: Pick<MapPhase, 'portrait' | 'transverse'>, ratio: number) {
  const place = (value: unknown) => Math.floor((numberOf(value) ?? 0) * ratio)
  return { offsetX: place(phase.portrait), offsetY: place(phase.transverse) }
}

export interface StepTag {
  name: string
  offsetX: number
  offsetY: number
  isBeforeFinished: boolean
}

/** Marks each phase finished or not (on the record) and gives the tags in the phases' order. */
export function buildStepTags(phases: MapPhase[], ratio: number): StepTag[] {
  for (const phase of phases) phase.phaseFinished = isPhaseFinished(phase)
  return phases.map((phase, k) => ({
    name: typeof phase.name === 'string' ? phase.name : '',
    ...tagOffset(phase, ratio),
    isBeforeFinished: isBeforeFinished(phases, k),
  }))
}

/** Whether a tap on tag `index` is refused: only a signed-up learner is held to the order of the phases. */
export function isStepRefused(map: LearningMap, index: number): boolean {
  const phases = Array.isArray(map.phaseList) ? map.phaseList : []
  return isSignedUp(map) && !isBeforeFinished(phases, index)
}

/** Whether the certificate dialog opens: a completed map the learner has not been shown it for. */
export function showsCertificate(map: Pick<LearningMap, 'learnStatus' | 'isShow'>): boolean {
  return isCode(map.learnStatus, 3) && map.isShow !== true
}

/** The state tag of a source: `map.finished`, `map.msg2`, `map.msg1`, or none. */
export function sourceStateKey(source: MapSource): string | undefined {
  const progress = numberOf(source.learnProgress)
  switch (codeOf(source.type)) {
    case 1:
      if (progress === undefined) return undefined
      if (progress >= 100) return 'map.finished'
      return progress > 0 ? 'map.msg2' : 'map.msg1'
    case 2:
      if (source.isPassed === true) return 'map.finished'
      if (source.isPassed === false) return 'map.msg2'
      return source.isPassed === null && progress === 0 ? 'map.msg1' : undefined
    case 3: {
      const state = codeOf(source.isEnd)
      if (state === 2) return 'map.finished'
      if (state === 1) return 'map.msg2'
      return state === 0 ? 'map.msg1' : undefined
    }
    case 4:
      return isFlagSet(source.isFinished) ? 'map.finished' : 'map.msg1'
    default:
      return undefined
  }
}

export function sourceKindKey(source: MapSource): string {
  return isCode(source.electiveType, 1) ? 'map.compulsory' : 'map.take'
}

const ENTER_KIND: Record<number, string> = {
  1: 'center.course',
  2: 'center.practise',
  3: 'center.train',
  4: 'system.zdy',
}

/** The key that follows `system.enter` on a source's button. */
export function enterKindKey(source: MapSource): string | undefined {
  return ENTER_KIND[codeOf(source.type) ?? -1]
}

/** Whether a source offers its graded attempt: an exam passed or failed. */
export function offersView(source: MapSource): boolean {
  return isCode(source.type, 2) && (source.isPassed === true || source.isPassed === false)
}

export type RouteTarget = { name: string; query: Record<string, string> }

const idText = (id: MapId | undefined | null) => (id === undefined || id === null ? '' : String(id))

/** What the launcher needs of the rest of the application; handed in by the screen. */
export interface LaunchDeps {
  updateLearnState: () => Promise<unknown>
  courseStatus: (courseId: MapId) => Promise<unknown>
  open: (target: RouteTarget) => void
  toast: (keys: string[]) => void
  setTestFlag: () => void
}

/**
 * Opens a source in its own screen. While the map is not started the learn-state update goes first, whatever
 * follows; its reply and any failure are not waited on.
 */
export async function handleJumpStudy(
  source: MapSource,
  map: Pick<LearningMap, 'learnStatus'> | null | undefined,
  deps: LaunchDeps,
): Promise<void> {
  if (isCode(map?.learnStatus, 1)) void deps.updateLearnState().catch(() => {})
  switch (codeOf(source.type)) {
    case 1: {
      if (!isFlagSet(source.isIn)) return deps.toast(['hints.msg1'])
      let status: number | undefined
      try {
        status = codeOf(await deps.courseStatus(source.relationId ?? ''))
      } catch {
        return
      }
      if (status === 1)
        deps.open({
          name: 'course-detail',
          query: { courseid: idText(source.relationId), frontpage: 'map-sign' },
        })
      else if (status === 2) deps.toast(['center.course', 'hints.msg2'])
      else if (status === 3) deps.toast(['center.course', 'hints.msg3'])
      return
    }
    case 2:
      deps.setTestFlag()
      return deps.open({
        name: 'test-page',
        query: { examid: idText(source.examId), mapid: idText(source.mapId), from: 'map' },
      })
    case 3:
      if (!isFlagSet(source.isIn)) return deps.toast(['hints.msg4'])
      return deps.open({
        name: 'train-detail',
        query: { trainid: idText(source.relationId), tag: 'self', from: 'map' },
      })
    case 4:
      return deps.open({ name: 'map-custom', query: { sourceId: idText(source.id) } })
  }
}
