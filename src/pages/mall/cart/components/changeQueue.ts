// Runs the cart's calls one at a time in the order they were asked for, so
// each answer lands on the state the one before it left and the last change
// sets the totals. A task with a key replaces a waiting task of the same key
// in its place (a line's quantity asked again before it was sent).

type Run = () => Promise<unknown>

export function useChangeQueue() {
  const waiting: { key?: string; run: Run }[] = []
  let running = false

  async function drain() {
    if (running) return
    running = true
    while (waiting.length) {
      const task = waiting.shift()!
      try {
        await task.run()
      } catch (err) {
        console.warn('cart call failed', err)
      }
    }
    running = false
  }

  function push(run: Run, key?: string): void {
    const queued = key === undefined ? undefined : waiting.find((t) => t.key === key)
    if (queued) queued.run = run
    else waiting.push({ key, run })
    void drain()
  }

  return { push }
}
