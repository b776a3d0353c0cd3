// The app-wide event channel: pages and widgets talk to pages they do not own.
type Handler = (...args: any[]) => void

const handlers = new Map<string, Set<Handler>>()

export const events = {
  on(name: string, fn: Handler): void {
    let set = handlers.get(name)
    if (!set) handlers.set(name, (set = new Set()))
    set.add(fn)
  },
  once(name: string, fn: Handler): void {
    const wrap: Handler = (...args) => {
      events.off(name, wrap)
      fn(...args)
    }
    events.on(name, wrap)
  },
  off(name: string, fn?: Handler): void {
    if (!fn) handlers.delete(name)
    else handlers.get(name)?.delete(fn)
  },
  emit(name: string, ...args: unknown[]): void {
    for (const fn of [...(handlers.get(name) ?? [])]) fn(...args)
  },
}
