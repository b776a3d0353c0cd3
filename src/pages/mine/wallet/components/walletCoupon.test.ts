/*
 * Checks the path of a coupon record from readWalletCoupon's cleaning to the ticket props of
 * couponTicket. The label and unit are read through the coupon component's own helpers, so a
 * mismatch between the props and those helpers shows up here.
 */
import { describe, expect, it } from 'vitest'
import { isMoneyOff, ticketButton } from '@/components/coupon/types'
import { couponTicket, readWalletCoupon } from './walletCoupon'

describe('a coupon of my coupons', () => {
  // With 20 and 20 the coupon is both invalid and used, and "已使用" wins; a missing isValid disables
  // the ticket just as 20 does.
  it.each([
    [10, 10, '可使用'],
    [10, 20, '已使用'],
    [20, 20, '已使用'],
    [20, 10, '已过期'],
    ['10', '10', '可使用'],
    [undefined, 10, '已过期'],
  ])('with isValid %j and useStatus %j reads "%s"', (isValid, useStatus, text) => {
    expect(ticketButton(couponTicket({ id: 'c', isValid, useStatus }))).toBe(text)
  })

  it.each([
    [10, 10, '¥', '平台'],
    [20, 20, '折', '自营店'],
    ['10', 30, '¥', '第三方店铺'],
  ])('discountType %j, shopType %j: unit %s, tag %s', (discountType, shopType, unit, tag) => {
    const t = couponTicket({ id: 'c', discountType, shopType })
    expect([isMoneyOff(t.discountType) ? '¥' : '折', t.tagText]).toEqual([unit, tag])
  })

  it('shows its dates as yyyy-MM-dd and drops rows without an id', () => {
    expect(readWalletCoupon({ id: 1, validTime: '2026-12-01 00:00:00', invalidTime: '2027-01-31 23:59:59' })).toMatchObject({ validTime: '2026-12-01', invalidTime: '2027-01-31' })
    expect([readWalletCoupon({ title: 'x' }), readWalletCoupon(null)]).toEqual([null, null])
  })
})
