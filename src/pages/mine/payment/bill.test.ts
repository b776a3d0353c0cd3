import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { resetMembers } from '../../../../demo/data/members'
import { resetOrders } from '../../../../demo/data/orders'
import { resetWallets, walletOf } from '../../../../demo/data/wallet'
import { issueMemberCode, resetPayCodes } from '../../../../demo/data/payCodes'
import { buildUrl } from '@/platform/router'
import { toast } from '@/platform/ui'
import { frameOf, open, settle, signInAs, startHost, stopHost, topRoute, type Sent, warmPages, WARM_MS } from '../components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const BILL = 'pages/mine/payment/bill'
const MALL = '*/shopapi/tapi'
let host: VueWrapper
let sent: Sent[]
let idle: () => Promise<void>

beforeAll(() => warmPages('/pages/mine/index', '/pages/mine/payment/bill'), WARM_MS)
beforeEach(async () => {
  resetMembers()
  resetOrders()
  resetWallets()
  resetPayCodes()
  vi.mocked(toast).mockClear()
  ;({ host, sent, idle } = await startHost())
  signInAs('merchant')
})
afterEach(async () => {
  await idle()
  stopHost(host)
})

const page = () => frameOf(host, BILL)
const button = () => page().get('.bill-button__btn')
const charges = () => sent.filter((s) => s.path === '/shop/order/insertOfflineShopPay')

async function openBill(result = issueMemberCode(1001)) {
  await open('/pages/mine/index', 'switchTab')
  await open(buildUrl('/pages/mine/payment/bill', { result }))
  await idle()
}

describe('the bill page', () => {
  it.each([
    [{ nick: '李晓雯', introduction: '住在老门东', sex: 20 }, 'avatar-female.svg', '李晓雯', '住在老门东'],
    [{ nick: '', sex: 10 }, 'avatar-male.svg', '未设置', '主人比较懒，没有留下个人介绍'],
    [{ sex: 30 }, 'default-img.jpg', '未设置', '主人比较懒，没有留下个人介绍'],
    [null, 'default-img.jpg', '未设置', '主人比较懒，没有留下个人介绍'],
  ])('draws the member %j', async (member, avatar, nick, intro) => {
    server.use(http.post(`${MALL}/shop/order/insertOfflineShopSubmitPre`, () => HttpResponse.json({ code: 0, data: { member } })))
    await openBill()
    expect(page().get('.bill__avatar').attributes('src')).toContain(avatar)
    expect([page().get('.bill__nick').text(), page().get('.bill__intro').text()]).toEqual([nick, intro])
  })

  it('charges the amount once, says "支付成功" and switches to the me tab a second later', async () => {
    const payCode = issueMemberCode(1001)
    await openBill(payCode)
    expect(sent.find((s) => s.path === '/shop/order/insertOfflineShopSubmitPre')?.body).toEqual({ payCode })
    await page().get('input').setValue('12.3')
    expect(button().text()).toBe('确定支付')
    await button().trigger('click')
    await idle()
    await button().trigger('click')
    expect(charges().map((c) => c.body)).toEqual([{ payCode, goodsPrice: '12.3' }])
    expect(vi.mocked(toast)).toHaveBeenCalledWith({ title: '支付成功', icon: 'success', duration: 2000 })
    expect(walletOf(1001).balanceCents).toBe(26850 - 1230)
    expect(topRoute()).toBe(BILL)
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(topRoute()).toBe('pages/mine/index')
  })

  it('stays and may charge again after a refused charge', async () => {
    await openBill()
    await page().get('input').setValue('300')
    await button().trigger('click')
    await idle()
    expect(button().attributes('disabled')).toBeUndefined()
    await page().get('input').setValue('3')
    await button().trigger('click')
    await idle()
    expect(charges().map((c) => c.body.goodsPrice)).toEqual(['300', '3'])
  })
})
