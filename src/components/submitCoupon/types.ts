import type { CouponRepricing } from '@/types/order'

type Code = string | number

export interface SubmitCouponProps {
  /** 0 a platform coupon, 1 a shop coupon */
  type?: Code
  /** Greys the card; a tap still chooses */
  disabled?: boolean
  /** 10 money ("¥"), else a rate ("折") */
  discountType?: Code
  preSubmitNo?: Code
  money?: Code
  couponId?: Code
  shopId?: Code
  /** Spending threshold; 0 = none */
  meetAmount?: Code
  tagText?: string
  title?: string
  endDate?: string
  isCheck?: boolean
}

export const submitCouponDefaults = {
  type: '0',
  disabled: false,
  money: 0,
  isCheck: false,
}

export interface SubmitCouponData {
  type: Code
  couponInfo: CouponRepricing
}

export interface SubmitCouponEmits {
  receiveSubmitCouponData: [data: SubmitCouponData]
}
