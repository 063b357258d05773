import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { FakeVideoPlayer } from '../../test/fakes/player'
import {
  attachAudioRules,
  attachVideoRules,
  continuePlayPrompt,
  MEDIA_RULE_SETS,
  NO_FAST_FORWARD,
  UNKNOWN_TOTAL,
  type CourseRules,
  type MediaPosition,
  type MediaScreen,
} from './media-rules'

let detach: (() => void)[] = []
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  detach.forEach((end) => end())
  detach = []
  expect(vi.getTimerCount()).toBe(0)
  vi.useRealTimers()
})

const positionAt = (lastProgress: number): MediaPosition =>
  reactive({ lastProgress, currentProgress: 0, totalProgress: UNKNOWN_TOTAL, historyTime: 0 })

function video(
  screen: MediaScreen,
  course: Partial<CourseRules> | undefined,
  lastProgress: number,
  length = NaN,
) {
  const player = new FakeVideoPlayer(document.createElement('video'), { sources: [] })
  const position = positionAt(lastProgress)
  detach.push(attachVideoRules(player, { rules: MEDIA_RULE_SETS[screen], course: () => course, position }))
  if (Number.isFinite(length)) player.setDuration(length)
  return { player, position }
}

/** Plays to `second` with the guard of any earlier seek down, as a learner watching on would. */
function watchTo(player: FakeVideoPlayer, second: number) {
  vi.advanceTimersByTime(500)
  player.timeUpdate(second)
}

describe('video resume', () => {
  it.each([
    ['120 of a known 600', 120, 600, 120],
    ['150 while the length is unknown', 150, NaN, 150],
    ['700 past a known 600', 700, 600, 0],
    ['600 at a known 600', 600, 600, 0],
    ['0', 0, 600, 0],
  ])('should resume at %s on the first play', async (_, last, length, at) => {
    const { player } = video('ware-section', undefined, last, length)
    await player.play()
    expect(player.time).toBe(at)
  })

  it('should resume on the first play only, and again on a rebuilt player', async () => {
    const { player } = video('course-section', { isAntiCheating: true }, 120, 600)
    await player.play()
    watchTo(player, 140)
    player.pause()
    player.seek(50)
    await player.play()
    expect(player.time).toBe(50)
    const rebuilt = video('course-section', { isAntiCheating: true }, 120, 600).player
    await rebuilt.play()
    expect(rebuilt.time).toBe(120)
  })
})

describe('forward-seek undo', () => {
  async function at130(course: Partial<CourseRules> | undefined, screen: MediaScreen = 'course-section') {
    const run = video(screen, course, 120, 600)
    await run.player.play()
    watchTo(run.player, 130)
    return run
  }

  it.each([
    ['back to 100', 100, 100],
    ['onto 130', 130, 130],
    ['up to 125', 125, 125],
    ['on to 300', 300, 130],
  ])(
    'should after resuming at 120 and playing to 130 see a seek %s (to %i) end at %i',
    async (_, target, ends) => {
      const { player, position } = await at130({ isAntiCheating: true })
      expect(position.currentProgress).toBe(130)
      player.seek(target)
      vi.advanceTimersByTime(200)
      expect([player.time, player.playing]).toEqual([ends, true])
    },
  )

  it('should pause at the refused seek and let the undo pass', async () => {
    const { player, position } = await at130({ isAntiCheating: true })
    player.timeUpdate(131)
    player.seek(300)
    expect(player.playing).toBe(false)
    // The guard keeps the refused seek's updates out of the position the undo goes back to.
    player.timeUpdate(300)
    expect(position.currentProgress).toBe(131)
    const seek = vi.spyOn(player, 'seek')
    vi.advanceTimersByTime(200)
    expect(seek.mock.calls).toEqual([[131]])
    expect([player.time, player.playing]).toEqual([131, true])
    watchTo(player, 133)
    player.seek(200)
    vi.advanceTimersByTime(200)
    expect(player.time).toBe(131 + 2)
  })

  it.each([
    ['isAntiCheating false', 'course-section', { isAntiCheating: false }],
    ['no isAntiCheating', 'course-section', {}],
    ['no course record', 'course-section', undefined],
    ['the resource screen', 'ware-section', { isAntiCheating: true }],
  ] as const)('should pass every seek with %s', async (_, screen, course) => {
    const { player } = await at130(course, screen)
    player.seek(500)
    vi.advanceTimersByTime(200)
    expect([player.time, player.playing]).toEqual([500, true])
  })

  it('should read the course the screen holds when the seek comes', async () => {
    const course: Partial<CourseRules> = { isAntiCheating: false }
    const { player } = await at130(course)
    course.isAntiCheating = '1'
    player.seek(300)
    vi.advanceTimersByTime(200)
    expect(player.time).toBe(130)
  })

  it('should lower the guard at each scheduled lowering', async () => {
    const { player, position } = await at130(undefined, 'ware-section')
    player.seek(140)
    vi.advanceTimersByTime(300)
    player.seek(150)
    vi.advanceTimersByTime(200)
    player.timeUpdate(150)
    expect(position.currentProgress).toBe(150)
  })
})

