import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../demo/node'
import FilterPopup from '@/components/filterPopup/filterPopup.vue'
import ScrollList from '@/components/scroll-list/scroll-list.vue'
import ShopFilter from '@/components/shop-filter/shop-filter.vue'
import { getLocation } from '@/platform/location'
import { ScanCancelled, scanCode } from '@/platform/scan'
import type { MapPoint } from '@/types/map'
import { mallHost, settle, topRoute } from './components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }))
vi.mock('@/platform/scan', async (orig) => ({ ...(await orig<typeof import('@/platform/scan')>()), scanCode: vi.fn() }))

const MALL = '*/shopapi/tapi'
const PAGE = '/shopinfo/selectPage'
const HERE = { latitude: 31.9536, longitude: 118.8366 }
const t = mallHost()
beforeEach(() => {
  t.setUp()
  vi.mocked(getLocation).mockReset().mockResolvedValue(HERE)
  vi.mocked(scanCode).mockReset()
})
afterEach(() => t.tearDown())

const shop = (id: string, extra: Record<string, unknown> = {}) => ({ id, shopName: `店${id}`, latitude: '31.95', longitude: '118.84', ...extra })
function shopsAnswer(rows: unknown[], total = rows.length) {
  server.use(http.post(`${MALL}${PAGE}`, () => HttpResponse.json({ code: 0, rows, total })))
}
const open = () => t.open('/pages/mall/businessAlliance', {})
const rows = () => t.top().findAll('.alliance-shop')
const navLabels = () => rows().map((r) => r.findAll('.alliance-shop__btn').at(-1)!.text())
const lastBody = () => t.calls(PAGE).at(-1)!
const filterActive = () => (t.widget(ShopFilter).props() as { filterActive?: boolean }).filterActive

