/*
 * Implements the map provider on Baidu's WebGL script and its web services. The script is loaded
 * once and shared; the searches and positioning wait for that load, while createMap needs it to
 * have finished already. Geocoding in both directions goes by JSONP and needs no map script.
 * Points are turned from latitude and longitude into the script's longitude-first form on the way
 * in and back on the way out. Time-outs bound the waits, ending in a rejection for the map script
 * and searches, null for geocoding and the default centre for positioning.
 */
import type { AddressPoi, GeocodeAnswer, MapCoordType, MapPoint, ReverseGeocodeAnswer } from '@/types/map'
import { buildQuery } from '../router/url'
import { MARKER_ICON_SIZE, type CreateMapOptions, type LabelOptions, type MapEvent, type MapOverlay, type MapProvider, type MapSettings, type MapView, type MarkerOptions } from './index'
import { geocodePoint } from './coords'
import { pinSvg } from './pin'

// Baidu Maps: the WebGL map script and the reverse-geocoding web service.

const SCRIPT_URL = 'https://api.map.baidu.com/api'
const GEOCODER_URL = 'https://api.map.baidu.com/reverse_geocoding/v3/'
const FORWARD_GEOCODER_URL = 'https://api.map.baidu.com/geocoding/v3/'
/**
 * A fixed global name, so two script loads at once would overwrite each other's callback; the
 * shared promise below prevents that.
 */
const CALLBACK = 'init'
const SCRIPT_TIMEOUT = 20_000
const SERVICE_TIMEOUT = 10_000
const SEARCH_TIMEOUT = 15_000
const STATUS_SUCCESS = 0

/**
 * The script's Point takes longitude first, the reverse of the order in the web service's location
 * text.
 */
interface BPoint {
  lng: number
  lat: number
}
/**
 * Both methods are optional here, so they are called with ?. and an overlay without them is still
 * drawn.
 */
interface BOverlay {
  addEventListener?(name: string, fn: () => void): void
  setStyle?(style: Record<string, string>): void
}
interface BMap {
  centerAndZoom(point: BPoint, zoom: number): void
  getCenter(): BPoint
  getZoom(): number
  enableScrollWheelZoom(on?: boolean): void
  addOverlay(overlay: BOverlay): void
  removeOverlay(overlay: BOverlay): void
  addEventListener(name: string, fn: () => void): void
  removeEventListener(name: string, fn: () => void): void
  checkResize?(): void
  destroy?(): void
}
interface BLocalPoi {
  title?: string
  address?: string
  point?: BPoint
}
interface BLocalResult {
  getCurrentNumPois(): number
  getPoi(i: number): BLocalPoi | undefined
}
interface BLocalSearch {
  search(keyword: string): void
  getStatus(): number
}
interface BGeocoderResult {
  address?: string
  surroundingPois?: BLocalPoi[]
}

/** The part of the map script's namespace this app uses. */
export interface BMapGLNamespace {
  Map: new (el: HTMLElement, options?: { enableIconClick?: boolean }) => BMap
  Point: new (lng: number, lat: number) => BPoint
  Size: new (width: number, height: number) => unknown
  Icon: new (url: string, size: unknown, options?: { anchor?: unknown }) => unknown
  Marker: new (point: BPoint, options?: { icon?: unknown; title?: string }) => BOverlay
  Label: new (text: string, options?: { position?: BPoint; offset?: unknown }) => BOverlay
  LocalSearch: new (
    location: BPoint,
    options: { pageCapacity?: number; onSearchComplete?: (result: BLocalResult) => void },
  ) => BLocalSearch
  Geocoder: new () => {
    getLocation(point: BPoint, done: (result: BGeocoderResult | null) => void, options?: { poiRadius?: number; numPois?: number }): void
  }
  Geolocation: new () => {
    getCurrentPosition(done: (result: { point?: BPoint } | null) => void, options?: { timeout?: number }): void
    getStatus(): number
  }
}

type Globals = Record<string, unknown> & { BMapGL?: BMapGLNamespace }
const globals = globalThis as unknown as Globals

/**
 * Holds the pending or finished load; null means that the next call has to add the script.
 */
let scriptLoad: Promise<BMapGLNamespace> | null = null

