import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../demo/node'
import { resetCarts } from '../../../../demo/data/carts'
import { poster } from '../../../../demo/testing'
import { router } from '@/platform/router'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { showModal, toast } from '@/platform/ui'
import { mallHost, settle, signInAs, topRoute } from '../components/testing'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const CART = '/pages/mall/cart/index'
const t = mallHost()
beforeEach(() => {
  t.setUp()
  resetCarts()
  vi.mocked(toast).mockClear()
  signInAs()
})
afterEach(() => {
  localStorage.removeItem('qlDemo:cart')
  t.tearDown()
})

const shops = () => t.top().findAll('.cart-shop')
const shop = (name: string) => shops().find((s) => s.get('.cart-shop__name').text() === name)!
const line = (name: string) => t.top().findAll('.cart-line').find((l) => l.get('.cart-line__name').text() === name)!
const ticked = (el: ReturnType<typeof line>) => el.find('.van-checkbox__icon').classes().includes('van-checkbox__icon--checked')
const shopBox = (name: string) => shop(name).get('.cart-shop__check')
const allBox = () => t.top().get('.cart__all')
const quantity = (name: string) => (line(name).get('input').element as HTMLInputElement).value
const total = () => t.top().get('.cart__price').text()
const checkout = () => t.top().get('.cart__checkout')

async function reshow() {
  await router.push('/pages/mall/order/submit')
  await router.currentPage()!.ctx.ready
  await router.back()
  await settle()
}

