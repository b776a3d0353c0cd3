// Fetches a picture before any element shows it, so the element that later
// names the same address takes it from the browser's cache (or joins the
// request still under way).

const inFlight = new Set<HTMLImageElement>()

/**
 * Starts loading `url` at the given fetch priority; settles once the picture
 * has loaded or failed. An empty address settles at once.
 */
export function preloadPicture(url: string, priority: 'high' | 'low' | 'auto' = 'auto'): Promise<void> {
  if (!url || typeof Image !== 'function') return Promise.resolve()
  return new Promise((resolve) => {
    const img = new Image()
    // Held until it settles: a picture nobody references may be dropped mid-way.
    inFlight.add(img)
    const done = () => {
      inFlight.delete(img)
      resolve()
    }
    img.onload = done
    img.onerror = done
    img.fetchPriority = priority
    img.decoding = 'async'
    img.src = url
  })
}
