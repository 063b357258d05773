/** Timeouts that end together: `later` starts one, `clear` drops every one still pending. */
export function timeoutSet() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(ms: number, run: () => void) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        run()
      }, ms)
      timers.add(timer)
    },
    clear() {
      timers.forEach(clearTimeout)
      timers.clear()
    },
  }
}