/**
 * Loads the map script once per run and shares the promise, so a second map
 * page neither adds the script again nor takes over the callback of the first.
 * A failed load is forgotten, so the next call tries again.
 */
export function loadBaiduScript(ak: string): Promise<BMapGLNamespace> {
  // A namespace that is already present is used as it is, and the key passed in then plays no
  // part.
  if (globals.BMapGL?.Map) return Promise.resolve(globals.BMapGL)
  // Assigned before anything is awaited, so calls made during the load share it. The error is
  // thrown on after the reset, so every waiting caller sees the failure.
  scriptLoad ??= injectScript(ak).catch((err: unknown) => {
    scriptLoad = null
    throw err
  })
  return scriptLoad
}

/** Test support: forgets the loaded script. */
export function resetBaiduScript(): void {
  scriptLoad = null
  delete globals.BMapGL
}

/**
 * Adds the script and settles on the first of three events: its callback, a load error or the
 * time-out. The callback is awaited rather than the element's load event, because the service
 * calls it when the namespace is ready.
 */
function injectScript(ak: string): Promise<BMapGLNamespace> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script')
    const settle = (err?: Error) => {
      clearTimeout(timer)
      // A late callback after a time-out must find something to call.
      globals[CALLBACK] = () => {}
      const ns = globals.BMapGL
      // A callback without a usable namespace counts as a failure too. On success the element
      // stays in the page; on failure it is removed, so retries do not pile up.
      if (!err && ns?.Map) return resolve(ns)
      script.remove()
      reject(err ?? new Error('map script loaded without its namespace'))
    }
    // The callback must be in place before the element is added, since the script calls it by
    // name.
    globals[CALLBACK] = () => settle()
    script.src = `${SCRIPT_URL}?${buildQuery({ v: '1.0', type: 'webgl', ak, callback: CALLBACK })}`
    script.async = true
    script.onerror = () => settle(new Error('map script failed to load'))
    const timer = setTimeout(() => settle(new Error('map script timed out')), SCRIPT_TIMEOUT)
    document.head.appendChild(script)
  })
}

/**
 * Gives each request its own callback name, so answers that arrive out of order reach the right
 * caller.
 */
let jsonpSeq = 0

/**
 * A GET the browser allows across origins: the service wraps its answer in a
 * call of the named function. Null when the script fails or no answer comes.
 */
export function jsonp<T>(url: string, query: Record<string, string>, timeout = SERVICE_TIMEOUT): Promise<T | null> {
  return new Promise((resolve) => {
    const name = `__qinglanJsonp${++jsonpSeq}`
    const script = document.createElement('script')
    const finish = (answer: T | null) => {
      clearTimeout(timer)
      // The function stays callable: a late answer after a time-out is dropped, not an error.
      globals[name] = () => {}
      script.remove()
      resolve(answer)
    }
    // Whatever the service passes is handed on unchecked in shape; T is only the caller's
    // expectation, so the status is tested by the callers that need it.
    globals[name] = (answer: T) => finish(answer)
    script.src = `${url}?${buildQuery({ ...query, callback: name })}`
    script.async = true
    script.onerror = () => finish(null)
    const timer = setTimeout(() => finish(null), timeout)
    document.head.appendChild(script)
  })
}

/**
 * Rejects after `ms` if the work has not settled. The work itself is not cancelled: it runs on and
 * its late result is ignored.
 */
function within<T>(ms: number, work: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('map service timed out')), ms)
    work.then(resolve, reject).finally(() => clearTimeout(timer))
  })
}

/**
 * Drops entries without a point, since they could not be placed on the map, and turns missing
 * texts into ''. Ten entries of which one has no point give nine places, in the same order.
 */
function toPois(list: Array<BLocalPoi | undefined>): AddressPoi[] {
  return list.flatMap((poi) =>
    poi?.point ? [{ title: poi.title ?? '', address: poi.address ?? '', latitude: poi.point.lat, longitude: poi.point.lng }] : [],
  )
}

/**
 * Wraps the callback-style search in a promise. It has no time limit of its own, so callers put it
 * inside within().
 */
