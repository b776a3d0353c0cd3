// Window facts and the few window-level actions the app needs.
export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number }
}

function inset(name: string): number {
  if (typeof document === 'undefined') return 0
  const probe = getComputedStyle(document.documentElement).getPropertyValue(name)
  return Number.parseFloat(probe) || 0
}

export function getWindowInfo(): WindowInfo {
  const frame = typeof document !== 'undefined' ? document.getElementById('app') : null
  return {
    windowWidth: frame?.clientWidth || globalThis.innerWidth || 375,
    windowHeight: frame?.clientHeight || globalThis.innerHeight || 667,
    statusBarHeight: inset('--safe-top'),
    safeAreaInsets: { top: inset('--safe-top'), bottom: inset('--safe-bottom') },
  }
}

const APP_NAME = '晴岚'

export function setTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title ? `${title} - ${APP_NAME}` : APP_NAME
}

/** The splash screen stays up until start-up settles the first screen. */
export function closeSplash(): void {
  const el = typeof document !== 'undefined' ? document.getElementById('splash') : null
  if (!el) return
  el.classList.add('splash--leaving')
  setTimeout(() => el.remove(), 300)
}

export function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
  orientation?.lock?.('portrait-primary').catch(() => {
    // Browsers allow the lock only in full screen; the layout is portrait anyway.
  })
}

/**
 * Leaves the app: in a browser, goes back past the app's own history entry.
 * Answers false when there is nothing to go back to.
 */
export function exitApp(): boolean {
  if (globalThis.history && history.length > 1) {
    history.back()
    return true
  }
  return false
}

/** Height of the on-screen keyboard over the page, 0 when it is put away. */
export function keyboardHeight(): number {
  const viewport = globalThis.visualViewport
  if (!viewport) return 0
  return Math.max(0, Math.round(globalThis.innerHeight - viewport.height - viewport.offsetTop))
}

/** Calls `fn` whenever the keyboard may have changed height; answers the undo. */
export function onKeyboardChange(fn: () => void): () => void {
  const viewport = globalThis.visualViewport
  if (!viewport) return () => {}
  viewport.addEventListener('resize', fn)
  viewport.addEventListener('scroll', fn)
  return () => {
    viewport.removeEventListener('resize', fn)
    viewport.removeEventListener('scroll', fn)
  }
}

/** The origin the app itself is served from ("https://host:port"). */
export function appOrigin(): string {
  return globalThis.location?.origin ?? ''
}
