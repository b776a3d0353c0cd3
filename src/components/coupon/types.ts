import type { ShopCoupon } from '@/types/mall'
import { codeText, shopType } from '@/utils/mallConstants'

export interface BaseCouponProps {
  /** "20": the member's own coupon; anything else a coupon on offer */
  type?: string
  disabled?: boolean
  disabledText?: string
  received?: boolean
  discountType?: number | string
  couponId?: number | string
  /** -1 = not taken */
  isReceive?: number | string
  money?: number | string
  surplusClose?: boolean
  surplus?: number | string
  total?: number | string
  tagText?: string
  title?: string
  /** Accepted, not shown */
  startDate?: string
  endDate?: string
}

export const baseCouponDefaults = {
  type: '',
  disabled: false,
  disabledText: '',
  received: false,
  discountType: undefined,
  couponId: undefined,
  isReceive: undefined,
  money: 0,
  surplusClose: false,
  surplus: undefined,
  total: undefined,
  tagText: '',
  title: '',
  startDate: '',
  endDate: '',
}

export interface CouponCardProps {
  discountType?: number | string
  couponId?: number | string
  isReceive?: number | string
  money?: number | string
  meetAmount?: number | string
  title?: string
}

export const couponCardDefaults = {
  discountType: undefined,
  couponId: undefined,
  isReceive: undefined,
  money: '',
  meetAmount: 0,
  title: '',
}

export interface CategoryNavEmits {
  receiveCategoryData: [data: { categoryId: string }]
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A money-off coupon has `discountType` 10; any other is a discount rate. */
export const isMoneyOff = (discountType: unknown) => Number(discountType) === 10

/** -1 (number or text) means not taken. */
export const notTaken = (isReceive: unknown) => Number(isReceive) === -1

/** "满50可用" for a threshold, else the coupon's title. */
export function thresholdText(meetAmount: unknown, title: unknown): string {
  const meet = meetAmount === undefined || meetAmount === null ? '' : String(meetAmount).trim()
  if (meet && Number(meet) !== 0) return `满${meet}可用`
  return typeof title === 'string' ? title : ''
}

/** The ticket button, first match wins. */
export function ticketButton(p: { disabled?: boolean; disabledText?: string; isReceive?: unknown; type?: string }): string {
  if (p.disabled) return p.disabledText || '已失效'
  const owned = p.type === '20'
  if (notTaken(p.isReceive)) return owned ? '已失效' : '立即领取'
  return owned ? '可使用' : '已领取'
}

/** What the coupon centre and the goods coupon popup hand each ticket. */
export function ticketOf(c: ShopCoupon): BaseCouponProps {
  const total = num(c.totalNumber)
  return {
    couponId: c.id,
    discountType: c.discountType,
    received: !notTaken(c.isReceive),
    isReceive: c.isReceive,
    money: c.amount ?? 0,
    surplus: total - num(c.receiveCount),
    total,
    tagText: Number(c.shopType) === 10 || Number(c.shopType) === 20 ? codeText(shopType, c.shopType) : '第三方店铺',
    title: c.title ?? '',
    startDate: c.validTime ?? '',
    endDate: c.invalidTime ?? '',
  }
}
