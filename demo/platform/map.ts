/*
 * Answers the demo map's requests through msw: the district's area, a place search, a reverse
 * geocode and a forward geocode, all worked out from the fixed lists of places and towns.
 * Coordinates from a request pass through readPoint first, so the search and reverse handlers go
 * on with finite, in-range numbers only. The distance function then drives the ranking of hits,
 * the choice of town and the wording of an address. No request changes the shared lists.
 */
import { delay, http, HttpResponse } from 'msw'
import { body, PLATFORM } from '../envelope'
import { demoArea, DISTRICT, DISTRICT_CENTER, outline, places, towns, townName, type DemoPlace } from '../data/places'
import { demoSetting } from '../data/settings'
import type { GeocodeAnswer, LatLngPair, MapPoint, PlaceResult, PlaceSearchAnswer, ReverseGeocodeAnswer } from '../../src/types/map'

// The demo map's services. They answer in the shapes of the map provider's
// place search and reverse geocoding, so the app reads both the same way.

const NEARBY_RADIUS = 2000
/**
 * Caps the radius a caller may ask for, in metres like the default above.
 */
const MAX_RADIUS = 10_000
const PAGE_SIZE = 20

const rad = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance in metres. */
export function distance(a: MapPoint, b: MapPoint): number {
  // Haversine formula on a sphere of radius 6,371,000 m. Two points one degree of latitude apart
  // on the same meridian give about 111,195 m.
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h))
}

/**
 * Ray casting: each ring edge that crosses the point's latitude to the east of it flips the
 * answer, so an odd number of crossings means inside. Ring pairs are latitude first, then
 * longitude.
 */
function inside(point: MapPoint, ring: LatLngPair[]): boolean {
  let hit = false
  // j trails i and starts at the last corner, which closes the ring without a repeated first
  // point. An empty ring skips the loop and gives false.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [yi, xi] = ring[i]
    const [yj, xj] = ring[j]
    // The first test keeps only edges whose ends lie on different sides of the latitude, so yj -
    // yi is never zero in the division. In a square from 0,0 to 10,10 the point 5,5 meets edges at
    // longitudes 10 and 0; only the first lies east, so hit flips once.
    if (yi > point.latitude !== yj > point.latitude && point.longitude < ((xj - xi) * (point.latitude - yi)) / (yj - yi) + xi) hit = !hit
  }
  return hit
}

