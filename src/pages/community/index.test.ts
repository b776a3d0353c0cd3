import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import { installExtensions } from '@/install'
import { routes } from '@/pages'
import { setMapProvider } from '@/platform/maps'
import { handleBackAction, installRoutes, PageHost, resetStack, router } from '@/platform/router'
import ScrollList from '@/components/scroll-list/scroll-list.vue'
import { fakeProvider } from './components/testing'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

installRoutes(routes)
// The pages are compiled once here, not inside the first test's time.
beforeAll(async () => {
  await import('./index.vue')
})


const ROUTE = 'pages/community/index'
const SHOPS = '*/shopapi/tapi/shopinfo/selectPage'
const LEVEL = '*/appapi/position/positionInfo/selectLevelVoList'
const INFO = '*/appapi/position/positionInfo/selectInfoVo'
// WGS-84 near 东山街道
const HERE = { latitude: 31.9536, longitude: 118.8366 }

let host: VueWrapper
let sent: Array<{ path: string; body: Record<string, unknown> }> = []
let fake: ReturnType<typeof fakeProvider>

function geolocation(answer: 'ok' | 'refuse') {
  Object.defineProperty(globalThis.navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        answer === 'ok' ? ok({ coords: HERE } as GeolocationPosition) : fail({ code: 1 } as GeolocationPositionError),
    },
  })
}

beforeEach(() => {
  sent = []
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (/selectPage|selectVoPage|selectLevelVoList|selectInfoVo/.test(path)) sent.push({ path, body: await request.clone().json() })
  })
  fake = fakeProvider()
  resetStack()
  host = mount(PageHost, { global: { plugins: [{ install: installExtensions }] }, attachTo: document.body })
})
afterEach(() => {
  host.unmount()
  server.events.removeAllListeners()
  setMapProvider(null)
})

const settle = async () => {
  for (let i = 0; i < 8; i++) await flushPromises()
  await new Promise((r) => requestAnimationFrame(r))
}
const page = () => host.get(`[data-route="${ROUTE}"]`)
const list = () => page().getComponent(ScrollList)
const shopRows = () => page().findAll('.shop-row')
const markers = () => fake.drawn.filter((d) => d.kind === 'marker')
const shopBodies = () => sent.filter((s) => s.path.endsWith('/shopinfo/selectPage')).map((s) => s.body)

async function open(position: 'ok' | 'refuse' = 'ok') {
  geolocation(position)
  await router.switchTab(`/${ROUTE}`)
  await router.currentPage()!.ctx.ready
  await settle()
}

const shop = (i: number) => ({ id: `s${i}`, shopName: `店${i}`, categoryId: 'sg-01', latitude: '31.95', longitude: String(118.8 + i / 1000), range: 1.23 })

