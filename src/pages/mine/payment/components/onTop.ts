import { onPageUnload, router, useCurrentPage } from '@/platform/router'

/**
 * Moves that come later (a delay, a late answer) act only while the page that
 * asked for them is on top: a member who went elsewhere meanwhile stays there.
 */
export function useLaterOnTop() {
  const page = useCurrentPage()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const onTop = () => !page || router.currentPage() === page

  function later(ms: number, move: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (onTop()) move()
    }, ms)
    timers.add(timer)
  }

  onPageUnload(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })
  return { onTop, later }
}
