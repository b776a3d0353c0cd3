/*
 * Checks the two ways a place enters a form: its coordinates turned into region codes, and the
 * picker's query text read back into a place. Lookups go as real requests to the mock server,
 * whose demo map answers unless a test puts its own handler in front. Both paths share one rule:
 * unusable input or a failed lookup gives null, never an exception.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../demo/node'
import { mapProvider, parseAddressPoi, reverseGeocode } from './chooseAddress'
import { setMapProvider } from '@/platform/maps'
import type { AddressPoi } from '@/types/map'

afterEach(() => setMapProvider(null))

const tangshan: AddressPoi = { title: '汤山颐尚温泉', address: '南京市江宁区温泉路8号', latitude: 32.0615, longitude: 119.0535 }

describe('reverseGeocode', () => {
  it('runs on the demo map when no map key is configured', () => {
    expect(mapProvider().kind).toBe('demo')
  })

  // The codes nest: 32 begins 3201, which begins 320115, which begins both town codes. The second
  // place has no texts, so its coordinates alone must decide.
  it.each([
    { name: 'a place in 汤山街道', poi: tangshan, want: { province: '32', city: '3201', area: '320115', town: '320115010' } },
    {
      name: 'a point between places, nearest 秣陵街道',
      poi: { title: '', address: '', latitude: 31.88, longitude: 118.81 },
      want: { province: '32', city: '3201', area: '320115', town: '320115011' },
    },
  ])('gives the region codes of $name', async ({ poi, want }) => {
    expect(await reverseGeocode(poi)).toEqual(want)
  })

  it('names the district field as the house form asks', async () => {
    expect(await reverseGeocode(tangshan, { districtField: 'district' })).toEqual({ province: '32', city: '3201', district: '320115', town: '320115010' })
  })

  it.each([
    { name: 'a point the service knows no region for', poi: { ...tangshan, latitude: 32.3, longitude: 118.2 }, answer: undefined },
    { name: 'a service that cannot be reached', poi: tangshan, answer: () => HttpResponse.error() },
    { name: 'a refused request', poi: tangshan, answer: () => HttpResponse.json({ status: 302, message: '天配额超限，限制访问' }) },
    { name: 'an answer that is not JSON', poi: tangshan, answer: () => new HttpResponse('<html>502</html>', { status: 502 }) },
  ])('gives nothing, and throws nothing, for $name', async ({ poi, answer }) => {
    // The first case keeps the demo map's own answer, so its null comes from the coordinates 32.3,
    // 118.2.
    if (answer) server.use(http.post('*/appapi/demo-map/geocode', answer))
    await expect(reverseGeocode(poi)).resolves.toBeNull()
  })

  it('asks nothing for a place without coordinates', async () => {
    let asked = 0
    // Returning undefined lets msw pass the request on, so this handler only counts.
    server.use(http.post('*/appapi/demo-map/geocode', () => void asked++))
    expect(await reverseGeocode({ title: 'x', address: 'y' } as AddressPoi)).toBeNull()
    // Null alone would also fit a failed request; the count proves none was sent.
    expect(asked).toBe(0)
  })
})

describe('parseAddressPoi', () => {
  // The text "31.9" fails because Number.isFinite does not convert, and 131.9 exceeds the latitude
  // limit of 90. A missing address becomes empty text, while cut-off JSON throws inside the parser
  // and ends as null.
  it.each([
    { text: JSON.stringify(tangshan), want: tangshan },
    { text: '{"latitude":"31.9","longitude":118.8}', want: null },
    { text: '{"title":"竹山公园","latitude":31.947,"longitude":118.8395}', want: { title: '竹山公园', address: '', latitude: 31.947, longitude: 118.8395 } },
    { text: '{"latitude":131.9,"longitude":118.8}', want: null },
    { text: '{"title":"竹山公园"', want: null },
    { text: 'null', want: null },
    { text: '', want: null },
    { text: undefined, want: null },
  ])('reads $text', ({ text, want }) => {
    expect(parseAddressPoi(text)).toEqual(want)
  })
})
