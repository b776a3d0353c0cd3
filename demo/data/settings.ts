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