describe('continue-play prompt', () => {
  async function watched(dialog: unknown, type: unknown = 3, screen: MediaScreen = 'course-section') {
    const { player, position } = video(screen, { dialog: dialog as number }, 100, 600)
    const asked: number[] = []
    const prompt = continuePlayPrompt({
      rules: MEDIA_RULE_SETS[screen],
      course: () => ({ dialog: dialog as number }),
      type: () => type,
      lastProgress: () => position.lastProgress,
      player: () => player,
      ask: (onOk) => {
        asked.push(position.currentProgress)
        onOk()
      },
    })
    await player.play()
    return { player, position, asked, prompt }
  }

  it('should prompt every 60 s past the resume point at 100', async () => {
    const { player, position, asked, prompt } = await watched(60)
    for (const second of [60, 100, 119, 120, 121, 180, 240]) {
      watchTo(player, second)
      prompt(position.currentProgress)
    }
    expect(asked).toEqual([120, 180, 240])
  })

  it('should prompt on a seek onto 180, pausing first', async () => {
    const { player, position, asked, prompt } = await watched(60)
    const pause = vi.spyOn(player, 'pause')
    player.seek(180)
    watchTo(player, 180)
    prompt(position.currentProgress)
    expect([asked, pause.mock.calls.length, player.playing]).toEqual([[180], 1, true])
  })

  it.each([
    ['dialog 0', 0, 3, 'course-section'],
    ['no dialog', undefined, 3, 'course-section'],
    ['an audio', 60, 4, 'course-section'],
    ['the resource screen', 60, 3, 'ware-section'],
  ] as const)('should never prompt for %s', async (_, dialog, type, screen) => {
    const { player, asked, prompt } = await watched(dialog, type, screen)
    watchTo(player, 120)
    prompt(120)
    expect(asked).toEqual([])
  })

  it('should leave the page full screen before asking', async () => {
    const exit = vi.fn(async () => {})
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => document.body })
    Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exit })
    try {
      const { prompt } = await watched(60)
      prompt(120)
      expect(exit).toHaveBeenCalledTimes(1)
    } finally {
      delete (document as { fullscreenElement?: unknown }).fullscreenElement
      delete (document as { exitFullscreen?: unknown }).exitFullscreen
    }
  })
})

describe('audio rules', () => {
  function audio(screen: MediaScreen, course: Partial<CourseRules> | undefined, lastProgress: number) {
    const element = document.createElement('audio')
    let time = 0
    Object.defineProperty(element, 'currentTime', {
      get: () => time,
      set: (value: number) => void (time = value),
    })
    const position = positionAt(lastProgress)
    const refused: string[] = []
    detach.push(
      attachAudioRules(element, {
        rules: MEDIA_RULE_SETS[screen],
        course: () => course,
        position,
        refuse: (text) => refused.push(text),
      }),
    )
    const update = (second: number) => {
      time = second
      element.dispatchEvent(new Event('timeupdate'))
    }
    return { element, position, refused, update, time: () => time }
  }

  it('should resume after 500 ms and once more at the first update', () => {
    const run = audio('course-section', {}, 40)
    vi.advanceTimersByTime(499)
    expect(run.time()).toBe(0)
    vi.advanceTimersByTime(1)
    expect([run.time(), run.position.historyTime]).toEqual([40, 40])
    run.update(0)
    expect([run.time(), run.position.currentProgress, run.refused]).toEqual([40, 40, []])
  })

  it.each([
    ['42 passes', 'course-section', {}, 42, 42, []],
    ['43 goes back to 40', 'course-section', {}, 43, 40, [NO_FAST_FORWARD]],
    ['10 passes', 'course-section', {}, 10, 10, []],
    ['43 passes with isAllowDragging', 'course-section', { isAllowDragging: true }, 43, 43, []],
    ['43 passes in the textbook screen', 'textbooks-section', {}, 43, 43, []],
    ['43 passes in the resource screen', 'ware-section', {}, 43, 43, []],
    ['43 goes back to 40 without a course', 'course-section', undefined, 43, 40, [NO_FAST_FORWARD]],
  ] as const)('should at 40 s see a jump: %s', (_, screen, course, to, ends, toasts) => {
    const run = audio(screen, course, 40)
    vi.advanceTimersByTime(500)
    run.update(40)
    run.update(to)
    expect([run.time(), run.refused]).toEqual([ends, toasts])
    expect(run.position.currentProgress).toBe(Math.min(ends, to))
  })

  it('should count a stall of more than 2 s as a jump', () => {
    const run = audio('course-section', {}, 0)
    vi.advanceTimersByTime(500)
    for (const second of [1, 2, 3.9, 6.5]) run.update(second)
    expect([run.time(), run.position.currentProgress, run.refused]).toEqual([3.9, 3, [NO_FAST_FORWARD]])
  })
})
