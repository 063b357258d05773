import { ref } from 'vue'
import { useIntervalFn } from '@vueuse/core'

/** Seconds before another SMS code may be asked for. */
export const SMS_COUNTDOWN_SECONDS = 120

/**
 * The countdown of an SMS code button: `start` it once a code was sent; while `counting`, the button waits and
 * shows `seconds`. At 0 it stops and is ready for the next code. Its timer ends with the screen.
 */
export function useSmsCountdown(total = SMS_COUNTDOWN_SECONDS) {
  const seconds = ref(total)
  const {
    isActive: counting,
    pause,
    resume,
  } = useIntervalFn(
    () => {
      seconds.value -= 1
      if (seconds.value > 0) return
      pause()
      seconds.value = total
    },
    1000,
    { immediate: false },
  )

  function start() {
    seconds.value = total
    resume()
  }

  return { seconds, counting, start }
}
