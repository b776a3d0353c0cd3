import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { getStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { mallHost, settle, signInAs, topRoute } from '../components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const DETAIL = '/pages/mall/goods/detail'
const t = mallHost()
beforeEach(() => {
  t.setUp()
  vi.mocked(toast).mockClear()
})
afterEach(() => t.tearDown())

const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title)
const button = (text: string) => t.top().findAll('button').find((b) => b.text() === text)!
const value = (text: string) => t.top().findAll('.sku__value').find((b) => b.text() === text)!

describe('opening a goods', () => {
  it.each([
    [{ shortLink: 'SL1004' }, { id: '', shortLink: 'SL1004' }],
    [{ id: 'g1004' }, { id: 'g1004', shortLink: '' }],
  ])('asks for %o with the other key empty and every part of the record', async (query, keys) => {
    await t.open(DETAIL, query)
    expect(t.calls('/shopGoods/goods/selectInfo')).toEqual([{ ...keys, picGet: 1, proGet: 1, skuGet: 1, expressTemplateGet: 1, collectionGet: 1 }])
    expect(t.top().text()).toContain('六合土蜂蜜 500g')
    expect(t.calls('/shopCoupon/selectList')).toEqual([{ goodsId: 'g1004', first: 0, receiveGet: 1 }])
    expect(t.calls('/shopGoods/sku/selectSkuInfoList')).toEqual([{ shopGoodsId: 'g1004' }])
    expect(t.calls('/shopinfo/selectInfo')).toEqual([{ id: 'shop-1006', picGet: 1, collectionGet: 1 }])
  })

  it.each([
    ['off the shelf (9990)', { shortLink: 'SL1030' }, null, '该商品已下架'],
    ['unknown (9999 with a text)', { shortLink: 'nope' }, null, '商品不存在'],
    ['a transport failure', { shortLink: 'SL1001' }, () => HttpResponse.error(), '该商品不存在或已下架'],
    ['a record that is no goods', { shortLink: 'SL1001' }, () => HttpResponse.json({ code: 0, data: 'x' }), '该商品不存在或已下架'],
  ])('shows only the header and the text for a goods %s', async (_n, query, answer, text) => {
    if (answer) server.use(http.post('*/shopapi/tapi/shopGoods/goods/selectInfo', answer))
    await t.open(DETAIL, query)
    expect(t.top().get('.no-data').text()).toContain(text)
    expect(t.top().find('.detail-bar').exists()).toBe(false)
    expect(t.top().find('.mall-header').exists()).toBe(true)
  })

  it('asks for no cart count signed out and shows 0; signed in it shows the count', async () => {
    await t.open(DETAIL, { shortLink: 'SL1004' })
    expect(t.calls('/member/member/selectCarCount')).toEqual([])
    expect(t.top().get('.van-badge').text()).toBe('0')
    signInAs()
    await t.open(DETAIL, { shortLink: 'SL1004' })
    expect(t.top().get('.van-badge').text()).toBe('9')
  })

  it('draws three evaluations with "查看全部评价" when four came, and rewrites description pictures', async () => {
    await t.open(DETAIL, { shortLink: 'SL1001' })
    expect(t.calls('/shopEvaluation/goods/selectPage')).toEqual([{ goodsId: 'g1001', goodsSkuId: null, limit: 4, offset: 0 }])
    expect(t.top().findAll('.tabs-content__row')).toHaveLength(3)
    expect(t.top().text()).toContain('商品评论 (25)')
    expect(button('查看全部评价')).toBeTruthy()
    expect(t.top().get('.rich-text img').attributes('src')).toBe(`${location.origin}/demo/mall/pear-3.jpg`)
    await button('查看全部评价').trigger('click')
    expect(topRoute()).toEqual({ route: 'pages/mall/goods/commentList', options: { id: 'g1001' } })
  })
  it.each([
    ['SL1004', 3, '商品详情'],
    ['SL1010', 0, '暂无详情'],
  ])('%s shows %i evaluations without "查看全部评价"', async (shortLink, rows, detailText) => {
    await t.open(DETAIL, { shortLink })
    expect(t.top().findAll('.tabs-content__row')).toHaveLength(rows)
    expect(t.top().findAll('button').some((b) => b.text() === '查看全部评价')).toBe(false)
    expect(t.top().text()).toContain(rows ? '商品评论 (3)' : '暂无相关评论')
    expect(t.top().text()).toContain(detailText)
  })
})

