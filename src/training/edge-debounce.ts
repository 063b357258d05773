import { useTimeoutFn } from '@vueuse/core'

/**
 * Hands `handle` the first value of a burst at once and, when more values follow each within `ms` of the one
 * before, the latest of them once more `ms` after the last. The timer ends with the component that uses it.
 */
export function useEdgeDebounce<T>(handle: (value: T) => void, ms: number) {
  let latest: { value: T } | null = null
  const timer = useTimeoutFn(
    () => {
      const pending = latest
      latest = null
      if (pending) handle(pending.value)
    },
    ms,
    { immediate: false },
  )
  return {
    call(value: T) {
      if (timer.isPending.value) latest = { value }
      else handle(value)
      timer.start()
    },
    cancel() {
      latest = null
      timer.stop()
    },
  }
}
