/** Runs `task` when the browser has nothing more pressing to do, at the latest after `timeout` ms. */
export function whenIdle(task: () => void, timeout = 3000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout })
  else setTimeout(task, 300)
}
