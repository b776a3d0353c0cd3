import { onScopeDispose, ref } from 'vue'
import { formatDuring } from '@/utils'

const TICK = 1000

/**
 * The time left of a sale as days and a clock. The deadline is fixed when the
 * answer comes (now + `lastMillis`); each tick shows deadline − now, so a tab
 * whose timers were paused shows the right time again. Stops under one second
 * and when the page closes; never asks the mall again.
 */
export function useCountdown(now: () => number = Date.now) {
  const countdownDay = ref('00')
  const countdownTime = ref('00:00:00')
  let timer: ReturnType<typeof setInterval> | undefined

  function show(ms: number) {
    // A rest under one second reads as zeros; a part second rounds up.
    const during = formatDuring(ms < TICK ? 0 : Math.ceil(ms / TICK) * TICK)
    countdownDay.value = during.day
    countdownTime.value = during.time
  }

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function start(lastMillis: unknown) {
    stop()
    const left = Number(lastMillis)
    const rest = Number.isFinite(left) ? left : 0
    show(rest)
    if (rest < TICK) return
    const deadline = now() + rest
    timer = setInterval(() => {
      const remaining = deadline - now()
      show(remaining)
      if (remaining < TICK) stop()
    }, TICK)
  }

  // A closed page unmounts, which ends its scope.
  onScopeDispose(stop)
  return { countdownDay, countdownTime, start, stop, running: () => timer !== undefined }
}
