import { describe, expect, it, vi } from 'vitest'
import { orders } from '../../../../../demo/data/orders'
import { router } from '@/platform/router'
import { toast } from '@/platform/ui'
import { open, topReady } from '../../components/testing'
import { orderPages } from '../components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const INFO = 'pages/mine/order/mall/info'
const t = orderPages(`/${INFO}`, '/pages/mine/order/mall/comment', '/pages/mall/goods/detail')

const page = () => t.frame(INFO)
const rows = () => Object.fromEntries(page().findAll('.order-info__row').map((r) => [r.find('span').text(), r.findAll('span, b').at(-1)!.text()]))
async function openInfo(id: string) {
  await open(`/${INFO}?id=${id}`)
  await t.idle()
}

describe('mall order detail', () => {
  it('shows a shipped order with its receiver, goods, payment, delivery and amounts', async () => {
    await openInfo('od-m07')
    const o = orders.find((x) => x.id === 'od-m07')!
    expect(t.sent().filter((s) => s.path.startsWith('/shop/')).map((s) => [s.path, s.body])).toEqual([
      ['/shop/order/selectInfo', { id: 'od-m07' }],
      ['/shop/orderGoods/selectList', { orderId: 'od-m07', goodsPicGet: 1 }],
    ])
    expect(page().get('.order-sn__text').text()).toBe(`订单号：${o.orderSn}`)
    expect(page().get('.order-sn__state').text()).toBe('待收货')
    expect(page().get('.order-info__address').text()).toBe('江苏省南京市玄武区玄武门街道湖滨新村12栋302室')
    expect(page().get('.order-card__sku').text()).toBe('礼盒装 100g')
    expect(rows()).toMatchObject({
      '支付方式：': '在线支付支付宝支付',
      '送货方式：': '快递',
      '物流公司：': '顺丰速运',
      '商品总额': '￥128.00',
      '运费': '￥0.00',
      '实付金额：': '￥128.00',
      '下单时间：': o.createDate,
    })
    expect(page().find('.order-info__comment').exists()).toBe(false)
  })

  it.each([
    ['od-m13', '交易完成', true, '客户自提', false],
    ['od-m10', '待评价', false, '快递', true],
    // A group buy reads as on its list while the group forms.
    ['od-g02', '团购中', false, '快递', false],
  ])('%s reads %j (green %s), delivery %j, 立即评价 %s', async (id, state, green, delivery, comment) => {
    await openInfo(id)
    expect(page().get('.order-sn__state').text()).toBe(state)
    expect(page().get('.order-sn__state').classes().includes('order-sn__state--done')).toBe(green)
    expect(rows()['送货方式：']).toBe(delivery)
    expect(page().find('.order-info__comment').exists()).toBe(comment)
  })

  it('shows a points order in points throughout, each card with its own line’s points', async () => {
    await openInfo('od-m11')
    expect(page().get('.order-card__price').text()).toBe('800积分')
    expect(rows()).toMatchObject({ '支付方式：': '积分支付', '商品总额': '800积分', '实付金额：': '800积分' })
  })

  it('copies the order number and the tracking number', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    await openInfo('od-m07')
    const sn = page().get('.order-sn__copy')
    const tracking = page().get('.order-info__copy')
    await sn.trigger('click')
    await tracking.trigger('click')
    await t.idle()
    expect(writeText.mock.calls).toEqual([[orders.find((o) => o.id === 'od-m07')!.orderSn], ['SF1420385571930']])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '复制成功' }))
  })

  it('opens a line’s goods, and stays empty without asking for lines when the order fails', async () => {
    await openInfo('od-m07')
    await page().get('.order-info__line').trigger('click')
    await topReady()
    expect([router.currentPage()!.route, router.currentPage()!.options]).toEqual(['pages/mall/goods/detail', { shortLink: 'SL1002' }])

    t.sent().length = 0
    await openInfo('od-none')
    expect(t.sent().map((s) => s.path)).toEqual(['/shop/order/selectInfo'])
    expect(page().find('.order-sn').exists()).toBe(false)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单不存在' }))
  })
})
