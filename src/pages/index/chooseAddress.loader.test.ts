/*
 * Runs the address picker page against the Baidu provider while the test plays the network: script
 * elements are caught in a list, then answered with a fake map namespace or failed by hand. Each
 * test opens the picker, waits for its script to appear, settles that script, and reads the rows
 * and the fake's record of created maps. The loaded script outlives a single page, so the clean-up
 * resets it along with the provider.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { routes } from '@/pages'
import { installExtensions } from '@/install'
import { createBaiduProvider, setMapProvider } from '@/platform/maps'
import { resetBaiduScript } from '@/platform/maps/baidu'
import { answerMapScript, catchScripts, failScript, fakeBaidu } from '@/platform/maps/fakeBaidu'
import { buildUrl, installRoutes, PageHost, resetStack, router } from '@/platform/router'

// The picker on the real provider's map script, which the test answers.
installRoutes(routes)

const PICKER = '/pages/index/chooseAddress'
const places = [
  { title: '江宁区人民政府', address: '南京市江宁区上元大街369号', point: { lat: 31.956, lng: 118.844 } },
  { title: '竹山公园', address: '南京市江宁区竹山路', point: { lat: 31.947, lng: 118.8395 } },
]
let host: VueWrapper
let scripts: HTMLScriptElement[]

beforeEach(() => {
  // Catching starts before any picker opens, so the first script request already lands in this
  // test's list.
  scripts = catchScripts()
  setMapProvider(createBaiduProvider({ ak: 'Abcdefghijklmnopqrstuvwxyz012345', defaultCenter: { latitude: 32.0603, longitude: 118.7969 } }))
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] } })
})
afterEach(() => {
  host.unmount()
  setMapProvider(null)
  // Script state left over from one test would keep the next from requesting its own, and its wait
  // for one script would time out.
  resetBaiduScript()
  vi.restoreAllMocks()
})

/**
 * Looked up afresh on each call, because a wrapper kept from a closed picker would not show the
 * next one.
 */
const picker = () => host.findAll('.choose-address').at(-1)!
const mapScripts = () => scripts.filter((s) => new URL(s.src).pathname === '/api')

async function open(query: Record<string, string> = {}) {
  await router.push(buildUrl(PICKER, query))
  await router.currentPage()!.ctx.ready
  await flushPromises()
}

async function listed() {
  // Waits for a first row only, so it cannot prove an empty list or notice one list replacing
  // another.
  await vi.waitFor(() => expect(picker().findAll('[role="option"]').length).toBeGreaterThan(0))
  return picker().findAll('.choose-address__title').map((t) => t.text())
}

describe('picker on the map script', () => {
  // A fault fixed here: each map page added the script again and took over its
  // callback, so the second picker of a run never got a map.
  it('gives a map to two pickers opened one after the other, loading the script once', async () => {
    const fake = fakeBaidu({ surroundingPois: places, position: { lng: 118.85, lat: 31.96 } })
    await router.relaunch('/pages/news/index')
    await open()
    await vi.waitFor(() => expect(mapScripts()).toHaveLength(1))
    answerMapScript(mapScripts()[0], fake.ns)
    expect(await listed()).toEqual(['江宁区人民政府', '竹山公园'])
    expect(fake.maps[0].el.id).toBe('mapContainer')
    expect(fake.maps[0].options).toEqual({ enableIconClick: false })
    expect(fake.maps[0].center).toEqual({ lng: 118.85, lat: 31.96 })
    expect(fake.maps[0].zoom).toBe(14)

    await router.back()
    expect(fake.maps[0].destroyed).toBe(true)
    const last = { title: '竹山公园', address: '南京市江宁区竹山路', latitude: 31.947, longitude: 118.8395 }
    // The passed place wins over the device position: the centre becomes 118.8395, 31.947 instead
    // of 118.85, 31.96. No script is answered this time, so the rows must come from the namespace
    // already loaded.
    await open({ addressResult: JSON.stringify(last) })
    expect(await listed()).toEqual(['江宁区人民政府', '竹山公园'])
    expect(fake.maps).toHaveLength(2)
    expect(fake.maps[1].center).toEqual({ lng: 118.8395, lat: 31.947 })
    expect(mapScripts()).toHaveLength(1)
  })

  it('shows a message with a retry instead of a blank map when the script fails', async () => {
    await router.relaunch(PICKER)
    await router.currentPage()!.ctx.ready
    await vi.waitFor(() => expect(mapScripts()).toHaveLength(1))
    expect(picker().text()).toContain('地图加载中…')
    failScript(mapScripts()[0])
    await vi.waitFor(() => expect(picker().find('[role="alert"]').exists()).toBe(true))
    expect(picker().get('[role="alert"]').text()).toContain('地图加载失败，请检查网络')
    expect(picker().get('[role="status"]').text()).toBe('附近暂无地点')

    const fake = fakeBaidu({ surroundingPois: places, position: null })
    await picker().get('[role="alert"] button').trigger('click')
    // The failed element stays in the caught list, so the retry is the second entry and index 1 is
    // the one to answer.
    await vi.waitFor(() => expect(mapScripts()).toHaveLength(2))
    answerMapScript(mapScripts()[1], fake.ns)
    expect(await listed()).toEqual(['江宁区人民政府', '竹山公园'])
    expect(picker().find('[role="alert"]').exists()).toBe(false)
    // The position was refused: the configured centre.
    expect(fake.maps[0].center).toEqual({ lng: 118.7969, lat: 32.0603 })
  })

  it('lists the places around the new centre after a drag of the map', async () => {
    const fake = fakeBaidu({ surroundingPois: places.slice(0, 1), position: { lng: 118.85, lat: 31.96 } })
    await router.relaunch(PICKER)
    await router.currentPage()!.ctx.ready
    await vi.waitFor(() => expect(mapScripts()).toHaveLength(1))
    answerMapScript(mapScripts()[0], fake.ns)
    expect(await listed()).toEqual(['江宁区人民政府'])

    const map = fake.maps[0]
    // The events carry no coordinates, so the centre must be moved before dragend fires.
    map.center = { lng: 118.84, lat: 31.947 }
    // The second fake only lends its Geocoder, which now finds just 竹山公园. It is swapped into the
    // namespace the picker already uses, leaving the open map in place.
    const others = fakeBaidu({ surroundingPois: places.slice(1) })
    Object.assign(fake.ns, { Geocoder: others.ns.Geocoder })
    map.fire('dragstart')
    map.fire('dragend')
    // Polls the titles themselves, since the old row would satisfy listed() at once.
    await vi.waitFor(() => expect(picker().findAll('.choose-address__title').map((t) => t.text())).toEqual(['竹山公园']))
  })
})
