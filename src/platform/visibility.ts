// Whether the app is in front: a phone app sent to the background, or a
// browser tab out of sight, is not visible.

export function isAppVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden'
}

/** Calls `fn` with the new state on every change; gives the function that stops it. */
export function onAppVisibility(fn: (visible: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {}
  const listener = () => fn(isAppVisible())
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}
