import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { resetOrders } from '../../../../demo/data/orders'
import { resetWallets } from '../../../../demo/data/wallet'
import { resetExpress } from '../../../../demo/mall/express'
import { app } from '@/platform/app'
import { router } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showModal, toast } from '@/platform/ui'
import type { PreOrder } from '@/types/order'
import { mallHost, settle, signInAs, topRoute } from '../components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const SUBMIT = '/pages/mall/order/submit'
const MALL = 'http://localhost/shopapi/tapi'
const CART = {
  shopOrderGoodsList: [
    { goodsId: 'g1001', skuFlag: 20, skuId: 'sku-1001-c', number: 1, express: 'et-2' },
    { goodsId: 'g1011', skuFlag: 10, number: 1, express: 'et-1' },
    { goodsId: 'g1004', skuFlag: 10, number: 1, express: 'et-3' },
  ],
}
const t = mallHost()
beforeEach(() => {
  t.setUp()
  resetOrders()
  resetWallets()
  resetExpress()
  signInAs()
  app.globalData.REFRESH = false
  app.globalData.SUBMIT_ORDER_EXPRESS_ID = ''
  vi.mocked(toast).mockClear()
})
afterEach(() => t.tearDown())

/** Asks the demo mall for a pre-order, as a buy path does, and stores it. */
async function stored(body: Record<string, unknown> = CART): Promise<PreOrder> {
  const res = await fetch(`${MALL}/shop/order/insertSubmitPre`, { method: 'POST', headers: { 'Content-Type': 'application/json', ACCESS_TOKEN: String(getStorageSync('appToken')) }, body: JSON.stringify(body) })
  const pre = (await res.json()).data
  setStorageSync('preOrder', pre)
  return pre
}
async function openSubmit() {
  await t.open('/pages/mall/goods/detail', { shortLink: 'SL1001' })
  t.sent.length = 0
  await t.open(SUBMIT, {})
}
const button = (text: string) => t.top().findAll('button').find((b) => b.text().includes(text))!
const bar = () => t.top().get('.order-bar__sum').text()
const notes = () => t.top().findAll('textarea')

