import { appOrigin } from '@/platform/window'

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

/**
 * The sandbox of a frame showing `url`. A page of the app's own origin given
 * both allow-scripts and allow-same-origin could lift its own sandbox and read
 * the app's storage, session token included, so it runs without its origin; a
 * foreign page keeps its origin, so its own cookies and storage still work.
 */
export function frameSandbox(url: string): string {
  const parsed = parse(url)
  const own = !parsed || parsed.origin === appOrigin()
  return own ? 'allow-scripts allow-forms allow-popups' : 'allow-scripts allow-same-origin allow-forms allow-popups'
}
