import { describe, expect, it, vi } from 'vitest'
import { orders } from '../../../../../demo/data/orders'
import { router } from '@/platform/router'
import { toast } from '@/platform/ui'
import { open, topReady } from '../../components/testing'
import { orderPages } from '../components/testing'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const LIST = 'pages/mine/order/store/index'
const INFO = 'pages/mine/order/store/info'
const t = orderPages(`/${LIST}`, `/${INFO}`, '/pages/mall/order/pay')

const list = () => t.frame(LIST)
const info = () => t.frame(INFO)
const snOf = (id: string) => orders.find((o) => o.id === id)!.orderSn
const row = (id: string) => list().findAll('.store-row').find((r) => r.attributes('aria-label') === `订单 ${snOf(id)}`)!
const tap = async (scope: ReturnType<typeof list>, text: string) => {
  await scope.findAll('.order-buttons__button').find((b) => b.text() === text)!.trigger('click')
  await t.idle()
}
const asked = t.asked

describe('store orders', () => {
  it('lists the store orders; a cancelled one stays as 已取消 without buttons', async () => {
    await open(`/${LIST}`)
    await t.idle()
    expect(asked('/shop/order/selectPage')).toEqual([{ offset: 0, limit: 10, memberId: 1001, orderOnline: 20 }])
    expect(list().findAll('.store-row__state').map((s) => s.text())).toEqual(['待付款', '待付款', '已取消', '交易完成', '待评价'])
    expect(row('od-s02').get('.store-row__price').text()).toBe('￥80.00')
    expect(row('od-s02').get('.store-row__time').text()).toBe(orders.find((o) => o.id === 'od-s02')!.createDate)

    await tap(row('od-s02'), '取消订单')
    expect(asked('/shop/order/insertCancel')).toEqual([{ id: 'od-s02' }])
    expect(row('od-s02').get('.store-row__state').text()).toBe('已取消')
    expect(row('od-s02').findAll('.order-buttons__button')).toHaveLength(0)

    await tap(row('od-s01'), '立即付款')
    await topReady()
    expect(router.currentPage()!.options).toEqual({ code: 'OLS01', type: 'order', sn: snOf('od-s01'), actualPrice: '36.50', id: 'od-s01', subType: 'store' })
  })

  it('shows a store order’s detail and, once cancelled, goes back after a second', async () => {
    await open(`/${LIST}`)
    await t.idle()
    await row('od-s02').trigger('click')
    await topReady()
    await t.idle()
    expect(router.currentPage()!.options).toEqual({ id: 'od-s02' })
    const rows = Object.fromEntries(info().findAll('.store-info__row').map((r) => [r.find('span').text(), r.findAll('span, b').at(-1)!.text()]))
    expect(rows).toEqual({
      '核销门店：': '晴岚优选',
      '支付方式：': '无',
      '支付时间：': '无',
      '下单时间：': orders.find((o) => o.id === 'od-s02')!.createDate,
      商品金额: '￥88.00',
      优惠抵扣: '-￥8.00',
      实付金额: '￥80.00',
    })
    await tap(info(), '取消订单')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '取消订单成功', icon: 'success' }))
    expect(router.currentPage()!.route).toBe(INFO)
    await vi.waitFor(() => expect(router.currentPage()!.route).toBe(LIST), { timeout: 2000 })
    // The list is not reloaded: it still shows the order unpaid.
    expect(row('od-s02').get('.store-row__state').text()).toBe('待付款')
  })

  it('a refused cancel leaves the detail open and as it was', async () => {
    await open(`/${INFO}?id=od-s04`)
    await t.idle()
    expect(info().findAll('.order-buttons__button')).toHaveLength(0)
    expect(info().get('.order-sn__state').classes()).toContain('order-sn__state--done')
    await open(`/${INFO}?id=od-s01`)
    await t.idle()
    // Paid at the shop meanwhile.
    orders.find((o) => o.id === 'od-s01')!.orderState = 60
    await tap(info(), '取消订单')
    await new Promise((r) => setTimeout(r, 1100))
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单当前状态不可取消' }))
    expect(router.currentPage()!.route).toBe(INFO)
  })
})