function localSearch(B: BMapGLNamespace, near: BPoint, keyword: string): Promise<AddressPoi[]> {
  return new Promise((resolve, reject) => {
    const local = new B.LocalSearch(near, {
      pageCapacity: 20,
      onSearchComplete: (result) => {
        // The status lives on the search object, not on the result, and is read once the search
        // reports completion. Anything but 0 rejects, so a failure is not mistaken for an empty
        // list.
        if (local.getStatus() !== STATUS_SUCCESS || !result) return reject(new Error(`place search status ${local.getStatus()}`))
        // This counts the places on the current page, so with the page capacity above at most 20
        // are returned.
        const count = result.getCurrentNumPois()
        resolve(toPois(Array.from({ length: count }, (_, i) => result.getPoi(i))))
      },
    })
    local.search(keyword)
  })
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The provider's label takes markup: names from a back end go in as text. */
export const escapeLabel = (text: string): string => String(text).replace(/[&<>"']/g, (c) => ESCAPES[c])

/**
 * The label's left edge starts at the point; moving it left by half its own width centres it, so a
 * label 80 px wide moves 40 px.
 */
const UNDER_STYLE = {
  border: '0',
  background: 'transparent',
  padding: '0',
  fontSize: '12px',
  fontWeight: 'bold',
  color: '#333',
  whiteSpace: 'nowrap',
  transform: 'translateX(-50%)',
  textShadow: '0 0 2px #fff, 0 0 2px #fff',
}
const TAG_STYLE = { border: '0', borderRadius: '4px', padding: '2px 6px', fontSize: '12px', color: '#333', boxShadow: '0 1px 3px rgba(0,0,0,.2)' }

/**
 * Wraps one map instance. Markers and labels both go through `add`, which keeps them in a set so
 * that they can be removed singly or all together.
 */
function baiduView(B: BMapGLNamespace, el: HTMLElement, { center, zoom }: CreateMapOptions): MapView {
  // Taps on the map's own place icons would open the provider's cards.
  const map = new B.Map(el, { enableIconClick: false })
  // The map needs a centre and zoom before it can show anything, so this comes straight after
  // construction.
  map.centerAndZoom(new B.Point(center.longitude, center.latitude), zoom)
  map.enableScrollWheelZoom(true)
  const overlays = new Set<BOverlay>()
  const add = (overlay: BOverlay): MapOverlay => {
    map.addOverlay(overlay)
    overlays.add(overlay)
    return {
      remove: () => {
        map.removeOverlay(overlay)
        overlays.delete(overlay)
      },
    }
  }
  return {
    getCenter: () => {
      const c = map.getCenter()
      return { latitude: c.lat, longitude: c.lng }
    },
    getZoom: () => map.getZoom(),
    // Without a zoom the current one is kept; ?? lets a zoom of 0 through.
    setCenter: (point, z) => map.centerAndZoom(new B.Point(point.longitude, point.latitude), z ?? map.getZoom()),
    addMarker: (point, options: MarkerOptions = {}) => {
      const side = options.iconSize ?? MARKER_ICON_SIZE
      // The anchor is the bottom centre of the image, so its foot stands on the point at every
      // zoom: an iconSize of 40 gives the anchor 20, 40. Without an icon a drawn pin of 28 by 36
      // is used, anchored at 14, 36.
      const icon = options.icon
        ? new B.Icon(options.icon, new B.Size(side, side), { anchor: new B.Size(side / 2, side) })
        : new B.Icon(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(pinSvg(options.color))}`, new B.Size(28, 36), { anchor: new B.Size(14, 36) })
      const marker = new B.Marker(new B.Point(point.longitude, point.latitude), { icon, title: options.title })
      if (options.onClick) marker.addEventListener?.('click', options.onClick)
      return add(marker)
    },
    addLabel: (point, text, options: LabelOptions = {}) => {
      // A label under the point sits 5 px below it; the other kind is set 12 px right and 12 px
      // up.
      const offset = options.under ? new B.Size(0, 5) : new B.Size(12, -12)
      const label = new B.Label(escapeLabel(text), { position: new B.Point(point.longitude, point.latitude), offset })
      label.setStyle?.(options.under ? UNDER_STYLE : TAG_STYLE)
      if (options.onClick) label.addEventListener?.('click', options.onClick)
      return add(label)
    },
    clearMarkers: () => {
      // Removes labels as well as markers, but only overlays added through this view.
      for (const o of [...overlays]) map.removeOverlay(o)
      overlays.clear()
    },
    on: (event: MapEvent, fn) => {
      map.addEventListener(event, fn)
      // The returned function takes off exactly this handler; the same `fn` has to be passed for
      // the map to find it.
      return () => map.removeEventListener(event, fn)
    },
    resize: () => map.checkResize?.(),
    destroy: () => map.destroy?.(),
  }
}

export function createBaiduProvider(settings: Pick<MapSettings, 'ak' | 'defaultCenter'>): MapProvider {
  // Kept because createMap is synchronous and cannot wait for the load itself.
  let ns: BMapGLNamespace | null = null
  const load = async () => (ns = await loadBaiduScript(settings.ak))

  return {
    kind: 'baidu',
    load: async () => void (await load()),
    createMap(el, options) {
      // Callers must await load(), or another method that loads the script, before creating a map.
      if (!ns) throw new Error('map script not loaded')
      return baiduView(ns, el, options)
    },
    // Asks the geocoder for places within 1000 m and falls back to a text search by the address it
    // found. The steps run one after another, so the worst case is 20 s for the script plus 15 s
    // for each of the two lookups, 50 s in all.
    async searchNearby(point) {
      const B = await load()
      const here = new B.Point(point.longitude, point.latitude)
      const around = await within(
        SEARCH_TIMEOUT,
        new Promise<BGeocoderResult | null>((resolve) => new B.Geocoder().getLocation(here, resolve, { poiRadius: 1000, numPois: 20 })),
      )
      // No result at all is an error, whereas a result without places or address gives an empty
      // list.
      if (!around) throw new Error('the point has no address')
      const pois = toPois(around.surroundingPois ?? [])
      // The places the geocoder lists around the point; where it lists none, those matching its address.
      return pois.length || !around.address ? pois : within(SEARCH_TIMEOUT, localSearch(B, here, around.address))
    },
    async searchKeyword(keyword, near) {
      const B = await load()
      // The point only sets where the search is centred; loading and search failures both reject.
      return within(SEARCH_TIMEOUT, localSearch(B, new B.Point(near.longitude, near.latitude), keyword))
    },
    // A cross-origin GET with a Content-Type header is refused by browsers: the service answers by JSONP.
    async geocode(address) {
      // The type is checked at run time too, so a missing address from untyped data gives null
      // instead of throwing on trim.
      const text = typeof address === 'string' ? address.trim() : ''
      if (!text) return null
      const answer = await jsonp<GeocodeAnswer>(FORWARD_GEOCODER_URL, { address: text, output: 'json', ak: settings.ak })
      // Number() also accepts a status sent as the text '0'. No answer, another status and an
      // unusable location all give null.
      return answer && Number(answer.status) === STATUS_SUCCESS ? geocodePoint(answer) : null
    },
    // Picker points come from the map script, so they are bd09ll unless the caller says otherwise.
    async reverseGeocode(point: MapPoint, coordtype: MapCoordType = 'bd09ll') {
      // Checked before the request, because a missing coordinate would become the text 'NaN' or
      // 'undefined' in the location.
      if (!Number.isFinite(point?.latitude) || !Number.isFinite(point?.longitude)) return null
      const answer = await jsonp<ReverseGeocodeAnswer>(GEOCODER_URL, {
        ak: settings.ak,
        output: 'json',
        coordtype,
        location: `${point.latitude},${point.longitude}`,
        extensions_town: 'true',
      })
      // The answer is passed on whatever its status, unlike geocode above, so callers must check
      // the status themselves.
      return answer && typeof answer === 'object' ? answer : null
    },
    // Never rejects: a failed script load, a refusal and a time-out all fall through to the
    // default centre.
    async locate() {
      try {
        const B = await load()
        const found = await within(
          SEARCH_TIMEOUT,
          new Promise<BPoint | null>((resolve) => {
            const geo = new B.Geolocation()
            // The service is given 10 s to answer by itself; the 15 s guard around it covers a
            // callback that never comes.
            geo.getCurrentPosition((r) => resolve(geo.getStatus() === STATUS_SUCCESS && r?.point ? r.point : null), { timeout: 10_000 })
          }),
        )
        if (found) return { latitude: found.lat, longitude: found.lng }
      } catch {
        // Refused or timed out: the configured centre.
      }
      // A copy, so a caller that changes the point does not move the configured centre.
      return { ...settings.defaultCenter }
    },
  }
}
