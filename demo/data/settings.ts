import { delay, HttpResponse } from 'msw'

// Demo switches, kept in the browser's storage so a test or a curious user can
// flip them (for example `localStorage.setItem('qlDemo:startAd', 'none')`).
// Values: see each use. In Node there is no storage and every switch is off.
export function demoSetting(name: string): string {
  try {
    return globalThis.localStorage?.getItem(`qlDemo:${name}`) ?? ''
  } catch {
    return ''
  }
}

/**
 * The usual switch of an endpoint: "fail" answers a network failure,
 * "slow" answers after 1.5 s; anything else lets the handler answer.
 */
export async function switchGate(name: string): Promise<Response | null> {
  const mode = demoSetting(name)
  if (mode === 'fail') return HttpResponse.error()
  if (mode === 'slow') await delay(1500)
  return null
}
