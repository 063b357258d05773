/*
 * Pins how a learning map judges progress and what a tap on it does. Sources decide whether a
 * phase is finished, that flag is stored on the phase record, and the flags of earlier phases
 * decide whether a later one is locked, so the tags must be built before a refusal is asked for.
 * Smaller tables cover tag positions, button states and text keys. The launcher runs against fakes
 * that write to one shared log, which makes the order of its steps comparable.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MapPhase, MapSource } from '@/types/learning-map'
import {
  assignButton,
  buildStepTags,
  handleJumpStudy,
  isBeforeFinished,
  isPhaseFinished,
  isStepRefused,
  mapKindOfRow,
  offersView,
  showsCertificate,
  sourceStateKey,
  tabReloads,
  tagOffset,
  type LaunchDeps,
} from './map-rules'

/**
 * Compulsory by default; the spread comes last, so a case can still set another elective type.
 */
const must = (fields: Partial<MapSource>): MapSource => ({ id: 1, electiveType: 1, ...fields })

describe('the finished rule of a phase', () => {
  // Missing data works in opposite ways: a compulsory course without progress holds nothing back,
  // while a compulsory exam without a verdict does. Types 3 and 4 do not hold a phase back even
  // when undone, and a single unfinished compulsory source is enough to do so.
  it.each<[string, MapSource[], boolean]>([
    ['no sources', [], true],
    ['a compulsory course at 100', [must({ type: 1, learnProgress: 100 })], true],
    ['a compulsory course at 99', [must({ type: 1, learnProgress: 99 })], false],
    ['a compulsory course at "40"', [must({ type: 1, learnProgress: '40' })], false],
    ['a compulsory course without progress', [must({ type: 1 })], true],
    ['an elective course at 0', [must({ type: 1, electiveType: 2, learnProgress: 0 })], true],
    ['a compulsory exam passed', [must({ type: 2, isPassed: true })], true],
    ['a compulsory exam failed', [must({ type: 2, isPassed: false })], false],
    ['a compulsory exam not taken', [must({ type: 2, isPassed: null })], false],
    ['a compulsory exam without a verdict', [must({ type: 2 })], false],
    ['an elective exam not taken', [must({ type: 2, electiveType: 0, isPassed: null })], true],
    [
      'only trainings and custom pages',
      [must({ type: 3, isEnd: 0 }), must({ type: 4, isFinished: false })],
      true,
    ],
    [
      'a done course beside a failed exam',
      [must({ type: 1, learnProgress: 100 }), must({ type: 2, isPassed: false })],
      false,
    ],
  ])('%s: %s', (_case, sourceList, finished) => {
    expect(isPhaseFinished({ sourceList })).toBe(finished)
  })

  it('should read a phase without its source list as finished', () => {
    expect(isPhaseFinished({})).toBe(true)
  })
})

describe('isBeforeFinished', () => {
  // A phase's own flag is not consulted, so index 1 is open although that phase is unfinished, and
  // the empty last record is not read at all. Index 3 stays closed because of the gap at index 1,
  // even though the phase right before it is finished.
  const phases = [{ phaseFinished: true }, { phaseFinished: false }, { phaseFinished: true }, {}]
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, false],
  ])('phase %i: %s', (index, open) => {
    expect(isBeforeFinished(phases, index)).toBe(open)
  })
})

