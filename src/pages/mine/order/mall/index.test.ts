import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '../../../../../demo/node'
import { orders, type DemoOrder as Order } from '../../../../../demo/data/orders'
import { router } from '@/platform/router'
import { removeStorageSync } from '@/platform/storage'
import { showModal, toast } from '@/platform/ui'
import { open, settle, topReady } from '../../components/testing'
import { orderPages } from '../components/testing'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const LIST = 'pages/mine/order/mall/index'
const t = orderPages(`/${LIST}`, '/pages/mine/order/mall/info', '/pages/mall/order/pay', '/pages/login/login')

const page = () => t.frame(LIST)
const marked = () => page().findAll('[role="tab"]').filter((t) => t.attributes('aria-selected') === 'true').map((t) => t.text())
const shops = () => page().findAll('.order-row__shop').map((s) => s.text())
const cards = () => page().findAll('.service-card__sn').map((s) => s.text())
const row = (sn: string) => page().findAll('.order-row').find((r) => r.attributes('aria-label') === `订单 ${sn}`)!
const buttons = (sn: string) => row(sn).findAll('.order-buttons__button').map((b) => b.text())
const asked = t.asked
const snOf = (id: string) => orders.find((o) => o.id === id)!.orderSn
async function tab(name: string) {
  await page().findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click')
  await t.idle()
}
async function openList(query = '') {
  await open(`/${LIST}${query}`)
  await t.idle()
}

