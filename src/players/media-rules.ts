import { codeOf } from '@/lib/code-of'
import { isFlagSet } from '@/lib/flag-of'
import { timeoutSet } from '@/lib/timeouts'
import { $_alert } from '@/shell/dialogs'
import type { Course } from '@/types/course'
import type { VideoPlayer } from './video-player'

/** The study screens that play media, by route name. */
export type MediaScreen = 'course-section' | 'textbooks-section' | 'ware-section'

/** The rules a screen applies beyond the resumes and the seek guard, which every screen applies. */
export interface MediaRuleSet {
  continuePrompt: boolean
  seekUndo: boolean
  audioJumpLimit: boolean
}

export const MEDIA_RULE_SETS: Readonly<Record<MediaScreen, MediaRuleSet>> = {
  'course-section': { continuePrompt: true, seekUndo: true, audioJumpLimit: true },
  'textbooks-section': { continuePrompt: true, seekUndo: true, audioJumpLimit: false },
  'ware-section': { continuePrompt: false, seekUndo: false, audioJumpLimit: false },
}

export const SEEK_GUARD_MS = 500
export const SEEK_UNDO_MS = 200
export const AUDIO_RESUME_MS = 500
/** Audio may move on by this many whole seconds between two updates without counting as a jump. */
const AUDIO_STEP_S = 2
/** What `totalProgress` holds until the length is known. */
export const UNKNOWN_TOTAL = 100
export const NO_FAST_FORWARD = '不能快进哦'

export type CourseRules = Pick<Course, 'dialog' | 'isAntiCheating' | 'isAllowDragging'>

/** The screen's position state, which the rules read and write. */
export interface MediaPosition {
  /** The resume point of the courseware record. */
  lastProgress: number
  currentProgress: number
  totalProgress: number
  /** Audio's last accepted time. */
  historyTime: number
}

export interface MediaRuleOptions {
  rules: MediaRuleSet
  /** The course record the screen holds at the moment a rule runs; none on screens outside a course. */
  course: () => Partial<CourseRules> | null | undefined
  position: MediaPosition
}

const wholeSeconds = (seconds: number) => Math.floor(Number.isFinite(seconds) ? seconds : 0)

/**
 * Whether the first play resumes at `last`. While the length is unknown the placeholder total bounds nothing,
 * so a resume point past 100 s is not lost; once the length is known the point must lie below it.
 */
export function resumesAt(last: number, total: number, lengthKnown: boolean): boolean {
  return last > 0 && (!lengthKnown || last < total)
}

/** Whether a seek to second `target` goes past what the learner has reached and is undone. */
export function isForwardSkip(target: number, last: number, current: number): boolean {
  return target > Math.max(last, current)
}

/** Whether the continue-play prompt comes up at second `t`. */
export function promptsAt(dialog: unknown, type: unknown, t: number, last: number): boolean {
  const every = codeOf(dialog) ?? 0
  return every > 0 && codeOf(type) === 3 && t !== 0 && t % every === 0 && t > last
}

/** Whether an audio update from `history` to `time` is a refused jump (more than two whole seconds on). */
export function isAudioJump(time: number, history: number): boolean {
  return wholeSeconds(time) - wholeSeconds(history) > AUDIO_STEP_S
}

const limitsAudio = ({ rules, course }: MediaRuleOptions) =>
  rules.audioJumpLimit && !isFlagSet(course()?.isAllowDragging)

/**
 * Resume, seek guard and forward-seek undo on one player; the marks live with it, so a rebuilt player resumes
 * again. Returns what detaches them and drops their timers.
 */
export function attachVideoRules(player: VideoPlayer, options: MediaRuleOptions): () => void {
  const { position } = options
  let firstPlay = true
  let guardUp = false
  let undoing = false
  let lengthKnown = false
  const { later, clear } = timeoutSet()

  const takeLength = () => {
    const length = player.duration()
    if (!Number.isFinite(length) || length <= 0) return
    lengthKnown = true
    position.totalProgress = wholeSeconds(length)
  }

  const unsubscribe = [
    player.on('loadedmetadata', takeLength),
    player.on('play', () => {
      if (!firstPlay) return
      firstPlay = false
      if (resumesAt(position.lastProgress, position.totalProgress, lengthKnown)) {
        player.seek(position.lastProgress)
      }
    }),
    player.on('timeupdate', () => {
      takeLength()
      if (!guardUp) position.currentProgress = wholeSeconds(player.currentTime())
    }),
    player.on('seeking', () => {
      guardUp = true
      // Each lowering lowers it, even with a later seek still pending: the guard only bridges the seek's own updates.
      later(SEEK_GUARD_MS, () => (guardUp = false))
      if (!options.rules.seekUndo || !isFlagSet(options.course()?.isAntiCheating)) return
      if (undoing) {
        undoing = false
        return
      }
      const target = wholeSeconds(player.currentTime())
      if (!isForwardSkip(target, position.lastProgress, position.currentProgress)) return
      undoing = true
      player.pause()
      later(SEEK_UNDO_MS, () => {
        player.seek(position.currentProgress)
        void player.play().catch(() => {})
      })
    }),
  ]

  return () => {
    unsubscribe.forEach((off) => off())
    clear()
  }
}