describe('the cart', () => {
  it('draws the blocks, pictures and totals of the mall, and ticks a shop with its lines', async () => {
    await t.open(CART, {})
    expect(t.calls('/shop/cart/selectShopCartInfo')).toEqual([{}])
    expect(shops().map((s) => s.get('.cart-shop__name').text())).toEqual(['晴岚优选', '王记鲜果', '社区便民超市'])
    expect(line('砀山酥梨 新鲜现摘 皮薄多汁').get('.cart-line__sku').text()).toBe('5斤装 大果 85mm')
    expect(line('盐水鸭 整只装').find('.cart-line__sku').exists()).toBe(false)
    expect(line('盐水鸭 整只装').get('img').attributes('src')).toMatch(/\/shopapi\/demo\/mall\/duck-1\.jpg$/)
    expect(line('洗衣液 2kg').get('img').attributes('src')).toMatch(/\/shopapi\/demo\/mall\/soap-1\.jpg$/)
    expect(line('社区定制环保购物袋').get('img').attributes('src')).toBe('/static/img/default-img.jpg')
    expect([total(), checkout().text()]).toEqual(['￥184.30', '去结算(8)'])
    expect([ticked(shopBox('王记鲜果') as never), ticked(line('阳山水蜜桃 6只装')), ticked(allBox() as never)]).toEqual([false, false, false])

    await shopBox('王记鲜果').trigger('click')
    await settle()
    expect(t.calls('/shop/cart/insertCheckAll')).toEqual([{ isCheck: 10, shopid: 'shop-1002' }])
    expect([ticked(shopBox('王记鲜果') as never), ticked(line('阳山水蜜桃 6只装')), ticked(allBox() as never)]).toEqual([true, true, true])
    expect([total(), checkout().text()]).toEqual(['￥234.20', '去结算(9)'])
  })

  it('sends quantity changes one at a time, so out-of-order answers end on the last change', async () => {
    // Slow answers come back in the reverse order of their calls.
    localStorage.setItem('qlDemo:cart', 'slow')
    await t.open(CART, {})
    await line('盐水鸭 整只装').get('.van-stepper__plus').trigger('click')
    await line('盐水鸭 整只装').get('.van-stepper__plus').trigger('click')
    await vi.waitFor(() => expect(t.calls('/shop/cart/insertFixedNumber')).toHaveLength(2), { timeout: 4000 })
    // Long enough for every answer sent so far to have landed.
    await new Promise((resolve) => setTimeout(resolve, 1700))
    await settle()
    expect(t.calls('/shop/cart/insertFixedNumber').map((b) => b.number)).toEqual([2, 3])
    expect([quantity('盐水鸭 整只装'), total(), checkout().text()]).toEqual(['3', '￥274.30', '去结算(10)'])
  })

  it('folds quantities asked while a call runs into one, and sends a typed one on blur', async () => {
    await t.open(CART, {})
    const plus = line('阳山水蜜桃 6只装').get('.van-stepper__plus')
    await plus.trigger('click')
    await plus.trigger('click')
    await plus.trigger('click')
    await settle()
    expect(t.calls('/shop/cart/insertFixedNumber')).toEqual([
      { goodsId: 'g1011', number: 2, skuFlag: 10, skuId: '' },
      { goodsId: 'g1011', number: 4, skuFlag: 10, skuId: '' },
    ])
    expect(ticked(line('阳山水蜜桃 6只装'))).toBe(true)

    const input = line('砀山酥梨 新鲜现摘 皮薄多汁').get('input')
    await input.setValue('1')
    await input.setValue('12')
    await settle()
    expect(t.calls('/shop/cart/insertFixedNumber')).toHaveLength(2)
    await input.trigger('blur')
    await settle()
    expect(t.calls('/shop/cart/insertFixedNumber').at(-1)).toEqual({ goodsId: 'g1001', number: 12, skuFlag: 20, skuId: 'sku-1001-b' })
    expect(quantity('砀山酥梨 新鲜现摘 皮薄多汁')).toBe('12')
  })

  it.each([
    ['a refused quantity', () => HttpResponse.json({ code: 9999, data: '库存不足' }), '/shop/cart/insertFixedNumber'],
    ['a quantity without answer', () => HttpResponse.error(), '/shop/cart/insertFixedNumber'],
    ['a line check without answer', () => HttpResponse.error(), '/shop/cart/insertCheck'],
  ])('keeps the line, its stepper and the totals after %s', async (_n, answer, path) => {
    server.use(http.post(`*/shopapi/tapi${path}`, answer))
    await t.open(CART, {})
    const peach = '阳山水蜜桃 6只装'
    if (path.endsWith('insertCheck')) await line(peach).get('.cart-line__check').trigger('click')
    else await line(peach).get('.van-stepper__plus').trigger('click')
    await settle()
    expect(t.calls(path)).toHaveLength(1)
    expect([quantity(peach), ticked(line(peach)), total(), checkout().text()]).toEqual(['1', false, '￥184.30', '去结算(8)'])
  })

  it('unticks 全选 at once and keeps it so when the call fails', async () => {
    await t.open(CART, {})
    await allBox().trigger('click')
    await settle()
    expect([ticked(allBox() as never), total()]).toEqual([true, '￥234.20'])
    server.use(http.post('*/shopapi/tapi/shop/cart/insertCheckAll', () => HttpResponse.error()))
    await allBox().trigger('click')
    expect(ticked(allBox() as never)).toBe(false)
    await settle()
    expect(t.calls('/shop/cart/insertCheckAll').at(-1)).toEqual({ isCheck: 20 })
    expect([ticked(allBox() as never), ticked(shopBox('晴岚优选') as never), total()]).toEqual([false, true, '￥234.20'])
  })

  it('deletes the line by its key after a reload moved it, and drops the shop it emptied', async () => {
    await t.open(CART, {})
    await shopBox('王记鲜果').trigger('click')
    await settle()
    let confirm!: (v: { confirm: boolean; cancel: boolean }) => void
    vi.mocked(showModal).mockImplementationOnce(() => new Promise((resolve) => (confirm = resolve)))
    await line('桂花糕 6块装').get('.cart-line__delete').trigger('click')
    expect(showModal).toHaveBeenLastCalledWith({ title: '提示', content: '确定删除吗？', confirmText: '删除' })

    // Meanwhile the duck leaves the cart elsewhere and the page reads it again.
    const token = getStorageSync<string>('appToken')
    await poster('http://localhost/shopapi/tapi')('/shop/cart/delete', { keyId: 'ck-g1008-0' }, token)
    await reshow()
    expect(shop('晴岚优选').findAll('.cart-line')).toHaveLength(1)

    confirm({ confirm: true, cancel: false })
    await settle()
    expect(t.calls('/shop/cart/delete')).toEqual([{ keyId: 'ck-g1008-0' }, { keyId: 'ck-g1012-0' }])
    expect(shops().map((s) => s.get('.cart-shop__name').text())).toEqual(['王记鲜果', '社区便民超市'])
    expect(t.top().findAll('.cart-line')).toHaveLength(4)
    expect([ticked(allBox() as never), total(), checkout().text()]).toEqual([true, '￥149.40', '去结算(6)'])
  })

  it('checks out the checked lines in display order once, stores the pre-order and opens submission', async () => {
    await t.open(CART, {})
    await checkout().trigger('click')
    await checkout().trigger('click')
    await settle()
    expect(t.calls('/shop/order/insertSubmitPre')).toEqual([
      {
        shopOrderGoodsList: [
          { goodsId: 'g1008', skuFlag: 10, number: 1, express: 'et-1' },
          { goodsId: 'g1012', skuFlag: 10, number: 2, express: '' },
          { goodsId: 'g1001', skuFlag: 20, number: 1, express: 'et-2', skuId: 'sku-1001-b' },
          { goodsId: 'g1018', skuFlag: 10, number: 1, express: '' },
          { goodsId: 'g1010', skuFlag: 10, number: 3, express: 'et-4' },
        ],
      },
    ])
    // The whole answer is stored as an object; its figures are the checkout's business.
    expect(getStorageSync('preOrder')).toMatchObject({ preSubmitNo: expect.stringMatching(/^PRE/), actualPrice: expect.stringMatching(/^\d+\.\d{2}$/) })
    expect(topRoute()).toEqual({ route: 'pages/mall/order/submit', options: {} })
  })

  it('sends an empty list when nothing is checked, and stays', async () => {
    await t.open(CART, {})
    await allBox().trigger('click')
    await settle()
    await allBox().trigger('click')
    await settle()
    await checkout().trigger('click')
    await settle()
    expect(t.calls('/shop/order/insertSubmitPre')).toEqual([{ shopOrderGoodsList: [] }])
    expect(topRoute().route).toBe('pages/mall/cart/index')
  })

  it('shows an empty cart ticked and refuses to check out', async () => {
    signInAs('enterprise')
    await t.open(CART, {})
    expect(shops()).toHaveLength(0)
    expect(t.top().text()).toContain('购物车还是空的')
    expect([ticked(allBox() as never), total(), checkout().text()]).toEqual([true, '￥0.00', '去结算(0)'])
    await checkout().trigger('click')
    await settle()
    expect(vi.mocked(toast).mock.calls.map(([o]) => o.title)).toEqual(['购物车不能为空'])
    expect(t.calls('/shop/order/insertSubmitPre')).toEqual([])
  })

  it('reads the cart again on every show and opens a line\'s goods', async () => {
    await t.open(CART, {})
    await line('盐水鸭 整只装').get('.cart-line__name').trigger('click')
    await settle()
    await router.currentPage()!.ctx.ready
    expect(topRoute()).toEqual({ route: 'pages/mall/goods/detail', options: { shortLink: 'SL1008' } })
    await router.back()
    await settle()
    expect(t.calls('/shop/cart/selectShopCartInfo')).toHaveLength(2)
  })

  it('sends a visitor to sign-in and brings them back to the cart', async () => {
    removeStorageSync('appToken')
    await t.open(CART, {})
    expect(topRoute().route).toBe('pages/login/login')
    expect(JSON.parse(getStorageSync<string>('currentPage'))).toEqual({ route: 'pages/mall/cart/index', options: {} })
  })
})
