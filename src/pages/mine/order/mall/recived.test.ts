import { describe, expect, it, vi } from 'vitest'
import { orders } from '../../../../../demo/data/orders'
import { buildUrl, router } from '@/platform/router'
import { toast } from '@/platform/ui'
import { open } from '../../components/testing'
import { orderPages } from '../components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const RECEIPT = 'pages/mine/order/mall/recived'
const t = orderPages(`/${RECEIPT}`, '/pages/mine/order/mall/index', '/pages/mine/order/group/index')

const page = () => t.frame(RECEIPT)
const asked = t.asked
async function openReceipt(id: string) {
  const o = orders.find((x) => x.id === id)!
  await open(buildUrl(`/${RECEIPT}`, { id, shopid: o.shopid, type: o.orderType, sn: o.orderSn }))
  await t.idle()
  return o
}

describe('receipt confirmation', () => {
  it.each([
    ['a mall order', 'od-m07', 'pages/mine/order/mall/index', { action: '50' }],
    ['a group buy', 'od-g04', 'pages/mine/order/group/index', {}],
  ])('confirms %s once, then shows its list in place of the page', async (_, id, route, query) => {
    const o = await openReceipt(id)
    expect(asked('/shopinfo/selectInfo')).toEqual([{ id: o.shopid, picGet: 1 }])
    expect(page().text()).toContain(`卖家：${o.shopName}`)
    expect(page().text()).toContain(`订单编号：${o.orderSn}`)
    const confirm = page().get('.receipt__confirm')
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')])
    await t.idle()
    expect(asked('/shop/order/insertReceipt')).toEqual([{ id }])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '收货成功', icon: 'success', duration: 1500, mask: true }))
    await vi.waitFor(() => expect(router.currentPage()!.route).toBe(route), { timeout: 2500 })
    expect(router.currentPage()!.options).toEqual(query)
    expect(router.pages().some((p) => p.route === RECEIPT)).toBe(false)
  })

  it('shows line totals in points for a points order; a refused receipt keeps the page', async () => {
    await openReceipt('od-m08')
    expect(page().get('.receipt__sum').text()).toBe('300积分')
    expect(page().get('.receipt__img').attributes('src')).toBe('/static/img/default-img.jpg')
    orders.find((o) => o.id === 'od-m08')!.orderState = 60
    await page().get('.receipt__confirm').trigger('click')
    await t.idle()
    await new Promise((r) => setTimeout(r, 1600))
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单当前状态不可确认收货' }))
    expect(router.currentPage()!.route).toBe(RECEIPT)
  })
})
