import { isCode } from '@/lib/code-of'
import { numberOf } from '@/lib/number-of'
import type { ExamPaper } from '@/types/exam'

type Translate = (key: string) => string

/** Seconds of one limit: the whole part of the minutes × 60; undefined when the paper sets none. */
export function limitSeconds(practiceTime: unknown): number | undefined {
  const minutes = numberOf(practiceTime)
  if (minutes === undefined || minutes < 0) return undefined
  return Math.floor(60 * minutes)
}

/** How the countdown line reads: the label alone, unlimited, or the clock. */
export type CountdownShape = 'absent' | 'unlimited' | 'timed'

export function countdownShape(practiceTime: unknown): CountdownShape {
  const minutes = numberOf(practiceTime)
  if (minutes === undefined || minutes < 0) return 'absent'
  // A limit under one second is timed too: it is up at the first tick.
  return minutes > 0 ? 'timed' : 'unlimited'
}

export const isPerQuestion = (paper: ExamPaper): boolean => isCode(paper.countDown, 2)

export interface ClockParts {
  day: string
  hour: string
  min: string
  second: string
}

/** Before the first tick: no day, the rest at zero. */
export const CLOCK_START: ClockParts = { day: '', hour: '00', min: '00', second: '00' }

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

export function clockParts(seconds: number): ClockParts {
  const left = Math.max(0, Math.floor(seconds))
  return {
    day: String(Math.floor(left / 86400)),
    hour: pad(Math.floor((left % 86400) / 3600)),
    min: pad(Math.floor((left % 3600) / 60)),
    second: pad(left % 60),
  }
}

/** The clock of the countdown line; the day shows only when it is not 0. */
export function clockText(parts: ClockParts, dayWord: string): string {
  const day = parts.day !== '' && parts.day !== '0' ? `${parts.day}${dayWord} ` : ''
  return `${day}${parts.hour}:${parts.min}:${parts.second}`
}

// A map's exam is an exam, so it takes the exam's word.
const HINT_WORDS: Record<string, string> = {
  course: 'center.practise',
  test: 'center.test',
  train: 'center.practise',
  map: 'center.test',
}

/** The word of the leave and time-out dialog titles, by who opened the paper. */
export const hintWord = (from: string, t: Translate): string => (HINT_WORDS[from] ? t(HINT_WORDS[from]) : '')

/** The back arrow's dialog title; its words are fixed and not translated. */
export const backTitle = (hint: string): string => `离开${hint}自动提交`

export const popTitle = (hint: string, t: Translate): string =>
  `${t('test.leave')}${hint}${t('test.autoSubmit')}${hint}${t('test.page')}`

export const timeoutTitle = (hint: string, t: Translate): string => `${hint}${t('test.timeout')}`

/** True when the leaves counted pass the paper's limit; a limit of 0 or none never does. */
export function leaveLimitPassed(count: number, leaveTimes: unknown): boolean {
  const limit = numberOf(leaveTimes)
  return limit !== undefined && limit > 0 && count > limit
}
