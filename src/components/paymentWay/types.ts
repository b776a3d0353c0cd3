import type { PaymentWayValue } from '@/mixin/paymentMixin'

export interface PaymentWayProps {
  /** "0" hides the balance row, "1" the Alipay row */
  hideColumn?: string[]
  /** Balance shown in the balance row, as the mall sends it */
  balance?: string | number
}

export const paymentWayDefaults = {
  hideColumn: () => [] as string[],
  balance: 0,
}

/** What a page reads through the `paymentWay` reference. */
export interface PaymentWayExpose {
  getPayment: () => PaymentWayValue
}
