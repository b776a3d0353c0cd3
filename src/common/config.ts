// The configuration table, built from the build settings. Everything here
// ships inside the client, so none of it may be a secret: the map key is a
// browser key restricted by referrer.
function serverRoot(): string {
  const root = (import.meta.env.VITE_SERVER_ROOT ?? '').trim().replace(/\/+$/, '')
  if (root) return root
  // Empty: the page's own origin, which the demo back end serves.
  return globalThis.location?.origin ?? ''
}

function coordinate(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return text && Number.isFinite(n) ? n : fallback
}

const root = serverRoot()

export interface AppConfig {
  BASE_URL: string
  MALL_BASE_URL: string
  IMG_URL: string
  MALL_IMG_URL: string
  DOMAIN_URL: string
  BAIDU_AK: string
  LONGITUDE: number
  LATITUDE: number
}

export const config: Readonly<AppConfig> = Object.freeze({
  BASE_URL: `${root}/appapi`,
  MALL_BASE_URL: `${root}/shopapi/tapi`,
  IMG_URL: root,
  MALL_IMG_URL: `${root}/shopapi`,
  DOMAIN_URL: root,
  BAIDU_AK: (import.meta.env.VITE_BAIDU_AK ?? '').trim(),
  LONGITUDE: coordinate(import.meta.env.VITE_LONGITUDE, 118.7969),
  LATITUDE: coordinate(import.meta.env.VITE_LATITUDE, 32.0603),
})

/** The demo back end runs inside the app when no real server root is set. */
export const usesDemoBackend = __DEMO_BACKEND__

export default config
