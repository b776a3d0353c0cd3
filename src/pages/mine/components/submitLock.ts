// A form's submit runs once: locked from the first tap until a failure. A
// success keeps the lock, since the page is about to move on.
export function useSubmitLock() {
  let locked = false
  /** Runs `task` unless one ran already; `task` resolves true on success. */
  return async function run(task: () => Promise<boolean>): Promise<void> {
    if (locked) return
    locked = true
    try {
      locked = await task()
    } catch (err) {
      locked = false
      throw err
    }
  }
}
