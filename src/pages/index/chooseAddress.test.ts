import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { DISTRICT_CENTER, places } from '../../../demo/data/places'
import { routes } from '@/pages'
import { installExtensions } from '@/install'
import { config } from '@/common/config'
import { CHOOSE_ADDRESS_CONFIRM, chooseAddress, onChooseAddressConfirm } from '@/mixin/chooseAddress'
import { events } from '@/platform/events'
import { createDemoProvider, setMapProvider, type MapEvent, type MapProvider, type MapView } from '@/platform/maps'
import { buildUrl, installRoutes, PageHost, resetStack, router, type RouteRecord } from '@/platform/router'
import { toast } from '@/platform/ui'
import type { AddressPoi, MapPoint, PlaceSearchAnswer } from '@/types/map'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn() }))

// The demo back end answers the searches; the map itself is a stand-in the
// test can drag, since a drawn map cannot be dragged here.
interface FakeView extends MapView {
  center: MapPoint
  zoom: number
  drag(to: MapPoint): void
}

let views: FakeView[] = []

function fakeView({ center, zoom }: { center: MapPoint; zoom: number }): FakeView {
  const handlers: Record<MapEvent, Set<() => void>> = { dragstart: new Set(), dragend: new Set(), zoomend: new Set() }
  const view: FakeView = {
    center: { latitude: center.latitude, longitude: center.longitude },
    zoom,
    getCenter: () => ({ ...view.center }),
    getZoom: () => view.zoom,
    setCenter(point, z) {
      view.center = { latitude: point.latitude, longitude: point.longitude }
      if (z !== undefined) view.zoom = z
    },
    addMarker: () => ({ remove() {} }),
    addLabel: () => ({ remove() {} }),
    clearMarkers() {},
    on(event, fn) {
      handlers[event].add(fn)
      return () => handlers[event].delete(fn)
    },
    resize() {},
    destroy() {},
    drag(to) {
      handlers.dragstart.forEach((fn) => fn())
      view.center = { ...to }
      handlers.dragend.forEach((fn) => fn())
    },
  }
  views.push(view)
  return view
}

const demo = createDemoProvider({ demoBaseUrl: config.BASE_URL, defaultCenter: { latitude: config.LATITUDE, longitude: config.LONGITUDE } })
const provider: MapProvider = { ...demo, load: async () => {}, createMap: (_el, options) => fakeView(options) }

// Two pages with a place field, listening the way openers do.
const received: Record<string, AddressPoi[]> = { a: [], b: [] }
const opener = (name: 'a' | 'b') =>
  defineComponent({
    setup() {
      onChooseAddressConfirm((poi) => received[name].push(poi))
      return () => h('div', { class: `opener-${name}` }, `opener ${name}`)
    },
  })
const testRoutes: RouteRecord[] = (['a', 'b'] as const).map((name) => ({
  path: `/test/opener-${name}`,
  style: { navigationBarTitleText: name },
  load: async () => opener(name),
}))

installRoutes([...routes, ...testRoutes])

let host: VueWrapper
let searches: Array<{ keyword?: string; latitude: number; longitude: number }>

beforeEach(() => {
  views = []
  received.a = []
  received.b = []
  searches = []
  setMapProvider(provider)
  server.use(
    // Listens without answering: the demo answers.
    http.post('*/appapi/demo-map/search', async ({ request }) => {
      if (!request.headers.has('x-test-probe')) searches.push((await request.clone().json()) as (typeof searches)[number])
    }),
  )
  vi.mocked(toast).mockClear()
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] } })
})

afterEach(() => {
  host.unmount()
  setMapProvider(null)
})

const PICKER = 'pages/index/chooseAddress'
const picker = () => host.get(`[data-route="${PICKER}"]`)
const rows = () => picker().findAll('[role="option"]')
const titles = () => rows().map((r) => r.get('.choose-address__title').text())
const ticked = () => rows().findIndex((r) => r.attributes('aria-selected') === 'true')
const place = (name: string) => places.find((p) => p.name === name)!
const poiOf = (name: string): AddressPoi => {
  const p = place(name)
  return { title: p.name, address: p.address, latitude: p.latitude, longitude: p.longitude }
}

/** What the demo service lists around a point, or for a text searched from it. */
async function listed(at: MapPoint, keyword?: string): Promise<string[]> {
  const res = await fetch(`${config.BASE_URL}/demo-map/search`, {
    method: 'POST',
    // Marked, so that it is not counted among the picker's searches.
    headers: { 'Content-Type': 'application/json', 'x-test-probe': '1' },
    body: JSON.stringify({ keyword, latitude: at.latitude, longitude: at.longitude }),
  })
  const answer = (await res.json()) as PlaceSearchAnswer
  return (answer.results ?? []).map((r) => r.name)
}

/** Until the map has no search running. */
async function settle() {
  await flushPromises()
  await vi.waitFor(() => {
    const box = host.find(`[data-route="${PICKER}"] .adress-box`)
    if (box.exists()) expect(box.attributes('aria-busy')).toBe('false')
  })
  await flushPromises()
}

