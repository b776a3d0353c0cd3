/*
 * Checks the icon address of a marker and the map drawer component as a user meets it: opening,
 * drawing, zooming, tapping, a failed load and hiding. Each drawer test installs a fake map
 * provider before mounting, because the component asks for its map while it starts. It then waits
 * for pending promises, and for an animation frame where drawing matters, before reading what the
 * fake recorded or the component emitted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { config } from '@/common/config'
import { setMapProvider } from '@/platform/maps'
import type { MapPoint } from '@/types/community'
import MapDrawer from './map-drawer.vue'
import { markerIconUrl } from './markers'
import { fakeProvider } from './testing'

/**
 * The defaults give a drawable point, so a case overrides only the field it is about.
 */
const point = (id: string, extra: Partial<MapPoint> = {}): MapPoint => ({ id, name: `点${id}`, latitude: 31.95, longitude: 118.84, ...extra })
/**
 * Resolves inside an animation frame callback. Callbacks of one frame run in the order they were
 * requested, so drawing that was scheduled earlier is finished when this resolves.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))

// The drawers are attached to the document body, so a test that fails before its unmount would
// otherwise leave its elements to the next one.
beforeEach(() => {
  document.body.innerHTML = ''
})
// The provider is set for the whole module, not per component, so it has to be taken out again
// after each test.
afterEach(() => setMapProvider(null))

describe('marker icon address', () => {
  // Source 'mall' selects the host, except that a path containing "default-img." is used without
  // one. The last case has that text in it too, so no prefix is added and the expected '' depends
  // on safeUrl refusing the scheme.
  it.each([
    { name: 'a service point icon under IMG_URL', p: { positionInfoIconVO: { compressUrl: '/demo/community/icon.png' } }, want: `${config.IMG_URL}/demo/community/icon.png` },
    { name: 'a shop logo under MALL_IMG_URL', p: { source: 'mall', positionInfoIconVO: { compressUrl: '/logo/a.png' } }, want: `${config.MALL_IMG_URL}/logo/a.png` },
    { name: 'the default image path itself for a shop', p: { source: 'mall', positionInfoIconVO: { compressUrl: '/static/img/default-img.jpg' } }, want: '/static/img/default-img.jpg' },
    { name: 'none without an icon path', p: { positionInfoIconVO: null }, want: '' },
    { name: 'none for a script address', p: { source: 'mall', positionInfoIconVO: { compressUrl: 'javascript:alert(1)//default-img.' } }, want: '' },
  ])('is $name', ({ p, want }) => {
    expect(markerIconUrl(p)).toBe(want)
  })
})

describe('map and drawer', () => {
  it('opens at the default centre, then centres on the position at zoom 13; the locate button goes back there', async () => {
    const fake = fakeProvider()
    const w = mount(MapDrawer, { attachTo: document.body })
    await flushPromises()
    // The first entry comes from creating the map and the last from moving it once the position is
    // known.
    expect(fake.centres[0]).toEqual({ latitude: config.LATITUDE, longitude: config.LONGITUDE, zoom: 12 })
    expect(fake.centres.at(-1)).toEqual({ latitude: 31.95, longitude: 118.84, zoom: 13 })
    // Emptied in place, as the fake keeps writing to this same array; what follows is the button's
    // doing alone.
    fake.centres.length = 0
    await w.get('.map-drawer__locate').trigger('click')
    expect(fake.centres).toEqual([{ latitude: 31.95, longitude: 118.84, zoom: 13 }])
    w.unmount()
  })

  it('draws the latest list once per frame, label before marker, and skips points without coordinates', async () => {
    const fake = fakeProvider()
    const w = mount(MapDrawer, { attachTo: document.body })
    await flushPromises()
    // Mounting may clear the map as well, so only the difference is checked.
    const before = fake.clears()
    await w.setProps({ mapPointList: [point('1')] })
    // Replaces the first list before its frame is awaited, so point 1 must never show up in the
    // drawing. Of the three new points, the one at 0,0 and the one with NaN are left out, leaving
    // one label and one marker.
    await w.setProps({ mapPointList: [point('2'), point('3', { latitude: 0, longitude: 0 }), point('4', { latitude: NaN })] })
    await frame()
    expect(fake.clears() - before).toBe(1)
    expect(fake.drawn.map((d) => `${d.kind}:${d.text ?? ''}`)).toEqual(['label:点2', 'marker:'])
    w.unmount()
  })

  it('reports every zoom end rounded, and marker and label taps with id and source', async () => {
    const fake = fakeProvider()
    const w = mount(MapDrawer, { attachTo: document.body, props: { mapPointList: [point('7', { source: 'mall' }), point('8')] } })
    await flushPromises()
    await frame()
    fake.zoomTo(13.4)
    fake.zoomTo(13.5)
    // 13.4 is reported as 13 and 13.5 as 14.
    expect(w.emitted('getPointList')).toEqual([[13], [14]])
    // Every point has a label and a marker, and both must answer a tap, hence two equal events per
    // point. A point without a source reports ''.
    fake.drawn.forEach((d) => d.onClick?.())
    expect(w.emitted('getPointDetail')).toEqual([
      [{ id: '7', source: 'mall' }],
      [{ id: '7', source: 'mall' }],
      [{ id: '8', source: '' }],
      [{ id: '8', source: '' }],
    ])
    w.unmount()
  })

  it('says when the map cannot be loaded, keeps the drawer, and loads again on request', async () => {
    // Only the first load is refused, so the retry button leads to a load that succeeds.
    const fake = fakeProvider({ fails: 1 })
    const w = mount(MapDrawer, { attachTo: document.body, slots: { default: '<p class="rows">列表</p>' } })
    await flushPromises()
    expect(w.get('[role="alert"]').text()).toContain('地图加载失败，请检查网络')
    expect(w.get('#contBox .rows').text()).toBe('列表')
    await w.get('[role="alert"] button').trigger('click')
    await flushPromises()
    expect(w.find('[role="alert"]').exists()).toBe(false)
    // A recorded centre proves that the second attempt really created a map, not just that the
    // message went away.
    expect(fake.centres.length).toBeGreaterThan(0)
    w.unmount()
  })

  it('hides the panel without moving it while told to', async () => {
    fakeProvider()
    const w = mount(MapDrawer, { attachTo: document.body })
    await flushPromises()
    const panel = w.get<HTMLElement>('#contBox')
    // Remembered before hiding, to show that the panel comes back at the same height.
    const top = panel.element.style.top
    await w.setProps({ hidden: true })
    expect(panel.isVisible()).toBe(false)
    await w.setProps({ hidden: false })
    expect(panel.isVisible()).toBe(true)
    expect(panel.element.style.top).toBe(top)
    w.unmount()
  })
})