describe('mall order list', () => {
  it.each([
    ['?action=50', ['待收货'], '50'],
    ['?action=77', [], '77'],
    ['', ['全部'], ''],
  ])('opened with %j marks %j and sends action %j', async (query, tabs, action) => {
    await openList(query)
    expect(marked()).toEqual(tabs)
    expect(asked('/shop/order/selectPage')).toEqual([{ offset: 0, limit: 10, memberId: 1001, action, officialStatus: 10, goodsGet: 1, goodsPicGet: 1 }])
    if (action === '50') expect(shops()).toEqual(['湖畔茶舍', '社区便民超市', '六合蜂场', '老城南粮油店'])
    if (action === '77') expect(page().find('.scroll-list__empty').exists()).toBe(true)
  })

  it('drops a slow after-sales answer once another tab is chosen, and draws rows by what was fetched', async () => {
    await openList('?action=10')
    server.use(
      http.post('*/shopapi/tapi/service/order/selectPage', async () => {
        await delay(150)
        return HttpResponse.json({ code: 0, rows: [{ id: 'late', serviceOrderSn: 'LATE', serviceType: 10, orderState: 10, shopOrderGoods: {} }], total: 1 })
      }),
    )
    const slow = tab('售后')
    // The rows of the tab left go at once.
    await settle()
    expect(shops()).toEqual([])
    await tab('待发货')
    await slow
    await new Promise((r) => setTimeout(r, 200))
    await settle()
    expect(cards()).toEqual([])
    expect(shops()).toEqual(['晴岚优选', '六合蜂场', '王记鲜果', '湖畔茶舍'])
    expect(asked('/service/order/selectPage')).toEqual([{ offset: 0, limit: 10, orderType: 10, goodsGet: 1, goodsPicGet: 1 }])
  })

  it('shows the after-sales tab as work-order cards that link to their goods', async () => {
    await openList('?action=90')
    expect(marked()).toEqual(['售后'])
    expect(cards()).toHaveLength(7)
    const points = page().findAll('.service-card').find((c) => c.text().includes('洗衣液'))!
    await points.get('.service-card__goods').trigger('click')
    await topReady()
    expect(router.currentPage()!.route).toBe('pages/mall/integral/detail')
    expect(router.currentPage()!.options).toEqual({ shortLink: 'IG02' })
  })

  it.each([
    ['待付款', 'removes the row', false],
    ['全部', 'keeps it as 已取消 with only 订单详情', true],
  ])('cancelling on %s %s', async (name, _, stays) => {
    await openList(name === '待付款' ? '?action=10' : '')
    const sn = snOf('od-m02')
    await row(sn).findAll('.order-buttons__button').find((b) => b.text() === '取消订单')!.trigger('click')
    await t.idle()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '确定取消订单吗？' })
    expect(asked('/shop/order/insertCancel')).toEqual([{ id: 'od-m02' }])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '取消订单成功', icon: 'success', duration: 2000 }))
    expect(!!row(sn)).toBe(stays)
    if (stays) {
      expect(row(sn).get('.order-row__state').text()).toBe('已取消')
      expect(buttons(sn)).toEqual(['订单详情'])
    }
  })

  it('leaves the row as it was when the mall refuses the cancel', async () => {
    await openList('?action=10')
    const sn = snOf('od-m02')
    // The order was paid elsewhere meanwhile.
    orders.find((o) => o.id === 'od-m02')!.orderState = 40
    await row(sn).findAll('.order-buttons__button').find((b) => b.text() === '取消订单')!.trigger('click')
    await t.idle()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '订单当前状态不可取消' }))
    expect(buttons(sn)).toEqual(['订单详情', '取消订单', '立即付款'])
  })

  it('skips no order after a removal: the next page starts one row earlier', async () => {
    // Twelve unpaid orders, newest first.
    const template = orders.find((o) => o.id === 'od-m16')!
    for (let i = 1; i <= 8; i++) orders.push({ ...structuredClone(template), id: `od-x${i}`, orderSn: `SOX${i}`, createDate: `2026-01-0${i} 10:00:00` })
    await openList('?action=10')
    expect(page().findAll('.order-row')).toHaveLength(10)
    const sn = snOf('od-m01')
    await row(sn).findAll('.order-buttons__button').find((b) => b.text() === '取消订单')!.trigger('click')
    await t.idle()
    const feed = page().get('[role="feed"]').element as HTMLElement
    Object.defineProperty(feed, 'clientHeight', { configurable: true, get: () => 600 })
    Object.defineProperty(feed, 'scrollHeight', { configurable: true, get: () => 640 })
    feed.dispatchEvent(new Event('scroll'))
    await t.idle()
    expect(asked('/shop/order/selectPage').map((b) => b.offset)).toEqual([0, 9])
    expect(page().findAll('.order-row')).toHaveLength(11)
    expect(new Set(page().findAll('.order-row').map((r) => r.attributes('aria-label'))).size).toBe(11)
  })

  it('a button never opens the row; two quick taps open one page', async () => {
    await openList('?action=10')
    const sn = snOf('od-m02')
    const pay = row(sn).findAll('.order-buttons__button').find((b) => b.text() === '立即付款')!
    await Promise.all([pay.trigger('click'), pay.trigger('click')])
    await topReady()
    expect(router.pages().map((p) => p.route).slice(-2)).toEqual([LIST, 'pages/mall/order/pay'])
    expect(router.currentPage()!.options).toEqual({ code: 'OLM02', type: 'order', sn, actualPrice: '68.00', id: 'od-m02' })
  })

  it.each([
    ['50', 'od-m07', '我要售后', 'pages/mine/order/mall/service/list', (o: Order) => ({ id: o.id })],
    ['50', 'od-m07', '确认收货', 'pages/mine/order/mall/recived', (o: Order) => ({ id: o.id, shopid: o.shopid, type: '10', sn: o.orderSn })],
    ['80', 'od-m10', '立即评价', 'pages/mine/order/mall/comment', (o: Order) => ({ id: o.id, type: '10' })],
    ['80', 'od-m11', '订单详情', 'pages/mine/order/mall/info', (o: Order) => ({ id: o.id })],
  ])('on tab %s, %s: %s opens %s with its query', async (action, id, text, route, query) => {
    await openList(`?action=${action}`)
    const o = orders.find((x) => x.id === id)!
    await row(o.orderSn).findAll('.order-buttons__button').find((b) => b.text() === text)!.trigger('click')
    await topReady()
    expect([router.currentPage()!.route, router.currentPage()!.options]).toEqual([route, query(o)])
  })

  it('shows a points order in points: the line’s own points and the points paid', async () => {
    await openList('?action=50')
    const points = row(snOf('od-m08'))
    expect(points.get('.order-card__price').text()).toBe('300积分')
    expect(points.get('.order-row__total').text()).toBe('合计：300积分')
    expect(points.get('.order-card__img').attributes('src')).toBe('/static/img/default-img.jpg')
  })

  it.each([
    ['empty', '暂无相关信息'],
    ['fail', '加载失败，请检查网络'],
  ])('with the orders switch at %s the list says %j', async (mode, text) => {
    localStorage.setItem('qlDemo:orders', mode)
    try {
      await openList()
    } finally {
      localStorage.removeItem('qlDemo:orders')
    }
    expect(shops()).toEqual([])
    expect(page().text()).toContain(text)
  })

  it('keeps the rows shown when a later load fails', async () => {
    await openList()
    expect(shops()).toHaveLength(10)
    localStorage.setItem('qlDemo:orders', 'fail')
    try {
      const feed = page().get('[role="feed"]').element as HTMLElement
      Object.defineProperty(feed, 'clientHeight', { configurable: true, get: () => 600 })
      Object.defineProperty(feed, 'scrollHeight', { configurable: true, get: () => 640 })
      feed.dispatchEvent(new Event('scroll'))
      await t.idle()
    } finally {
      localStorage.removeItem('qlDemo:orders')
    }
    expect(shops()).toHaveLength(10)
    expect(page().get('.scroll-list__footer').text()).toBe('加载失败，点击重试')
  })

  it('sends a member without a stored record to sign in first', async () => {
    removeStorageSync('userInfo')
    await openList()
    expect(router.currentPage()!.route).toBe('pages/login/login')
    expect(asked('/shop/order/selectPage')).toEqual([])
  })
})
