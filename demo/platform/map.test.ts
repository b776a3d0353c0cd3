/*
 * Tests the demo map service through fetch: place search, area data, and geocoding in both
 * directions, plus the distance function directly. Expected values come mostly from the places
 * data itself, so the tests also hold that data to the rules the service depends on, such as
 * unique names and real town codes. The service reports its outcome in a status field: 0 for an
 * answer, even an empty one, and 2 for a request without a usable point.
 */
import { describe, expect, it } from 'vitest'
import { distance } from './map'
import { DISTRICT_CENTER, places } from '../data/places'
import { findRegion } from '../data/regions'
import type { DemoMapAreaAnswer, PlaceSearchAnswer, ReverseGeocodeAnswer } from '../../src/types/map'

async function post<T>(path: string, payload: unknown): Promise<T> {
  const res = await fetch(`http://localhost/appapi/demo-map${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(payload),
  })
  return (await res.json()) as T
}

const search = (payload: Record<string, unknown>) => post<PlaceSearchAnswer>('/search', payload)
const geocode = (payload: Record<string, unknown>) => post<ReverseGeocodeAnswer>('/geocode', payload)
/**
 * Finds a place by name, which needs names to be unique. A name missing from the data gives
 * undefined despite the assertion, and the test fails where it is used.
 */
const place = (name: string) => places.find((p) => p.name === name)!

describe('demo places', () => {
  it('lie in 江宁区, each in a real town of it, with a name of its own', () => {
    expect(places.length).toBeGreaterThanOrEqual(30)
    expect(new Set(places.map((p) => p.name)).size).toBe(places.length)
    for (const p of places) {
      // A town code is the six-digit district code followed by three more digits.
      expect(p.townCode, p.name).toMatch(/^320115\d{3}$/)
      expect(findRegion(p.townCode)?.name, p.name).toMatch(/街道$/)
      expect(p.address, p.name).toContain('南京市江宁区')
    }
  })

  it('put the demo centre among places, so a picker without a position has something to list', async () => {
    // With no keyword, the search lists what lies around the point.
    const answer = await search(DISTRICT_CENTER)
    expect(answer.results!.length).toBeGreaterThanOrEqual(8)
    const { result } = await post<DemoMapAreaAnswer>('/area', {})
    expect(result!.center).toEqual(DISTRICT_CENTER)
    expect(result!.towns.map((t) => t.name)).toContain('秣陵街道')
    expect(result!.places).toHaveLength(places.length)
  })
})

describe('place search', () => {
  it('lists the places within 2 km of the point, nearest first, in the service shape', async () => {
    const here = place('竹山公园')
    const { status, results = [] } = await search({ latitude: here.latitude, longitude: here.longitude })
    expect(status).toBe(0)
    // The search point is the park's own position, so the park is at distance zero and must come
    // first.
    expect(results[0]).toMatchObject({ name: '竹山公园', address: here.address, location: { lat: here.latitude, lng: here.longitude }, town_code: '320115001' })
    const distances = results.map((r) => r.distance!)
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself
    // and pass for any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect(Math.max(...distances)).toBeLessThanOrEqual(2000)
    expect(results.map((r) => r.name)).not.toContain('汤山温泉旅游度假区')
  })

  it('lists nothing around a point with no place near it', async () => {
    // Finding nothing is a success with an empty list, not an error status.
    expect(await search({ latitude: 31.7, longitude: 118.8 })).toMatchObject({ status: 0, total: 0, results: [] })
  })

  it.each([
    { keyword: '汤山', want: ['汤山矿坑公园', '汤山颐尚温泉', '汤山温泉旅游度假区', '汤山猿人洞', '阳山碑材'] },
    { keyword: '  温泉路 江宁区 ', want: ['汤山颐尚温泉', '汤山温泉旅游度假区'] },
    { keyword: '地铁站', want: ['竹山路地铁站', '胜太路地铁站', '河定桥地铁站', '百家湖地铁站'] },
    { keyword: '不存在的地方', want: [] },
  ])('finds "$keyword" anywhere in the district, nearest first', async ({ keyword, want }) => {
    // A keyword search is not held to the 2 km radius: the point only sets the order. The padded
    // keyword with two words checks that outer spaces are ignored and that the words need not
    // stand together.
    const { results = [] } = await search({ keyword, ...DISTRICT_CENTER })
    // Sets make the order of the expected names irrelevant; the order of the results is checked by
    // distance below.
    expect(new Set(results.map((r) => r.name))).toEqual(new Set(want))
    const distances = results.map((r) => r.distance!)
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
  })

  it.each([
    { name: 'no point', payload: { keyword: '汤山' } },
    { name: 'an empty latitude', payload: { latitude: '', longitude: 118.8 } },
    { name: 'a latitude out of range', payload: { latitude: 132, longitude: 118.8 } },
  ])('refuses $name as the service does', async ({ payload }) => {
    // An empty latitude must be refused and not read as 0, which would be a valid coordinate.
    expect((await search(payload)).status).toBe(2)
  })
})

describe('reverse geocoding', () => {
  // Makes one test per place, with the name first in each pair so that it fills the test title.
  it.each(places.map((p) => [p.name, p] as const))('names the town and district of %s', async (_, p) => {
    const { status, result } = await geocode({ latitude: p.latitude, longitude: p.longitude })
    expect(status).toBe(0)
    expect(result?.addressComponent).toMatchObject({ adcode: '320115', town_code: p.townCode, district: '江宁区' })
    // The stored addresses begin with the city, and the service puts the province in front.
    expect(result?.formatted_address).toBe(`江苏省${p.address}`)
  })

  it('names the nearest town for a point between places', async () => {
    // No place lies at this point, so the address ends with the town instead of a street or place.
    const { result } = await geocode({ latitude: 31.735, longitude: 118.745 })
    expect(result?.addressComponent).toMatchObject({ adcode: '320115', town_code: '320115007', town: '横溪街道' })
    expect(result?.formatted_address).toBe('江苏省南京市江宁区横溪街道')
  })

  it('knows no region outside the district', async () => {
    const { status, result } = await geocode({ latitude: 32.06, longitude: 118.7969 })
    expect(status).toBe(0)
    // Outside the district the status is still 0, so a caller must look for an empty adcode to
    // notice it.
    expect(result?.addressComponent?.adcode).toBe('')
  })

  it('refuses a request without a point', async () => {
    expect((await geocode({})).status).toBe(2)
  })
})

// A precision of -1 allows a difference of less than 5 m, so the test does not depend on the exact
// earth radius used.
it('measures distance in metres', () => {
  // One hundredth of a degree of latitude is about 1112 m.
  expect(distance({ latitude: 32, longitude: 118.8 }, { latitude: 32.01, longitude: 118.8 })).toBeCloseTo(1112, -1)
})

// The rows go from precise to vague: an address naming a place gives that place, one naming only a
// town gives a point for the town, and one naming only the district gives its centre. An address
// elsewhere, or an empty one, finds nothing.
describe('forward geocoding', () => {
  it.each([
    ['南京市江宁区横溪街道石塘社区', place('石塘竹海')],
    ['江苏省南京市江宁区竹山公园东门', place('竹山公园')],
    ['江宁区汤山街道某小区', { latitude: 32.06, longitude: 119.04 }],
    ['南京市江宁区某某路', DISTRICT_CENTER],
    ['上海市浦东新区世纪大道', null],
    ['', null],
  ])('finds %j at %j', async (address, at) => {
    const answer = await post<{ status: number; result?: { location: { lat: number; lng: number } } }>('/geocoding', { address })
    // The guard keeps null as null. For a place, only the two coordinates are picked, since
    // toEqual would fail on its name and address.
    expect(answer.status === 0 ? { latitude: answer.result!.location.lat, longitude: answer.result!.location.lng } : null).toEqual(
      at && { latitude: at.latitude, longitude: at.longitude },
    )
  })
})
