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
 * A list call's "fail" and "slow" switch: the transport failure to answer
 * with, or nothing once the answer has been held back 1.5 s.
 */
export async function listSwitch(name: string): Promise<Response | undefined> {
  const mode = demoSetting(name)
  if (mode === 'fail') return HttpResponse.error()
  if (mode === 'slow') await delay(1500)
  return undefined
}
