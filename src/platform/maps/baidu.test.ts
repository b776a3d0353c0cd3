/*
 * Exercises the Baidu provider without a network. Script elements added by the code under test are
 * caught in `scripts`, and each test plays the server by answering or failing them by index. The
 * fake namespace records searches and overlays, so the tests can check what was asked and drawn.
 * Covered are the shared script load, the JSONP services, place search, positioning and markers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBaiduProvider, loadBaiduScript, resetBaiduScript } from './baidu'
import { answerJsonp, answerMapScript, catchScripts, failScript, fakeBaidu } from './fakeBaidu'

const AK = 'Abcdefghijklmnopqrstuvwxyz012345'
const defaultCenter = { latitude: 32.0603, longitude: 118.7969 }
let scripts: HTMLScriptElement[]

beforeEach(() => {
  // Caught afresh for every test, so the indexes below count only the scripts of the running test.
  scripts = catchScripts()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  // The loader keeps its promise and the namespace at module and global level; without this reset
  // a later test would get the earlier namespace and add no script.
  resetBaiduScript()
})

/**
 * Reads the parameters back through URL, so the comparisons see decoded values and do not depend
 * on their order.
 */
const query = (script: HTMLScriptElement) => Object.fromEntries(new URL(script.src).searchParams)

describe('map script loader', () => {
  it('adds the WebGL script once and gives every caller the same namespace', async () => {
    const { ns } = fakeBaidu()
    const first = loadBaiduScript(AK)
    // This second call comes before the script has answered, so it must join the pending load
    // rather than start its own.
    const second = loadBaiduScript(AK)
    expect(scripts).toHaveLength(1)
    const url = new URL(scripts[0].src)
    expect(url.origin + url.pathname).toBe('https://api.map.baidu.com/api')
    expect(query(scripts[0])).toEqual({ v: '1.0', type: 'webgl', ak: AK, callback: 'init' })

    answerMapScript(scripts[0], ns)
    expect(await first).toBe(ns)
    expect(await second).toBe(ns)
    // A call after the load has finished is also served without a new script, as the unchanged
    // count below confirms.
    expect(await loadBaiduScript(AK)).toBe(ns)
    expect(scripts).toHaveLength(1)
  })

  it('rejects when the script fails, and the next call tries again', async () => {
    const failed = loadBaiduScript(AK)
    failScript(scripts[0])
    await expect(failed).rejects.toThrow('failed to load')

    const retry = loadBaiduScript(AK)
    // A failed load must not be remembered: a second element shows that the retry really asked
    // again.
    expect(scripts).toHaveLength(2)
    const { ns } = fakeBaidu()
    answerMapScript(scripts[1], ns)
    expect(await retry).toBe(ns)
  })

  it('rejects when the script never calls back, and a late call is harmless', async () => {
    vi.useFakeTimers()
    const load = loadBaiduScript(AK)
    // The expectation is attached before the clock moves, so the rejection has a handler at the
    // moment it happens.
    const settled = expect(load).rejects.toThrow('timed out')
    await vi.advanceTimersByTimeAsync(20_000)
    await settled
    // The callback name is still callable after the time-out; were it deleted, the late script
    // would throw in the page.
    expect(() => answerMapScript(scripts[0], fakeBaidu().ns)).not.toThrow()
  })
})

