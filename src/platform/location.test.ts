/*
 * Drives getLocation with a stubbed browser position service that answers, refuses, stays silent
 * or throws. Fake timers let the 8 s limit pass at once. The table covers the conversion into each
 * coordinate system and the cases that must end in null rather than a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, LOCATION_TIMEOUT } from './location'
import { wgs84ToBd09, wgs84ToGcj02 } from './maps/coords'

type Answer = { latitude: number; longitude: number } | 'refused' | 'silent' | 'throws'

function stubPosition(answer: Answer) {
  // Only these two timer functions are faked; the rest of the clock stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
        // Neither callback runs, as with a permission prompt nobody answers, so only getLocation's
        // own timer can settle the promise.
        if (answer === 'silent') return
        if (answer === 'throws') throw new Error('blocked')
        if (answer === 'refused') return fail({ code: 1, message: 'denied' } as GeolocationPositionError)
        ok({ coords: answer } as GeolocationPosition)
      },
    },
  })
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const NANJING = { latitude: 31.95, longitude: 118.84 }
const PARIS = { latitude: 48.85, longitude: 2.35 }

describe('device position', () => {
  it.each([
    { name: 'shifted into GCJ-02 in China', answer: NANJING, type: 'gcj02' as const, want: wgs84ToGcj02(NANJING) },
    { name: 'shifted into BD-09 in China', answer: NANJING, type: 'bd09' as const, want: wgs84ToBd09(NANJING) },
    { name: 'as reported in WGS-84', answer: NANJING, type: 'wgs84' as const, want: NANJING },
    { name: 'unshifted outside China', answer: PARIS, type: 'gcj02' as const, want: PARIS },
    { name: 'null when refused', answer: 'refused' as const, type: 'gcj02' as const, want: null },
    { name: 'null when no answer comes', answer: 'silent' as const, type: 'gcj02' as const, want: null },
    { name: 'null when the browser throws', answer: 'throws' as const, type: 'gcj02' as const, want: null },
  ])('is $name', async ({ answer, type, want }) => {
    stubPosition(answer)
    const found = getLocation(type)
    // Running out the full limit serves every row: a position that was already answered is
    // unaffected, because the first result wins.
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT)
    expect(await found).toEqual(want)
  })

  it('gives up at 8 s, not before', async () => {
    stubPosition('silent')
    let settled = false
    void getLocation().then(() => (settled = true))
    // At 7999 ms the promise must still be open; the one further millisecond below settles it.
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
  })

  it('is null without a geolocation service', async () => {
    vi.stubGlobal('navigator', {})
    expect(await getLocation()).toBeNull()
  })
})
