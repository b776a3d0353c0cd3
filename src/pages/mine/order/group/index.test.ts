import { describe, expect, it, vi } from 'vitest'
import { orders } from '../../../../../demo/data/orders'
import { router } from '@/platform/router'
import { open, topReady } from '../../components/testing'
import { orderPages } from '../components/testing'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const LIST = 'pages/mine/order/group/index'
const t = orderPages(`/${LIST}`, '/pages/mall/order/pay', '/pages/mine/order/mall/info')

const page = () => t.frame(LIST)
const marked = () => page().findAll('[role="tab"]').filter((t) => t.attributes('aria-selected') === 'true').map((t) => t.text())
const snOf = (id: string) => orders.find((o) => o.id === id)!.orderSn
const row = (id: string) => page().findAll('.group-row').find((r) => r.attributes('aria-label') === `订单 ${snOf(id)}`)
const stateOf = (id: string) => row(id)!.get('.group-row__state')
const buttons = (id: string) => row(id)!.findAll('.order-buttons__button').map((b) => b.text())
const asked = t.asked
const BODY = { offset: 0, limit: 10, memberId: 1001, orderType: 30, groupGet: 1, goodsGet: 1, goodsPicGet: 1 }
async function openList(query = '') {
  await open(`/${LIST}${query}`)
  await t.idle()
}
async function tab(name: string) {
  await page().findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
  await t.idle()
}

describe('group-buy order list', () => {
  it('shows every group state with its text and buttons', async () => {
    await openList()
    expect(marked()).toEqual(['全部'])
    expect(asked('/shop/order/selectPage')).toEqual([{ ...BODY, orderStatus: '', officialStatus: '' }])
    const seen = ['od-g01', 'od-g02', 'od-g03', 'od-g04', 'od-g05', 'od-g06', 'od-g07'].map((id) => [stateOf(id).text(), stateOf(id).classes().includes('group-row__state--red'), buttons(id)])
    expect(seen).toEqual([
      ['待付款', false, ['取消订单', '查看订单', '立即付款']],
      ['团购中', true, ['查看订单']],
      ['待发货', false, ['我要售后', '查看订单']],
      ['待收货', false, ['我要售后', '查看订单', '确认收货']],
      ['待评价', false, ['我要售后', '查看订单', '立即评价']],
      ['已失效', false, ['查看订单']],
      ['已取消', false, ['查看订单']],
    ])
    expect(row('od-g02')!.get('.group-row__shop').text()).toBe('王记鲜果')
  })

  it.each([
    ['已成功', { orderStatus: '', officialStatus: '10' }, ['od-g03', 'od-g04', 'od-g05']],
    ['已失效', { orderStatus: '30', officialStatus: '' }, ['od-g06']],
  ])('tab %s sends %j', async (name, filters, ids) => {
    await openList()
    t.sent().length = 0
    await tab(name)
    expect(asked('/shop/order/selectPage')).toEqual([{ ...BODY, ...filters }])
    expect(page().findAll('.group-row').map((r) => r.attributes('aria-label'))).toEqual(ids.map((id) => `订单 ${snOf(id)}`))
  })

  it('opened with status 90 marks 售后 and shows the group buys’ work orders', async () => {
    await openList('?status=90')
    expect(marked()).toEqual(['售后'])
    expect(asked('/service/order/selectPage')).toEqual([{ offset: 0, limit: 10, orderType: 30, goodsGet: 1, goodsPicGet: 1 }])
    expect(asked('/shop/order/selectPage')).toEqual([])
    expect(page().findAll('.service-card__sn').map((c) => c.text())).toHaveLength(1)
    await page().get('.service-card__goods').trigger('click')
    await topReady()
    expect([router.currentPage()!.route, router.currentPage()!.options]).toEqual(['pages/mall/group/detail', { shortLink: 'SS02' }])
  })

  it('removes a cancelled order from the list and pays one on the group road', async () => {
    await openList()
    await row('od-g01')!.findAll('.order-buttons__button').find((b) => b.text() === '取消订单')!.trigger('click')
    await t.idle()
    expect(asked('/shop/order/insertCancel')).toEqual([{ id: 'od-g01' }])
    expect(row('od-g01')).toBeUndefined()

    orders.find((o) => o.id === 'od-g07')!.orderState = 10
    await openList()
    await row('od-g07')!.findAll('.order-buttons__button').find((b) => b.text() === '立即付款')!.trigger('click')
    await topReady()
    expect(router.currentPage()!.route).toBe('pages/mall/order/pay')
    expect(router.currentPage()!.options).toMatchObject({ code: 'OLG07', type: 'order', subType: 'group', id: 'od-g07' })
  })

  it('a tap on the row opens the mall order detail', async () => {
    await openList()
    await row('od-g02')!.trigger('click')
    await topReady()
    expect([router.currentPage()!.route, router.currentPage()!.options]).toEqual(['pages/mine/order/mall/info', { id: 'od-g02' }])
  })
})
