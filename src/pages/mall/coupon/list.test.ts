import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { mallHost, settle, signInAs } from '../components/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const t = mallHost()
beforeEach(() => {
  t.setUp()
  signInAs()
})
afterEach(() => t.tearDown())

const tab = (name: string) => t.top().findAll('[role="tab"]').find((b) => b.text() === name)!
const pages = () => t.calls('/shopCoupon/selectPage')

describe('the coupon centre', () => {
  it('lists every coupon, then one category, then all again without a category', async () => {
    await t.open('/pages/mall/coupon/list', {})
    expect(pages()[0]).toEqual({ offset: 0, limit: 10, receiveGet: 1 })
    expect(t.calls('/shopGoods/category/selectTree')).toEqual([{ first: 0, level: 1 }])
    const first = t.top().findAll('.coupon')[0]
    expect(first.text()).toContain('已领取')
    expect(first.get('.coupon__date').text()).toMatch(/^有效期至 \d{4}-\d\d-\d\d 23:59:59$/)

    await tab('茶叶').trigger('click')
    await settle()
    expect(pages().at(-1)).toEqual({ offset: 0, limit: 10, receiveGet: 1, platformCategoryId: 'cat-tea', platformCategoryMode: 2 })
    expect(t.top().findAll('.coupon').map((c) => c.get('.coupon__title').text())).toEqual(['茶叶 8.5折'])

    await tab('全部').trigger('click')
    await settle()
    expect(pages().at(-1)).toEqual({ offset: 0, limit: 10, receiveGet: 1 })
    expect(t.top().findAll('.coupon')).toHaveLength(10)
  })

  it.each([
    ['an empty category answer', () => HttpResponse.json({ code: 0, data: [] })],
    ['a failed category request', () => HttpResponse.error()],
  ])('hides the whole category bar after %s and still lists every coupon', async (_n, answer) => {
    server.use(http.post('*/shopapi/tapi/shopGoods/category/selectTree', answer))
    await t.open('/pages/mall/coupon/list', {})
    expect(t.top().find('.category-nav').exists()).toBe(false)
    expect(t.top().findAll('.coupon')).toHaveLength(10)
  })
})
