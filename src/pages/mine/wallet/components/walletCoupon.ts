/*
 * Turns the member's coupon records into props for the shared coupon ticket, and holds the filter
 * pairs of the tabs. A raw row first passes readWalletCoupon, which rejects it or trims its dates,
 * and couponTicket then maps the result.
 */
import type { BaseCouponProps } from '@/components/coupon/types'
import { couponTag } from '@/utils/couponTag'
import { formatDate } from '@/utils'

// The member's own coupons: the tabs with their filters, and what each ticket shows.

export const COUPON_TABS = [
  { name: '全部', isValid: '', useStatus: '' },
  { name: '有效券', isValid: '10', useStatus: '10' },
  { name: '已使用', isValid: '', useStatus: '20' },
  { name: '已过期', isValid: '20', useStatus: '10' },
] as const

export interface WalletCoupon {
  id: string | number
  title?: string
  amount?: string | number
  discountType?: string | number
  shopType?: string | number
  validTime?: string
  invalidTime?: string
  isValid?: string | number
  useStatus?: string | number
}

const day = (v: unknown): string => {
  if (typeof v !== 'string' && typeof v !== 'number') return ''
  // Slashes make a date without a time parse as local; "2026-12-01" with dashes would be read as
  // UTC and could show the day before in zones behind it.
  const d = new Date(typeof v === 'string' ? v.replace(/-/g, '/') : v)
  return Number.isNaN(d.getTime()) ? '' : formatDate('yyyy-MM-dd', d)
}

export function readWalletCoupon(raw: unknown): WalletCoupon | null {
  if (!raw || typeof raw !== 'object') return null
  const c = raw as WalletCoupon
  if (typeof c.id !== 'string' && typeof c.id !== 'number') return null
  // Only the id and the two dates are checked; the other fields pass through as sent, which is why
  // couponTicket compares through Number and fills gaps itself.
  return { ...c, validTime: day(c.validTime), invalidTime: day(c.invalidTime) }
}

/** A ticket in display mode: usable only while valid and unused. */
export function couponTicket(c: WalletCoupon): BaseCouponProps {
  // Used is tested first for the label, so a coupon with isValid 20 and useStatus 20 reads "已使用",
  // not "已过期".
  const used = Number(c.useStatus) === 20
  return {
    type: '20',
    couponId: c.id,
    discountType: c.discountType,
    money: c.amount ?? 0,
    disabled: Number(c.isValid) !== 10 || Number(c.useStatus) !== 10,
    disabledText: used ? '已使用' : '已过期',
    isReceive: 1,
    surplusClose: true,
    tagText: couponTag(c.shopType),
    title: c.title ?? '',
    startDate: c.validTime ?? '',
    endDate: c.invalidTime ?? '',
  }
}