describe('community tab', () => {
  it('pages 31 shops by 30: rows and markers grow with the next page and a refresh brings back the first 30', async () => {
    const all = Array.from({ length: 31 }, (_, i) => shop(i))
    server.use(
      http.post(SHOPS, async ({ request }) => {
        const { offset, limit } = (await request.json()) as { offset: number; limit: number }
        return HttpResponse.json({ code: 0, rows: all.slice(offset, offset + limit), total: all.length })
      }),
    )
    await open()
    expect(shopBodies()[0]).toMatchObject({ offset: 0, limit: 30, shopType: 10, picGet: 1, rangeGet: 1, shopName: '', group: '' })
    expect(shopRows()).toHaveLength(30)
    expect(markers()).toHaveLength(30)

    list().vm.$emit('load', { pageNum: 1, pageSize: 30 })
    await settle()
    expect(shopBodies().at(-1)).toMatchObject({ offset: 30, limit: 30 })
    expect(shopRows()).toHaveLength(31)
    expect(markers()).toHaveLength(31)

    list().vm.$emit('refresh')
    await settle()
    expect(shopRows()).toHaveLength(30)
    expect(markers()).toHaveLength(30)
  })

  it('asks for shops without a distance when the position is refused, and every shop offers plain navigation', async () => {
    await open('refuse')
    expect(shopBodies()[0]).toMatchObject({ rangeGet: 0, longitude: '', latitude: '' })
    expect(shopRows().length).toBeGreaterThan(0)
    expect(new Set(shopRows().map((r) => r.get('.shop-row__btn--nav').text()))).toEqual(new Set(['导航']))
  })

  it('sends the position in GCJ-02, waiting for it before the first shops', async () => {
    await open()
    expect(shopBodies()).toHaveLength(1)
    const { latitude, longitude } = shopBodies()[0] as { latitude: number; longitude: number }
    // GCJ-02 lies a few hundred metres off the WGS-84 figures around here.
    expect(latitude).not.toBeCloseTo(HERE.latitude, 3)
    expect(longitude).toBeCloseTo(HERE.longitude + 0.0048, 2)
  })

  it('clears the search, the category and the markers on a tab change but keeps the shop filter choices', async () => {
    await open()
    await page().get('.shop-filter__tag:nth-child(2)').trigger('click')
    await page().get('.search-input input').setValue('东山')
    await page().get('.search-input__btn').trigger('click')
    await page().findAll('.sub-tab-grid__cell')[1].trigger('click')
    await settle()
    expect(shopBodies().at(-1)).toMatchObject({ platformSpecial: 10, shopName: '东山', group: 'sg-01' })

    await page().get('.community__tab:nth-child(3)').trigger('click')
    await settle()
    const points = sent.filter((s) => s.path.endsWith('/selectVoPage')).at(-1)!.body
    expect(points).toMatchObject({ type: 10, name: '', categoryId: null, town: null, offset: 0, limit: 30 })
    expect(sent.filter((s) => s.path.endsWith('/selectLevelVoList')).at(-1)!.body).toMatchObject({ level: '13', type: 10, name: '' })
    expect(page().get<HTMLInputElement>('.search-input input').element.value).toBe('')
    expect(page().findAll('.shop-row')).toHaveLength(0)

    await page().get('.community__tab:nth-child(1)').trigger('click')
    await settle()
    expect(shopBodies().at(-1)).toMatchObject({ platformSpecial: 10, shopName: '', group: '' })
  })

  it('drops a map-point answer that arrives after a newer zoom', async () => {
    let calls = 0
    server.use(
      http.post(LEVEL, async () => {
        const n = ++calls
        if (n === 2) await delay(80)
        return HttpResponse.json({ code: 0, data: [{ id: `p${n}`, name: `点${n}`, latitude: 31.95, longitude: 118.84 }] })
      }),
    )
    await open()
    await page().get('.community__tab:nth-child(3)').trigger('click')
    await settle()
    fake.zoomTo(15)
    fake.zoomTo(16)
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(calls).toBe(3)
    expect(fake.drawn.filter((d) => d.kind === 'label').map((d) => d.text)).toEqual(['点3'])
  })

  it('shows only the last tapped marker’s detail, and the back key closes it', async () => {
    server.use(
      http.post(INFO, async ({ request }) => {
        const { id } = (await request.json()) as { id: string }
        if (id === 'slow') await delay(80)
        return HttpResponse.json({ code: 0, data: { id, name: `点${id}`, latitude: 31.95, longitude: 118.84, tel: '025-1', address: '地址' } })
      }),
      http.post(LEVEL, () =>
        HttpResponse.json({
          code: 0,
          data: [
            { id: 'slow', name: '慢', latitude: 31.95, longitude: 118.84 },
            { id: 'fast', name: '快', latitude: 31.96, longitude: 118.85 },
          ],
        }),
      ),
    )
    await open()
    await page().get('.community__tab:nth-child(3)').trigger('click')
    await settle()
    const tap = (text: string) => fake.drawn.find((d) => d.kind === 'label' && d.text === text)!.onClick!()
    tap('慢')
    tap('快')
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    const popup = document.querySelector('.point-popup__name')
    expect(popup?.textContent).toBe('点fast')
    expect(page().get('#contBox').isVisible()).toBe(false)

    await handleBackAction()
    await settle()
    expect(router.pages().at(-1)!.route).toBe(ROUTE)
    expect(page().get('#contBox').isVisible()).toBe(true)
  })
})
