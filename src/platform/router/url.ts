// One way to build page addresses and one way to read them: every value is
// encoded once by `buildUrl` and decoded once by `parseUrl`.
export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export function buildQuery(query: QueryInput = {}): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** `buildUrl('/pages/news/details', { newsId: 1 })` → "/pages/news/details?newsId=1" */
export function buildUrl(path: string, query: QueryInput = {}): string {
  const qs = buildQuery(query)
  return qs ? `${path}?${qs}` : path
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    // A malformed escape stays as it came rather than failing the navigation.
    return text
  }
}

export function parseQuery(qs: string): Query {
  const out: Query = {}
  for (const part of qs.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    out[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return out
}

/** Splits "/pages/a/b?x=1" into the route without leading "/" and its query. */
export function parseUrl(url: string): { route: string; options: Query } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return { route: path.replace(/^\/+/, ''), options: q < 0 ? {} : parseQuery(url.slice(q + 1)) }
}
