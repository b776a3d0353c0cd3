/*
 * Runs the demo provider against mocked demo services and a stubbed geolocation, and reads the
 * result from the returned points and the page's DOM. The cases go from choosing a provider
 * through locating and loading to drawing, where `load` has to finish before `createMap`. Stubbed
 * globals, the chosen provider and the page body are shared between tests, so they are reset after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { DISTRICT_CENTER } from '../../../demo/data/places'
import { createDemoProvider } from './demo'
import { getMapProvider, setMapProvider } from './index'
import { wgs84ToBd09 } from './coords'

const BASE = `${location.origin}/appapi`
const defaultCenter = { latitude: 32.0603, longitude: 118.7969 }
const demo = () => createDemoProvider({ demoBaseUrl: BASE, defaultCenter })

// The chosen provider lives in a module variable, so without the null a later `getMapProvider`
// call would get the provider of an earlier test whatever its settings.
afterEach(() => {
  vi.unstubAllGlobals()
  setMapProvider(null)
  document.body.innerHTML = ''
})

/**
 * Replaces the whole navigator with one that answers at once, refuses at once, or calls neither
 * callback. In the silent case only the provider's own timer can end the wait. Just the two
 * timeout functions are faked, and the demo map tests put the real ones back afterwards.
 */
function stubPosition(answer: { latitude: number; longitude: number } | 'refused' | 'silent') {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
        if (answer === 'silent') return
        if (answer === 'refused') return fail({ code: 1, message: 'denied' } as GeolocationPositionError)
        ok({ coords: answer } as GeolocationPosition)
      },
    },
  })
}

describe('the provider of the run', () => {
  it.each([
    { ak: 'Abcdefghijklmnopqrstuvwxyz012345', kind: 'baidu' },
    { ak: '', kind: 'demo' },
  ])('is $kind for the key "$ak", and stays the one chosen first', ({ ak, kind }) => {
    const settings = { ak, defaultCenter, demoBaseUrl: BASE }
    const first = getMapProvider(settings)
    expect(first.kind).toBe(kind)
    // A different key must not matter any more: the first call filled the module variable, and
    // later calls return that same object.
    expect(getMapProvider({ ...settings, ak: ak ? '' : 'Abcdefghijklmnopqrstuvwxyz012345' })).toBe(first)
  })
})

describe('demo map', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    { name: 'the phone position inside the district, put onto the map', position: { latitude: 32.058, longitude: 119.04 }, inside: true },
    { name: 'the district centre for a phone elsewhere', position: { latitude: 39.9, longitude: 116.4 }, inside: false },
    { name: 'the district centre when the position is refused', position: 'refused' as const, inside: false },
    { name: 'the district centre when no position comes', position: 'silent' as const, inside: false },
  ])('locates at $name', async ({ position, inside }) => {
    stubPosition(position)
    // Not awaited yet: the call has already set its timer when it returns, and the silent case
    // settles only after the clock is moved.
    const found = demo().locate()
    // Matches the provider's limit of 8000 ms exactly; a longer limit there would leave the silent
    // case waiting on a fake clock that no longer moves.
    await vi.advanceTimersByTimeAsync(8000)
    // A position inside comes back in BD-09, so the raw phone coordinates would not match. Beijing
    // at 39.9, 116.4 falls outside the outline's bounds and gives way to the centre.
    const want = inside && typeof position === 'object' ? wgs84ToBd09(position) : DISTRICT_CENTER
    expect(await found).toEqual(want)
  })

  it('locates at the configured centre when the demo area cannot be had', async () => {
    server.use(http.post('*/appapi/demo-map/area', () => HttpResponse.error()))
    stubPosition('refused')
    // With neither an area nor a position left, the settings' centre is the last resort. The
    // refusal arrives at once, so the clock need not be advanced.
    expect(await demo().locate()).toEqual(defaultCenter)
  })

  it('fails to load without the demo area, and loads on the next try', async () => {
    // The reply is HTTP 200 with a failing status in its body, so it passes the transport check
    // and is rejected by the area check. It is used once, which lets the second `load` reach the
    // regular handler, provided the failed promise was not kept.
    server.use(http.post('*/appapi/demo-map/area', () => HttpResponse.json({ status: 1 }), { once: true }))
    const provider = demo()
    await expect(provider.load()).rejects.toThrow('no area')
    await expect(provider.load()).resolves.toBeUndefined()
  })

  it('draws the district with its places and town names, says it is a demo, and keeps its own markers apart', async () => {
    const provider = demo()
    await provider.load()
    const el = document.createElement('div')
    document.body.appendChild(el)
    const view = provider.createMap(el, { center: DISTRICT_CENTER, zoom: 14 })
    expect(view.getZoom()).toBe(14)
    expect(view.getCenter().latitude).toBeCloseTo(DISTRICT_CENTER.latitude, 6)
    const texts = (kind: string) => [...el.querySelectorAll(`.demo-map__text--${kind}`)].map((e) => e.textContent)
    expect(texts('place')).toContain('竹山公园')
    expect(texts('town')).toContain('东山街道')
    expect(texts('road')).toContain('双龙大道')
    expect(el.querySelector('.leaflet-control-attribution')?.textContent).toContain('演示地图')

    view.addMarker({ latitude: 31.95, longitude: 118.84 })
    view.addLabel({ latitude: 31.95, longitude: 118.84 }, '<b>我的位置</b>')
    expect(el.querySelectorAll('.demo-map__pin svg')).toHaveLength(1)
    // The tags must show up in the text content; parsed as markup, they would be missing from it.
    expect(texts('tag')).toEqual(['<b>我的位置</b>'])
    view.clearMarkers()
    expect(el.querySelectorAll('.demo-map__pin, .demo-map__text--tag')).toHaveLength(0)
    // Clearing covers only what was added through the view; the district's own place names are
    // drawn separately and have to survive.
    expect(texts('place')).toContain('竹山公园')

    view.setCenter({ latitude: 32.0615, longitude: 119.0535 }, 15)
    expect(view.getZoom()).toBe(15)
    expect(view.getCenter().longitude).toBeCloseTo(119.0535, 6)
    view.destroy()
    expect(el.querySelector('.leaflet-pane')).toBeNull()
  })
})

describe('point markers on the demo map', () => {
  it('draws an image icon and a tappable name label as text, under the point', async () => {
    const provider = demo()
    await provider.load()
    const el = document.createElement('div')
    el.style.width = '390px'
    el.style.height = '600px'
    document.body.appendChild(el)
    const view = provider.createMap(el, { center: DISTRICT_CENTER, zoom: 13 })
    const tapped = vi.fn()
    view.addMarker(DISTRICT_CENTER, { icon: '/static/img/default-img.jpg', onClick: tapped })
    view.addLabel(DISTRICT_CENTER, '<b>东山</b>社区', { under: true, onClick: tapped })

    const icon = el.querySelector<HTMLImageElement>('img.demo-map__icon')!
    expect(icon.getAttribute('src')).toBe('/static/img/default-img.jpg')
    // No `iconSize` was passed, so this is the default of 22 pixels.
    expect(icon.style.width).toBe('22px')
    const label = el.querySelector('.demo-map__text--point')!
    expect(label.textContent).toBe('<b>东山</b>社区')
    expect(label.querySelector('b')).toBeNull()
    // Bubbling lets a listener on an ancestor, such as Leaflet's map container, receive the click
    // as well.
    icon.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    label.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(tapped).toHaveBeenCalledTimes(2)

    view.clearMarkers()
    expect(el.querySelector('.demo-map__text--point')).toBeNull()
    view.destroy()
  })
})