describe('reverse geocoding web service', () => {
  const point = { latitude: 31.9565, longitude: 118.844 }
  const answer = { status: 0, result: { addressComponent: { adcode: '320115', town_code: '320115001' }, formatted_address: '江苏省南京市江宁区上元大街' } }

  it.each([
    { name: 'a map point as bd09ll', coordtype: undefined, sent: 'bd09ll' },
    { name: 'a phone position as wgs84ll when told', coordtype: 'wgs84ll' as const, sent: 'wgs84ll' },
  ])('asks by JSONP for $name and answers what the service says', async ({ coordtype, sent }) => {
    const provider = createBaiduProvider({ ak: AK, defaultCenter })
    // The request is made synchronously, so the script can be inspected before anything is
    // awaited.
    const pending = provider.reverseGeocode(point, coordtype)
    expect(scripts).toHaveLength(1)
    const url = new URL(scripts[0].src)
    expect(url.origin + url.pathname).toBe('https://api.map.baidu.com/reverse_geocoding/v3/')
    // The callback name carries a running number and differs from call to call, so it is split off
    // and checked only for being a valid identifier.
    const { callback, ...rest } = query(scripts[0])
    expect(rest).toEqual({ ak: AK, output: 'json', coordtype: sent, location: '31.9565,118.844', extensions_town: 'true' })
    expect(callback).toMatch(/^[A-Za-z_$][\w$]*$/)

    answerJsonp(scripts[0], answer)
    expect(await pending).toEqual(answer)
  })

  it('answers null when the script fails or no answer comes', async () => {
    vi.useFakeTimers()
    const provider = createBaiduProvider({ ak: AK, defaultCenter })
    const failed = provider.reverseGeocode(point)
    failScript(scripts[0])
    // A failure gives null rather than a rejection, unlike the map script loader above.
    expect(await failed).toBeNull()

    const silent = provider.reverseGeocode(point)
    // Ten seconds is the default time-out of the JSONP helper.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await silent).toBeNull()
    // The answer that comes too late is dropped quietly.
    expect(() => answerJsonp(scripts[1], answer)).not.toThrow()
  })

  it('asks nothing for a point without coordinates', async () => {
    const provider = createBaiduProvider({ ak: AK, defaultCenter })
    // NaN would otherwise be written into the location text; no script at all may be added.
    expect(await provider.reverseGeocode({ latitude: Number.NaN, longitude: 118.8 })).toBeNull()
    expect(scripts).toHaveLength(0)
  })
})

describe('forward geocoding', () => {
  it.each([
    [{ status: 0, result: { location: { lng: 118.72, lat: 31.725 } } }, { latitude: 31.725, longitude: 118.72 }],
    [{ status: 1, message: '无相关结果' }, null],
    [{ status: 0, result: {} }, null],
    [{ status: 0, result: { location: { lng: 'x', lat: 31.7 } } }, null],
  ])('asks by JSONP, with no header, and reads %j as %j', async (answer, point) => {
    const provider = createBaiduProvider({ ak: AK, defaultCenter })
    // The blanks around the address are deliberate: the query checked below must hold the trimmed
    // text.
    const pending = provider.geocode(' 南京市江宁区横溪街道石塘社区 ')
    const url = new URL(scripts[0].src)
    expect(url.origin + url.pathname).toBe('https://api.map.baidu.com/geocoding/v3/')
    const { callback, ...rest } = query(scripts[0])
    expect(rest).toEqual({ address: '南京市江宁区横溪街道石塘社区', output: 'json', ak: AK })
    expect(callback).toMatch(/^[A-Za-z_$][\w$]*$/)
    answerJsonp(scripts[0], answer)
    // A failed status, a missing location and a coordinate that is not a number all have to end in
    // null.
    expect(await pending).toEqual(point)
  })

  it('asks nothing for an empty address and answers null when the script fails', async () => {
    const provider = createBaiduProvider({ ak: AK, defaultCenter })
    // Blanks alone trim to an empty text, which counts as no address.
    expect(await provider.geocode('  ')).toBeNull()
    expect(scripts).toHaveLength(0)
    const failed = provider.geocode('江宁区')
    failScript(scripts[0])
    expect(await failed).toBeNull()
  })
})