describe('business alliance', () => {
  it('asks groups, adverts and count at once, and the shops only once the position is known', async () => {
    let locate!: (p: MapPoint | null) => void
    vi.mocked(getLocation).mockReturnValue(new Promise((r) => (locate = r)))
    server.use(http.post(`${MALL}/shopinfo/selectNumber`, () => HttpResponse.json({ code: 0, data: { shopNumber: 16 } })))
    shopsAnswer([shop('a', { range: 2.36 }), shop('b', { range: 0 }), shop('c', { range: -1 }), shop('d')])
    await open()
    expect(getLocation).toHaveBeenCalledWith('gcj02')
    expect(t.calls('/shopinfo/group/selectList')).toEqual([{ pCategory: 0 }])
    expect(t.calls('/shopinfo/selectNumber')).toEqual([{ shopType: 10 }])
    expect(t.top().text()).toContain('商家数量:16')
    expect(t.top().findAll('.nav-swiper__item').at(0)!.text()).toBe('全部')
    expect(t.calls(PAGE)).toEqual([])
    locate(HERE)
    await settle()
    expect(t.calls(PAGE)).toEqual([
      { offset: 0, limit: 10, shopType: 10, picGet: 1, shopName: '', group: '', rangeGet: 1, longitude: HERE.longitude, latitude: HERE.latitude },
    ])
    expect(navLabels()).toEqual(['2.4km', '导航', '导航', '导航'])
  })

  it('without a position sends no point and every row reads "导航"', async () => {
    vi.mocked(getLocation).mockResolvedValue(null)
    shopsAnswer([shop('a', { range: 2.36 })])
    await open()
    expect(lastBody()).toMatchObject({ rangeGet: 0, longitude: '', latitude: '' })
    expect(navLabels()).toEqual(['导航'])
  })

  it('the popup group wins over a group icon from the first popup event on', async () => {
    await open()
    await t.top().findAll('.nav-swiper__item').at(1)!.trigger('click')
    await settle()
    expect(lastBody().group).toBe('sg-01')
    const popup = t.widget(FilterPopup)
    popup.vm.$emit('receiveFilterData', { group: 'sg-02', areaProvince: '32', areaCity: '3201', areaDistrict: '', areaTown: '' }, 'popup')
    await settle()
    expect(lastBody()).toMatchObject({ group: 'sg-02', areaProvince: '32', areaCity: '3201' })
    expect(filterActive()).toBe(true)
    popup.vm.$emit('receiveFilterData', { group: '', areaProvince: '', areaCity: '', areaDistrict: '', areaTown: '' }, 'popup', 'reset')
    await settle()
    expect(filterActive()).toBe(false)
    await t.top().findAll('.nav-swiper__item').at(2)!.trigger('click')
    await settle()
    expect(lastBody()).toMatchObject({ group: '', areaProvince: '', areaCity: '' })
    t.widget(ShopFilter).vm.$emit('receiveFilterData', { platformSpecial: '', platformHot: 10, platformNew: '' })
    await settle()
    expect(lastBody()).toMatchObject({ group: '', platformHot: 10, platformSpecial: '' })
    expect(filterActive()).toBe(false)
  })

  it('a search empties the list at once and asks with the keyword; an empty answer shows "暂无数据"', async () => {
    await open()
    expect(rows().length).toBeGreaterThan(0)
    let release!: () => void
    server.use(
      http.post(`${MALL}${PAGE}`, async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 0, rows: [], total: 0 })
      }),
    )
    const input = t.top().get('.alliance__band input')
    await input.setValue('没有的店')
    await input.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(rows()).toHaveLength(0)
    expect(t.top().text()).not.toContain('暂无数据')
    expect(lastBody().shopName).toBe('没有的店')
    release()
    await settle()
    expect(t.top().text()).toContain('暂无数据')
  })

  it('a failed page shows the list failure, not "暂无数据"', async () => {
    server.use(http.post(`${MALL}${PAGE}`, () => HttpResponse.error()))
    await open()
    expect(t.top().find('.scroll-list__failed').exists()).toBe(true)
    expect(t.top().text()).not.toContain('暂无数据')
  })

  it('a pull-down reloads the list, groups, adverts and count, keeping the newest, but not the position', async () => {
    await open()
    const before = { groups: t.calls('/shopinfo/group/selectList').length, pages: t.calls(PAGE).length }
    server.use(http.post(`${MALL}/shopinfo/selectNumber`, () => HttpResponse.json({ code: 0, data: { shopNumber: 3 } })))
    const list = t.widget(ScrollList)
    list.vm.$emit('refreshing')
    list.vm.$emit('refresh')
    await settle()
    expect(t.calls('/shopinfo/group/selectList')).toHaveLength(before.groups + 1)
    expect(t.calls(PAGE)).toHaveLength(before.pages + 1)
    expect(t.top().text()).toContain('商家数量:3')
    expect(getLocation).toHaveBeenCalledTimes(1)
  })

  it('a pull-down before the position came waits for it, and the newest count wins over a late older one', async () => {
    let locate!: (p: MapPoint | null) => void
    vi.mocked(getLocation).mockReturnValue(new Promise((r) => (locate = r)))
    let releaseFirst!: () => void
    server.use(
      http.post(`${MALL}/shopinfo/selectNumber`, async () => {
        await new Promise<void>((r) => (releaseFirst = r))
        return HttpResponse.json({ code: 0, data: { shopNumber: 9 } })
      }, { once: true }),
    )
    await open()
    server.use(http.post(`${MALL}/shopinfo/selectNumber`, () => HttpResponse.json({ code: 0, data: { shopNumber: 5 } })))
    const list = t.widget(ScrollList)
    list.vm.$emit('refreshing')
    list.vm.$emit('refresh')
    await settle()
    expect(t.calls(PAGE)).toEqual([])
    releaseFirst()
    await settle()
    expect(t.top().text()).toContain('商家数量:5')
    locate(HERE)
    await settle()
    expect(t.calls(PAGE).every((b) => b.rangeGet === 1)).toBe(true)
    expect(rows().length).toBeGreaterThan(0)
  })

  it('a row opens its shop; its buttons do not', async () => {
    shopsAnswer([shop('s&1', { authMobile: '' })])
    await open()
    for (const btn of rows()[0].findAll('.alliance-shop__btn')) await btn.trigger('click')
    expect(topRoute().route).toBe('pages/mall/businessAlliance')
    await rows()[0].trigger('click')
    expect(topRoute()).toEqual({ route: 'pages/mall/shop/street/detail', options: { id: 's&1' } })
  })

  it.each([
    ['a member code', '{"type":"member","code":"m&1#2"}', 'pages/mine/payment/bill'],
    ['a shop code', '{"type":"shop","shopid":"shop-1002"}', 'pages/mine/payment/shopBill'],
    ['another type', '{"type":"coupon"}', null],
    ['a text that is not JSON', 'https://example.cn/pay', null],
    ['a cancelled scan', new ScanCancelled(), null],
  ])('scanning %s opens %s', async (_, scanned, route) => {
    if (scanned instanceof Error) vi.mocked(scanCode).mockRejectedValue(scanned)
    else vi.mocked(scanCode).mockResolvedValue(scanned)
    await open()
    await t.top().get('button[aria-label="扫一扫"]').trigger('click')
    await settle()
    const top = topRoute()
    if (!route) return expect(top.route).toBe('pages/mall/businessAlliance')
    expect(top).toEqual({ route, options: { result: scanned } })
  })
})
