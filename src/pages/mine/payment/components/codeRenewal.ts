// Keeps a payment code fresh while it is on screen. A code is good for 3
// minutes from its arrival; the deadline is checked against the clock every
// second and whenever the app comes back to the front, so a phone that slept
// past it gets a new code at once. Only the newest answer is shown: a second
// "刷新" voids the first on the mall, so an older answer is stale.

export const CODE_LIFE_MS = 3 * 60_000
/** After a failed renewal: try again this much later instead of every tick. */
export const RETRY_MS = 15_000
const TICK_MS = 1000

export interface CodeRenewalOptions<T> {
  /** Requests a code; rejects on failure (already reported by the request layer). */
  fetch: () => Promise<T>
  /** Shows an answer that is still the newest. */
  apply: (answer: T) => void
  /** The newest request failed. */
  fail?: () => void
  now?: () => number
}

export function codeRenewal<T>({ fetch, apply, fail, now = Date.now }: CodeRenewalOptions<T>) {
  let sent = 0
  let inFlight = 0
  let deadline: number | null = null
  let timer: ReturnType<typeof setInterval> | undefined

  async function refresh(): Promise<void> {
    const mine = ++sent
    inFlight++
    try {
      const answer = await fetch()
      if (mine !== sent) return
      apply(answer)
      deadline = now() + CODE_LIFE_MS
    } catch (err) {
      if (mine === sent) {
        deadline = now() + RETRY_MS
        fail?.()
      }
      console.warn('code request failed', (err as { code?: unknown } | null)?.code)
    } finally {
      inFlight--
    }
  }

  /** Renews the code when its deadline has passed and none is on its way. */
  function check(): void {
    if (timer === undefined || inFlight || deadline === null || now() < deadline) return
    void refresh()
  }

  /** The page shows: a new code now, then renewals while shown. */
  function start(): void {
    stop()
    timer = setInterval(check, TICK_MS)
    void refresh()
  }

  /** The page is hidden or gone: no more renewals. */
  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  return { start, stop, refresh, check }
}

/** The image source of a code answer: the mall's Base64 text carries line breaks. */
export function codeImage(payCode: unknown): string {
  return typeof payCode === 'string' && payCode ? `data:image/png;base64,${payCode.replace(/[\r\n]/g, '')}` : ''
}
