import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetMembers } from '../../../../demo/data/members'
import { orders, resetOrders } from '../../../../demo/data/orders'
import { resetWallets } from '../../../../demo/data/wallet'
import { shopCodeOf } from '../../../../demo/data/payCodes'
import { resetPayments } from '../../../../demo/mall/payment'
import { buildUrl } from '@/platform/router'
import { toast } from '@/platform/ui'
import { frameOf, open, settle, signInAs, startHost, stopHost, topRoute, type Sent, warmPages, WARM_MS } from '../components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const BILL = 'pages/mine/payment/shopBill'
let host: VueWrapper
let sent: Sent[]
let idle: () => Promise<void>

beforeAll(() => warmPages('/pages/mine/index', '/pages/mine/payment/shopBill', '/pages/mine/order/store/index'), WARM_MS)
beforeEach(async () => {
  resetMembers()
  resetOrders()
  resetWallets()
  resetPayments()
  ;({ host, sent, idle } = await startHost())
  signInAs('resident')
})
afterEach(async () => {
  await idle()
  stopHost(host)
  localStorage.clear()
  vi.restoreAllMocks()
})

const page = () => frameOf(host, BILL)
const total = () => page().get('.shop-bill__sum').text()
const payButton = () => page().get('.bill-button__btn')
const repricings = () => sent.filter((s) => s.path === '/shop/order/updateSubmitPreGoodsPriceParse').map((s) => s.body.goodsPrice)
const typeAmount = async (text: string) => {
  await page().get('input[aria-label="消费总额"]').setValue(text)
  await settle()
}
/** Until every answer under way is in. */
const answersIn = () => idle()

async function openBill() {
  await open(buildUrl('/pages/mine/payment/shopBill', { result: shopCodeOf('shop-1002') }))
  await answersIn()
}

describe('the shop bill with answers late and out of order', () => {
  beforeEach(() => localStorage.setItem('qlDemo:shopBill', 'jitter'))

  it('typing 1, 12, 120 shows and pays the figures of 120 though its answer came first', async () => {
    await openBill()
    expect(page().get('.shop-bill__name').text()).toBe('王记鲜果')
    expect(page().get('.shop-bill__address').text()).toBe('地址：秦淮区中华门街道长乐路88号')
    // Delays of 1.37 s, 0.85 s and 0.2 s: the answers arrive as 120, 12, 1.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.9).mockReturnValueOnce(0.5).mockReturnValueOnce(0)
    await typeAmount('1')
    await typeAmount('12')
    await typeAmount('120')
    expect(payButton().attributes('disabled')).toBeDefined()
    await answersIn()
    expect(repricings()).toEqual(['1', '12', '120'])
    expect(total()).toBe('￥120.00')
    expect(payButton().text()).toBe('确定支付')

    await payButton().trigger('click')
    await answersIn()
    expect(orders.at(-1)).toMatchObject({ online: 20, orderState: 60, payCents: 0, actualCents: 12000 })
    expect(topRoute()).toBe('pages/mine/order/store/index')
    expect(vi.mocked(toast).mock.calls.map(([o]) => o.title)).toContain('支付成功')
  })

  it('an invalid keystroke drops the answer still on its way and sends nothing', async () => {
    await openBill()
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5)
    await typeAmount('5')
    await typeAmount('5.')
    expect(total()).toBe('￥0')
    await answersIn()
    expect(repricings()).toEqual(['5'])
    expect(total()).toBe('￥0')
    expect(payButton().text()).toBe('填写金额')
  })
})

describe('the shop bill', () => {
  it('shows coupon rows once coupons reach the amount, "暂无可用" until one is chosen', async () => {
    await openBill()
    expect(page().text()).not.toContain('平台优惠券')
    await typeAmount('58')
    await answersIn()
    const rows = page().findAll('.shop-bill__row').map((r) => r.text())
    expect(rows).toEqual(['平台优惠券暂无可用', '门店优惠券暂无可用'])
    await page().findAll('.shop-bill__row')[0].trigger('click')
    await settle()
    const card = [...document.body.querySelectorAll('.submit-coupon')].find((c) => c.textContent?.includes('平台无门槛券 5元')) as HTMLElement
    card.click()
    await answersIn()
    expect(page().findAll('.shop-bill__row')[0].text()).toBe('平台优惠券-￥5.00')
    expect(total()).toBe('￥53.00')
    expect(payButton().text()).toBe('确定支付')
  })

  it('keeps "确定支付" locked from the tap: a second tap sends nothing more', async () => {
    await openBill()
    await typeAmount('10')
    await answersIn()
    localStorage.setItem('qlDemo:pay', 'slow')
    await payButton().trigger('click')
    await payButton().trigger('click')
    await answersIn()
    expect(sent.filter((s) => s.path === '/shop/order/insertOfflinePay')).toHaveLength(1)
  })

  it.each([
    ['stays', null, 'pages/mine/index'],
    ['opens the wallet meanwhile', '/pages/mine/wallet/index', 'pages/mine/wallet/index'],
  ])('after a refused pre-order goes back 1.5 s later only while the bill is on top: the member %s', async (_, elsewhere, end) => {
    await open('/pages/mine/index', 'switchTab')
    await open(buildUrl('/pages/mine/payment/shopBill', { result: '{"type":"shop","code":"SC-none"}' }))
    await answersIn()
    if (elsewhere) await open(elsewhere)
    await new Promise((r) => setTimeout(r, 1600))
    expect(topRoute()).toBe(end)
  })
})

