import { setTitle } from '../window'
import { currentPage, getRoute, handleBackAction, onStackChange, push, setQuitHandler } from './stack'
import { buildQuery, parseUrl } from './url'

// Binds the page stack to the browser: the address bar mirrors the top page,
// the back button runs the app's back action, and an address followed from
// outside opens its page over the current one.
//
// The app keeps two history entries of its own: a base entry and a top entry
// above it. A back press lands on the base entry; the app re-arms the top
// entry and runs its back action, so the browser never leaves on its own.
const BASE = 'base'
const TOP = 'top'
let written = ''

export function hashOf(route: string, options: Record<string, string>): string {
  const qs = buildQuery(options)
  return `#/${route}${qs ? `?${qs}` : ''}`
}

/** The page the address names at start, if it names one of ours. */
export function initialLink(): string | null {
  const hash = globalThis.location?.hash ?? ''
  if (!hash.startsWith('#/')) return null
  const url = hash.slice(1)
  return getRoute(parseUrl(url).route) ? url : null
}

function mirror(): void {
  const page = currentPage()
  if (!page) return
  setTitle(page.ctx.title || page.record.style.navigationBarTitleText || '融媒体平台')
  const hash = hashOf(page.route, page.options)
  written = hash
  if (location.hash !== hash) history.replaceState({ ql: TOP }, '', hash)
}

let leaving = false

/**
 * An open overlay (popup, dialog, action sheet, image preview) takes the back
 * action first: it closes and the page stays. Overlays that close themselves
 * on a history change do so; others are closed through their shade.
 */
function closeOverlay(): boolean {
  const open = [...document.querySelectorAll<HTMLElement>('.van-overlay, .van-image-preview')].filter(
    // An overlay that is fading out is already closed.
    (el) => getComputedStyle(el).display !== 'none' && el.getClientRects().length > 0 && !/-leave-(active|to)\b/.test(el.className),
  )
  if (!open.length) return false
  const last = open[open.length - 1]
  if (last.classList.contains('van-overlay')) last.click()
  return true
}

export function bindHistory(): void {
  history.replaceState({ ql: BASE }, '', location.href)
  history.pushState({ ql: TOP }, '', location.href)
  written = location.hash
  onStackChange(mirror)
  setQuitHandler(leave)

  addEventListener('popstate', (event) => {
    const mark = (event.state as { ql?: string } | null)?.ql
    if (mark === BASE) {
      if (leaving) return
      history.pushState({ ql: TOP }, '', written || location.href)
      if (!closeOverlay()) handleBackAction()
      return
    }
    if (mark === TOP) {
      handleBackAction()
      mirror()
      return
    }
    // An address the app did not write: a link from outside.
    if (location.hash !== written && location.hash.startsWith('#/')) {
      const url = location.hash.slice(1)
      history.replaceState({ ql: TOP }, '', location.hash)
      if (getRoute(parseUrl(url).route)) void push(url)
      else mirror()
    }
  })
}

/** Leaves the app from a tab page: goes back past the app's own entries. */
function leave(): void {
  leaving = true
  history.go(-2)
  // Nothing to go back to (the app was opened in a fresh tab): stay usable.
  setTimeout(() => {
    leaving = false
  }, 500)
}