describe('the shop card and coupons', () => {
  beforeEach(() => signInAs())

  it('follows and unfollows the shop without a toast', async () => {
    await t.open(DETAIL, { shortLink: 'SL1004' })
    const follow = () => t.top().get('.shop-info button[aria-pressed]')
    expect(t.top().get('.shop-info').text()).toContain('六合蜂场')
    await follow().trigger('click')
    await settle()
    expect(follow().attributes('aria-pressed')).toBe('true')
    await follow().trigger('click')
    await settle()
    expect(follow().attributes('aria-pressed')).toBe('false')
    expect(t.calls('/member/collection/insert')).toEqual([{ type: '60', targetId: 'shop-1006' }])
    expect(t.calls('/member/collection/delete')).toHaveLength(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it('shows a chip for each of the first three coupons and their days only in the popup', async () => {
    await t.open(DETAIL, { shortLink: 'SL1001' })
    expect(t.top().findAll('.base-info__chip').map((c) => c.text())).toEqual(['满50可用', '新人无门槛 10元券', '酥梨尝鲜券（已抢光）'])
    await t.top().get('.base-info__coupons').trigger('click')
    await settle()
    const tickets = document.querySelectorAll('.coupon-popup .coupon')
    expect(tickets).toHaveLength(4)
    expect(tickets[0].querySelector('.coupon__date')!.textContent).toMatch(/^有效期至 \d{4}-\d\d-\d\d$/)
    expect(tickets[0].querySelector('.coupon__btn')!.textContent).toBe('已领取')
  })
})

describe('buying and the cart', () => {
  beforeEach(() => signInAs())

  it('refuses goods with options without a whole choice, then buys once on a double tap and opens submission', async () => {
    await t.open(DETAIL, { shortLink: 'SL1001' })
    await value('5斤装').trigger('click')
    await button('立即购买').trigger('click')
    expect(toasts()).toEqual(['请先选择商品信息'])
    await value('大果 85mm').trigger('click')
    await value('中通快递').trigger('click')
    await button('立即购买').trigger('click')
    await button('立即购买').trigger('click')
    await settle()
    expect(t.calls('/shop/order/insertSubmitPre')).toEqual([
      { shopOrderGoodsList: [{ skuFlag: 20, goodsId: 'g1001', skuId: 'sku-1001-b', number: 1, express: 'et-3' }] },
    ])
    expect(getStorageSync('preOrder')).toMatchObject({ preSubmitNo: expect.stringMatching(/^PRE/), actualPrice: '49.90' })
    expect(topRoute()).toEqual({ route: 'pages/mall/order/submit', options: {} })
  })

  it('greys the sold-out combination and shows the chosen price', async () => {
    await t.open(DETAIL, { shortLink: 'SL1001' })
    await value('10斤装').trigger('click')
    expect(value('大果 85mm').classes()).toContain('sku__value--disabled')
    expect(t.top().get('.base-info__now').text()).toBe('￥69.9')
  })

  it('adds a single goods to the cart and shows the new count; a failed add changes nothing', async () => {
    await t.open(DETAIL, { shortLink: 'SL1004' })
    await button('加入购物车').trigger('click')
    await button('加入购物车').trigger('click')
    await settle()
    expect(t.calls('/shop/cart/insert')).toEqual([{ goodsId: 'g1004', number: 1, skuFlag: 10, skuId: '', express: 'et-2' }])
    expect(toasts()).toEqual(['加入购物车成功'])
    expect(t.top().get('.van-badge').text()).toBe('10')
    server.use(http.post('*/shopapi/tapi/shop/cart/insert', () => HttpResponse.json({ code: 9999, data: '库存不足' })))
    await button('加入购物车').trigger('click')
    await settle()
    expect(t.top().get('.van-badge').text()).toBe('10')
  })

  it('stays on the goods when the pre-order fails', async () => {
    server.use(http.post('*/shopapi/tapi/shop/order/insertSubmitPre', () => HttpResponse.json({ code: 9999, data: '库存不足' })))
    await t.open(DETAIL, { shortLink: 'SL1004' })
    await button('立即购买').trigger('click')
    await settle()
    expect(topRoute().route).toBe('pages/mall/goods/detail')
    expect(getStorageSync('preOrder')).toBe('')
  })

  it('collects and drops the goods with a success toast each', async () => {
    await t.open(DETAIL, { shortLink: 'SL1004' })
    await button('收藏').trigger('click')
    await settle()
    expect(button('已收藏')).toBeTruthy()
    await button('已收藏').trigger('click')
    await settle()
    expect(t.calls('/member/collection/insert')).toEqual([{ type: '40', targetId: 'g1004' }])
    expect(t.calls('/member/collection/delete')).toEqual([{ ids: ['col-1'] }])
    expect(toasts()).toEqual(['收藏成功', '取消收藏成功'])
    expect(vi.mocked(toast).mock.calls.every(([o]) => o.icon === 'success')).toBe(true)
  })

  it('opens the shop chat with the shop name encoded once', async () => {
    await t.open(DETAIL, { shortLink: 'SL1004' })
    await button('联系卖家').trigger('click')
    expect(topRoute()).toEqual({ route: 'pages/mine/message/contact', options: { id: 'shop-1006', title: '六合蜂场' } })
  })
})