describe('order confirmation', () => {
  it.each([
    ['nothing stored', null],
    ['a text that is no JSON', 'garbage{'],
    ['a record without a pre-order number', { actualPrice: '1.00' }],
  ])('shows the empty state and sends nothing with %s', async (_n, value) => {
    if (value !== null) setStorageSync('preOrder', value)
    await openSubmit()
    expect(t.top().text()).toContain('暂无订单信息')
    expect(t.sent).toEqual([])
  })

  it('on a first show with points on, asks only the points check and pays the price less the deduction in cents', async () => {
    const pre = await stored()
    setStorageSync('preOrder', { ...pre, actualPrice: '99.90', integralFeeIsCheck: 10, integralMax: 20, integralMaxFee: '0.20' })
    server.use(http.post('*/shopapi/tapi/shop/order/updateSubmitPreIntegralCheck', () => HttpResponse.json({ code: 0, data: { actualPrice: '99.70', integralMax: 20, integralMaxFee: '0.20' } })))
    await openSubmit()
    expect(t.sent.map((s) => s.path)).toEqual(['/shop/order/updateSubmitPreIntegralCheck'])
    expect(t.calls('/shop/order/updateSubmitPreIntegralCheck')).toEqual([{ preSubmitNo: pre.preSubmitNo, integralFeeIsCheck: 10 }])
    expect(bar()).toBe('实付款：￥99.70')
    expect(app.globalData.SUBMIT_ORDER_EXPRESS_ID).toBe((pre.nowMemberExpress as { id: unknown }).id)
  })

  it('shows two shops by express group with delivery texts, and re-prices a shop coupon', async () => {
    await stored()
    await openSubmit()
    expect(t.top().findAll('.order-shop').map((s) => s.findAll('.order-shop__group').length)).toEqual([2, 1])
    expect(t.top().text()).toContain('普通配送 快递 自费 ￥6.00')
    expect(bar()).toBe('实付款：￥193.80')
    await button('店铺优惠券').trigger('click')
    await settle()
    const card = document.querySelectorAll<HTMLElement>('.submit-coupon')
    expect([...card].map((c) => c.textContent)).toEqual([expect.stringContaining('9折'), expect.stringContaining('满50可用')])
    card[0].click()
    await settle()
    expect(t.top().text()).toContain('-￥11.98')
    expect(bar()).toBe('实付款：￥181.82')
    const kept = getStorageSync<PreOrder>('preOrder') as PreOrder
    expect(kept.nowGoodsList![0].validShopCouponMemberList!.map((c) => c.isCheck)).toEqual([10, 20])
    expect(kept.couponPrice).toBe('11.98')
  })

  it('keeps typed notes through the address book and re-prices for the chosen address', async () => {
    const pre = await stored()
    await openSubmit()
    await notes()[1].setValue('放门卫室')
    await button('江苏省').trigger('click')
    await vi.waitFor(() => expect(t.top().findAll('.address-list__text')).toHaveLength(3))
    expect(topRoute().route).toBe('pages/mine/setting/address/index')
    await t.top().findAll('.address-list__text')[2].trigger('click')
    await settle()
    await vi.waitFor(() => expect(t.calls('/shop/order/updateSubmitPreExpress')).toHaveLength(1))
    await settle()
    const chosen = pre.memberExpressList![2].id
    expect(t.calls('/shop/order/updateSubmitPreExpress')).toEqual([{ preSubmitNo: pre.preSubmitNo, nowMemberExpress: { id: chosen } }])
    expect(notes().map((n) => (n.element as HTMLTextAreaElement).value)).toEqual(['', '放门卫室', ''])
    expect(app.globalData.REFRESH).toBe(false)
    expect((getStorageSync<PreOrder>('preOrder') as PreOrder).memberExpressList!.map((e) => e.isCheck)).toEqual([20, 20, 10])
    expect(t.top().text()).toContain('秣陵街道胜太路68号')
  })

  it('keeps the stored pre-order after a failed address re-pricing and does not retry', async () => {
    const pre = await stored()
    app.globalData.REFRESH = true
    app.globalData.SUBMIT_ORDER_EXPRESS_ID = pre.memberExpressList![1].id
    server.use(http.post('*/shopapi/tapi/shop/order/updateSubmitPreExpress', () => HttpResponse.error()))
    await openSubmit()
    expect(t.calls('/shop/order/updateSubmitPreExpress')).toHaveLength(1)
    expect(app.globalData.REFRESH).toBe(false)
    expect(t.top().text()).toContain('玄武门街道湖滨新村12栋302室')
    expect(getStorageSync('preOrder')).toEqual(pre)
  })

  it('drops an older points answer once a newer one was asked for', async () => {
    await stored()
    await openSubmit()
    let releaseFirst!: () => void
    let n = 0
    server.use(
      http.post('*/shopapi/tapi/shop/order/updateSubmitPreIntegralMax', async ({ request }) => {
        const { integralMax } = (await request.json()) as { integralMax: string }
        if (++n === 1) await new Promise<void>((r) => (releaseFirst = r))
        return HttpResponse.json({ code: 0, data: { integralMax: Number(integralMax), integralMaxFee: (Number(integralMax) / 100).toFixed(2) } })
      }),
    )
    await button('积分抵现').trigger('click')
    await settle()
    const [sw] = document.querySelectorAll<HTMLElement>('.van-switch')
    sw.click()
    await settle()
    const input = document.querySelector<HTMLInputElement>('.order-points__input')!
    for (const v of ['10', '20']) {
      input.value = v
      input.dispatchEvent(new Event('input'))
      input.dispatchEvent(new Event('blur'))
      await settle()
    }
    releaseFirst()
    await settle()
    expect(input.value).toBe('20')
    expect(t.top().text()).toContain('积分抵现￥0.20')
    expect(bar()).toBe('实付款：￥193.60')
  })

  it('sends one insert on a double tap and opens the pay page with the amount of the bottom bar', async () => {
    const pre = await stored()
    await openSubmit()
    await button('提交订单').trigger('click')
    await button('提交订单').trigger('click')
    await settle()
    expect(t.calls('/shop/order/insert')).toEqual([
      { preSubmitNo: pre.preSubmitNo, shopOrderList: [{ shopid: 'shop-1002', express: 'et-2' }, { shopid: 'shop-1002', express: 'et-1' }, { shopid: 'shop-1006', express: 'et-3' }] },
    ])
    expect(topRoute()).toMatchObject({ route: 'pages/mall/order/pay', options: { type: 'transaction', actualPrice: '193.80', code: expect.stringMatching(/^TS/) } })
    expect(router.pages()).toHaveLength(2)
  })

  it('asks before an all-points exchange, then lands on the mall order list', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await stored({ orderType: 20, shopOrderGoodsList: [{ skuFlag: 10, goodsId: 'g1010', number: 1, express: 'et-2', salesId: 'ig-01' }] })
    await openSubmit()
    expect(bar()).toBe('实付款：300积分')
    await button('提交订单').trigger('click')
    await settle()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '这个是全积分订单，提交订单后将立即扣300积分' })
    expect(vi.mocked(toast).mock.calls.at(-1)![0]).toMatchObject({ title: '积分商品兑换成功！可至订单页查看', icon: 'success' })
    await vi.waitFor(() => expect(topRoute().route).toBe('pages/mine/order/mall/index'))
    expect(t.calls('/shop/order/insert')).toHaveLength(1)
  })

  it('refuses to submit without an address', async () => {
    const pre = await stored()
    setStorageSync('preOrder', { ...pre, memberExpressList: [], nowMemberExpress: {} })
    await openSubmit()
    expect(t.top().text()).toContain('请选择地址')
    await button('提交订单').trigger('click')
    expect(vi.mocked(toast).mock.calls.at(-1)![0]).toMatchObject({ title: '地址不能为空' })
    expect(t.calls('/shop/order/insert')).toEqual([])
  })
})
