/*
 * Checks the coordinates, then branches on the environment: with no app launcher the browser path
 * runs, otherwise the Android path or the iOS one. Each path settles on at most one provider,
 * builds its link and hands that to a shared opener, which alerts when the link does not open.
 * Nothing is kept between calls.
 */
import {
  appLauncher,
  appLink,
  isAppleDevice,
  MAP_APPS,
  openMapLink,
  phoneSystem,
  webLink,
  type AppLauncher,
  type MapPlace,
  type MapProvider,
} from '@/platform/openLocation'
import { showActionSheet, showModal } from '@/platform/ui'
import { showToast } from '@/utils'

// Hands a place to a maps app for navigation.

const SHEET_TITLE = '选择地图应用'
const NOT_INSTALLED = '本机未安装指定的地图应用'
const LABELS: Record<MapProvider, string> = { apple: 'Apple地图', baidu: '百度地图', amap: '高德地图' }

function alertMissing(): void {
  void showModal({ title: '提示', content: NOT_INSTALLED, showCancel: false })
}

/** The tapped provider, or null when the sheet was cancelled. */
async function choose(providers: MapProvider[]): Promise<MapProvider | null> {
  try {
    const { tapIndex } = await showActionSheet({ title: SHEET_TITLE, itemList: providers.map((p) => LABELS[p]) })
    // The sheet's items are in the same order as `providers`, so with ['baidu', 'amap'] a tapIndex
    // of 1 gives 'amap'. An index outside the list gives null.
    return providers[tapIndex] ?? null
  } catch {
    // Whatever made the sheet reject, callers just stop, without an alert.
    return null
  }
}

async function open(url: string): Promise<void> {
  if (!(await openMapLink(url))) alertMissing()
}

async function openOnAndroid(shell: AppLauncher, place: MapPlace): Promise<void> {
  // The sheet is shown only when both apps are installed; a single one is used directly.
  const baidu = shell.isInstalled(MAP_APPS.baidu)
  const amap = shell.isInstalled(MAP_APPS.amap)
  let provider: MapProvider | null
  if (baidu && amap) provider = await choose(['baidu', 'amap'])
  else if (amap) provider = 'amap'
  else if (baidu) provider = 'baidu'
  else return alertMissing()
  if (provider) await open(appLink(provider, 'android', place))
}

async function openOnIos(place: MapPlace): Promise<void> {
  // Nothing is checked for installation beforehand, so a missing app shows only when `open` gets a
  // falsy result.
  const provider = await choose(['apple', 'baidu', 'amap'])
  if (provider) await open(appLink(provider, 'ios', place))
}

/** In a browser: the providers' web map pages, Apple's only on Apple devices. */
async function openOnWeb(place: MapPlace): Promise<void> {
  const provider = await choose(isAppleDevice() ? ['apple', 'baidu', 'amap'] : ['baidu', 'amap'])
  if (provider) await open(webLink(provider, place))
}

/** latitude and longitude in GCJ-02, as numbers or numeric texts. */
async function openLocation(latitude: number | string, longitude: number | string, name: string): Promise<void> {
  const lat = Number.parseFloat(String(latitude))
  const lng = Number.parseFloat(String(longitude))
  // parseFloat reads a leading number, so '31.2' passes and '' becomes NaN. 0 is a valid
  // coordinate, hence no plain truthiness test.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    showToast('暂无该地点的位置信息')
    return
  }
  const place: MapPlace = { latitude: lat, longitude: lng, name: typeof name === 'string' ? name : '' }
  const shell = appLauncher()
  if (!shell) return openOnWeb(place)
  if (phoneSystem() === 'android') return openOnAndroid(shell, place)
  return openOnIos(place)
}

export function useOpenLocationMixin() {
  return { openLocation }
}
