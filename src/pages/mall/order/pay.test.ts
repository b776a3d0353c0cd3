import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { resetOrders } from '../../../../demo/data/orders'
import { resetWallets } from '../../../../demo/data/wallet'
import { requestPayment, demoResult, PaymentFailed } from '@/platform/pay'
import { router } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { mallHost, settle, signInAs, topRoute } from '../components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pay', async (orig) => ({ ...(await orig<typeof import('@/platform/pay')>()), requestPayment: vi.fn() }))

const t = mallHost()
const MALL = 'http://localhost/shopapi/tapi'
beforeEach(() => {
  t.setUp()
  resetOrders()
  resetWallets()
  signInAs()
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  t.tearDown()
  localStorage.clear()
})

async function mall(path: string, body: Record<string, unknown>) {
  const res = await fetch(MALL + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ACCESS_TOKEN: String(getStorageSync('appToken')) }, body: JSON.stringify(body) })
  return (await res.json()).data
}

/** A group-buy transaction of ¥32.00, ready to pay. */
async function transaction(): Promise<string> {
  const pre = await mall('/shop/order/insertSubmitPre', { orderType: 30, shopOrderGoodsList: [{ skuFlag: 20, skuId: 'sku-1001-a', salesId: 'gp-01', number: 1, express: 'et-2' }] })
  return (await mall('/shop/order/insert', { preSubmitNo: pre.preSubmitNo, shopOrderList: [] })).transactionSn
}

async function openPay(subType: string, code: string) {
  await t.open('/pages/mall/goods/detail', { shortLink: 'SL1001' })
  await t.open('/pages/mall/order/pay', { code, type: 'transaction', actualPrice: '32.00', id: 'od-1', ...(subType ? { subType } : {}) })
}

/** The trade in the order string of the pay answer, paid by the cashier. */
const paid = () => vi.mocked(requestPayment).mockImplementation(async ({ orderInfo }) => demoResult(orderInfo))

const tap = async (text: string) => {
  await t.top().findAll('button').find((b) => b.text() === text)!.trigger('click')
  await settle()
}
const chooseAlipay = () => t.top().findAll('.payment-way__row').at(1)!.trigger('click')

describe('the pay page', () => {
  it('shows the amount as given and the mall balance', async () => {
    await openPay('', await transaction())
    expect(t.top().text()).toContain('金额：￥32.00')
    expect(t.top().text()).toContain('余额 (￥268.50)')
    expect(t.calls('/member/member/selectInfo')).toEqual([{}])
  })

  const SUCCESS = { store: 'pages/mine/order/store/index', group: 'pages/mall/order/paySuccess', '': 'pages/mall/order/paySuccess' }
  const FAILED = { store: 'pages/mine/order/store/index', group: 'pages/mine/order/group/index', '': 'pages/mine/order/mall/index' }
  const UNCONFIRMED = { store: 'pages/mine/order/store/index', group: 'pages/mall/order/payResult', '': 'pages/mall/order/payResult' }
  const cases = (['store', 'group', ''] as const).flatMap((sub) => [
    { outcome: 'balance accepted', sub, route: SUCCESS[sub] },
    { outcome: 'Alipay confirmed', sub, route: SUCCESS[sub] },
    { outcome: 'Alipay cancelled', sub, route: FAILED[sub] },
    { outcome: 'trade not confirmed', sub, route: UNCONFIRMED[sub] },
  ])
  it.each(cases)('$outcome with subType "$sub" replaces the pay page by $route', async ({ outcome, sub, route }) => {
    const sn = await transaction()
    if (outcome === 'Alipay cancelled') vi.mocked(requestPayment).mockRejectedValue(new PaymentFailed('cancel'))
    else paid()
    if (outcome === 'trade not confirmed') localStorage.setItem('qlDemo:pay', 'unconfirmed')
    await openPay(sub, sn)
    if (outcome !== 'balance accepted') await chooseAlipay()
    // A double tap sends one pay request.
    const pay = t.top().findAll('button').find((b) => b.text() === '立即支付')!
    await pay.trigger('click')
    await pay.trigger('click')
    await settle()
    const store = sub === 'store' && outcome === 'trade not confirmed'
    if (store) expect(vi.mocked(toast).mock.calls.at(-1)![0]).toMatchObject({ title: '未查询到支付状态，请前往门店订单查询订单状态' })
    await vi.waitFor(() => expect(topRoute().route).toBe(route), store ? 3000 : undefined)
    expect(router.pages().map((p) => p.route)).toEqual(['pages/mall/goods/detail', route])
    expect(t.calls('/shop/order/insertPayTransaction')).toHaveLength(1)
    if (route.startsWith('pages/mall/order/pay')) expect(topRoute().options).toEqual({ sn, id: 'od-1', ...(sub ? { subType: sub } : {}) })
  })

  it('takes a result without a readable trade number as not confirmed, and asks nothing', async () => {
    vi.mocked(requestPayment).mockResolvedValue({ rawdata: '{}' })
    await openPay('', await transaction())
    await chooseAlipay()
    await tap('立即支付')
    expect(topRoute().route).toBe('pages/mall/order/payResult')
    expect(t.calls('/third-pay/orderquery')).toEqual([])
  })

  it('frees "立即支付" after a refused pay request', async () => {
    localStorage.setItem('qlDemo:pay', 'refuse')
    await openPay('', await transaction())
    await tap('立即支付')
    localStorage.removeItem('qlDemo:pay')
    await tap('立即支付')
    expect(t.calls('/shop/order/insertPayTransaction')).toHaveLength(2)
    expect(topRoute().route).toBe('pages/mall/order/paySuccess')
  })

  it('leaves the page now on top when the pay page was closed during the trade query', async () => {
    let answer!: () => void
    server.use(http.post('*/shopapi/tapi/third-pay/orderquery', () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ code: 0 }))))))
    paid()
    await openPay('', await transaction())
    await chooseAlipay()
    await tap('立即支付')
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'))
    await router.back()
    answer()
    await settle()
    expect(router.pages().map((p) => p.route)).toEqual(['pages/mall/goods/detail'])
  })

  it('does nothing on "立即支付" for another type', async () => {
    await t.open('/pages/mall/order/pay', { code: 'x', type: 'other', actualPrice: '1.00' })
    await tap('立即支付')
    expect(t.sent.filter((s) => s.path.startsWith('/shop/order/insertPay'))).toEqual([])
  })
})
