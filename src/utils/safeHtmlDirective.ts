import type { Directive } from 'vue'

// v-safe-html: the sanitised server HTML as the element's content. The
// sanitiser is not needed for the first screen, so it loads on first use; an
// element bound before it is here stays empty until it is, then shows the
// value it holds by then.

type Sanitize = (html: unknown) => string

let sanitize: Sanitize | null = null
let arriving: Promise<Sanitize> | null = null

/** Fetches the sanitiser's code, once; a failed fetch is tried again on the next use. */
export function preloadSanitizer(): Promise<Sanitize> {
  arriving ??= import('./safeHtml').then(
    (loaded) => (sanitize = loaded.sanitizeHtml),
    (err) => {
      arriving = null
      throw err
    },
  )
  return arriving
}

/** What each bound element is to show; an unbound element has no entry. */
const bound = new WeakMap<HTMLElement, { value: unknown }>()

function show(el: HTMLElement, value: unknown) {
  const slot = { value }
  bound.set(el, slot)
  if (sanitize) {
    el.innerHTML = sanitize(value)
    return
  }
  preloadSanitizer().then(
    (ready) => {
      if (bound.get(el) === slot) el.innerHTML = ready(value)
    },
    (err) => console.warn('page content could not be shown', err),
  )
}

export const vSafeHtml: Directive<HTMLElement, unknown> = {
  mounted(el, { value }) {
    show(el, value)
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) show(el, value)
  },
  unmounted(el) {
    bound.delete(el)
  },
}