describe('place search and position', () => {
  const poi = (title: string, lat: number, lng: number) => ({ title, address: `南京市江宁区${title}路`, point: { lat, lng } })

  // Builds a provider whose script has already answered. The load is started first and awaited
  // last, because the script to answer exists only once load() has been called.
  async function loaded(options: Parameters<typeof fakeBaidu>[0]) {
    const fake = fakeBaidu(options)
    const provider = createBaiduProvider({ ak: AK, defaultCenter })
    const load = provider.load()
    answerMapScript(scripts[0], fake.ns)
    await load
    return { provider, ...fake }
  }

  it('lists the places the geocoder finds around the point, in its order', async () => {
    const { provider, searched } = await loaded({ surroundingPois: [poi('竹山', 31.95, 118.84), poi('天印', 31.96, 118.85)] })
    expect(await provider.searchNearby({ latitude: 31.95, longitude: 118.84 })).toEqual([
      { title: '竹山', address: '南京市江宁区竹山路', latitude: 31.95, longitude: 118.84 },
      { title: '天印', address: '南京市江宁区天印路', latitude: 31.96, longitude: 118.85 },
    ])
    // Places listed by the geocoder are enough, so no text search may follow.
    expect(searched).toEqual([])
  })

  it('searches the address text where the geocoder lists no place', async () => {
    const address = '江苏省南京市江宁区上元大街'
    // The fake gives an address but no surrounding places, which is the condition for the fallback
    // search by that address.
    const { provider, searched } = await loaded({ address, searchResults: { [address]: [poi('上元', 31.957, 118.845)] } })
    expect((await provider.searchNearby({ latitude: 31.957, longitude: 118.845 })).map((p) => p.title)).toEqual(['上元'])
    expect(searched).toEqual([address])
  })

  it.each([
    { name: 'finds places', results: [poi('汤山温泉', 32.06, 119.05)], want: ['汤山温泉'] },
    { name: 'answers a failed status', results: 2, want: null },
  ])('searches a text and rejects when the search $name', async ({ results, want }) => {
    const { provider } = await loaded({ searchResults: { 汤山: results } })
    const search = provider.searchKeyword('汤山', { latitude: 31.95, longitude: 118.84 })
    // A successful search lists titles, while a failing one must reject with the status in its
    // message, so callers can tell an error from an empty result.
    if (want) expect((await search).map((p) => p.title)).toEqual(want)
    else await expect(search).rejects.toThrow('status 2')
  })

  it.each([
    { name: 'the phone position', position: { lng: 118.85, lat: 31.96 }, want: { latitude: 31.96, longitude: 118.85 } },
    { name: 'the configured centre when the position is refused', position: null, want: defaultCenter },
  ])('locates at $name', async ({ position, want }) => {
    const { provider } = await loaded({ position })
    // A refused position is not an error for the caller: the configured centre comes back instead.
    expect(await provider.locate()).toEqual(want)
  })
})

describe('point markers on the real map', () => {
  it('draws a 22 px image icon and a tappable name label, escaped, 5 px under it', async () => {
    const fake = fakeBaidu()
    const provider = createBaiduProvider({ ak: AK, defaultCenter })
    const load = provider.load()
    answerMapScript(scripts[0], fake.ns)
    await load
    const view = provider.createMap(document.createElement('div'), { center: defaultCenter, zoom: 13 })
    // One spy serves both overlays, so two calls at the end mean that the label and the marker
    // each passed their tap on.
    const tapped = vi.fn()
    const at = { latitude: 31.95, longitude: 118.84 }
    // The name holds markup and an ampersand on purpose: it must reach the label as visible text,
    // not as an element.
    view.addLabel(at, '<img src=x onerror=alert(1)>老街&小吃', { under: true, onClick: tapped })
    view.addMarker(at, { icon: 'https://img.example.cn/a.png', onClick: tapped })

    // Overlays are recorded in the order they were added, the label first.
    const [label, marker] = fake.overlays
    expect(label.kind).toBe('label')
    expect(label.args[0]).toBe('&lt;img src=x onerror=alert(1)&gt;老街&amp;小吃')
    const offset = (label.args[1] as { offset: { args: unknown[] } }).offset
    expect(offset.args).toEqual([0, 5])
    // The shift by half its own width centres the label under the point, whatever the length of
    // the name.
    expect(label.style).toMatchObject({ border: '0', background: 'transparent', fontWeight: 'bold', transform: 'translateX(-50%)' })
    const icon = (marker.args[1] as { icon: { args: Array<{ args: unknown[] } | string> } }).icon
    expect(icon.args[0]).toBe('https://img.example.cn/a.png')
    // No iconSize was passed, so this checks the default size of the square icon.
    expect((icon.args[1] as { args: unknown[] }).args).toEqual([22, 22])
    label.taps.forEach((fn) => fn())
    marker.taps.forEach((fn) => fn())
    expect(tapped).toHaveBeenCalledTimes(2)
  })
})
