/*
 * Mounts the three goods cards and checks prices, counts, the shop line, the fallback picture and
 * the route opened on a tap. The router is replaced by a mock, so a tap is judged by the path
 * passed to push and nothing navigates. The picture and tap rules run against all three cards, the
 * rest against one card at a time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/platform/router'
import StoreGoodsCard from './storeGoodsCard.vue'
import SaleGoodsCard from './saleGoodsCard.vue'
import BaseGoodsCard from './baseGoodsCard.vue'

// Vitest hoists this call above the imports, so the cards get the mocked router. push returns a
// promise because that is what callers of a router expect.
vi.mock('@/platform/router', () => ({ router: { push: vi.fn(() => Promise.resolve()) } }))
// The mock is shared by the whole file. mockClear forgets the recorded calls but keeps the
// implementation, so one card's tap can't satisfy the next card's check.
afterEach(() => vi.mocked(router.push).mockClear())

/**
 * Removes all whitespace, so the checks don't depend on how the markup spaces its parts. Expected
 * texts must therefore be written without spaces, as in '2026-12-3020:00:00'.
 */
const text = (w: { text(): string }) => w.text().replace(/\s+/g, '')

describe('storeGoodsCard', () => {
  // The number 20 gives points and "兑换"; the text '10' and a missing type both give a money price
  // and "付款".
  it.each([
    { type: 20, out: ['1200积分', '35人兑换'] },
    { type: '10', out: ['¥59.9', '35人付款'] },
    { type: undefined, out: ['¥59.9', '35人付款'] },
  ])('shows the price and count of type $type', ({ type, out }) => {
    const w = mount(StoreGoodsCard, { props: { type, currentPrice: type === 20 ? 1200 : '59.9', count: 35, title: '砀山酥梨' } })
    for (const t of out) expect(text(w)).toContain(t)
  })

  it('hides the shop line when told, and its icon without a shop name', () => {
    expect(mount(StoreGoodsCard, { props: { shopName: '王记鲜果' } }).find('.store-card__shop-icon').exists()).toBe(true)
    expect(mount(StoreGoodsCard, { props: { shopName: '' } }).find('.store-card__shop-icon').exists()).toBe(false)
    expect(mount(StoreGoodsCard, { props: { shopName: '王记鲜果', showShopName: false } }).find('.store-card__shop').exists()).toBe(false)
  })
})

describe('every goods card', () => {
  it.each([
    ['storeGoodsCard', StoreGoodsCard],
    ['saleGoodsCard', SaleGoodsCard],
    ['baseGoodsCard', BaseGoodsCard],
  ] as const)('%s shows the default picture after a failure and tries a new picture again', async (_, Card) => {
    // The cast lets one mount call serve three components whose prop types differ; it uses only
    // props the three share.
    const w = mount(Card as typeof BaseGoodsCard, { props: { image: '/a.jpg', title: '甲', path: '/pages/mall/goods/detail?shortLink=a' } })
    const img = () => w.get('img')
    expect(img().attributes('src')).toBe('/a.jpg')
    await img().trigger('error')
    expect(img().attributes('src')).toBe('/static/img/default-img.jpg')
    // A failure counts only for the picture that failed: after '/a.jpg' fell back to the default,
    // '/b.jpg' must be tried instead of the default staying for good.
    await w.setProps({ image: '/b.jpg', title: '乙' })
    expect(img().attributes('src')).toBe('/b.jpg')
    expect(w.text()).toContain('乙')
    await w.trigger('click')
    expect(router.push).toHaveBeenCalledWith('/pages/mall/goods/detail?shortLink=a')
  })

  it('shows the default picture when there is none', () => {
    expect(mount(BaseGoodsCard, { props: { image: '' } }).get('img').attributes('src')).toBe('/static/img/default-img.jpg')
  })
})

describe('saleGoodsCard', () => {
  it('shows the terms and colours the button by theme', () => {
    const props = { title: '阳山水蜜桃', invalidTime: '2026-12-30 20:00:00', currentPrice: 39.9, oriPrice: 58, btnText: '立即抢购' }
    const w = mount(SaleGoodsCard, { props: { ...props, theme: 'orange' } })
    expect(text(w)).toContain('截止时间：2026-12-3020:00:00')
    expect(text(w)).toContain('￥39.9原价：58')
    expect(w.get('.sale-card__btn').classes()).toContain('sale-card__btn--orange')
    // Without a theme the button is blue.
    expect(mount(SaleGoodsCard, { props }).get('.sale-card__btn').classes()).toContain('sale-card__btn--blue')
  })
})

describe('baseGoodsCard', () => {
  it.each([
    { showOriPrice: false, ori: false },
    { showOriPrice: true, ori: true },
  ])('shows the former price only when asked ($showOriPrice)', ({ showOriPrice, ori }) => {
    const w = mount(BaseGoodsCard, { props: { currentPrice: 12, oriPrice: 20, count: 8, showOriPrice } })
    expect(w.find('s').exists()).toBe(ori)
    expect(text(w)).toContain('8人付款')
  })
})