function readPoint(input: { latitude?: unknown; longitude?: unknown }): MapPoint | null {
  const latitude = Number(input.latitude)
  const longitude = Number(input.longitude)
  // Number('') is 0, so an empty field needs its own test or it would pass as a real coordinate. A
  // missing field becomes NaN and fails the finite test.
  if (input.latitude === '' || input.longitude === '' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

/**
 * The refusal travels in the body's status; the HTTP status stays 200.
 */
const badRequest = () => HttpResponse.json({ status: 2, message: '请求参数非法' })

function toResult(place: DemoPlace, from: MapPoint): PlaceResult {
  return {
    uid: place.uid,
    name: place.name,
    address: place.address,
    location: { lat: place.latitude, lng: place.longitude },
    province: DISTRICT.province,
    city: DISTRICT.city,
    area: DISTRICT.name,
    town: townName(place.townCode),
    town_code: place.townCode,
    distance: Math.round(distance(from, place)),
  }
}

/** The nearest known point (a place or a town seat) names the town of a point in the district. */
function townAt(point: MapPoint): string {
  // Places come before towns and the comparison below is strict, so on equal distances the earlier
  // entry wins.
  const known = [...places.map((p) => ({ code: p.townCode, at: p })), ...towns.map((t) => ({ code: t.code, at: t }))]
  let best = known[0]
  for (const k of known) if (distance(point, k.at) < distance(point, best.at)) best = k
  return best.code
}

/** The point of an address text: a known place, else its town's seat, else the district's centre. */
export function pointOfAddress(address: string): MapPoint | null {
  const text = address.replace(/\s+/g, '')
  if (!text) return null
  // The first match in list order wins, so a fragment shared by several addresses gives the first
  // of them.
  const place = places.find((p) => text.includes(p.address) || p.address.includes(text) || text.includes(p.name))
  if (place) return { latitude: place.latitude, longitude: place.longitude }
  // Every string includes an empty one, so a town without a name must be skipped or it would match
  // any address.
  const town = towns.find((t) => t.name && text.includes(t.name))
  if (town) return { latitude: town.latitude, longitude: town.longitude }
  // A copy, so a caller that changes the point leaves the shared centre alone.
  return text.includes(DISTRICT.name) ? { ...DISTRICT_CENTER } : null
}

export const mapHandlers = [
  http.post(`${PLATFORM}/demo-map/area`, () => HttpResponse.json({ status: 0, message: 'ok', result: demoArea })),

  // Without a keyword: the places around the point; with one: the places whose
  // name or address holds every word of it, nearest first.
  http.post(`${PLATFORM}/demo-map/search`, async ({ request }) => {
    const input = await body<{ keyword?: unknown; latitude?: unknown; longitude?: unknown; radius?: unknown }>(request)
    const from = readPoint(input)
    if (!from) return badRequest()
    await delay()
    const words = typeof input.keyword === 'string' ? input.keyword.trim().split(/\s+/).filter(Boolean) : []
    // Missing, zero or non-numeric input falls back to 2000; -5 becomes 1 and 50000 becomes 10000.
    const radius = Math.min(Math.max(Number(input.radius) || NEARBY_RADIUS, 1), MAX_RADIUS)
    // A keyword search ignores the radius and also matches the town's name; distance then only
    // sets the order.
    const hits = places
      .map((place) => ({ place, d: distance(from, place) }))
      .filter(({ place, d }) =>
        words.length ? words.every((w) => `${place.name}${place.address}${townName(place.townCode)}`.includes(w)) : d <= radius,
      )
      .sort((a, b) => a.d - b.d)
    // total counts all hits, even when results stops at PAGE_SIZE.
    const answer: PlaceSearchAnswer = {
      status: 0,
      message: 'ok',
      total: hits.length,
      results: hits.slice(0, PAGE_SIZE).map(({ place }) => toResult(place, from)),
    }
    return HttpResponse.json(answer)
  }),

  http.post(`${PLATFORM}/demo-map/geocode`, async ({ request }) => {
    const point = readPoint(await body(request))
    if (!point) return badRequest()
    await delay()
    const location = { lng: point.longitude, lat: point.latitude }
    // Outside the district the demo knows no region, as the service answers for open sea.
    if (!inside(point, outline)) {
      const answer: ReverseGeocodeAnswer = {
        status: 0,
        result: { location, formatted_address: '', addressComponent: { country: '', province: '', city: '', district: '', town: '', town_code: '', adcode: '' } },
      }
      return HttpResponse.json(answer)
    }
    const townCode = townAt(point)
    // Sorts a copy: sorting places itself would change which place pointOfAddress finds first.
    const nearest = [...places].sort((a, b) => distance(point, a) - distance(point, b))[0]
    const near = distance(point, nearest)
    // near is compared before rounding, so 499.7 m still takes the place's own address although
    // the description reads 500米.
    const answer: ReverseGeocodeAnswer = {
      status: 0,
      result: {
        location,
        formatted_address: near < 500 ? `${DISTRICT.province}${nearest.address}` : `${DISTRICT.province}${DISTRICT.city}${DISTRICT.name}${townName(townCode)}`,
        addressComponent: {
          country: '中国',
          province: DISTRICT.province,
          city: DISTRICT.city,
          district: DISTRICT.name,
          town: townName(townCode),
          town_code: townCode,
          adcode: DISTRICT.code,
          street: '',
          street_number: '',
        },
        sematic_description: `${nearest.name}附近${Math.round(near)}米`,
      },
    }
    return HttpResponse.json(answer)
  }),

  // Forward geocoding. Demo switch: qlDemo:geocode = "none" finds nothing for any address.
  http.post(`${PLATFORM}/demo-map/geocoding`, async ({ request }) => {
    const { address } = await body<{ address?: unknown }>(request)
    await delay()
    // A non-string address and the switch both end as null, the same as an address nobody knows,
    // and so give status 1.
    const point = typeof address === 'string' && demoSetting('geocode') !== 'none' ? pointOfAddress(address) : null
    const answer: GeocodeAnswer = point
      ? { status: 0, result: { location: { lng: point.longitude, lat: point.latitude }, precise: 1, level: '门址' } }
      : { status: 1, message: '无相关结果' }
    return HttpResponse.json(answer)
  }),
]
