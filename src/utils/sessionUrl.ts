import { config } from '@/common/config'
import { getStorageSync } from '@/platform/storage'

// A server page that needs the session in its address gets the token only
// when it lives under our server root, and only when it is opened.

function originOf(address: string): string | null {
  try {
    return new URL(address, globalThis.location?.href).origin
  } catch {
    return null
  }
}

/** The address with `ACCESS_TOKEN` added when it is under the server root and a token is stored. */
export function withSessionToken(address: string): string {
  const token = getStorageSync<string>('appToken')
  const origin = originOf(address)
  if (!token || !origin || origin !== originOf(config.IMG_URL)) return address
  const url = new URL(address, globalThis.location?.href)
  url.searchParams.set('ACCESS_TOKEN', String(token))
  return url.toString()
}
