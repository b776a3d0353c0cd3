/*
 * Checks lookups in the frozen code tables and the page links built on them. The `codeText` cases
 * come first because `goodsDetailUrl` gets its route through `codeText` on `goodsLink`, so a
 * broken lookup shows up in both groups. The last group samples further tables and proves that a
 * table rejects writes.
 */
import { describe, expect, it } from 'vitest'
import {
  OrderType,
  auditState,
  codeText,
  exchangeReason,
  goodsDetailUrl,
  goodsLink,
  orderState,
  returnReason,
  shippingMethod,
  shopType,
  type CodeTable,
} from './mallConstants'

describe('codeText', () => {
  // Text codes become numbers before the lookup, so padding and leading zeros do not matter: "060"
  // turns into 60.
  it.each([
    { code: 20, text: '已取消' },
    { code: '20', text: '已取消' },
    { code: ' 60 ', text: '交易完成' },
    { code: '060', text: '交易完成' },
  ])('finds the same entry for $code', ({ code, text }) => {
    expect(codeText(orderState, code)).toBe(text)
  })

  // Different guards stop these. The number 10.5 and NaN fail the whole-number check, while
  // "10.5", "0xa" and "constructor" fail the digit pattern. Without that pattern "0xa" would
  // convert to 10 and read as a real entry. Only 70 and "70" get as far as the own-key check.
  it.each([
    { name: 'a code the table lacks', code: 70 },
    { name: 'a lacking code as text', code: '70' },
    { name: 'a fractional code', code: 10.5 },
    { name: 'a fractional text', code: '10.5' },
    { name: 'a hex text', code: '0xa' },
    { name: 'an empty text', code: '' },
    { name: 'a blank text', code: '  ' },
    { name: 'a word', code: '待付款' },
    { name: 'an inherited key', code: 'constructor' },
    { name: 'NaN', code: Number.NaN },
    { name: 'null', code: null },
    { name: 'undefined', code: undefined },
  ])('reads no text for $name', ({ code }) => {
    expect(codeText(orderState, code)).toBe('')
  })

  it('reads audit state 99 and nothing for other states off the list', () => {
    expect(codeText(auditState, '99')).toBe('取消受理')
    expect([0, 30, 98, 100].map((c) => codeText(auditState, c))).toEqual(['', '', '', ''])
  })

  it('finds cold-chain shipping at 35, between the steps of ten', () => {
    expect(codeText(shippingMethod, '35')).toBe('冷链')
    expect(codeText(shippingMethod, 36)).toBe('')
  })
})

describe('goodsLink', () => {
  it.each([
    { type: OrderType.Goods, route: '/pages/mall/goods/detail' },
    { type: OrderType.Integral, route: '/pages/mall/integral/detail' },
    { type: OrderType.Group, route: '/pages/mall/group/detail' },
    { type: OrderType.Kiss, route: '/pages/mall/kiss/detail' },
    { type: OrderType.Limited, route: '/pages/mall/limited/detail' },
  ])('opens order type $type at $route, as a number or a text', ({ type, route }) => {
    expect(codeText(goodsLink, type)).toBe(route)
    expect(codeText(goodsLink, String(type))).toBe(route)
  })

  it('has no detail route for deposit orders', () => {
    expect(codeText(goodsLink, OrderType.Deposit)).toBe('')
  })
})

describe('goodsDetailUrl', () => {
  // The link text is encoded, so its "&" and "=" cannot start a second parameter. A missing link
  // still gives a page address with an empty `shortLink`, but a type without a route gives ""
  // whatever the link is.
  it.each([
    { type: 10, link: 'g-1001', url: '/pages/mall/goods/detail?shortLink=g-1001' },
    { type: '30', link: 'grp 1&x=2', url: '/pages/mall/group/detail?shortLink=grp%201%26x%3D2' },
    { type: 20, link: undefined, url: '/pages/mall/integral/detail?shortLink=' },
    { type: 70, link: 'd-1', url: '' },
    { type: null, link: 'd-1', url: '' },
  ])('links order type $type with short link $link to "$url"', ({ type, link, url }) => {
    expect(goodsDetailUrl(type, link)).toBe(url)
  })
})

describe('mall tables', () => {
  it.each<[string, CodeTable, number, string]>([
    ['shopType', shopType, 30, '第三方店铺'],
    ['returnReason', returnReason, 80, '其他'],
    ['exchangeReason', exchangeReason, 10, '商品与页面描述不符'],
  ])('%s reads %i as %s', (_name, codes, code, text) => {
    expect(codeText(codes, code)).toBe(text)
  })

  it('cannot be changed by a caller', () => {
    expect(Object.isFrozen(orderState)).toBe(true)
    // The cast lifts the read-only type so that the write compiles. Modules run in strict mode,
    // where adding a key to a frozen object throws instead of being ignored.
    expect(() => {
      ;(orderState as Record<number, string>)[70] = '已退款'
    }).toThrow(TypeError)
  })
})