/** The audio element's part of an audio element: what the rules read and set. */
export type AudioLike = Pick<HTMLMediaElement, 'currentTime' | 'addEventListener' | 'removeEventListener'>

/**
 * Audio resume and, where the screen and the course ask for it, the jump limit. `refuse` shows the toast of a
 * refused jump. Returns what detaches them.
 */
export function attachAudioRules(
  audio: AudioLike,
  options: MediaRuleOptions & { refuse: (text: string) => void },
): () => void {
  const { position } = options
  let resumeAgain = false
  const resume = setTimeout(() => {
    audio.currentTime = position.lastProgress
    if (limitsAudio(options)) position.historyTime = position.lastProgress
    resumeAgain = true
  }, AUDIO_RESUME_MS)

  const onUpdate = () => {
    // The first update after the resume sets it once more: an element still loading may have dropped it.
    if (resumeAgain) {
      resumeAgain = false
      if (position.lastProgress !== 0) audio.currentTime = position.lastProgress
    }
    if (limitsAudio(options)) {
      if (isAudioJump(audio.currentTime, position.historyTime)) {
        options.refuse(NO_FAST_FORWARD)
        audio.currentTime = position.historyTime
        return
      }
      position.historyTime = audio.currentTime
    }
    position.currentProgress = wholeSeconds(audio.currentTime)
  }
  audio.addEventListener('timeupdate', onUpdate)

  return () => {
    clearTimeout(resume)
    audio.removeEventListener('timeupdate', onUpdate)
  }
}

type FullscreenDocument = Document & {
  webkitExitFullscreen?: () => void
  mozCancelFullScreen?: () => void
  msExitFullscreen?: () => void
  webkitFullscreenElement?: Element | null
  mozFullScreenElement?: Element | null
  msFullscreenElement?: Element | null
}

/** Leaves the page's full-screen mode, if on, by the first exit operation the web view offers. */
export function exitFullscreen(doc: Document = document): void {
  const page = doc as FullscreenDocument
  const on =
    page.fullscreenElement ??
    page.webkitFullscreenElement ??
    page.mozFullScreenElement ??
    page.msFullscreenElement
  if (!on) return
  const exit =
    page.exitFullscreen ?? page.webkitExitFullscreen ?? page.mozCancelFullScreen ?? page.msExitFullscreen
  void Promise.resolve(exit?.call(page)).catch(() => {})
}

export interface ContinuePromptOptions {
  rules: MediaRuleSet
  course: MediaRuleOptions['course']
  /** The courseware type code; 3 is video. */
  type: () => unknown
  lastProgress: () => number
  player: () => VideoPlayer | null | undefined
  /** Raises the two-button dialog; `onOk` plays on. */
  ask: (onOk: () => void) => void
}

/** The position watcher's hook that pauses at every `dialog` seconds past the resume point and asks to go on. */
export function continuePlayPrompt(options: ContinuePromptOptions): (t: number) => void {
  return (t) => {
    if (!options.rules.continuePrompt) return
    if (!promptsAt(options.course()?.dialog, options.type(), t, options.lastProgress())) return
    const player = options.player()
    exitFullscreen()
    player?.pause()
    options.ask(() => void player?.play().catch(() => {}))
  }
}

/** The prompt's dialog: confirm plays on, cancel leaves the video paused. */
export function continuePlayAlert(t: (key: string) => string): ContinuePromptOptions['ask'] {
  return (onOk) =>
    $_alert({
      title: t('course.isContinuePlay'),
      okText: t('prompt.confirm'),
      cancelText: t('prompt.cancel'),
      onOk,
    })
}
