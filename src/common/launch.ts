// The launch promise: pending at start, resolved once the first screen is
// settled. Resolving again changes nothing.
let resolveLaunch: () => void = () => {}

export const onLaunched: Promise<void> = new Promise<void>((resolve) => {
  resolveLaunch = resolve
})

let resolved = false

export function isResolve(): void {
  if (resolved) return
  resolved = true
  resolveLaunch()
}

export function isLaunched(): boolean {
  return resolved
}
