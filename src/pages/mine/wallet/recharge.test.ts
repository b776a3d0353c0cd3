import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { resetMembers } from '../../../../demo/data/members'
import { resetWallets, walletOf } from '../../../../demo/data/wallet'
import { demoResult, PaymentFailed, requestPayment } from '@/platform/pay'
import { router } from '@/platform/router'
import { toast } from '@/platform/ui'
import { frameOf, open, settle, signInAs, startHost, stopHost, topRoute, type Sent, warmPages, WARM_MS } from '../components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/pay', async (orig) => ({ ...(await orig<typeof import('@/platform/pay')>()), requestPayment: vi.fn() }))

const RECHARGE = 'pages/mine/wallet/recharge'
let host: VueWrapper
let sent: Sent[]
let idle: () => Promise<void>

beforeAll(() => warmPages('/pages/mine/wallet/index', '/pages/mine/wallet/recharge'), WARM_MS)
beforeEach(async () => {
  resetMembers()
  resetWallets()
  vi.mocked(toast).mockClear()
  vi.mocked(requestPayment).mockReset()
  ;({ host, sent, idle } = await startHost())
  signInAs('resident')
})
afterEach(async () => {
  await idle()
  stopHost(host)
  localStorage.clear()
})

const page = () => frameOf(host, RECHARGE)
const button = () => page().get('.bill-button__btn')
const toasts = () => vi.mocked(toast).mock.calls.map(([o]) => o.title)

async function openRecharge() {
  await open('/pages/mine/wallet/index')
  await open('/pages/mine/wallet/recharge')
  await idle()
}
async function pay(amount: string) {
  await page().get('input').setValue(amount)
  await button().trigger('click')
  await idle()
}

describe('the recharge page', () => {
  it('loads the balance with an empty body and offers Alipay only', async () => {
    await openRecharge()
    expect(sent.filter((s) => s.path === '/member/member/selectInfo').at(-1)?.body).toEqual({})
    expect(page().get('.recharge__balance').text()).toBe('￥268.50')
    expect(page().findAll('.payment-way__row').map((r) => r.text())).toEqual(['支付宝'])
  })

  it.each([
    ['0.5', '确定支付'],
    ['100.25', '确定支付'],
    ['10.', '填写金额'],
    ['0.00', '填写金额'],
    ['', '填写金额'],
  ])('reads %j as "%s"', async (amount, text) => {
    await openRecharge()
    await page().get('input').setValue(amount)
    expect(button().text()).toBe(text)
  })

  it('sends the amount as typed and, once the trade is confirmed, opens a fresh wallet in its place', async () => {
    vi.mocked(requestPayment).mockImplementation(async ({ orderInfo }) => demoResult(orderInfo))
    await openRecharge()
    await pay('100.5')
    expect(sent.find((s) => s.path === '/member/balance/insertPayApply')?.body).toEqual({ totalFee: '100.5', payOnlineType: 20, payOnlineTradeType: 'APP' })
    expect(walletOf(1001).balanceCents).toBe(26850 + 10050)
    expect(router.pages().map((p) => p.route).slice(-2)).toEqual(['pages/mine/wallet/index', 'pages/mine/wallet/index'])
  })

  it('after a cancelled payment says "支付失败，请重新支付", stays and lets the member pay again', async () => {
    vi.mocked(requestPayment).mockRejectedValue(new PaymentFailed('cancel'))
    await openRecharge()
    await pay('20')
    expect(toasts()).toEqual(['支付失败，请重新支付'])
    expect(topRoute()).toBe(RECHARGE)
    await button().trigger('click')
    await idle()
    expect(sent.filter((s) => s.path === '/member/balance/insertPayApply')).toHaveLength(2)
  })

  it('when the trade is not confirmed says so and opens the wallet 2 s later', async () => {
    localStorage.setItem('qlDemo:pay', 'unconfirmed')
    vi.mocked(requestPayment).mockImplementation(async ({ orderInfo }) => demoResult(orderInfo))
    await openRecharge()
    await pay('20')
    expect(toasts()).toContain('未查询到支付状态，请稍后查询余额')
    await button().trigger('click')
    expect(topRoute()).toBe(RECHARGE)
    await new Promise((r) => setTimeout(r, 2100))
    await settle()
    expect(topRoute()).toBe('pages/mine/wallet/index')
    expect(sent.filter((s) => s.path === '/member/balance/insertPayApply')).toHaveLength(1)
  })
})
