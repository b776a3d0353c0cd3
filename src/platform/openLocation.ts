// Leaving the app for a maps app or an outside web page. A browser page can
// neither see which apps are installed nor launch one reliably, so here every
// maps app counts as missing and the providers' public web links stand in; a
// native shell registers an `AppLauncher` to get the app links instead.

export type PhoneSystem = 'android' | 'ios'
export type MapProvider = 'apple' | 'baidu' | 'amap'

export interface MapPlace {
  /** GCJ-02 */
  latitude: number
  longitude: number
  name: string
}

export interface MapApp {
  /** Android package name */
  pname: string
  /** Link scheme */
  action: string
}

export const MAP_APPS: Record<'baidu' | 'amap', MapApp> = {
  baidu: { pname: 'com.baidu.BaiduMap', action: 'baidumap://' },
  amap: { pname: 'com.autonavi.minimap', action: 'androidamap://' },
}

/** What a native shell provides. */
export interface AppLauncher {
  isInstalled(app: MapApp): boolean
  /** Resolves false when the system cannot open the link (the app is missing). */
  openURL(url: string): Promise<boolean>
}

let launcher: AppLauncher | null = null

export function setAppLauncher(next: AppLauncher | null): void {
  launcher = next
}

/** The native shell's launcher; null in a browser. */
export function appLauncher(): AppLauncher | null {
  return launcher
}

/** Every system other than Android counts as iOS, as the maps choice does. */
export function phoneSystem(userAgent = globalThis.navigator?.userAgent ?? ''): PhoneSystem {
  return /android/i.test(userAgent) ? 'android' : 'ios'
}

/** True only on an iPhone, iPad or iPod browser (iPadOS reports itself as a Mac with touch). */
export function isAppleDevice(userAgent = globalThis.navigator?.userAgent ?? '', touchPoints = globalThis.navigator?.maxTouchPoints ?? 0): boolean {
  return /iphone|ipad|ipod/i.test(userAgent) || (/macintosh/i.test(userAgent) && touchPoints > 1)
}

// Values are encoded one by one so a name with "&" or "#" stays whole; commas
// (the coordinate separator) stay as they are, as a whole-link encoding keeps them.
const q = (pairs: Array<[string, string | number]>): string =>
  pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v)).replace(/%2C/gi, ',')}`).join('&')

const APPLE_SPAN = '0.008766,0.019441'

function appleLink({ latitude, longitude, name }: MapPlace): string {
  return `https://maps.apple.com/?${q([['q', name], ['ll', `${latitude},${longitude}`], ['spn', APPLE_SPAN]])}`
}

/** The providers' app links (URI schemes); Apple Maps has only its web link. */
export function appLink(provider: MapProvider, system: PhoneSystem, place: MapPlace): string {
  const { latitude, longitude, name } = place
  const location = `${latitude},${longitude}`
  if (provider === 'apple') return appleLink(place)
  if (provider === 'baidu') {
    return system === 'android'
      ? `baidumap://map/marker?${q([['location', location], ['title', name], ['coord_type', 'gcj02'], ['src', 'andr.baidu.openAPIdemo']])}`
      : `baidumap://map/marker?${q([['location', location], ['title', name], ['content', name], ['src', 'ios.baidu.openAPIdemo'], ['coord_type', 'gcj02']])}`
  }
  return system === 'android'
    ? `androidamap://viewMap?${q([['sourceApplication', 'appname'], ['poiname', name], ['lat', latitude], ['lon', longitude], ['dev', 0]])}`
    : `iosamap://viewMap?${q([['sourceApplication', 'applicationName'], ['poiname', name], ['lat', latitude], ['lon', longitude], ['dev', 0]])}`
}

const WEB_SOURCE = 'qinglan.h5'

/**
 * The providers' public web map links: a marker with the name at a GCJ-02
 * point. On a phone with the app installed the provider's page offers to open it.
 */
export function webLink(provider: MapProvider, place: MapPlace): string {
  const { latitude, longitude, name } = place
  if (provider === 'apple') return appleLink(place)
  if (provider === 'baidu') {
    return `https://api.map.baidu.com/marker?${q([
      ['location', `${latitude},${longitude}`],
      ['title', name],
      ['content', name],
      ['output', 'html'],
      ['coord_type', 'gcj02'],
      ['src', WEB_SOURCE],
    ])}`
  }
  // Amap's web link takes longitude first; "gaode" means GCJ-02.
  return `https://uri.amap.com/marker?${q([
    ['position', `${longitude},${latitude}`],
    ['name', name],
    ['coordinate', 'gaode'],
    ['callnative', 1],
    ['src', WEB_SOURCE],
  ])}`
}

/** Opens an outside web address in a new browser tab (the app stays as it was). */
export function openInBrowser(url: string): void {
  if (typeof globalThis.open === 'function') globalThis.open(url, '_blank', 'noopener')
  else globalThis.location?.assign(url)
}

/** Opens a maps link: through the native shell when there is one, else in a new tab. */
export async function openMapLink(url: string): Promise<boolean> {
  if (launcher) return launcher.openURL(url)
  try {
    openInBrowser(url)
    return true
  } catch {
    return false
  }
}
