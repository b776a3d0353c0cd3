import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../../demo/node'
import { showActionSheet } from '@/platform/ui'
import { mallHost, settle, signInAs, topRoute } from '../../components/testing'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(() => Promise.reject(new Error('cancelled'))),
}))

const HOME = '/pages/mall/shop/street/detail'
const MALL = '*/shopapi/tapi'
const t = mallHost()
beforeEach(() => t.setUp())
afterEach(() => t.tearDown())

const goodsBodies = () => t.calls('/shopGoods/goods/selectPage')
const column = (i: number) => t.top().findAll('.shop-home__column')[i].findAll('.base-card')
const tab = (name: string) => t.top().findAll('[role="tab"]').find((b) => b.text() === name)!
const shopRow = (label: string) => t.top().findAll('.shop-tab__row').find((r) => r.get('.shop-tab__label').text() === label)!

describe('a shop home', () => {
  it('asks for the shop and its coupons at once and for the goods only once the shop has come', async () => {
    let release!: () => void
    server.use(http.post(`${MALL}/shopinfo/selectInfo`, () => new Promise<void>((r) => (release = r)).then(() => undefined), { once: true }))
    await t.open(HOME, { id: 'shop-1002' })
    expect(t.calls('/shopinfo/selectInfo')).toEqual([{ id: 'shop-1002', picGet: 1, collectionGet: 1 }])
    expect(t.calls('/shopCoupon/selectList')).toEqual([{ first: 0, platform: 20, shopid: 'shop-1002', receiveGet: 1 }])
    expect(goodsBodies()).toEqual([])
    expect(t.top().findAll('.coupon-card')).toHaveLength(2)

    release()
    await settle()
    expect(goodsBodies()).toEqual([{ offset: 0, limit: 10, shopid: 'shop-1002', mainTitle: '', picGet: 1, sort: 1, order: 'upper_shelf_time' }])
    expect(t.top().get('.shop-header__name').text()).toBe('王记鲜果')
    expect(t.top().find('.shop-header__banner').exists()).toBe(true)
    expect(column(0).length + column(1).length).toBe(10)
  })

  it('leaves header, shop tab and goods empty when the shop fails, shows no strip without coupons, and asks again on reload', async () => {
    server.use(
      http.post(`${MALL}/shopinfo/selectInfo`, () => HttpResponse.error(), { once: true }),
      http.post(`${MALL}/shopCoupon/selectList`, () => HttpResponse.json({ code: 0, data: [] }), { once: true }),
    )
    await t.open(HOME, { id: 'shop-1002' })
    expect(goodsBodies()).toEqual([])
    expect(t.top().get('.shop-header__name').text()).toBe('')
    expect(t.top().find('.shop-home__coupons').exists()).toBe(false)
    expect(shopRow('店铺地址').text()).toContain('未知')
    expect(t.top().get('.shop-home__goods').isVisible()).toBe(false)

    await t.top().get('.no-data button').trigger('click')
    await settle()
    expect(t.calls('/shopinfo/selectInfo')).toHaveLength(2)
    expect(goodsBodies()).toHaveLength(1)
    expect(t.top().get('.shop-header__name').text()).toBe('王记鲜果')
    expect(t.top().findAll('.coupon-card')).toHaveLength(2)
    expect(t.top().get('.shop-home__goods').isVisible()).toBe(true)
  })

  it('deals a page of 5 and then a page of 4 goods onto the columns as 3 and 2, then 5 and 4', async () => {
    const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `x${from + i}`, shortLink: `L${from + i}`, mainTitle: `货${from + i}`, shopPrice: '1.00', saleNumber: 1 }))
    server.use(
      http.post(`${MALL}/shopGoods/goods/selectPage`, async ({ request }) => {
        const { offset } = (await request.json()) as { offset: number }
        return HttpResponse.json({ code: 0, rows: offset === 0 ? goods(0, 5) : goods(5, 4), total: 9 })
      }),
    )
    await t.open(HOME, { id: 'shop-1002' })
    const titles = (i: number) => column(i).map((c) => c.get('.base-card__title').text())
    expect([titles(0), titles(1)]).toEqual([['货0', '货2', '货4'], ['货1', '货3']])
    t.widget((await import('@/components/scroll-list/scroll-list.vue')).default).vm.$emit('load', { pageNum: 1, pageSize: 10 })
    await settle()
    expect([titles(0), titles(1)]).toEqual([['货0', '货2', '货4', '货6', '货8'], ['货1', '货3', '货5', '货7']])

    await column(0)[0].trigger('click')
    await settle()
    expect(topRoute()).toEqual({ route: 'pages/mall/goods/detail', options: { shortLink: 'L0' } })
  })

  it('searches the shop’s goods from the header while the shop tab shows, switching back to the goods', async () => {
    await t.open(HOME, { id: 'shop-1002' })
    await tab('商家').trigger('click')
    expect(t.top().get('.shop-home__goods').isVisible()).toBe(false)
    const input = t.top().get<HTMLInputElement>('.shop-header input')
    await input.setValue('梨')
    await input.trigger('keydown', { key: 'Enter' })
    await settle()
    expect(goodsBodies().at(-1)).toMatchObject({ offset: 0, shopid: 'shop-1002', mainTitle: '梨' })
    expect(tab('商品').attributes('aria-selected')).toBe('true')
    expect(t.top().get('.shop-home__goods').isVisible()).toBe(true)
    expect([...column(0), ...column(1)].map((c) => c.get('.base-card__title').text()).sort()).toEqual(['库尔勒香梨 5斤', '砀山酥梨 新鲜现摘 皮薄多汁'].sort())
    // Tabs reload nothing.
    const asked = t.sent.length
    await tab('商家').trigger('click')
    await tab('商品').trigger('click')
    await settle()
    expect(t.sent.length).toBe(asked)
  })

  it.each([
    ['shop-1002', '江苏省南京市江宁区禄口街道宁丹路128号', '139 1305 8827', true, '08:00 - 21:00', 4],
    ['shop-1003', '江苏省南京市江宁区麒麟街道麒麟大道66号', '025-8451-2266', true, '10:30  ', 1],
    ['shop-1005', '江宁街道', '025 5218 6600', true, '  22:00', 2],
    ['shop-1007', '未知', '未知', false, ' 未知 ', 0],
  ])('shows %s on its shop tab', async (id, address, phone, callable, hours, pictures) => {
    await t.open(HOME, { id })
    await tab('商家').trigger('click')
    expect(shopRow('店铺地址').get('.shop-tab__value').text()).toBe(address)
    expect(shopRow('店铺电话').get('.shop-tab__value').text()).toBe(phone)
    expect(shopRow('店铺电话').find('.shop-tab__icon').exists()).toBe(callable)
    expect(shopRow('营业时间').get('.shop-tab__value').element.textContent).toBe(hours)
    expect(t.top().findAll('.shop-tab__picture')).toHaveLength(pictures)
    if (!pictures) {
      expect(t.top().findAll('.shop-tab__text').map((p) => p.text())).toEqual(['当天采摘的时令蔬菜。', '暂无'])
      expect(t.top().get<HTMLImageElement>('.shop-tab__cover').attributes('src')).toBe('/static/img/default-img.jpg')
      expect(t.top().find('.shop-header__banner').exists()).toBe(false)
    }
  })

  it('hands the shop’s position and address to the maps', async () => {
    await t.open(HOME, { id: 'shop-1002' })
    await tab('商家').trigger('click')
    await shopRow('店铺地址').get('.shop-tab__icon').trigger('click')
    await settle()
    expect(vi.mocked(showActionSheet)).toHaveBeenCalledOnce()
  })

  it('follows the shop from the header and takes a coupon once', async () => {
    signInAs('resident')
    await t.open(HOME, { id: 'shop-1002' })
    const follow = () => t.top().get('.shop-header__follow')
    expect(follow().text()).toBe('关注')
    await follow().trigger('click')
    await settle()
    expect(t.calls('/member/collection/insert')).toEqual([{ type: '60', targetId: 'shop-1002' }])
    expect(follow().text()).toBe('已关注')

    // The resident already holds the first coupon; the second is asked for once, however often it is tapped.
    const cards = () => t.top().findAll('.coupon-card')
    expect(cards().map((c) => c.get('.coupon-card__btn').text())).toEqual(['已领取', '领取券'])
    await cards()[1].trigger('click')
    await cards()[1].trigger('click')
    await settle()
    expect(t.calls('/member/shopCoupon/insert')).toHaveLength(1)
  })
})
