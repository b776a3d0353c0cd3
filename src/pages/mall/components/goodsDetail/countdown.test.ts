/*
 * Drives `useCountdown` with a faked clock, so ticks and the deadline move together without real
 * waiting. `started` runs it inside an effect scope, as a component would, and returns that scope
 * so a test can end it. The cases cover normal ticking, input too small or unreadable, a stalled
 * timer and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './countdown'

/**
 * 1501 minutes and one second, 90,061,000 ms, which reads as one day and 01:01:01.
 */
const DAY_H_M_S = ((24 + 1) * 60 + 1) * 60_000 + 1000

beforeEach(() => {
  // Has to come before `useCountdown()`, whose default `now` picks up `Date.now` at the call.
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-12-28T10:00:00'))
})
afterEach(() => vi.useRealTimers())

function started(lastMillis: unknown) {
  const scope = effectScope()
  const c = scope.run(() => useCountdown())!
  c.start(lastMillis)
  const shown = () => `${c.countdownDay.value}天${c.countdownTime.value}`
  return { c, scope, shown }
}

describe('the sale count-down', () => {
  it('shows days and a clock, one second less on each tick', () => {
    const { shown } = started(DAY_H_M_S)
    expect(shown()).toBe('01天01:01:01')
    vi.advanceTimersByTime(1000)
    expect(shown()).toBe('01天01:01:00')
    // 62 seconds after the start in all, so the display crosses the hour.
    vi.advanceTimersByTime(61_000)
    expect(shown()).toBe('01天00:59:59')
  })

  it.each([0, -5000, 999, 'x', undefined])('shows zeros and runs no timer for %s', (ms) => {
    const { c, shown } = started(ms)
    expect(shown()).toBe('00天00:00:00')
    expect(c.running()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops at the first tick under one second and then reads zeros', () => {
    // After one tick 1500 ms remain and round up to 2 seconds; after the second, 500 ms are under
    // a full second and end the timer.
    const { c, shown } = started(2500)
    vi.advanceTimersByTime(1000)
    expect(shown()).toBe('00天00:00:02')
    vi.advanceTimersByTime(1000)
    expect(shown()).toBe('00天00:00:00')
    expect(c.running()).toBe(false)
  })

  it('shows the right time after the timers stalled for five seconds', () => {
    const { shown } = started(60_000)
    // The clock moves on while no tick runs (a hidden tab).
    vi.setSystemTime(Date.now() + 5000)
    // One tick is enough to catch up: 60 − 5 − 1 = 54, since the rest comes from the deadline and
    // not from counting ticks.
    vi.advanceTimersByTime(1000)
    expect(shown()).toBe('00天00:00:54')
  })

  it('stops when its page goes away', () => {
    const { c, scope, shown } = started(DAY_H_M_S)
    scope.stop()
    expect(c.running()).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(shown()).toBe('01天01:01:01')
  })
})
