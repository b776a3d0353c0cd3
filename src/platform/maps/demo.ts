/*
 * Implements the map provider on top of the demo back end, with Leaflet doing the drawing. `load`
 * fetches the district and the drawing module into variables of the closure, and `createMap` needs
 * both, so it throws until they are there. Searches, geocoding and `locate` work without `load`;
 * `locate` fetches the district itself through the same cached promise. Searches reject on
 * failure, while geocoding and locating fall back to null or a default point.
 */
import type { AddressPoi, DemoMapArea, DemoMapAreaAnswer, GeocodeAnswer, MapPoint, PlaceResult, PlaceSearchAnswer, ReverseGeocodeAnswer } from '@/types/map'
import { httpRequest } from '../http'
import { geocodePoint, wgs84ToBd09 } from './coords'
import type { MapProvider, MapSettings } from './index'

// The demo map: the demo back end's district drawn on Leaflet without tiles,
// its place search and reverse geocoding answered by the demo back end.
// Leaflet is loaded only when a demo map is first shown.

const LOCATE_TIMEOUT = 8000

type DemoMapModule = typeof import('./leafletMap')

/**
 * Returns a list of none or one so that `flatMap` drops places without usable coordinates: a
 * missing location becomes NaN and yields nothing.
 */
function toPoi(r: PlaceResult): AddressPoi[] {
  const lat = Number(r?.location?.lat)
  const lng = Number(r?.location?.lng)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return []
  return [{ title: String(r.name ?? ''), address: String(r.address ?? ''), latitude: lat, longitude: lng }]
}

/** The phone's own position, converted onto the map; null when refused, missing or slow. */
function browserPosition(): Promise<MapPoint | null> {
  const geo = globalThis.navigator?.geolocation
  if (!geo) return Promise.resolve(null)
  return new Promise((resolve) => {
    // A permission prompt left open would otherwise hold the map back for good.
    const timer = setTimeout(() => resolve(null), LOCATE_TIMEOUT)
    // Started after the timer because a callback may run at once and needs `timer` to be set. A
    // position arriving after the timeout is ignored, as the promise has already settled.
    geo.getCurrentPosition(
      (pos) => {
        clearTimeout(timer)
        resolve(wgs84ToBd09({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }))
      },
      () => {
        clearTimeout(timer)
        resolve(null)
      },
      { enableHighAccuracy: false, timeout: LOCATE_TIMEOUT, maximumAge: 60_000 },
    )
  })
}

/**
 * Tests the box around the outline, edges included, not the outline itself. With corners 31,118,
 * 32,119 and 31,119, the point 31.9,118.1 lies outside the triangle but still passes.
 */
function inBounds(point: MapPoint, outline: DemoMapArea['outline']): boolean {
  const lats = outline.map(([lat]) => lat)
  const lngs = outline.map(([, lng]) => lng)
  return (
    point.latitude >= Math.min(...lats) &&
    point.latitude <= Math.max(...lats) &&
    point.longitude >= Math.min(...lngs) &&
    point.longitude <= Math.max(...lngs)
  )
}

export function createDemoProvider(settings: Pick<MapSettings, 'demoBaseUrl' | 'defaultCenter'>): MapProvider {
  // Holds the promise rather than the result, so calls made while the request is running share it;
  // `area` keeps the value for `createMap`, which cannot wait.
  let areaLoad: Promise<DemoMapArea> | null = null
  let area: DemoMapArea | null = null
  let drawing: DemoMapModule | null = null

  // Checks only the HTTP status and that the body is an object; the `status` inside the body is
  // left to the callers.
  async function post<T>(path: string, data: Record<string, unknown>): Promise<T> {
    const res = await httpRequest<T>({ url: `${settings.demoBaseUrl}/demo-map${path}`, method: 'POST', data })
    if (res.statusCode !== 200 || !res.data || typeof res.data !== 'object') throw new Error(`demo map answered ${res.statusCode}`)
    return res.data
  }

  function loadArea(): Promise<DemoMapArea> {
    areaLoad ??= post<DemoMapAreaAnswer>('/area', {})
      .then((answer) => {
        if (answer.status !== 0 || !answer.result?.outline?.length) throw new Error('demo map has no area')
        return (area = answer.result)
      })
      .catch((err: unknown) => {
        // Forgets the failed promise so that the next call asks again, then rethrows so that those
        // already waiting learn of the failure.
        areaLoad = null
        throw err
      })
    return areaLoad
  }

  async function search(payload: Record<string, unknown>): Promise<AddressPoi[]> {
    const answer = await post<PlaceSearchAnswer>('/search', payload)
    if (answer.status !== 0) throw new Error(`place search status ${answer.status}`)
    return (Array.isArray(answer.results) ? answer.results : []).flatMap(toPoi)
  }

  return {
    kind: 'demo',
    async load() {
      const [, mod] = await Promise.all([loadArea(), import('./leafletMap')])
      drawing = mod
    },
    createMap(el, options) {
      if (!drawing || !area) throw new Error('demo map not loaded')
      return drawing.createLeafletMap(el, area, options)
    },
    searchNearby: (p) => search({ latitude: p.latitude, longitude: p.longitude }),
    searchKeyword: (keyword, near) => search({ keyword, latitude: near.latitude, longitude: near.longitude }),
    async geocode(address) {
      const text = typeof address === 'string' ? address.trim() : ''
      if (!text) return null
      try {
        const answer = await post<GeocodeAnswer>('/geocoding', { address: text })
        return answer.status === 0 ? geocodePoint(answer) : null
      } catch {
        return null
      }
    },
    async reverseGeocode(point) {
      try {
        return await post<ReverseGeocodeAnswer>('/geocode', { latitude: point.latitude, longitude: point.longitude })
      } catch {
        return null
      }
    },
    // The demo knows places only in its district: a position elsewhere would open an empty map.
    async locate() {
      // The area's failure is caught here, inside the pair, so that it cannot discard the
      // position.
      const [known, here] = await Promise.all([loadArea().catch(() => null), browserPosition()])
      // Both sides are in map coordinates by now. The centre is copied, so a caller changing its
      // point leaves the cached area alone.
      if (known) return here && inBounds(here, known.outline) ? here : { ...known.center }
      return here ?? { ...settings.defaultCenter }
    },
  }
}