async function openPicker(url: string) {
  await router.relaunch(url)
  await router.currentPage()!.ctx.ready
  await vi.waitFor(() => expect(rows().length + picker().findAll('.choose-address__empty').length).toBeGreaterThan(0))
  await settle()
}

async function searchFor(text: string) {
  await picker().get('input[placeholder="搜索地点"]').setValue(text)
  await picker().get('.search-input__btn').trigger('click')
  await settle()
}

async function dragTo(to: MapPoint) {
  views.at(-1)!.drag(to)
  await settle()
}

const tap = async (index: number) => {
  await rows()[index].trigger('click')
  await settle()
}
const tapDone = async () => {
  await picker().get('.choose-address__done').trigger('click')
  await settle()
}

describe('map address picker', () => {
  it.each([
    { name: 'without a place: at the demo district', query: {}, start: DISTRICT_CENTER },
    { name: 'with the place chosen last time: there', query: { addressResult: JSON.stringify(poiOf('汤山颐尚温泉')) }, start: poiOf('汤山颐尚温泉') },
    { name: 'with a place text that is not a place: at the demo district', query: { addressResult: '{"title":"x"' }, start: DISTRICT_CENTER },
  ])('opens $name, at zoom 14, and lists the places around it', async ({ query, start }) => {
    await openPicker(buildUrl(`/${PICKER}`, query))
    const view = views[0]
    expect(view.center).toEqual({ latitude: start.latitude, longitude: start.longitude })
    expect(view.zoom).toBe(14)
    expect(picker().find('#mapContainer').exists()).toBe(true)
    expect(titles()).toEqual(await listed(start))
    expect(rows()[0].get('.choose-address__address').text()).toBe(place(titles()[0]).address)
    expect(ticked()).toBe(-1)
    expect(searches).toHaveLength(1)
  })

  it('ticks a row and moves the map there without searching; a drag then lists anew and drops the tick', async () => {
    await openPicker(`/${PICKER}`)
    const third = titles()[2]
    await tap(2)
    expect(ticked()).toBe(2)
    expect(rows()[2].find('.choose-address__tick').exists()).toBe(true)
    expect(views[0].center).toEqual({ latitude: place(third).latitude, longitude: place(third).longitude })
    expect(searches).toHaveLength(1)

    const there = place('秣陵街道办事处')
    await dragTo(there)
    expect(searches.at(-1)).toMatchObject({ latitude: there.latitude, longitude: there.longitude })
    expect(titles()).toEqual(await listed(there))
    expect(titles()[0]).toBe('秣陵街道办事处')
    expect(ticked()).toBe(-1)
  })

  it('searches the same name twice, the second time from where the map was dragged, and lists each answer', async () => {
    await openPicker(`/${PICKER}`)
    await searchFor('地铁站')
    const first = await listed(DISTRICT_CENTER, '地铁站')
    expect(titles()).toEqual(first)

    const far = place('九龙湖公园')
    await dragTo(far)
    await searchFor('地铁站')
    const keyworded = searches.filter((s) => s.keyword)
    expect(keyworded).toEqual([
      { keyword: '地铁站', ...DISTRICT_CENTER },
      { keyword: '地铁站', latitude: far.latitude, longitude: far.longitude },
    ])
    const second = await listed(far, '地铁站')
    expect(titles()).toEqual(second)
    expect(second).not.toEqual(first)
  })

  it('shows the newest list when a drag ends while an earlier search is still running', async () => {
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    let staleSent = false
    server.use(
      http.post('*/appapi/demo-map/search', async ({ request }) => {
        const { latitude } = (await request.clone().json()) as MapPoint
        if (latitude !== DISTRICT_CENTER.latitude) return
        await gate
        staleSent = true
        const stale = place('阳山碑材')
        return HttpResponse.json({ status: 0, results: [{ name: stale.name, address: stale.address, location: { lat: stale.latitude, lng: stale.longitude } }] })
      }),
    )
    await router.relaunch(`/${PICKER}`)
    await router.currentPage()!.ctx.ready
    await vi.waitFor(() => expect(views).toHaveLength(1))
    expect(picker().text()).toContain('正在查找附近地点…')

    const hotSprings = place('汤山温泉旅游度假区')
    await dragTo(hotSprings)
    const newest = await listed(hotSprings)
    expect(titles()).toEqual(newest)

    release()
    await vi.waitFor(() => expect(staleSent).toBe(true))
    await new Promise((resolve) => setTimeout(resolve, 50))
    await flushPromises()
    expect(titles()).toEqual(newest)
  })

  it.each([
    { name: 'answers a failed status', answer: () => HttpResponse.json({ status: 1, message: '服务内部错误' }) },
    { name: 'cannot be reached', answer: () => HttpResponse.error() },
  ])('keeps the list when the search $name', async ({ answer }) => {
    await openPicker(`/${PICKER}`)
    const before = titles()
    await tap(1)
    server.use(http.post('*/appapi/demo-map/search', answer))
    await dragTo(place('方山风景区'))
    expect(titles()).toEqual(before)
    await searchFor('汤山')
    expect(titles()).toEqual(before)
  })

  it('stops waiting when the first search fails, and lists the places of the next one', async () => {
    const failing = http.post('*/appapi/demo-map/search', () => HttpResponse.error())
    server.use(failing)
    await openPicker(`/${PICKER}`)
    expect(picker().get('[role="alert"]').text()).toBe('附近地点查找失败，请拖动地图或搜索重试')
    expect(picker().text()).not.toContain('正在查找附近地点')
    server.resetHandlers()
    const lake = place('方山风景区')
    await dragTo(lake)
    expect(titles()).toEqual(await listed(lake))
    expect(picker().find('[role="alert"]').exists()).toBe(false)
  })

  it('says so when nothing is near the map centre', async () => {
    await openPicker(`/${PICKER}`)
    await dragTo({ latitude: 31.7, longitude: 118.8 })
    expect(rows()).toHaveLength(0)
    expect(picker().get('[role="status"]').text()).toBe('附近暂无地点')
  })

  it.each([
    { name: 'nothing ticked', before: async () => {} },
    {
      name: 'the tick lost to a drag',
      before: async () => {
        await tap(0)
        await dragTo(place('江宁医院'))
      },
    },
  ])('answers "完成" with $name by "请选择位置" and stays', async ({ before }) => {
    await openPicker(`/${PICKER}`)
    await before()
    const heard = vi.fn()
    events.on(CHOOSE_ADDRESS_CONFIRM, heard)
    await tapDone()
    events.off(CHOOSE_ADDRESS_CONFIRM, heard)
    expect(vi.mocked(toast)).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请选择位置', icon: 'none', duration: 2000 }))
    expect(heard).not.toHaveBeenCalled()
    expect(router.currentPage()?.route).toBe(PICKER)
  })
})

