import { onBeforeUnmount, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { isPositionReportPoint } from './progress-report'

export interface ProgressWatcherOptions {
  /** The courseware type code (2 document, 3 video, 4 audio; others report only when left). */
  type: MaybeRefOrGetter<unknown>
  currentProgress: MaybeRefOrGetter<number>
  totalProgress: MaybeRefOrGetter<number>
  /** The resume point of the record as loaded. */
  lastProgress: MaybeRefOrGetter<number>
  /** The screen's send routine (`saveLearningProgress`), whose own rules decide what goes. */
  save: () => void
  /** Runs after the report decision at each new position (the continue-play prompt hangs here). */
  onPosition?: (t: number) => void
}

/**
 * Reports at the position's report points and once when the screen is left. The watcher runs after the
 * synchronous code that took a time update or a page event, so it sees its total together with its position;
 * call it early in setup, so that the report on leaving goes before the player is torn down.
 */
export function useProgressWatcher(options: ProgressWatcherOptions): void {
  watch(
    () => toValue(options.currentProgress),
    (t) => {
      const { type, lastProgress, totalProgress } = options
      if (isPositionReportPoint(toValue(type), t, toValue(lastProgress), toValue(totalProgress))) {
        options.save()
      }
      options.onPosition?.(t)
    },
  )
  onBeforeUnmount(() => options.save())
}