describe('the drawn tags', () => {
  // Products are rounded down, not to the nearest pixel: at 320 the ratio is about 0.853, so 41
  // becomes 34.99 and lands at 34. The portrait value gives the horizontal offset and the
  // transverse value the vertical one.
  it.each([
    [750, 200, 82],
    [320, 85, 34],
    [375, 100, 41],
  ])('a %i px screen places (100, 41) at %i and %i', (width, x, y) => {
    expect(tagOffset({ portrait: 100, transverse: 41 }, width / 375)).toEqual({ offsetX: x, offsetY: y })
  })

  it('should place a tag without coordinates at the corner', () => {
    expect(tagOffset({ portrait: 'x' }, 2)).toEqual({ offsetX: 0, offsetY: 0 })
  })

  it('should lock phase 3 behind an unfinished phase 2 even when its own sources are done', () => {
    // The third phase has no sources and so counts as finished itself; what locks it is the
    // untaken exam in the second.
    const phases: MapPhase[] = [
      { id: 1, name: '一', sourceList: [must({ type: 1, learnProgress: 100 })] },
      { id: 2, name: '二', sourceList: [must({ type: 2, isPassed: null })] },
      { id: 3, name: '三', sourceList: [] },
    ]
    // This call also writes the finished flags onto the records. The refusal checks below only
    // read them, and without it the second phase would be refused too, since an unset flag counts
    // as unfinished.
    expect(buildStepTags(phases, 1).map((tag) => tag.isBeforeFinished)).toEqual([true, true, false])
    expect(phases.map((phase) => phase.phaseFinished)).toEqual([true, false, true])
    expect([0, 1, 2].map((n) => isStepRefused({ id: 9, assignState: 1, phaseList: phases }, n))).toEqual([
      false,
      false,
      true,
    ])
    // The same phases with another sign-up state: the order binds only a learner whose state is 1,
    // so the locked phase is not refused here.
    expect(isStepRefused({ id: 9, assignState: 3, phaseList: phases }, 2)).toBe(false)
  })

  // Only an explicit true counts as already shown, so a missing flag still opens the dialog.
  it.each([
    [3, false, true],
    [3, undefined, true],
    ['3', false, true],
    [3, true, false],
    [2, false, false],
  ])('learnStatus %j with isShow %j opens the certificate: %s', (learnStatus, isShow, shown) => {
    expect(showsCertificate({ learnStatus, isShow })).toBe(shown)
  })
})

describe('the map rows and the sign-up button', () => {
  // Null and absent mean different things here, so a change that treats them alike would turn a
  // theme row into an unmarked one.
  it.each([
    [{ positionId: 5 }, 'position'],
    [{ positionId: null }, 'theme'],
    [{}, 'none'],
  ])('%j is a %s row', (row, kind) => {
    expect(mapKindOfRow(row)).toBe(kind)
  })

  // State 0 carries a fixed text, while 1 to 3 carry a key and leave the text empty. An unknown or
  // missing state gives an empty status, which stays distinct from the valid status 0.
  it.each([
    [0, { text: '取消报名', status: 0 }],
    [1, { text: '', key: 'map.applySuccess', status: 0 }],
    ['2', { text: '', key: 'map.applyError', status: 2 }],
    [3, { text: '', key: 'map.apply', status: 1 }],
    [7, { text: '', status: '' }],
    [undefined, { text: '', status: '' }],
  ])('assignState %j', (state, button) => {
    expect(assignButton(state)).toEqual(button)
  })

  // Tapping the current tab asks again only once a further page has been loaded.
  it.each([
    [1, 0, 1, true],
    [0, 0, 1, false],
    [0, 0, 2, true],
  ])('tab %i over status %i at page %i asks again: %s', (tab, status, page, asks) => {
    expect(tabReloads(tab, status, page)).toBe(asks)
  })
})

describe('the state tag of a source', () => {
  // An exam with a null verdict needs a progress of exactly 0 for its tag; at 20 it has none. A
  // custom page without its flag still gets the not-finished key.
  it.each<[Partial<MapSource>, string | undefined]>([
    [{ type: 1, learnProgress: 100 }, 'map.finished'],
    [{ type: 1, learnProgress: 30 }, 'map.msg2'],
    [{ type: 1, learnProgress: 0 }, 'map.msg1'],
    [{ type: 2, isPassed: true }, 'map.finished'],
    [{ type: 2, isPassed: false }, 'map.msg2'],
    [{ type: 2, isPassed: null, learnProgress: 0 }, 'map.msg1'],
    [{ type: 2, isPassed: null, learnProgress: 20 }, undefined],
    [{ type: 3, isEnd: 2 }, 'map.finished'],
    [{ type: 3, isEnd: '1' }, 'map.msg2'],
    [{ type: 3, isEnd: 0 }, 'map.msg1'],
    [{ type: 4, isFinished: true }, 'map.finished'],
    [{ type: 4 }, 'map.msg1'],
  ])('%j: %s', (fields, key) => {
    expect(sourceStateKey({ id: 1, ...fields })).toBe(key)
  })

  // A failed exam has an attempt to look at, so false counts as a verdict and only null does not.
  // A verdict on a course is ignored.
  it.each<[Partial<MapSource>, boolean]>([
    [{ type: 2, isPassed: true }, true],
    [{ type: 2, isPassed: false }, true],
    [{ type: 2, isPassed: null }, false],
    [{ type: 1, isPassed: true }, false],
  ])('%j offers its graded attempt: %s', (fields, view) => {
    expect(offersView({ id: 1, ...fields })).toBe(view)
  })
})