describe('handing the place back', () => {
  /** Page b lies under page a; a opens the picker. */
  async function openFromA(last?: AddressPoi) {
    await router.relaunch('/test/opener-b')
    await router.push('/test/opener-a')
    await router.currentPage()!.ctx.ready
    const answer = chooseAddress(last)
    await router.currentPage()!.ctx.ready
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    await settle()
    // Wrapped, so that awaiting the opening does not wait for the answer.
    return { answer }
  }

  // A fault fixed here: every loaded page listening for the event used to take the place.
  it('gives the ticked place only to the page that opened the picker, then goes back to it', async () => {
    const heard = vi.fn()
    events.on(CHOOSE_ADDRESS_CONFIRM, heard)
    const { answer } = await openFromA()
    const openerId = router.pages().find((p) => p.route === 'test/opener-a')!.id
    const want = titles()[1]
    await tap(1)
    await tapDone()
    events.off(CHOOSE_ADDRESS_CONFIRM, heard)

    const poi = poiOf(want)
    expect(await answer).toEqual(poi)
    expect(received.a).toEqual([poi])
    expect(received.b).toEqual([])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledWith({ poi, openerId })
    expect(router.pages().map((p) => p.route)).toEqual(['test/opener-b', 'test/opener-a'])
  })

  it('takes the page right under the picker as its opener when the picker was opened by its address', async () => {
    await router.relaunch('/test/opener-b')
    await router.push('/test/opener-a')
    await router.push(`/${PICKER}`)
    await router.currentPage()!.ctx.ready
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    await settle()
    const want = poiOf(titles()[0])
    await tap(0)
    await tapDone()
    expect(received).toEqual({ a: [want], b: [] })
  })

  it('opens at the place the opener passes back, carried safely in the address', async () => {
    const last = { ...poiOf('江宁老街'), title: '江宁老街 & 古镇#东门?', address: '南京市江宁区江宁街道 100%' }
    await openFromA(last)
    expect(router.currentPage()?.options.addressResult).toBe(JSON.stringify(last))
    expect(views[0].center).toEqual({ latitude: last.latitude, longitude: last.longitude })
    expect(titles()[0]).toBe('江宁老街')
  })

  it('leaves the other page\'s later picker to that page', async () => {
    const first = await openFromA()
    await tap(0)
    await tapDone()
    const fromA = await first.answer
    await router.back()
    expect(router.currentPage()?.route).toBe('test/opener-b')

    const second = chooseAddress(fromA)
    await router.currentPage()!.ctx.ready
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    await settle()
    await tap(2)
    const want = poiOf(titles()[2])
    await tapDone()
    expect(await second).toEqual(want)
    expect(received).toEqual({ a: [fromA], b: [want] })
  })
})

describe('closing', () => {
  it('goes back without a place', async () => {
    const heard = vi.fn()
    events.on(CHOOSE_ADDRESS_CONFIRM, heard)
    await router.relaunch('/test/opener-a')
    await router.currentPage()!.ctx.ready
    const answer = chooseAddress()
    await router.currentPage()!.ctx.ready
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    await picker().get('button[aria-label="关闭"]').trigger('click')
    await settle()
    events.off(CHOOSE_ADDRESS_CONFIRM, heard)
    expect(await answer).toBeNull()
    expect(heard).not.toHaveBeenCalled()
    expect(received.a).toEqual([])
    expect(router.currentPage()?.route).toBe('test/opener-a')
  })
})
