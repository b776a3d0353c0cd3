/*
 * Drives the renewal keeper with fake timers and a hand-operated back end, so each test decides
 * when the clock moves and when an answer lands. Starting or refreshing calls the fetch
 * synchronously, which queues a pending promise that the test then settles by index. A deadline
 * exists only once the newest request has settled, so tests let an answer through before advancing
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CODE_LIFE_MS, codeImage, codeRenewal, RETRY_MS } from './codeRenewal'

const T0 = new Date('2026-12-28T10:00:00+08:00').getTime()

/** A code back end whose answers the test releases one by one. */
function backend() {
  const waiting: Array<{ resolve: (v: string) => void; reject: (e: unknown) => void }> = []
  let n = 0
  return {
    waiting,
    fetch: vi.fn(() => new Promise<string>((resolve, reject) => waiting.push({ resolve, reject }))),
    answer: async (i: number) => {
      // Codes are numbered by order of answering, not of asking: whichever request is released
      // first yields code-1.
      waiting[i].resolve(`code-${++n}`)
      // Fake timers don't run promise callbacks; yielding here lets the keeper apply the answer
      // and set its deadline before the test goes on.
      await Promise.resolve()
      await Promise.resolve()
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
})
afterEach(() => vi.useRealTimers())

describe('codeRenewal', () => {
  it('renews the code once the clock passes arrival + 3 min, also when the clock jumps (the phone slept)', async () => {
    const api = backend()
    const shown: string[] = []
    const keeper = codeRenewal({ fetch: api.fetch, apply: (c) => shown.push(c) })
    keeper.start()
    await api.answer(0)
    vi.advanceTimersByTime(CODE_LIFE_MS - 1000)
    expect(api.fetch).toHaveBeenCalledTimes(1)
    // The phone sleeps: the ticks stop while the clock runs on.
    vi.setSystemTime(T0 + CODE_LIFE_MS + 60_000)
    // Setting the system time fires no timers, so this one tick has to notice the passed deadline.
    vi.advanceTimersByTime(1000)
    expect(api.fetch).toHaveBeenCalledTimes(2)
    await api.answer(1)
    expect(shown).toEqual(['code-1', 'code-2'])
  })

  it('asks for nothing while hidden and starts over on the next show', async () => {
    const api = backend()
    const keeper = codeRenewal({ fetch: api.fetch, apply: () => {} })
    keeper.start()
    await api.answer(0)
    keeper.stop()
    vi.setSystemTime(T0 + 2 * CODE_LIFE_MS)
    vi.advanceTimersByTime(10_000)
    expect(api.fetch).toHaveBeenCalledTimes(1)
    keeper.start()
    expect(api.fetch).toHaveBeenCalledTimes(2)
  })

  it('keeps the newer code when two "刷新" answers arrive out of order', async () => {
    const api = backend()
    const shown: string[] = []
    const keeper = codeRenewal({ fetch: api.fetch, apply: (c) => shown.push(c) })
    void keeper.refresh()
    void keeper.refresh()
    // The second request is answered first and gets code-1; the first then gets code-2, which is
    // dropped because its sequence number 1 is no longer the latest, 2.
    await api.answer(1)
    await api.answer(0)
    expect(shown).toEqual(['code-1'])
    expect(api.waiting).toHaveLength(2)
  })

  it('after a failed renewal waits before trying again instead of asking every second', async () => {
    const api = backend()
    const keeper = codeRenewal({ fetch: api.fetch, apply: () => {} })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    keeper.start()
    api.waiting[0].reject({ code: 9999 })
    await Promise.resolve()
    await Promise.resolve()
    // At 14 s the 15 s retry deadline still holds; the tick at exactly 15 s asks again.
    vi.advanceTimersByTime(RETRY_MS - 1000)
    expect(api.fetch).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(api.fetch).toHaveBeenCalledTimes(2)
  })
})

describe('codeImage', () => {
  it.each([
    ['iVBOR\r\nw0KG\ngo', 'data:image/png;base64,iVBORw0KGgo'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('shows %j as %j', (payCode, src) => {
    expect(codeImage(payCode)).toBe(src)
  })
})