describe('the source launcher', () => {
  // Builds fresh fakes around one log. Passing an Error as the status makes the status request
  // reject with it.
  function deps(status: unknown = 1) {
    const calls: string[] = []
    const fake: LaunchDeps = {
      updateLearnState: vi.fn(async () => calls.push('update')),
      courseStatus: vi.fn(async () => {
        // Logged before the throw, so a failing request still leaves its step in the log.
        calls.push('status')
        if (status instanceof Error) throw status
        return status
      }),
      // The query is logged as JSON, so the order of its keys is part of what the cases compare.
      open: (target) => calls.push(`open ${target.name} ${JSON.stringify(target.query)}`),
      toast: (keys) => calls.push(`toast ${keys.join('+')}`),
      setTestFlag: () => calls.push('testFlag'),
    }
    return { fake, calls }
  }
  const course = { id: 11, type: 1, relationId: 101, isIn: true, mapId: 7 }

  // An expired course is turned away before its status is asked for, so its log holds only the
  // toast. An unlisted status and a failed request both end silently after the request. For an
  // exam the flag must be set before the page opens.
  it.each<[string, Partial<MapSource>, unknown, string[]]>([
    ['an open course', course, 1, ['status', 'open course-detail {"courseid":"101","frontpage":"map-sign"}']],
    ['a withdrawn course', course, 2, ['status', 'toast center.course+hints.msg2']],
    ['an unpublished course', course, '3', ['status', 'toast center.course+hints.msg3']],
    ['a course of another status', course, 9, ['status']],
    ['a course whose status fails', course, new Error('x'), ['status']],
    ['an expired course', { ...course, isIn: false }, 1, ['toast hints.msg1']],
    [
      'an exam',
      { id: 12, type: 2, examId: 5101, mapId: 7 },
      1,
      ['testFlag', 'open test-page {"examid":"5101","mapid":"7","from":"map"}'],
    ],
    [
      'an open training',
      { id: 13, type: 3, relationId: 3102, isIn: true },
      1,
      ['open train-detail {"trainid":"3102","tag":"self","from":"map"}'],
    ],
    ['a started training', { id: 13, type: 3, relationId: 3102, isIn: false }, 1, ['toast hints.msg4']],
    ['a custom page', { id: 14, type: 4 }, 1, ['open map-custom {"sourceId":"14"}']],
  ])('%s', async (_case, source, status, steps) => {
    // Each case runs twice, first on a map already started and then on one not started, with new
    // fakes so that no call carries over.
    const started = deps(status)
    await handleJumpStudy({ id: 0, ...source }, { learnStatus: 2 }, started.fake)
    expect(started.calls).toEqual(steps)
    expect(started.fake.updateLearnState).not.toHaveBeenCalled()

    const fresh = deps(status)
    await handleJumpStudy({ id: 0, ...source }, { learnStatus: 1 }, fresh.fake)
    // The update comes first even when the source is then refused with a toast.
    expect(fresh.calls).toEqual(['update', ...steps])
  })

  it('should go on when the learn-state update fails', async () => {
    const { fake, calls } = deps()
    // The replacement writes nothing to the log, so only the opening is expected. The launcher has
    // to swallow this rejection itself, because it does not wait for the update.
    fake.updateLearnState = () => Promise.reject(new Error('offline'))
    await handleJumpStudy({ id: 14, type: 4 }, { learnStatus: 1 }, fake)
    expect(calls).toEqual(['open map-custom {"sourceId":"14"}'])
  })
})
