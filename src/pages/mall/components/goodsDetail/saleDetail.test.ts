import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import SkuChoice from '@/components/skuChoice/skuChoice.vue'
import { mallHost, settle, signInAs, topRoute } from '../testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const t = mallHost()
beforeEach(() => {
  t.setUp()
  signInAs()
  vi.mocked(toast).mockClear()
})
afterEach(() => t.tearDown())

const button = (text: string) => t.top().findAll('button').find((b) => b.text() === text)!
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title)
const choose = async (...values: string[]) => {
  for (const v of values) await t.top().findAll('.sku__value').find((b) => b.text() === v)!.trigger('click')
}

describe('buying on the sale pages', () => {
  it.each([
    {
      page: '/pages/mall/group/detail', shortLink: 'SS01', values: ['5斤装', '中果 75mm'], label: '我要参团',
      body: { orderType: 30, shopOrderGoodsList: [{ skuFlag: 20, skuId: 'sku-1001-a', salesId: 'gp-01', number: 1, express: 'et-2' }] },
    },
    {
      page: '/pages/mall/limited/detail', shortLink: 'SS02', values: [], label: '立即抢购',
      body: { orderType: 50, shopOrderGoodsList: [{ skuFlag: 10, skuId: '', salesId: 'lt-02', number: 1, express: 'et-1' }] },
    },
    {
      page: '/pages/mall/integral/detail', shortLink: 'IG01', values: [], label: '立即兑换',
      body: { orderType: 20, shopOrderGoodsList: [{ skuFlag: 10, goodsId: 'g1010', number: 1, express: 'et-2', salesId: 'ig-01' }] },
    },
  ])('$label sends its own body once and opens submission', async ({ page, shortLink, values, label, body }) => {
    await t.open(page, { shortLink })
    await choose(...values)
    await button(label).trigger('click')
    await button(label).trigger('click')
    await settle()
    expect(t.calls('/shop/order/insertSubmitPre')).toEqual([body])
    expect(getStorageSync('preOrder')).toMatchObject({ orderType: body.orderType })
    expect(topRoute()).toEqual({ route: 'pages/mall/order/submit', options: {} })
  })

  it('asks for a whole option choice on a group buy and shows the sale price while nothing is chosen', async () => {
    await t.open('/pages/mall/group/detail', { shortLink: 'SS01' })
    expect(t.calls('/shopSalesGroup/goods/selectSkuInfoList')).toEqual([{ id: 'gp-01' }])
    expect(t.top().get('.sale-box__price').text()).toBe('￥32.00')
    await choose('5斤装', '5斤装')
    expect(t.top().get('.sale-box__price').text()).toBe('￥32.00')
    await button('我要参团').trigger('click')
    expect(toasts()).toEqual(['请先选择商品信息'])
    expect(t.calls('/shop/order/insertSubmitPre')).toEqual([])
  })

  it.each([
    ['/pages/mall/limited/detail', 'SS02', '立即抢购', '最少购买1件哦'],
    ['/pages/mall/integral/detail', 'IG01', '立即兑换', '最少选择1件哦'],
  ])('%s refuses a quantity of 0', async (page, shortLink, label, text) => {
    await t.open(page, { shortLink })
    t.widget(SkuChoice).vm.$emit('receiveNoData', { number: 0 })
    await button(label).trigger('click')
    expect(toasts()).toEqual([text])
    expect(t.calls('/shop/order/insertSubmitPre')).toEqual([])
  })

  it('still sends the pre-order of a failed group; the mall answers', async () => {
    await t.open('/pages/mall/group/detail', { shortLink: 'SS03' })
    await button('我要参团').trigger('click')
    await settle()
    expect(t.calls('/shop/order/insertSubmitPre')).toHaveLength(1)
    expect(toasts()).toEqual(['活动已结束'])
    expect(topRoute().route).toBe('pages/mall/group/detail')
  })
})

describe('the sale box', () => {
  it.each([
    ['SS01', '当前参团3人', '（5人成团）', '成团中'],
    ['SS02', '当前参团52件', '（50件成团）', '成团完成'],
    ['SS04', '当前参团12件', '（100件成团）', ''],
  ])('group %s reads %s %s and state "%s"', async (shortLink, joined, needed, state) => {
    await t.open('/pages/mall/group/detail', { shortLink })
    const box = t.top().get('.sale-box__right').text()
    expect(box).toContain(joined)
    expect(box).toContain(needed)
    expect(t.top().get('.sale-detail__state').text()).toBe(state)
  })

  it('shows the pieces left, the sales and the time left of a time-limited sale', async () => {
    await t.open('/pages/mall/limited/detail', { shortLink: 'SS01' })
    expect(t.top().get('.sale-box__stock').text()).toBe('仅剩164件累计销量：2316件')
    expect(t.top().get('.sale-box__right').text()).toMatch(/^剩余时间01天01:0[01]:\d\d$/)
    expect(t.top().find('.base-info__price').exists()).toBe(false)
  })

  it('shows the points price and the money price on the points page, with no collection action', async () => {
    await t.open('/pages/mall/integral/detail', { shortLink: 'IG02' })
    expect(t.top().get('.base-info__price').text()).toBe('800积分原价：19.90')
    expect(t.top().find('.sale-box').exists()).toBe(false)
    expect(t.top().findAll('button').some((b) => b.text() === '收藏')).toBe(false)
    expect(t.calls('/shopIntegralMall/goods/selectInfo')).toEqual([{ shortLink: 'IG02', picGet: 1, proGet: 1, skuGet: 1, expressTemplateGet: 1, collectionGet: 1 }])
  })
})
