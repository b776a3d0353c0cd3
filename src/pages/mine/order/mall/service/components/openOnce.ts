import { onPageShow, router } from '@/platform/router'

/** Opens a page from a tap once: further taps do nothing until this page shows again. */
export function useOpenOnce() {
  let opening = false
  onPageShow(() => (opening = false))
  return (url: string): void => {
    if (opening) return
    opening = true
    void router.push(url).catch(() => (opening = false))
  }
}
