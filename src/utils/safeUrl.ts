// Addresses bound into src/href or opened in the web page viewer: http and
// https only (links may also be tel: and mailto:). Anything else gives ''.
const WEB = /^https?:$/i
const LINK = /^(https?|tel|mailto):$/i

function parse(url: string): URL | null {
  try {
    return new URL(url, globalThis.location?.href ?? 'http://localhost/')
  } catch {
    return null
  }
}

export function safeUrl(url: unknown, { link = false } = {}): string {
  if (typeof url !== 'string') return ''
  const text = url.trim()
  if (!text) return ''
  const parsed = parse(text)
  if (!parsed) return ''
  return (link ? LINK : WEB).test(parsed.protocol) ? text : ''
}

/** True when the address is a web address (http or https). */
export const isWebUrl = (url: unknown): boolean => safeUrl(url) !== '' && /^https?:\/\//i.test(String(url).trim())
